// What each funds document detail declares: its load, review and rows.
import type { FundsKind } from '@/pages/common/docKinds'
import type { NumText } from '@/pages/common/domain'
import type { FundsReply } from './fundsForm'

export interface FundsDetailConfig {
  /** The catalogue row: key, rights, load and review, words, editor and whether it prints. */
  doc: FundsKind
  replyLines: 'searchList' | 'ZZ'
  /** The review request: its row list, the row's state field and the fields after `sfsh`. */
  review: { rows: 'searchList' | 'zz'; state: 'shbz' | 'shzt'; tail: Record<string, unknown> }
  /** Amounts on lines formatted (receipts, income) or as the server sends them (transfers). */
  rawAmounts: boolean
  /** What a tap on a line's category opens. */
  categoryTap?: string
  lineNote: boolean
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

/** The lines and review of a receipt or payment detail; income and expense read and review the same way. */
export function partyDetail(doc: FundsKind): Pick<FundsDetailConfig, 'doc' | 'replyLines' | 'review' | 'rawAmounts' | 'lineNote'> {
  return {
    doc,
    replyLines: 'searchList',
    review: { rows: 'searchList', state: 'shbz', tail: {} },
    rawAmounts: false,
    lineNote: false,
  }
}
