// Report figures computed from a book's documents: goods lines by period, trends, account movements.
import { docSign, lineAmounts, sideOf, type Side } from './documents'
import { fundsFlow } from './funds'
import type { DocLine, Goods, SettleAccount, Trade, TradeDoc } from './model'
import { stockOf } from './trade'
import { money, quantity } from './values'

/** "0" this month, "1" this year: the periods of the statistics. */
export type Period = '0' | '1'

/** The document kind each side's statistics count: sales or purchase documents with their returns. */
const docKind = (side: Side) => (side === 'sale' ? 'X' : 'G')

/** The eight-digit day's month or year, as the date prefix the period's documents share. */
export const periodPrefix = (day: string, period: Period): string => day.slice(0, period === '0' ? 6 : 4)

/** The side's documents dated from `from` to `to` (eight digits each, both included). */
export function docsBetween(trade: Trade, side: Side, from: string, to: string): TradeDoc[] {
  return trade.docs.filter((d) => d.pjlx === docKind(side) && d.zdrq >= from && d.zdrq <= to)
}

/** The side's documents whose date starts with the prefix. */
export function docsDated(trade: Trade, side: Side, prefix: string): TradeDoc[] {
  return trade.docs.filter((d) => d.pjlx === docKind(side) && d.zdrq.startsWith(prefix))
}

/** One goods line of a document with its figures signed: returns count against their side. */
export interface SignedLine {
  doc: TradeDoc
  line: DocLine
  goods: Goods | undefined
  /** Base units. */
  sl: number
  je: number
}

/** The documents' lines, each at its part of the document's amount after discount. */
export function signedLines(trade: Trade, docs: TradeDoc[]): SignedLine[] {
  return docs.flatMap((doc) => {
    const amounts = lineAmounts(doc)
    return doc.lines.map((line, i) => ({
      doc,
      line,
      goods: trade.goods.find((g) => g.spbh === line.spbh),
      sl: docSign(doc) * line.sl * line.jlbl,
      je: docSign(doc) * amounts[i],
    }))
  })
}

export const sumOf = (lines: { sl: number; je: number }[]) =>
  lines.reduce((sum, l) => ({ sl: sum.sl + l.sl, je: sum.je + l.je }), { sl: 0, je: 0 })

/** The side's field names of quantity and amount. */
export const figureNames = (side: Side) => (side === 'sale' ? ({ sl: 'cksl', je: 'ckhsje' } as const) : ({ sl: 'rksl', je: 'rkhsje' } as const))

export const figures = (side: Side, total: { sl: number; je: number }) => {
  const names = figureNames(side)
  return { [names.je]: money(total.je), [names.sl]: quantity(total.sl) }
}

/** The trend of a period: the days of the month or the months of the year, with the amount of each. */
export function trend(lines: SignedLine[], day: string, period: Period): { XX: string[]; amounts: number[]; quantities: number[] } {
  const year = Number(day.slice(0, 4))
  const month = Number(day.slice(4, 6))
  const count = period === '0' ? new Date(year, month, 0).getDate() : 12
  const XX = Array.from({ length: count }, (_, i) => String(i + 1).padStart(2, '0'))
  const keys = XX.map((x) => periodPrefix(day, period) + x)
  const amounts = keys.map(() => 0)
  const quantities = keys.map(() => 0)
  for (const l of lines) {
    const i = keys.indexOf(l.doc.zdrq.slice(0, period === '0' ? 8 : 6))
    if (i < 0) continue
    amounts[i] += l.je
    quantities[i] += l.sl
  }
  return { XX, amounts: amounts.map((n) => Number(money(n))), quantities: quantities.map(quantity) }
}

/** Money into an account at a document (negative: out of it): received at sales, paid at purchases. */
export function accountFlow(doc: TradeDoc): number {
  if (doc.pjlx !== 'X' && doc.pjlx !== 'G') return 0
  return (sideOf(doc.pjlx) === 'sale' ? 1 : -1) * docSign(doc) * doc.sjje
}

/**
 * The account's balance at the end of the day `to` (all days without one): the opening balance, what the sales and
 * purchase documents received and paid, and what the funds documents moved.
 */
export function accountBalance(trade: Trade, account: SettleAccount, to = '99999999'): number {
  const documents = trade.docs.filter((d) => d.zhbh === account.zhbh && d.zdrq <= to).reduce((sum, d) => sum + accountFlow(d), 0)
  return Math.round((account.qcye + documents + fundsFlow(trade, account, to)) * 100) / 100
}

/** Stock value at purchase price, in the warehouse asked for (all without one). */
export const stockValue = (goods: Goods, ckbh = '') => stockOf(goods, ckbh) * goods.cgjg
