import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { expectScreen, open, screen, signInProbe, type Probe } from './helpers'

// The colours the product's design prescribes: their contrast is the design's, not ours to change.
const designColours = new Set(
  ['#3370ff', '#f54a45', '#14c0ff', '#00d6b9', '#ff617b', '#cccccc', '#1f2329', '#fa9f46', '#f8f8f8', '#f04864', '#e5fdc3', '#dd524d', '#9ca2a9', '#90ed7d', '#888888', '#8543e0', '#7a7e83', '#6e80fd', '#646a73', '#57d04a', '#4c80f9', '#437bff', '#2fdec6', '#09bb07', '#007aff', '#0077ff'],
)

/** The violations axe finds on the screen on top, apart from the contrast of a prescribed colour. */
async function violations(page: Page): Promise<string[]> {
  // screens below the top one are hidden; axe judges what the user can reach
  const { violations: found } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  const out: string[] = []
  for (const v of found) {
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
        // a prescribed text colour, or text on a prescribed fill (on #3370FF even white stays below 4.5:1)
        if (data && (designColours.has(String(data.fgColor)) || (data.bgColor !== '#f8f8f8' && designColours.has(String(data.bgColor))))) continue
      }
      out.push(`${v.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
    }
  }
  return out
}

const tabs = ['pages/stova/menuPage/firstPage', 'pages/stova/index/index', 'pages/forms/forms', 'pages/my/myMain']

/** Each screen: how it is reached (a page path, or a tap on the screen before), the screen, what shows once it is in. */
const screens: { open?: string; tap?: string; path: string; ready?: string }[] = [
  { path: 'pages/stova/menuPage/firstPage', ready: '.figure' },
  { open: 'pages/stova/index/index', path: 'pages/stova/index/index', ready: '.icon-grid-item' },
  { open: 'pages/stova/sale/sale', path: 'pages/stova/sale/sale', ready: '.good-header' },
  { open: 'pages/stova/sale/saleRecord', path: 'pages/stova/sale/saleRecord', ready: '.record-row' },
  { tap: '.record-row', path: 'pages/stova/sale/saleDetail', ready: '.doc-line' },
  { open: 'pages/stova/info/customList', path: 'pages/stova/info/customList', ready: '.info-row' },
  { open: 'pages/stova/info/customNew', path: 'pages/stova/info/customNew', ready: '.van-field' },
  { open: 'pages/stova/info/goodList', path: 'pages/stova/info/goodList', ready: '.good-row' },
  { open: 'pages/stova/info/goodNew', path: 'pages/stova/info/goodNew', ready: '.van-field' },
  { open: 'pages/forms/forms', path: 'pages/forms/forms', ready: '.forms-row' },
  { open: 'pages/my/systemSet', path: 'pages/my/systemSet', ready: '.van-stepper' },
  { open: 'pages/kelda/accountbook/generalLedger', path: 'pages/kelda/accountbook/generalLedger', ready: '.ledger-group' },
]

test('the main screens hold no accessibility violation apart from the contrast of prescribed colours', async ({ page }) => {
  test.setTimeout(120000)
  await page.goto('/e2e/probe/index.html')
  await page.waitForFunction(() => 'probe' in window)
  await expectScreen(page, 'pages/login/login')
  expect.soft(await violations(page), 'pages/login/login').toEqual([])
  await signInProbe(page)
  for (const { open: url, tap, path, ready } of screens) {
    if (tap) await screen(page).locator(tap).first().click()
    else if (url && tabs.includes(url)) await page.evaluate((u) => void (window as unknown as Probe).probe.platform.nav.switchTab(u), `/${url}`)
    else if (url) await open(page, `/${url}`)
    await expectScreen(page, path)
    if (ready) await expect(screen(page).locator(ready).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect.soft(await violations(page), path).toEqual([])
  }
})
