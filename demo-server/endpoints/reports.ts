// Reports: pending reviews, the sales and purchase statistics with their detail reports, stock and funds
// statistics, product analysis, sales ranking and proportion. Every figure is computed from the book's documents.
import { keyName, type Side } from '../documents'
import type { FundsDoc, Model, SettleAccount, Trade, TradeDoc } from '../model'
import { fail, field, tradingEndpoint, type Endpoint, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'
import {
  accountBalance, accountFlow, docsBetween, docsDated, figureNames, figures, periodPrefix, signedLines, stockValue, sumOf, trend,
  type Period, type SignedLine,
} from '../reports'
import { fundsDocFlow } from '../funds'
import { stockOf } from '../trade'
import { dateText, isDateText, money, quantity } from '../values'
import { paged } from './masterData'

/**
 * An empty field means '0'. Anything but '0' or '1' gives undefined, which the callers turn into a
 * refusal.
 */
const period = (req: JsonRecord): Period | undefined => {
  const value = field(req, 'timeType') || '0'
  return value === '0' || value === '1' ? value : undefined
}

/**
 * Only categories with lblx 'S' are searched. No match gives empty text, which some callers
 * replace with their own label.
 */
const categoryName = (trade: Trade, lbbh: string) => trade.categories.find((c) => c.lblx === 'S' && c.lbbh === lbbh)?.lbmc ?? ''

/** Lines passing the filters the request names; an empty filter passes all. */
function filtered(lines: SignedLine[], req: JsonRecord): SignedLine[] {
  const [dwbh, zgbh, ckbh, splb, spbh] = ['dwbh', 'zgbh', 'ckbh', 'splb', 'spbh'].map((f) => field(req, f))
  // All named filters must hold together. A line without goods never passes a category filter,
  // since its category is undefined.
  return lines.filter(
    (l) =>
      (!dwbh || l.doc.dwbh === dwbh) &&
      (!zgbh || l.doc.zgbh === zgbh) &&
      (!ckbh || l.doc.ckbh === ckbh) &&
      (!splb || l.goods?.wllb === splb) &&
      (!spbh || l.line.spbh === spbh),
  )
}

/** What the statistics rows are grouped by besides goods and warehouse. */
type Grouping = 'party' | 'staff' | 'goods'

/**
 * Adds the lines up into one row per combination of head fields, goods and warehouse. Signed
 * quantities net out: 3 and then -1 give 2.
 */
function statisticRows(trade: Trade, side: Side, lines: SignedLine[], by: Grouping) {
  const names = figureNames(side)
  const rows = new Map<string, { row: Record<string, string | number>; sl: number; je: number }>()
  for (const l of lines) {
    const head: Record<string, string> =
      by === 'party' ? { dwbh: l.doc.dwbh, dwmc: l.doc.dwmc } : by === 'staff' ? { zgbh: l.doc.zgbh, zgmc: l.doc.zgmc || '无经手人' } : {}
    // The separator keeps neighbouring codes apart: without it '1' and '23' would make the same
    // key as '12' and '3'. When grouping by goods the head is empty, so the key is goods and
    // warehouse alone.
    const key = [...Object.values(head), l.line.spbh, l.doc.ckbh].join('\u0000')
    // Names come from the first line of a group; a later line with the same codes but another name
    // only adds its figures.
    const entry = rows.get(key) ?? {
      row: { ...head, spbh: l.line.spbh, spmc: l.line.spmc, lbmc: categoryName(trade, l.goods?.wllb ?? ''), ckbh: l.doc.ckbh, ckmc: l.doc.ckmc },
      sl: 0,
      je: 0,
    }
    entry.sl += l.sl
    entry.je += l.je
    rows.set(key, entry)
  }
  // Sorting uses the raw sums, largest amount first; formatting follows, so rounding cannot change
  // the order.
  return [...rows.values()]
    .sort((a, b) => b.je - a.je)
    .map((e) => ({ ...e.row, [names.sl]: quantity(e.sl), [names.je]: money(e.je) }))
}

/**
 * Returns the handler for one side and grouping. The clock is read inside it, so the period
 * follows the current day on each request.
 */
function statistic(model: Model, side: Side, by: Grouping) {
  return (req: JsonRecord, { trade }: { trade: Trade }): Reply => {
    const p = period(req)
    if (!p) return fail('统计条件错误')
    const lines = filtered(signedLines(trade, docsDated(trade, side, periodPrefix(dateText(model.now()), p))), req)
    // Only the rows are paged; totalData covers all lines that passed the filters.
    return { status: '1', ...paged(statisticRows(trade, side, lines, by), req, 31), totalData: figures(side, sumOf(lines)) }
  }
}

function trendReply(model: Model, side: Side) {
  return (req: JsonRecord, { trade }: { trade: Trade }): Reply => {
    const p = period(req)
    if (!p) return fail('统计条件错误')
    // The day is read once and given to both periodPrefix and trend, so the two cannot disagree
    // when a request runs across midnight.
    const day = dateText(model.now())
    const lines = signedLines(trade, docsDated(trade, side, periodPrefix(day, p)))
    const t = trend(lines, day, p)
    // The totals come from the same lines as the trend. Only the amounts are sent as a series
    // here; the quantity goes out as a total.
    const total = sumOf(lines)
    return {
      status: '1',
      data: {
        salesMoney: money(total.je),
        salesQuantity: quantity(total.sl),
        XX: t.XX,
        YY: [{ name: side === 'sale' ? '销售额' : '采购额', data: t.amounts }],
      },
    }
  }
}

/** The documents behind a figure: of a trend day or month, or of a statistics row in its period. */
function detailed(model: Model, side: Side) {
  return (req: JsonRecord, { trade }: { trade: Trade }): Reply => {
    const names = figureNames(side)
    let lines: SignedLine[]
    // There are two ways in. With 'thead' the request names a day or month and no other filter
    // applies; otherwise it names a statistics row through the period and the filter fields.
    if (field(req, 'type') === 'thead') {
      const zdrq = field(req, 'zdrq')
      // Eight digits select a day and six a month: 20240315 or 202403. docsDated takes either as a
      // date prefix.
      if (!/^\d{6}(\d{2})?$/.test(zdrq)) return fail('统计条件错误')
      lines = signedLines(trade, docsDated(trade, side, zdrq))
    } else {
      const p = period(req)
      // spbh is required because filtered treats an empty code as no filter, which would return
      // the documents of all goods.
      if (!p || !field(req, 'spbh')) return fail('统计条件错误')
      lines = filtered(signedLines(trade, docsDated(trade, side, periodPrefix(dateText(model.now()), p))), req)
    }
    // The Set compares documents by identity, so one with several matching lines is listed once.
    // The date order is also what the grouping below relies on.
    const docs = [...new Set(lines.map((l) => l.doc))].sort((a, b) => b.zdrq.localeCompare(a.zdrq) || b.sjdh.localeCompare(a.sjdh))
    const page = paged(docs, req, 30)
    const groups: { name: string; childers: Record<string, string | number>[] }[] = []
    for (const doc of page.rows) {
      // Only lines that passed the filters count. A document with goods P for 20 and Q for 50,
      // opened from the row of P, shows 20.
      const own = sumOf(lines.filter((l) => l.doc === doc))
      const row = { sjdh: doc.sjdh, [keyName(side)]: doc.nm, ywbs: doc.ywbs, [names.sl]: quantity(own.sl), [names.je]: money(own.je) }
      const last = groups.at(-1)
      // Comparing with the last group suffices because the documents are sorted by date.
      if (last?.name === doc.zdrq) last.childers.push(row)
      else groups.push({ name: doc.zdrq, childers: [row] })
    }
    // rows must come after the spread, so that the groups replace the page's plain documents while
    // its other fields are kept. The totals cover all pages.
    return { status: '1', ...page, rows: groups, totalData: figures(side, sumOf(lines)) }
  }
}

/**
 * The three statistics endpoints share one handler and differ only in their grouping, so a change
 * in statistic affects all of them on both sides.
 */
function sideEndpoints(model: Model, side: Side, names: { trend: string; party: string; staff: string; goods: string; detailed: string }): Endpoint[] {
  return [
    tradingEndpoint(names.trend, trendReply(model, side)),
    tradingEndpoint(names.party, statistic(model, side, 'party')),
    tradingEndpoint(names.staff, statistic(model, side, 'staff')),
    tradingEndpoint(names.goods, statistic(model, side, 'goods')),
    tradingEndpoint(names.detailed, detailed(model, side)),
  ]
}

/**
 * Only '0' counts as waiting here, whereas the funds and transfer counts below take every state
 * other than '1'.
 */
const unreviewed = (docs: TradeDoc[], kind: TradeDoc['pjlx'], ywbs: '1' | '2') =>
  docs.filter((d) => d.pjlx === kind && d.ywbs === ywbs && d.shbz === '0').length

/** A date range of a request, both days eight digits; an absent end is today. */
function range(req: JsonRecord, today: string): { from: string; to: string } | undefined {
  const from = field(req, 'ksrq')
  const to = field(req, 'jsrq') || today
  // Equal days pass and give a one-day range. A start after the end is refused, which includes a
  // future start when the end is absent.
  return isDateText(from) && isDateText(to) && from <= to ? { from, to } : undefined
}

/** Who the funds document was with: the party, the income or expense category, or the other account of a transfer. */
function fundsCounterpart(doc: FundsDoc, account: SettleAccount): string {
  if (doc.dwmc) return doc.dwmc
  // Only the first line is consulted, so a document with several lines shows the counterpart of
  // the first. One without lines shows empty text.
  const line = doc.lines[0]
  if (!line) return ''
  // A transfer line names two accounts. Seen from zhbh the other one is zrzhmc; seen from the
  // receiving account it is zhmc.
  if (doc.pjlx === 'J') return line.zhbh === account.zhbh ? line.zrzhmc : line.zhmc
  return line.szlbmc
}

export const reportEndpoints: EndpointGroup = (model) => {
  // A function rather than a value, so that each request reads the clock instead of keeping the
  // day the endpoints were built.
  const today = () => dateText(model.now())
  return [
    tradingEndpoint('wsAppQueryWaitApprove', (_req, { trade }) => {
      const { docs } = trade
      const fundsWaiting = (pjlx: string) => trade.funds.filter((d) => d.pjlx === pjlx && d.shbz !== '1').length
      return {
        status: '1',
        data: {
          purCount: unreviewed(docs, 'G', '1'),
          purOrderCount: unreviewed(docs, 'L', '1'),
          purReturnCount: unreviewed(docs, 'G', '2'),
          salesCount: unreviewed(docs, 'X', '1'),
          salesOrderCount: unreviewed(docs, 'A', '1'),
          salesReturnCount: unreviewed(docs, 'X', '2'),
          otherList: [
            { code: 'S1', name: '收款单', orderCount: fundsWaiting('S') },
            { code: 'F1', name: '付款单', orderCount: fundsWaiting('F') },
            { code: 'D', name: '调拨单', orderCount: trade.stock.db.filter((d) => d.shbz !== '1').length },
          ],
        },
      }
    }),

    ...sideEndpoints(model, 'sale', { trend: 'wsQuerySalesTrendItem', party: 'wsQuerySalesKh', staff: 'wsQuerySalesRy', goods: 'wsQuerySalesSp', detailed: 'wsQuerySalesDetailed' }),
    ...sideEndpoints(model, 'purch', { trend: 'wsQueryPurTrendItem', party: 'wsQueryPurGys', staff: 'wsQueryPurRy', goods: 'wsQueryPurSp', detailed: 'wsQueryPurDetailed' }),

    // the stock up to today: slices by goods category, and the 30 most valuable goods
    tradingEndpoint('wsQueryStockPie', (req, { trade }) => {
      // Only goods with exactly zero stock are left out; negative stock stays in the sums. The
      // filter also makes a new array, so the sort below leaves trade.goods in its order.
      const stocked = trade.goods.filter((g) => stockOf(g) !== 0)
      const byCategory = new Map<string, number>()
      // Slices are keyed by category code, not name, so two codes without a known name stay two
      // separate slices.
      for (const g of stocked) byCategory.set(g.wllb, (byCategory.get(g.wllb) ?? 0) + stockValue(g))
      const rows = stocked
        .sort((a, b) => stockValue(b) - stockValue(a) || a.spbh.localeCompare(b.spbh))
        .map((g) => ({ spbh: g.spbh, spmc: g.spmc, kcsl: quantity(stockOf(g)), kcje: money(stockValue(g)) }))
      return {
        status: '1',
        data: {
          pieData: [...byCategory].map(([lbbh, value]) => ({ name: categoryName(trade, lbbh) || '未分类', data: Number(money(value)) })),
          ...paged(rows, req, 30),
          sumQuantity: quantity(stocked.reduce((sum, g) => sum + stockOf(g), 0)),
          sumMoney: money(stocked.reduce((sum, g) => sum + stockValue(g), 0)),
        },
      }
    }),


    // one account from the start date to the end date: the balance before, each document's flow, the balance after;
    // the sales and purchase documents and every funds document that moved the account
    tradingEndpoint('wsQueryFunzh', (req, { trade }) => {
      const account = trade.accounts.find((a) => a.zhbh === field(req, 'zhbh'))
      if (!account) return fail('账户不存在')
      const dates = range(req, today())
      if (!dates) return fail('日期错误')
      // The result need not be a calendar day: 20240301 gives 20240300, which still sorts after
      // 20240229 and before 20240301. That is enough for a bound on dates kept as text.
      const before = accountBalance(trade, account, String(Number(dates.from) - 1))
      const inRange = (d: { zdrq: string }) => d.zdrq >= dates.from && d.zdrq <= dates.to
      // Trade documents are chosen by their account, funds documents by date alone. For the latter
      // fundsDocFlow works out the effect on this account, and the zero flows are removed below.
      const flows = [
        ...trade.docs.filter((d) => d.zhbh === account.zhbh && inRange(d)).map((d) => ({ doc: d, dwmc: d.dwmc, flow: accountFlow(d) })),
        ...trade.funds.filter(inRange).map((d) => ({ doc: d, dwmc: fundsCounterpart(d, account), flow: fundsDocFlow(d, account) })),
      ]
      let balance = before
      // Filter and sort must run before map, because map carries the running balance from row to
      // row and so depends on the order.
      const rows = flows
        .filter((f) => f.flow !== 0)
        .sort((a, b) => a.doc.zdrq.localeCompare(b.doc.zdrq) || a.doc.sjdh.localeCompare(b.doc.sjdh))
        .map(({ doc, dwmc, flow }) => {
          // Rounding to cents at each step stops binary fractions from piling up: 0.1 + 0.2
          // becomes 0.3 instead of 0.30000000000000004.
          balance = Math.round((balance + flow) * 100) / 100
          // A flow lands in one of two columns: 50 gives srje 50 and zcje 0, while -50 gives srje
          // 0 and zcje 50.
          return { zdrq: doc.zdrq, sjdh: doc.sjdh, dwmc, srje: money(Math.max(flow, 0)), zcje: money(Math.max(-flow, 0)), ye: money(balance) }
        })
      // Adding the formatted amounts makes the totals agree with the rows shown. It needs money to
      // return text that Number can read; a thousands separator would give NaN.
      const totals = rows.reduce((sum, r) => ({ sr: sum.sr + Number(r.srje), zc: sum.zc + Number(r.zcje) }), { sr: 0, zc: 0 })
      // balance now holds the value after the last row. Without any rows it still equals the
      // opening balance.
      return {
        status: '1',
        data: { zhbh: account.zhbh, zhmc: account.zhmc, qcye: money(before), srje: money(totals.sr), zcje: money(totals.zc), qmye: money(balance), rows },
      }
    }),

    tradingEndpoint('wsQueryProductAnalysis', (req, { trade }) => {
      const p = period(req)
      if (!p) return fail('统计条件错误')
      const [ckbh, splb] = ['ckbh', 'splb'].map((f) => field(req, f))
      const day = today()
      const docs = docsDated(trade, 'sale', periodPrefix(day, p))
      const lines = filtered(signedLines(trade, docs), req)
      const total = sumOf(lines)
      // Counts the goods of the chosen category whether sold or not, as the base of the sale rate.
      // The other filters do not narrow it.
      const kinds = trade.goods.filter((g) => !splb || g.wllb === splb)
      const stock = kinds.reduce((sum, g) => sum + stockOf(g, ckbh), 0)
      // A goods counts as sold once it has a line with a positive quantity; one that only has
      // returns in the period does not.
      const sold = new Set(lines.filter((l) => l.sl > 0).map((l) => l.line.spbh))
      // A zero divisor gives '0.00' instead of NaN or Infinity. The sale rate passes its count
      // times 100, so 3 of 8 goods give 300 / 8 = 37.5 percent; the other ratios are plain
      // quotients.
      const ratio = (a: number, b: number) => (b ? money(a / b) : '0.00')
      const t = trend(lines, day, p)
      return {
        status: '1',
        data: {
          salesQuantity: quantity(total.sl),
          salesMoney: money(total.je),
          goodsQuantity: quantity(stock),
          typeCount: kinds.length,
          saleTypeCount: sold.size,
          typeSaleRate: ratio(sold.size * 100, kinds.length),
          returnOrderCount: new Set(lines.filter((l) => l.doc.ywbs === '2').map((l) => l.doc)).size,
          repertorySalesRate: ratio(stock, total.sl),
          averagePrice: ratio(total.je, total.sl),
          XX: t.XX,
          YY: [{ name: '销售数量', data: t.quantities }],
        },
      }
    }),

    tradingEndpoint('wsQuerySalesRanking', (req, { trade }) => {
      const dates = range(req, today())
      const sort = field(req, 'sortType') || '0'
      // An unknown sort type is refused rather than replaced by the default; only an empty one
      // means '0'.
      if (!dates || (sort !== '0' && sort !== '1')) return fail('统计条件错误')
      const lines = filtered(signedLines(trade, docsBetween(trade, 'sale', dates.from, dates.to)), req)
      const goods = new Map<string, { img1: string; spmc: string; sl: number; je: number }>()
      for (const l of lines) {
        // Picture and name are taken from the first line seen for the goods; later lines only add
        // to the sums.
        const g = goods.get(l.line.spbh) ?? { img1: l.goods?.img1 ?? '', spmc: l.line.spmc, sl: 0, je: 0 }
        g.sl += l.sl
        g.je += l.je
        goods.set(l.line.spbh, g)
      }
      const key = sort === '0' ? 'je' : 'sl'
      // '0' ranks by amount and '1' by quantity, largest first. Ties fall back to the goods code,
      // so goods with equal figures keep a fixed order from page to page.
      const ranked = [...goods].sort(([a, x], [b, y]) => y[key] - x[key] || a.localeCompare(b))
      // Ranking is finished before paging, so places run on across pages, and only the rows of
      // this page are formatted.
      const page = paged(ranked, req, 30)
      return {
        status: '1',
        ...page,
        rows: page.rows.map(([spbh, g]) => ({ spbh, spmc: g.spmc, img1: g.img1, cksl: quantity(g.sl), ckhsje: money(g.je) })),
      }
    }),

    tradingEndpoint('wsQuerySalesProportion', (req, { trade }) => {
      const dates = range(req, today())
      if (!dates) return fail('统计条件错误')
      const lines = filtered(signedLines(trade, docsBetween(trade, 'sale', dates.from, dates.to)), req)
      const byCategory = new Map<string, { sl: number; je: number }>()
      for (const l of lines) {
        // Lines without goods are gathered under an empty code instead of being dropped, so the
        // category sums still add up to the totals below.
        const splb = l.goods?.wllb ?? ''
        const sum = byCategory.get(splb) ?? { sl: 0, je: 0 }
        sum.sl += l.sl
        sum.je += l.je
        byCategory.set(splb, sum)
      }
      const total = sumOf(lines)
      return {
        status: '1',
        data: {
          salesList: [...byCategory]
            .sort(([, a], [, b]) => b.je - a.je)
            .map(([splb, sum]) => ({ splb, lbmc: categoryName(trade, splb) || '未分类', cksl: quantity(sum.sl), ckhsje: money(sum.je) })),
          sumQuantity: quantity(total.sl),
          sumMoney: money(total.je),
        },
      }
    }),
  ]
}
