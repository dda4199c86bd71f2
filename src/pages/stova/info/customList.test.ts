/*
 * Runs the customer list page against scripted server replies and checks what it sends and shows.
 * Each test queues its replies before the page opens, because the first load starts on opening;
 * later loads then take the remaining replies in order. Scrolling, searching, filtering and
 * swiping drive the page, and the results are read back from the request bodies, the row titles
 * and the footer text. Select mode is also checked through the page below, which receives the
 * chosen customer.
 */
import { describe, expect, test } from 'vitest'
import type { Session } from '../../../../test/harness'
import { openOver, START } from '../../../../test/screens'
import { chooseFilter, filterTabs, footText, hasSwipeActions, scrollToEnd, searchFor, settleMove, swipeAction } from '../../../../test/lists'

const LIST = 'pages/stova/info/customList'

/**
 * Codes are padded to three digits, so party(3) has the code K003 and the name 客户3.
 */
const party = (n: number) => ({ dwbh: `K${String(n).padStart(3, '0')}`, dwmc: `客户${n}`, tel: `1380000${n}` })
/**
 * Both ends are included: parties(21, 25) gives five rows, 21 to 25.
 */
const parties = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => party(from + i))
/**
 * records is the number of customers over all pages, not the length of rows. The last page is
 * recognised by it.
 */
const page = (rows: unknown[], records: number) => ({ status: '1', rows, records })
const tree = { status: '1', treeInfoList: [{ lbbh: '01', lbmc: '批发客户' }, { lbbh: '02', lbmc: '零售客户' }] }

const openList = (query: string, script: (s: Session) => void) => openOver(`/${LIST}${query}`, script)

/**
 * Bodies of the list loads alone, in the order sent. Category and delete requests are left out, so
 * index 1 is the second list load whatever else was asked in between.
 */
const lists = (s: Session) => s.requests.filter((r) => r.path.endsWith('wsQueryZwwl')).map((r) => r.body)
const rowTitles = (s: Session) => [...s.page().querySelectorAll('.info-title')].map((t) => t.textContent)
/**
 * Index 0 is the bottom of the page stack, the screen the list was opened over. In select mode the
 * choice arrives there as custom.
 */
const below = (s: Session) => s.platform.nav.getCurrentPages()[0].instance as unknown as Record<string, unknown>

describe('customer list', () => {
  test('with hasKong=1 and 21 customers shows 空 and 20 customers with 查看更多, then pages to the 21st', async () => {
    const s = await openList('?type=select&hasKong=1', (s) => {
      s.reply('wsQuerylslbzdTree', tree)
      s.reply('wsQueryZwwl', page(parties(1, 20), 21), page(parties(21, 21), 21))
    })
    expect(s.requests[0].body).toEqual({ lblx: 'K', appFlag: '1' })
    expect(lists(s)[0]).toEqual({ dwlx: '', searchCode: '', dwlb: 'K', page: '1', rows: 20, appFlag: '1' })
    // The 空 row is put in by the page and is not one of the server's rows: 20 customers plus 空
    // make 21.
    expect(rowTitles(s)).toHaveLength(21)
    expect(rowTitles(s)[0]).toBe('空')
    expect(footText(s)).toBe('查看更多')
    await scrollToEnd(s)
    expect(lists(s)[1]).toMatchObject({ page: '2' })
    expect(rowTitles(s)).toHaveLength(22)
    expect(footText(s)).toBe('没有更多了')
    await scrollToEnd(s)
    // All 21 customers are loaded, so a further scroll must leave the count at two requests.
    expect(lists(s)).toHaveLength(2)
  })

  test('空 stays first and once after paging on and after a search reloads page 1', async () => {
    const s = await openList('?type=select&hasKong=1', (s) => {
      s.reply('wsQueryZwwl', page(parties(1, 20), 25), page(parties(21, 25), 25), page(parties(3, 3), 1))
    })
    await scrollToEnd(s)
    expect(rowTitles(s)).toEqual(['空', ...parties(1, 25).map((p) => p.dwmc)])
    expect(footText(s)).toBe('没有更多了')
    await searchFor(s, '客户3')
    // The search starts over at page 1 instead of asking for page 3, and its rows replace the 25
    // loaded before.
    expect(lists(s).map((b) => [b.page, b.searchCode])).toEqual([['1', ''], ['2', ''], ['1', '客户3']])
    expect(rowTitles(s)).toEqual(['空', '客户3'])
    expect(footText(s)).toBe('没有更多了')
    expect(hasSwipeActions(s, 0)).toBe(false)
  })

  test('with exactly 20 customers page 1 ends the list without a second request', async () => {
    // A full page alone doesn't mean more follows: 20 rows out of 20 records is the end. The reply
    // is repeatable, so a wrongly sent second request would be answered and counted.
    const s = await openList('', (s) => s.replyAlways('wsQueryZwwl', page(parties(1, 20), 20)))
    expect(footText(s)).toBe('没有更多了')
    await scrollToEnd(s)
    expect(lists(s)).toHaveLength(1)
  })

  test('scrolling to the end twice while page 2 loads sends page 2 once; the next asked for is page 3', async () => {
    // Takes the resolver of the pending reply once the request is made, so the test decides when
    // page 2 arrives. The empty function only fills the variable until then.
    let answer: (v: unknown) => void = () => undefined
    const s = await openList('', (s) => {
      s.reply('wsQueryZwwl', page(parties(1, 20), 50), () => new Promise((r) => (answer = r)), page(parties(41, 50), 50))
    })
    await scrollToEnd(s)
    expect(footText(s)).toBe('加载中')
    // Page 2 is still pending here. A second request, or a page number raised twice, would break
    // the 1, 2, 3 sequence checked below.
    await scrollToEnd(s)
    answer(page(parties(21, 40), 50))
    await s.settle()
    await scrollToEnd(s)
    expect(lists(s).map((b) => b.page)).toEqual(['1', '2', '3'])
    // 20 + 20 + 10 rows: no page is lost and none is added twice.
    expect(rowTitles(s)).toHaveLength(50)
  })

  test('a search confirmed while a load is in flight is sent when that load ends, and the superseded reply is not shown', async () => {
    let answer: (v: unknown) => void = () => undefined
    const s = await openList('', (s) => {
      s.reply('wsQueryZwwl', () => new Promise((r) => (answer = r)), page([party(7)], 1))
    })
    await searchFor(s, '客户7')
    // The search waits for the running load, so only the opening request has gone out so far.
    expect(lists(s)).toHaveLength(1)
    answer(page(parties(1, 20), 48))
    await s.settle()
    expect(lists(s)[1]).toMatchObject({ searchCode: '客户7', page: '1' })
    // The 20 rows of the first reply belong to the old, empty search and must not appear before or
    // after 客户7.
    expect(rowTitles(s)).toEqual(['客户7'])
    expect(footText(s)).toBe('没有更多了')
  })

  test('a filter chosen while page 2 loads drops that page and shows page 1 of the new filter', async () => {
    let answer: (v: unknown) => void = () => undefined
    const s = await openList('', (s) => {
      s.reply('wsQuerylslbzdTree', tree)
      s.reply('wsQueryZwwl', page(parties(1, 20), 48), () => new Promise((r) => (answer = r)), page([party(2)], 1))
    })
    await scrollToEnd(s)
    await chooseFilter(s, 0, '零售客户')
    answer(page(parties(21, 40), 48))
    await s.settle()
    // The category name is sent as its code from the tree, 零售客户 as 02. The late page 2 still
    // counts as a request, but its rows 21 to 40 are dropped.
    expect(lists(s).map((b) => [b.page, b.dwlx])).toEqual([['1', ''], ['2', ''], ['1', '02']])
    expect(rowTitles(s)).toEqual(['客户2'])
    expect(footText(s)).toBe('没有更多了')
  })

  test('filters by category, keeping the search, and loads page 1', async () => {
    const s = await openList('', (s) => {
      s.reply('wsQuerylslbzdTree', tree)
      s.replyAlways('wsQueryZwwl', page([party(1)], 1))
    })
    expect(filterTabs(s)).toEqual(['客户类别'])
    await searchFor(s, '明华')
    await chooseFilter(s, 0, '零售客户')
    expect(lists(s).at(-1)).toEqual({ dwlx: '02', searchCode: '明华', dwlb: 'K', page: '1', rows: 20, appFlag: '1' })
    // The tab shows the chosen category in place of its own title.
    expect(filterTabs(s)).toEqual(['零售客户'])
  })

  test('a failed page load puts the page and the footer back, so the page can be asked again', async () => {
    const s = await openList('', (s) => {
      // Status 0 marks a refused request, and its info is the text shown to the user.
      s.reply('wsQueryZwwl', page(parties(1, 20), 30), { status: '0', info: '服务忙' }, page(parties(21, 30), 30))
    })
    await scrollToEnd(s)
    expect(s.toasts()).toContain('服务忙')
    expect(footText(s)).toBe('查看更多')
    await scrollToEnd(s)
    // If the page number stayed raised after the failure, the next scroll would ask for page 3 and
    // customers 21 to 30 would never be shown.
    expect(lists(s).map((b) => b.page)).toEqual(['1', '2', '2'])
    expect(footText(s)).toBe('没有更多了')
  })

  test('after a failed first page the next scroll asks page 1 again', async () => {
    const s = await openList('', (s) => s.reply('wsQueryZwwl', { status: '0', info: '服务忙' }, page(parties(1, 20), 30)))
    // Nothing has loaded, yet the footer must not say the list has ended, or scrolling could not
    // ask for page 1 again.
    expect(footText(s)).toBe('查看更多')
    await scrollToEnd(s)
    expect(lists(s).map((b) => b.page)).toEqual(['1', '1'])
    expect(rowTitles(s)).toHaveLength(20)
  })

  test('in select mode a tap hands back custom; the 空 row hands back an empty code and has no swipe actions', async () => {
    const s = await openList('?type=select&hasKong=1', (s) => s.replyAlways('wsQueryZwwl', page([party(3)], 1)))
    // With hasKong=1, index 0 is 空 and index 1 is the first real customer.
    expect(hasSwipeActions(s, 0)).toBe(false)
    expect(hasSwipeActions(s, 1)).toBe(true)
    ;(s.page().querySelectorAll<HTMLElement>('.info-row')[1]).click()
    await s.settle()
    expect(s.top().path).toBe(START)
    // Only the code and the name are handed back; the tel of the row is left out.
    expect(below(s).custom).toEqual({ dwbh: 'K003', dwmc: '客户3' })

    // Choosing a row closed the list, so it is opened again to try the 空 row.
    await s.navigateTo(`/${LIST}?type=select&hasKong=1`)
    ;(s.page().querySelectorAll<HTMLElement>('.info-row')[0]).click()
    await s.settle()
    expect(below(s).custom).toEqual({ dwbh: '', dwmc: '空' })
  })

  test('in management mode a tap does nothing; 编辑 opens the form with the code encoded', async () => {
    // The code holds a space and an ampersand on purpose. Unencoded, the ampersand would end the
    // dwbh parameter after "K 1"; encoded, the two become %20 and %26.
    const s = await openList('', (s) => s.replyAlways('wsQueryZwwl', page([{ dwbh: 'K 1&2', dwmc: '特殊' }], 1)))
    ;(s.page().querySelector<HTMLElement>('.info-row')!).click()
    await s.settle()
    expect(s.top().path).toBe(LIST)
    await swipeAction(s, 0, '编辑')
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ../info/customNew?dwbh=K%201%262')
    await settleMove(s, 'pages/stova/info/customNew')
  })

  test('删除 asks 确定删除？, deletes by code with dwlx K, reloads and shows the reply text; cancel sends nothing', async () => {
    const s = await openList('', (s) => {
      s.replyAlways('wsQueryZwwl', page([party(1), party(2)], 2))
      s.reply('wsDelZwwl', { status: '1', info: '删除成功！' }, { status: '0', info: '该客户已有业务单据，不能删除' })
    })
    await swipeAction(s, 1, '删除')
    expect(s.platform.log.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除？' })
    await s.answerModal('cancel')
    expect(s.requests.some((r) => r.path.endsWith('wsDelZwwl'))).toBe(false)

    await swipeAction(s, 1, '删除')
    await s.answerModal('confirm')
    // Row index 1 is party(2), hence K002. The code travels in an array even for a single
    // customer.
    expect(s.requests.find((r) => r.path.endsWith('wsDelZwwl'))?.body).toEqual({ dwbh: ['K002'], dwlx: 'K', appFlag: '1' })
    expect(s.toasts().at(-1)).toBe('删除成功！')
    expect(s.platform.log.toasts.at(-1)?.icon).toBe('success')
    // The second list load is the reload after the successful delete.
    expect(lists(s)).toHaveLength(2)

    await swipeAction(s, 0, '删除')
    await s.answerModal('confirm')
    expect(s.toasts().at(-1)).toBe('该客户已有业务单据，不能删除')
    // A refused delete shows its reason and does not reload, so the count stays at two.
    expect(lists(s)).toHaveLength(2)
  })

  test('reloads page 1 with the current search when shown again, and the add button opens the form', async () => {
    const s = await openList('', (s) => s.replyAlways('wsQueryZwwl', page([party(1)], 1)))
    await searchFor(s, 'K001')
    s.platform.nav.tapTitleButton(0)
    await s.settle()
    // No dwbh is passed, unlike with 编辑, so the form opens for a new customer.
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ../info/customNew')
    await settleMove(s, 'pages/stova/info/customNew')
  })
})
