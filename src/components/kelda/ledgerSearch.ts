import type { Account } from '@/pages/common/apiTypes'
import type { NumText } from '@/pages/common/domain'
import type { PeriodChoice } from './CheckTime.vue'

/** A ledger screen as its search bar sees it: the range and account it asks for, and its load. */
interface LedgerScreen {
  params: { qsqj?: NumText; jsqj?: NumText; kmbh?: NumText }
  loadData(): Promise<void>
}

// What the ledgers' search bar does: a range of periods or an account chosen asks again.
export const ledgerSearch = {
  pickTime(this: LedgerScreen, choice: PeriodChoice): void {
    this.params.qsqj = choice.qsqj
    this.params.jsqj = choice.jsqj
    void this.loadData()
  },
  onChangeAccount(this: LedgerScreen, account: Account): void {
    this.params.kmbh = account.id
    void this.loadData()
  },
}
