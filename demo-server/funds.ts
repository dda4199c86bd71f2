// Funds documents: receipts, payments, other income and expense, transfers; what they do to account balances and party debts.
import type { FundsDoc, FundsKind, FundsLine, Party, SettleAccount, Trade } from './model'
import { nextInSeries } from './values'

const prefixes: Record<FundsKind, string> = { S: 'SK', F: 'FK', R: 'QTSR', C: 'QTZC', J: 'ZJZZ' }

/** The next number of the kind's series of the day, never one given before. */
export function nextFundsNumber(trade: Trade, kind: FundsKind, zdrq: string): string {
  return nextInSeries(trade, prefixes[kind] + zdrq, trade.funds)
}

export function nextFundsKey(trade: Trade): string {
  return String(Math.max(7000, ...trade.funds.map((d) => Number(d.nm)).filter(Number.isInteger)) + 1)
}

const round2 = (n: number) => Math.round(n * 100) / 100
export const fundsAmount = (doc: FundsDoc): number => round2(doc.lines.reduce((sum, l) => sum + l.je, 0))

/** Money into the account at one funds document (negative: out of it). */
export function fundsDocFlow(doc: FundsDoc, account: SettleAccount): number {
  const sign = doc.pjlx === 'S' || doc.pjlx === 'R' ? 1 : -1
  let sum = 0
  for (const line of doc.lines) {
    if (line.zhbh === account.zhbh) sum += sign * line.je
    if (doc.pjlx === 'J' && line.zrzh === account.zhbh) sum += line.je
  }
  return round2(sum)
}

/** What the funds documents dated up to the day `to` (all without one) moved on the account. */
export function fundsFlow(trade: Trade, account: SettleAccount, to = '99999999'): number {
  return round2(trade.funds.filter((d) => d.zdrq <= to).reduce((sum, d) => sum + fundsDocFlow(d, account), 0))
}

/** What the receipts dated on the day took in. */
export function receivedOn(trade: Trade, day: string): number {
  return round2(trade.funds.filter((d) => d.pjlx === 'S' && d.zdrq === day).reduce((sum, d) => sum + fundsAmount(d), 0))
}

/** What receipts (customers) or payments (suppliers) took off the party's debt, the discount included. */
export function settledByFunds(trade: Trade, party: Party, side: 'sale' | 'purch'): number {
  const kind = side === 'sale' ? 'S' : 'F'
  return round2(
    trade.funds
      .filter((d) => d.pjlx === kind && d.dwbh === party.dwbh)
      .reduce((sum, d) => sum + fundsAmount(d) + d.yhje, 0),
  )
}

/** The sample shop's funds documents: a receipt, a payment, an expense and a transfer of the last days. */
export function seedFunds(trade: Trade, days: (ago: number) => string, zdr: string): void {
  const account = (zhbh: string) => trade.accounts.find((a) => a.zhbh === zhbh) ?? { zhbh: '', zhmc: '' }
  const line = (zhbh: string, je: number, more: Partial<FundsLine> = {}): FundsLine => ({
    je, zhbh, zhmc: account(zhbh).zhmc, zrzh: '', zrzhmc: '', szlb: '', szlbmc: '', bz: '', jsfsmc: '', jlbh: '', jsh: '', ...more,
  })
  const add = (pjlx: FundsKind, ago: number, party: Party | undefined, lines: FundsLine[], shbz: '0' | '1' = '0') => {
    const zdrq = days(ago)
    trade.funds.push({
      pjlx, nm: nextFundsKey(trade), sjdh: nextFundsNumber(trade, pjlx, zdrq), zdrq, dwbh: party?.dwbh ?? '', dwmc: party?.dwmc ?? '',
      zgbh: '', zgmc: '', note: '', yhje: 0, zdr, shbz, lines,
    })
  }
  add('S', 2, trade.customers[0], [line('1001', 200)])
  add('F', 4, trade.suppliers[0], [line('1002', 500)], '1')
  const rent = trade.categories.find((c) => c.lblx === 'C')
  add('C', 3, undefined, [line('1001', 300, { szlb: rent?.lbbh ?? '', szlbmc: rent?.lbmc ?? '' })])
  add('J', 1, undefined, [line('1002', 1000, { zrzh: '1001', zrzhmc: account('1001').zhmc })])
}
