/*
 * Covers the functions tab in its two modes, chosen by `stvprod` in the stored token. In trading
 * mode each show asks the server for the function groups and, unless `stvrole` grants everything,
 * for the rights; the recent functions are kept in storage per book under `dbid`. In accounting
 * mode the tab offers fixed screens and sends no trading request. Tests seed the storage, script
 * replies before the tab is first shown, and then read the rendered groups, the storage and the
 * log of moves.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Session } from '../../../../test/harness'
import { openTab, showTabAgain } from '../../../../test/tabs'
import type { FunctionEntry } from '@/pages/common/functions'

const APPS = '/pages/stova/menuPage/apps'

/**
 * The code is repeated in the address, so the log of moves tells which function was opened.
 */
const fn = (code: string, name = `功能${code}`): FunctionEntry => ({
  functionCode: code,
  functionName: name,
  functionHandleurl: `/pages/stova/sale/sale?code=${code}`,
})
const codes = (n: number) => Array.from({ length: n }, (_, i) => `f${i + 1}`)
const groups = (...lists: FunctionEntry[][]) => ({
  status: '1',
  data: lists.map((appList, i) => ({ groupName: `分组${i + 1}`, appList })),
})

/**
 * The defaults mean trading mode, book `2001` and all rights. `stvrole` of `0` brings in the
 * rights request, and `stvprod` of `0` switches to accounting mode.
 */
const token = (fields: Record<string, unknown> = {}) => ({ dbid: '2001', stvprod: '1', stvrole: '1', ...fields })

interface Start {
  storage?: Record<string, unknown>
  /** Replies scripted before the tab is first shown. */
  script?: (s: Session) => void
}

/**
 * Storage given by a test replaces whole keys: a `tokenInfo` passed here must be a complete token,
 * which is why tests build it with `token`.
 */
const openApps = ({ storage = {}, script }: Start = {}) =>
  openTab(APPS, { storage: { userPhone: '13800000000', tokenInfo: token(), ...storage } }, script)

const showAgain = (s: Session) => showTabAgain(s, APPS)

const trading = (s: Session) => s.requests.filter((r) => r.path.startsWith('/stova/'))
// the apps tab itself, also once a tapped function is on top of it
const appsTab = (s: Session) => s.root.querySelector<HTMLElement>('[data-page="pages/stova/menuPage/apps"]') ?? s.page()
/**
 * Gives undefined when no group has the heading; `namesIn` turns that into an empty list.
 */
const groupOf = (s: Session, heading: string) =>
  [...appsTab(s).querySelectorAll<HTMLElement>('.apps-group')].find((g) => g.querySelector('.apps-heading')?.textContent === heading)
const namesIn = (group: HTMLElement | undefined) =>
  [...(group?.querySelectorAll('.icon-grid-name') ?? [])].map((n) => n.textContent)
/**
 * The same function can stand in several groups, so a tap names the heading as well. A missing
 * entry throws here, rather than letting a test pass without having tapped.
 */
const tap = async (s: Session, heading: string, name: string) => {
  const item = [...(groupOf(s, heading)?.querySelectorAll<HTMLButtonElement>('.icon-grid-item') ?? [])].find(
    (b) => b.querySelector('.icon-grid-name')?.textContent === name,
  )
  if (!item) throw new Error(`no ${name} under ${heading}`)
  item.click()
  await s.settle()
}
/**
 * Reads the codes from storage, not from the screen, since the tab may show fewer functions than
 * it keeps.
 */
const recentStored = (s: Session, dbid = '2001') =>
  (s.platform.storage.get<Record<string, FunctionEntry[]>>('stvUseList')?.[dbid] ?? []).map((f) => f.functionCode)

describe('apps tab in trading mode', () => {
  test('asks for the functions, then the rights, with no loading indicator', async () => {
    let loadingSeen = false
    const s = await openApps({
      storage: { tokenInfo: token({ stvrole: '0' }) },
      script: (s) => {
        // The reply is a function so that the loading indicator is looked at while the request is
        // still being answered; afterwards it could already be gone.
        s.reply('wsAppQueryAllFun', () => {
          loadingSeen = s.platform.overlays.loading !== null
          return groups([fn('sale', '销售单')])
        })
        s.reply('wsGetMenusbyPurview', { status: '1', menu: [{ gnid: 'app_sale', buid: '0' }] })
      },
    })
    expect(loadingSeen).toBe(false)
    // The bodies are compared as an ordered list: functions first, then rights with the user's
    // telephone.
    expect(trading(s).map((r) => r.body)).toEqual([
      { firstShow: '1', appFlag: '1' },
      { phoneid: '13800000000', appFlag: '1' },
    ])
    expect(s.platform.storage.get('nowTabPath')).toBe('/pages/stova/menuPage/apps')
    expect(s.platform.storage.get('menuData')).toEqual([{ gnid: 'app_sale', buid: '0' }])
    expect(namesIn(groupOf(s, '分组1'))).toEqual(['销售单'])
    expect(s.page().querySelector<HTMLImageElement>('.icon-grid-icon')?.getAttribute('src')).toBe('/static/images/sale.png')
    expect(groupOf(s, '最近使用')).toBeUndefined()
  })

  test('groups without entries are not shown', async () => {
    // One group lacks `appList` altogether and one has it empty; both are left out.
    const s = await openApps({
      script: (s) => s.reply('wsAppQueryAllFun', { status: '1', data: [{ groupName: '空组' }, { groupName: '也空', appList: [] }, { groupName: '销售', appList: [fn('a')] }] }),
    })
    expect([...s.page().querySelectorAll('.apps-heading')].map((h) => h.textContent)).toEqual(['销售'])
  })

  test('shows the first 8 of 10 recent functions and keeps all 10 stored', async () => {
    const ten = codes(10).map((c) => fn(c))
    const s = await openApps({
      storage: { stvUseList: { '2001': ten } },
      script: (s) => s.reply('wsAppQueryAllFun', groups(ten)),
    })
    // The limit of 8 applies to the display alone; `f9` and `f10` stay in storage.
    expect(namesIn(groupOf(s, '最近使用'))).toEqual(codes(8).map((c) => `功能${c}`))
    expect(recentStored(s)).toEqual(codes(10))
  })

  test('a tap moves the function to the front without duplicating it, stores the list and opens the function', async () => {
    const four = ['a', 'b', 'c', 'd'].map((c) => fn(c))
    const s = await openApps({
      storage: { stvUseList: { '2001': four } },
      script: (s) => s.reply('wsAppQueryAllFun', groups(four)),
    })
    await tap(s, '分组1', '功能c')
    // `c` moves from third place to the front, and the others keep their order.
    expect(recentStored(s)).toEqual(['c', 'a', 'b', 'd'])
    expect(namesIn(groupOf(s, '最近使用'))).toEqual(['功能c', '功能a', '功能b', '功能d'])
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo /pages/stova/sale/sale?code=c')
  })

  test('the first tap in a book starts its list', async () => {
    const s = await openApps({ script: (s) => s.reply('wsAppQueryAllFun', groups([fn('a'), fn('b')])) })
    await tap(s, '分组1', '功能b')
    expect(s.platform.storage.get('stvUseList')).toEqual({ '2001': [fn('b')] })
    expect(namesIn(groupOf(s, '最近使用'))).toEqual(['功能b'])
  })

  test('a recent function that the server lists in two groups is shown once', async () => {
    const s = await openApps({
      storage: { stvUseList: { '2001': [fn('a'), fn('b')] } },
      // `a` is offered in 分组1 and again in 分组2. Looking up the recent codes across all groups must
      // not yield it twice.
      script: (s) => s.reply('wsAppQueryAllFun', groups([fn('a'), fn('b')], [fn('a')])),
    })
    expect(namesIn(groupOf(s, '最近使用'))).toEqual(['功能a', '功能b'])
    expect(namesIn(groupOf(s, '分组2'))).toEqual(['功能a'])
  })

  test('a recent function the server no longer offers is hidden but stays stored', async () => {
    const s = await openApps({
      storage: { stvUseList: { '2001': [fn('gone'), fn('a')] } },
      script: (s) => s.reply('wsAppQueryAllFun', groups([fn('a'), fn('b')])),
    })
    expect(namesIn(groupOf(s, '最近使用'))).toEqual(['功能a'])
    await tap(s, '分组1', '功能b')
    // The new entry goes in front of the stored list, not of the displayed one; otherwise `gone`
    // would be lost with the first tap.
    expect(recentStored(s)).toEqual(['b', 'gone', 'a'])
    expect(namesIn(groupOf(s, '最近使用'))).toEqual(['功能b', '功能a'])
  })

  test('each book keeps its own recent list', async () => {
    const offered = groups([fn('a'), fn('b'), fn('c')])
    const s = await openApps({
      storage: { stvUseList: { '2001': [fn('a')], '2002': [fn('b')] } },
      // The tab is shown twice here, so the same reply has to serve every request.
      script: (s) => s.replyAlways('wsAppQueryAllFun', offered),
    })
    await tap(s, '分组1', '功能c')
    expect(recentStored(s, '2001')).toEqual(['c', 'a'])
    expect(recentStored(s, '2002')).toEqual(['b'])

    // Switching the book only changes the token; the tab picks up the list of `2002` when it is
    // shown again.
    s.platform.storage.set('tokenInfo', token({ dbid: '2002' }))
    await showAgain(s)
    expect(namesIn(groupOf(s, '最近使用'))).toEqual(['功能b'])
  })

  test('a function naming no page of the app is refused: nothing pushed, nothing remembered', async () => {
    const outside = { functionCode: 'web', functionName: '外部', functionHandleurl: 'https://example.com/x' }
    const s = await openApps({ script: (s) => s.reply('wsAppQueryAllFun', groups([outside])) })
    // Opening the tab may have logged moves already, so the test compares the count before and
    // after the tap.
    const before = s.platform.log.moves.length
    await tap(s, '分组1', '外部')
    expect(s.platform.log.moves.length).toBe(before)
    expect(s.toasts()).toEqual(['功能暂未开放'])
    expect(s.platform.storage.get('stvUseList')).toBeUndefined()
  })

  test('a failed function request leaves the groups and the recent list as they were', async () => {
    const s = await openApps({
      storage: { stvUseList: { '2001': [fn('a')] } },
      // The first show succeeds and the second is refused, so whatever is on screen afterwards
      // comes from the first.
      script: (s) => s.reply('wsAppQueryAllFun', groups([fn('a')]), { status: '0', info: '查询失败' }),
    })
    await showAgain(s)
    expect(s.toasts()).toEqual(['查询失败'])
    expect(namesIn(groupOf(s, '最近使用'))).toEqual(['功能a'])
    expect(namesIn(groupOf(s, '分组1'))).toEqual(['功能a'])
  })
})

describe('rights', () => {
  test('with every trading right no rights request is sent and no list stays stored', async () => {
    // A rights list left over from before must be removed, not just ignored.
    const s = await openApps({ storage: { menuData: [{ gnid: 'app_sale', buid: '1' }] } })
    expect(trading(s).map((r) => r.path)).toEqual(['/stova/ws/wsAppQueryAllFun'])
    expect(s.platform.storage.get('menuData')).toBeUndefined()
  })

  test('the list is fetched anew on every show; a failed request leaves none stored', async () => {
    const s = await openApps({
      storage: { tokenInfo: token({ stvrole: '0' }) },
      script: (s) => s.reply('wsGetMenusbyPurview', { status: '1', menu: [{ gnid: 'app_sale', buid: '2' }] }, { status: '0', info: '无权限' }),
    })
    expect(s.platform.storage.get('menuData')).toEqual([{ gnid: 'app_sale', buid: '2' }])
    await showAgain(s)
    expect(trading(s).filter((r) => r.path.endsWith('wsGetMenusbyPurview'))).toHaveLength(2)
    // The list of the first show is dropped when the second request fails, so old rights do not
    // stay in force.
    expect(s.platform.storage.get('menuData')).toBeUndefined()
  })
})

describe('apps tab in accounting mode', () => {
  test('sends no trading request and shows the accounting screens, which open through the router', async () => {
    // The stored rights list is seeded to show that this mode leaves it alone, unlike trading mode
    // with all rights, which removes it.
    const s = await openApps({ storage: { tokenInfo: token({ stvprod: '0' }), menuData: [{ gnid: 'app_sale', buid: '1' }] } })
    await showAgain(s)
    expect(trading(s)).toEqual([])
    expect(s.platform.storage.get('menuData')).toEqual([{ gnid: 'app_sale', buid: '1' }])
    const items = [...s.page().querySelectorAll<HTMLButtonElement>('.icon-grid-item')]
    // without the report right the statements are not offered
    expect(items.map((b) => b.textContent?.trim())).toEqual(['余额表', '总账', '明细账', '期初', '科目'])
    items[0].click()
    // the router takes one tap at a time: the next waits until the screen has opened
    await vi.waitFor(() => expect(s.top().path).toBe('pages/kelda/accountbook/trailBalance'), { timeout: 5000 })
    await s.back()
    items[4].click()
    await vi.waitFor(() => expect(s.top().path).toBe('pages/kelda/setting/accountNumber'), { timeout: 5000 })
    // Only the last two moves are compared: going back from 余额表 and then opening 科目.
    expect(s.platform.log.moves.slice(-2)).toEqual([
      'navigateBack 1',
      'navigateTo /pages/kelda/setting/accountNumber',
    ])
  })
})
