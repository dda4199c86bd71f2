// What each funds document detail declares: its load, review and rows.
import type { FundsKind } from '@/pages/common/docKinds'
import type { NumText } from '@/pages/common/domain'
import type { AccountRow, FundsReply } from './fundsForm'

export interface FundsDetailConfig {
  /** The catalogue row: key, rights, review endpoint, editor and whether it prints. */
  doc: FundsKind
  /** The load request; the key follows the fixed fields. */
  load: { path: string; body: Record<string, unknown> }
  replyLines: 'searchList' | 'ZZ'
  /** The review request: its row list, the row's state field and the fields after `sfsh`. */
  review: { rows: 'searchList' | 'zz'; state: 'shbz' | 'shzt'; tail: Record<string, unknown> }
  party?: string
  amountLabel: string
  /** Amounts on lines formatted (receipts, income) or as the server sends them (transfers). */
  rawAmounts: boolean
  category?: { label: string; tap?: string }
  accounts: readonly AccountRow[]
  lineNote: boolean
  totalLabel: string
  discountLabel?: string
  staffLabel?: string
}

/** One line of a loaded funds document. */
export interface FundsDetailLine {
  je?: NumText
  zhmc?: string
  jszk?: string
  szlbmc?: string
  bz?: string
  zczhmc?: string
  zrzhmc?: string
  shbz?: string
  shzt?: string
}

export interface FundsDetailReply extends FundsReply {
  searchList?: FundsDetailLine[]
  ZZ?: FundsDetailLine[]
}

/** The load, review and editor of a receipt or payment detail; income and expense review the same way. */
export function partyDetail(doc: FundsKind, dwlx: string): Pick<FundsDetailConfig, 'doc' | 'load' | 'replyLines' | 'review' | 'rawAmounts' | 'lineNote'> {
  return {
    doc,
    load: { path: '/ws/wsGetSingleFundInfo', body: { dwlx } },
    replyLines: 'searchList',
    review: { rows: 'searchList', state: 'shbz', tail: {} },
    rawAmounts: false,
    lineNote: false,
  }
}
