/*
 * Checks the serial-number status list and the batch list through the requests they send and the
 * table they show. `open` starts the app, puts the settings in the store, queues replies and
 * navigates; the tests then work the filter tabs, the search and the paging, and compare the
 * latest request body. The fixed clock makes the default date range predictable: one month back
 * from 15 November 2026. The start-of-use date set in `open` is what the batch list falls back to
 * when the whole period is chosen.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { useMainInfo } from '@/store'
import { FIXED_NOW, startApp, type Session } from '../../../../test/harness'
import { hookScreen } from '../../../../test/screens'
import { chooseFilter, filterTabs, footText, pickRange, rangeShown, scrollToEnd, searchFor } from '../../../../test/lists'

afterEach(() => {
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
})

/**
 * The settings have to be in the store before the navigation, since the screens send their first
 * query on opening. `qyrq` is the start date expected later for 全部.
 */
async function open(url: string, script: (s: Session) => void) {
  const s = await startApp({ open: '/pages/test/start', screens: { 'pages/test/start': hookScreen('Start', []) } })
  useMainInfo().setsetData({ qysh: '1', qyrq: '20260101' })
  script(s)
  await s.navigateTo(url)
  return s
}

/**
 * Bodies come in the order they were sent, so `[0]` is the opening query and `.at(-1)` the one
 * caused by the latest action.
 */
const bodies = (s: Session, endpoint: string) => s.requests.filter((r) => r.path.endsWith(endpoint)).map((r) => r.body)
/**
 * Name and code share one cell, which is why the expected text reads 保温杯SP005.
 */
const cells = (s: Session) => [...s.page().querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent?.trim()))
const serial = (n: number) => ({ spmc: '保温杯', spbh: 'SP005', xlh: `BWB${n}`, ztmc: '在库', ckmc: '总仓' })

describe('serial-number status', () => {
  test('first asks for everything of the last month, then builds warehouse, category and state tabs in turn', async () => {
    const s = await open('/pages/stova/store/snStatus', (s) => {
      s.replyAlways('wsQuerySNStatusList', { status: '1', rows: [serial(1)], records: 1, total: 1 })
      s.reply('wsQuerylslbzdTree', { status: '1', treeInfoList: [{ lbbh: '04', lbmc: '杯具' }] })
      s.reply('wsQuerCk', { status: '1', serchList: [{ ckbh: 'CK001', ckmc: '总仓' }] })
    })
    // Both state flags are '0' here, which stands for no state filter; choosing a state sets
    // exactly one of them to '1'. The JSON text also fixes the field order.
    expect(JSON.stringify(bodies(s, 'wsQuerySNStatusList')[0])).toBe(JSON.stringify({
      pjlx: 'S', ywbs: '1', zkFlag: '0', ckFlag: '0', searchCode: '', page: 1, rows: 30, qsrq: '20261015', jsrq: '20261115', appFlag: '1',
    }))
    // The whole list is compared, so the order is checked and an extra request would fail the
    // test.
    expect(s.requests.map((r) => r.path.split('/').pop())).toEqual(['wsQuerySNStatusList', 'wsQuerylslbzdTree', 'wsQuerCk'])
    expect(bodies(s, 'wsQuerylslbzdTree')[0]).toEqual({ lblx: 'S', appFlag: '1' })
    expect(filterTabs(s)).toEqual(['仓库', '商品类别', '状态'])
    expect(cells(s)).toEqual([['保温杯SP005', 'BWB1', '在库', '总仓']])
    await chooseFilter(s, 2, '已出库')
    expect(bodies(s, 'wsQuerySNStatusList').at(-1)).toMatchObject({ zkFlag: '0', ckFlag: '1', page: 1 })
    // Filters add up: the state chosen here is still in the request after the category is chosen,
    // with `splb` taken from the category's `lbbh`.
    await chooseFilter(s, 2, '在库')
    await chooseFilter(s, 1, '杯具')
    expect(bodies(s, 'wsQuerySNStatusList').at(-1)).toMatchObject({ zkFlag: '1', ckFlag: '0', splb: '04' })
    // The category tab offers just what the server returned, with no entry for all categories.
    const categories = [...s.page().querySelectorAll('.van-dropdown-item')[1].querySelectorAll('.van-dropdown-item__option')].map((o) => o.textContent)
    expect(categories).toEqual(['杯具'])
    await searchFor(s, 'BWB')
    // A search starts again at page 1.
    expect(bodies(s, 'wsQuerySNStatusList').at(-1)).toMatchObject({ searchCode: 'BWB', page: 1 })
  })

  test('a failed category request leaves the bar without tabs; pages append until the last', async () => {
    const s = await open('/pages/stova/store/snStatus', (s) => {
      // Two replies of one row each, with a total of 2 pages, leave one more page after the
      // opening.
      s.reply('wsQuerySNStatusList', { status: '1', rows: [serial(1)], records: 2, total: 2 }, { status: '1', rows: [serial(2)], records: 2, total: 2 })
      s.reply('wsQuerylslbzdTree', { status: '0', info: '查询失败' })
    })
    expect(filterTabs(s)).toEqual([])
    expect(footText(s)).toBe('查看更多')
    await scrollToEnd(s)
    // The click is optional because the element may be gone once scrolling has loaded the next
    // page.
    s.page().querySelector<HTMLElement>('.load-more')?.click()
    await s.settle()
    // The first page's row must still be there: the second page is appended, not put in its place.
    expect(cells(s).map((r) => r[1])).toEqual(['BWB1', 'BWB2'])
    expect(footText(s)).toBe('没有更多了')
  })
})

describe('batch list', () => {
  test('first asks without rows, then offers only the time tab; 全部 starts at the start-of-use date', async () => {
    const s = await open('/pages/stova/store/batchListInit', (s) =>
      s.replyAlways('wsQueryBatchListInit', { status: '1', rows: [{ spmc: '矿泉水', spbh: 'SP003', ckmc: '总仓', pch: 'P1', sl: '10', scrq: '20261105', yxqz: '20271105', bzqts: '365', syts: '355' }], records: 1, total: 1 }))
    // The body has no `rows` field, unlike the serial-number query.
    expect(JSON.stringify(bodies(s, 'wsQueryBatchListInit')[0])).toBe(JSON.stringify({
      searchCode: '', lblxbh: '', spbh: '', yjbz: '', page: 1, ksrq: '20261015', jsrq: '20261115', appFlag: '1',
    }))
    expect(filterTabs(s)).toEqual(['时间'])
    expect(cells(s)).toEqual([['矿泉水SP003', '总仓', 'P1', '10', '20261105', '20271105', '365', '355']])
    await chooseFilter(s, 0, '全部')
    // The start moves to the `qyrq` set in `open`, while the end stays today.
    expect(bodies(s, 'wsQueryBatchListInit').at(-1)).toMatchObject({ page: 1, ksrq: '20260101', jsrq: '20261115' })
    await chooseFilter(s, 0, '自定义')
    // Choosing 自定义 opens the range picker; the dates reach the request only after `pickRange`.
    expect(rangeShown(s)).toBe(true)
    await pickRange(s, '20261101', '20261103')
    expect(bodies(s, 'wsQueryBatchListInit').at(-1)).toMatchObject({ ksrq: '20261101', jsrq: '20261103' })
  })
})
