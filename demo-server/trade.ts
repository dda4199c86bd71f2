// Figures computed from a book's trading data.
import { docAmount, docSign, partyBalance } from './documents'
import type { Goods, Party, Trade, TradeDoc } from './model'
import { signedLines } from './reports'

export interface Debt {
  party: Party
  amount: number
}

/** What each customer owes: the opening balance and what their sales left unpaid. */
export function receivables(trade: Trade): Debt[] {
  return trade.customers.map((party) => ({ party, amount: partyBalance(trade, party, 'sale') }))
}

/** What is owed to each supplier: the opening balance and what the purchases left unpaid. */
export function payables(trade: Trade): Debt[] {
  return trade.suppliers.map((party) => ({ party, amount: partyBalance(trade, party, 'purch') }))
}

/** "0" the day, "1" its month, "2" its year. */
export type Span = '0' | '1' | '2'

/** The sales documents and returns dated within the span of the eight-digit day. */
export function salesIn(trade: Trade, day: string, span: Span): TradeDoc[] {
  const prefix = day.slice(0, { 0: 8, 1: 6, 2: 4 }[span])
  return trade.docs.filter((doc) => doc.pjlx === 'X' && doc.zdrq.startsWith(prefix))
}

/** Sales less returns. */
export function salesMoney(docs: TradeDoc[]): number {
  return docs.reduce((sum, doc) => sum + docSign(doc) * docAmount(doc), 0)
}

/** Received at the sales less refunded at the returns. */
export function salesProceeds(docs: TradeDoc[]): number {
  return docs.reduce((sum, doc) => sum + docSign(doc) * doc.sjje, 0)
}

export interface RankedGoods {
  spbh: string
  spmc: string
  img1: string
  /** Quantity sold. */
  sl: number
  /** Amount sold. */
  je: number
}

/** Goods by amount ("0") or quantity ("1") sold in the documents, after discount, returns taken off, largest first. */
export function rankGoods(trade: Trade, docs: TradeDoc[], by: '0' | '1'): RankedGoods[] {
  const ranked = new Map<string, RankedGoods>()
  for (const { line, goods, sl, je } of signedLines(trade, docs)) {
    const row = ranked.get(line.spbh) ?? { spbh: line.spbh, spmc: goods?.spmc ?? '', img1: goods?.img1 ?? '', sl: 0, je: 0 }
    row.sl += sl
    row.je += je
    ranked.set(line.spbh, row)
  }
  const key = by === '0' ? 'je' : 'sl'
  return [...ranked.values()].sort((a, b) => b[key] - a[key] || a.spbh.localeCompare(b.spbh))
}

/** Stock of a goods item in one warehouse, or in all of them without a code. */
export function stockOf(goods: Goods, ckbh = ''): number {
  return ckbh ? (goods.stock[ckbh] ?? 0) : Object.values(goods.stock).reduce((sum, sl) => sum + sl, 0)
}
