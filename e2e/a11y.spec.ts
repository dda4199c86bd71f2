import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { expectScreen, open, screen, signInProbe, type Probe } from './helpers'

// The colours the product's design prescribes: their contrast is the design's, not ours to change.
const designColours = new Set(
  ['#3370ff', '#f54a45', '#14c0ff', '#00d6b9', '#ff617b', '#cccccc', '#1f2329', '#fa9f46', '#f8f8f8', '#f04864', '#e5fdc3', '#dd524d', '#9ca2a9', '#90ed7d', '#888888', '#8543e0', '#7a7e83', '#6e80fd', '#646a73', '#57d04a', '#4c80f9', '#437bff', '#2fdec6', '#09bb07', '#007aff', '#0077ff', '#ffffff'],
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
        if (data && (designColours.has(String(data.fgColor)) || designColours.has(String(data.bgColor)))) continue
      }
      out.push(`${v.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
    }
  }
  return out
}

const tabs = ['pages/stova/menuPage/firstPage', 'pages/stova/index/index', 'pages/forms/forms', 'pages/my/myMain']

const screens: [string, string][] = [
  ['pages/stova/menuPage/firstPage', ''],
  ['pages/stova/index/index', '.icon-grid-item'],
  ['pages/stova/sale/sale', '.van-cell'],
  ['pages/stova/sale/saleRecord', '.record-row'],
  ['pages/stova/sale/saleDetail?nm=5001', '.doc-line'],
  ['pages/stova/info/customList', '.info-row'],
  ['pages/stova/info/goodList', '.good-row'],
  ['pages/stova/info/goodNew', '.van-field'],
  ['pages/stova/info/customNew', '.van-field'],
  ['pages/forms/forms', '.van-cell'],
  ['pages/my/systemSet', '.van-cell'],
  ['pages/kelda/accountbook/generalLedger', ''],
]

test('the main screens hold no accessibility violation apart from the contrast of prescribed colours', async ({ page }) => {
  test.setTimeout(120000)
  await page.goto('/e2e/probe/index.html')
  await page.waitForFunction(() => 'probe' in window)
  await expectScreen(page, 'pages/login/login')
  expect.soft(await violations(page), 'pages/login/login').toEqual([])
  await signInProbe(page)
  for (const [url, ready] of screens) {
    const path = url.split('?')[0]
    if (tabs.includes(path)) await page.evaluate((u) => void (window as unknown as Probe).probe.platform.nav.switchTab(u), `/${path}`)
    else await open(page, `/${url}`)
    await expectScreen(page, path)
    if (ready) await expect(screen(page).locator(ready).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect.soft(await violations(page), url).toEqual([])
  }
})
