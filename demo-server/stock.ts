// Stock documents: other stock-in and stock-out, transfers and stocktakes, kept beside a book's trading data: their
// checks and numbers, what a save, review or delete does, and what each does to the goods' stock.
import { amountMatches, docLine, moveStock, ratioOf, undoEach } from './documents'
import {
  bookDecimals, mayReview, reviewOn, type Book, type DbDoc, type DbLine, type DocLine, type Goods, type PdDoc, type PdLine, type QtDoc, type Session, type StockBook, type Trade,
  type TradeDoc,
} from './model'
import { dateText, daysBefore, isDateText, MONEY_DECIMALS, quantity } from './values'
import { decimalOf, decimalsOf, fail, field, rowsOf, textOf, type JsonRecord, type Reply } from './protocol'
import { numberedSave, stored } from './resend'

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

/** A request's sub-kind: "2" a stock-out, otherwise "1" a stock-in. */
export const way = (req: JsonRecord): '1' | '2' => (field(req, 'ywbs') === '2' ? '2' : '1')
/** The name of an other stock-in's or stock-out's key in requests and replies. */
export const qtKey = (ywbs: '1' | '2') => (ywbs === '1' ? 'rknm' : 'cknm')

/** Every number the stock documents hold. */
export const takenNumbers = (stock: StockBook) => [...stock.qt, ...stock.db, ...stock.pd].map((d) => d.sjdh)
/** The stock document other than `own` that holds the number: numbers are unique across transfers and stocktakes too. */
const numberHolder = (stock: StockBook, sjdh: string, own: object | undefined) =>
  [...stock.qt, ...stock.db, ...stock.pd].find((d) => d.sjdh === sjdh && d !== own)

export const findQt = (stock: StockBook, ywbs: '1' | '2', nm: string) => (nm ? stock.qt.find((d) => d.ywbs === ywbs && d.nm === nm) : undefined)

function readQt(book: Book, req: JsonRecord, zdr: string): QtDoc | string {
  const { trade } = book
  const ywbs = way(req)
  if (field(req, 'pjlx') !== 'T') return '单据类型错误'
  const zdrq = field(req, 'zdrq')
  if (!isDateText(zdrq)) return '单据日期错误'
  const store = trade.warehouses.find((w) => w.ckbh === field(req, 'ckbh'))
  if (!store) return '请选择仓库'
  const dwbh = field(req, 'dwbh')
  const party = dwbh ? (ywbs === '1' ? trade.suppliers : trade.customers).find((p) => p.dwbh === dwbh) : undefined
  if (dwbh && !party) return ywbs === '1' ? '供应商不存在' : '客户不存在'
  const raw = rowsOf(req, 'qtfl')
  if (raw.length === 0) return '请选择商品'
  const places = bookDecimals(book)
  const lines = []
  for (const row of raw) {
    const goods = goodsOf(trade, row)
    if (!goods) return `商品${field(row, 'spbh')}不存在`
    const read = decimalsOf({
      sl: [row.sl, `${goods.spmc}的数量`, places.sl],
      dj: [row[ywbs === '1' ? 'rkdj' : 'ockdj'], `${goods.spmc}的单价`, places.dj],
      je: [row[ywbs === '1' ? 'rkje' : 'ockje'], `${goods.spmc}的金额`, MONEY_DECIMALS],
    })
    if (typeof read === 'string') return read
    const { sl, dj, je } = read
    if (!(sl > 0)) return `${goods.spmc}的数量错误`
    if (dj < 0) return `${goods.spmc}的单价不能小于0`
    if (!amountMatches({ sl, dj, zkje: 0, je })) return `${goods.spmc}的金额与数量、单价不符`
    const line = stockLine(goods, row, sl, dj, true)
    if (typeof line === 'string') return line
    lines.push(line)
  }
  return {
    ywbs, nm: field(req, qtKey(ywbs)), sjdh: field(req, 'sjdh'), zdrq, dwbh: party?.dwbh ?? '', dwmc: party?.dwmc ?? '空',
    ckbh: store.ckbh, ckmc: store.ckmc, note: field(req, 'note'), zdr, shbz: '0', lines,
  }
}

export function saveQt(book: Book, req: JsonRecord, zdr: string): Reply {
  const stock = book.trade.stock
  const doc = readQt(book, req, zdr)
  if (typeof doc === 'string') return fail(doc)
  const before = findQt(stock, doc.ywbs, doc.nm)
  if (doc.nm && !before) return fail('单据不存在')
  if (before?.shbz === '1') return fail('单据已审核，不能修改')
  const numbered = numberedSave(req, stock.qt.find((d) => d.sjdh === doc.sjdh && d !== before))
  if (numbered) return numbered
  if (before) doc.zdr = before.zdr
  if (before) applyMoves(book, qtMoves(before), true)
  const refused = applyMoves(book, qtMoves(doc))
  if (refused) {
    if (before) applyMoves(book, qtMoves(before))
    return fail(refused)
  }
  if (before) stock.qt.splice(stock.qt.indexOf(before), 1, doc)
  else {
    doc.nm = nextStockKey(stock)
    stock.qt.push(doc)
  }
  return stored(doc, req, { status: '1', info: '保存成功！', sjdh: doc.sjdh, [qtKey(doc.ywbs)]: doc.nm })
}

/** Reviews ("Y") or undoes the review ("N") of every row, or of none when one is refused. */
export function reviewQt(book: Book, session: Session, req: JsonRecord): Reply {
  const ywbs = way(req)
  const sfsh = field(req, 'sfsh')
  if (sfsh !== 'Y' && sfsh !== 'N') return fail('审核标志错误')
  if (!mayReview(session, ywbs === '1' ? 'otherIn' : 'otherOut')) return fail('您没有审核权限')
  const stock = book.trade.stock
  const rows = rowsOf(req, 'qtfl')
  if (rows.length === 0) return fail('请选择单据')
  const errinfo: string[] = []
  const docs: QtDoc[] = []
  for (const r of rows) {
    const doc = findQt(stock, ywbs, field(r, qtKey(ywbs)))
    if (!doc) errinfo.push(`单据${field(r, 'sjdh')}不存在`)
    else if ((doc.shbz === '1') === (sfsh === 'Y')) errinfo.push(`单据${doc.sjdh}${sfsh === 'Y' ? '已审核' : '未审核'}`)
    else docs.push(doc)
  }
  if (errinfo.length) return { status: '1', errinfo, mess: '' }
  for (const doc of docs) doc.shbz = sfsh === 'Y' ? '1' : '0'
  return { status: '1', errinfo: [], mess: sfsh === 'Y' ? '审核成功！' : '反审核成功！' }
}

/** Deletes the documents the rows name, or none when one is missing or reviewed or its stock cannot move back. */
export function removeDocs<T extends { sjdh: string; shbz?: '0' | '1' }>(
  book: Book, rows: JsonRecord[], find: (row: JsonRecord) => T | undefined, moves: (doc: T) => StockMove[], list: T[],
): Reply {
  if (rows.length === 0) return fail('请选择单据')
  const docs: T[] = []
  for (const r of rows) {
    const doc = find(r)
    if (!doc) return fail(`单据${field(r, 'sjdh')}不存在`)
    if (doc.shbz === '1' && reviewOn(book)) return fail(`单据${doc.sjdh}已审核，不能删除`)
    docs.push(doc)
  }
  // a deletion that takes stock below zero is refused like a stock-out beyond the stock
  const refused = undoEach(docs, (doc) => applyMoves(book, moves(doc), true, true), (doc) => applyMoves(book, moves(doc), false, false))
  if (refused) return fail(refused)
  for (const doc of docs) list.splice(list.indexOf(doc), 1)
  return { status: '1', info: '删除成功！' }
}

export const findDb = (stock: StockBook, nm: string) => (nm ? stock.db.find((d) => d.nm === nm) : undefined)

function readDb(book: Book, req: JsonRecord, zdr: string): DbDoc | string {
  const { trade } = book
  if (field(req, 'pjlx') !== 'D') return '单据类型错误'
  const zdrq = field(req, 'zdrq')
  if (!isDateText(zdrq)) return '单据日期错误'
  const raw = rowsOf(req, 'dbfl')
  if (raw.length === 0) return '请选择商品'
  const lines: DbLine[] = []
  for (const row of raw) {
    const goods = goodsOf(trade, row)
    if (!goods) return `商品${field(row, 'spbh')}不存在`
    const out = trade.warehouses.find((w) => w.ckbh === field(row, 'ycckbh'))
    const into = trade.warehouses.find((w) => w.ckbh === field(row, 'yrckbh'))
    if (!out || !into) return '请选择调入和调出仓库'
    if (out === into) return '调入和调出不能选择一个仓库'
    const sl = decimalOf(row.sl, `${goods.spmc}的数量`, bookDecimals(book).sl)
    if (typeof sl === 'string') return sl
    if (!(sl > 0)) return `${goods.spmc}的数量错误`
    const line = stockLine(goods, row, sl, 0, true)
    if (typeof line === 'string') return line
    lines.push({ ...line, ycckbh: out.ckbh, dckc: out.ckmc, yrckbh: into.ckbh, drkc: into.ckmc })
  }
  return {
    nm: field(req, 'dbnm'), sjdh: field(req, 'sjdh'), zdrq, note: field(req, 'note'), zdr, shbz: '0', cknm: field(req, 'cknm'), rknm: field(req, 'rknm'), lines,
  }
}

export function saveDb(book: Book, req: JsonRecord, zdr: string): Reply {
  const stock = book.trade.stock
  const doc = readDb(book, req, zdr)
  if (typeof doc === 'string') return fail(doc)
  const before = findDb(stock, doc.nm)
  if (doc.nm && !before) return fail('单据不存在')
  if (before?.shbz === '1') return fail('单据已审核，不能修改')
  const numbered = numberedSave(req, numberHolder(stock, doc.sjdh, before))
  if (numbered) return numbered
  if (before) doc.zdr = before.zdr
  if (before) applyMoves(book, dbMoves(before), true)
  const refused = applyMoves(book, dbMoves(doc))
  if (refused) {
    if (before) applyMoves(book, dbMoves(before))
    return fail(refused)
  }
  if (before) stock.db.splice(stock.db.indexOf(before), 1, { ...doc, cknm: before.cknm, rknm: before.rknm })
  else {
    doc.nm = nextStockKey(stock)
    doc.cknm = nextStockKey(stock)
    doc.rknm = nextStockKey(stock)
    stock.db.push(doc)
  }
  const saved = findDb(stock, doc.nm) ?? doc
  return stored(saved, req, { status: '1', info: '保存成功！', sjdh: saved.sjdh, dbnm: saved.nm, cknm: saved.cknm, rknm: saved.rknm })
}

/** Reviews or undoes the review; the reply counts the transfers it changed. */
export function reviewDb(book: Book, session: Session, req: JsonRecord): Reply {
  const sfsh = field(req, 'sfsh')
  if (sfsh !== 'Y' && sfsh !== 'N') return fail('审核标志错误')
  if (!mayReview(session, 'store')) return { status: '1', succnum: 0, info: '您没有审核权限' }
  const stock = book.trade.stock
  let succnum = 0
  let info = ''
  for (const r of rowsOf(req, 'db')) {
    const doc = findDb(stock, field(r, 'dbnm'))
    if (!doc) info = `单据${field(r, 'sjdh')}不存在`
    else if ((doc.shbz === '1') === (sfsh === 'Y')) info = `单据${doc.sjdh}${sfsh === 'Y' ? '已审核' : '未审核'}`
    else {
      doc.shbz = sfsh === 'Y' ? '1' : '0'
      succnum += 1
    }
  }
  return { status: '1', succnum, info: info || (sfsh === 'Y' ? '审核成功' : '反审核成功') }
}

export const findPd = (stock: StockBook, nm: string) => (nm ? stock.pd.find((d) => d.nm === nm) : undefined)

/** The goods' stock in the warehouse, of the attribute the line names where it has one. */
function bookStock(goods: Goods, ckbh: string, fzsxbm: string): number {
  const attribute = fzsxbm ? goods.fzsx.find((a) => a.fzsxbm === fzsxbm) : undefined
  return quantity((attribute ?? goods).stock[ckbh] ?? 0)
}

/** The counted lines of a save, each measured against the warehouse's stock now: the `xtkc` a request carries is not taken. */
function readPdLines(book: Book, req: JsonRecord): PdLine[] | string {
  const raw = rowsOf(req, 'pdfl')
  if (raw.length === 0) return '请选择商品'
  const places = bookDecimals(book)
  const lines: PdLine[] = []
  for (const row of raw) {
    const goods = goodsOf(book.trade, row)
    if (!goods) return `商品${field(row, 'spbh')}不存在`
    const store = book.trade.warehouses.find((w) => w.ckbh === field(row, 'ckbh'))
    if (!store) return '请选择仓库'
    const pdkc = decimalOf(row.pdkc, `${goods.spmc}的盘点库存`, places.sl)
    if (typeof pdkc === 'string') return pdkc
    if (pdkc < 0) return `${goods.spmc}的盘点库存错误`
    const fzsxbm = field(row, 'fzsxbm').trim()
    lines.push({ spbh: goods.spbh, spmc: goods.spmc, ckbh: store.ckbh, xtkc: bookStock(goods, store.ckbh, fzsxbm), pdkc, fzsxbm, fzsxmc: field(row, 'fzsxmc') })
  }
  return lines
}

/** Stores the sheet; a generated sheet stays as it is. */
export function savePd(book: Book, req: JsonRecord, zdr: string): Reply {
  const stock = book.trade.stock
  const zdrq = field(req, 'zdrq')
  if (!isDateText(zdrq)) return fail('单据日期错误')
  const lines = readPdLines(book, req)
  if (typeof lines === 'string') return fail(lines)
  const nm = field(req, 'pdnm')
  const before = findPd(stock, nm)
  if (nm && !before) return fail('单据不存在')
  if (before?.lydh) return fail('盘点单已生成盘点，不能修改')
  const sjdh = field(req, 'sjdh')
  const numbered = numberedSave(req, numberHolder(stock, sjdh, before))
  if (numbered) return numbered
  const doc: PdDoc = {
    nm: before?.nm ?? nextStockKey(stock), sjdh, zdrq, zdr: before?.zdr ?? zdr, lydh: '', seen: stock.generated, generation: 0, lines,
  }
  if (before) stock.pd.splice(stock.pd.indexOf(before), 1, doc)
  else stock.pd.push(doc)
  return stored(doc, req, { status: '1', info: '保存成功！', sjdh: doc.sjdh, pdnm: doc.nm })
}

const sameShelf = (a: PdLine, b: PdLine) => a.spbh === b.spbh && a.ckbh === b.ckbh && a.fzsxbm === b.fzsxbm

/**
 * Generates the stored sheet once: each line moves the stock by its count less the book stock it was stored at, so
 * what moved in between is kept. A sheet whose goods another sheet has generated since it was stored would count them
 * twice: it is refused until saved again.
 */
export function generatePd(book: Book, req: JsonRecord): Reply {
  const stock = book.trade.stock
  const doc = findPd(stock, field(req, 'pdnm'))
  if (!doc) return fail('请先保存盘点单')
  if (doc.lydh) return fail('盘点单已生成盘点')
  for (const other of stock.pd) {
    if (other.generation <= doc.seen) continue
    const line = doc.lines.find((l) => other.lines.some((o) => sameShelf(l, o)))
    if (line) return fail(`${line.spmc}已由盘点单${other.sjdh}生成盘点，请重新保存后再生成`)
  }
  doc.lydh = `PY${doc.sjdh.slice(2)}`
  const refused = applyMoves(book, pdMoves(book.trade, doc))
  if (refused) {
    doc.lydh = ''
    return fail(refused)
  }
  stock.generated += 1
  doc.generation = stock.generated
  return { status: '1', info: '生成成功！', pdnm: doc.nm, lydh: doc.lydh }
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
  stock.pd.push({ nm: nextStockKey(stock), sjdh: numbered('P1', day(1)), zdrq: day(1), zdr: '张店长', lydh: '', seen: 0, generation: 0, lines: [counted(mug, (mug.stock[main.ckbh] ?? 0) - 2)] })
}
