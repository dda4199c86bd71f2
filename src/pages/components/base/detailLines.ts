// The one reader of the lines a document's load reply brings to its detail screen and to its receipt, so that a
// line shows the same quantity and amount, and the document the same total, on the screen and on the paper.
import type { EditorLine, NumText } from '@/pages/common/domain'
import { lineGoods } from '@/pages/common/lineGoods'
import { amountOf, numberOf } from '@/pages/common/values'
import type { DetailLine } from './recordTypes'

type Figure = 'sl' | 'cksl' | 'rksl' | 'dj' | 'rkdj' | 'ockdj' | 'je' | 'rkje' | 'rkhsje' | 'ckhsje'

/** Where a kind's lines keep their figures, each in order of preference: the side's own field, then the common one. */
interface DetailFigures {
  qty: readonly Figure[]
  price: readonly Figure[]
  amount: readonly Figure[]
  /** A line without an amount is worth its price times its quantity (stock lines); else 0. */
  priced: boolean
}

export const DETAIL_FIGURES = {
  sale: { qty: ['cksl', 'sl'], price: ['dj'], amount: ['je'], priced: false },
  purch: { qty: ['rksl', 'sl'], price: ['rkdj', 'dj'], amount: ['rkje', 'je'], priced: false },
  otherIn: { qty: ['rksl', 'sl'], price: ['rkdj', 'dj'], amount: ['rkhsje'], priced: true },
  otherOut: { qty: ['cksl', 'sl'], price: ['ockdj', 'dj'], amount: ['ckhsje'], priced: true },
} as const satisfies Record<string, DetailFigures>

export type DetailLineKind = keyof typeof DETAIL_FIGURES

const held = (value: unknown): value is NumText => (typeof value === 'string' && value !== '') || typeof value === 'number'

/** The first field that holds a number other than 0 (an empty, zero or unreadable one gives way); else a zero held; else nothing. */
function firstOf(line: DetailLine, fields: readonly Figure[]): NumText | undefined {
  const values = fields.map((f) => line[f]).filter(held)
  return values.find((v) => numberOf(v) !== 0) ?? values[0]
}

/** A line of the reply as the closed line: its goods, and its quantity, price and amount read once by its kind. */
export function detailLine(line: DetailLine, kind: DetailLineKind): EditorLine {
  const at: DetailFigures = DETAIL_FIGURES[kind]
  const entry = lineGoods(line)
  entry.sl = numberOf(firstOf(line, at.qty))
  entry.dj = numberOf(firstOf(line, at.price))
  const amount = firstOf(line, at.amount)
  entry.je = amount === undefined && at.priced ? amountOf(entry.dj, entry.sl) : numberOf(amount)
  return entry
}

/** The reply's line list read by its kind; anything but a list of records gives no lines. */
export function detailLines(lines: unknown, kind: DetailLineKind): EditorLine[] {
  if (!Array.isArray(lines)) return []
  return lines.filter((l): l is DetailLine => typeof l === 'object' && l !== null).map((l) => detailLine(l, kind))
}
