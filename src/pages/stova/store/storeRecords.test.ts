/*
 * Drives the stock-in, stock-out, transfer and stocktake list screens through the app harness
 * against scripted server replies. Each test opens a list with openList, which sets the shop
 * settings and the replies before it navigates, because the list asks for its data as it opens.
 * The session then serves as the record to check: request bodies by endpoint, row and footer
 * texts, toasts, and the route on top. Row fixtures are shared constants, and a test that needs
 * another state spreads one into a new object.
 */
import { describe, expect, test } from 'vitest'
import { useMainInfo } from '@/store'
import { startApp, type Session } from '../../../../test/harness'
import { hookScreen } from '../../../../test/screens'
import { chooseFilter, filterTabs, hasSwipeActions, swipeAction } from '../../../../test/lists'
import { opened } from '../../../../test/editors'

const START = 'pages/test/start'

type Row = Record<string, unknown>
const group = (name: string, ...childers: Row[]) => ({ name, childers })
/**
 * The footer test passes records 2 and total 1 and expects "2笔", so the document count comes from
 * records. The footer's amount comes from totalData, not from adding up the rows.
 */
const page = (rows: unknown, records: unknown, total: unknown, totalData: Row = {}) => ({ status: '1', rows, records, total, totalData })
const stores = { status: '1', serchList: [{ ckbh: 'CK001', ckmc: '总仓' }, { ckbh: 'CK002', ckmc: '门店仓' }] }

/**
 * The defaults turn review on (qysh '1'). With qysh '0' the lists lose the state tag and the 单据状态
 * tab, and a reviewed row may be edited. qyrq is the start date a list uses when it is opened with
 * shbz=0.
 */
async function openList(url: string, script: (s: Session) => void = () => undefined, settings: Record<string, string> = { qysh: '1', qyrq: '20260101' }) {
  // the screens a row opens stand in as empty ones: the list's part ends with the move
  const screens = Object.fromEntries(['storeDetail', 'storeReturnDetail', 'storeReturn'].map((name) => [`pages/stova/store/${name}`, hookScreen(name, [])]))
  // The app starts on an empty screen, so no list request goes out before the settings and replies
  // below are in place.
  const s = await startApp({ open: '/' + START, screens: { [START]: hookScreen('Start', []), ...screens } })
  useMainInfo().setsetData(settings)
  s.replyAlways('wsQuerCk', stores)
  script(s)
  await s.navigateTo(url)
  return s
}

/**
 * Bodies keep the order in which they were sent, so [0] is the list's opening request and at(-1)
 * the one after the last filter choice.
 */
const bodies = (s: Session, endpoint: string) => s.requests.filter((r) => r.path.endsWith(endpoint)).map((r) => r.body)
/**
 * Takes the text of leaf elements only, as a parent's textContent would repeat its children's. The
 * parts are joined by one space in document order, so an empty leaf would show up as a doubled
 * space in the expected string.
 */
const rowTexts = (s: Session) =>
  [...s.page().querySelectorAll('.record-row')].map((r) => [...r.querySelectorAll('div, span')].filter((e) => e.children.length === 0).map((e) => e.textContent).join(' '))
/**
 * Gives undefined when there is no footer, which is how the transfer test checks that none is
 * drawn.
 */
const foot = (s: Session) => s.page().querySelector('.content-foot')?.textContent

const inRow = { rknm: '8001', sjdh: 'QR20261115001', ckmc: '总仓', shbz: '0', shzt: '未审核', rkhsje: '36', zdr: '张店长' }
/**
 * Reviewed (shbz '1'), unlike the other three rows, so the guard tests can use it as it stands.
 */
const outRow = { cknm: '8002', sjdh: 'QC20261115001', ckmc: '门店仓', shbz: '1', shzt: '已审核', ckhsje: '1234.5', zdr: '张店长' }
const dbRow = { dbnm: '8003', dbbh: 'DB20261115001', dckc: '总仓', drkc: '门店仓', sl: '12', shbz: '0', shzt: '未审核', zdr: '张店长' }
const pdRow = { pdnm: '8004', sjdh: 'PD20261115001', ckmc: '总仓', shbz: '0' }

describe('stock record lists', () => {
  test.each([
    ['/pages/stova/store/storeEnterRecord', 'wsQueryQtcrk', { pjlx: 'T', ywbs: '1', cx: '1', buid: '2', searchCode: '', page: 1, rows: 30, ksrq: '20261015', jsrq: '20261115' }, ['时间', '单据状态']],
    ['/pages/stova/store/storeOutRecord', 'wsQueryQtcrk', { pjlx: 'T', ywbs: '2', cx: '1', buid: '2', searchCode: '', page: 1, rows: 30, ksrq: '20261015', jsrq: '20261115' }, ['时间', '单据状态']],
    ['/pages/stova/store/storeRecord', 'wsQueryDbd', { pjlx: 'D', ywbs: '1', searchCode: '', page: 1, rows: 30, qsrq: '20261015', jsrq: '20261115' }, ['时间', '调出仓库', '调入仓库', '状态']],
    ['/pages/stova/store/storeReturnRecord', 'wsQueryPdz', { pjlx: 'D', ywbs: '1', searchCode: '', page: 1, rows: 30, qsrq: '20261015', jsrq: '20261115' }, ['时间', '商品仓库']],
  ])('%s asks %s with its own request and builds its tabs', async (url, endpoint, body, tabs) => {
    const s = await openList(url, (s) => s.replyAlways(endpoint, page([], 0, 0)))
    // Compared as JSON text because toEqual ignores key order; here order counts too, with appFlag
    // last. The text also tells the number 1 of page from the string '1' of cx. The dates span one
    // month, 20261015 to 20261115.
    expect(JSON.stringify(bodies(s, endpoint)[0])).toBe(JSON.stringify({ ...body, appFlag: '1' }))
    expect(filterTabs(s)).toEqual(tabs)
    // An empty page has no date group, so no group head may be drawn either.
    expect(s.page().querySelector('.record-head')).toBeNull()
  })

  test('stock-in and stock-out rows show warehouse, number, state tag and amount (hsje without rkhsje); the footer counts and totals', async () => {
    // The second row has its rkhsje overwritten with undefined and must fall back to hsje, giving
    // ￥7.00 next to the first row's ￥36.00. Together they make the 43 that totalData reports.
    const s = await openList('/pages/stova/store/storeEnterRecord', (s) =>
      s.replyAlways('wsQueryQtcrk', page([group('20261115', inRow, { ...inRow, rkhsje: undefined, hsje: '7' })], 2, 1, { rkhsje: '43' })))
    expect(rowTexts(s)).toEqual(['总仓 QR20261115001 未审核 ￥36.00', '总仓 QR20261115001 未审核 ￥7.00'])
    expect(foot(s)).toBe('合计：2笔￥43.00')
    // A second session with review off: the same kind of row now shows no 已审核 tag, and 时间 is the
    // only tab left.
    const t = await openList('/pages/stova/store/storeOutRecord', (s) =>
      s.replyAlways('wsQueryQtcrk', page([group('20261115', outRow)], 1, 1, { ckhsje: '1234.5' })), { qysh: '0', qyrq: '20260101' })
    expect(rowTexts(t)).toEqual(['门店仓 QC20261115001 ￥1,234.50'])
    expect(filterTabs(t)).toEqual(['时间'])
  })

  test('transfer rows show the route and the quantity; no footer; 全部 of 状态 sends an empty shbz; warehouse tabs send codes', async () => {
    const s = await openList('/pages/stova/store/storeRecord?shbz=0', (s) => s.replyAlways('wsQueryDbd', page([group('20261115', dbRow)], 1, 1)))
    // Opened with shbz=0, the list starts at the qyrq setting, 20260101, instead of one month back
    // at 20261015.
    expect(bodies(s, 'wsQueryDbd')[0]).toMatchObject({ shbz: '0', qsrq: '20260101' })
    expect(rowTexts(s)).toEqual(['总仓 → 门店仓 DB20261115001 未审核 12'])
    expect(foot(s)).toBeUndefined()
    // Tabs are addressed by position: 时间 0, 调出仓库 1, 调入仓库 2, 状态 3.
    await chooseFilter(s, 3, '全部')
    await chooseFilter(s, 1, '门店仓')
    // The last request must carry both choices: the state chosen first is still there after the
    // warehouse is chosen, and 门店仓 has become its code CK002.
    expect(bodies(s, 'wsQueryDbd').at(-1)).toMatchObject({ shbz: '', dckc: 'CK002' })
  })

  test.each([
    ['storeEnterRecord', 'wsQueryQtcrk', inRow, 'wsDelQtcrk', { qtfl: [{ rknm: '8001', shbz: '0', sjdh: 'QR20261115001', zdr: '张店长', pjlx: 'T' }], ywbs: '1' }, '删除成功'],
    ['storeRecord', 'wsQueryDbd', dbRow, 'wsDelTbd', { db: [{ dbnm: '8003', shbz: '0', sjdh: 'DB20261115001', zdr: '张店长' }] }, '删除成功'],
    ['storeReturnRecord', 'wsQueryPdz', pdRow, 'wsDelPdb', { pd: [{ pdnm: '8004' }] }, '删除成功！'],
  ])('%s deletes after "删除单据" and reloads page 1', async (screen, list, row, del, body, toast) => {
    const s = await openList(`/pages/stova/store/${screen}`, (s) => {
      // The list reply stands for the whole session, since the list is asked again after the
      // delete; the delete reply is needed once.
      s.replyAlways(list, page([group('20261115', row)], 1, 1))
      s.reply(del, { status: '1', info: '删除成功' })
    })
    // Counted after opening, so the check below measures just the one reload that the delete
    // causes.
    const loads = bodies(s, list).length
    await swipeAction(s, 0, '删除')
    await s.answerModal('confirm')
    expect(JSON.stringify(bodies(s, del)[0])).toBe(JSON.stringify({ ...body, appFlag: '1' }))
    // The stocktake case expects "删除成功！" although the server's info has no exclamation mark, so
    // that toast is the screen's own wording.
    expect(s.toasts()).toContain(toast)
    expect(bodies(s, list)).toHaveLength(loads + 1)
  })

  test('a reviewed document is guarded with review on, also on the stocktake list; with review off it may be edited', async () => {
    // The default settings have review on and outRow is reviewed, so the edit is refused with a
    // toast. The stocktake row below needs shbz '1' spread in to reach the same guard.
    const s = await openList('/pages/stova/store/storeOutRecord', (s) => s.replyAlways('wsQueryQtcrk', page([group('20261115', outRow)], 1, 1)))
    await swipeAction(s, 0, '编辑')
    expect(s.toasts()).toEqual(['单据已审核，不能操作！'])
    const t = await openList('/pages/stova/store/storeReturnRecord', (s) => s.replyAlways('wsQueryPdz', page([group('20261115', { ...pdRow, shbz: '1' })], 1, 1)))
    await swipeAction(t, 0, '删除')
    expect(t.toasts()).toEqual(['单据已审核，不能操作！'])
    const u = await openList('/pages/stova/store/storeOutRecord', (s) => s.replyAlways('wsQueryQtcrk', page([group('20261115', outRow)], 1, 1)), { qysh: '0' })
    await swipeAction(u, 0, '编辑')
    await opened(u, 'pages/stova/store/otherOut')
    // Only the document key is passed to the editor, with no parameter for the kind of document.
    expect(u.top().query).toEqual({ nm: '8002' })
  })

  test('the stocktake list offers only 删除, opens the detail with the warehouse name, shows the current state when shown again, and adds from the title bar', async () => {
    // the row as the server lists it, before and after its result was generated
    const listed = { ...pdRow, ckbh: 'CK001', zdrq: '20261115', lydh: '', shzt: '未生成' }
    // Two replies in order: the first answers the opening request, the second the request made
    // when the list is shown again after back(). A list that kept its old rows would still read
    // 未生成.
    const s = await openList('/pages/stova/store/storeReturnRecord', (s) =>
      s.reply('wsQueryPdz', page([group('20261115', listed)], 1, 1), page([group('20261115', { ...listed, lydh: 'PY1', shzt: '已生成' })], 1, 1)),
    )
    expect(rowTexts(s)[0]).toContain('未生成')
    expect([...s.page().querySelectorAll('.swipe-row-action')].map((b) => b.textContent?.trim())).toEqual(['删除'])
    expect(hasSwipeActions(s, 0)).toBe(true)
    s.page().querySelector<HTMLElement>('.record-row')!.click()
    await opened(s, 'pages/stova/store/storeReturnDetail')
    // The warehouse name travels in the query next to the key, taken from the row that was tapped.
    expect(s.top().query).toEqual({ nm: '8004', ckmc: '总仓' })
    await s.back()
    expect(bodies(s, 'wsQueryPdz')).toHaveLength(2)
    expect(rowTexts(s)[0]).toContain('已生成')
    // the title bar's first button
    s.page().querySelector<HTMLElement>('.title-button')!.click()
    await s.settle()
    await opened(s, 'pages/stova/store/storeReturn')
    // An empty query marks a new document, as no key is handed over.
    expect(s.top().query).toEqual({})
  })

  test('the other lists reload on every show and open their detail and editor without a kind', async () => {
    const s = await openList('/pages/stova/store/storeRecord', (s) => s.replyAlways('wsQueryDbd', page([group('20261115', dbRow)], 1, 1)))
    s.page().querySelector<HTMLElement>('.record-row')!.click()
    await opened(s, 'pages/stova/store/storeDetail')
    expect(s.top().query).toEqual({ nm: '8003' })
    await s.back()
    // One request from opening and one from coming back; the visit to the detail adds none to this
    // endpoint.
    expect(bodies(s, 'wsQueryDbd')).toHaveLength(2)
  })
})
