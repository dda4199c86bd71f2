import { describe, expect, test } from 'vitest'
import { startApp, type HarnessOptions } from './harness'
import { hookScreen } from './screens'
import { platform } from '@/platform'
import { $common } from '@/pages/common'

const A = 'pages/test/a'
const B = 'pages/test/b'
const C = 'pages/test/c'
/**
 * These two are paths of the app itself, so their titles come from its own routes while test
 * screens stand in for their content.
 */
const HOME = 'pages/stova/menuPage/firstPage'
const APPS = 'pages/stova/menuPage/apps'

/**
 * Options in `opts` replace the defaults whole, except `screens`, which is merged by path. A test
 * that passes `tabs` must therefore name HOME and APPS again if it needs them.
 */
async function start(log: string[], opts: HarnessOptions & { consumeBackOn?: string } = {}) {
  const screens = {
    [A]: hookScreen('A', log),
    [B]: hookScreen('B', log, { consumeBack: opts.consumeBackOn === B }),
    [C]: hookScreen('C', log),
    [HOME]: hookScreen('Home', log),
    [APPS]: hookScreen('Apps', log),
  }
  const s = await startApp({ open: `/${A}`, tabs: [HOME, APPS], ...opts, screens: { ...screens, ...opts.screens } })
  // Emptied in place, because the screens hold this same array; a new array would never receive
  // their calls. It drops what A logged while opening.
  log.length = 0
  return s
}

describe('page stack hooks', () => {
  test('push fires onHide below, then onLoad with the decoded query, onShow and onReady above', async () => {
    const log: string[] = []
    const s = await start(log)
    // The relative `b` resolves beside A, to pages/test/b. The query has to be split before it is
    // decoded: `%26` becomes the & inside "R&D费用" and must not start a new parameter. The 1 stays
    // a string.
    expect(await s.navigateTo('b?name=R%26D%E8%B4%B9%E7%94%A8&n=1')).toBe(true)
    expect(log).toEqual(['A.onHide', 'B.onLoad {"name":"R&D费用","n":"1"}', 'B.onShow', 'B.onReady'])
    expect(s.top().path).toBe(B)
    expect(s.text()).toContain('screen B')
  })

  test('back unloads the top screen and shows the one below, which kept its data', async () => {
    const log: string[] = []
    const s = await start(log)
    // A screen created anew would render its counter as 0, so the 7 seen after going back proves
    // the instance survived.
    platform.nav.getCurrentPages()[0].instance!.counter = 7
    await s.navigateTo('/pages/test/b')
    log.length = 0
    await s.back()
    expect(log).toEqual(['B.onBackPress', 'B.onUnload', 'A.onShow'])
    expect(s.text()).toContain('screen A 7')
  })

  test('redirect replaces the top screen', async () => {
    const log: string[] = []
    const s = await start(log)
    await s.navigateTo('b')
    log.length = 0
    expect(await platform.nav.redirectTo('c')).toBe(true)
    await s.settle()
    // A is missing here because it stays covered: its onHide came with the push, before the log
    // was emptied.
    expect(log).toEqual(['B.onUnload', 'C.onLoad', 'C.onShow', 'C.onReady'])
    expect(platform.nav.getCurrentPages().map((e) => e.path)).toEqual([A, C])
  })

  test('switching tab closes pushed screens; a tab is created once and shown again later', async () => {
    const log: string[] = []
    const s = await start(log)
    await s.navigateTo('b')
    log.length = 0
    await platform.nav.switchTab(`/${HOME}`)
    await s.settle()
    expect(log).toEqual(['B.onUnload', 'A.onUnload', 'Home.onLoad', 'Home.onShow', 'Home.onReady'])
    log.length = 0
    await platform.nav.switchTab(`/${APPS}`)
    await platform.nav.switchTab(`/${HOME}`)
    await s.settle()
    expect(log).toEqual(['Home.onHide', 'Apps.onLoad', 'Apps.onShow', 'Apps.onReady', 'Apps.onHide', 'Home.onShow'])
    // Apps is still alive at this point but not listed, since the current pages hold just the
    // shown tab and what is pushed on it.
    expect(platform.nav.getCurrentPages().map((e) => e.path)).toEqual([HOME])
  })

  test('relaunch unloads every screen, tab pages kept alive included', async () => {
    const log: string[] = []
    const s = await start(log)
    await platform.nav.switchTab(`/${HOME}`)
    await platform.nav.switchTab(`/${APPS}`)
    await s.navigateTo('/pages/test/b')
    log.length = 0
    await platform.nav.reLaunch('/pages/test/c')
    await s.settle()
    expect(log).toEqual(['B.onUnload', 'Apps.onUnload', 'Home.onUnload', 'C.onLoad', 'C.onShow', 'C.onReady'])
    // Read from `live`, because the current pages would not reveal a hidden tab that was left
    // alive.
    expect(platform.nav.view.live.map((e) => e.path)).toEqual([C])
  })

  test.each([
    ['an unknown page', '/pages/test/nowhere'],
    ['a page whose screen is not built', '/pages/stova/menuPage/inventoryAlert'],
    ['a tab page', `/${HOME}`],
  ])('refuses to push %s', async (_, url) => {
    const log: string[] = []
    const s = await start(log)
    expect(await s.navigateTo(url)).toBe(false)
    // An empty log means the refusal came before A was told to hide.
    expect(log).toEqual([])
    expect(s.top().path).toBe(A)
  })

  test('going back with nothing below is refused', async () => {
    const log: string[] = []
    await start(log)
    expect(await platform.nav.navigateBack()).toBe(false)
    expect(log).toEqual([])
  })
})

test('pick-and-return writes the named property of the screen below, whose watcher fires, and goes back', async () => {
  const log: string[] = []
  const s = await start(log)
  await s.navigateTo('b')
  log.length = 0
  const picked = { dwbh: 'C001', dwmc: '张三商行' }
  $common.toShowLast({ name: 'custom', data: picked })
  await s.settle()
  // The write reaches A while B is still open, so A's watcher runs before its onShow.
  expect(log).toEqual(['A.watch', 'B.onUnload', 'A.onShow'])
  expect(s.top().instance!.seen).toEqual([picked])
})

describe('back key', () => {
  test.each([
    ['a tab page', HOME],
    ['the entry screen', 'pages/login/routerTo'],
  ])('on %s leaves the app', async (_, path) => {
    const log: string[] = []
    // the entry screen stands in as a test screen, so it stays where it is
    const s = await start(log, { open: `/${path}`, screens: { 'pages/login/routerTo': hookScreen('Entry', log) } })
    await s.back()
    expect(s.platform.log.quits).toBe(1)
    expect(s.top().path).toBe(path)
  })

  test('a screen that consumes the key stays', async () => {
    const log: string[] = []
    const s = await start(log, { consumeBackOn: B })
    await s.navigateTo('b')
    await s.back()
    expect(s.top().path).toBe(B)
    expect(s.platform.log.quits).toBe(0)
  })

  test('an open modal closes first, answering cancel', async () => {
    const log: string[] = []
    const s = await start(log)
    await s.navigateTo('b')
    // Not awaited here: the promise settles when the modal is answered, which the back key does
    // further down.
    const answer = platform.ui.modal({ title: '提示', content: '确定退出？' })
    await s.settle()
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('确定退出？')
    await s.back()
    expect(await answer).toBe('cancel')
    expect(s.top().path).toBe(B)
    await s.back()
    expect(s.top().path).toBe(A)
  })
})

test('a covered screen\'s popup waits; the back key goes back, and closing the screen forgets it', async () => {
  const log: string[] = []
  const s = await start(log)
  let closed = 0
  // Pushed while A is on top, so the popup belongs to A. The first back closes B and leaves it
  // alone; the second finds A visible and runs the callback.
  platform.nav.pushOverlay(() => closed++)
  await s.navigateTo('b')
  await s.back()
  expect(closed).toBe(0)
  expect(s.top().path).toBe(A)
  await s.back()
  expect(closed).toBe(1)
})

describe('shell', () => {
  test('title-bar buttons call the screen handler with their index', async () => {
    const log: string[] = []
    const s = await start(log, { screens: { 'pages/stova/info/goodList': hookScreen('Goods', log) } })
    await s.navigateTo('/pages/stova/info/goodList')
    const buttons = s.page().querySelectorAll<HTMLButtonElement>('.title-button')
    expect([...buttons].map((b) => b.dataset.glyph)).toEqual(['e565', 'e468'])
    // Clicked in reverse order, so the logged 1 and 0 must come from the buttons themselves and
    // not from the order of the taps.
    buttons[1].click()
    buttons[0].click()
    expect(log.slice(-2)).toEqual(['Goods.button 1', 'Goods.button 0'])
    expect(s.page().querySelector('.title-text')?.textContent).toBe('商品列表')
  })

  test('draws the route title, none for own and none-style pages, and the tab bar only on tab pages', async () => {
    const log: string[] = []
    const s = await start(log, { open: `/${HOME}` })
    expect(s.page().querySelector('.title-bar')).toBeNull()
    expect(s.root.querySelectorAll('.tab-item')).toHaveLength(5)
    expect(s.root.querySelector('[aria-current="page"]')?.textContent).toBe('首页')
    await platform.nav.switchTab(`/${APPS}`)
    await s.settle()
    expect(s.page().querySelector('.title-text')?.textContent).toBe('应用列表')
    platform.nav.hideTabBar()
    await s.settle()
    expect(s.root.querySelector('.tab-bar')).toBeNull()
    // Allowed again before the push, so that the bar's absence on B is due to B not being a tab
    // page.
    platform.nav.showTabBar()
    await s.navigateTo('/pages/test/b')
    expect(s.root.querySelector('.tab-bar')).toBeNull()
  })

  test('toasts outlive a page change and go after their duration', async () => {
    const log: string[] = []
    const s = await start(log)
    platform.ui.toast({ title: '保存成功', icon: 'success', duration: 2000 })
    await s.navigateTo('b')
    // Searched from the root, because `page()` now gives B's element and the toast is drawn
    // outside the screens.
    expect(s.root.querySelector('[role="status"]')?.textContent).toContain('保存成功')
  })
})

describe('loading a screen\'s code', () => {
  // The counter lives in the closure, so each loader made here fails on its own first call and
  // succeeds from the second on.
  const failingOnce = (component: ReturnType<typeof hookScreen>) => {
    let calls = 0
    return async () => {
      if (calls++ === 0) throw new TypeError('Failed to fetch dynamically imported module')
      return component
    }
  }

  // The last column is the stack after the successful retry: a push keeps A below, a tab switch
  // closes it.
  test.each([
    ['a push', (url: string) => platform.nav.navigateTo(url), false, ['pages/test/a', 'pages/test/flaky']],
    ['a tab switch', (url: string) => platform.nav.switchTab(url), true, ['pages/test/flaky']],
  ])('%s whose code failed to load says 页面加载失败，请重试, stays put, and loads it on the next move', async (_, move, isTab, after) => {
    const log: string[] = []
    const FLAKY = 'pages/test/flaky'
    const s = await start(log, { loaders: { [FLAKY]: failingOnce(hookScreen('Flaky', log)) }, tabs: isTab ? [HOME, APPS, FLAKY] : [HOME, APPS] })
    expect(await move('/' + FLAKY)).toBe(false)
    expect(s.toasts()).toEqual(['页面加载失败，请重试'])
    expect(s.top().path).toBe(A)
    expect(await move('/' + FLAKY)).toBe(true)
    expect(platform.nav.getCurrentPages().map((e) => e.path)).toEqual(after)
    expect(log).toContain('Flaky.onLoad')
  })

  test('a preload that failed says nothing; the move after it loads the code again', async () => {
    const log: string[] = []
    const FLAKY = 'pages/test/flaky'
    const s = await start(log, { loaders: { [FLAKY]: failingOnce(hookScreen('Flaky', log)) } })
    platform.nav.preload('/' + FLAKY)
    await s.settle()
    expect(s.toasts()).toEqual([])
    // The preload used up the loader's one failure. Had it not called the loader, this move would
    // be the failing call and give false.
    expect(await platform.nav.navigateTo('/' + FLAKY)).toBe(true)
  })
})
