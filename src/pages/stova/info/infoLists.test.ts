/*
 * Checks the lists of warehouses, units, accounts, staff and categories, both as pickers and for
 * upkeep. Each test opens a list above another screen with scripted replies, acts on a row, and
 * then looks at the requests sent or at the property set on the screen below. In select mode a tap
 * hands back code and name under a property that the address can rename.
 */
import { describe, expect, test } from 'vitest'
import type { Session } from '../../../../test/harness'
import { openOver as open } from '../../../../test/screens'
import { footText, hasSwipeActions, scrollToEnd, settleMove, swipeAction } from '../../../../test/lists'

const bodies = (s: Session, endpoint: string) => s.requests.filter((r) => r.path.endsWith(endpoint)).map((r) => r.body)
const titles = (s: Session) => [...s.page().querySelectorAll('.info-title')].map((t) => t.textContent)
/**
 * Index 0 is the bottom of the page stack, the screen the list was opened over. The cast allows
 * reading a property whose name varies by test.
 */
const below = (s: Session) => s.platform.nav.getCurrentPages()[0].instance as unknown as Record<string, unknown>
async function tapRow(s: Session, i: number) {
  s.page().querySelectorAll<HTMLElement>('.info-row')[i].click()
  await s.settle()
}

const stores = { status: '1', serchList: [{ ckbh: 'CK001', ckmc: '总仓' }, { ckbh: 'CK002', ckmc: '门店仓' }] }
/**
 * Codes count from 01 in the order of the names, and each unit is a single one of kind J.
 */
const units = (...names: string[]) => ({ status: '1', serchList: names.map((jlmc, i) => ({ jlbh: `0${i + 1}`, jlmc, jlbl: '1', jllblx: 'J', jlnote: '' })) })

describe('warehouse list', () => {
  // An empty name has to fall back to store just like a missing one, which a plain ?? would not
  // do, as empty text is not nullish.
  test.each([
    ['an empty name', '&name=', 'store'],
    ['no name', '', 'store'],
    ['name=inStore', '&name=inStore', 'inStore'],
  ])('in select mode with %s hands back under %s', async (_case, name, property) => {
    const s = await open(`/pages/stova/info/storeList?type=select${name}`, (s) => s.replyAlways('wsQuerCk', stores))
    await tapRow(s, 1)
    expect(below(s)[property]).toEqual({ ckbh: 'CK002', ckmc: '门店仓' })
  })

  test('asks with lbbh, searchCode and page, shows the whole reply and never pages', async () => {
    const s = await open('/pages/stova/info/storeList', (s) => {
      s.reply('wsQuerylslbzdTree', { status: '1', treeInfoList: [{ lbbh: '01', lbmc: '总仓' }] })
      s.replyAlways('wsQuerCk', stores)
    })
    expect(bodies(s, 'wsQuerylslbzdTree')).toEqual([{ lblx: 'D', appFlag: '1' }])
    expect(bodies(s, 'wsQuerCk')).toEqual([{ lbbh: '', searchCode: '', page: 1, appFlag: '1' }])
    expect(titles(s)).toEqual(['总仓', '门店仓'])
    expect(footText(s)).toBe('没有更多了')
    // The standing reply would serve a second page too, so one request after scrolling proves that
    // the list does not page.
    await scrollToEnd(s)
    expect(bodies(s, 'wsQuerCk')).toHaveLength(1)
    s.reply('wsDelCk', { status: '1', info: '删除成功！' })
    await swipeAction(s, 0, '删除')
    await s.answerModal('confirm')
    // The code goes out as an array even for a single warehouse.
    expect(bodies(s, 'wsDelCk')).toEqual([{ ckbh: ['CK001'], appFlag: '1' }])
  })
})

describe('unit list', () => {
  test('always starts with 空, also with no units; the switch lists the groups and the add button opens the multi-unit form', async () => {
    const s = await open('/pages/stova/info/jldwList?type=select', (s) => {
      // Two replies in order: none for single units, then one group once the switch is on. The
      // first 空 therefore comes from the list itself, and it cannot be swiped.
      s.reply('wsQuerJldw', { status: '1', serchList: [] }, { status: '1', serchList: [{ jlbh: '11', jlmc: '个,箱', jlbl: '1:12', jllblx: 'D', jlnote: '' }] })
    })
    expect(bodies(s, 'wsQuerJldw')).toEqual([{ lblx: 'J', appFlag: '1' }])
    expect(titles(s)).toEqual(['空'])
    expect(hasSwipeActions(s, 0)).toBe(false)
    s.page().querySelector<HTMLElement>('.van-switch')!.click()
    await s.settle()
    expect(bodies(s, 'wsQuerJldw')[1]).toEqual({ lblx: 'D', appFlag: '1' })
    expect(titles(s)).toEqual(['空', '个,箱'])
    expect(s.page().querySelector('.info-row')?.textContent).toBe('空')
    s.platform.nav.tapTitleButton(0)
    await s.settle()
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ./jldwNewD')
    await settleMove(s, 'pages/stova/info/jldwNewD')
  })

  test('a late reply to the switch state left behind does not replace the rows', async () => {
    let late: (v: unknown) => void = () => undefined
    const s = await open('/pages/stova/info/jldwList', (s) => {
      // The first request is held open by the promise, while the one sent by the switch is
      // answered at once with 组. When 个 and 本 arrive afterwards, they belong to the old switch
      // state and must be dropped.
      s.reply('wsQuerJldw', () => new Promise((r) => (late = r)), units('组'))
    })
    s.page().querySelector<HTMLElement>('.van-switch')!.click()
    await s.settle()
    late(units('个', '本'))
    await s.settle()
    expect(titles(s)).toEqual(['空', '组'])
  })

  test('删除 says 删除成功 whatever the reply says; 编辑 opens the form with the row as encoded JSON', async () => {
    const s = await open('/pages/stova/info/jldwList', (s) => {
      s.replyAlways('wsQuerJldw', units('个'))
      s.reply('wsDelJldw', { status: '1', info: '操作完成！' })
    })
    // Row 0 is 空, so the first real unit is at index 1.
    await swipeAction(s, 1, '删除')
    await s.answerModal('confirm')
    expect(bodies(s, 'wsDelJldw')).toEqual([{ jlbh: '01', jlmc: '个', pagestatus: '1', appFlag: '1' }])
    expect(s.toasts().at(-1)).toBe('删除成功')
    await swipeAction(s, 1, '编辑')
    // The address is compared as text, so the keys must stand in the order in which units builds
    // them. Encoding keeps the quotes and braces of the JSON from disturbing the query.
    const row = { jlbh: '01', jlmc: '个', jlbl: '1', jllblx: 'J', jlnote: '' }
    expect(s.platform.log.moves.at(-1)).toBe(`navigateTo ../info/jldwNew?jldw=${encodeURIComponent(JSON.stringify(row))}`)
    await settleMove(s, 'pages/stova/info/jldwNew')
  })

  test('picking 空 hands back an empty code', async () => {
    const s = await open('/pages/stova/info/jldwList?type=select', (s) => s.replyAlways('wsQuerJldw', units('个')))
    await tapRow(s, 0)
    // The code is empty but the name is not: the screen below receives 空 as the name and has to go
    // by jlbh.
    expect(below(s).jldw).toEqual({ jlbh: '', jlmc: '空' })
  })
})

describe('account, staff and category lists', () => {
  test('the account list shows each balance and hands back jszh', async () => {
    const s = await open('/pages/stova/info/jszhList?type=select', (s) =>
      s.replyAlways('wsQueryLszhzd', { status: '1', serchList: [{ zhbh: '1002', zhmc: '工商银行', zhye: '86000' }] }),
    )
    expect(bodies(s, 'wsQueryLszhzd')).toEqual([{ appFlag: '1' }])
    expect(s.text()).toContain('账户余额：86,000.00')
    await tapRow(s, 0)
    // The balance is shown in the row but left out of what is handed back.
    expect(below(s).jszh).toEqual({ zhbh: '1002', zhmc: '工商银行' })
  })

  test('the staff list hands back staff', async () => {
    const s = await open('/pages/stova/info/staffList?type=select', (s) =>
      s.replyAlways('wsQueryZgzd', { status: '1', serchList: [{ zgbh: 'ZG002', zgmc: '王店员' }] }),
    )
    await tapRow(s, 0)
    expect(below(s).staff).toEqual({ zgbh: 'ZG002', zgmc: '王店员' })
  })

  test.each([
    ['lblx=S', 'lb'],
    ['lblx=P&name=pp', 'pp'],
  ])('the category list with %s asks for that kind and hands back under %s', async (query, property) => {
    const s = await open(`/pages/stova/info/lbList?type=select&${query}`, (s) =>
      s.replyAlways('wsQuerylslbzdTree', { status: '1', treeInfoList: [{ lbbh: '02', lbmc: '泉源' }] }),
    )
    // slice(5, 6) takes the letter after lblx=, so P comes out of lblx=P&name=pp. Without a name
    // the property is lb.
    expect(bodies(s, 'wsQuerylslbzdTree')[0].lblx).toBe(query.slice(5, 6))
    expect(hasSwipeActions(s, 0)).toBe(false)
    await tapRow(s, 0)
    expect(below(s)[property]).toEqual({ lbbh: '02', lbmc: '泉源' })
  })
})
