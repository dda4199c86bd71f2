// What each funds document detail declares: its load, review and rows.
import type { NumText } from '@/pages/common/domain'
import type { FundsAccounts, FundsReply } from './fundsForm'

export { default as fundsDetail } from './fundsDetail.vue'

export interface FundsDetailConfig {
  /** The rights code of the review bar. */
  rights: string
  keyName: 'fknm' | 'zznm'
  /** The load request; the key follows the fixed fields. */
  load: { path: string; body: Record<string, unknown> }
  replyLines: 'searchList' | 'ZZ'
  /** The review request: its row list, the row's state field and the fields after `sfsh`. */
  review: { path: string; rows: 'searchList' | 'zz'; state: 'shbz' | 'shzt'; tail: Record<string, unknown> }
  editor: string
  /** The print kind letter; only receipts and payments print. */
  print?: 'S' | 'F'
  party?: string
  amountLabel: string
  /** Amounts on lines formatted (receipts, income) or as the server sends them (transfers). */
  rawAmounts: boolean
  category?: { label: string; tap?: string }
  accounts: FundsAccounts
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
export function partyDetail(print: 'S' | 'F' | undefined, dwlx: string, editor: string): Pick<FundsDetailConfig, 'keyName' | 'load' | 'replyLines' | 'review' | 'editor' | 'print' | 'rawAmounts' | 'lineNote'> {
  return {
    keyName: 'fknm',
    load: { path: '/ws/wsGetSingleFundInfo', body: { dwlx } },
    replyLines: 'searchList',
    review: { path: '/ws/wsExamineFund', rows: 'searchList', state: 'shbz', tail: {} },
    editor,
    print,
    rawAmounts: false,
    lineNote: false,
  }
}
