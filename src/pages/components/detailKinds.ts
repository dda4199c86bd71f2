// The sales and purchase document details, one record per side: requests, words, and how lines are read.
import { docKinds, type SheetKind } from '@/pages/common/docKinds'
import type { Amount, DetailLine } from './recordTypes'
import { numberOf } from '@/pages/common/values'

/** A line field that the line carries, an empty text included. */
const carried = (value: Amount | undefined): value is Amount => value !== undefined && value !== null
/** A field that is set and not an empty text. */
const filled = (value: Amount | undefined): value is Amount => carried(value) && String(value) !== ''

export interface DetailKind {
  /** Order, document and return; an other stock detail has its one kind. Each gives its key, title, rights, requests and editor. */
  kinds: readonly SheetKind[]
  /**
   * An other stock document of this sub-kind: one kind only, the route's title, no order, no handler, account or
   * money rows, the whole goods code, and its own load, review and print requests.
   */
  stock?: '1' | '2'
  isSale: boolean
  /** The row list of the review request. */
  reviewRows: 'xs' | 'cg' | 'qtfl'
  /** Milliseconds from a successful review to the reload: order, document and return. */
  reloadDelay: { order: number; doc: number }
  /** The line list of the load reply. */
  linesName: 'XS' | 'CG' | 'QT'
  partyLabel: string
  /** Orders show the settlement account too. */
  accountOnOrders: boolean
  amountLabel: string
  paidLabel: string
  quantity: (line: DetailLine) => Amount | undefined
  /** The amount shown on a line, and the amount a line adds to the document's. */
  lineAmount: (line: DetailLine) => Amount | undefined
  totalAmount: (line: DetailLine) => Amount | undefined
}

function otherStock(way: '1' | '2'): DetailKind {
  const stockIn = way === '1'
  const quantity = (line: DetailLine) => (filled(line.sl) ? line.sl : stockIn ? line.rksl : line.cksl)
  const price = (line: DetailLine) => (filled(line.dj) ? line.dj : stockIn ? line.rkdj : line.ockdj)
  return {
    kinds: [stockIn ? docKinds.otherIn : docKinds.otherOut],
    stock: way,
    isSale: false,
    reviewRows: 'qtfl',
    reloadDelay: { order: 0, doc: 0 },
    linesName: 'QT',
    partyLabel: stockIn ? '供应商' : '客户',
    accountOnOrders: false,
    amountLabel: stockIn ? '入库金额' : '出库金额',
    paidLabel: '',
    quantity,
    lineAmount: (line) => (stockIn ? line.rkhsje : line.ckhsje),
    // the document amount is priced on the phone; each line shows the server's amount
    totalAmount: (line) => numberOf(price(line)) * numberOf(quantity(line)),
  }
}

export const detailKinds = {
  sale: {
    kinds: [docKinds.saleOrder, docKinds.sale, docKinds.saleReturn],
    isSale: true,
    reviewRows: 'xs',
    reloadDelay: { order: 1000, doc: 1000 },
    linesName: 'XS',
    partyLabel: '客户',
    accountOnOrders: true,
    amountLabel: '销售金额',
    paidLabel: '本次收款',
    quantity: (line) => (filled(line.cksl) ? line.cksl : line.sl),
    lineAmount: (line) => line.je,
    totalAmount: (line) => line.je,
  },
  purch: {
    kinds: [docKinds.purchOrder, docKinds.purch, docKinds.purchReturn],
    isSale: false,
    reviewRows: 'cg',
    reloadDelay: { order: 0, doc: 1000 },
    linesName: 'CG',
    partyLabel: '供应商',
    accountOnOrders: false,
    amountLabel: '采购金额',
    paidLabel: '本次付款',
    quantity: (line) => (filled(line.rksl) ? line.rksl : line.sl),
    lineAmount: (line) => (carried(line.je) ? line.je : line.rkje),
    // an empty received amount falls back to the line amount, so that the total matches the lines shown
    totalAmount: (line) => (filled(line.rkje) ? line.rkje : line.je),
  },
  otherIn: otherStock('1'),
  otherOut: otherStock('2'),
} satisfies Record<string, DetailKind>

export type DetailKindName = keyof typeof detailKinds
