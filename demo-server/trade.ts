// Figures computed from a book's trading data.
import type { Goods, Party, SalesDoc, Trade } from './model'

export function docAmount(doc: SalesDoc): number {
  return doc.lines.reduce((sum, line) => sum + line.je, 0)
}

export interface Debt {
  party: Party
  amount: number
}

/** What each customer owes: the opening balance and what their sales left unpaid. */
export function receivables(trade: Trade): Debt[] {
  return trade.customers.map((party) => ({
    party,
    amount: trade.sales
      .filter((doc) => doc.dwbh === party.dwbh)
      .reduce((sum, doc) => sum + docAmount(doc) - doc.sjje, party.qcje),
  }))
}

/** What is owed to each supplier. */
export function payables(trade: Trade): Debt[] {
  return trade.suppliers.map((party) => ({ party, amount: party.qcje }))
}

/** "0" the day, "1" its month, "2" its year. */
export type Span = '0' | '1' | '2'

/** The sales dated within the span of the eight-digit day. */
export function salesIn(trade: Trade, day: string, span: Span): SalesDoc[] {
  const prefix = day.slice(0, { 0: 8, 1: 6, 2: 4 }[span])
  return trade.sales.filter((doc) => doc.zdrq.startsWith(prefix))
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

/** Goods by amount ("0") or quantity ("1") sold in the documents, largest first. */
export function rankGoods(trade: Trade, docs: SalesDoc[], by: '0' | '1'): RankedGoods[] {
  const ranked = new Map<string, RankedGoods>()
  for (const line of docs.flatMap((doc) => doc.lines)) {
    const goods = trade.goods.find((g) => g.spbh === line.spbh)
    const row = ranked.get(line.spbh) ?? { spbh: line.spbh, spmc: goods?.spmc ?? '', img1: goods?.img1 ?? '', sl: 0, je: 0 }
    row.sl += line.sl
    row.je += line.je
    ranked.set(line.spbh, row)
  }
  const key = by === '0' ? 'je' : 'sl'
  return [...ranked.values()].sort((a, b) => b[key] - a[key] || a.spbh.localeCompare(b.spbh))
}

/** Stock of a goods item in one warehouse, or in all of them without a code. */
export function stockOf(goods: Goods, ckbh = ''): number {
  return ckbh ? (goods.stock[ckbh] ?? 0) : Object.values(goods.stock).reduce((sum, sl) => sum + sl, 0)
}
