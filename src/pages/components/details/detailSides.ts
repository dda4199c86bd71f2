// The detail sides: the sales, purchase and other stock details, one record per side: requests, words, and how lines are read.
import { docKinds, type SheetKind } from '@/pages/common/docKinds'
import type { NumText } from '@/pages/common/domain'
import type { DetailLine } from '../base/recordTypes'
import type { ReviewAction } from '../base/types'

/** What a review request is built from: the shown document and the state it was loaded in. */
export interface ReviewFrom {
  doc: SheetKind
  nm: string
  shbz: string
  sjdh: string
  /** The kind number of the query: 0 the order, 1 the document, 2 the return. */
  current: number
  sfsh: ReviewAction
}

/** A line field that the line carries, an empty text included. */
const carried = (value: NumText | undefined): value is NumText => value !== undefined && value !== null
/** A field that is set and not an empty text. */
const filled = (value: NumText | undefined): value is NumText => carried(value) && String(value) !== ''

export interface DetailSide {
  /** Order, document and return; an other stock detail has its one kind. Each gives its key, title, rights, requests and editor. */
  kinds: readonly SheetKind[]
  /** The handler, account and money rows, and each line's unit and attribute. */
  tradeRows: boolean
  /** A line shows its whole goods code, not its first word. */
  wholeCode: boolean
  /** The print screen's sub-kind; the kind number unless given. */
  printWay?: '1' | '2'
  /** The load request's body for the shown kind. */
  loadBody: (doc: SheetKind, nm: string, current: number) => Record<string, unknown>
  /** The review request's body, and the milliseconds from a successful review to the reload. */
  review: (from: ReviewFrom) => { body: Record<string, unknown>; delay: number }
  /** The line list of the load reply. */
  linesName: 'XS' | 'CG' | 'QT'
  /** Orders show the settlement account too. */
  accountOnOrders: boolean
  /** The settlement state `fkbz` of an order whose document has been made: no second one is offered. */
  orderDone?: string
  quantity: (line: DetailLine) => NumText | undefined
  /** The amount shown on a line, and the amount a line adds to the document's. */
  lineAmount: (line: DetailLine) => NumText | undefined
  totalAmount: (line: DetailLine) => NumText | undefined
}

/** Sales and purchases: the sub-kind "2" for returns, the review as `czlx` "Q" with the order's `sfgb`. */
function tradeSide(reviewRows: 'xs' | 'cg', reloadDelay: { order: number; doc: number }) {
  return {
    tradeRows: true,
    wholeCode: false,
    loadBody: (doc: SheetKind, nm: string, current: number) => ({ pjlx: doc.pjlx, ywbs: current === 2 ? '2' : '1', [doc.key]: nm }),
    review: ({ doc, nm, shbz, sjdh, current, sfsh }: ReviewFrom) => {
      const order = current === 0
      const row: Record<string, string> = { [doc.key]: nm, shbz, sjdh }
      if (order) row.sfgb = '0'
      else if (current === 2) row.ywbs = '2'
      return { body: { [reviewRows]: [row], czlx: 'Q', sfsh, ywbs: '1' }, delay: order ? reloadDelay.order : reloadDelay.doc }
    },
  }
}

function otherStock(way: '1' | '2'): DetailSide {
  const stockIn = way === '1'
  const quantity = (line: DetailLine) => (filled(line.sl) ? line.sl : stockIn ? line.rksl : line.cksl)
  return {
    kinds: [stockIn ? docKinds.otherIn : docKinds.otherOut],
    tradeRows: false,
    wholeCode: true,
    printWay: way,
    loadBody: (doc, nm) => ({ [doc.key]: nm, pjlx: doc.pjlx, ywbs: way }),
    review: ({ doc, nm, shbz, sjdh, sfsh }) => {
      const row = { [doc.key]: nm, shbz, sjdh, zdr: '版本', pjlx: doc.pjlx }
      return { body: { qtfl: [row], czlx: '2', sfsh, ywbs: way }, delay: 0 }
    },
    linesName: 'QT',
    accountOnOrders: false,
    quantity,
    lineAmount: (line) => (stockIn ? line.rkhsje : line.ckhsje),
    // the document amount is the sum of the amounts the lines show, as in the editor
    totalAmount: (line) => (stockIn ? line.rkhsje : line.ckhsje),
  }
}

export const detailSides = {
  sale: {
    kinds: [docKinds.saleOrder, docKinds.sale, docKinds.saleReturn],
    ...tradeSide('xs', { order: 1000, doc: 1000 }),
    linesName: 'XS',
    accountOnOrders: true,
    orderDone: '全部出库',
    quantity: (line) => (filled(line.cksl) ? line.cksl : line.sl),
    lineAmount: (line) => line.je,
    totalAmount: (line) => line.je,
  },
  purch: {
    kinds: [docKinds.purchOrder, docKinds.purch, docKinds.purchReturn],
    ...tradeSide('cg', { order: 0, doc: 1000 }),
    linesName: 'CG',
    accountOnOrders: false,
    orderDone: '全部入库',
    quantity: (line) => (filled(line.rksl) ? line.rksl : line.sl),
    lineAmount: (line) => (carried(line.je) ? line.je : line.rkje),
    // an empty received amount falls back to the line amount, so that the total matches the lines shown
    totalAmount: (line) => (filled(line.rkje) ? line.rkje : line.je),
  },
  otherIn: otherStock('1'),
  otherOut: otherStock('2'),
} satisfies Record<string, DetailSide>

export type DetailSideName = keyof typeof detailSides
