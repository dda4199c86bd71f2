/*
 * Drives the sales detail screen through whole visits: a test opens it by URL with scripted server
 * replies, then checks the request bodies, the labels and values drawn, the bar buttons, the
 * toasts and the moves to other screens. The type in the URL decides the endpoint, the title and
 * the fields, while shbz, fkbz and the stored qysh decide which buttons show. Replies have to be
 * scripted on opening, because the screen loads its document straight away. Tests of the delayed
 * reload also fake setTimeout before opening, and the hook after each test goes back to faking
 * Date alone.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { FIXED_NOW, type Session } from '../../../../test/harness'
import { detailLabels as labels, detailValue as value, openDetail as openOver, tapBar } from '../../../../test/details'

const DETAIL = 'pages/stova/sale/saleDetail'

type Row = Record<string, unknown>
const line = (extra: Row = {}): Row => ({ img1: '', spmc: '陶瓷马克杯', spbh: 'SP001 陶瓷马克杯', ggxh: '350ml', cksl: '2', sl: '2', jldwmc: '个', sffzsx: '0', je: '50', ...extra })
/**
 * The figures agree with each other: lines of 50 and 1,000 make 1,050, plus qtfy 10 less yhje 5
 * gives the 1055 in yhhje. An override replaces a whole top-level key, so passing XS drops both
 * default lines.
 */
const loaded = (extra: Row = {}): Row => ({
  status: '1', sjdh: 'XS20261115001', note: '老客户', zdrq: '20261115', dwmc: '济南明华超市', dwbh: 'K001', ckmc: '总仓', ckbh: 'CK001',
  zhmc: '现金', zhbh: '1001', zgmc: '王店员', zgbh: 'Z01', shbz: '0', qtfy: '10', yhje: '5', yhhje: '1055', sjje: '', sjye: '1055',
  XS: [line(), line({ spmc: '', spbh: 'SP003 中性笔', cksl: '', sl: '1000', je: '1,000' })],
  ...extra,
})

const openDetail = (query: string, script: (s: Session) => void, storage?: Record<string, unknown>) => openOver(`/${DETAIL}${query}`, script, storage)

/**
 * Matches both the order and the document query, and the end anchor keeps review and conversion
 * requests out of the count.
 */
const loads = (s: Session) => s.requests.filter((r) => /wsQuerySales(Order)?Lc$/.test(r.path))
const bar = (s: Session) => [...s.page().querySelectorAll('.edit-review button')].map((b) => b.textContent)

// Without this, a test that faked setTimeout would leave the next one with timers that move only
// through advance.
afterEach(() => {
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
})

describe('sales detail', () => {
  test('a sales document shows its header, lines (name from the code, quantity from sl) and totals from the lines', async () => {
    const s = await openDetail('?nm=5001&type=1', (s) => s.reply('wsQuerySalesLc', loaded()))
    // Comparing the JSON text pins the order of the keys as well as their values, which toEqual
    // would let pass.
    expect(JSON.stringify(loads(s)[0].body)).toBe(JSON.stringify({ pjlx: 'X', ywbs: '1', xhnm: '5001', appFlag: '1' }))
    expect(labels(s)).toEqual(['单据编号', '日期', '客户', '仓库', '经手人', '结算账户', '销售金额', '其他费用', '优惠金额', '优惠后金额', '本次收款', '本次欠款', '备注'])
    expect(value(s, '日期')).toBe('2026-11-15')
    expect(value(s, '销售金额')).toBe('1,050.00')
    // sjje is empty in the reply, and an empty amount is shown as zero.
    expect(value(s, '本次收款')).toBe('0.00')
    const names = [...s.page().querySelectorAll('.doc-line-name')].map((n) => n.textContent)
    // The second line has an empty spmc, so its name is the part of spbh after the space: 'SP003
    // 中性笔' splits into the number SP003 and the name 中性笔.
    expect(names).toEqual(['陶瓷马克杯', '中性笔'])
    const second = s.page().querySelectorAll('.doc-line')[1].textContent
    expect(second).toContain('商品编号：SP003')
    // cksl is empty on this line, so 1000 can only have come from sl.
    expect(second).toContain('数量：1000')
    expect(second).toContain('1,000.00')
    expect(s.page().querySelector('.doc-line-pic')?.getAttribute('src')).toBe('/static/images/nopic.jpg')
    expect(bar(s)).toEqual(['审核', '编辑'])
  })

  test('the 销售金额 is the sum of the amounts the lines show, each rounded as shown', async () => {
    // Each 0.005 is shown as 0.01, so the total must be 0.02. Adding the raw amounts first would
    // give 0.01 and disagree with the lines above it.
    const s = await openDetail('?nm=5001&type=1', (s) => s.reply('wsQuerySalesLc', loaded({ XS: [line({ je: '0.005' }), line({ je: '0.005' })] })))
    const amounts = [...s.page().querySelectorAll('.doc-line-amount')].map((n) => n.textContent)
    expect(amounts).toEqual(['0.01', '0.01'])
    expect(value(s, '销售金额')).toBe('0.02')
  })

  // Type 3 stands for an unlisted value and takes the same path as 2, while a missing type behaves
  // like 0. Documents and returns share one endpoint and differ in ywbs.
  test.each([
    ['type absent: an order', '', 'wsQuerySalesOrderLc', { pjlx: 'A', ywbs: '1', xhnm: '9' }, '销售订单详情'],
    ['a return', '&type=2', 'wsQuerySalesLc', { pjlx: 'X', ywbs: '2', xhnm: '9' }, '销售退货单详情'],
    ['type 0: an order', '&type=0', 'wsQuerySalesOrderLc', { pjlx: 'A', ywbs: '1', xhnm: '9' }, '销售订单详情'],
    ['type 1: a document', '&type=1', 'wsQuerySalesLc', { pjlx: 'X', ywbs: '1', xhnm: '9' }, '销售单详情'],
    ['any other type: a return', '&type=3', 'wsQuerySalesLc', { pjlx: 'X', ywbs: '2', xhnm: '9' }, '销售退货单详情'],
  ])('%s loads with its own request and title', async (_case, type, endpoint, body, title) => {
    const s = await openDetail(`?nm=9${type}`, (s) => s.reply(endpoint, loaded()))
    expect(loads(s)[0].body).toEqual({ ...body, appFlag: '1' })
    expect(s.platform.nav.view.top?.title).toBe(title)
  })

  test('an order shows neither 经手人, 其他费用, 本次收款 nor 本次欠款; a return says 本次退款', async () => {
    const order = await openDetail('?nm=1&type=0', (s) => s.reply('wsQuerySalesOrderLc', loaded()))
    // The whole list is compared, so the four labels an order leaves out are proved absent: nine
    // remain of the document's thirteen.
    expect(labels(order)).toEqual(['单据编号', '日期', '客户', '仓库', '结算账户', '销售金额', '优惠金额', '优惠后金额', '备注'])
    const ret = await openDetail('?nm=1&type=2', (s) => s.reply('wsQuerySalesLc', loaded()))
    expect(labels(ret)).toContain('本次退款')
    expect(labels(ret)).not.toContain('本次收款')
  })

  // 生成销售单 needs a reviewed order while qysh is '1'; with qysh '0' an unreviewed order offers it
  // too.
  test.each([
    ['review on, not reviewed', { qysh: '1' }, '0', ['审核', '编辑']],
    ['review on, reviewed', { qysh: '1' }, '1', ['反审核', '生成销售单', '编辑']],
    ['review off, not reviewed', { qysh: '0' }, '0', ['审核', '生成销售单', '编辑']],
  ])('an order with %s offers %j', async (_case, setData, shbz, shown) => {
    const s = await openDetail('?nm=1&type=0', (s) => s.reply('wsQuerySalesOrderLc', loaded({ shbz })), { setData })
    expect(bar(s)).toEqual(shown)
  })

  test('a fully converted order offers no second sales document; a conversion the server refuses opens nothing and is offered no more', async () => {
    // The order is reviewed, which would normally offer the conversion, so only fkbz 全部出库 can be
    // holding the button back.
    const done = await openDetail('?nm=5006&type=0', (s) => s.reply('wsQuerySalesOrderLc', loaded({ shbz: '1', fkbz: '全部出库' })))
    expect(bar(done)).toEqual(['反审核', '编辑'])

    const s = await openDetail('?nm=5006&type=0', (s) => {
      s.reply('wsQuerySalesOrderLc', loaded({ shbz: '1', sjdh: 'XD20261115001', fkbz: '未出库' }))
      s.reply('wsAddSalesOrder', { status: '0', info: '订单XD20261115001已生成单据XS20261115001，不能重复生成' })
    })
    await tapBar(s, '生成销售单')
    // lydh is the order's number from the loaded reply, while lynm is the key from the URL.
    expect(s.requests.find((r) => r.path.endsWith('wsAddSalesOrder'))!.body).toEqual({ pjlx: 'X', ywbs: '1', lydh: 'XD20261115001', lynm: '5006', appFlag: '1' })
    expect(s.toasts()).toEqual(['订单XD20261115001已生成单据XS20261115001，不能重复生成'])
    expect(s.platform.log.moves.filter((m) => m.includes('./sale?'))).toEqual([])
    // The loaded fkbz was 未出库 and the button was there to tap, so it is the refusal that takes it
    // away.
    expect(bar(s)).toEqual(['反审核', '编辑'])
  })

  test('reviewing a return sends ywbs 2 in its row and 1 at the top, shows the reply as text and reloads 1000 ms later', async () => {
    // setTimeout has to be faked before the screen opens, so that the reload it schedules waits
    // for advance.
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const s = await openDetail('?nm=7&type=2', (s) => {
      // The replies are used in order: the first load finds the return unreviewed, the reload
      // finds it reviewed.
      s.reply('wsQuerySalesLc', loaded(), loaded({ shbz: '1' }))
      s.reply('wsReviewSales', { status: '1', errinfo: [], mess: '<b>审核成功！</b>' })
    })
    await tapBar(s, '审核')
    const review = s.requests.find((r) => r.path.endsWith('wsReviewSales'))!
    // shbz carries the state as loaded, '0', not the state asked for; the direction of the change
    // is in sfsh.
    expect(JSON.stringify(review.body)).toBe(
      JSON.stringify({ xs: [{ xhnm: '7', shbz: '0', sjdh: 'XS20261115001', ywbs: '2' }], czlx: 'Q', sfsh: 'Y', ywbs: '1', appFlag: '1' }),
    )
    expect(s.toasts().at(-1)).toBe('审核成功！')
    // Stopping at 999 ms and then adding one pins the delay at exactly 1000 ms.
    await s.advance(999)
    expect(loads(s)).toHaveLength(1)
    await s.advance(1)
    expect(loads(s)).toHaveLength(2)
    expect(s.page().querySelector('img.edit-review-stamp')).not.toBeNull()
    expect(bar(s)).toEqual(['反审核', '编辑'])
  })

  test('undoing an order\'s review sends sfsh N with the loaded shbz 1 and sfgb 0; a refusal in errinfo reloads nothing', async () => {
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const s = await openDetail('?nm=3&type=0', (s) => {
      s.reply('wsQuerySalesOrderLc', loaded({ shbz: '1' }))
      // status is '1' here as in a successful review; what marks the refusal is the entry in
      // errinfo. Its markup is stripped before the toast.
      s.reply('wsReviewSalesOrder', { status: '1', errinfo: ['订单<i>XD001</i>已生成销售单，不能反审核'] })
    })
    await tapBar(s, '反审核')
    const review = s.requests.find((r) => r.path.endsWith('wsReviewSalesOrder'))!
    // An order's row carries sfgb where a return's row carries ywbs.
    expect(JSON.stringify(review.body)).toBe(
      JSON.stringify({ xs: [{ xhnm: '3', shbz: '1', sjdh: 'XS20261115001', sfgb: '0' }], czlx: 'Q', sfsh: 'N', ywbs: '1', appFlag: '1' }),
    )
    expect(s.platform.log.toasts.at(-1)).toMatchObject({ title: '订单XD001已生成销售单，不能反审核', duration: 3000 })
    // This goes well past the 1000 ms after which a successful review reloads, so a count of one
    // means no reload was scheduled.
    await s.advance(2000)
    expect(loads(s)).toHaveLength(1)
  })

  test('the reload after a review does nothing once the screen is gone', async () => {
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const s = await openDetail('?nm=7&type=1', (s) => {
      // A second load would be answered too, so the count at the end does not rest on a missing
      // reply.
      s.replyAlways('wsQuerySalesLc', loaded())
      s.reply('wsReviewSales', { status: '1', errinfo: [], mess: '审核成功！' })
    })
    await tapBar(s, '审核')
    // The screen is left while the reload is still pending; the 1500 ms that follow take the clock
    // past its due time.
    await s.back()
    await s.advance(1500)
    expect(loads(s)).toHaveLength(1)
  })

  test('a failed load leaves the empty screen: no lines, 销售金额 0.00, not reviewed', async () => {
    const s = await openDetail('?nm=1&type=1', (s) => s.reply('wsQuerySalesLc', { status: '0', info: '单据不存在' }))
    expect(s.toasts()).toEqual(['单据不存在'])
    // The total is summed from the lines, so with none loaded it is zero rather than blank.
    expect(value(s, '销售金额')).toBe('0.00')
    expect(s.page().querySelector('.doc-detail-empty')).not.toBeNull()
    expect(s.page().querySelector('img.edit-review-stamp')).toBeNull()
  })

  // Missing settings count as review being on. Only a stored qysh of '0', as in the next test,
  // lets a reviewed record be edited.
  test.each([
    ['review on', { setData: { qysh: '1' } }],
    ['no settings stored', {}],
  ])('%s: 编辑 of a reviewed document is refused at once with 单据已审核，不能操作！', async (_case, storage) => {
    const s = await openDetail('?nm=7&type=1', (s) => s.reply('wsQuerySalesLc', loaded({ shbz: '1' })), storage)
    await tapBar(s, '编辑')
    expect(s.toasts()).toEqual(['单据已审核，不能操作！'])
    expect(s.platform.log.moves.filter((m) => m.includes('./sale?'))).toEqual([])
  })

  test('with review off, edit, make a document and print open their screens with the key and number encoded', async () => {
    // The key is really 'a&b'. If the screen passed it on without encoding it again, the ampersand
    // would cut the next screen's query short at 'a'.
    const s = await openDetail('?nm=a%26b&type=0', (s) => {
      s.reply('wsQuerySalesOrderLc', loaded({ shbz: '1', sjdh: 'XD 1', fkbz: '未出库' }))
      s.reply('wsAddSalesOrder', loaded({ sjdh: 'XS20261115002', note: '', lydh: 'XD 1', lynm: 'a&b' }))
    }, { setData: { qysh: '0' } })
    await tapBar(s, '编辑')
    await tapBar(s, '生成销售单')
    s.platform.nav.tapTitleButton(0)
    await s.settle()
    // Conversion passes the source order as lynm and lydh instead of nm, and the space in 'XD 1'
    // becomes %20.
    expect(s.platform.log.moves.slice(-3)).toEqual([
      'navigateTo ./sale?nm=a%26b&type=0',
      'navigateTo ./sale?lynm=a%26b&lydh=XD%201',
      'navigateTo ../index/printer?pjlx=A&ywbs=0&nm=a%26b',
    ])
  })
})
