// Stock documents: other stock-in and stock-out, transfers and stocktakes, kept beside a book's trading data,
// and what each does to the goods' stock.
import { docLine, moveStock, ratioOf } from './documents'
import type { Book, DbDoc, DocLine, Goods, PdDoc, QtDoc, StockBook, Trade, TradeDoc } from './model'
import { dateText, daysBefore } from './values'
import { textOf, type JsonRecord } from './protocol'

/** Number prefixes of the stock kinds. */
const prefixes: Record<string, string> = { T1: 'QR', T2: 'QC', D1: 'DB', P1: 'PD' }

/** The next number of the kind's series of the day; `taken` holds the numbers stored. */
export function nextStockNumber(stock: StockBook, kind: string, zdrq: string, taken: string[]): string {
  const series = (prefixes[kind] ?? 'KC') + zdrq
  const stored = taken.filter((n) => n.startsWith(series)).map((n) => Number(n.slice(series.length))).filter(Number.isInteger)
  const n = Math.max(stock.series[series] ?? 0, ...stored) + 1
  stock.series[series] = n
  return series + String(n).padStart(3, '0')
}

export function nextStockKey(stock: StockBook): string {
  stock.lastKey += 1
  return String(stock.lastKey)
}

/** The goods of a request line's code (the first blank-separated word). */
export function goodsOf(trade: Trade, row: JsonRecord): Goods | undefined {
  const code = (textOf(row.spbh) ?? '').trim().split(' ')[0]
  return trade.goods.find((g) => g.spbh === code)
}

/** A stored line from a request line with the goods' own name; the text of what is wrong otherwise. */
export function stockLine(goods: Goods, row: JsonRecord, sl: number, dj: number, batchNeeded: boolean): DocLine | string {
  const text = (name: string) => (textOf(row[name]) ?? '').trim()
  const line = docLine(goods, {
    jldwmc: text('jldwmc') || goods.jlmc.split(',')[0],
    jlbh: text('jlbh') || '1',
    jlbl: ratioOf(row.jlbl),
    sl,
    dj,
    je: Math.round(sl * dj * 100) / 100,
    sfcp: '0',
    pch: text('pch'),
    scrq: text('scrq'),
    fzsxbm: text('fzsxbm'),
    fzsxmc: text('fzsxmc'),
  })
  if (goods.sffzsx === '1' && !line.fzsxbm) return `${goods.spmc}请选择辅助属性`
  if (batchNeeded && goods.qypcbzq === '1' && !line.pch) return `${goods.spmc}请选择批次`
  return line
}

/** Lines moving into (in) or out of a warehouse, as the trading documents' stock step reads them. */
function asTradeDoc(ckbh: string, lines: DocLine[], inward: boolean): TradeDoc {
  return {
    pjlx: inward ? 'G' : 'X', ywbs: '1', nm: '', sjdh: '', zdrq: '', dwbh: '', dwmc: '', ckbh, ckmc: '', zhbh: '', zhmc: '',
    zgbh: '', zgmc: '', note: '', qtfy: 0, yhje: 0, sjje: 0, zdr: '', shbz: '0', lydh: '', lynm: '', lines,
  }
}

/** One warehouse's part of a stock movement. */
export interface StockMove {
  ckbh: string
  lines: DocLine[]
  inward: boolean
}

/**
 * Applies the moves, or none of them: undo takes them back. When checked (as `moveStock`), a failure text when stock
 * would go below zero, after which the stock is as it was.
 */
export function applyMoves(book: Book, moves: StockMove[], undo = false, checked = !undo): string | undefined {
  const done: StockMove[] = []
  for (const move of moves) {
    const refused = moveStock(book, asTradeDoc(move.ckbh, move.lines, move.inward), undo, checked)
    if (refused) {
      // putting back what was just moved cannot be refused
      for (const back of done.reverse()) moveStock(book, asTradeDoc(back.ckbh, back.lines, back.inward), !undo, false)
      return refused
    }
    done.push(move)
  }
  return undefined
}

export const qtMoves = (doc: QtDoc): StockMove[] => [{ ckbh: doc.ckbh, lines: doc.lines, inward: doc.ywbs === '1' }]

/** Every line leaves its out-warehouse and enters its in-warehouse. */
export const dbMoves = (doc: DbDoc): StockMove[] =>
  doc.lines.flatMap((line) => [{ ckbh: line.ycckbh, lines: [line], inward: false }, { ckbh: line.yrckbh, lines: [line], inward: true }])

/** A generated stocktake's gains enter and its losses leave the line's warehouse. */
export function pdMoves(trade: Trade, doc: PdDoc): StockMove[] {
  if (!doc.lydh) return []
  return doc.lines.flatMap((line) => {
    const goods = trade.goods.find((g) => g.spbh === line.spbh)
    const diff = line.pdkc - line.xtkc
    if (!goods || diff === 0) return []
    const moved = docLine(goods, {
      jldwmc: goods.jlmc.split(',')[0], jlbh: '1', jlbl: 1, sl: Math.abs(diff), dj: 0, je: 0, sfcp: '0', pch: '', scrq: '',
      fzsxbm: line.fzsxbm, fzsxmc: line.fzsxmc,
    })
    return [{ ckbh: line.ckbh, lines: [moved], inward: diff > 0 }]
  })
}

/**
 * The sample shop's stock documents of the last days: a stock-in, a stock-out, a transfer and a stored stocktake.
 * The sample's stock figures already hold them, so nothing moves now; deleting one moves its stock back.
 */
export function seedStock(trade: Trade, now: Date): void {
  const goods = (spbh: string) => trade.goods.find((g) => g.spbh === spbh)
  const [mug, notebook, pen] = [goods('SP001'), goods('SP002'), goods('SP004')]
  const [main, shop] = [trade.warehouses.find((w) => w.ckbh === 'CK001'), trade.warehouses.find((w) => w.ckbh === 'CK002')]
  if (!mug || !notebook || !pen || !main || !shop) return
  const { stock } = trade
  const day = (n: number) => dateText(daysBefore(now, n))
  const line = (g: Goods, sl: number, dj: number) =>
    docLine(g, { jldwmc: g.jlmc.split(',')[0], jlbh: '1', jlbl: 1, sl, dj, je: Math.round(sl * dj * 100) / 100, sfcp: '0', pch: '', scrq: '', fzsxbm: '', fzsxmc: '' })
  const numbered = (kind: string, zdrq: string) => nextStockNumber(stock, kind, zdrq, [])
  const base = { dwbh: '', dwmc: '空', ckbh: main.ckbh, ckmc: main.ckmc, zdr: '张店长', shbz: '0' as const }
  stock.qt.push(
    { ...base, ywbs: '1', nm: nextStockKey(stock), sjdh: numbered('T1', day(3)), zdrq: day(3), note: '样品入库', lines: [line(mug, 5, 12), line(notebook, 10, 3.5)] },
    { ...base, ywbs: '2', nm: nextStockKey(stock), sjdh: numbered('T2', day(2)), zdrq: day(2), note: '活动赠送', lines: [line(pen, 20, 1.2)] },
  )
  const route = { ycckbh: main.ckbh, dckc: main.ckmc, yrckbh: shop.ckbh, drkc: shop.ckmc }
  stock.db.push({
    nm: nextStockKey(stock), sjdh: numbered('D1', day(1)), zdrq: day(1), note: '门店补货', zdr: '张店长', shbz: '0', cknm: nextStockKey(stock),
    rknm: nextStockKey(stock), lines: [{ ...line(pen, 30, 0), ...route }, { ...line(notebook, 12, 0), ...route }],
  })
  const counted = (g: Goods, pdkc: number) => ({ spbh: g.spbh, spmc: g.spmc, ckbh: main.ckbh, xtkc: g.stock[main.ckbh] ?? 0, pdkc, fzsxbm: '', fzsxmc: '' })
  stock.pd.push({ nm: nextStockKey(stock), sjdh: numbered('P1', day(1)), zdrq: day(1), zdr: '张店长', lydh: '', lines: [counted(mug, (mug.stock[main.ckbh] ?? 0) - 2)] })
}
