// Stock documents: numbering, load, save, review, list and delete of other stock-in and stock-out documents, transfers and
// stocktakes, with the stocktake's goods list.
import type { Book, DbDoc, DbLine, PdDoc, PdLine, QtDoc, Session, StockBook } from '../model'
import { decimalOf, decimalsOf, fail, field, tradingEndpoint, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'
import { amountMatches, undoEach } from '../documents'
import {
  applyMoves, dbMoves, goodsOf, pdMoves, nextStockKey, nextStockNumber, qtMoves, stockLine, type StockMove,
} from '../stock'
import { dateText, daysBefore, isDateText, money, quantity } from '../values'
import { pagedGroups, reviewOn } from './records'

const qty = (n: number) => String(quantity(n))
const rowsOf = (req: JsonRecord, name: string): JsonRecord[] => {
  const list = req[name]
  return Array.isArray(list) ? list.filter((r): r is JsonRecord => typeof r === 'object' && r !== null && !Array.isArray(r)) : []
}
const way = (req: JsonRecord): '1' | '2' => (field(req, 'ywbs') === '2' ? '2' : '1')
const qtKey = (ywbs: '1' | '2') => (ywbs === '1' ? 'rknm' : 'cknm')
const contains = (text: string, ...values: string[]) => !text || values.some((v) => v.includes(text))
const inRange = (day: string, from: string, to: string) => (!from || day >= from) && (!to || day <= to)
const newestFirst = <T extends { zdrq: string; sjdh: string }>(a: T, b: T) => (a.zdrq === b.zdrq ? b.sjdh.localeCompare(a.sjdh) : b.zdrq.localeCompare(a.zdrq))

/** Every number the stock documents hold. */
const takenNumbers = (stock: StockBook) => [...stock.qt, ...stock.db, ...stock.pd].map((d) => d.sjdh)

/** A new number for the kind letter and sub-kind of a request, on its date or today. */
function newNumber(stock: StockBook, req: JsonRecord, today: string): Reply {
  const zdrq = field(req, 'zdrq') || today
  if (!isDateText(zdrq)) return fail('单据日期错误')
  const kind = field(req, 'pjlx') + (field(req, 'ywbs') || '1')
  return { status: '1', sjdh: nextStockNumber(stock, kind, zdrq, takenNumbers(stock)), zdrq }
}

/** Whether the session's user may review documents of the function. */
function mayReview(session: Session, code: string): boolean {
  if (session.user.stvrole === '1') return true
  const last = session.user.rights.filter((r) => r.gnid === `app_${code}`).at(-1)
  return last?.buid === '1' || last?.buid === '2'
}

/** The goods fields of a line as the load replies send them. */
function goodsFields(line: QtDoc['lines'][number], book: Book) {
  const goods = book.trade.goods.find((g) => g.spbh === line.spbh)
  const unit = goods && book.trade.units.find((u) => u.jlbh === goods.jlbh)
  return {
    spbh: `${line.spbh} ${line.spmc}`, spmc: line.spmc, sptm: line.sptm, ggxh: line.ggxh, img1: line.img1,
    jldwmc: line.jldwmc, jlbh: line.jlbh, jlbl: qty(line.jlbl), zjldwmc: goods?.jlmc ?? line.jldwmc, zjlbl: unit?.jlbl ?? '1',
    sfjl: unit?.jllblx === 'D' ? '1' : '0', qypcbzq: goods?.qypcbzq ?? '0', sffzsx: goods?.sffzsx ?? '0',
    pch: line.pch, scrq: line.scrq, fzsxbm: line.fzsxbm, fzsxmc: line.fzsxmc,
  }
}

function qtLineReply(doc: QtDoc, line: QtDoc['lines'][number], book: Book) {
  // lines name their quantity on their side only: the client falls back to it
  const side = doc.ywbs === '1'
    ? { rksl: qty(line.sl), rkdj: money(line.dj), rkhsdj: money(line.dj), rkje: money(line.je), rkhsje: money(line.je) }
    : { cksl: qty(line.sl), ockdj: money(line.dj), ckhsdj: money(line.dj), ockje: money(line.je), ckhsje: money(line.je) }
  return { ...goodsFields(line, book), ...side }
}

const qtAmount = (doc: QtDoc) => doc.lines.reduce((sum, l) => sum + l.je, 0)

function qtReply(book: Book, doc: QtDoc) {
  const total = money(qtAmount(doc))
  return {
    status: '1' as const, pjlx: 'T', ywbs: doc.ywbs, [qtKey(doc.ywbs)]: doc.nm, sjdh: doc.sjdh, zdrq: doc.zdrq, note: doc.note,
    dwmc: doc.dwmc, dwbh: doc.dwbh, ckmc: doc.ckmc, ckbh: doc.ckbh, zdr: doc.zdr, shbz: doc.shbz, shzt: doc.shbz === '1' ? '已审核' : '未审核',
    yhhje: total, yhje: '0.00', qtfy: '0.00', sjje: '0.00', sjye: total,
    QT: doc.lines.map((line) => qtLineReply(doc, line, book)),
  }
}

const findQt = (stock: StockBook, ywbs: '1' | '2', nm: string) => (nm ? stock.qt.find((d) => d.ywbs === ywbs && d.nm === nm) : undefined)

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
  const lines = []
  for (const row of raw) {
    const goods = goodsOf(trade, row)
    if (!goods) return `商品${field(row, 'spbh')}不存在`
    const read = decimalsOf({
      sl: [row.sl, `${goods.spmc}的数量`],
      dj: [row[ywbs === '1' ? 'rkdj' : 'ockdj'], `${goods.spmc}的单价`],
      je: [row[ywbs === '1' ? 'rkje' : 'ockje'], `${goods.spmc}的金额`],
    })
    if (typeof read === 'string') return read
    const { sl, dj, je } = read
    if (!(sl > 0)) return `${goods.spmc}的数量错误`
    if (dj < 0) return `${goods.spmc}的单价不能小于0`
    if (!amountMatches({ sl, dj, zkje: 0, je }, false)) return `${goods.spmc}的金额与数量、单价不符`
    const line = stockLine(goods, row, sl, dj, true)
    if (typeof line === 'string') return line
    lines.push(line)
  }
  return {
    ywbs, nm: field(req, qtKey(ywbs)), sjdh: field(req, 'sjdh'), zdrq, dwbh: party?.dwbh ?? '', dwmc: party?.dwmc ?? '空',
    ckbh: store.ckbh, ckmc: store.ckmc, note: field(req, 'note'), zdr, shbz: '0', lines,
  }
}

function saveQt(book: Book, req: JsonRecord, zdr: string): Reply {
  const stock = book.trade.stock
  const doc = readQt(book, req, zdr)
  if (typeof doc === 'string') return fail(doc)
  const before = findQt(stock, doc.ywbs, doc.nm)
  if (doc.nm && !before) return fail('单据不存在')
  if (before?.shbz === '1') return fail('单据已审核，不能修改')
  if (doc.sjdh && stock.qt.some((d) => d.sjdh === doc.sjdh && d !== before)) return fail('单据编号已存在，请勿重复保存')
  if (before) applyMoves(book, qtMoves(before), true)
  const refused = applyMoves(book, qtMoves(doc))
  if (refused) {
    if (before) applyMoves(book, qtMoves(before))
    return fail(refused)
  }
  if (!doc.sjdh) doc.sjdh = nextStockNumber(stock, `T${doc.ywbs}`, doc.zdrq, takenNumbers(stock))
  if (before) stock.qt.splice(stock.qt.indexOf(before), 1, doc)
  else {
    doc.nm = nextStockKey(stock)
    stock.qt.push(doc)
  }
  return { status: '1', info: '保存成功！', sjdh: doc.sjdh, [qtKey(doc.ywbs)]: doc.nm }
}

/** Reviews ("Y") or undoes the review ("N") of every row, or of none when one is refused. */
function reviewQt(book: Book, session: Session, req: JsonRecord): Reply {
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
function removeDocs<T extends { sjdh: string; shbz?: '0' | '1' }>(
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

function listQt(book: Book, req: JsonRecord): Reply {
  const ywbs = way(req)
  const shbz = field(req, 'shbz').split(',').filter(Boolean)
  const search = field(req, 'searchCode')
  const docs = book.trade.stock.qt
    .filter((d) => d.ywbs === ywbs && (!shbz.length || shbz.includes(d.shbz)) && inRange(d.zdrq, field(req, 'ksrq'), field(req, 'jsrq'))
      && contains(search, d.sjdh, d.note, d.ckmc))
    .sort(newestFirst)
  const amountName = ywbs === '1' ? 'rkhsje' : 'ckhsje'
  return {
    status: '1',
    ...pagedGroups(docs, req, (d) => d.zdrq, (d) => ({
      [qtKey(ywbs)]: d.nm, sjdh: d.sjdh, zdrq: d.zdrq, ckmc: d.ckmc, dwmc: d.dwmc, zdr: d.zdr, shbz: d.shbz,
      shzt: d.shbz === '1' ? '已审核' : '未审核', [amountName]: money(qtAmount(d)),
    })),
    totalData: { [amountName]: money(docs.reduce((sum, d) => sum + qtAmount(d), 0)) },
  }
}

const findDb = (stock: StockBook, nm: string) => (nm ? stock.db.find((d) => d.nm === nm) : undefined)
const dbQuantity = (doc: DbDoc) => quantity(doc.lines.reduce((sum, l) => sum + l.sl, 0))

function dbReply(book: Book, doc: DbDoc) {
  return {
    status: '1' as const, dbnm: doc.nm, cknm: doc.cknm, rknm: doc.rknm, sjdh: doc.sjdh, zdrq: doc.zdrq, note: doc.note, zdr: doc.zdr,
    shbz: doc.shbz, shzt: doc.shbz === '1' ? '已审核' : '未审核',
    DB: doc.lines.map((line) => ({
      ...goodsFields(line, book), sl: qty(line.sl), ycckbh: line.ycckbh, dckc: line.dckc, yrckbh: line.yrckbh, drkc: line.drkc,
    })),
  }
}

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
    const sl = decimalOf(row.sl, `${goods.spmc}的数量`)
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

function saveDb(book: Book, req: JsonRecord, zdr: string): Reply {
  const stock = book.trade.stock
  const doc = readDb(book, req, zdr)
  if (typeof doc === 'string') return fail(doc)
  const before = findDb(stock, doc.nm)
  if (doc.nm && !before) return fail('单据不存在')
  if (before?.shbz === '1') return fail('单据已审核，不能修改')
  if (doc.sjdh && takenNumbers(stock).includes(doc.sjdh) && before?.sjdh !== doc.sjdh) return fail('单据编号已存在，请勿重复保存')
  if (before) applyMoves(book, dbMoves(before), true)
  const refused = applyMoves(book, dbMoves(doc))
  if (refused) {
    if (before) applyMoves(book, dbMoves(before))
    return fail(refused)
  }
  if (!doc.sjdh) doc.sjdh = nextStockNumber(stock, 'D1', doc.zdrq, takenNumbers(stock))
  if (before) stock.db.splice(stock.db.indexOf(before), 1, { ...doc, cknm: before.cknm, rknm: before.rknm })
  else {
    doc.nm = nextStockKey(stock)
    doc.cknm = nextStockKey(stock)
    doc.rknm = nextStockKey(stock)
    stock.db.push(doc)
  }
  const saved = findDb(stock, doc.nm) ?? doc
  return { status: '1', info: '保存成功！', sjdh: saved.sjdh, dbnm: saved.nm, cknm: saved.cknm, rknm: saved.rknm }
}

/** Reviews or undoes the review; the reply counts the transfers it changed. */
function reviewDb(book: Book, session: Session, req: JsonRecord): Reply {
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

function listDb(book: Book, req: JsonRecord): Reply {
  const shbz = field(req, 'shbz').split(',').filter(Boolean)
  const [dckc, drkc, search] = ['dckc', 'drkc', 'searchCode'].map((f) => field(req, f))
  const docs = book.trade.stock.db
    .filter((d) => (!shbz.length || shbz.includes(d.shbz)) && inRange(d.zdrq, field(req, 'qsrq'), field(req, 'jsrq'))
      && (!dckc || d.lines.some((l) => l.ycckbh === dckc)) && (!drkc || d.lines.some((l) => l.yrckbh === drkc))
      && contains(search, d.sjdh, d.note, ...d.lines.flatMap((l) => [l.dckc, l.drkc])))
    .sort(newestFirst)
  return {
    status: '1',
    ...pagedGroups(docs, req, (d) => d.zdrq, (d) => ({
      dbnm: d.nm, dbbh: d.sjdh, zdrq: d.zdrq, dckc: d.lines[0]?.dckc ?? '', drkc: d.lines[0]?.drkc ?? '', sl: qty(dbQuantity(d)),
      zdr: d.zdr, shbz: d.shbz, shzt: d.shbz === '1' ? '已审核' : '未审核',
    })),
  }
}

const findPd = (stock: StockBook, nm: string) => (nm ? stock.pd.find((d) => d.nm === nm) : undefined)

function pdReply(book: Book, doc: PdDoc) {
  return {
    status: '1' as const, sjdh: doc.sjdh, zdrq: doc.zdrq, pdnm: doc.nm, lydh: doc.lydh,
    PD: doc.lines.map((line) => {
      const goods = book.trade.goods.find((g) => g.spbh === line.spbh)
      const store = book.trade.warehouses.find((w) => w.ckbh === line.ckbh)
      return {
        spbh: line.spbh, spmc: goods?.spmc ?? line.spmc, ggxh: goods?.ggxh ?? '', img1: goods?.img1 ?? '', jldwmc: goods?.jlmc.split(',')[0] ?? '',
        ckbh: line.ckbh, ckmc: store?.ckmc ?? '', xtkc: qty(line.xtkc), pdkc: qty(line.pdkc), fzsxbm: line.fzsxbm, fzsxmc: line.fzsxmc.trim(),
      }
    }),
  }
}

function readPdLines(book: Book, req: JsonRecord): PdLine[] | string {
  const raw = rowsOf(req, 'pdfl')
  if (raw.length === 0) return '请选择商品'
  const lines: PdLine[] = []
  for (const row of raw) {
    const goods = goodsOf(book.trade, row)
    if (!goods) return `商品${field(row, 'spbh')}不存在`
    const store = book.trade.warehouses.find((w) => w.ckbh === field(row, 'ckbh'))
    if (!store) return '请选择仓库'
    // the book stock may be below zero where negative stock is allowed; the counted one never is
    const read = decimalsOf({ xtkc: [row.xtkc, `${goods.spmc}的账面库存`], pdkc: [row.pdkc, `${goods.spmc}的盘点库存`] })
    if (typeof read === 'string') return read
    const { xtkc, pdkc } = read
    if (pdkc < 0) return `${goods.spmc}的盘点库存错误`
    lines.push({ spbh: goods.spbh, spmc: goods.spmc, ckbh: store.ckbh, xtkc, pdkc, fzsxbm: field(row, 'fzsxbm').trim(), fzsxmc: field(row, 'fzsxmc') })
  }
  return lines
}

/** Stores the sheet; a generated sheet stays as it is. */
function savePd(book: Book, req: JsonRecord, zdr: string): Reply {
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
  if (sjdh && takenNumbers(stock).includes(sjdh) && before?.sjdh !== sjdh) return fail('单据编号已存在，请勿重复保存')
  const doc: PdDoc = { nm: before?.nm ?? nextStockKey(stock), sjdh: sjdh || nextStockNumber(stock, 'P1', zdrq, takenNumbers(stock)), zdrq, zdr, lydh: '', lines }
  if (before) stock.pd.splice(stock.pd.indexOf(before), 1, doc)
  else stock.pd.push(doc)
  return { status: '1', info: '保存成功！', sjdh: doc.sjdh, pdnm: doc.nm }
}

/** Generates the stored sheet's result once: its gains and losses move the stock. */
function generatePd(book: Book, req: JsonRecord): Reply {
  const stock = book.trade.stock
  const doc = findPd(stock, field(req, 'pdnm'))
  if (!doc) return fail('请先保存盘点单')
  if (doc.lydh) return fail('盘点单已生成盘点')
  const lines = readPdLines(book, req)
  if (typeof lines === 'string') return fail(lines)
  doc.lines = lines
  doc.lydh = `PY${doc.sjdh.slice(2)}`
  const refused = applyMoves(book, pdMoves(book.trade, doc))
  if (refused) {
    doc.lydh = ''
    return fail(refused)
  }
  return { status: '1', info: '生成成功！', pdnm: doc.nm, lydh: doc.lydh }
}

function listPd(book: Book, req: JsonRecord): Reply {
  const ckbh = field(req, 'ckbh')
  const search = field(req, 'searchCode')
  const docs = book.trade.stock.pd
    .filter((d) => inRange(d.zdrq, field(req, 'qsrq'), field(req, 'jsrq')) && (!ckbh || d.lines.some((l) => l.ckbh === ckbh)) && contains(search, d.sjdh))
    .sort(newestFirst)
  return {
    status: '1',
    ...pagedGroups(docs, req, (d) => d.zdrq, (d) => {
      const first = d.lines[0]
      const ckmc = book.trade.warehouses.find((w) => w.ckbh === first?.ckbh)?.ckmc ?? ''
      return { pdnm: d.nm, sjdh: d.sjdh, zdrq: d.zdrq, ckmc, ckbh: first?.ckbh ?? '', lydh: d.lydh, shbz: '0', shzt: d.lydh ? '已生成' : '未生成' }
    }),
  }
}

/** The goods of a warehouse with their book stock, one row per attribute for goods that have them. */
function stocktakeGoods(book: Book, req: JsonRecord): Reply {
  const ckbh = field(req, 'ckbh')
  const search = field(req, 'storereturnopts')
  const rows = book.trade.goods
    .filter((g) => contains(search, g.spbh, g.spmc, g.ggxh, g.sptm))
    .flatMap((g) => {
      const base = {
        spbh: g.spbh, spmc: g.spmc, sptm: g.sptm, ggxh: g.ggxh, img1: g.img1, jldwmc: g.jlmc.split(',')[0], zjldwmc: g.jlmc, jlbh: '1', jlbl: '1',
        ckdj: money(g.xsjg), sffzsx: g.sffzsx, qypcbzq: g.qypcbzq,
      }
      if (g.sffzsx === '1') return g.fzsx.map((a) => ({ ...base, fzsxbm: a.fzsxbm, fzsxmc: a.fzsxmc, xtkc: qty(a.stock[ckbh] ?? 0) }))
      return [{ ...base, fzsxbm: '', fzsxmc: '', xtkc: qty(g.stock[ckbh] ?? 0) }]
    })
  return pagedRows(rows, req)
}

/** A page of plain rows (not grouped by date). */
function pagedRows(rows: JsonRecord[], req: JsonRecord) {
  const size = Math.max(1, Number.parseInt(field(req, 'rows'), 10) || 30)
  const page = Math.max(1, Number.parseInt(field(req, 'page'), 10) || 1)
  return { status: '1' as const, rows: rows.slice((page - 1) * size, page * size), records: rows.length, total: Math.ceil(rows.length / size) }
}

/** The sample's serial numbers: the vacuum flasks carry one each, the last five already issued. */
function serials(book: Book, now: Date) {
  const goods = book.trade.goods.find((g) => g.spbh === 'SP005')
  if (!goods) return []
  const store = book.trade.warehouses.find((w) => w.ckbh === 'CK001')
  return Array.from({ length: 45 }, (_, i) => {
    const issued = i >= 40
    return {
      spbh: goods.spbh, spmc: goods.spmc, lbbh: goods.wllb, xlh: `BWB${String(i + 1).padStart(5, '0')}`, zt: issued ? '2' : '1',
      ztmc: issued ? '已出库' : '在库', ckbh: store?.ckbh ?? '', ckmc: store?.ckmc ?? '', rq: dateText(daysBefore(now, i % 20)),
    }
  })
}

function serialList(book: Book, req: JsonRecord, now: Date): Reply {
  const [ckbh, splb, search, from, to] = ['ckbh', 'splb', 'searchCode', 'qsrq', 'jsrq'].map((f) => field(req, f))
  const zk = field(req, 'zkFlag') === '1'
  const ck = field(req, 'ckFlag') === '1'
  const rows = serials(book, now).filter((r) => (!ckbh || r.ckbh === ckbh) && (!splb || r.lbbh.startsWith(splb)) && inRange(r.rq, from, to)
    && (!zk || r.zt === '1') && (!ck || r.zt === '2') && contains(search, r.xlh, r.spmc, r.spbh))
  return pagedRows(rows, req)
}

/** Every batch with its shelf life: valid for a year from production. */
function batchList(book: Book, req: JsonRecord, now: Date): Reply {
  const search = field(req, 'searchCode')
  const today = dateText(now)
  const dayNumber = (d: string) => Date.UTC(Number(d.slice(0, 4)), Number(d.slice(4, 6)) - 1, Number(d.slice(6)))
  const rows = book.trade.goods.flatMap((g) => g.batches.map((b) => ({ goods: g, batch: b })))
    .filter(({ goods, batch }) => inRange(batch.scrq, field(req, 'ksrq'), field(req, 'jsrq')) && contains(search, goods.spbh, goods.spmc, batch.pch))
    .map(({ goods, batch }) => {
      const until = new Date(dayNumber(batch.scrq) + 365 * 86400000)
      const yxqz = `${until.getUTCFullYear()}${String(until.getUTCMonth() + 1).padStart(2, '0')}${String(until.getUTCDate()).padStart(2, '0')}`
      return {
        spbh: goods.spbh, spmc: goods.spmc, ckmc: book.trade.warehouses.find((w) => w.ckbh === batch.ckbh)?.ckmc ?? '', pch: batch.pch, sl: qty(batch.sl),
        scrq: batch.scrq, yxqz, bzqts: '365', syts: String(Math.round((dayNumber(yxqz) - dayNumber(today)) / 86400000)),
      }
    })
  return pagedRows(rows, req)
}

export const stockEndpoints: EndpointGroup = (model) => {
  const today = () => dateText(model.now())
  return [
    tradingEndpoint('wsNewQtcrk', (req, { trade }) => newNumber(trade.stock, req, today())),
    tradingEndpoint('wsStoreChanged', (req, { trade }) => newNumber(trade.stock, req, today())),
    tradingEndpoint('wsQueryQtcrkLc', (req, book) => {
      const ywbs = way(req)
      const doc = findQt(book.trade.stock, ywbs, field(req, qtKey(ywbs)))
      return doc ? qtReply(book, doc) : fail('单据不存在')
    }),
    tradingEndpoint('wsSaveQtcrk', (req, book, session) => saveQt(book, req, session.user.name)),
    tradingEndpoint('wsReviewQtcrk', (req, book, session) => reviewQt(book, session, req)),
    tradingEndpoint('wsQueryQtcrk', (req, book) => listQt(book, req)),
    tradingEndpoint('wsDelQtcrk', (req, book) => {
      const ywbs = way(req)
      const stock = book.trade.stock
      return removeDocs(book, rowsOf(req, 'qtfl'), (r) => findQt(stock, ywbs, field(r, qtKey(ywbs))), qtMoves, stock.qt)
    }),
    tradingEndpoint('wsNewdbd', (req, { trade }) => newNumber(trade.stock, req, today())),
    tradingEndpoint('wsQueryDbdLc', (req, book) => {
      const doc = findDb(book.trade.stock, field(req, 'dbnm'))
      return doc ? dbReply(book, doc) : fail('单据不存在')
    }),
    tradingEndpoint('wsSavedbd', (req, book, session) => saveDb(book, req, session.user.name)),
    tradingEndpoint('wsReviewDbd', (req, book, session) => reviewDb(book, session, req)),
    tradingEndpoint('wsQueryDbd', (req, book) => listDb(book, req)),
    tradingEndpoint('wsDelTbd', (req, book) => {
      const stock = book.trade.stock
      return removeDocs(book, rowsOf(req, 'db'), (r) => findDb(stock, field(r, 'dbnm')), dbMoves, stock.db)
    }),
    tradingEndpoint('wsQuerySNStatusList', (req, book) => serialList(book, req, model.now())),
    tradingEndpoint('wsQueryBatchListInit', (req, book) => batchList(book, req, model.now())),
    tradingEndpoint('wsNewPdb', (req, { trade }) => newNumber(trade.stock, req, today())),
    tradingEndpoint('wsQueryPddfl', (req, book) => {
      const doc = findPd(book.trade.stock, field(req, 'pdnm'))
      return doc ? pdReply(book, doc) : fail('单据不存在')
    }),
    tradingEndpoint('wsSavepdb', (req, book, session) => savePd(book, req, session.user.name)),
    tradingEndpoint('wsSavePdjl', (req, book) => generatePd(book, req)),
    tradingEndpoint('wsQueryPdd', (req, book) => stocktakeGoods(book, req)),
    tradingEndpoint('wsQueryPdz', (req, book) => listPd(book, req)),
    tradingEndpoint('wsDelPdb', (req, book) => {
      const stock = book.trade.stock
      return removeDocs(book, rowsOf(req, 'pd'), (r) => findPd(stock, field(r, 'pdnm')), (d) => pdMoves(book.trade, d), stock.pd)
    }),
  ]
}
