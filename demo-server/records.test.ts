// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { demoApp, newNumber, signIn, staffPhone, type Client, type Json } from './testClient'

/**
 * Month numbers start at 0, so 2 is March: the clock stands at 15 March 2026, 10:00 local time.
 * The numbers and dates expected below depend on it. A save made in a test is dated the same day,
 * which is why a new invoice gets FP20260315001.
 */
const now = () => new Date(2026, 2, 15, 10, 0, 0)
const stova = (name: string) => `/stova/ws/${name}`
/**
 * The range ends on the clock's day and starts on 15 February. The sample sale XS20260203001 falls
 * before it, so a test that wants that sale has to move `ksrq` back.
 */
const month = { ksrq: '20260215', jsrq: '20260315' }
/**
 * `extra` is spread last, so a test can override any default here, the dates included.
 */
const salesQuery = (extra: Json = {}) => ({ searchCode: '', page: 1, rows: 30, pjlx: 'X', ywbs: '1', ...month, ...extra })

type Group = { name: string; childers: Json[] }
/**
 * Flattens the date groups in reply order, so one comparison checks both which documents came back
 * and how they are sorted across groups.
 */
const numbers = (reply: Json) => (reply.rows as Group[]).flatMap((g) => g.childers.map((r) => r.sjdh))

/**
 * The search may match more than one product, so the row is picked by its exact code. The figure
 * is for warehouse CK001. A product that is not in the reply gives the text 'undefined', which
 * fails the comparison instead of throwing.
 */
async function stock(c: Client, spbh: string): Promise<string> {
  const res = await c.call(stova('wsQuerySpJosn'), { searchCode: spbh, ckbh: 'CK001', page: 1, rows: 30 })
  return String((res.rows as Json[]).find((r) => r.spbh === spbh)?.spsl)
}
/**
 * Reads the debt from the home tab's list. A customer who is not in that list gives undefined, not
 * '0.00'.
 */
const debt = async (c: Client, dwbh: string) =>
  ((await c.call(stova('wsAppIndex'))).data as { clienDebtList: Json[] }).clienDebtList.find((r) => r.dwbh === dwbh)?.ysje

/**
 * `shbz` defaults to the state the document should be in before the action: '0' (unreviewed) when
 * reviewing, '1' when undoing. A repeated action therefore sends a state that is already out of
 * date, and the refusal has to come from the stored document.
 */
const reviewBody = (xhnm: string, sjdh: string, sfsh: 'Y' | 'N', shbz = sfsh === 'Y' ? '0' : '1') => ({
  xs: [{ xhnm, shbz, sjdh }], czlx: 'Q', sfsh, ywbs: '1',
})

describe('record lists', () => {
  test('answer the month\'s sales documents grouped by date, newest first, with count, pages and total', async () => {
    const demo = await signIn(demoApp({ now }))
    const reply = await demo.call(stova('wsQuerySales'), salesQuery())
    expect(reply).toMatchObject({ status: '1', records: 4, total: 1 })
    expect((reply.rows as Group[]).map((g) => g.name)).toEqual(['20260315', '20260314', '20260305'])
    expect(numbers(reply)).toEqual(['XS20260315002', 'XS20260315001', 'XS20260314001', 'XS20260305001'])
    // Index 1 is XS20260315001, because the higher number of the same day comes first.
    const first = (reply.rows as Group[])[0].childers[1]
    expect(first).toMatchObject({ xhnm: '5001', dwmc: '济南明华超市', shbz: '0', shzt: '未审核', fkbz: '部分收款', yhhje: '298.00', zdr: '张店长' })
    // Fixes the shape alone: one key, holding the total as text.
    expect(reply.totalData).toEqual({ yhhje: expect.any(String) })
  })

  // 36 orders at 30 a page make 2 pages of 30 and 6. Putting both pages in a Set and still
  // counting 36 shows that no order is repeated or lost at the page boundary.
  test('page the orders 30 at a time; filters and search narrow the documents', async () => {
    const demo = await signIn(demoApp({ now }))
    const orders = { searchCode: '', page: 1, rows: 30, pjlx: 'A', cx: '1', ...month }
    const first = await demo.call(stova('wsQuerySalesOrder'), orders)
    const second = await demo.call(stova('wsQuerySalesOrder'), { ...orders, page: 2 })
    expect([first.records, first.total]).toEqual([36, 2])
    expect([numbers(first).length, numbers(second).length]).toEqual([30, 6])
    expect(new Set([...numbers(first), ...numbers(second)]).size).toBe(36)
    expect(numbers(await demo.call(stova('wsQuerySales'), salesQuery({ shbz: '0' })))).toEqual(['XS20260315001'])
    // `shbz` also takes a comma-separated list. '0,1' lets both states through, so the customer
    // code does the narrowing here.
    expect(numbers(await demo.call(stova('wsQuerySales'), salesQuery({ shbz: '0,1', dwbh: 'K002' })))).toEqual(['XS20260314001'])
    // Starting on 1 January brings in the February sale that `month` leaves out; the search text
    // matches the customer's name.
    expect(numbers(await demo.call(stova('wsQuerySales'), salesQuery({ searchCode: '明华', ksrq: '20260101' })))).toEqual(['XS20260315001', 'XS20260203001'])
    expect((await demo.call(stova('wsQuerySales'), salesQuery({ ckbh: 'CK002' }))).records).toBe(0)
    // the order converted below is delivered: ckzt 4 leaves it out
    expect((await demo.call(stova('wsQuerySalesOrder'), { ...orders, ckzt: '4' })).records).toBe(36)
    const purchases = await demo.call(stova('wsQueryPur'), { pjlx: 'G', ywbs: '2', searchCode: '', page: 1, rows: 30, ...month })
    expect((purchases.rows as Group[])[0].childers[0]).toMatchObject({ jhnm: '5009', fkbz: '全部退款' })
  })

  test('list the customers and suppliers of the filter tabs', async () => {
    const demo = await signIn(demoApp({ now }))
    expect(((await demo.call(stova('wsQueryKh'))).kh as Json[])[0]).toEqual({ dwbh: 'K001', dwmc: '济南明华超市' })
    expect(((await demo.call(stova('wsQueryGys'))).gys as Json[])[0]).toEqual({ dwbh: 'G001', dwmc: '山东日用品批发公司' })
  })
})

describe('review', () => {
  // The steps build on one another: review, repeat, undo, repeat. A document in the wrong state is
  // reported in `errinfo`, while a user without the right has the whole request refused with
  // status '0'. The staff user sends the same request that succeeded at the start, so the right is
  // what makes the difference.
  test('reviews and undoes a review; a repeat or a review by a user without the right is refused', async () => {
    const demo = await signIn(demoApp({ now }))
    expect(await demo.call(stova('wsReviewSales'), reviewBody('5001', 'XS20260315001', 'Y'))).toEqual({ status: '1', errinfo: [], mess: '审核成功！' })
    expect((await demo.call(stova('wsQuerySalesLc'), { pjlx: 'X', ywbs: '1', xhnm: '5001' })).shbz).toBe('1')
    expect(await demo.call(stova('wsReviewSales'), reviewBody('5001', 'XS20260315001', 'Y'))).toMatchObject({ errinfo: ['单据XS20260315001已审核'] })
    expect(await demo.call(stova('wsReviewSales'), reviewBody('5001', 'XS20260315001', 'N'))).toMatchObject({ errinfo: [], mess: '反审核成功！' })
    expect(await demo.call(stova('wsReviewSales'), reviewBody('5001', 'XS20260315001', 'N'))).toMatchObject({ errinfo: ['单据XS20260315001未审核'] })
    const staff = await signIn(demoApp({ now }), staffPhone)
    expect(await staff.call(stova('wsReviewSales'), reviewBody('5001', 'XS20260315001', 'Y'))).toEqual({ status: '0', info: '您没有审核权限' })
  })

  test('an order that a document was made from cannot be un-reviewed or deleted', async () => {
    const demo = await signIn(demoApp({ now }))
    // The order's number is read from its detail, since the later requests send it next to the id
    // 5007.
    const order = await demo.call(stova('wsQuerySalesOrderLc'), { pjlx: 'A', ywbs: '1', xhnm: '5007' })
    // The reply works as a draft sale: it brings a document number and goods lines taken from the
    // order. The save below sends them back with `lynm` and `lydh` naming the order, and that is
    // the conversion the later refusals rest on.
    const made = await demo.call(stova('wsAddSalesOrder'), { lynm: '5007', lydh: order.sjdh })
    // Keeps just the line fields the save sends, and adds `sfcp`.
    const lines = (made.XS as Json[]).map((l) => ({ spbh: l.spbh, cksl: l.cksl, ckdj: l.ckdj, ckje: l.ckje, jlbh: l.jlbh, jlbl: l.jlbl, sfcp: '0' }))
    const saved = await demo.call(stova('wsSaveSales'), {
      zdrq: '20260315', ckbh: 'CK001', sjdh: made.sjdh, qtfy: '0', yhje: '0', sjje: '0', xhnm: '', dwbh: 'K001', zhbh: '1001', pjlx: 'X', ywbs: '1',
      xsfl: lines, lydh: order.sjdh, lynm: '5007',
    })
    expect(saved.status).toBe('1')
    const undo = { xs: [{ xhnm: '5007', shbz: '1', sjdh: order.sjdh, sfgb: '0' }], czlx: 'Q', sfsh: 'N', ywbs: '1' }
    expect(await demo.call(stova('wsReviewSalesOrder'), undo)).toMatchObject({ errinfo: [`订单${String(order.sjdh)}已生成销售单，不能反审核`] })
    // Reading the order again shows that the refused undo left it reviewed, which the message
    // alone would not prove.
    expect((await demo.call(stova('wsQuerySalesOrderLc'), { pjlx: 'A', ywbs: '1', xhnm: '5007' })).shbz).toBe('1')
    // with review off the reviewed order may go, but not once converted
    const del = await demo.call(stova('wsDelSalesOrder'), { xs: [{ xhnm: '5007', shbz: '1', sjdh: order.sjdh }], ywbs: '1' })
    expect(del.status).toBe('0')
  })
})

describe('delete', () => {
  // Deleting 5001 raises SP001 from 120 to 130 and SP003 from 15 to 39, so the sale had taken 10
  // and 24. The debt falls by 98.00: the document's 298.00 less the 200.00 already received on it.
  test('moves the stock back and takes the document out of the party\'s debt', async () => {
    const demo = await signIn(demoApp({ now }))
    expect([await stock(demo, 'SP001'), await stock(demo, 'SP003'), await debt(demo, 'K001')]).toEqual(['120', '15', '1098.00'])
    expect(await demo.call(stova('wsDelSales'), { xs: [{ xhnm: '5001', shbz: '0', sjdh: 'XS20260315001' }], ywbs: '1' })).toEqual({ status: '1', info: '删除成功！' })
    expect([await stock(demo, 'SP001'), await stock(demo, 'SP003'), await debt(demo, 'K001')]).toEqual(['130', '39', '1000.00'])
    expect(numbers(await demo.call(stova('wsQuerySales'), salesQuery()))).not.toContain('XS20260315001')
  })

  // The last column is the exact reason expected. The third case pairs an existing id with a wrong
  // number: both must match, or the document counts as not found. The fourth leaves out the `xs`
  // list altogether.
  test.each([
    ['a reviewed document while review is on', 'wsDelSales', { xs: [{ xhnm: '5002', shbz: '1', sjdh: 'XS20260315002' }], ywbs: '1' }, '单据XS20260315002已审核，不能删除'],
    ['a reviewed purchase', 'wsDelPur', { cg: [{ jhnm: '5008', shbz: '1', sjdh: 'CG20260312001', zdr: '张店长' }], ywbs: '1' }, '单据CG20260312001已审核，不能删除'],
    ['a document of another number', 'wsDelSales', { xs: [{ xhnm: '5001', shbz: '0', sjdh: 'XS1' }], ywbs: '1' }, '单据XS1不存在'],
    ['no rows', 'wsDelSales', { ywbs: '1' }, '请选择单据'],
  ])('refuses %s', async (_case, endpoint, body, info) => {
    const demo = await signIn(demoApp({ now }))
    expect(await demo.call(stova(endpoint), body)).toEqual({ status: '0', info })
  })
})

describe('invoices', () => {
  const chooser = { ksrq: '20260101', jsrq: '20260315', searchCode: '' }
  const fpList = { sjdh: '', dwbh: '', fph: '', fptt: '', fplx: '', searchCode: '', page: 1, rows: 30, ksrq: '20260101', jsrq: '20260315', fpksrq: '20260101', fpjsrq: '20260315' }

  test('the chooser lists documents with something left; a save covers them and the list shows it; delete gives the amount back', async () => {
    const demo = await signIn(demoApp({ now }))
    const open = (await demo.call(stova('wsQuerySalesWkp'), chooser)).rows as Json[]
    const doc = open.find((r) => r.xhnm === '5004')!
    // 300.00 left of 400.00 means that the sample data already holds an invoice for 100.00 of this
    // sale.
    expect(doc).toMatchObject({ sjdh: 'XS20260305001', ckhsje: '400.00', wkpje: '300.00' })
    // `fpje` stays at 1 whatever is being invoiced. The save still succeeds and the list later
    // shows 300.00, so the amount comes from `ykpje` of the rows.
    const body = (ykpje: string) => ({ zdrq: '20260315', fptt: '泉城文具店', fpbz: '0442', fpje: 1, xs: [{ xhnm: '5004', sjdh: 'XS20260305001', ykpje }] })
    // One cent over the remaining 300.00 is refused; the exact 300 passes below.
    expect(await demo.call(stova('wsSaveSalesFp'), body('300.01'))).toEqual({ status: '0', info: '单据XS20260305001的金额超过未开票金额' })
    expect(await demo.call(stova('wsSaveSalesFp'), { ...body('10'), fpbz: ' ' })).toEqual({ status: '0', info: '请输入发票号码' })
    // The serial ends in 001 although two saves came before it: refused saves use up no number.
    expect(await demo.call(stova('wsSaveSalesFp'), body('300'))).toEqual({ status: '1', info: '保存成功！', fplsh: 'FP20260315001' })
    // With nothing left to invoice, the sale drops out of the chooser.
    expect(((await demo.call(stova('wsQuerySalesWkp'), chooser)).rows as Json[]).some((r) => r.xhnm === '5004')).toBe(false)
    const list = await demo.call(stova('wsQuerySalesFp'), fpList)
    // Two records: the sample invoice and the one just saved.
    expect(list).toMatchObject({ records: 2, total: 1 })
    expect((list.rows as Json[])[0]).toMatchObject({ xhnm: '5004', fplsh: 'FP20260315001', fph: '0442', kpje: '300.00', dwmc: '泉城文具店' })
    expect(await demo.call(stova('wsDelSalesFp'), { xhnm: '5004', fplsh: 'FP20260315001', fph: '0442' })).toEqual({ status: '1', info: '删除成功！' })
    expect(await demo.call(stova('wsDelSalesFp'), { xhnm: '5004', fplsh: 'FP20260315001', fph: '0442' })).toEqual({ status: '0', info: '发票不存在' })
    expect(((await demo.call(stova('wsQuerySalesWkp'), chooser)).rows as Json[]).find((r) => r.xhnm === '5004')?.wkpje).toBe('300.00')
  })

  test('an invoice covers the documents of one customer: a mix is refused with the reason and nothing is saved', async () => {
    const demo = await signIn(demoApp({ now }))
    const doc = (xhnm: string, sjdh: string, ykpje: string) => ({ xhnm, sjdh, ykpje })
    const body = (...xs: Json[]) => ({ zdrq: '20260315', fptt: '', fpbz: '0443', fpje: 1, xs })
    // 5001 and 5005 are of 济南明华超市, 5002 of 零售客户
    expect(await demo.call(stova('wsSaveSalesFp'), body(doc('5001', 'XS20260315001', '10'), doc('5002', 'XS20260315002', '10'))))
      .toEqual({ status: '0', info: '只能选择同一客户的单据' })
    // Still the one sample invoice, so the mixed request saved nothing, not even its first row.
    expect(((await demo.call(stova('wsQuerySalesFp'), fpList)).records)).toBe(1)
    // The same kind of request with two sales of one customer succeeds, which pins the refusal
    // above on the mix and not on the amounts.
    expect((await demo.call(stova('wsSaveSalesFp'), body(doc('5001', 'XS20260315001', '10'), doc('5005', 'XS20260203001', '10')))).status).toBe('1')
  })

  test('a received invoice covers the documents of one supplier', async () => {
    const demo = await signIn(demoApp({ now }))
    // Creates a purchase from G001 so that there is a second supplier to mix with 5008. The
    // product is sent as its code followed by its name.
    const purchase = {
      zdrq: '20260315', sjdh: await newNumber(demo, stova('wsNewPur'), { pjlx: 'G', ywbs: '1' }), qtfy: 0, yhje: '0', sjje: '0', sjye: 0, dwbh: 'G001', ckbh: 'CK001', zhbh: '1001',
      pjlx: 'G', ywbs: '1',
      cgfl: [{ spbh: 'SP002 A5笔记本', rksl: '10', rkdj: '3.5', rkje: '35', jlbh: '1', jlbl: '1' }],
    }
    // The reply's `jhnm` and `sjdh` identify the new purchase in the invoice rows below.
    const saved = await demo.call(stova('wsSavePur'), purchase)
    // 5008 is of 济南文具厂, the new one of 山东日用品批发公司
    const cg = [{ jhnm: '5008', sjdh: 'CG20260312001', ykpje: '10' }, { jhnm: saved.jhnm, sjdh: saved.sjdh, ykpje: '10' }]
    expect(await demo.call(stova('wsSavePurFp'), { zdrq: '20260315', fptt: '', fpbz: '0553', fpje: 20, cg })).toEqual({ status: '0', info: '只能选择同一供应商的单据' })
  })

  test('an invoiced document cannot be deleted; the purchase side keeps its own invoices', async () => {
    const demo = await signIn(demoApp({ now }))
    // The review has to be undone first. While the sale is reviewed, the delete would be refused
    // for that reason, and the invoice check would not be what the test sees.
    await demo.call(stova('wsReviewSales'), reviewBody('5004', 'XS20260305001', 'N'))
    expect(await demo.call(stova('wsDelSales'), { xs: [{ xhnm: '5004', shbz: '0', sjdh: 'XS20260305001' }], ywbs: '1' }))
      .toEqual({ status: '0', info: '单据XS20260305001已开票，不能删除' })
    const purchases = await demo.call(stova('wsQueryPurFp'), fpList)
    // The same filter on the purchase side gives the invoice of 5008 and none of the sales
    // invoices.
    expect((purchases.rows as Json[]).map((r) => [r.jhnm, r.kpje])).toEqual([['5008', '500.00']])
  })
})
