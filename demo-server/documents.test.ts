// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { demoApp, newNumber, signIn, type Client, type Json } from './testClient'

/**
 * The clock is fixed at 15 March 2026 (months count from zero), because document numbers and the
 * figures of "today" both depend on the date.
 */
const now = () => new Date(2026, 2, 15, 10, 0, 0)
const stova = (name: string) => `/stova/ws/${name}`

/** A sales document as the sales editor saves it, trimmed to the fields the server reads. */
function saleBody(sjdh: string, extra: Json = {}): Json {
  // The defaults agree with each other: 2 mugs at 25 make 50, plus 10 charges less 5 discount is
  // 55, and 20 paid leaves 35. extra is spread last, so it replaces whole fields; giving xsfl
  // swaps all the lines and does not merge them.
  return {
    zdrq: '20260315', ckbh: 'CK001', ckmc: '总仓', sjdh, note: '', qtfy: '10', yhje: '5', yhhje: '55', sjje: '20', sjye: '35',
    zhmc: '现金', zdr: '张店长', xhnm: '', dwbh: 'K002', dwmc: '历城便利店', zhbh: '1001', zgbh: '', zgmc: '', pjlx: 'X', ywbs: '1',
    xsfl: [{ spbh: 'SP001', spmc: '陶瓷马克杯', jldwmc: '个', cksl: '2', ckdj: '25', ckje: '50', sfcp: '0', jlbh: '1', jlbl: '1' }],
    lydh: '', lynm: '', skrq: '20260315',
    ...extra,
  }
}

/** A line of the mug, SP001, as the sales editor sends it, with the fields given. */
const mug = (fields: Json): Json => ({ spbh: 'SP001', spmc: '陶瓷马克杯', jldwmc: '个', sfcp: '0', jlbh: '1', jlbl: '1', ...fields })

/**
 * Reads the figures afresh on each call, so a test can compare them before and after a save.
 */
async function figures(c: Client): Promise<Json> {
  return (await c.call(stova('wsAppIndex'))).data as Json
}

/**
 * Gives undefined for a customer who is not in the list, which then fails a comparison without
 * throwing.
 */
const debtOf = (data: Json, dwbh: string) => (data.clienDebtList as Json[]).find((r) => r.dwbh === dwbh)?.ysje

/**
 * The search may return other goods too, so the row with exactly this code is picked. Goods that
 * are not found yield the text 'undefined', which matches no expected quantity.
 */
async function stock(c: Client, spbh: string, ckbh = 'CK001'): Promise<string> {
  const res = await c.call(stova('wsQuerySpJosn'), { searchCode: spbh, ckbh, page: 1, rows: 30 })
  return String((res.rows as Json[]).find((r) => r.spbh === spbh)?.spsl)
}

describe('document numbers', () => {
  test('come from per-kind, per-day series after the stored documents and are never given twice', async () => {
    const demo = await signIn(demoApp({ now }))
    const first = await demo.call(stova('wsNewSales'), { pjlx: 'X', ywbs: '1' })
    // Nothing is saved between the two requests, yet the numbers differ: a number counts as used
    // once it is handed out.
    const second = await demo.call(stova('wsNewSales'), { pjlx: 'X', ywbs: '1' })
    // two sample sales are dated today
    expect([first.sjdh, second.sjdh]).toEqual(['XS20260315003', 'XS20260315004'])
    // Returns count apart from sales: ywbs 2 changes the prefix to XT and starts at 001, although
    // XS has already reached 004.
    expect((await demo.call(stova('wsNewSales'), { pjlx: 'X', ywbs: '2' })).sjdh).toBe('XT20260315001')
    expect((await demo.call(stova('wsNewSalesOrder'), { pjlx: 'A', ywbs: '1' })).sjdh).toBe('XD20260315002')
    // Changing the document's date moves it to that day's series, so 20 March begins at 001
    // whatever today has used.
    expect((await demo.call(stova('wsSalesChanged'), { pjlx: 'X', ywbs: '1', zdrq: '20260320' })).sjdh).toBe('XS20260320001')
    expect((await demo.call(stova('wsSalesOrderChanged'), { pjlx: 'A', LYLX: 'C', zdrq: '20260320' })).sjdh).toBe('XD20260320001')
    expect((await demo.call(stova('wsNewPurOrder'), { pjlx: 'L', ywbs: '1' })).sjdh).toBe('CD20260315002')
    // Expecting 002 means that one purchase return is already stored for 10 March.
    expect((await demo.call(stova('wsPurChanged'), { pjlx: 'G', ywbs: '2', zdrq: '20260310' })).sjdh).toBe('CT20260310002')
    expect((await demo.call(stova('wsPurOrderChanged'), { pjlx: 'L', lylx: 'C', zdrq: '20260316' })).sjdh).toBe('CD20260316001')
  })

  // 31 February has the right eight digits, so only a calendar check can refuse it. G is the
  // letter of purchases, sent here to a sales request.
  test.each([
    ['a date that is no day', 'wsSalesChanged', { pjlx: 'X', ywbs: '1', zdrq: '20260231' }, '单据日期错误'],
    ['another kind letter', 'wsNewSales', { pjlx: 'G', ywbs: '1' }, '单据类型错误'],
  ])('refuses %s', async (_name, endpoint, body, info) => {
    const demo = await signIn(demoApp({ now }))
    expect(await demo.call(stova(endpoint), body)).toEqual({ status: '0', info })
  })
})

describe('saving', () => {
  test('stores a sales document that moves stock, the customer\'s debt and the home figures, and loads it back', async () => {
    const demo = await signIn(demoApp({ now }))
    // Read before the save, because the assertions below work on differences from these values.
    const before = await figures(demo)
    const { sjdh } = await demo.call(stova('wsNewSales'), { pjlx: 'X', ywbs: '1' })
    const saved = await demo.call(stova('wsSaveSales'), saleBody(String(sjdh)))
    // 5011 is the first internal id after the sample's documents.
    expect(saved).toEqual({ status: '1', info: '保存成功！', sjdh, xhnm: '5011' })
    const after = await figures(demo)
    // 50 of goods + 10 charges - 5 discount; 20 paid
    expect([before.todaySalesMoney, after.todaySalesMoney]).toEqual(['398.00', '453.00'])
    // Only the 20 actually paid counts as received: 300 becomes 320.
    expect([before.todayProceeds, after.todayProceeds]).toEqual(['300.00', '320.00'])
    // The unpaid 35 is added to the customer's debt: 136 becomes 171.
    expect([debtOf(before, 'K002'), debtOf(after, 'K002')]).toEqual(['136.00', '171.00'])
    // The sample holds 120 mugs, of which two are sold.
    expect(await stock(demo, 'SP001')).toBe('118')
    const loaded = await demo.call(stova('wsQuerySalesLc'), { pjlx: 'X', ywbs: '1', xhnm: '5011' })
    // Amounts were sent as '10' or '5' and come back with two decimals, so '10.00' is expected
    // here.
    expect(loaded).toMatchObject({
      status: '1', sjdh, zdrq: '20260315', dwbh: 'K002', dwmc: '历城便利店', ckbh: 'CK001', ckmc: '总仓', zhbh: '1001', zhmc: '现金',
      zgbh: '', zgmc: '', qtfy: '10.00', yhje: '5.00', yhhje: '55.00', sjje: '20.00', sjye: '35.00', zdr: '张店长', shbz: '0',
    })
    // The array must hold exactly one line, while the line may carry further fields. Its spbh
    // joins code and name, and the quantity is answered under both sl and cksl.
    expect(loaded.XS).toEqual([
      expect.objectContaining({ spbh: 'SP001 陶瓷马克杯', spmc: '陶瓷马克杯', sl: '2', cksl: '2', ckdj: '25.00', je: '50.00', ckje: '50.00', jldwmc: '个', sfcp: '0' }),
    ])
  })

  test('answers a save resent with the same number and content as the first, and refuses other content or no number', async () => {
    const demo = await signIn(demoApp({ now }))
    const { sjdh } = await demo.call(stova('wsNewSales'), { pjlx: 'X', ywbs: '1' })
    const first = await demo.call(stova('wsSaveSales'), saleBody(String(sjdh)))
    expect(first).toEqual({ status: '1', info: '保存成功！', sjdh, xhnm: '5011' })
    // A client that lost the first reply may send again; it must get the same id 5011 and no
    // error.
    expect(await demo.call(stova('wsSaveSales'), saleBody(String(sjdh)))).toEqual(first)
    // Only the note differs, which is enough to make it another document under a number already
    // taken.
    expect(await demo.call(stova('wsSaveSales'), saleBody(String(sjdh), { note: '另一单' }))).toEqual({ status: '0', info: '单据编号已存在，请勿重复保存' })
    expect(await demo.call(stova('wsSaveSales'), saleBody(''))).toEqual({ status: '0', info: '单据编号不能为空' })
    // After one success, one repeat and two refusals the figures have moved once: 398 + 55.
    expect((await figures(demo)).todaySalesMoney).toBe('453.00')
    expect(await stock(demo, 'SP001')).toBe('118')
  })

  test('stores one document when 50 saves of one number arrive together', async () => {
    const demo = await signIn(demoApp({ now }))
    const { sjdh } = await demo.call(stova('wsNewSales'), { pjlx: 'X', ywbs: '1' })
    // All 50 requests are started before any reply is awaited. One shared id and a stock of 118
    // prove a single booking; 50 bookings would need 100 mugs and leave 20.
    const replies = await Promise.all(Array.from({ length: 50 }, () => demo.call(stova('wsSaveSales'), saleBody(String(sjdh)))))
    expect(new Set(replies.map((r) => r.xhnm))).toEqual(new Set(['5011']))
    expect(await stock(demo, 'SP001')).toBe('118')
  })

  test('saving an edited document replaces it and moves stock by the difference; a reviewed one is refused', async () => {
    const demo = await signIn(demoApp({ now }))
    const { sjdh } = await demo.call(stova('wsNewSales'), { pjlx: 'X', ywbs: '1' })
    const { xhnm } = await demo.call(stova('wsSaveSales'), saleBody(String(sjdh)))
    const line = { spbh: 'SP001', cksl: '5', ckdj: '25', ckje: '125', jlbh: '1', jlbl: '1' }
    // Sending the xhnm of the first save is what makes this an edit; without it the same number
    // with other content would be refused.
    expect((await demo.call(stova('wsSaveSales'), saleBody(String(sjdh), { xhnm, xsfl: [line] }))).status).toBe('1')
    // The old 2 go back before the new 5 are taken: 120 - 5 = 115. Booking the edit on top of the
    // first save would give 113.
    expect(await stock(demo, 'SP001')).toBe('115')
    // The edited total is 125 + 10 - 5 = 130, and 398 + 130 = 528; the earlier 55 no longer
    // counts.
    expect((await figures(demo)).todaySalesMoney).toBe('528.00')
    // Document 5002 belongs to the sample and is already approved, so its state blocks the edit.
    const reviewed = await demo.call(stova('wsSaveSales'), saleBody('XS20260315002', { xhnm: '5002' }))
    expect(reviewed).toEqual({ status: '0', info: '单据已审核，不能修改' })
  })

  test('a purchase, a purchase return and a sales return move stock their own way; orders move none', async () => {
    const demo = await signIn(demoApp({ now }))
    // Here spbh carries code and name together, and some amounts are JSON numbers; the save has to
    // accept both forms.
    const purchase = {
      zdrq: '20260315', sjdh: 'CG20260315001', qtfy: 0, yhje: '0', sjje: '0', sjye: 0, dwbh: 'G002', ckbh: 'CK001', zhbh: '1001', pjlx: 'G', ywbs: '1',
      cgfl: [{ spbh: 'SP002 A5笔记本', rksl: '10', rkdj: '3.5', rkje: '35', jlbh: '1', jlbl: '1' }],
    }
    const saved = await demo.call(stova('wsSavePur'), purchase)
    expect(saved).toMatchObject({ status: '1', sjdh: 'CG20260315001', jhnm: '5011' })
    expect(await stock(demo, 'SP002')).toBe('310')
    const owed = async () => (await figures(demo)).supplierDebtMoney
    // Nothing was paid, so the full 35 of the purchase is in this sum.
    expect(await owed()).toBe('4585.00')
    // The return reuses the purchase with 4 units at 3.5, which is 14.
    await demo.call(stova('wsSavePur'), { ...purchase, sjdh: 'CT20260315001', ywbs: '2', sjje: '7', cgfl: [{ ...purchase.cgfl[0], rksl: '4', rkje: '14' }] })
    expect(await stock(demo, 'SP002')).toBe('306')
    // Goods worth 14 go back and 7 is refunded in cash, so the debt falls only by the other 7:
    // 4585 - 7 = 4578.
    expect(await owed()).toBe('4578.00')
    await demo.call(stova('wsSaveSales'), saleBody('XT20260315001', { ywbs: '2', sjje: '0', qtfy: '0', yhje: '0' }))
    // A sales return brings the two mugs back in: 120 + 2.
    expect(await stock(demo, 'SP001')).toBe('122')
    await demo.call(stova('wsSavePurOrder'), { zdrq: '20260315', sjdh: 'CD20260315002', dwbh: 'G001', ckbh: 'CK001', zhbh: '', zhmc: '', sjje: 0, pjlx: 'L', cgfl: [{ spbh: 'SP001', sl: '3', dj: '12', je: '36' }] })
    // The order for 3 leaves the 122 untouched.
    expect(await stock(demo, 'SP001')).toBe('122')
  })

  // Each change is laid over a valid body, so one rule is broken at a time. Where a figure is odd
  // the amount is made to agree: 2 times -25 is -50, and 0x10 would read as 16, so only the sign
  // or format rule can refuse. For the cent per unit, 3 at 1.1 is 3.30 and may reach 3.33; 3.34 is
  // too far. 121 is one more than the stock.
  test.each([
    ['no customer', { dwbh: '' }, '请选择客户'],
    ['no warehouse', { ckbh: 'CK009' }, '请选择仓库'],
    ['no account', { zhbh: '' }, '请选择结算账户'],
    ['no lines', { xsfl: [] }, '请选择商品'],
    ['unknown goods', { xsfl: [{ spbh: 'SP9999', cksl: '1', ckdj: '1', ckje: '1' }] }, '商品SP9999不存在'],
    ['a quantity of zero', { xsfl: [{ spbh: 'SP001', cksl: '0', ckdj: '1', ckje: '0' }] }, '陶瓷马克杯的数量错误'],
    ['more than the stock', { xsfl: [{ spbh: 'SP001', cksl: '121', ckdj: '1', ckje: '121' }] }, '陶瓷马克杯库存不足'],
    ['a money text that is no number', { yhje: 'abc' }, '优惠金额格式错误'],
    ['a date that is no day', { zdrq: '2026-03-15' }, '单据日期错误'],
    ['a line amount that is not quantity times price', { xsfl: [mug({ cksl: '10', ckdj: '25', ckje: '1.00' })] }, '陶瓷马克杯的金额与数量、单价不符'],
    ['a line amount more than a cent per unit off', { xsfl: [mug({ cksl: '3', ckdj: '1.1', ckje: '3.34' })] }, '陶瓷马克杯的金额与数量、单价不符'],
    ['a negative price', { xsfl: [mug({ cksl: '2', ckdj: '-25', ckje: '-50' })] }, '陶瓷马克杯的单价不能小于0'],
    ['a negative quantity', { xsfl: [mug({ cksl: '-2', ckdj: '25', ckje: '-50' })] }, '陶瓷马克杯的数量错误'],
    ['a hexadecimal quantity', { xsfl: [mug({ cksl: '0x10', ckdj: '1', ckje: '16' })] }, '陶瓷马克杯的数量格式错误'],
    ['a price in exponent notation', { xsfl: [mug({ cksl: '1', ckdj: '1e300', ckje: '1e300' })] }, '陶瓷马克杯的单价格式错误'],
    ['a price that is no finite number', { xsfl: [mug({ cksl: '1', ckdj: 'Infinity', ckje: 'Infinity' })] }, '陶瓷马克杯的单价格式错误'],
    ['a price beyond what the app takes, sent as a number', { xsfl: [mug({ cksl: 1, ckdj: 1e300, ckje: 1e300 })] }, '陶瓷马克杯的单价超出范围'],
    ['a price of three hundred digits', { xsfl: [mug({ cksl: '1', ckdj: '1'.padEnd(300, '0'), ckje: '1' })] }, '陶瓷马克杯的单价超出范围'],
    ['a negative line discount', { xsfl: [mug({ cksl: '2', ckdj: '25', ckje: '51', zkje: '-1' })] }, '陶瓷马克杯的折扣金额不能小于0'],
    ['negative other charges', { qtfy: '-10' }, '其他费用不能小于0'],
    ['a negative discount', { yhje: '-5' }, '优惠金额不能小于0'],
    ['a negative payment', { sjje: '-100' }, '本次收款不能小于0'],
    ['a negative refund on a return', { ywbs: '2', sjje: '-100' }, '本次退款不能小于0'],
  ])('refuses a sales document with %s', async (_name, change, info) => {
    const demo = await signIn(demoApp({ now }))
    expect(await demo.call(stova('wsSaveSales'), saleBody('XS20260315009', change))).toEqual({ status: '0', info })
    // A refused save must leave no trace, so the stock is still the sample's 120.
    expect(await stock(demo, 'SP001')).toBe('120')
  })
})

describe('amounts as the editors send them', () => {
  // every kind with a line of the mug: its number request, its save and the names of the line's quantity, price and amount
  const kinds = [
    { kind: '销售订单', number: 'wsNewSalesOrder', save: 'wsSaveSalesOrder', head: { pjlx: 'A', ywbs: '1', dwbh: 'K002', zhbh: '1001' }, lines: 'xsfl', names: ['sl', 'dj', 'je'] },
    { kind: '销售单', number: 'wsNewSales', save: 'wsSaveSales', head: { pjlx: 'X', ywbs: '1', dwbh: 'K002', zhbh: '1001' }, lines: 'xsfl', names: ['cksl', 'ckdj', 'ckje'] },
    { kind: '销售退货单', number: 'wsNewSales', save: 'wsSaveSales', head: { pjlx: 'X', ywbs: '2', dwbh: 'K002', zhbh: '1001' }, lines: 'xsfl', names: ['cksl', 'ckdj', 'ckje'] },
    { kind: '采购订单', number: 'wsNewPurOrder', save: 'wsSavePurOrder', head: { pjlx: 'L', ywbs: '1', dwbh: 'G001', zhbh: '1001' }, lines: 'cgfl', names: ['sl', 'dj', 'je'] },
    { kind: '采购单', number: 'wsNewPur', save: 'wsSavePur', head: { pjlx: 'G', ywbs: '1', dwbh: 'G001', zhbh: '1001' }, lines: 'cgfl', names: ['rksl', 'rkdj', 'rkje'] },
    { kind: '采购退货单', number: 'wsNewPur', save: 'wsSavePur', head: { pjlx: 'G', ywbs: '2', dwbh: 'G001', zhbh: '1001' }, lines: 'cgfl', names: ['rksl', 'rkdj', 'rkje'] },
    { kind: '其他入库', number: 'wsNewQtcrk', save: 'wsSaveQtcrk', head: { pjlx: 'T', ywbs: '1', dwbh: '', dwmc: '空' }, lines: 'qtfl', names: ['sl', 'rkdj', 'rkje'] },
    { kind: '其他出库', number: 'wsNewQtcrk', save: 'wsSaveQtcrk', head: { pjlx: 'T', ywbs: '2', dwbh: '', dwmc: '空' }, lines: 'qtfl', names: ['sl', 'ockdj', 'ockje'] },
  ]
  type Kind = (typeof kinds)[number]
  // names gives the line's own field names in the order quantity, price, amount, matching the
  // triple passed in. A new number is fetched for each save; reusing one would make a second save
  // in the same test count as a repeat or a clash.
  const save = async (c: Client, { number, save, head, lines, names }: Kind, [sl, dj, je]: string[]) => c.call(stova(save), {
    zdrq: '20260315', sjdh: await newNumber(c, stova(number), { pjlx: head.pjlx, ywbs: head.ywbs }), ckbh: 'CK001', sjje: 0, ...head,
    [lines]: [mug({ [names[0]]: sl, [names[1]]: dj, [names[2]]: je })],
  })

  test('a document line carries the full double product, gifts carry zeros, and numbers may come as JSON numbers', async () => {
    const demo = await signIn(demoApp({ now }))
    const sjdh = await newNumber(demo, stova('wsNewSales'), { pjlx: 'X', ywbs: '1' })
    // In floating point 3 * 1.1 is 3.3000000000000003, and the line sends that text as it is, so
    // the amount check must not demand two decimals. The second line is a gift, marked by sfcp 1,
    // for which a price of zero is accepted.
    const lines = [mug({ cksl: '3', ckdj: '1.1', ckje: String(3 * 1.1) }), mug({ cksl: 1, ckdj: 0, ckje: 0, sfcp: '1' })]
    // Blanks around a number and a trailing decimal point, as in '3.', are accepted as well.
    expect(await demo.call(stova('wsSaveSales'), saleBody(sjdh, { xsfl: lines, qtfy: 0, yhje: ' 0.30 ', sjje: '3.' }))).toMatchObject({ status: '1' })
  })

  test.each(kinds)('$kind takes the amount a line shows, within a cent per unit of its rounded price, and refuses one further off', async (kind) => {
    const demo = await signIn(demoApp({ now }))
    // 0.125 typed for four, shown as 0.13 with the amount 0.50; ten a box of twelve, by the piece 0.83 and still 10.00
    expect(await save(demo, kind, ['4', '0.13', '0.50'])).toMatchObject({ status: '1' })
    // 12 times 0.83 is 9.96, so 10.00 is off by 0.04, within the 0.12 that twelve units allow. In
    // the case above, 4 times 0.13 is 0.52 and 0.50 is off by 0.02 of an allowed 0.04.
    expect(await save(demo, kind, ['12', '0.83', '10.00'])).toMatchObject({ status: '1' })
    // 0.58 is 0.06 above 0.52, more than the 0.04 allowed for four units.
    expect(await save(demo, kind, ['4', '0.13', '0.58'])).toEqual({ status: '0', info: '陶瓷马克杯的金额与数量、单价不符' })
    // 10.20 is 0.24 above 9.96, twice the 0.12 allowed for twelve units.
    expect(await save(demo, kind, ['12', '0.83', '10.20'])).toEqual({ status: '0', info: '陶瓷马克杯的金额与数量、单价不符' })
  })
})

describe('orders', () => {
  test('a sales order loads with its lines and becomes a new sales document numbered today, without the note', async () => {
    const demo = await signIn(demoApp({ now }))
    const order = await demo.call(stova('wsQuerySalesOrderLc'), { pjlx: 'A', ywbs: '1', xhnm: '5006' })
    expect(order).toMatchObject({ status: '1', sjdh: 'XD20260315001', dwbh: 'K003', yhhje: '250.00' })
    const made = await demo.call(stova('wsAddSalesOrder'), { pjlx: 'X', ywbs: '1', lydh: 'XD20260315001', lynm: '5006' })
    // The reply is only a draft for the editor: it has a number and the order's reference, but
    // xhnm is empty because nothing is stored yet. The number is 003 as today already has two
    // sales.
    expect(made).toMatchObject({ status: '1', sjdh: 'XS20260315003', zdrq: '20260315', dwbh: 'K003', note: '', xhnm: '', lydh: 'XD20260315001' })
    expect((made.XS as Json[]).map((l) => [l.spbh, l.sl, l.lydh])).toEqual([['SP002 A5笔记本', '20', 'XD20260315001'], ['SP004 中性笔', '30', 'XD20260315001']])
    // The id 5006 exists but belongs to another order number, so number and id have to agree.
    expect((await demo.call(stova('wsAddSalesOrder'), { pjlx: 'X', ywbs: '1', lydh: 'XD20260315009', lynm: '5006' })).info).toBe('订单不存在')
  })

  test('a purchase order loads with the editor\'s letter "D" and the detail\'s "E"', async () => {
    const demo = await signIn(demoApp({ now }))
    // Both letters must lead to the same order, and neither is the L that orders are saved with.
    for (const pjlx of ['D', 'E']) {
      expect(await demo.call(stova('wsQueryPurOrderLc'), { pjlx, ywbs: '1', jhnm: '5010' })).toMatchObject({ status: '1', jhnm: '5010', dwbh: 'G001' })
    }
    const made = await demo.call(stova('wsAddPurOrder'), { pjlx: 'G', ywbs: '1', lydh: 'CD20260315001', lynm: '5010' })
    expect(made).toMatchObject({ status: '1', sjdh: 'CG20260315001', jhnm: '' })
    // The order's lines come back under the receipt's field names, with 50 at 12 making 600.
    expect((made.CG as Json[])[0]).toMatchObject({ rksl: '50', rkdj: '12.00', rkje: '600.00' })
  })
})

describe('converting an order', () => {
  // One row per direction, so that one test covers both. side is the prefix of the line fields:
  // 'ck' builds cksl, ckdj and ckje, 'rk' the purchase ones. order holds the request and letter
  // that load the order, and states its settlement before and after conversion.
  const sides = [
    { name: 'a sales order', nm: '5006', sjdh: 'XD20260315001', from: 'wsAddSalesOrder', save: 'wsSaveSales', load: 'wsQuerySalesLc', pjlx: 'X', key: 'xhnm', lines: 'xsfl', side: 'ck', spbh: 'SP002',
      order: ['wsQuerySalesOrderLc', 'A'], states: ['未出库', '全部出库'] },
    { name: 'a purchase order', nm: '5010', sjdh: 'CD20260315001', from: 'wsAddPurOrder', save: 'wsSavePur', load: 'wsQueryPurLc', pjlx: 'G', key: 'jhnm', lines: 'cgfl', side: 'rk', spbh: 'SP001',
      order: ['wsQueryPurOrderLc', 'E'], states: ['未入库', '全部入库'] },
  ]

  test.each(sides)('$name made into a document once is refused a second conversion and a second save; the document stays linked when edited', async (k) => {
    const demo = await signIn(demoApp({ now }))
    const link = { lydh: k.sjdh, lynm: k.nm }
    // A function, because the same conversion is asked for three times: before the save, after it,
    // and after the edit.
    const from = () => demo.call(stova(k.from), { pjlx: k.pjlx, ywbs: '1', ...link })
    // the order's detail reads its settlement state from the load, as the list row shows it
    const orderState = async () => (await demo.call(stova(k.order[0]), { pjlx: k.order[1], ywbs: '1', [k.key]: k.nm })).fkbz
    expect(await orderState()).toBe(k.states[0])
    const made = await from()
    // Keeps just the fields a save needs, renamed through the prefix. The link to the order
    // travels in the document's head and not in its lines.
    const lines = (made[k.pjlx === 'X' ? 'XS' : 'CG'] as Json[]).map((l) => ({
      spbh: l.spbh, jlbh: l.jlbh, jlbl: l.jlbl, sfcp: '0', [`${k.side}sl`]: l[`${k.side}sl`], [`${k.side}dj`]: l[`${k.side}dj`], [`${k.side}je`]: l[`${k.side}je`],
    }))
    // extra comes after link, which lets the edit further down blank the order's reference.
    const body = (sjdh: unknown, extra: Json = {}) => ({
      zdrq: '20260315', sjdh, qtfy: '0', yhje: '0', sjje: '0', [k.key]: '', dwbh: made.dwbh, ckbh: made.ckbh, zhbh: '1001', pjlx: k.pjlx, ywbs: '1',
      [k.lines]: lines, ...link, ...extra,
    })
    const saved = await demo.call(stova(k.save), body(made.sjdh))
    expect(saved.status).toBe('1')
    // The stock after the one permitted save, kept to show that the refused second one moves
    // nothing.
    const moved = await stock(demo, k.spbh)
    // The refusal names the document already made, so the user can find it.
    const refusal = { status: '0', info: `订单${k.sjdh}已生成单据${String(saved.sjdh)}，不能重复生成` }
    expect(await orderState()).toBe(k.states[1])
    expect(await from()).toEqual(refusal)
    // Uses a new number on purpose: with the old one the save could be answered as a repeat, and
    // the rule about the order would not be tested.
    const again = await newNumber(demo, stova(k.pjlx === 'X' ? 'wsNewSales' : 'wsNewPur'), { pjlx: k.pjlx, ywbs: '1' })
    expect(await demo.call(stova(k.save), body(again))).toEqual(refusal)
    expect(await stock(demo, k.spbh)).toBe(moved)
    // the editor sends an edited document without its order
    expect(await demo.call(stova(k.save), body(saved.sjdh, { [k.key]: saved[k.key], lydh: '', lynm: '' }))).toMatchObject({ status: '1' })
    // The edit sent an empty reference, yet the stored document still names its order.
    expect(await demo.call(stova(k.load), { pjlx: k.pjlx, ywbs: '1', [k.key]: saved[k.key] })).toMatchObject(link)
    // Had the edit cleared the link, the order would have been free to convert again.
    expect(await from()).toEqual(refusal)
  })

  test('a document naming an order that is not there is refused', async () => {
    const demo = await signIn(demoApp({ now }))
    const sjdh = await newNumber(demo, stova('wsNewSales'), { pjlx: 'X', ywbs: '1' })
    // The number is properly issued and 5006 is an existing order, so the unknown order number is
    // the only thing left to refuse.
    expect(await demo.call(stova('wsSaveSales'), saleBody(sjdh, { lydh: 'XD20260315009', lynm: '5006' }))).toEqual({ status: '0', info: '订单不存在' })
  })
})

describe('batches', () => {
  // Replaces the lines with one of the batch-managed item, two at 1, so that only the batch varies
  // between the cases.
  const batchLine = (pch: string) => ({ xsfl: [{ spbh: 'SP040', cksl: '2', ckdj: '1', ckje: '2', jlbh: '1', jlbl: '1', pch }] })
  const batches = async (c: Client) => (await c.call(stova('wsQuerySpPch'), { spbh: 'SP040', ckbh: 'CK001' })).serchList as Json[]

  test('a sale of a batch-managed item takes from the batch named; an unknown or missing batch is refused', async () => {
    const demo = await signIn(demoApp({ now }))
    const [first] = await batches(demo)
    // Only part of the text is compared, which leaves the wording around it free.
    expect(await demo.call(stova('wsSaveSales'), saleBody('XS20260315009', batchLine('')))).toEqual({ status: '0', info: expect.stringContaining('请选择批次') })
    expect(await demo.call(stova('wsSaveSales'), saleBody('XS20260315009', batchLine('NOPE')))).toEqual({ status: '0', info: expect.stringContaining('的批次NOPE不存在') })
    // The same document number works after two refusals, so a refused save does not use it up.
    expect((await demo.call(stova('wsSaveSales'), saleBody('XS20260315009', batchLine(String(first.pch))))).status).toBe('1')
    // Quantities are texts, hence the conversion there and back. The batch keeps every other field
    // and loses exactly the two sold.
    expect((await batches(demo))[0]).toEqual({ ...first, sl: String(Number(first.sl) - 2) })
  })
})

test('a supplier named by purchases cannot be deleted', async () => {
  const demo = await signIn(demoApp({ now }))
  // dwbh is a list even for one supplier. G002 is refused because purchases would otherwise point
  // to a supplier that no longer exists.
  expect(await demo.call(stova('wsDelZwwl'), { dwbh: ['G002'], dwlx: 'Y' })).toEqual({ status: '0', info: '该供应商已有业务单据，不能删除' })
})
