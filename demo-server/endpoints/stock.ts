// Stock documents' endpoints: new numbers, load, save, review, list and delete of other stock-in and stock-out documents,
// transfers and stocktakes, with the stocktake's goods list; what a save, review or delete does is the stock documents' own.
import type { Book, DbDoc, PdDoc, QtDoc, StockBook } from '../model'
import { fail, field, rowsOf, tradingEndpoint, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'
import {
  dbMoves, findDb, findPd, findQt, generatePd, nextStockNumber, pdMoves, qtKey, qtMoves, removeDocs, reviewDb, reviewQt, saveDb, savePd,
  saveQt, takenNumbers, way,
} from '../stock'
import { dateText, daysBefore, isDateText, money, quantity } from '../values'
import { pagedGroups } from './records'

/**
 * Passes the number through quantity before turning it into text, so replies carry quantities as
 * strings.
 */
const qty = (n: number) => String(quantity(n))
/**
 * An empty search text matches everything; otherwise one value holding the text is enough. The
 * match is case-sensitive, so a caller that wants either case lowers both sides first, as
 * stocktakeGoods does.
 */
const contains = (text: string, ...values: string[]) => !text || values.some((v) => v.includes(text))
/**
 * Days are compared as text, which follows the calendar because yyyymmdd has a fixed width. Both
 * ends are included and an empty end is open: '20260315' passes from '20260301' with to ''.
 */
const inRange = (day: string, from: string, to: string) => (!from || day >= from) && (!to || day <= to)
/**
 * The operands are swapped for a descending order: latest day first, and within one day the
 * highest number first.
 */
const newestFirst = <T extends { zdrq: string; sjdh: string }>(a: T, b: T) => (a.zdrq === b.zdrq ? b.sjdh.localeCompare(a.sjdh) : b.zdrq.localeCompare(a.zdrq))

/** A new number for the kind letter and sub-kind of a request, on its date or today. */
function newNumber(stock: StockBook, req: JsonRecord, today: string): Reply {
  // An empty date means today; the date used goes back with the number, so the form shows the day
  // the number was made for.
  const zdrq = field(req, 'zdrq') || today
  if (!isDateText(zdrq)) return fail('单据日期错误')
  // Kind and sub-kind join into one key: pjlx 'T' with ywbs '2' gives 'T2', and without ywbs 'T1'.
  const kind = field(req, 'pjlx') + (field(req, 'ywbs') || '1')
  return { status: '1', sjdh: nextStockNumber(stock, kind, zdrq, takenNumbers(stock)), zdrq }
}

/** The goods fields of a line as the load replies send them. */
function goodsFields(line: QtDoc['lines'][number], book: Book) {
  // The goods may have been deleted since the document was saved. Names, barcode and batch
  // therefore come from the line, and only the base unit and the flags come from the goods, each
  // with a fallback.
  const goods = book.trade.goods.find((g) => g.spbh === line.spbh)
  const unit = goods && book.trade.units.find((u) => u.jlbh === goods.jlbh)
  // Here spbh is code and name joined by a space, unlike the bare code that pdReply and the lists
  // send. Code that needs the key must not take it from this field unsplit.
  return {
    spbh: `${line.spbh} ${line.spmc}`, spmc: line.spmc, sptm: line.sptm, ggxh: line.ggxh, img1: line.img1,
    jldwmc: line.jldwmc, jlbh: line.jlbh, jlbl: qty(line.jlbl), zjldwmc: goods?.jlmc ?? line.jldwmc, zjlbl: unit?.jlbl ?? '1',
    sfjl: unit?.jllblx === 'D' ? '1' : '0', qypcbzq: goods?.qypcbzq ?? '0', sffzsx: goods?.sffzsx ?? '0',
    pch: line.pch, scrq: line.scrq, fzsxbm: line.fzsxbm, fzsxmc: line.fzsxmc,
  }
}

/**
 * A ywbs other than '1' takes the outgoing field names. The tax-inclusive price and amount repeat
 * the plain ones, as a line keeps a single price.
 */
function qtLineReply(doc: QtDoc, line: QtDoc['lines'][number], book: Book) {
  // each line names its sub-kind and its quantity and price on its side and in the common sl and dj, as the receipt reads them
  const side = doc.ywbs === '1'
    ? { rksl: qty(line.sl), rkdj: money(line.dj), rkhsdj: money(line.dj), rkje: money(line.je), rkhsje: money(line.je) }
    : { cksl: qty(line.sl), ockdj: money(line.dj), ckhsdj: money(line.dj), ockje: money(line.je), ckhsje: money(line.je) }
  return { ...goodsFields(line, book), ywbs: doc.ywbs, ...side, dj: money(line.dj), sl: qty(line.sl) }
}

/**
 * The sum is left unrounded for callers to pass through money; a document without lines gives 0.
 */
const qtAmount = (doc: QtDoc) => doc.lines.reduce((sum, l) => sum + l.je, 0)

/**
 * The document key is sent under the name qtKey picks for the sub-kind, the same name the load and
 * delete endpoints read it from. With discount, fee and payment fixed at '0.00', the total serves
 * both as the amount after discount and as the balance.
 */
function qtReply(book: Book, doc: QtDoc) {
  const total = money(qtAmount(doc))
  return {
    status: '1' as const, pjlx: 'T', ywbs: doc.ywbs, [qtKey(doc.ywbs)]: doc.nm, sjdh: doc.sjdh, zdrq: doc.zdrq, note: doc.note,
    dwmc: doc.dwmc, dwbh: doc.dwbh, ckmc: doc.ckmc, ckbh: doc.ckbh, zdr: doc.zdr, shbz: doc.shbz, shzt: doc.shbz === '1' ? '已审核' : '未审核',
    yhhje: total, yhje: '0.00', qtfy: '0.00', sjje: '0.00', sjye: total,
    QT: doc.lines.map((line) => qtLineReply(doc, line, book)),
  }
}

function listQt(book: Book, req: JsonRecord): Reply {
  const ywbs = way(req)
  // Takes several states at once: '0,1' gives both. Splitting '' yields one empty string, which
  // filter(Boolean) removes, so an empty field means no filter on state.
  const shbz = field(req, 'shbz').split(',').filter(Boolean)
  const search = field(req, 'searchCode')
  // filter makes a new array, so the sort below leaves the book's own order of documents alone.
  const docs = book.trade.stock.qt
    .filter((d) => d.ywbs === ywbs && (!shbz.length || shbz.includes(d.shbz)) && inRange(d.zdrq, field(req, 'ksrq'), field(req, 'jsrq'))
      && contains(search, d.sjdh, d.note, d.ckmc))
    .sort(newestFirst)
  // The amount's name follows the sub-kind and must be the same in the rows and in totalData.
  const amountName = ywbs === '1' ? 'rkhsje' : 'ckhsje'
  // totalData adds up every document that passed the filter, not just those on the requested page.
  return {
    status: '1',
    ...pagedGroups(docs, req, (d) => d.zdrq, (d) => ({
      [qtKey(ywbs)]: d.nm, sjdh: d.sjdh, zdrq: d.zdrq, ckmc: d.ckmc, dwmc: d.dwmc, zdr: d.zdr, shbz: d.shbz,
      shzt: d.shbz === '1' ? '已审核' : '未审核', [amountName]: money(qtAmount(d)),
    })),
    totalData: { [amountName]: money(docs.reduce((sum, d) => sum + qtAmount(d), 0)) },
  }
}

/**
 * Adds quantities across lines whatever their goods or units, starting from 0 when there are none.
 */
const dbQuantity = (doc: DbDoc) => quantity(doc.lines.reduce((sum, l) => sum + l.sl, 0))

/**
 * Each line carries its own pair of warehouses, so one transfer can involve several; the header
 * fields don't replace them.
 */
function dbReply(book: Book, doc: DbDoc) {
  return {
    status: '1' as const, dbnm: doc.nm, cknm: doc.cknm, rknm: doc.rknm, sjdh: doc.sjdh, zdrq: doc.zdrq, note: doc.note, zdr: doc.zdr,
    shbz: doc.shbz, shzt: doc.shbz === '1' ? '已审核' : '未审核',
    DB: doc.lines.map((line) => ({
      ...goodsFields(line, book), sl: qty(line.sl), ycckbh: line.ycckbh, dckc: line.dckc, yrckbh: line.yrckbh, drkc: line.drkc,
    })),
  }
}

/**
 * The request's dckc and drkc are warehouse codes, matched against ycckbh and yrckbh. In the reply
 * the same two names carry the lines' dckc and drkc texts instead. The start day is read from qsrq
 * here, not ksrq as in listQt.
 */
function listDb(book: Book, req: JsonRecord): Reply {
  const shbz = field(req, 'shbz').split(',').filter(Boolean)
  // The names are unpacked by position, so both lists must keep the same order.
  const [dckc, drkc, search] = ['dckc', 'drkc', 'searchCode'].map((f) => field(req, f))
  // The two warehouse filters are tested separately: a document with lines A to B and C to D
  // passes for dckc A with drkc D.
  const docs = book.trade.stock.db
    .filter((d) => (!shbz.length || shbz.includes(d.shbz)) && inRange(d.zdrq, field(req, 'qsrq'), field(req, 'jsrq'))
      && (!dckc || d.lines.some((l) => l.ycckbh === dckc)) && (!drkc || d.lines.some((l) => l.yrckbh === drkc))
      && contains(search, d.sjdh, d.note, ...d.lines.flatMap((l) => [l.dckc, l.drkc])))
    .sort(newestFirst)
  // A row shows the warehouses of the first line but the quantity of all lines, so a document
  // found through a later line can show other warehouses than those searched for.
  return {
    status: '1',
    ...pagedGroups(docs, req, (d) => d.zdrq, (d) => ({
      dbnm: d.nm, dbbh: d.sjdh, zdrq: d.zdrq, dckc: d.lines[0]?.dckc ?? '', drkc: d.lines[0]?.drkc ?? '', sl: qty(dbQuantity(d)),
      zdr: d.zdr, shbz: d.shbz, shzt: d.shbz === '1' ? '已审核' : '未审核',
    })),
  }
}

/**
 * Name, model and picture come from the goods as they are now, while both stock figures come from
 * the saved line and don't follow later movements.
 */
function pdReply(book: Book, doc: PdDoc) {
  return {
    status: '1' as const, sjdh: doc.sjdh, zdrq: doc.zdrq, pdnm: doc.nm, lydh: doc.lydh,
    PD: doc.lines.map((line) => {
      const goods = book.trade.goods.find((g) => g.spbh === line.spbh)
      const store = book.trade.warehouses.find((w) => w.ckbh === line.ckbh)
      // jlmc can list several units separated by commas; the first is shown. The optional chaining
      // covers the split too, so deleted goods give '' instead of throwing.
      return {
        spbh: line.spbh, spmc: goods?.spmc ?? line.spmc, ggxh: goods?.ggxh ?? '', img1: goods?.img1 ?? '', jldwmc: goods?.jlmc.split(',')[0] ?? '',
        ckbh: line.ckbh, ckmc: store?.ckmc ?? '', xtkc: qty(line.xtkc), pdkc: qty(line.pdkc), fzsxbm: line.fzsxbm, fzsxmc: line.fzsxmc.trim(),
      }
    }),
  }
}

function listPd(book: Book, req: JsonRecord): Reply {
  const ckbh = field(req, 'ckbh')
  const search = field(req, 'searchCode')
  // One line in the warehouse is enough to match, and the search looks at the document number
  // alone.
  const docs = book.trade.stock.pd
    .filter((d) => inRange(d.zdrq, field(req, 'qsrq'), field(req, 'jsrq')) && (!ckbh || d.lines.some((l) => l.ckbh === ckbh)) && contains(search, d.sjdh))
    .sort(newestFirst)
  return {
    status: '1',
    ...pagedGroups(docs, req, (d) => d.zdrq, (d) => {
      // Undefined for a stocktake without lines; the warehouse lookup then matches nothing and
      // both warehouse fields become ''.
      const first = d.lines[0]
      const ckmc = book.trade.warehouses.find((w) => w.ckbh === first?.ckbh)?.ckmc ?? ''
      // The state shown depends on lydh alone: once filled, the stocktake counts as generated.
      // shbz is a fixed '0'.
      return { pdnm: d.nm, sjdh: d.sjdh, zdrq: d.zdrq, ckmc, ckbh: first?.ckbh ?? '', lydh: d.lydh, shbz: '0', shzt: d.lydh ? '已生成' : '未生成' }
    }),
  }
}

/** The goods of a warehouse with their book stock, one row per attribute for goods that have them. */
function stocktakeGoods(book: Book, req: JsonRecord): Reply {
  const ckbh = field(req, 'ckbh')
  const search = field(req, 'storereturnopts')
  const rows = book.trade.goods
    // letters in either case, as the goods list's search
    .filter((g) => contains(search.toLowerCase(), ...[g.spbh, g.spmc, g.ggxh, g.sptm].map((t) => t.toLowerCase())))
    .flatMap((g) => {
      const base = {
        spbh: g.spbh, spmc: g.spmc, sptm: g.sptm, ggxh: g.ggxh, img1: g.img1, jldwmc: g.jlmc.split(',')[0], zjldwmc: g.jlmc, jlbh: '1', jlbl: '1',
        ckdj: money(g.xsjg), sffzsx: g.sffzsx, qypcbzq: g.qypcbzq,
      }
      // A warehouse with no entry in the stock map counts as 0, so goods never held there are
      // still listed. Goods flagged for attributes but having none give no row.
      if (g.sffzsx === '1') return g.fzsx.map((a) => ({ ...base, fzsxbm: a.fzsxbm, fzsxmc: a.fzsxmc, xtkc: qty(a.stock[ckbh] ?? 0) }))
      return [{ ...base, fzsxbm: '', fzsxmc: '', xtkc: qty(g.stock[ckbh] ?? 0) }]
    })
  return pagedRows(rows, req)
}

/** A page of plain rows (not grouped by date). */
function pagedRows(rows: JsonRecord[], req: JsonRecord) {
  // Missing, unreadable or zero sizes become 30 and negative ones 1, so the division below never
  // meets 0.
  const size = Math.max(1, Number.parseInt(field(req, 'rows'), 10) || 30)
  const page = Math.max(1, Number.parseInt(field(req, 'page'), 10) || 1)
  // With 45 rows and size 30, page 2 is slice(30, 60), which holds 15 rows, and total is 2. A page
  // past the end is empty but still reports the full counts.
  return { status: '1' as const, rows: rows.slice((page - 1) * size, page * size), records: rows.length, total: Math.ceil(rows.length / size) }
}

/** The sample's serial numbers: the vacuum flasks carry one each, the last five already issued. */
function serials(book: Book, now: Date) {
  // The serials are built anew on each call and stored nowhere; once these goods are gone the list
  // is empty.
  const goods = book.trade.goods.find((g) => g.spbh === 'SP005')
  if (!goods) return []
  const store = book.trade.warehouses.find((w) => w.ckbh === 'CK001')
  return Array.from({ length: 45 }, (_, i) => {
    // Indexes 40 to 44 are issued, that is BWB00041 to BWB00045. Dates repeat every 20 rows, so
    // index 25 is dated 5 days before now.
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
  // The category matches by prefix, so '01' takes in '0102'. With both flags set no row is left,
  // as zt has one value.
  const rows = serials(book, now).filter((r) => (!ckbh || r.ckbh === ckbh) && (!splb || r.lbbh.startsWith(splb)) && inRange(r.rq, from, to)
    && (!zk || r.zt === '1') && (!ck || r.zt === '2') && contains(search, r.xlh, r.spmc, r.spbh))
  return pagedRows(rows, req)
}

/** Every batch with its shelf life: valid for a year from production. */
function batchList(book: Book, req: JsonRecord, now: Date): Reply {
  const search = field(req, 'searchCode')
  const today = dateText(now)
  // Gives milliseconds at UTC midnight, not a count of days. UTC keeps each day at 86400000, which
  // a clock change in local time would break.
  const dayNumber = (d: string) => Date.UTC(Number(d.slice(0, 4)), Number(d.slice(4, 6)) - 1, Number(d.slice(6)))
  const rows = book.trade.goods.flatMap((g) => g.batches.map((b) => ({ goods: g, batch: b })))
    .filter(({ goods, batch }) => inRange(batch.scrq, field(req, 'ksrq'), field(req, 'jsrq')) && contains(search, goods.spbh, goods.spmc, batch.pch))
    .map(({ goods, batch }) => {
      // A fixed 365 days, so a leap day shifts the end: 20240101 runs to 20241231. The parts must
      // be read back with the UTC getters, or the zone could move the day.
      const until = new Date(dayNumber(batch.scrq) + 365 * 86400000)
      const yxqz = `${until.getUTCFullYear()}${String(until.getUTCMonth() + 1).padStart(2, '0')}${String(until.getUTCDate()).padStart(2, '0')}`
      // The remaining days turn negative after the end: until 20260310, seen on 20260315, gives
      // -5.
      return {
        spbh: goods.spbh, spmc: goods.spmc, ckmc: book.trade.warehouses.find((w) => w.ckbh === batch.ckbh)?.ckmc ?? '', pch: batch.pch, sl: qty(batch.sl),
        scrq: batch.scrq, yxqz, bzqts: '365', syts: String(Math.round((dayNumber(yxqz) - dayNumber(today)) / 86400000)),
      }
    })
  return pagedRows(rows, req)
}

export const stockEndpoints: EndpointGroup = (model) => {
  // A function rather than a value, so each request asks the model's clock and the date moves on
  // while the server runs.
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
      // The sub-kind is read once from the request, not from each row, so all documents in one
      // delete must share it.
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
      // pdMoves needs the trade as well as the document, hence the wrapper where the other deletes
      // pass their moves function directly.
      return removeDocs(book, rowsOf(req, 'pd'), (r) => findPd(stock, field(r, 'pdnm')), (d) => pdMoves(book.trade, d), stock.pd)
    }),
  ]
}
