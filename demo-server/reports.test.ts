// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { demoApp, signIn, type Client, type Json } from './testClient'

// the sample sales are dated 0, 0, 1, 10 and 40 days back from the clock
const now = () => new Date(2026, 2, 15, 10, 0, 0)
const stova = (name: string) => `/stova/ws/${name}`
/**
 * Builds a new app and signs in on each call, so a test that saves something must go on using the
 * client it got.
 */
const open = () => signIn(demoApp({ now }))

/** A sales document of 40 goods lines for a customer without sales yet, 200 received in the bank account. */
async function saveBigSale(c: Client): Promise<void> {
  // The document number is requested first and then sent back with the save.
  const { sjdh } = await c.call(stova('wsNewSales'), { pjlx: 'X', ywbs: '1' })
  // generated goods without batches or attributes
  const plain = Array.from({ length: 60 }, (_, i) => i + 6).filter((n) => n % 9 && n % 40 && n % 50).slice(0, 40)
  // 40 lines of 1 × 10.00 make a document of 400.00, the figure behind the totals in the first
  // test.
  const xsfl = plain.map((n) => ({ spbh: `SP${String(n).padStart(3, '0')}`, cksl: '1', ckdj: '10', ckje: '10', jlbh: '1', jlbl: '1' }))
  const saved = await c.call(stova('wsSaveSales'), {
    zdrq: '20260315', ckbh: 'CK001', sjdh, qtfy: 0, yhje: 0, sjje: '200', dwbh: 'K010', zhbh: '1002', zgbh: 'ZG002', pjlx: 'X', ywbs: '1', xsfl,
  })
  expect(saved).toMatchObject({ status: '1' })
}

describe('sales statistics', () => {
  test('a saved document shows in the trend, the customer tab pages, the detail report, ranking, proportion, analysis and the account', async () => {
    const demo = await open()
    // Read before the save, so the trend can be compared: 934.00 + 400.00 = 1334.00.
    const trendBefore = (await demo.call(stova('wsQuerySalesTrendItem'), { rows: 31, page: 1 })).data as Json
    await saveBigSale(demo)
    const trend = (await demo.call(stova('wsQuerySalesTrendItem'), { rows: 31, page: 1 })).data as Json
    expect([trendBefore.salesMoney, trend.salesMoney]).toEqual(['934.00', '1334.00'])
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(trend)).toEqual(['salesMoney', 'salesQuantity', 'XX', 'YY'])
    expect((trend.XX as string[]).length).toBe(31)
    // Index 14 is the 15th of the month. The day holds 298.00 and 100.00 from the sample sales and
    // 400.00 from the new one, 798 together.
    expect((trend.YY as { data: number[] }[])[0].data[14]).toBe(798)

    const pages = [1, 2].map((page) => demo.call(stova('wsQuerySalesKh'), { rows: 31, page, dwbh: 'K010' }))
    const [first, second] = await Promise.all(pages)
    // 40 goods lines at 31 a page give 31 and 9. These rows are lines and not documents, which is
    // why one sale fills two pages.
    expect([first.records, first.total, (first.rows as Json[]).length, (second.rows as Json[]).length]).toEqual([40, 2, 31, 9])
    // The totals cover all 40 lines, not just the 31 on the page.
    expect(first.totalData).toEqual({ ckhsje: '400.00', cksl: 40 })
    expect((first.rows as Json[])[0]).toMatchObject({ dwbh: 'K010', ckbh: 'CK001', ckmc: '总仓', cksl: 1, ckhsje: '10.00' })

    // The big sale was saved under ZG002, and the count of 40 shows that the sample sales of the
    // period add nothing for this employee.
    const staff = await demo.call(stova('wsQuerySalesRy'), { rows: 31, page: 1, zgbh: 'ZG002' })
    expect(staff.records).toBe(40)
    const byGoods = await demo.call(stova('wsQuerySalesSp'), { rows: 31, page: 1, timeType: '1', splb: '04' })
    expect((byGoods.rows as Json[]).every((r) => r.lbmc === '家居厨具')).toBe(true)

    // Filtering by product cuts the document down to its one matching line, so the total is 10.00
    // and not 400.00.
    const detail = await demo.call(stova('wsQuerySalesDetailed'), { spbh: 'SP006', ckbh: 'CK001', zgbh: '', dwbh: 'K010', timeType: '0', page: 1, rows: 30 })
    expect(detail).toMatchObject({ records: 1, total: 1, totalData: { ckhsje: '10.00', cksl: 1 } })
    expect((detail.rows as Json[])[0]).toMatchObject({ name: '20260315', childers: [{ sjdh: 'XS20260315003', ywbs: '1', cksl: 1, ckhsje: '10.00' }] })
    // With type 'thead' the request asks for one day through `zdrq`, and its documents come back
    // with the highest number first.
    const day = await demo.call(stova('wsQuerySalesDetailed'), { type: 'thead', zdrq: '20260315', timeType: '0', page: 1, rows: 30 })
    expect(((day.rows as Json[])[0].childers as Json[]).map((d) => d.sjdh)).toEqual(['XS20260315003', 'XS20260315002', 'XS20260315001'])

    const ranking = await demo.call(stova('wsQuerySalesRanking'), { ksrq: '20260315', jsrq: '20260315', sortType: '1', ckbh: '', page: 2, rows: 30 })
    // 44 products sold that day: the 40 of the new sale and 4 from the sample sales. Page 2 holds
    // the 14 left after the first 30.
    expect([ranking.records, ranking.total, (ranking.rows as Json[]).length]).toEqual([44, 2, 14])
    const share = (await demo.call(stova('wsQuerySalesProportion'), { ksrq: '20260315', jsrq: '20260315', ckbh: '' })).data as Json
    expect(share.sumMoney).toBe('798.00')
    const analysis = (await demo.call(stova('wsQueryProductAnalysis'), { timeType: '0', ckbh: '', splb: '' })).data as Json
    // The rate is a percentage of the product types: 45 sold out of 2000 is 2.25.
    expect(analysis).toMatchObject({ salesMoney: '1334.00', saleTypeCount: 45, typeCount: 2000, typeSaleRate: '2.25' })

    // The closing balance follows from the other three figures: 86000.00 + 200.00 − 1500.00 =
    // 84700.00. The 200.00 is what was received on the big sale, which was paid into account 1002.
    const bank = (await demo.call(stova('wsQueryFunzh'), { jsrq: '20260315', zhbh: '1002', cx: '1', ksrq: '20260101' })).data as Json
    // the sample payment of 500.00 and the transfer of 1000.00 to the cash went out of the bank
    expect(bank).toMatchObject({ qcye: '86000.00', srje: '200.00', zcje: '1500.00', qmye: '84700.00' })
    // The total agrees with the account details: 84700.00 in 1002 plus the 6211.60 at which 1001
    // closes in the account test below, since the big sale does not touch 1001.
    const balances = await demo.call(stova('wsQueryLszhzd'), { searchCode: '', lblx: 'K' })
    // the sample funds documents moved 600.00 out of the accounts in all
    expect(balances.totalData).toEqual({ zhye: '90911.60' })
  })

  // The cases cover unknown period codes, a date that is too short and a range that ends before it
  // starts. They share one reason, so they share one assertion.
  test.each([
    ['wsQuerySalesKh', { timeType: '2' }],
    ['wsQuerySalesTrendItem', { timeType: 'year' }],
    ['wsQuerySalesDetailed', { type: 'thead', zdrq: '2026' }],
    ['wsQuerySalesRanking', { ksrq: '20260320', jsrq: '20260301' }],
    ['wsQueryProductAnalysis', { timeType: '3' }],
  ])('%s refuses %o with 统计条件错误', async (endpoint, request) => {
    expect(await (await open()).call(stova(endpoint), request)).toEqual({ status: '0', info: '统计条件错误' })
  })

  // 1038.40 is the purchase of 1060.00 less the return of 21.60, the amounts that the account
  // detail below shows for CG20260312001 and CT20260310001. The purchase sum comes in the field
  // `salesMoney`, as in the sales trend.
  test('the purchase statistic counts purchases less returns', async () => {
    const data = (await (await open()).call(stova('wsQueryPurTrendItem'), { rows: 31, page: 1 })).data as Json
    expect(data).toMatchObject({ salesMoney: '1038.40', YY: [{ name: '采购额' }] })
  })
})

describe('pending reviews, stock and funds', () => {
  test('counts the unreviewed documents by kind', async () => {
    const { data } = await (await open()).call(stova('wsAppQueryWaitApprove'))
    // A kind with nothing waiting is still answered, with a count of 0, instead of being left out.
    expect(data).toMatchObject({ salesOrderCount: 1, salesCount: 1, salesReturnCount: 0, purOrderCount: 1, purCount: 0, purReturnCount: 0 })
    // the sample receipt and transfer wait; the sample payment is reviewed
    expect(((data as Json).otherList as Json[]).map((o) => [o.code, o.orderCount])).toEqual([['S1', 1], ['F1', 0], ['D', 1]])
  })

  test('the stock statistic is one page of 30 goods, its slices adding up to the stock value', async () => {
    const data = (await (await open()).call(stova('wsQueryStockPie'), { pjlx: 'T', ywbs: '2', searchCode: '', page: 1, rows: 30 })).data as Json
    expect((data.rows as Json[]).length).toBe(30)
    const slices = (data.pieData as { data: number }[]).reduce((sum, s) => sum + s.data, 0)
    // The slices are numbers and the stock value is text. Rounding their sum to two places removes
    // floating-point residue before the comparison.
    expect(slices.toFixed(2)).toBe(data.sumMoney)
    expect(data.sumMoney).toBe('977963.89')
  })

  test('debts list the parties owing, largest first, with their total; an unknown kind is refused', async () => {
    const demo = await open()
    const customers = await demo.call(stova('wsGetCurrentUnitDebt'), { pjlx: 'S', searchCode: '' })
    // less the sample receipt of 200.00
    expect(customers.totalData).toEqual({ ysje: '1894.50' })
    // Kind 'F' gives the suppliers and their `yfje`, where 'S' above gives the customers and their
    // `ysje`.
    const suppliers = await demo.call(stova('wsGetCurrentUnitDebt'), { pjlx: 'F', searchCode: '' })
    expect((suppliers.searchList as Json[]).map((r) => [r.dwmc, r.yfje])).toEqual([['山东日用品批发公司', '2700.00'], ['鲁中饮品公司', '1850.00']])
    expect((await demo.call(stova('wsGetCurrentUnitDebt'), { pjlx: 'X' })).status).toBe('0')
  })

  test('the account detail runs from the opening balance through each flow to the closing one', async () => {
    const data = (await (await open()).call(stova('wsQueryFunzh'), { jsrq: '20260315', zhbh: '1001', cx: '1', ksrq: '20260306' })).data as Json
    // the sale of 40 days back is before the start: it is in the opening balance
    expect(data.qcye).toBe('6050.00')
    // Each `ye` is the balance before it plus `srje` less `zcje`, starting from `qcye`: 6050.00 +
    // 21.60 = 6071.60, then − 1060.00 = 5011.60. Rows run from the oldest date to the newest, and
    // a row out of place would break the chain.
    expect((data.rows as Json[]).map((r) => [r.sjdh, r.srje, r.zcje, r.ye])).toEqual([
      ['CT20260310001', '21.60', '0.00', '6071.60'],
      ['CG20260312001', '0.00', '1060.00', '5011.60'],
      ['QTZC20260312001', '0.00', '300.00', '4711.60'],
      ['SK20260313001', '200.00', '0.00', '4911.60'],
      ['ZJZZ20260314001', '1000.00', '0.00', '5911.60'],
      ['XS20260315001', '200.00', '0.00', '6111.60'],
      ['XS20260315002', '100.00', '0.00', '6211.60'],
    ])
    // The closing balance must equal the `ye` of the last row.
    expect(data.qmye).toBe('6211.60')
    // who each funds document was with: the expense category, the customer, the account the transfer came from
    expect((data.rows as Json[]).slice(2, 5).map((r) => r.dwmc)).toEqual(['房租', '济南明华超市', '工商银行'])
  })
})

describe('a document\'s discount', () => {
  test('every sales and purchase figure counts a document at its amount after discount, as the home tab does', async () => {
    const demo = await open()
    // Amounts can arrive as text with thousands commas, which Number would turn into NaN, so the
    // commas are removed first.
    const money = (n: unknown) => Number(String(n).replaceAll(',', ''))
    const dataOf = async (name: string, req: Json) => (await demo.call(stova(name), req)).data as Json
    // Each figure is a function and not a value, so the same queries can run before and after the
    // save. The two rankings have no total of their own and are summed from their rows. The day's
    // ranking fits on its page of 30: 4 sample products plus the 2 added here.
    const sales: [string, () => Promise<number>][] = [
      ['home today', async () => money((await dataOf('wsAppIndex', {})).todaySalesMoney)],
      ['home ranking', async () => money(((await dataOf('wsAppIndexSalesRank', { timeType: 0 })).salesRanking as Json[]).reduce((t, r) => t + money(r.ckhsje), 0))],
      ['trend', async () => money((await dataOf('wsQuerySalesTrendItem', { rows: 31, page: 1 })).salesMoney)],
      ['customers', async () => money(((await demo.call(stova('wsQuerySalesKh'), { rows: 31, page: 1 })).totalData as Json).ckhsje)],
      ['staff', async () => money(((await demo.call(stova('wsQuerySalesRy'), { rows: 31, page: 1 })).totalData as Json).ckhsje)],
      ['day detail', async () => money(((await demo.call(stova('wsQuerySalesDetailed'), { type: 'thead', zdrq: '20260315', timeType: '0', page: 1, rows: 30 })).totalData as Json).ckhsje)],
      ['ranking', async () => ((await demo.call(stova('wsQuerySalesRanking'), { ksrq: '20260315', jsrq: '20260315', sortType: '0', page: 1, rows: 30 })).rows as Json[]).reduce((t, r) => t + money(r.ckhsje), 0)],
      ['proportion', async () => money((await dataOf('wsQuerySalesProportion', { ksrq: '20260315', jsrq: '20260315' })).sumMoney)],
      ['analysis', async () => money((await dataOf('wsQueryProductAnalysis', { timeType: '0' })).salesMoney)],
    ]
    // Purchase totals are named `rkhsje` where the sales side has `ckhsje`; the trend uses
    // `salesMoney` for both.
    const purchases: [string, () => Promise<number>][] = [
      ['purchase trend', async () => money((await dataOf('wsQueryPurTrendItem', { rows: 31, page: 1 })).salesMoney)],
      ['suppliers', async () => money(((await demo.call(stova('wsQueryPurGys'), { rows: 31, page: 1 })).totalData as Json).rkhsje)],
      ['purchase day detail', async () => money(((await demo.call(stova('wsQueryPurDetailed'), { type: 'thead', zdrq: '20260315', timeType: '0', page: 1, rows: 30 })).totalData as Json).rkhsje)],
    ]
    // Runs the queries together and keys each result by its label, so a failed comparison names
    // the figure that is off.
    const read = async (figures: [string, () => Promise<number>][]) => Object.fromEntries(await Promise.all(figures.map(async ([n, f]) => [n, await f()])))
    // Both readings must finish before anything is saved, or the differences below would miss part
    // of the change.
    const [salesBefore, purchasesBefore] = [await read(sales), await read(purchases)]
    const { sjdh } = await demo.call(stova('wsNewSales'), { pjlx: 'X', ywbs: '1' })
    // lines of 30.00 and 10.00, 10.00 off: 30.00
    expect(await demo.call(stova('wsSaveSales'), {
      zdrq: '20260315', ckbh: 'CK001', sjdh, qtfy: 0, yhje: '10', sjje: '0', dwbh: 'K010', zhbh: '1001', zgbh: 'ZG004', pjlx: 'X', ywbs: '1',
      xsfl: [{ spbh: 'SP006', cksl: '3', ckdj: '10', ckje: '30', jlbh: '1', jlbl: '1' }, { spbh: 'SP007', cksl: '1', ckdj: '10', ckje: '10', jlbh: '1', jlbl: '1' }],
    })).toMatchObject({ status: '1' })
    expect(await demo.call(stova('wsSavePur'), {
      zdrq: '20260315', sjdh: 'CG20260315001', qtfy: '2', yhje: '7', sjje: '0', sjye: 0, dwbh: 'G002', ckbh: 'CK001', zhbh: '1001', pjlx: 'G', ywbs: '1',
      cgfl: [{ spbh: 'SP002', rksl: '10', rkdj: '3.5', rkje: '35', jlbh: '1', jlbl: '1' }],
    })).toMatchObject({ status: '1' })
    const [salesAfter, purchasesAfter] = [await read(sales), await read(purchases)]
    // Works out how much each figure grew, rounded to cents because subtracting decimals can leave
    // a tiny residue.
    const grown = (after: Record<string, number>, before: Record<string, number>) =>
      Object.fromEntries(Object.keys(after).map((k) => [k, Math.round((after[k] - before[k]) * 100) / 100]))
    // A figure that ignored the discount would grow by 40, the sum of the lines, and so stand out
    // under its label.
    expect(grown(salesAfter, salesBefore)).toEqual(Object.fromEntries(sales.map(([n]) => [n, 30])))
    // 35.00 and 2.00 of charges, less 7.00
    expect(grown(purchasesAfter, purchasesBefore)).toEqual(Object.fromEntries(purchases.map(([n]) => [n, 30])))
    // the goods lines share the discount by their amounts
    const byGoods = (await demo.call(stova('wsQuerySalesSp'), { rows: 31, page: 1, dwbh: 'K010' })).rows as Json[]
    // The 10.00 discount is split 30 to 10: SP006 bears 7.50 and keeps 22.50, SP007 bears 2.50 and
    // keeps 7.50. Together they give the document's 30.00.
    expect(byGoods.map((r) => [r.spbh, r.ckhsje])).toEqual([['SP006', '22.50'], ['SP007', '7.50']])
  })
})
