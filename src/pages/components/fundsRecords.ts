// What each funds record list declares: its request, filters, rows and the screens and requests it leads to.
import type { FundsKind } from '@/pages/common/docKinds'
import type { SwipeAction } from './recordGroup.vue'
import type { DocRow } from './recordTypes'

/** A list kind, chosen by the query `type`: "0" the first, anything else the second. */
export interface FundsListKind {
  title: string
  /** The catalogue row: kind letter, key, screens, and what a row without a party is called. */
  doc: FundsKind
  /** The party filter tab, asked after the status tab. */
  partyTab?: { url: string; list: 'kh' | 'gys'; name: string; all: string }
}

export interface FundsListConfig {
  url: string
  /** The request as the screen starts it. */
  start: () => Record<string, string | number> & { page: number }
  /** The two kinds; the transfer list has one and sets no kind. */
  kinds?: [FundsListKind, FundsListKind]
  /** The transfer list's only kind. */
  single?: Omit<FundsListKind, 'title'>
  statusName: string
  /** The status tab is there with review off too. */
  statusAlways: boolean
  /** The out and in account tabs of one account request; the status tab follows them. */
  accountTabs: boolean
  footer: boolean
  /** The field the reviewed-document guard tests. */
  guard: 'shbz' | 'shzt'
  actions: readonly { text: SwipeAction; color: string }[]
  /** The delete request of a row, for the kind letter shown. */
  del: (row: DocRow, pjlx: string) => { url: string; body: Record<string, unknown> }
  /** After a delete the kind is applied again (receipts and payments), else page 1 loads. */
  reapplyAfterDelete: boolean
  placeholder: string
}
