/*
 * The tests start the app on its home tab with four fake screens, two of them tabs, and hand
 * openFunction addresses as a server would send them. Each one then waits for the app to settle
 * and compares the recorded moves, the toasts and the screen on top. Every test starts its own
 * app, so no moves or toasts carry over.
 */
import { describe, expect, test } from 'vitest'
import { startApp } from '../../../test/harness'
import { hookScreen } from '../../../test/screens'
import { isFunctionPage, openFunction } from './functions'

const HOME = 'pages/stova/menuPage/firstPage'
const SALE = 'pages/stova/sale/sale'
const FORMS = 'pages/forms/forms'
const EXAMINE = 'pages/stova/menuPage/examine'

// Stand-ins for the home tab (where functions are tapped), one pushed screen and another tab.
async function onHomeTab() {
  const log: string[] = []
  const s = await startApp({
    open: `/${HOME}`,
    screens: { [HOME]: hookScreen('Home', log), [SALE]: hookScreen('Sale', log), [FORMS]: hookScreen('Forms', log), [EXAMINE]: hookScreen('Examine', log) },
    tabs: [HOME, FORMS],
  })
  // Emptied after the start, so that a test can compare the whole list with the one move it
  // caused.
  s.platform.log.moves.length = 0
  return s
}

describe('opening a server-supplied function', () => {
  // Relative paths start from the folder of the home tab, pages/stova/menuPage: "../sale/sale"
  // climbs to pages/stova and gives pages/stova/sale/sale, while "./examine" stays in menuPage.
  test.each([
    ['an absolute page path, query kept', '/pages/stova/sale/sale?pjlx=X&ywbs=1', 'navigateTo /pages/stova/sale/sale?pjlx=X&ywbs=1'],
    ['a path relative to the tab folder', '../sale/sale', 'navigateTo /pages/stova/sale/sale'],
    ['a path in the tab folder itself', './examine?type=1', 'navigateTo /pages/stova/menuPage/examine?type=1'],
  ])('pushes %s', async (_, url, move) => {
    const s = await onHomeTab()
    await openFunction(url)
    await s.settle()
    expect(s.platform.log.moves).toEqual([move])
    expect(s.toasts()).toEqual([])
  })

  test('the pushed screen receives the query', async () => {
    const s = await onHomeTab()
    expect(await openFunction('/pages/stova/sale/sale?pjlx=X&ywbs=1')).toBe(true)
    await s.settle()
    expect(s.top().path).toBe(SALE)
    expect(s.top().query).toEqual({ pjlx: 'X', ywbs: '1' })
  })

  test('a tab page is switched to, as it cannot be pushed', async () => {
    const s = await onHomeTab()
    expect(await openFunction('/pages/forms/forms')).toBe(true)
    await s.settle()
    expect(s.platform.log.moves).toEqual(['switchTab /pages/forms/forms'])
    expect(s.top().path).toBe(FORMS)
  })

  test.each([
    ['an address outside the app', 'https://example.com/pages/stova/sale/sale'],
    ['a script address', 'javascript:alert(1)'],
    ['a page the app does not have', '/pages/stova/sale/nowhere'],
    ['a relative path that climbs out of the pages', '../../../../sale/sale'],
    ['an empty text', ''],
    ['no address at all', undefined],
    ['a number', 42],
  ])('refuses %s with 功能暂未开放 and pushes nothing', async (_, url) => {
    const s = await onHomeTab()
    // isFunctionPage shows no toast itself, so the single toast expected below comes from
    // openFunction.
    expect(isFunctionPage(url)).toBe(false)
    expect(await openFunction(url)).toBe(false)
    await s.settle()
    expect(s.platform.log.moves).toEqual([])
    expect(s.toasts()).toEqual(['功能暂未开放'])
    expect(s.top().path).toBe(HOME)
  })

  test('a page of the app whose screen is not built yet tells the user so', async () => {
    const s = await onHomeTab()
    // Besides the route table, openFunction asks for a screen loader; a page without one is
    // refused with the same toast before any move.
    expect(await openFunction('/pages/stova/menuPage/inventoryAlert?nm=1')).toBe(false)
    await s.settle()
    expect(s.toasts()).toEqual(['功能暂未开放'])
    expect(s.top().path).toBe(HOME)
  })
})
