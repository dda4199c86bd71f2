// Invoices against sales documents (issued) and purchase documents (received): what is left to invoice, save, list and delete.
import { docAmount, keyName, sideOf, type Side } from '../documents'
import type { DocKind, InvoiceLine, Trade, TradeDoc } from '../model'
import { decimalOf, fail, field, tradingEndpoint, type Endpoint, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'
import { isDateText, money, MONEY_DECIMALS } from '../values'

/**
 * Used when a list request gives no row count, or one that reads as 0 or not as a number.
 */
const PAGE_ROWS = 30
/**
 * Sums of decimals pick up tiny binary errors, such as 0.1 + 0.2 giving 0.30000000000000004.
 * Rounding to 0.3 keeps the later comparisons exact to the cent.
 */
const cent = (n: number) => Math.round(n * 100) / 100

const kindOf = (side: Side): DocKind => (side === 'sale' ? 'X' : 'G')
/** The field of the total including tax. */
const totalName = (side: Side) => (side === 'sale' ? 'ckhsje' : 'rkhsje')

/** What the invoices of the side already cover of the document. */
function invoiced(trade: Trade, side: Side, doc: TradeDoc): number {
  // A document may be covered by several invoices, so their amounts are added up. Nothing is
  // stored on the document itself; deleting an invoice line frees its amount at once.
  return cent(trade.invoices.filter((i) => i.side === side && i.nm === doc.nm).reduce((sum, i) => sum + i.je, 0))
}

/**
 * Why a stored document (`before`) its invoices cover may not become `doc`: the invoices would cover more than it
 * amounts to, or name another customer or supplier.
 */
export function invoicedRefusal(trade: Trade, before: TradeDoc, doc: TradeDoc): string | undefined {
  const side = sideOf(before.pjlx)
  const covered = invoiced(trade, side, before)
  // Without invoices there is nothing to protect, so both the party and the amount may change.
  if (covered === 0) return undefined
  const done = side === 'sale' ? '已开票' : '已收票'
  if (doc.dwbh !== before.dwbh) return `单据${done}，不能更换${side === 'sale' ? '客户' : '供应商'}`
  // Equal is allowed: with 100 covered, a new amount of 100 passes and 99.99 is refused.
  return docAmount(doc) < covered ? `单据${done}${money(covered)}，金额不能小于${done}金额` : undefined
}

/**
 * For a document of 100 with invoices of 30 and 20 this gives 50.
 */
const open = (trade: Trade, side: Side, doc: TradeDoc) => cent(docAmount(doc) - invoiced(trade, side, doc))

/** Documents (not returns) that invoices may cover. */
const invoiceable = (trade: Trade, side: Side) => trade.docs.filter((d) => d.pjlx === kindOf(side) && d.ywbs === '1')

const contains = (text: string, ...values: string[]) => !text || values.some((v) => v.includes(text))
/**
 * A missing document reaches this as an empty day in `query`: it fails any start date, but passes
 * when only an end date is given.
 */
const inRange = (day: string, from: string, to: string) => (!from || day >= from) && (!to || day <= to)

function docRow(trade: Trade, side: Side, doc: TradeDoc) {
  return {
    [keyName(side)]: doc.nm,
    dwbh: doc.dwbh,
    dwmc: doc.dwmc,
    sjdh: doc.sjdh,
    zdrq: doc.zdrq,
    [totalName(side)]: money(docAmount(doc)),
    wkpje: money(open(trade, side, doc)),
  }
}

function save(trade: Trade, side: Side, req: JsonRecord): Reply {
  const fprq = field(req, 'zdrq')
  if (!isDateText(fprq)) return fail('开票日期错误')
  const fph = field(req, 'fpbz').trim()
  if (!fph) return fail('请输入发票号码')
  const list = req[side === 'sale' ? 'xs' : 'cg']
  if (!Array.isArray(list) || list.length === 0) return fail('请选择单据')
  // Lines are collected here and stored only after every row and the party check have passed, so a
  // refused request leaves no partial invoice.
  const lines: InvoiceLine[] = []
  const parties = new Set<string>()
  const serial = `FP${fprq}`
  // Sales and purchase invoices share one sequence per date, as the side is not looked at.
  const taken = trade.invoices.filter((i) => i.fplsh.startsWith(serial)).map((i) => Number(i.fplsh.slice(serial.length)))
  // The next serial is one above the highest present, not the count: 001 and 003 give 004, and
  // none gives 001. Padding does not shorten, so 999 is followed by 1000.
  const fplsh = serial + String(Math.max(0, ...taken) + 1).padStart(3, '0')
  for (const raw of list) {
    // An entry that is no object counts as an empty record and goes through the same lookup as the
    // others.
    const r = (typeof raw === 'object' && raw !== null ? raw : {}) as JsonRecord
    const doc = invoiceable(trade, side).find((d) => d.nm === field(r, keyName(side)) && d.sjdh === field(r, 'sjdh'))
    if (!doc) return fail(`单据${field(r, 'sjdh')}不存在`)
    // `open` sees only stored invoices, not the lines gathered so far. Without this check, two
    // rows of 60 for a document with 100 left would each pass.
    if (lines.some((l) => l.nm === doc.nm)) return fail(`单据${doc.sjdh}重复`)
    const je = decimalOf(r.ykpje, `单据${doc.sjdh}的金额`, MONEY_DECIMALS)
    if (typeof je === 'string') return fail(je)
    if (!(je > 0)) return fail(`单据${doc.sjdh}的金额错误`)
    // Invoicing exactly what is left is allowed; both amounts are rounded to the cent before they
    // are compared.
    if (cent(je) > open(trade, side, doc)) return fail(`单据${doc.sjdh}的金额超过未开票金额`)
    // One line is kept per document, and all lines of the request share the serial `fplsh`.
    lines.push({ side, nm: doc.nm, fplsh, fph, fptt: field(req, 'fptt'), fprq, je: cent(je) })
    parties.add(doc.dwbh)
  }
  // an invoice is issued to one customer, or received from one supplier
  if (parties.size > 1) return fail(side === 'sale' ? '只能选择同一客户的单据' : '只能选择同一供应商的单据')
  trade.invoices.push(...lines)
  return { status: '1', info: '保存成功！', fplsh }
}

function listRow(trade: Trade, side: Side, line: InvoiceLine) {
  // Number, party and date are read from the document as it stands now, not as it was when
  // invoiced; they are blank if it is not found.
  const doc = trade.docs.find((d) => d.pjlx === kindOf(side) && d.nm === line.nm)
  return {
    [keyName(side)]: line.nm,
    sjdh: doc?.sjdh ?? '',
    dwmc: doc?.dwmc ?? '',
    zdrq: doc?.zdrq ?? '',
    fplsh: line.fplsh,
    fph: line.fph,
    fptt: line.fptt,
    fprq: line.fprq,
    kpje: money(line.je),
  }
}

function query(trade: Trade, side: Side, req: JsonRecord): Reply {
  const [sjdh, dwbh, fph, fptt, searchCode] = ['sjdh', 'dwbh', 'fph', 'fptt', 'searchCode'].map((f) => field(req, f))
  // `filter` gives a new array, so the `reverse` below leaves the stored order alone. `save`
  // appends, so reversing puts the latest saved first.
  const lines = trade.invoices
    .filter((line) => line.side === side)
    .map((line) => ({ line, doc: trade.docs.find((d) => d.pjlx === kindOf(side) && d.nm === line.nm) }))
    .filter(({ line, doc }) =>
      inRange(line.fprq, field(req, 'fpksrq'), field(req, 'fpjsrq'))
      && inRange(doc?.zdrq ?? '', field(req, 'ksrq'), field(req, 'jsrq'))
      && (!sjdh || doc?.sjdh === sjdh) && (!dwbh || doc?.dwbh === dwbh) && (!fph || line.fph === fph) && (!fptt || line.fptt === fptt)
      && contains(searchCode, line.fph, line.fptt, doc?.sjdh ?? '', doc?.dwmc ?? ''),
    )
    .reverse()
  // Unreadable text and 0 fall back to the default, and a negative count becomes 1, so the
  // division for `total` never has a zero divisor.
  const rows = Math.max(1, Number.parseInt(field(req, 'rows'), 10) || PAGE_ROWS)
  const page = Math.max(1, Number.parseInt(field(req, 'page'), 10) || 1)
  // With 65 lines at 30 a page, `total` is 3 and page 3 holds the last 5. A page past the end
  // gives empty rows with the same counts.
  return {
    status: '1',
    rows: lines.slice((page - 1) * rows, page * rows).map(({ line }) => listRow(trade, side, line)),
    records: lines.length,
    total: Math.ceil(lines.length / rows),
  }
}

const names: Record<Side, { open: string; save: string; list: string; del: string }> = {
  sale: { open: 'wsQuerySalesWkp', save: 'wsSaveSalesFp', list: 'wsQuerySalesFp', del: 'wsDelSalesFp' },
  purch: { open: 'wsQueryPurWkp', save: 'wsSavePurFp', list: 'wsQueryPurFp', del: 'wsDelPurFp' },
}

function sideEndpoints(side: Side): Endpoint[] {
  const n = names[side]
  return [
    // the chooser: documents of the date range with something left to invoice, newest first
    tradingEndpoint(n.open, (req, { trade }) => {
      const searchCode = field(req, 'searchCode')
      // Returns are left out by `invoiceable`, and fully invoiced documents drop out because
      // nothing is open on them.
      const docs = invoiceable(trade, side)
        .filter((d) => inRange(d.zdrq, field(req, 'ksrq'), field(req, 'jsrq')) && contains(searchCode, d.sjdh) && open(trade, side, d) > 0)
        .sort((a, b) => (a.zdrq === b.zdrq ? b.sjdh.localeCompare(a.sjdh) : b.zdrq.localeCompare(a.zdrq)))
      return { status: '1', rows: docs.map((d) => docRow(trade, side, d)) }
    }),
    tradingEndpoint(n.save, (req, { trade }) => save(trade, side, req)),
    tradingEndpoint(n.list, (req, { trade }) => query(trade, side, req)),
    tradingEndpoint(n.del, (req, { trade }) => {
      const [nm, fplsh, fph] = [keyName(side), 'fplsh', 'fph'].map((f) => field(req, f))
      // All four values must match, so this removes the line of one document; lines of other
      // documents under the same serial stay.
      const at = trade.invoices.findIndex((i) => i.side === side && i.nm === nm && i.fplsh === fplsh && i.fph === fph)
      if (at < 0) return fail('发票不存在')
      trade.invoices.splice(at, 1)
      return { status: '1', info: '删除成功！' }
    }),
  ]
}

export const invoiceEndpoints: EndpointGroup = () => [...sideEndpoints('sale'), ...sideEndpoints('purch')]
