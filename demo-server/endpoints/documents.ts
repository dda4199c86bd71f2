// Sales and purchase documents: new numbers, renumbering on a date change, load, order conversion and save.
import {
  amountMatches, docLine, docReply, isOrder, keyName, moveStock, nextKey, nextNumber, ratioOf, sideOf, type Side,
} from '../documents'
import { bookDecimals, type Book, type DocKind, type DocLine, type Model, type Trade, type TradeDoc } from '../model'
import { decimalsOf, fail, field, tradingEndpoint, type Endpoint, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'
import { numberedSave, stored } from '../resend'
import { dateText, isDateText, MONEY_DECIMALS } from '../values'
import { invoicedRefusal } from './invoices'
import { settlement } from './records'

/** A request's sub-kind: "2" a return, otherwise "1"; orders have only "1". */
function subKind(req: JsonRecord, kind: DocKind): '1' | '2' {
  return !isOrder(kind) && field(req, 'ywbs') === '2' ? '2' : '1'
}

function findDoc(trade: Trade, kind: DocKind, nm: string): TradeDoc | undefined {
  return nm ? trade.docs.find((d) => d.pjlx === kind && d.nm === nm) : undefined
}

/** The line fields of a save, by the kind: orders send `sl`/`dj`/`je`, documents their side's fields. */
function lineFields(kind: DocKind): { sl: string; dj: string; je: string } {
  if (isOrder(kind)) return { sl: 'sl', dj: 'dj', je: 'je' }
  return kind === 'X' ? { sl: 'cksl', dj: 'ckdj', je: 'ckje' } : { sl: 'rksl', dj: 'rkdj', je: 'rkje' }
}

/** The places the book keeps quantities and prices to. */
type Places = ReturnType<typeof bookDecimals>

function readLine(trade: Trade, kind: DocKind, raw: unknown, places: Places): DocLine | string {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return '商品明细格式错误'
  const row = raw as JsonRecord
  const code = field(row, 'spbh').trim().split(' ')[0]
  const goods = trade.goods.find((g) => g.spbh === code)
  if (!goods) return `商品${code}不存在`
  const names = lineFields(kind)
  const read = decimalsOf({
    sl: [row[names.sl], `${goods.spmc}的数量`, places.sl],
    dj: [row[names.dj], `${goods.spmc}的单价`, places.dj],
    je: [row[names.je], `${goods.spmc}的金额`, MONEY_DECIMALS],
    zkje: [row.zkje, `${goods.spmc}的折扣金额`, MONEY_DECIMALS],
  })
  if (typeof read === 'string') return read
  const { sl, dj, je, zkje } = read
  // returns too count their quantities up from zero: the editors' quantity boxes go no lower
  if (!(sl > 0)) return `${goods.spmc}的数量错误`
  if (dj < 0) return `${goods.spmc}的单价不能小于0`
  if (zkje < 0) return `${goods.spmc}的折扣金额不能小于0`
  if (!amountMatches({ sl, dj, zkje, je })) return `${goods.spmc}的金额与数量、单价不符`
  if (je < 0) return `${goods.spmc}的金额不能小于0`
  const line = docLine(goods, {
    jldwmc: field(row, 'jldwmc') || goods.jlmc.split(',')[0],
    jlbh: field(row, 'jlbh') || '1',
    jlbl: ratioOf(row.jlbl),
    sl,
    dj,
    je,
    sfcp: field(row, 'sfcp') === '1' ? '1' : '0',
    pch: field(row, 'pch').trim(),
    scrq: field(row, 'scrq'),
    fzsxbm: field(row, 'fzsxbm'),
    fzsxmc: field(row, 'fzsxmc'),
  })
  if (goods.sffzsx === '1' && !line.fzsxbm) return `${goods.spmc}请选择辅助属性`
  if (goods.qypcbzq === '1' && !isOrder(kind) && !line.pch) return `${goods.spmc}请选择批次`
  return line
}

/** The document a save request describes, or the text of what is wrong with it. */
function readSave(book: Book, kind: DocKind, req: JsonRecord, zdr: string): TradeDoc | string {
  const { trade } = book
  const places = bookDecimals(book)
  const side = sideOf(kind)
  if (field(req, 'pjlx') !== kind) return '单据类型错误'
  const zdrq = field(req, 'zdrq')
  if (!isDateText(zdrq)) return '单据日期错误'
  const party = (side === 'sale' ? trade.customers : trade.suppliers).find((p) => p.dwbh === field(req, 'dwbh'))
  if (!party) return side === 'sale' ? '请选择客户' : '请选择供应商'
  const store = trade.warehouses.find((w) => w.ckbh === field(req, 'ckbh'))
  if (!store) return '请选择仓库'
  const zhbh = field(req, 'zhbh')
  const account = trade.accounts.find((a) => a.zhbh === zhbh)
  if (!account && (zhbh || kind !== 'L')) return '请选择结算账户'
  const zgbh = field(req, 'zgbh')
  const staff = trade.staff.find((s) => s.zgbh === zgbh)
  if (zgbh && !staff) return '经手人不存在'
  const rawLines = req[side === 'sale' ? 'xsfl' : 'cgfl']
  if (!Array.isArray(rawLines) || rawLines.length === 0) return '请选择商品'
  const lines: DocLine[] = []
  for (const raw of rawLines) {
    const line = readLine(trade, kind, raw, places)
    if (typeof line === 'string') return line
    lines.push(line)
  }
  const paid = subKind(req, kind) === '2' ? '本次退款' : side === 'sale' ? '本次收款' : '本次付款'
  const money = decimalsOf({
    qtfy: [req.qtfy, '其他费用', MONEY_DECIMALS], yhje: [req.yhje, '优惠金额', MONEY_DECIMALS], sjje: [req.sjje, paid, MONEY_DECIMALS],
  })
  if (typeof money === 'string') return money
  const { qtfy, yhje, sjje } = money
  if (qtfy < 0) return '其他费用不能小于0'
  if (yhje < 0) return '优惠金额不能小于0'
  if (sjje < 0) return `${paid}不能小于0`
  const nm = field(req, keyName(side))
  // an edited document stays linked to the order it was made from, which the editor does not send again
  const stored = findDoc(trade, kind, nm)
  const source = stored?.lynm ? stored : { lydh: field(req, 'lydh'), lynm: field(req, 'lynm') }
  const refused = isOrder(kind) || !source.lynm ? undefined : conversionRefusal(trade, kind, source, nm)
  if (refused) return refused
  return {
    pjlx: kind,
    ywbs: subKind(req, kind),
    nm,
    sjdh: field(req, 'sjdh'),
    zdrq,
    dwbh: party.dwbh,
    dwmc: party.dwmc,
    ckbh: store.ckbh,
    ckmc: store.ckmc,
    zhbh: account?.zhbh ?? '',
    zhmc: account?.zhmc ?? '',
    zgbh: staff?.zgbh ?? '',
    zgmc: staff?.zgmc ?? '',
    note: field(req, 'note'),
    qtfy,
    yhje,
    sjje,
    // an edit keeps who made the document
    zdr: stored?.zdr ?? zdr,
    shbz: '0',
    lydh: source.lydh,
    lynm: source.lynm,
    lines,
  }
}

/** Why a document of the kind may not be made from the order: none such, or one is made from it already (but `nm`). */
function conversionRefusal(trade: Trade, kind: DocKind, source: { lydh: string; lynm: string }, nm = ''): string | undefined {
  const order = findDoc(trade, kind === 'X' ? 'A' : 'L', source.lynm)
  if (!order || order.sjdh !== source.lydh) return '订单不存在'
  const made = trade.docs.find((d) => d.pjlx === kind && d.lynm === order.nm && d.nm !== nm)
  return made ? `订单${order.sjdh}已生成单据${made.sjdh}，不能重复生成` : undefined
}

/** Stores a new document or replaces the saved one, moving stock by the difference. */
function save(book: Book, kind: DocKind, req: JsonRecord, zdr: string): Reply {
  const { trade } = book
  const doc = readSave(book, kind, req, zdr)
  if (typeof doc === 'string') return fail(doc)
  const before = doc.nm ? findDoc(trade, kind, doc.nm) : undefined
  if (doc.nm && !before) return fail('单据不存在')
  if (before?.shbz === '1') return fail('单据已审核，不能修改')
  if (before && before.ywbs !== doc.ywbs) return fail('单据类型错误')
  const invoiced = before && invoicedRefusal(trade, before, doc)
  if (invoiced) return fail(invoiced)
  const numbered = numberedSave(req, trade.docs.find((d) => d.sjdh === doc.sjdh && d !== before))
  if (numbered) return numbered
  if (before) moveStock(book, before, true)
  const refused = moveStock(book, doc)
  if (refused) {
    // putting the stored version back must not be refused itself
    if (before) moveStock(book, before, false, false)
    return fail(refused)
  }
  if (before) trade.docs.splice(trade.docs.indexOf(before), 1, doc)
  else {
    doc.nm = nextKey(trade)
    trade.docs.push(doc)
  }
  return stored(doc, req, { status: '1', info: '保存成功！', sjdh: doc.sjdh, [keyName(sideOf(kind))]: doc.nm })
}

/** A new document built from an order, numbered and dated today; nothing is stored until it is saved. */
function fromOrder(trade: Trade, order: TradeDoc, kind: DocKind, day: string): TradeDoc {
  return {
    ...order,
    pjlx: kind,
    ywbs: '1',
    nm: '',
    sjdh: nextNumber(trade, kind, '1', day),
    zdrq: day,
    note: '',
    shbz: '0',
    lydh: order.sjdh,
    lynm: order.nm,
    lines: order.lines.map((line) => ({ ...line })),
  }
}

interface KindEndpoints {
  kind: DocKind
  order: DocKind
  /** Kind letters the load of the order accepts. */
  orderLetters: string[]
  names: { newOrder: string; newDoc: string; orderChanged: string; docChanged: string; loadOrder: string; loadDoc: string; fromOrder: string; saveOrder: string; saveDoc: string }
}

const sides: Record<Side, KindEndpoints> = {
  sale: {
    kind: 'X',
    order: 'A',
    orderLetters: ['A'],
    names: {
      newOrder: 'wsNewSalesOrder', newDoc: 'wsNewSales', orderChanged: 'wsSalesOrderChanged', docChanged: 'wsSalesChanged',
      loadOrder: 'wsQuerySalesOrderLc', loadDoc: 'wsQuerySalesLc', fromOrder: 'wsAddSalesOrder', saveOrder: 'wsSaveSalesOrder', saveDoc: 'wsSaveSales',
    },
  },
  purch: {
    kind: 'G',
    order: 'L',
    // the editor loads a purchase order as "D", its detail and printing as "E"
    orderLetters: ['L', 'D', 'E'],
    names: {
      newOrder: 'wsNewPurOrder', newDoc: 'wsNewPur', orderChanged: 'wsPurOrderChanged', docChanged: 'wsPurChanged',
      loadOrder: 'wsQueryPurOrderLc', loadDoc: 'wsQueryPurLc', fromOrder: 'wsAddPurOrder', saveOrder: 'wsSavePurOrder', saveDoc: 'wsSavePur',
    },
  },
}

function sideEndpoints(model: Model, side: Side): Endpoint[] {
  const { kind, order, orderLetters, names } = sides[side]
  const key = keyName(side)
  const day = () => dateText(model.now())
  const numbered = (trade: Trade, k: DocKind, ywbs: '1' | '2', zdrq: string): Reply =>
    isDateText(zdrq) ? { status: '1', sjdh: nextNumber(trade, k, ywbs, zdrq), zdrq } : fail('单据日期错误')
  const load = (trade: Trade, k: DocKind, req: JsonRecord): Reply => {
    const doc = findDoc(trade, k, field(req, key))
    const ywbs = field(req, 'ywbs')
    // with the settlement state its list row shows, so that a made order's detail offers no second document
    return doc && (isOrder(k) || !ywbs || ywbs === doc.ywbs) ? { ...docReply(trade, doc), fkbz: settlement(trade, doc) } : fail('单据不存在')
  }
  const letter = (req: JsonRecord, letters: string[]) => letters.includes(field(req, 'pjlx'))
  return [
    tradingEndpoint(names.newOrder, (req, { trade }) => (letter(req, [order]) ? numbered(trade, order, '1', day()) : fail('单据类型错误'))),
    tradingEndpoint(names.newDoc, (req, { trade }) => (letter(req, [kind]) ? numbered(trade, kind, subKind(req, kind), day()) : fail('单据类型错误'))),
    tradingEndpoint(names.orderChanged, (req, { trade }) => (letter(req, [order]) ? numbered(trade, order, '1', field(req, 'zdrq')) : fail('单据类型错误'))),
    tradingEndpoint(names.docChanged, (req, { trade }) =>
      letter(req, [kind]) ? numbered(trade, kind, subKind(req, kind), field(req, 'zdrq')) : fail('单据类型错误'),
    ),
    tradingEndpoint(names.loadOrder, (req, { trade }) => (letter(req, orderLetters) ? load(trade, order, req) : fail('单据类型错误'))),
    tradingEndpoint(names.loadDoc, (req, { trade }) => (letter(req, [kind]) ? load(trade, kind, req) : fail('单据类型错误'))),
    tradingEndpoint(names.fromOrder, (req, { trade }) => {
      const link = { lydh: field(req, 'lydh'), lynm: field(req, 'lynm') }
      const refused = conversionRefusal(trade, kind, link)
      const source = findDoc(trade, order, link.lynm)
      if (refused || !source) return fail(refused ?? '订单不存在')
      return docReply(trade, fromOrder(trade, source, kind, day()))
    }),
    tradingEndpoint(names.saveOrder, (req, book, session) => save(book, order, req, session.user.name)),
    tradingEndpoint(names.saveDoc, (req, book, session) => save(book, kind, req, session.user.name)),
  ]
}

export const documentEndpoints: EndpointGroup = (model) => [...sideEndpoints(model, 'sale'), ...sideEndpoints(model, 'purch')]
