// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { demoApp, newNumber, register, signIn, type Json } from './testClient'

// the sample sales are dated 0, 0, 1, 10 and 40 days back from the clock
const now = () => new Date(2026, 2, 15, 10, 0, 0)

/**
 * Signs in to a fresh app and returns the index page's data, having checked that the call
 * succeeded. The clock defaults to the fixed one, on which the exact amounts below depend.
 */
async function figures(options = { now }): Promise<Json> {
  const demo = await signIn(demoApp(options))
  const res = await demo.call('/stova/ws/wsAppIndex')
  expect(res.status).toBe('1')
  return res.data as Json
}

/**
 * Reduces ranking rows to name, quantity and amount, keeping their order, so a comparison covers
 * the sorting as well as the sums.
 */
const rank = (rows: unknown) => (rows as { spmc: string; cksl: number; ckhsje: string }[]).map((r) => [r.spmc, r.cksl, r.ckhsje])

describe('wsAppIndex', () => {
  test('computes today\'s figures, debts and stock from the book\'s data', async () => {
    // The parts must agree with the totals: the customer debts 1098.00, 660.50 and 136.00 make
    // 1894.50, the supplier debts 2700.00 and 1850.00 make 4550.00. Both lists run from the
    // largest debt down.
    const data = await figures()
    expect(data).toMatchObject({
      todaySalesMoney: '398.00',
      todayProceeds: '300.00',
      // opening balances plus what the sales left unpaid, less the receipts
      clientDebtMoney: '1894.50',
      clienDebtList: [
        { dwbh: 'K001', dwmc: '济南明华超市', ysje: '1098.00', tel: '13805310001' },
        { dwbh: 'K003', dwmc: '泉城文具店', ysje: '660.50', tel: '13805310003' },
        { dwbh: 'K002', dwmc: '历城便利店', ysje: '136.00', tel: '13805310002' },
      ],
      supplierDebtMoney: '4550.00',
      supplierDebtList: [
        { dwbh: 'G001', dwmc: '山东日用品批发公司', yfje: '2700.00', tel: '0531-86660001' },
        { dwbh: 'G003', dwmc: '鲁中饮品公司', yfje: '1850.00', tel: '0531-86660003' },
      ],
      repertoryMoney: '977963.89',
      goodsTypesCount: 2000,
      goodsAmount: 230945,
    })
    // The four amounts, 250.00, 60.00, 48.00 and 40.00, add up to today's sales of 398.00.
    expect(rank(data.salesRanking)).toEqual([
      ['陶瓷马克杯', 10, '250.00'],
      ['中性笔', 20, '60.00'],
      ['矿泉水550ml', 24, '48.00'],
      ['A5笔记本', 5, '40.00'],
    ])
  })

  test('today\'s proceeds are all money received today: a receipt of 70 today adds 70, its discount nothing', async () => {
    const demo = await signIn(demoApp({ now }))
    // Asks the server anew on every call, so the second reading includes the receipt saved in
    // between.
    const proceeds = async () => ((await demo.call('/stova/ws/wsAppIndex')).data as Json).todayProceeds
    // the sample receipt of two days back is not today's
    expect(await proceeds()).toBe('300.00')
    // Its date is the fixed clock's day and its number comes from the server. The money is the 70
    // in fkfl and the discount is the 5 in yhje, so counting both would give 375.00 instead of
    // 370.00.
    const receipt = {
      zqk: '', zdrq: '20260315', sjdh: await newNumber(demo, '/stova/ws/wsNewFunAll', { pjlx: 'S', ywbs: '1' }), note: '', yhje: '5', zdr: '张店长', pjlx: 'S', ywbs: '1', fknm: '', shbz: '', buid: '2', dwbh: 'K001', dwmc: '',
      zgbh: '', zgmc: '', fkfl: [{ zhmc: '', jszk: '1001', je: '70', jsfsmc: '', jlbh: '', jsh: '', bz: '' }], zjhxList: [],
    }
    expect((await demo.call('/stova/ws/wsSaveFun', receipt)).status).toBe('1')
    expect(await proceeds()).toBe('370.00')
  })

  test('ranked goods carry their picture path, or an empty one', async () => {
    const rows = (await figures()).salesRanking as { spmc: string; img1: string }[]
    // If the row were missing, the optional access would give undefined, which matches neither the
    // path nor the empty text.
    expect(rows.find((r) => r.spmc === '陶瓷马克杯')?.img1).toBe('goods/mug.png')
    expect(rows.find((r) => r.spmc === '中性笔')?.img1).toBe('')
  })

  test('lists the to-dos with a task for unreviewed documents, unreviewed sales and purchases by their lists', async () => {
    // An entry stays in the list when nothing is waiting; taskExist turns to '0' as text, and the
    // order is fixed.
    expect((await figures()).todoList).toEqual([
      { functionCode: 'examine', functionName: '待审核', functionHandleurl: '/pages/stova/menuPage/examine', taskExist: '1' },
      { functionCode: 'saleRecord', functionName: '待审核销售单', functionHandleurl: '/pages/stova/sale/saleRecord?type=1&shbz=0', taskExist: '1' },
      // every sample purchase is reviewed
      { functionCode: 'purchRecord', functionName: '待审核采购单', functionHandleurl: '/pages/stova/purch/purchRecord?type=1&shbz=0', taskExist: '0' },
    ])
  })

  test('lays the frequent functions out on slider pages of at most 8', async () => {
    const slides = (await figures()).activeFunctionList as { functionCode: string; functionHandleurl: string }[][]
    // Ten functions make one full page of 8 and a last one of 2, which is not filled up.
    expect(slides.map((s) => s.length)).toEqual([8, 2])
    expect(slides[0]![0]).toEqual({ functionCode: 'sale', functionName: '销售单', functionHandleurl: '/pages/stova/sale/sale?type=1' })
  })

  test('has today\'s sales on the real clock too', async () => {
    // Some sample sales are dated on the clock's own day, so today has figures whenever this runs.
    // The exact amounts are left to the fixed clock.
    const data = await figures({ now: () => new Date() })
    expect(data.todaySalesMoney).not.toBe('0.00')
    expect(data.todayProceeds).not.toBe('0.00')
    expect(data.salesRanking).not.toEqual([])
  })

  test('answers zeros, no debts and no tasks for a new trading book', async () => {
    const app = demoApp({ now })
    const phone = '13612345678'
    const user = await register(app, phone)
    // The book created here is the one the next call answers for, with no further login in
    // between.
    await user.call('/mrb/ws/wsAddStvBase', { companyname: '新开小店', lxr: '李四', qyrq: '20260310', kldprod: '0', dbid: '', userid: phone })
    const res = await user.call('/stova/ws/wsAppIndex')
    // Money is a text with two decimals even at zero, while the counts are numbers.
    expect(res.data).toMatchObject({
      todaySalesMoney: '0.00', todayProceeds: '0.00', clientDebtMoney: '0.00', clienDebtList: [], supplierDebtMoney: '0.00',
      supplierDebtList: [], repertoryMoney: '0.00', goodsTypesCount: 0, goodsAmount: 0, salesRanking: [],
    })
    expect(((res.data as Json).todoList as Json[]).map((t) => t.taskExist)).toEqual(['0', '0', '0'])
  })

  test('answers 未开通进销存 in a book without the trading product', async () => {
    const demo = await signIn(demoApp())
    // Switches the signed-in session to the other book; the session stays valid, so the refusal is
    // status '0' with a text and not the '2' of a missing login.
    await demo.call('/mrb/ws/wsAutoLogin', { dbid: '2002' })
    expect(await demo.call('/stova/ws/wsAppIndex')).toEqual({ status: '0', info: '未开通进销存' })
  })
})

describe('wsAppIndexSalesRank', () => {
  // With the clock on 15 March, sales 1 and 10 days back fall in the month, and those 40 days
  // back, on 3 February, count for the year alone. That is why the mugs go from 10 this month to
  // 40 this year. Sorting shows in the goods of 136.00: third by amount in the month, last by
  // quantity in the year, with 2 sold.
  test.each([
    ['nothing chosen: today by amount', {}, [['陶瓷马克杯', 10, '250.00'], ['中性笔', 20, '60.00'], ['矿泉水550ml', 24, '48.00'], ['A5笔记本', 5, '40.00']]],
    ['today by quantity', { timeType: 0, sortType: 1 }, [['矿泉水550ml', 24, '48.00'], ['中性笔', 20, '60.00'], ['陶瓷马克杯', 10, '250.00'], ['A5笔记本', 5, '40.00']]],
    ['this month by amount', { timeType: 1 }, [['A5笔记本', 55, '440.00'], ['陶瓷马克杯', 10, '250.00'], ['保温杯', 2, '136.00'], ['中性笔', 20, '60.00'], ['矿泉水550ml', 24, '48.00']]],
    ['this year by quantity, as texts', { timeType: '2', sortType: '1' }, [['A5笔记本', 55, '440.00'], ['陶瓷马克杯', 40, '1000.00'], ['矿泉水550ml', 24, '48.00'], ['中性笔', 20, '60.00'], ['保温杯', 2, '136.00']]],
  ])('ranks %s', async (_case, request, expected) => {
    const demo = await signIn(demoApp({ now }))
    const res = await demo.call('/stova/ws/wsAppIndexSalesRank', request)
    expect(res.status).toBe('1')
    expect(rank((res.data as Json).salesRanking)).toEqual(expected)
  })

  // Numbers sent as text are accepted, as '2' is above, but a value outside the known choices is
  // refused and does not fall back to the default.
  test.each([{ timeType: 3 }, { sortType: 2 }, { timeType: 'month' }])('refuses %o with 统计条件错误', async (request) => {
    const demo = await signIn(demoApp({ now }))
    expect(await demo.call('/stova/ws/wsAppIndexSalesRank', request)).toEqual({ status: '0', info: '统计条件错误' })
  })
})
