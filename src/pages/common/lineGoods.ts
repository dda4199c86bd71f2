// The goods a closed line keeps of whatever line it is read from: every reader of lines starts from this copy.
import type { EditorLine } from './domain'

/** The goods fields a closed line keeps, in this order. */
const LINE_GOODS = [
  'spbh', 'spmc', 'sptm', 'ggxh', 'img1', 'spsl', 'sfjl', 'zjldwmc', 'zjlbl', 'ckjl', 'rkjl', 'qypcbzq', 'bzqts', 'yxqz',
  'sffzsx', 'fzsxbm', 'fzsxmc', 'sfcp', 'jldwmc', 'jlbh', 'jlbl', 'pch', 'scrq',
] as const satisfies readonly (keyof EditorLine)[]

/** A closed line holding the goods fields `source` carries, its figures 0 until its reader sets them. */
export function lineGoods(source: object): EditorLine {
  const entry = { sl: 0, dj: 0, je: 0 } as EditorLine
  const kept = entry as unknown as Record<string, unknown>
  const from = source as Record<string, unknown>
  for (const field of LINE_GOODS) if (field in from) kept[field] = from[field]
  return entry
}
