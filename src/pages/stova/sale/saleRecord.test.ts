/*
 * Checks the sales record list in a running app: the requests it sends for a query, a filter, a
 * search or a scroll, and the groups, totals and messages it shows for the replies. The first
 * block goes through openList, which fills the settings and scripts the service before the list
 * loads; the latest recorded list request then tells what the last action asked for. The other two
 * blocks start the app themselves, because they vary where the review setting is held or open the
 * purchase and invoice lists as well. Today is taken as 15 November 2026.
 */
import { describe, expect, test } from 'vitest'
import { useMainInfo } from '@/store'
import { startApp, type Session } from '../../../../test/harness'
import { hookScreen, openOver, START } from '../../../../test/screens'
import { chooseFilter, filterTabs, footText, pickRange, rangeShown, scrollToEnd, searchFor, settleMove, swipeAction } from '../../../../test/lists'

const LIST = 'pages/stova/sale/saleRecord'

type Row = Record<string, unknown>
/**
 * Builds a list row from its number: doc(1) has xhnm 5001 and party 客户1. Because extra is spread
 * last, a test can override a default such as shbz; otherwise the row is unreviewed and unpaid.
 */
const doc = (n: number, extra: Row = {}): Row => ({
  xhnm: String(5000 + n), sjdh: `XS2026111500${n}`, dwmc: `客户${n}`, shbz: '0', shzt: '未审核', fkbz: '未收款', yhhje: '1234.5', ...extra,
})
const group = (name: string, ...childers: Row[]) => ({ name, childers })
/**
 * Here records is the number of documents and total the number of pages, so records 60 with total
 * 2 means one more page after the first. The footer amount is scripted separately in totalData.
 */
const page = (rows: unknown, records: unknown, total: unknown, yhhje: unknown = '100') => ({ status: '1', rows, records, total, totalData: { yhhje } })
const stores = { status: '1', serchList: [{ ckbh: 'CK001', ckmc: '总仓' }, { ckbh: 'CK002', ckmc: '门店仓' }] }
const customers = { status: '1', kh: [{ dwbh: 'K001', dwmc: '济南明华超市' }] }

/**
 * The settings go into the store before the list opens, since its first load depends on them: qysh
 * '1' turns review on, and qyrq is the start date used for 全部. The caller's script runs last, and
 * the failed-warehouse test counts on its one-time reply being used ahead of the standing one.
 */
const openList = (query: string, script: (s: Session) => void = () => undefined, settings: Record<string, string> = { qysh: '1', qyrq: '20260101' }) =>
  openOver(`/${LIST}${query}`, (s) => {
    useMainInfo().setsetData(settings)
    s.replyAlways('wsQuerCk', stores)
    s.replyAlways('wsQueryKh', customers)
    script(s)
  })

/**
 * The end anchor leaves out longer names such as wsQuerySalesOrderLc, so the counts and positions
 * below cover list loads alone and not the requests for details, warehouses or customers.
 */
const lists = (s: Session) => s.requests.filter((r) => /wsQuerySales(Order)?$/.test(r.path))
const bodies = (s: Session) => lists(s).map((r) => r.body)
const groups = (s: Session) => [...s.page().querySelectorAll('.record-day')].map((d) => d.textContent)
const parties = (s: Session) => [...s.page().querySelectorAll('.record-party')].map((d) => d.textContent)
const foot = (s: Session) => s.page().querySelector('.content-foot')?.textContent

describe('sales record list', () => {
  test('opened without a query lists sales documents of the last month, then builds the warehouse and customer tabs in turn', async () => {
    const s = await openList('', (s) => s.replyAlways('wsQuerySales', page([group('20261115', doc(1), doc(2))], 2, 1, '2469')))
    expect(lists(s)[0].path).toBe('/stova/ws/wsQuerySales')
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. The
    // range runs from the same day of the previous month up to today.
    expect(JSON.stringify(bodies(s)[0])).toBe(
      JSON.stringify({ searchCode: '', page: 1, rows: 30, pjlx: 'X', ywbs: '1', ksrq: '20261015', jsrq: '20261115', appFlag: '1' }),
    )
    const order = s.requests.map((r) => r.path.split('/').pop())
    expect(order.indexOf('wsQueryKh')).toBeGreaterThan(order.indexOf('wsQuerCk'))
    expect(filterTabs(s)).toEqual(['时间', '状态', '仓库', '客户'])
    expect(groups(s)).toEqual(['2026-11-15'])
    expect(parties(s)).toEqual(['客户1', '客户2'])
    expect(s.text()).toContain('￥1,234.50')
    expect(foot(s)).toBe('合计：2笔￥2,469.00')
    expect(footText(s)).toBe('没有更多了')
  })

  test('opened for unreviewed orders starts at the start-of-use date; 全部 in the status tab then sends 0,1', async () => {
    const s = await openList('?type=0&shbz=0', (s) => s.replyAlways('wsQuerySalesOrder', page([], 0, 0)))
    // This opening asks from the qyrq setting, 20260101, where the plain opening starts a month
    // back. Orders also carry cx and pjlx A in place of ywbs.
    expect(JSON.stringify(bodies(s)[0])).toBe(
      JSON.stringify({ searchCode: '', page: 1, rows: 30, shbz: '0', pjlx: 'A', cx: '1', ksrq: '20260101', jsrq: '20261115', appFlag: '1' }),
    )
    await chooseFilter(s, 1, '全部')
    expect(bodies(s).at(-1)).toMatchObject({ shbz: '0,1', pjlx: 'A' })
  })

  test('ckzt 4 applies to orders only; a kind change drops it, keeps the dates and shbz, and empties the search box', async () => {
    const s = await openList('?type=0&ckzt=4&shbz=0', (s) => {
      s.replyAlways('wsQuerySalesOrder', page([], 0, 0))
      s.replyAlways('wsQuerySales', page([], 0, 0))
    })
    expect(bodies(s)[0]).toMatchObject({ ckzt: '4', ksrq: '20260101' })
    await searchFor(s, '张')
    expect(bodies(s).at(-1)).toMatchObject({ searchCode: '张', page: 1 })
    ;(s.page().querySelectorAll<HTMLElement>('.record-kind')[2]).click()
    await s.settle()
    // The third kind button stands for ywbs 2, so the request must lose ckzt and cx, which belong
    // to orders, while the range and shbz carry over. The keyword 张 also still goes out, although
    // the search box no longer shows it.
    const last = bodies(s).at(-1)!
    expect(last).not.toHaveProperty('ckzt')
    expect(last).not.toHaveProperty('cx')
    expect(last).toMatchObject({ shbz: '0', pjlx: 'X', ywbs: '2', ksrq: '20260101', searchCode: '张' })
    expect(s.page().querySelector('.search-bar-text')).toBeNull()

    const t = await openList('?type=1&ckzt=4', (s) => s.replyAlways('wsQuerySales', page([], 0, 0)))
    expect(bodies(t)[0]).not.toHaveProperty('ckzt')
  })

  // 近7天 counts today as one of the seven days, so it starts on the 9th. 近30天 goes back to the same
  // day of the previous month, which is 31 days before 15 November, and 全部 starts at the qyrq
  // setting passed by openList.
  test.each([
    ['本日', { ksrq: '20261115', jsrq: '20261115' }],
    ['近7天', { ksrq: '20261109', jsrq: '20261115' }],
    ['近30天', { ksrq: '20261015', jsrq: '20261115' }],
    ['全部', { ksrq: '20260101', jsrq: '20261115' }],
  ])('the time entry %s loads page 1 of its range', async (entry, range) => {
    const s = await openList('', (s) => s.replyAlways('wsQuerySales', page([], 0, 0)))
    await chooseFilter(s, 0, entry)
    expect(bodies(s).at(-1)).toMatchObject({ page: 1, ...range })
  })

  test('自定义 opens the calendar without a load; a confirmed range loads page 1 with it', async () => {
    const s = await openList('', (s) => s.replyAlways('wsQuerySales', page([], 0, 0)))
    await chooseFilter(s, 0, '自定义')
    expect(lists(s)).toHaveLength(1)
    expect(rangeShown(s)).toBe(true)
    await pickRange(s, '20261101', '20261103')
    expect(bodies(s).at(-1)).toMatchObject({ ksrq: '20261101', jsrq: '20261103' })
  })

  test('filters by warehouse and customer under their tab ids', async () => {
    const s = await openList('', (s) => s.replyAlways('wsQuerySales', page([], 0, 0)))
    await chooseFilter(s, 2, '门店仓')
    await chooseFilter(s, 3, '济南明华超市')
    expect(bodies(s).at(-1)).toMatchObject({ ckbh: 'CK002', dwbh: 'K001' })
  })

  test('without review the status tab is left out; a failed warehouse request leaves out the customer tab too', async () => {
    const s = await openList('', (s) => {
      // The failure breaks the chain: customers are asked for after the warehouses have been
      // answered, so neither tab is built. With qysh '0' removing the status tab as well, time is
      // the one tab left.
      s.reply('wsQuerCk', { status: '0', info: '仓库查询失败' })
      s.replyAlways('wsQuerySales', page([], 0, 0))
    }, { qysh: '0', qyrq: '20260101' })
    expect(filterTabs(s)).toEqual(['时间'])
    expect(s.requests.some((r) => r.path.endsWith('wsQueryKh'))).toBe(false)
  })

  test('scrolling to the end appends page 2 (a date continuing gives a second group), once, and stops at the last page', async () => {
    // Keeps the resolver of the pending reply, so the test decides when page 2 arrives and can
    // look at the list while the load is still running.
    let answer: (v: unknown) => void = () => undefined
    const s = await openList('', (s) => {
      s.reply('wsQuerySales', page([group('20261115', doc(1))], 3, 2), () => new Promise((r) => (answer = r)))
    })
    expect(footText(s)).toBe('查看更多')
    await scrollToEnd(s)
    expect(footText(s)).toBe('加载中')
    // This scroll comes while page 2 is on its way and must not ask for it twice.
    await scrollToEnd(s)
    answer(page([group('20261115', doc(2)), group('20261114', doc(3))], 3, 2))
    await s.settle()
    expect(bodies(s).map((b) => b.page)).toEqual([1, 2])
    // The 15th appears twice because the groups of a new page are appended as they came and not
    // merged with the last group shown.
    expect(groups(s)).toEqual(['2026-11-15', '2026-11-15', '2026-11-14'])
    expect(footText(s)).toBe('没有更多了')
    await scrollToEnd(s)
    expect(lists(s)).toHaveLength(2)
  })

  test('a reply of nothing found shows no groups, 没有更多了 and a count of 0', async () => {
    const s = await openList('', (s) => s.replyAlways('wsQuerySales', page([], 0, 0, null)))
    expect(groups(s)).toEqual([])
    expect(footText(s)).toBe('没有更多了')
    expect(foot(s)).toBe('合计：0笔￥0.00')
  })

  // The last case has no records, so the count comes from the rows, 2 here, while the first has no
  // rows and still shows the 5 given in records. A total of 'x' cannot be read as a page count and
  // must end the paging.
  test.each([
    ['no rows', { status: '1', records: 5, total: 1 }, [], '合计：5笔'],
    ['a group without childers, total as text, a row without sjdh', page([group('20261115'), group('20261114', { dwmc: '无单号' })], 1, '1'), ['2026-11-15', '2026-11-14'], '合计：1笔'],
    ['records missing', { status: '1', rows: [group('20261115', doc(1), doc(2))], total: 'x' }, ['2026-11-15'], '合计：2笔'],
  ])('a reply with %s shows what it can and stops paging', async (_case, reply, shown, count) => {
    const s = await openList('', (s) => s.replyAlways('wsQuerySales', reply))
    expect(groups(s)).toEqual(shown)
    expect(foot(s)).toContain(count)
    expect(footText(s)).toBe('没有更多了')
    await scrollToEnd(s)
    expect(lists(s)).toHaveLength(1)
  })

  test('a filter chosen while a load runs is sent when that load ends; the superseded reply is not shown', async () => {
    let answer: (v: unknown) => void = () => undefined
    const s = await openList('', (s) => {
      // The first reply is held back and the second waits in line, so the two documents of the
      // 15th belong to the old filter and 客户9 to the new one.
      s.reply('wsQuerySales', () => new Promise((r) => (answer = r)), page([group('20261114', doc(9))], 1, 1))
    })
    await chooseFilter(s, 0, '本日')
    expect(lists(s)).toHaveLength(1)
    answer(page([group('20261115', doc(1), doc(2))], 2, 1))
    await s.settle()
    expect(bodies(s)[1]).toMatchObject({ page: 1, ksrq: '20261115', jsrq: '20261115' })
    expect(parties(s)).toEqual(['客户9'])
  })

  test('a kind tapped while page 1 loads is sent with its own endpoint and kind; its rows open and delete as that kind', async () => {
    let answer: (v: unknown) => void = () => undefined
    const s = await openList('', (s) => {
      s.reply('wsQuerySales', () => new Promise((r) => (answer = r)))
      s.replyAlways('wsQuerySalesOrder', page([group('20261115', doc(7, { xhnm: 'A7', sjdh: 'XD20261115007' }))], 1, 1))
      s.reply('wsDelSalesOrder', { status: '1', info: '删除成功！' })
    })
    ;(s.page().querySelectorAll<HTMLElement>('.record-kind')[0]).click()
    await s.settle()
    expect(parties(s)).toEqual([])
    answer(page([group('20261115', doc(1))], 1, 1))
    await s.settle()
    // The queued load must take its endpoint and its kind fields from the tapped kind together; a
    // mix would ask for orders with the fields of a sales document.
    expect(lists(s).map((r) => r.path.split('/').pop())).toEqual(['wsQuerySales', 'wsQuerySalesOrder'])
    expect(lists(s)[1].body).toMatchObject({ page: 1, pjlx: 'A', cx: '1' })
    expect(lists(s)[1].body).not.toHaveProperty('ywbs')
    expect(parties(s)).toEqual(['客户7'])
    ;(s.page().querySelector<HTMLElement>('.record-row'))!.click()
    await s.settle()
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ./saleDetail?nm=A7&type=0')
    await settleMove(s, 'pages/stova/sale/saleDetail')
    await s.back()
    await swipeAction(s, 0, '删除')
    await s.answerModal('confirm')
    const del = s.requests.filter((r) => /wsDelSales(Order)?$/.test(r.path))
    expect(del.map((r) => r.path)).toEqual(['/stova/ws/wsDelSalesOrder'])
    expect(del[0].body).toMatchObject({ xs: [{ xhnm: 'A7' }] })
  })

  test('after a failed first page the next scroll asks page 1 and shows it as the list', async () => {
    // The network failure leaves no page loaded, so the footer still offers more and the scroll
    // repeats page 1. The reply is then page 1 of 2, which is why the footer stays at 查看更多.
    const s = await openList('', (s) => s.reply('wsQuerySales', { network: true }, page([group('20261115', doc(1))], 60, 2)))
    expect(footText(s)).toBe('查看更多')
    await scrollToEnd(s)
    expect(bodies(s).map((b) => b.page)).toEqual([1, 1])
    expect(parties(s)).toEqual(['客户1'])
    expect(footText(s)).toBe('查看更多')
  })

  test('a failed page load lets the next scroll ask for that page again', async () => {
    const s = await openList('', (s) => s.reply('wsQuerySales', page([group('20261115', doc(1))], 60, 2), { network: true }, page([], 60, 2)))
    await scrollToEnd(s)
    expect(footText(s)).toBe('查看更多')
    await scrollToEnd(s)
    // The page number may move on only when a page has arrived, or the failed page 2 would be
    // skipped for page 3.
    expect(bodies(s).map((b) => b.page)).toEqual([1, 2, 2])
  })

  test('with review on, a reviewed document refuses edit and delete with 单据已审核，不能操作！', async () => {
    const s = await openList('', (s) => s.replyAlways('wsQuerySales', page([group('20261115', doc(1, { shbz: '1', shzt: '已审核', fkbz: '全部收款' }))], 1, 1)))
    expect(s.page().querySelector('.record-tag')?.className).toContain('record-tag--settled')
    for (const action of ['编辑', '删除']) {
      await swipeAction(s, 0, action)
      expect(s.toasts().at(-1)).toBe('单据已审核，不能操作！')
    }
    expect(s.platform.log.modals).toHaveLength(0)
  })

  test('with review off, a reviewed document opens in the editor and its tag shows the settlement state', async () => {
    // The xhnm holds an ampersand to show that it is encoded: unencoded, a&b would end the nm
    // value at a and start another query key.
    const s = await openList('', (s) => s.replyAlways('wsQuerySales', page([group('20261115', doc(1, { xhnm: 'a&b', shbz: '1', shzt: '已审核', fkbz: '部分收款' }))], 1, 1)), { qysh: '0' })
    expect(s.page().querySelector('.record-tag')?.textContent).toBe('部分收款')
    expect(s.page().querySelector('.record-tag')?.className).toContain('record-tag--partly')
    await swipeAction(s, 0, '编辑')
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ./sale?nm=a%26b&type=1')
    await settleMove(s, 'pages/stova/sale/sale')
  })

  test('an unreviewed document shows 未审核; a tap opens its detail with the kind shown', async () => {
    const s = await openList('?type=2', (s) => s.replyAlways('wsQuerySales', page([group('20261115', doc(1))], 1, 1)))
    expect(s.page().querySelector('.record-tag')?.className).toContain('record-tag--unreviewed')
    ;(s.page().querySelector<HTMLElement>('.record-row'))!.click()
    await s.settle()
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ./saleDetail?nm=5001&type=2')
    await settleMove(s, 'pages/stova/sale/saleDetail')
  })

  test('deleting a sales return asks 删除单据, sends ywbs 1, reloads page 1 and shows the reply\'s text', async () => {
    const s = await openList('?type=2', (s) => {
      s.replyAlways('wsQuerySales', page([group('20261115', doc(1))], 1, 1))
      s.reply('wsDelSales', { status: '1', info: '删除成功！' })
    })
    await swipeAction(s, 0, '删除')
    expect(s.platform.log.modals.at(-1)).toMatchObject({ title: '删除单据', content: '您确定要删除吗' })
    await s.answerModal('confirm')
    const del = s.requests.find((r) => r.path.endsWith('wsDelSales'))!
    // The body names ywbs 1 although the list itself asks with ywbs 2, and it carries three fields
    // of the row rather than the whole row.
    expect(JSON.stringify(del.body)).toBe(JSON.stringify({ xs: [{ xhnm: '5001', shbz: '0', sjdh: 'XS20261115001' }], ywbs: '1', appFlag: '1' }))
    expect(bodies(s).at(-1)).toMatchObject({ page: 1, ywbs: '2' })
    expect(s.toasts().at(-1)).toBe('删除成功！')
  })

  test('a cancelled or failed delete leaves the list as it was', async () => {
    const s = await openList('', (s) => {
      s.replyAlways('wsQuerySales', page([group('20261115', doc(1))], 1, 1))
      s.reply('wsDelSales', { status: '0', info: '单据已审核，不能删除' })
    })
    await swipeAction(s, 0, '删除')
    await s.answerModal('cancel')
    expect(s.requests.some((r) => r.path.endsWith('wsDelSales'))).toBe(false)
    await swipeAction(s, 0, '删除')
    await s.answerModal('confirm')
    // Still the opening load alone: neither a cancel nor a refusal by the service may reload the
    // list.
    expect(lists(s)).toHaveLength(1)
    expect(s.toasts().at(-1)).toBe('单据已审核，不能删除')
  })

  test('the + button opens a new document of the kind shown; showing the list again reloads page 1', async () => {
    const s = await openList('?type=0', (s) => s.replyAlways('wsQuerySalesOrder', page([], 0, 0)))
    await s.navigateTo('/' + START)
    await s.back()
    expect(lists(s)).toHaveLength(2)
    ;(s.page().querySelector<HTMLElement>('.record-add'))!.click()
    await s.settle()
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ./sale?type=0')
  })
})

describe('the review switch', () => {
  // The columns are the settings in storage, those in the store, and whether review is on. The
  // store wins over storage, storage is used while the store has none, and with neither of them
  // review counts as on.
  test.each([
    ['nothing stored yet (a fresh start)', undefined, undefined, true],
    ['review off in the stored settings, before the store has them', { qysh: '0' }, undefined, false],
    ['review off in the store, on in an older stored copy', { qysh: '1' }, { qysh: '0' }, false],
    ['review on in the store', { qysh: '0' }, { qysh: '1' }, true],
  ])('%s: the record list and the detail agree', async (_case, stored, held, on) => {
    const s = await startApp({ open: '/' + START, screens: { [START]: hookScreen('Start', []) }, storage: stored ? { setData: stored } : {} })
    // Storage is filled as the app starts and the store after that, so the two copies can disagree
    // when the list opens.
    if (held) useMainInfo().setsetData(held)
    s.replyAlways('wsQuerCk', stores)
    s.replyAlways('wsQueryKh', customers)
    s.replyAlways('wsQuerySales', page([], 0, 0))
    await s.navigateTo(`/${LIST}`)
    expect(filterTabs(s).includes('状态')).toBe(on)
    s.reply('wsQuerySalesOrderLc', { status: '1', sjdh: 'XD1', zdrq: '20261115', shbz: '0', XS: [] })
    await s.navigateTo('/pages/stova/sale/saleDetail?nm=1&type=0')
    const bar = [...s.page().querySelectorAll('.edit-review button')].map((b) => b.textContent)
    // with review on an order is made into a document only once reviewed
    expect(bar.includes('生成销售单')).toBe(!on)
  })
})

describe('the custom range of the record lists', () => {
  const calendarOpen = (s: Session) => s.page().querySelector<HTMLElement>('.range-calendar')?.style.display !== 'none'
  /** Picks two days of the month the calendar shows and confirms them. */
  async function pickRange(s: Session, first: string, last: string): Promise<void> {
    const days = [...s.page().querySelectorAll<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)')]
    for (const day of [first, last]) {
      // The non-digit after the number keeps 1 from matching 10 or 15. The day cells were
      // collected before the first click, so the second click relies on the page keeping the same
      // elements.
      days.find((d) => new RegExp(`^${day}\\D`).test(d.textContent ?? ''))!.click()
      await s.settle()
    }
    s.page().querySelector<HTMLElement>('.range-calendar-confirm')!.click()
    await s.settle()
  }
  // Each row gives the screen, the position of its time tab, the endpoint and the names of the two
  // date fields, as invoices use fpksrq and fpjsrq. The end anchor keeps wsQuerySales apart from
  // wsQuerySalesFp.
  test.each([
    ['pages/stova/sale/saleRecord', 0, /wsQuerySales$/, ['ksrq', 'jsrq']],
    ['pages/stova/purch/purchRecord', 0, /wsQueryPur$/, ['ksrq', 'jsrq']],
    ['pages/stova/sale/saleInvoiceList', 0, /wsQuerySalesFp$/, ['fpksrq', 'fpjsrq']],
  ])('%s: 自定义 chosen again opens the calendar again, and its new range is asked for', async (path, tab, endpoint, [from, to]) => {
    const s = await startApp({ open: '/' + START, screens: { [START]: hookScreen('Start', []) } })
    useMainInfo().setsetData({ qysh: '0', qyrq: '20260101' })
    s.replyAlways('wsQuerCk', stores)
    s.replyAlways('wsQueryKh', customers)
    s.replyAlways('wsQueryGys', { status: '1', gys: [] })
    for (const name of ['wsQuerySales', 'wsQueryPur', 'wsQuerySalesFp']) s.replyAlways(name, page([], 0, 0))
    await s.navigateTo('/' + path)
    const asked = () => s.requests.filter((r) => endpoint.test(r.path)).map((r) => r.body)
    await chooseFilter(s, tab, '自定义')
    await pickRange(s, '1', '3')
    expect(calendarOpen(s)).toBe(false)
    expect(asked().at(-1)).toMatchObject({ [from]: '20261101', [to]: '20261103' })
    // Counted before the entry is chosen a second time: choosing the entry that is already active
    // must reopen the calendar yet send nothing.
    const before = asked().length
    await chooseFilter(s, tab, '自定义')
    expect(calendarOpen(s)).toBe(true)
    expect(asked()).toHaveLength(before)
    await pickRange(s, '5', '6')
    expect(asked().at(-1)).toMatchObject({ [from]: '20261105', [to]: '20261106' })
  })
})
