// Sales and purchase record lists: paged, date-grouped queries, review and undoing it, delete; the party lists of their filters.
import { docAmount, docOwed, isOrder, keyName, moveStock, sideOf, undoEach, type Side } from '../documents'
import { mayReview, reviewOn, type Book, type DocKind, type Session, type Trade, type TradeDoc } from '../model'
import { fail, field, tradingEndpoint, type Endpoint, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'
import { money } from '../values'

const PAGE_ROWS = 30

/** A whole number of at least 1 from a request field, else the fallback. */
function count(req: JsonRecord, name: string, fallback: number): number {
  // parseInt reads only the leading digits, so "20abc" gives 20 and "2.9" gives 2. Empty text
  // gives NaN and takes the fallback, as do "0" and "-3".
  const n = Number.parseInt(field(req, name), 10)
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

/** The order's documents: those made from it. */
const madeFrom = (trade: Trade, order: TradeDoc) => trade.docs.filter((d) => !isOrder(d.pjlx) && d.lynm === order.nm && sideOf(d.pjlx) === sideOf(order.pjlx))

/** The settlement state of a row, as text. */
export function settlement(trade: Trade, doc: TradeDoc): string {
  const side = sideOf(doc.pjlx)
  if (isOrder(doc.pjlx)) {
    // One document made from the order is enough to call it done; quantities are not compared.
    const done = madeFrom(trade, doc).length > 0
    if (side === 'sale') return done ? '全部出库' : '未出库'
    return done ? '全部入库' : '未入库'
  }
  const verb = doc.ywbs === '2' ? '退款' : side === 'sale' ? '收款' : '付款'
  // The 0.004 absorbs rounding residue below half a cent: 0.003 owed counts as settled, 0.01 does
  // not. A negative owed amount counts as settled too.
  if (docOwed(doc) <= 0.004) return `全部${verb}`
  return doc.sjje > 0 ? `部分${verb}` : `未${verb}`
}

/**
 * The key holding nm depends on the side. Review and delete requests send it back under that same
 * key, so row, review and remove must all take it from keyName.
 */
function row(trade: Trade, doc: TradeDoc) {
  return {
    [keyName(sideOf(doc.pjlx))]: doc.nm,
    sjdh: doc.sjdh,
    zdrq: doc.zdrq,
    dwbh: doc.dwbh,
    dwmc: doc.dwmc,
    ckmc: doc.ckmc,
    shbz: doc.shbz,
    shzt: doc.shbz === '1' ? '已审核' : '未审核',
    fkbz: settlement(trade, doc),
    yhhje: money(docAmount(doc)),
    zdr: doc.zdr,
    note: doc.note,
  }
}

/**
 * An empty search text passes every row; otherwise one value containing it is enough. The match is
 * case-sensitive.
 */
const contains = (text: string, ...values: string[]) => !text || values.some((v) => v.includes(text))
/**
 * Days are compared as text, which follows date order only while they are written year first and
 * at equal width. Both ends are included, and an empty end leaves that side open.
 */
const inRange = (day: string, from: string, to: string) => (!from || day >= from) && (!to || day <= to)

/** The documents of a list request, newest first. */
function listed(trade: Trade, kind: DocKind, req: JsonRecord): TradeDoc[] {
  // Orders are not filtered by ywbs. For other documents an empty field means '1', so those with
  // '2' are listed only when asked for.
  const ywbs = isOrder(kind) ? '' : field(req, 'ywbs') || '1'
  // A comma list such as "0,1" accepts either state. Splitting empty text yields one empty piece,
  // and filter(Boolean) drops it so that no state given means no filter.
  const shbz = field(req, 'shbz').split(',').filter(Boolean)
  const [ckbh, dwbh, searchCode] = ['ckbh', 'dwbh', 'searchCode'].map((f) => field(req, f))
  // orders still to be delivered (sales) or received (purchases)
  const open = field(req, isOrder(kind) && kind === 'A' ? 'ckzt' : 'rkzt') === '4'
  // filter returns a new array, so the sort does not reorder trade.docs itself. Within one day the
  // higher sjdh comes first.
  return trade.docs
    .filter((d) =>
      d.pjlx === kind
      && (!ywbs || d.ywbs === ywbs)
      && (!shbz.length || shbz.includes(d.shbz))
      && (!ckbh || d.ckbh === ckbh)
      && (!dwbh || d.dwbh === dwbh)
      && inRange(d.zdrq, field(req, 'ksrq'), field(req, 'jsrq'))
      && contains(searchCode, d.sjdh, d.note, d.zdr, d.dwmc)
      && !(open && madeFrom(trade, d).length > 0),
    )
    .sort((a, b) => (a.zdrq === b.zdrq ? b.sjdh.localeCompare(a.sjdh) : b.zdrq.localeCompare(a.zdrq)))
}

/** A page of items grouped under their dates, as record lists read it. */
export function pagedGroups<T>(items: T[], req: JsonRecord, dateOf: (item: T) => string, rowOf: (item: T) => JsonRecord) {
  const rows = count(req, 'rows', PAGE_ROWS)
  const page = count(req, 'page', 1)
  const groups: { name: string; childers: JsonRecord[] }[] = []
  // With 30 rows, page 2 takes indexes 30 to 59. A page past the end is simply empty.
  for (const item of items.slice((page - 1) * rows, page * rows)) {
    const name = dateOf(item)
    const last = groups.at(-1)
    // Only the last group is compared, so items must arrive sorted by date; otherwise one date
    // would open several groups. A date that straddles two pages appears on both.
    if (last?.name === name) last.childers.push(rowOf(item))
    else groups.push({ name, childers: [rowOf(item)] })
  }
  // records counts all items and total counts pages: 31 items at 30 rows make 2 pages, and no
  // items make 0.
  return { rows: groups, records: items.length, total: Math.ceil(items.length / rows) }
}

function findDoc(trade: Trade, kind: DocKind, nm: string, sjdh: string): TradeDoc | undefined {
  // nm and sjdh must both match within the kind, so a row pairing the nm of one document with the
  // sjdh of another finds nothing.
  return trade.docs.find((d) => d.pjlx === kind && d.nm === nm && d.sjdh === sjdh)
}

/** The rows of a review or delete request, or undefined when there are none. */
function requestRows(req: JsonRecord, side: Side): JsonRecord[] | undefined {
  const list = req[side === 'sale' ? 'xs' : 'cg']
  if (!Array.isArray(list) || list.length === 0) return undefined
  // Elements that are not plain objects are dropped, because the callers read named fields from
  // each row.
  return list.filter((r): r is JsonRecord => typeof r === 'object' && r !== null && !Array.isArray(r))
}

/** Why the document may not take the review action, or undefined. */
function reviewRefusal(trade: Trade, doc: TradeDoc, sfsh: 'Y' | 'N'): string | undefined {
  // Review needs an unreviewed document. Undoing it needs a reviewed one, and for an order also
  // that no document has been made from it.
  if (sfsh === 'Y') return doc.shbz === '1' ? `单据${doc.sjdh}已审核` : undefined
  if (doc.shbz !== '1') return `单据${doc.sjdh}未审核`
  if (isOrder(doc.pjlx) && madeFrom(trade, doc).length > 0) {
    return `订单${doc.sjdh}已生成${sideOf(doc.pjlx) === 'sale' ? '销售单' : '采购单'}，不能反审核`
  }
  return undefined
}

/**
 * Works in two passes: the first finds and checks every document, the second writes shbz. Keep
 * writes out of the first pass, or a later refusal would leave the request half applied.
 */
function review(book: Book, session: Session, kind: DocKind, req: JsonRecord): Reply {
  const side = sideOf(kind)
  const sfsh = field(req, 'sfsh')
  if (sfsh !== 'Y' && sfsh !== 'N') return fail('审核标志错误')
  const rows = requestRows(req, side)
  if (!rows) return fail('请选择单据')
  if (!mayReview(session, side)) return fail('您没有审核权限')
  const docs: TradeDoc[] = []
  const errinfo: string[] = []
  for (const r of rows) {
    const doc = findDoc(book.trade, kind, field(r, keyName(side)), field(r, 'sjdh'))
    if (!doc) {
      // The loop goes on after a missing document, so the reply lists the problems of all rows at
      // once.
      errinfo.push(`单据${field(r, 'sjdh')}不存在`)
      continue
    }
    const refused = reviewRefusal(book.trade, doc, sfsh)
    if (refused) errinfo.push(refused)
    else docs.push(doc)
  }
  // all or nothing: a refusal leaves every document as it was
  if (errinfo.length) return { status: '1', errinfo, mess: '' }
  for (const doc of docs) doc.shbz = sfsh === 'Y' ? '1' : '0'
  return { status: '1', errinfo: [], mess: sfsh === 'Y' ? '审核成功！' : '反审核成功！' }
}

/**
 * Stops at the first refusal, unlike review. All checks run before stock is moved, so these early
 * returns leave the book unchanged.
 */
function remove(book: Book, kind: DocKind, req: JsonRecord): Reply {
  const { trade } = book
  const side = sideOf(kind)
  const rows = requestRows(req, side)
  if (!rows) return fail('请选择单据')
  const docs: TradeDoc[] = []
  for (const r of rows) {
    const doc = findDoc(trade, kind, field(r, keyName(side)), field(r, 'sjdh'))
    if (!doc) return fail(`单据${field(r, 'sjdh')}不存在`)
    // The review mark blocks deletion only while reviewOn holds for the book.
    if (doc.shbz === '1' && reviewOn(book)) return fail(`单据${doc.sjdh}已审核，不能删除`)
    if (isOrder(kind) && madeFrom(trade, doc).length > 0) return fail(`订单${doc.sjdh}已生成单据，不能删除`)
    // The side is compared along with nm, so an invoice of the other side with an equal nm does
    // not block the deletion.
    if (trade.invoices.some((i) => i.nm === doc.nm && i.side === side)) return fail(`单据${doc.sjdh}已开票，不能删除`)
    docs.push(doc)
  }
  // stock goes back, or nothing is deleted when that would take it below zero; the party's debt follows, being
  // computed from the documents kept
  const refused = undoEach(docs, (doc) => moveStock(book, doc, true, true), (doc) => moveStock(book, doc, false, false))
  // Documents leave the list only after the stock step succeeds, so a refusal here keeps
  // trade.docs intact.
  if (refused) return fail(refused)
  // The index is looked up anew for each document, because every splice shifts the ones behind it.
  for (const doc of docs) trade.docs.splice(trade.docs.indexOf(doc), 1)
  return { status: '1', info: '删除成功！' }
}

/**
 * In each pair the order's endpoint name stands first and the document's second. sideEndpoints
 * picks them by index, so the positions matter.
 */
interface SideNames {
  order: DocKind
  kind: DocKind
  list: [order: string, doc: string]
  review: [order: string, doc: string]
  del: [order: string, doc: string]
}

const names: Record<Side, SideNames> = {
  sale: {
    order: 'A', kind: 'X',
    list: ['wsQuerySalesOrder', 'wsQuerySales'], review: ['wsReviewSalesOrder', 'wsReviewSales'], del: ['wsDelSalesOrder', 'wsDelSales'],
  },
  purch: {
    order: 'L', kind: 'G',
    list: ['wsQueryPurOrder', 'wsQueryPur'], review: ['wsReviewPurOrder', 'wsReviewPur'], del: ['wsDelPurOrder', 'wsDelPur'],
  },
}

function sideEndpoints(side: Side): Endpoint[] {
  const { order, kind, list, review: rv, del } = names[side]
  // as const keeps 0 and 1 as literal types, so they can index the name pairs. Each of the two
  // kinds yields a query, a review and a delete endpoint.
  return ([[order, 0], [kind, 1]] as const).flatMap(([k, i]) => [
    tradingEndpoint(list[i], (req, { trade }) => {
      // The total is summed over this full list, not just over the page returned.
      const docs = listed(trade, k, req)
      return {
        status: '1',
        ...pagedGroups(docs, req, (d) => d.zdrq, (d) => row(trade, d)),
        totalData: { yhhje: money(docs.reduce((sum, d) => sum + docAmount(d), 0)) },
      }
    }),
    tradingEndpoint(rv[i], (req, book, session) => review(book, session, k, req)),
    tradingEndpoint(del[i], (req, book) => remove(book, k, req)),
  ])
}

/**
 * Only these two fields go out; the rest of a party's record stays on the server.
 */
const parties = (list: Trade['customers']) => list.map((p) => ({ dwbh: p.dwbh, dwmc: p.dwmc }))

export const recordEndpoints: EndpointGroup = () => [
  ...sideEndpoints('sale'),
  ...sideEndpoints('purch'),
  tradingEndpoint('wsQueryKh', (_req, { trade }) => ({ status: '1', kh: parties(trade.customers) })),
  tradingEndpoint('wsQueryGys', (_req, { trade }) => ({ status: '1', gys: parties(trade.suppliers) })),
]
