/*
 * Drives the sales and purchase statistics pages through their tabs, filters, paging and
 * drill-downs. The script() function sets standing replies for the filters' choices and the trend,
 * and each test adds its own on top. Checks compare the request bodies, the table cells, the chart
 * options and the address a row opens. Since the tabs share one screen, some tests release a reply
 * after the user has left its tab, to make sure late data does not replace what is shown.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Session } from '../../../test/harness'
import { chooseFilter, filterTabs, footText, scrollToEnd } from '../../../test/lists'
import { $$, WAIT, bodies, byText, click, openKelda, texts } from '../../../test/kelda'

const STATISTIC = '/pages/forms/saleStatistics'
const TRADING = { tokenInfo: { dbid: '2001', stvprod: '1' }, jyflag: [] }

const stores = { status: '1', serchList: [{ ckbh: 'CK001', ckmc: '总仓' }] }
/**
 * Two-digit names counted from one, as the trend's axis uses them: categories(3) gives 01, 02, 03.
 */
const categories = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1).padStart(2, '0'))
/** One value per category, zero but where given (1-based positions). */
const values = (n: number, at: Record<number, number>) => Array.from({ length: n }, (_, i) => at[i + 1] ?? 0)
/** The trend of November 2026 by day, or of the year by month when asked with timeType "1". */
const trend = (fields: Record<string, unknown> = {}) => (body: Record<string, unknown>) => {
  const n = body.timeType === '1' ? 12 : 30
  // The figures agree with each other: the days add up to 12.5 + 385.5 = 398, which is salesMoney
  // and also the value of month 11 in the yearly trend.
  const at: Record<number, number> = body.timeType === '1' ? { 3: 1200, 11: 398 } : { 3: 12.5, 15: 385.5 }
  return {
    status: '1',
    data: { salesMoney: '398', salesQuantity: 59, XX: categories(n), YY: [{ name: '销售额', data: values(n, at) }], ...fields },
  }
}
const row = (n: number, fields: Record<string, unknown> = {}) => ({
  dwbh: `K${n}`, dwmc: `客户${n}`, spbh: `SP${n}`, spmc: `商品${n}`, lbmc: '文具', ckbh: 'CK001', ckmc: '总仓', cksl: n, ckhsje: String(n * 10), ...fields,
})
/**
 * records equal to 0 marks an empty result and total is the number of the last page; the totals in
 * totalData are the same whatever rows are passed.
 */
const page = (rows: unknown[], records: number, total: number) => ({ status: '1', rows, records, total, totalData: { ckhsje: '1234.5', cksl: 12 } })

/**
 * Standing replies answer any number of requests. A reply queued once with reply() is used before
 * them, which lets a test hold back or replace a single answer.
 */
function script(s: Session) {
  s.replyAlways('wsQuerCk', stores)
  s.replyAlways('wsQueryKh', { status: '1', kh: [{ dwbh: 'K1', dwmc: '客户1' }] })
  s.replyAlways('wsQueryZgzd', { status: '1', serchList: [{ zgbh: 'ZG1', zgmc: '张三' }] })
  s.replyAlways('wsQuerylslbzdTree', { status: '1', treeInfoList: [{ lbbh: '02', lbmc: '文具办公' }] })
  s.replyAlways('wsQuerySalesTrendItem', trend())
}

/**
 * The common script runs first and the test's own second, so a standing reply set again by the
 * test takes the place of the common one.
 */
const open = (more: (s: Session) => void = () => undefined) =>
  openKelda(STATISTIC, { storage: TRADING, script: (s) => (script(s), more(s)) })
const tab = (s: Session, name: string) => click(s, byText(s, '.tab-change-item', name))
const moves = (s: Session) => s.platform.log.moves
/** The cells of each row of a table. */
const cells = (s: Session, selector: string) => $$(s, selector).map((row) => [...row.children].map((c) => c.textContent?.trim()))

describe('sales statistic', () => {
  test('opens on the trend: 31 rows of page 1 and no filter, the time filter reads 本月, the chart scrolls with 12 categories visible', async () => {
    const s = await open()
    // The default period is not sent: timeType is missing from the body until the user picks
    // another one.
    expect(bodies(s, 'wsQuerySalesTrendItem')).toEqual([{ rows: 31, page: 1 }])
    expect(filterTabs(s)).toEqual(['本月'])
    expect(texts(s, '.stat-total-value')).toEqual(['￥398.00', '59.00'])
    const chart = s.platform.log.charts.canvasLineA
    expect(chart).toMatchObject({
      type: 'line',
      colors: ['#437BFF', '#f04864', '#8543e0', '#90ed7d'],
      fontSize: 11,
      legend: { show: false },
      dataLabel: false,
      dataPointShape: true,
      background: '#FFFFFF',
      animation: true,
      enableScroll: true,
      xAxis: { itemCount: '12', scrollShow: true, scrollAlign: 'left', gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8, disableGrid: true },
      yAxis: { gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8 },
      extra: { line: { type: 'straight' } },
      width: 390,
      height: 208,
    })
    // All 30 days are handed to the chart although itemCount shows 12 at a time; the rest is
    // reached by scrolling.
    expect(chart.categories).toHaveLength(30)
    expect(chart.tooltip?.({ category: '05', series: '销售额', value: 4 })).toBe('05 销售额:4')
  })

  test('the trend table lists the days with business from the chart\'s categories and series, the latest first; a row drills into its day', async () => {
    const s = await open()
    expect(cells(s, '.stat-row--head')).toEqual([['日期', '销售额']])
    // Of the 30 days just days 3 and 15 have a value, so 28 rows are left out. The categories hold
    // bare day numbers, and the page puts year and month in front.
    expect(cells(s, '.stat-list .stat-row')).toEqual([['2026-11-15', '385.50'], ['2026-11-03', '12.50']])
    expect(texts(s, '.stat-empty')).toEqual([])
    await click(s, $$(s, '.stat-list .stat-row')[1])
    // The second row is day 3, giving zdrq 20261103. The link names timeType 0 explicitly, though
    // the trend request left it out.
    expect(moves(s).at(-1)).toBe('navigateTo ./saleDetailed?type=thead&zdrq=20261103&timeType=0')
  })

  // A point may be a number, a string or a record with a value field; 1234.5 arrives as a record
  // and '3' as a string. Category 02 is zero in both series and therefore gets no row.
  test('a trend of several series shows a column for each; quantities as quantities, point records by their value', async () => {
    const s = await open((s) =>
      s.replyAlways('wsQuerySalesTrendItem', trend({
        XX: ['01', '02'],
        YY: [{ name: '销售额', data: [{ value: 1234.5 }, 0] }, { name: '销售数量', data: ['3', 0] }],
      })),
    )
    expect(cells(s, '.stat-row--head')).toEqual([['日期', '销售额', '销售数量']])
    expect(cells(s, '.stat-list .stat-row')).toEqual([['2026-11-01', '1,234.50', '3.00']])
  })

  test('says 暂无数据 only once a trend without business has come', async () => {
    let answer: (v: unknown) => void = () => undefined
    const s = await open((s) => s.reply('wsQuerySalesTrendItem', () => new Promise((r) => (answer = r))))
    // Before the reply the table is blank without a message, because no data yet is not the same
    // as no business.
    expect(texts(s, '.stat-empty')).toEqual([])
    // The reply has 30 categories, all zero, so the message depends on the values and not on the
    // length of the list.
    answer({ status: '1', data: { salesMoney: 0, salesQuantity: 0, XX: categories(30), YY: [{ name: '销售额', data: values(30, {}) }] } })
    await s.settle()
    expect(texts(s, '.stat-list .stat-row')).toEqual([])
    expect(texts(s, '.stat-empty')).toEqual(['暂无数据'])
  })

  test('本年 goes into the request and the drill-down; a tab change returns both to 本月 and "0"', async () => {
    const s = await open()
    await chooseFilter(s, 0, '本年')
    expect(bodies(s, 'wsQuerySalesTrendItem').at(-1)).toEqual({ rows: 31, page: 1, timeType: '1' })
    // the year's trend is by month: its rows drill into a month
    expect(cells(s, '.stat-list .stat-row')).toEqual([['2026-11', '398.00'], ['2026-03', '1,200.00']])
    await click(s, $$(s, '.stat-list .stat-row')[0])
    // With months as categories, zdrq has six digits and timeType is 1, which tells the detail
    // report to read it as a month.
    expect(moves(s).at(-1)).toBe('navigateTo ./saleDetailed?type=thead&zdrq=202611&timeType=1')
    // Waits until the detail page is really on top; going back earlier would act on the statistics
    // page itself.
    await vi.waitFor(() => expect(s.top().path).toBe('pages/forms/saleDetailed'), WAIT)
    await s.back()

    s.replyAlways('wsQuerySalesKh', page([row(1)], 1, 1))
    await tab(s, '客户')
    // No timeType in the body: the tab change has dropped the year chosen on the trend.
    expect(bodies(s, 'wsQuerySalesKh')).toEqual([{ rows: 31, page: 1 }])
    expect(filterTabs(s)).toEqual(['客户', '商品仓库', '本月'])
    await click(s, $$(s, '.stat-list .stat-row')[0])
    // The row has no zgbh, so the parameter is sent empty, and timeType is back to 0.
    expect(moves(s).at(-1)).toBe('navigateTo ./saleDetailed?spbh=SP1&ckbh=CK001&zgbh=&dwbh=K1&ckmc=%E6%80%BB%E4%BB%93&timeType=0')
  })

  test('a paged tab appends pages until the last of total; filters chosen on the tab stay, and a filter restarts page 1', async () => {
    // The first three replies are the three pages of the list, one row each; the fourth answers
    // the request that the warehouse filter sends.
    const s = await open((s) => s.reply('wsQuerySalesKh', page([row(1)], 3, 3), page([row(2)], 3, 3), page([row(3)], 3, 3), page([row(4)], 1, 1)))
    await tab(s, '客户')
    expect(texts(s, '.stat-total-value')).toEqual(['￥1,234.50', '12.00'])
    await scrollToEnd(s)
    // Further scroll events are sent to see where paging ends. The list of pages stays 1, 2, 3,
    // because page 3 equals total.
    for (const el of s.page().querySelectorAll('[data-scroller]')) el.dispatchEvent(new Event('scroll'))
    await s.settle()
    for (const el of s.page().querySelectorAll('[data-scroller]')) el.dispatchEvent(new Event('scroll'))
    await s.settle()
    expect(bodies(s, 'wsQuerySalesKh').map((b) => b.page)).toEqual([1, 2, 3])
    expect(texts(s, '.stat-title')).toEqual(['客户1', '客户2', '客户3'])
    expect(footText(s)).toBe('没有更多了')
    // The number is the filter's position on this tab: 1 is the warehouse and 0 the customer.
    await chooseFilter(s, 1, '总仓')
    await chooseFilter(s, 0, '客户1')
    // Skips the three paging requests. Both filters start again at page 1, and the second keeps
    // ckbh from the first, so filters add up.
    expect(bodies(s, 'wsQuerySalesKh').slice(3)).toEqual([
      { rows: 31, page: 1, ckbh: 'CK001' },
      { rows: 31, page: 1, ckbh: 'CK001', dwbh: 'K1' },
    ])
  })

  test('a reply with records 0 shows no rows and stops load-more', async () => {
    const s = await open((s) => s.replyAlways('wsQuerySalesRy', page([], 0, 0)))
    await tab(s, '经手人')
    expect($$(s, '.stat-list .stat-row')).toHaveLength(0)
    // With total 0 there is no page left to ask for, so the foot shows its end text at once.
    expect(footText(s)).toBe('没有更多了')
    expect(filterTabs(s)).toEqual(['经手人', '商品仓库', '本月'])
  })

  test('the category filter has no entry for all categories; a staff row without dwbh drills down with an empty dwbh', async () => {
    // Explicit undefined values override the defaults of row(), which makes a row without a
    // customer or staff code.
    const s = await open((s) => s.replyAlways('wsQuerySalesSp', page([row(7, { dwbh: undefined, zgbh: undefined, ckmc: 'A&B仓' })], 1, 1)))
    await tab(s, '商品类别')
    expect(bodies(s, 'wsQuerylslbzdTree')).toEqual([{ lblx: 'S' }])
    // The options are read after the first dropdown has been opened.
    await click(s, s.page().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[0])
    expect(texts(s, '.van-dropdown-item__option')).toContain('文具办公')
    expect(texts(s, '.van-dropdown-item__option')).not.toContain('全部类别')
    await click(s, $$(s, '.stat-list .stat-row')[0])
    // Absent codes become empty parameters, not the text undefined, and the ampersand in the
    // warehouse name is encoded so that timeType after it survives.
    expect(moves(s).at(-1)).toBe('navigateTo ./saleDetailed?spbh=SP7&ckbh=CK001&zgbh=&dwbh=&ckmc=A%26B%E4%BB%93&timeType=0')
  })

  test('a reply for a tab the user has left is not drawn over the tab shown', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Holds the customers' first reply open while the user moves on to the staff tab.
    const s = await open((s) => s.reply('wsQuerySalesKh', () => new Promise((r) => (answer = r))))
    s.replyAlways('wsQuerySalesRy', page([row(9, { zgmc: '张三' })], 1, 1))
    await tab(s, '客户')
    await tab(s, '经手人')
    // The customers' rows arrive when the staff tab is already drawn; they must be dropped, not
    // appended or swapped in.
    answer(page([row(1)], 5, 5))
    await s.settle()
    expect(texts(s, '.stat-title')).toEqual(['张三'])
    expect(texts(s, '.stat-total-value')).toEqual(['￥1,234.50', '12.00'])
    expect(bodies(s, 'wsQuerySalesRy')).toEqual([{ rows: 31, page: 1 }])

    // and a late trend reply does not redraw the chart on another tab
    let trendAnswer: (v: unknown) => void = () => undefined
    s.reply('wsQuerySalesTrendItem', () => new Promise((r) => (trendAnswer = r)))
    await tab(s, '销售趋势')
    await tab(s, '客户')
    // trend() returns a function of the request body, so it is called here with an empty body,
    // meaning the daily trend. Its salesMoney of 1 would show as ￥1.00 if the late reply were
    // drawn.
    trendAnswer(trend({ salesMoney: '1', XX: ['01'] })({}))
    await s.settle()
    expect(texts(s, '.stat-total-value')[0]).not.toBe('￥1.00')
    // The trend chart is gone once its tab is left, and the late reply must not bring it back.
    expect(s.platform.log.charts.canvasLineA).toBeUndefined()
  })

  test('a failed page keeps load-more: the same page is asked again', async () => {
    // The second reply has status 0 and a message: it stands for a page 2 that failed, and the
    // third is the same page succeeding.
    const s = await open((s) => s.reply('wsQuerySalesKh', page([row(1)], 2, 2), { status: '0', info: '查询失败' }, page([row(2)], 2, 2)))
    await tab(s, '客户')
    const scroll = async () => {
      for (const el of s.page().querySelectorAll('[data-scroller]')) el.dispatchEvent(new Event('scroll'))
      await s.settle()
    }
    await scroll()
    expect(s.toasts()).toEqual(['查询失败'])
    // After the failure the foot still offers more, so another scroll can repeat the request.
    expect(footText(s)).toBe('查看更多')
    await scroll()
    // The page number moves on only after a success. Had it advanced with the failed request,
    // customer 2 would be missing from the list.
    expect(bodies(s, 'wsQuerySalesKh').map((b) => b.page)).toEqual([1, 2, 2])
    expect(texts(s, '.stat-title')).toEqual(['客户1', '客户2'])
  })
})

describe('purchase statistic', () => {
  // Purchases run through the same kind of screen with their own services, so this covers what
  // differs: tab names, supplier filter, reply fields and the drill-down target.
  test('asks the purchase endpoints, filters by supplier and drills down into the purchase detail report', async () => {
    const s = await openKelda('/pages/forms/purchStatistics', {
      storage: TRADING,
      script: (s) => {
        s.replyAlways('wsQuerCk', stores)
        s.replyAlways('wsQueryGys', { status: '1', gys: [{ dwbh: 'G1', dwmc: '供应商1' }] })
        s.replyAlways('wsQueryPurTrendItem', trend({ XX: ['01'], YY: [{ name: '采购额', data: [1] }] }))
        // The spread row still carries cksl 1 next to rksl 3, so the 3.00 expected below shows
        // that the quantity is taken from the purchase field.
        s.replyAlways('wsQueryPurGys', page([{ ...row(1), dwmc: '供应商1', rksl: 3, rkhsje: '30' }], 1, 1))
      },
    })
    expect(texts(s, '.tab-change-item')).toEqual(['采购趋势', '供应商', '经手人', '商品类别'])
    await tab(s, '供应商')
    expect(filterTabs(s)).toEqual(['供应商', '商品仓库', '本月'])
    expect(texts(s, '.stat-list .stat-row')[0]).toContain('3.00')
    await click(s, $$(s, '.stat-list .stat-row')[0])
    // Matches just the start of the address, which is enough to prove the target page and the
    // goods code.
    expect(moves(s).at(-1)).toMatch(/^navigateTo \.\/purchDetailed\?spbh=SP1&/)
  })
})
