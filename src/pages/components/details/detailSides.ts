// The detail sides: the sales, purchase and other stock details, one record per side: requests, words, and how lines are read.
import { docKinds, type SheetKind } from '@/pages/common/docKinds'
import type { DetailLineKind } from '../base/detailLines'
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
  /** How the lines are read: the receipt of the kind reads them the same way. */
  lines: DetailLineKind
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
    lines: stockIn ? 'otherIn' : 'otherOut',
  }
}

export const detailSides = {
  sale: {
    kinds: [docKinds.saleOrder, docKinds.sale, docKinds.saleReturn],
    ...tradeSide('xs', { order: 1000, doc: 1000 }),
    linesName: 'XS',
    accountOnOrders: true,
    orderDone: '全部出库',
    lines: 'sale',
  },
  purch: {
    kinds: [docKinds.purchOrder, docKinds.purch, docKinds.purchReturn],
    ...tradeSide('cg', { order: 0, doc: 1000 }),
    linesName: 'CG',
    accountOnOrders: false,
    orderDone: '全部入库',
    lines: 'purch',
  },
  otherIn: otherStock('1'),
  otherOut: otherStock('2'),
} satisfies Record<string, DetailSide>

export type DetailSideName = keyof typeof detailSides
