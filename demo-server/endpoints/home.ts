// The home tab: today's figures, to-dos, frequent functions, debts, stock and the sales ranking.
import { receivedOn } from '../funds'
import { functionEntry } from '../functions'
import type { Book, DocKind, Model, Trade, TradeDoc } from '../model'
import { fail, field, tradingEndpoint, type EndpointGroup, type JsonRecord } from '../protocol'
import { payables, rankGoods, receivables, salesIn, salesMoney, salesProceeds, stockOf, type Debt, type Span } from '../trade'
import { dateText, money, quantity } from '../values'

/** The home tab's slider: pages of up to 8 functions. */
const frequent = ['sale', 'saleReturn', 'purch', 'addReceipt', 'addPayment', 'goodList', 'customList', 'saleRecord', 'examine', 'capitalDebt']
const perSlide = 8
/** Rows of each debt table and of the ranking on the home tab; "查看全部" leads to the whole lists. */
const debtRows = 5
const rankingRows = 10

export type RankingRow = { img1: string; spmc: string; cksl: number; ckhsje: string }

function ranking(trade: Trade, day: string, span: Span, by: '0' | '1'): RankingRow[] {
  return rankGoods(trade, salesIn(trade, day, span), by)
    .slice(0, rankingRows)
    .map((g) => ({ img1: g.img1, spmc: g.spmc, cksl: quantity(g.sl), ckhsje: money(g.je) }))
}

/** The parties owing something, largest first, with the total. */
function owing(debts: Debt[]): { total: number; rows: Debt[] } {
  const rows = debts.filter((d) => d.amount > 0).sort((a, b) => b.amount - a.amount)
  return { total: rows.reduce((sum, d) => sum + d.amount, 0), rows: rows.slice(0, debtRows) }
}

/** A to-do of documents waiting for review: the record list of the kind, showing only those. */
function reviewTodo(docs: TradeDoc[], pjlx: DocKind, functionName: string, path: string) {
  return {
    functionCode: pjlx === 'X' ? 'saleRecord' : 'purchRecord',
    functionName,
    functionHandleurl: `${path}?type=1&shbz=0`,
    taskExist: docs.some((d) => d.pjlx === pjlx && d.shbz === '0') ? '1' : '0',
  }
}

function todoList(book: Book) {
  const { docs } = book.trade
  return [
    { ...functionEntry('examine'), taskExist: docs.some((d) => d.shbz === '0') ? '1' : '0' },
    reviewTodo(docs, 'X', '待审核销售单', '/pages/stova/sale/saleRecord'),
    reviewTodo(docs, 'G', '待审核采购单', '/pages/stova/purch/purchRecord'),
  ]
}

/** A choice of the ranking request: absent or empty counts as "0". */
function choice<T extends string>(req: JsonRecord, name: string, values: readonly T[]): T | undefined {
  const value = field(req, name) || '0'
  return values.find((v) => v === value)
}

export const homeEndpoints: EndpointGroup = (model: Model) => [
  tradingEndpoint('wsAppIndex', (_req, book) => {
    const { trade } = book
    const day = dateText(model.now())
    const todays = salesIn(trade, day, '0')
    const clients = owing(receivables(trade))
    const suppliers = owing(payables(trade))
    const slides = frequent.map(functionEntry)
    return {
      status: '1',
      data: {
        todaySalesMoney: money(salesMoney(todays)),
        // all money taken today: at the sales and by receipts, less what the returns refunded
        todayProceeds: money(salesProceeds(todays) + receivedOn(trade, day)),
        todoList: todoList(book),
        activeFunctionList: Array.from({ length: Math.ceil(slides.length / perSlide) }, (_, i) =>
          slides.slice(i * perSlide, (i + 1) * perSlide),
        ),
        clientDebtMoney: money(clients.total),
        clienDebtList: clients.rows.map(({ party, amount }) => ({ dwbh: party.dwbh, dwmc: party.dwmc, ysje: money(amount), tel: party.tel })),
        supplierDebtMoney: money(suppliers.total),
        supplierDebtList: suppliers.rows.map(({ party, amount }) => ({ dwbh: party.dwbh, dwmc: party.dwmc, yfje: money(amount), tel: party.tel })),
        repertoryMoney: money(trade.goods.reduce((sum, g) => sum + stockOf(g) * g.cgjg, 0)),
        goodsTypesCount: trade.goods.length,
        goodsAmount: quantity(trade.goods.reduce((sum, g) => sum + stockOf(g), 0)),
        salesRanking: ranking(trade, day, '0', '0'),
      },
    }
  }),

  tradingEndpoint('wsAppIndexSalesRank', (req, book) => {
    const span = choice(req, 'timeType', ['0', '1', '2'] as const)
    const by = choice(req, 'sortType', ['0', '1'] as const)
    if (!span || !by) return fail('统计条件错误')
    return { status: '1', data: { salesRanking: ranking(book.trade, dateText(model.now()), span, by) } }
  }),
]
