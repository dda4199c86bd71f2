// Master data: parties, categories, warehouses, units, accounts, staff and goods, listed, searched and deleted.
import { sideOf } from '../documents'
import type { CategoryKind, Goods, Party, Trade, Unit } from '../model'
import { fail, field, tradingEndpoint, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'
import { accountBalance } from '../reports'
import { stockOf } from '../trade'
import { money, quantity } from '../values'

const categoryKinds: readonly CategoryKind[] = ['K', 'Y', 'D', 'S', 'P', 'R', 'C', 'B']

/** Whether any of the texts holds the search text, ignoring case; an empty search matches all. */
function matches(search: string, ...texts: string[]): boolean {
  const wanted = search.trim().toLowerCase()
  return !wanted || texts.some((t) => t.toLowerCase().includes(wanted))
}

/** A whole number of at least 1 from the request, or the fallback. */
function positive(req: JsonRecord, name: string, fallback: number): number {
  const n = Number(field(req, name))
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

export interface Paged<T> {
  rows: T[]
  /** Number of matching records. */
  records: number
  /** Number of pages. */
  total: number
}

/** One page of the list, by the request's `page` and `rows`. */
export function paged<T>(list: T[], req: JsonRecord, defaultRows: number): Paged<T> {
  const rows = Math.min(positive(req, 'rows', defaultRows), 200)
  const page = positive(req, 'page', 1)
  return { rows: list.slice((page - 1) * rows, page * rows), records: list.length, total: Math.ceil(list.length / rows) }
}

/** The single code of a delete request: a list holding one text. */
function oneCode(req: JsonRecord, name: string): string | undefined {
  const value = req[name]
  return Array.isArray(value) && value.length === 1 && typeof value[0] === 'string' && value[0] ? value[0] : undefined
}

function categoryName(trade: Trade, lblx: CategoryKind, lbbh: string): string {
  return trade.categories.find((c) => c.lblx === lblx && c.lbbh === lbbh)?.lbmc ?? ''
}

export function partyRow(trade: Trade, party: Party, kind: 'K' | 'Y') {
  const { qcje, ...fields } = party
  return {
    ...fields,
    lbmc: categoryName(trade, kind, party.lbbh),
    qcye: money(qcje),
    reallxdz: [party.provinceClient, party.cityClient, party.areaClient, party.lxdz].join('='),
  }
}

export function unitOf(trade: Trade, goods: Goods): Unit | undefined {
  return trade.units.find((u) => u.jlbh === goods.jlbh)
}

/** A goods item as the goods lists send it, with its stock in the warehouse asked for (all when none). */
export function goodsRow(trade: Trade, goods: Goods, ckbh: string) {
  const unit = unitOf(trade, goods)
  const multi = unit?.jllblx === 'D'
  const ratios = (unit?.jlbl ?? '1').split(':').map(Number)
  // the side's default unit prices its line
  const priced = (perBase: number, position: number) => money(perBase * (multi ? (ratios[position - 1] ?? 1) : 1))
  return {
    spbh: goods.spbh,
    spmc: goods.spmc,
    sptm: goods.sptm,
    ggxh: goods.ggxh,
    img1: goods.img1,
    spsl: String(quantity(stockOf(goods, ckbh))),
    ckdj: priced(goods.xsjg, goods.ckjl),
    rkdj: priced(goods.cgjg, goods.rkjl),
    dj: priced(goods.xsjg, goods.ckjl),
    sfjl: multi ? '1' : '0',
    zjldwmc: goods.jlmc,
    zjlbl: unit?.jlbl ?? '1',
    ckjl: String(goods.ckjl),
    rkjl: String(goods.rkjl),
    qypcbzq: goods.qypcbzq,
    sffzsx: goods.sffzsx,
    wllb: goods.wllb,
    lbmc: categoryName(trade, 'S', goods.wllb),
    wlpp: goods.wlpp,
    ppmc: categoryName(trade, 'P', goods.wlpp),
    jlbh: goods.jlbh,
    jlmc: goods.jlmc,
    xsjg: money(goods.xsjg),
    cgjg: money(goods.cgjg),
  }
}

const partyKind = (value: string): 'K' | 'Y' | undefined => (value === 'K' || value === 'Y' ? value : undefined)
const partiesOf = (trade: Trade, kind: 'K' | 'Y'): Party[] => (kind === 'K' ? trade.customers : trade.suppliers)

/** Whether any document names the customer ("K") or supplier ("Y"): trading, funds and other stock documents. */
export function partyNamed(trade: Trade, kind: 'K' | 'Y', dwbh: string): boolean {
  const side = kind === 'K' ? 'sale' : 'purch'
  // receipts and other income name customers, payments and other expense suppliers; stock-outs go to customers
  const funds = kind === 'K' ? ['S', 'R'] : ['F', 'C']
  const qt = kind === 'K' ? '2' : '1'
  return trade.docs.some((d) => sideOf(d.pjlx) === side && d.dwbh === dwbh)
    || trade.funds.some((d) => funds.includes(d.pjlx) && d.dwbh === dwbh)
    || trade.stock.qt.some((d) => d.ywbs === qt && d.dwbh === dwbh)
}

/** Whether any document names the warehouse: trading and stock documents, transfer and stocktake lines. */
export function warehouseNamed(trade: Trade, ckbh: string): boolean {
  const { qt, db, pd } = trade.stock
  return trade.docs.some((d) => d.ckbh === ckbh) || qt.some((d) => d.ckbh === ckbh)
    || db.some((d) => d.lines.some((l) => l.ycckbh === ckbh || l.yrckbh === ckbh)) || pd.some((d) => d.lines.some((l) => l.ckbh === ckbh))
}

/** Whether goods, their batches or attributes hold stock in the warehouse, which they keep by its code. */
export function warehouseHolds(trade: Trade, ckbh: string): boolean {
  return trade.goods.some((g) => stockOf(g, ckbh) !== 0 || g.batches.some((b) => b.ckbh === ckbh && b.sl !== 0) || g.fzsx.some((a) => (a.stock[ckbh] ?? 0) !== 0))
}

/** Whether a line of any document names the goods item. */
export function goodsNamed(trade: Trade, spbh: string): boolean {
  const { qt, db, pd } = trade.stock
  return [...trade.docs, ...qt, ...db, ...pd].some((d) => d.lines.some((l) => l.spbh === spbh))
}

/** Whether any trading or funds document settles through the account, or moves money into it. */
export function accountNamed(trade: Trade, zhbh: string): boolean {
  return trade.docs.some((d) => d.zhbh === zhbh) || trade.funds.some((d) => d.lines.some((l) => l.zhbh === zhbh || l.zrzh === zhbh))
}

/** Whether any trading or funds document names the staff member as its handler. */
export function staffNamed(trade: Trade, zgbh: string): boolean {
  return trade.docs.some((d) => d.zgbh === zgbh) || trade.funds.some((d) => d.zgbh === zgbh)
}

/** Removes the record the code names; a failure when there is none. */
function remove<T>(list: T[], found: (item: T) => boolean): Reply {
  const i = list.findIndex(found)
  if (i < 0) return fail('记录不存在')
  list.splice(i, 1)
  return { status: '1', info: '删除成功！' }
}

export const masterDataEndpoints: EndpointGroup = () => [
  tradingEndpoint('wsQueryZwwl', (req, { trade }) => {
    const kind = partyKind(field(req, 'dwlb'))
    if (!kind) return fail('往来单位类型错误')
    const [dwbh, dwlx, searchCode] = ['dwbh', 'dwlx', 'searchCode'].map((f) => field(req, f))
    const list = partiesOf(trade, kind).filter(
      (p) => (!dwbh || p.dwbh === dwbh) && (!dwlx || p.lbbh === dwlx) && matches(searchCode, p.dwbh, p.dwmc, p.tel),
    )
    const page = paged(list, req, 20)
    return { status: '1', ...page, rows: page.rows.map((p) => partyRow(trade, p, kind)) }
  }),

  tradingEndpoint('wsDelZwwl', (req, book) => {
    const kind = partyKind(field(req, 'dwlx'))
    const dwbh = oneCode(req, 'dwbh')
    if (!kind || !dwbh) return fail('请选择要删除的往来单位')
    if (partyNamed(book.trade, kind, dwbh)) return fail(kind === 'K' ? '该客户已有业务单据，不能删除' : '该供应商已有业务单据，不能删除')
    return remove(partiesOf(book.trade, kind), (p) => p.dwbh === dwbh)
  }),

  tradingEndpoint('wsQuerylslbzdTree', (req, { trade }) => {
    const lblx = categoryKinds.find((k) => k === field(req, 'lblx'))
    if (!lblx) return fail('类别类型错误')
    return {
      status: '1',
      treeInfoList: trade.categories.filter((c) => c.lblx === lblx).map(({ lbbh, lbmc }) => ({ lbbh, lbmc })),
    }
  }),

  tradingEndpoint('wsQuerCk', (req, { trade }) => {
    const [lbbh, searchCode] = ['lbbh', 'searchCode'].map((f) => field(req, f))
    const list = trade.warehouses.filter((w) => (!lbbh || w.lbbh === lbbh) && matches(searchCode, w.ckbh, w.ckmc))
    return { status: '1', serchList: list.map((w) => ({ ...w, lbmc: categoryName(trade, 'D', w.lbbh) })) }
  }),

  tradingEndpoint('wsDelCk', (req, { trade }) => {
    const ckbh = oneCode(req, 'ckbh')
    if (!ckbh) return fail('请选择要删除的仓库')
    if (warehouseHolds(trade, ckbh)) return fail('该仓库还有库存，不能删除')
    if (warehouseNamed(trade, ckbh)) return fail('该仓库已有业务单据，不能删除')
    return remove(trade.warehouses, (w) => w.ckbh === ckbh)
  }),

  tradingEndpoint('wsQuerJldw', (req, { trade }) => {
    const lblx = field(req, 'lblx')
    return { status: '1', serchList: trade.units.filter((u) => !lblx || u.jllblx === lblx).map((u) => ({ ...u })) }
  }),

  tradingEndpoint('wsDelJldw', (req, { trade }) => {
    const jlbh = field(req, 'jlbh')
    if (!jlbh) return fail('请选择要删除的计量单位')
    if (trade.goods.some((g) => g.jlbh === jlbh)) return fail('该计量单位已被商品使用，不能删除')
    return remove(trade.units, (u) => u.jlbh === jlbh)
  }),

  tradingEndpoint('wsQueryLszhzd', (req, { trade }) => {
    const list = trade.accounts.filter((a) => matches(field(req, 'searchCode'), a.zhbh, a.zhmc))
    // the balance today: the opening balance and what the documents received and paid
    const balances = list.map((a) => ({ a, zhye: accountBalance(trade, a) }))
    const rows = balances.map(({ a, zhye }) => ({ zhbh: a.zhbh, zhmc: a.zhmc, zhye: money(zhye) }))
    return { status: '1', serchList: rows, totalData: { zhye: money(balances.reduce((sum, b) => sum + b.zhye, 0)) } }
  }),

  tradingEndpoint('wsDelLszhzd', (req, { trade }) => {
    const zhbh = oneCode(req, 'zhbh')
    if (!zhbh) return fail('请选择要删除的账户')
    return accountNamed(trade, zhbh) ? fail('该账户已有业务单据，不能删除') : remove(trade.accounts, (a) => a.zhbh === zhbh)
  }),

  tradingEndpoint('wsQueryZgzd', (req, { trade }) => {
    const list = trade.staff.filter((s) => matches(field(req, 'searchCode'), s.zgbh, s.zgmc, s.tel))
    return { status: '1', serchList: list.map((s) => ({ ...s, lbmc: categoryName(trade, 'B', s.lbbh) })) }
  }),

  tradingEndpoint('wsDelZgzd', (req, { trade }) => {
    const zgbh = oneCode(req, 'zgbh')
    if (!zgbh) return fail('请选择要删除的职员')
    const staff = trade.staff.find((s) => s.zgbh === zgbh)
    // a warehouse names the person in charge as typed: by name or by code
    const managed = staff && trade.warehouses.find((w) => w.fzr.trim() && [staff.zgmc, staff.zgbh].includes(w.fzr.trim()))
    if (managed) return fail(`该职员是仓库“${managed.ckmc}”的负责人，不能删除`)
    return staffNamed(trade, zgbh) ? fail('该职员已有业务单据，不能删除') : remove(trade.staff, (s) => s.zgbh === zgbh)
  }),

  tradingEndpoint('wsQuerySpJosn', (req, { trade }) => {
    const [lbbh, sppp, ckbh, searchCode] = ['lbbh', 'sppp', 'ckbh', 'searchCode'].map((f) => field(req, f))
    const list = trade.goods.filter(
      (g) => (!lbbh || g.wllb === lbbh) && (!sppp || g.wlpp === sppp) && matches(searchCode, g.spbh, g.spmc, g.ggxh, g.sptm),
    )
    const page = paged(list, req, 30)
    return { status: '1', ...page, rows: page.rows.map((g) => goodsRow(trade, g, ckbh)) }
  }),

  tradingEndpoint('wsSelectSkuBillListView', (req, { trade }) => {
    const goods = trade.goods.find((g) => g.spbh === field(req, 'spbh'))
    if (!goods) return fail('商品不存在')
    const ckbh = field(req, 'ckbh')
    const total = (stock: Record<string, number>) =>
      String(quantity(ckbh ? (stock[ckbh] ?? 0) : Object.values(stock).reduce((s, n) => s + n, 0)))
    return { status: '1', data: goods.fzsx.map((a) => ({ fzsxbm: a.fzsxbm, fzsxmc: a.fzsxmc, spsl: total(a.stock) })) }
  }),

  // the batches a goods item holds, for choosing one on a stock-out line
  tradingEndpoint('wsQuerySpPch', (req, { trade }) => {
    const goods = trade.goods.find((g) => g.spbh === field(req, 'spbh'))
    if (!goods) return fail('商品不存在')
    const ckbh = field(req, 'ckbh')
    const batches = goods.batches.filter((b) => b.sl > 0 && (!ckbh || b.ckbh === ckbh))
    return { status: '1', serchList: batches.map(({ pch, scrq, sl }) => ({ pch, scrq, sl: String(quantity(sl)) })) }
  }),
]
