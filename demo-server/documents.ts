// Sales and purchase documents: numbering, amounts, what a save does to stock and debts, and the replies.
import type { Book, DocKind, DocLine, Goods, Party, Trade, TradeDoc } from './model'
import { settledByFunds } from './funds'
import { decimalOf } from './protocol'
import { money, nextInSeries, quantity } from './values'

/** The sales side: documents of the customer; the purchase side: of the supplier. */
export type Side = 'sale' | 'purch'

export const sideOf = (kind: DocKind): Side => (kind === 'A' || kind === 'X' ? 'sale' : 'purch')
export const isOrder = (kind: DocKind): boolean => kind === 'A' || kind === 'L'
/** The name of the key and of the line list in requests and replies. */
export const keyName = (side: Side) => (side === 'sale' ? 'xhnm' : 'jhnm')
export const linesName = (side: Side) => (side === 'sale' ? 'XS' : 'CG')

/** Number prefixes, per kind and sub-kind. */
const prefixes: Record<DocKind, Record<'1' | '2', string>> = {
  A: { 1: 'XD', 2: 'XD' },
  X: { 1: 'XS', 2: 'XT' },
  L: { 1: 'CD', 2: 'CD' },
  G: { 1: 'CG', 2: 'CT' },
}

/** The next number of the kind's series of the day; each call gives a new one, never one that is stored. */
export function nextNumber(trade: Trade, kind: DocKind, ywbs: '1' | '2', zdrq: string): string {
  return nextInSeries(trade, prefixes[kind][isOrder(kind) ? '1' : ywbs] + zdrq, trade.docs)
}


const round2 = (n: number) => Math.round(n * 100) / 100

/** A line's unit ratio: a positive decimal, else 1 (a line may bring its goods item's list of ratios instead). */
export function ratioOf(value: unknown): number {
  const n = decimalOf(value, '')
  return typeof n === 'number' && n > 0 ? n : 1
}

/**
 * Whether a line's amount is its quantity times its price less its discount. A line brings the amount its editor
 * showed, which may have been computed before the price was rounded to the price decimals (a price typed with more
 * decimals, a change of unit), and a loaded line brings its price back rounded: the amount may be off by up to a
 * cent per unit, besides its own rounding to the cent.
 */
export function amountMatches(line: { sl: number; dj: number; zkje: number; je: number }): boolean {
  const slack = 0.005 + Math.abs(line.sl) * 0.01
  return Math.abs(line.je - (line.sl * line.dj - line.zkje)) <= slack + 1e-9
}

/** Sum of the lines, as the editor shows it (two decimals). */
export const linesAmount = (doc: TradeDoc): number => round2(doc.lines.reduce((sum, line) => sum + line.je, 0))
/** The amount after other charges and discount. */
export const docAmount = (doc: TradeDoc): number => round2(linesAmount(doc) + doc.qtfy - doc.yhje)
/**
 * Each line's part of the document's amount after other charges and discount, which every sales and purchase figure
 * counts: the difference spread over the lines by their amounts (evenly over lines of nought), to the cent, the
 * last line taking what the rounding leaves.
 */
export function lineAmounts(doc: TradeDoc): number[] {
  if (!doc.lines.length) return []
  const sum = linesAmount(doc)
  const total = docAmount(doc)
  const shares = doc.lines.map((line) => round2(sum ? (total * line.je) / sum : total / doc.lines.length))
  shares[shares.length - 1] = round2(shares[shares.length - 1] + total - shares.reduce((t, n) => t + n, 0))
  return shares
}
/** What the document leaves owing. */
export const docOwed = (doc: TradeDoc): number => round2(docAmount(doc) - doc.sjje)
/** Returns count against their side. */
export const docSign = (doc: TradeDoc): 1 | -1 => (doc.ywbs === '2' ? -1 : 1)

/** Base units a line moves into the warehouse: sales and purchase returns move out. */
function inflow(doc: TradeDoc, line: DocLine): number {
  const out = (doc.pjlx === 'X') === (doc.ywbs === '1')
  return (out ? -1 : 1) * line.sl * line.jlbl
}

/**
 * Moves stock of the document's lines; undo moves it back. When checked (by default a move, not its undo), a failure
 * text, and nothing moved, when stock would go below zero with negative stock switched off. A save undoes the stored
 * document unchecked before it checks the new one; a deletion is a checked undo.
 */
export function moveStock(book: Book, doc: TradeDoc, undo = false, checked = !undo): string | undefined {
  if (isOrder(doc.pjlx)) return undefined
  const { trade } = book
  const negativeAllowed = book.settings.gnlb.some((c) => c.bm === 'jcfkc' && c.cz === '1')
  const moves = doc.lines.flatMap((line) => {
    const goods = trade.goods.find((g) => g.spbh === line.spbh)
    return goods ? [{ line, goods, sl: (undo ? -1 : 1) * inflow(doc, line) }] : []
  })
  if (checked) {
    // what each goods item, batch and attribute would hold after the whole document
    const after = new Map<object, number>()
    const take = (key: object, held: number, sl: number) => {
      const left = (after.get(key) ?? held) + sl
      after.set(key, left)
      return left
    }
    for (const { line, goods, sl } of moves) {
      const batch = line.pch ? goods.batches.find((b) => b.pch === line.pch && b.ckbh === doc.ckbh) : undefined
      if (line.pch && !batch && sl < 0) return `${goods.spmc}的批次${line.pch}不存在`
      const attribute = line.fzsxbm ? goods.fzsx.find((a) => a.fzsxbm === line.fzsxbm) : undefined
      const lefts = [
        take(goods, goods.stock[doc.ckbh] ?? 0, sl),
        batch ? take(batch, batch.sl, sl) : 0,
        attribute ? take(attribute, attribute.stock[doc.ckbh] ?? 0, sl) : 0,
      ]
      if (!negativeAllowed && lefts.some((left) => left < -1e-9)) return `${goods.spmc}${undo ? '删除后' : ''}库存不足`
    }
  }
  for (const { line, goods, sl } of moves) {
    goods.stock[doc.ckbh] = quantity((goods.stock[doc.ckbh] ?? 0) + sl)
    if (line.pch) {
      const batch = goods.batches.find((b) => b.pch === line.pch && b.ckbh === doc.ckbh)
      if (batch) batch.sl = quantity(batch.sl + sl)
      else goods.batches.push({ pch: line.pch, scrq: line.scrq, ckbh: doc.ckbh, sl: quantity(sl) })
    }
    const attribute = line.fzsxbm ? goods.fzsx.find((a) => a.fzsxbm === line.fzsxbm) : undefined
    if (attribute) attribute.stock[doc.ckbh] = quantity((attribute.stock[doc.ckbh] ?? 0) + sl)
  }
  return undefined
}

/**
 * Takes back the stock of each document in turn (`undo`, checked), or of none: after a refusal the documents taken
 * back so far move their stock again (`redo`, unchecked). The refusal text, or undefined.
 */
export function undoEach<T>(docs: T[], undo: (doc: T) => string | undefined, redo: (doc: T) => void): string | undefined {
  const done: T[] = []
  for (const doc of docs) {
    const refused = undo(doc)
    if (refused) {
      for (const back of done.reverse()) redo(back)
      return refused
    }
    done.push(doc)
  }
  return undefined
}

/** What each party owes (customers) or is owed (suppliers): the opening balance and what the documents left unpaid, less receipts or payments. */
export function partyBalance(trade: Trade, party: Party, side: Side): number {
  const kind: DocKind = side === 'sale' ? 'X' : 'G'
  const owed = trade.docs
    .filter((d) => d.pjlx === kind && d.dwbh === party.dwbh)
    .reduce((sum, d) => sum + docSign(d) * docOwed(d), party.qcje)
  return Math.round((owed - settledByFunds(trade, party, side)) * 100) / 100
}

const price = (n: number) => money(n)
const qty = (n: number) => String(quantity(n))

/** A line as the load replies send it: the code followed by the name, both sides' field names. */
function lineReply(trade: Trade, doc: TradeDoc, line: DocLine) {
  const goods = trade.goods.find((g) => g.spbh === line.spbh)
  const unit = goods && trade.units.find((u) => u.jlbh === goods.jlbh)
  const side = sideOf(doc.pjlx) === 'sale'
    ? { cksl: qty(line.sl), ckdj: price(line.dj), ckhsdj: price(line.dj), ckje: money(line.je), ckhsje: money(line.je) }
    : { rksl: qty(line.sl), rkdj: price(line.dj), rkhsdj: price(line.dj), rkje: money(line.je), rkhsje: money(line.je) }
  return {
    spbh: `${line.spbh} ${line.spmc}`,
    spmc: line.spmc,
    sptm: line.sptm,
    ggxh: line.ggxh,
    img1: line.img1,
    jldwmc: line.jldwmc,
    jlbh: line.jlbh,
    jlbl: qty(line.jlbl),
    zjldwmc: goods?.jlmc ?? line.jldwmc,
    zjlbl: unit?.jlbl ?? '1',
    sfjl: unit?.jllblx === 'D' ? '1' : '0',
    qypcbzq: goods?.qypcbzq ?? '0',
    sffzsx: goods?.sffzsx ?? '0',
    sl: qty(line.sl),
    dj: price(line.dj),
    je: money(line.je),
    ...side,
    sfcp: line.sfcp,
    pch: line.pch,
    scrq: line.scrq,
    fzsxbm: line.fzsxbm,
    fzsxmc: line.fzsxmc,
    lydh: doc.lydh,
  }
}

/** The load reply of a document: its header with money as text, and its lines. */
export function docReply(trade: Trade, doc: TradeDoc) {
  const side = sideOf(doc.pjlx)
  return {
    status: '1' as const,
    pjlx: doc.pjlx,
    ywbs: doc.ywbs,
    [keyName(side)]: doc.nm,
    sjdh: doc.sjdh,
    zdrq: doc.zdrq,
    dwbh: doc.dwbh,
    dwmc: doc.dwmc,
    ckbh: doc.ckbh,
    ckmc: doc.ckmc,
    zhbh: doc.zhbh,
    zhmc: doc.zhmc,
    zgbh: doc.zgbh,
    zgmc: doc.zgmc,
    note: doc.note,
    zdr: doc.zdr,
    shbz: doc.shbz,
    shzt: doc.shbz === '1' ? '已审核' : '未审核',
    lydh: doc.lydh,
    lynm: doc.lynm,
    qtfy: money(doc.qtfy),
    yhje: money(doc.yhje),
    yhhje: money(docAmount(doc)),
    sjje: money(doc.sjje),
    sjye: money(docOwed(doc)),
    [linesName(side)]: doc.lines.map((line) => lineReply(trade, doc, line)),
  }
}

/** A new key, unique in the book. */
export function nextKey(trade: Trade): string {
  return String(Math.max(5000, ...trade.docs.map((d) => Number(d.nm)).filter(Number.isInteger)) + 1)
}

/** A stored line made from what the client sent, with the goods item's own name and picture. */
export function docLine(goods: Goods, fields: Omit<DocLine, 'spbh' | 'spmc' | 'sptm' | 'ggxh' | 'img1'>): DocLine {
  return { spbh: goods.spbh, spmc: goods.spmc, sptm: goods.sptm, ggxh: goods.ggxh, img1: goods.img1, ...fields }
}
