/*
 * Provokes network failures and oversized data by intercepting requests, then checks that the app
 * stays usable. Each test signs in first and installs its interception afterwards, so signing in
 * runs undisturbed. A counter in the handler lets a test break the first request and pass the
 * later ones, which shows that a second tap recovers.
 */
import { expect, type Page } from '@playwright/test'
import { call, expectScreen, fillSale, open, row, screen, signInProbe, test, toast } from './helpers'

/** Opens the sales editor from the hub. */
async function openSale(page: Page): Promise<void> {
  await page.locator('.tab-bar .tab-item--picture').click()
  await expectScreen(page, 'pages/stova/index/index')
  // Does not wait for the editor, because one caller expects this first opening to fail.
  await screen(page).locator('.icon-grid-item', { hasText: /^销售单$/ }).click()
}

test('a save whose reply is lost stores one document; the second tap opens the after-save screen', async ({ page }) => {
  await signInProbe(page)
  await openSale(page)
  const sjdh = await fillSale(page)

  // the first save reaches the server and is stored; its answer never arrives
  let saves = 0
  await page.route('**/stova/ws/wsSaveSales', async (route) => {
    // The counter is compared before it grows, so only the first save is tampered with.
    if (saves++ > 0) return route.continue()
    // Fetching sends the save on to the server, and the abort then hides the answer from the page.
    // Aborting alone would store nothing.
    await route.fetch()
    await route.abort()
  })
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('网络错误，请重试')
  await expectScreen(page, 'pages/stova/sale/sale')
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  await expect(screen(page)).toContainText('销售单保存成功')
  // Two requests went out, yet the search by the number read before saving must find a single
  // record.
  expect(saves).toBe(2)
  const listed = await call(page, '/ws/wsQuerySales', { pjlx: 'X', ywbs: '1', searchCode: sjdh, page: 1, rows: 30 })
  expect(listed.records).toBe(1)
})

test('a screen whose code request was dropped says so, and the next tap opens it', async ({ page }) => {
  await signInProbe(page)
  let dropped = 0
  // Only the first request for the editor's script is aborted; the pattern allows for a varying
  // part after sale-.
  await page.route(/\/assets\/sale-[^/]*\.js/, (route) => (dropped++ === 0 ? route.abort() : route.continue()))
  await openSale(page)
  await expect(toast(page)).toHaveText('页面加载失败，请重试')
  await expectScreen(page, 'pages/stova/index/index')
  await screen(page).locator('.icon-grid-item', { hasText: /^销售单$/ }).click()
  await expectScreen(page, 'pages/stova/sale/sale')
  await expect(row(page, '单据编号').locator('.van-cell__value')).toHaveText(/^XS\d{11}$/)
})

test('a screen opens although one of its styles never arrives', async ({ page }) => {
  await signInProbe(page)
  // every style the sales editor asks for beyond those the home has loaded hangs: held and never answered
  const held: string[] = []
  // The handler neither continues, answers nor aborts, which leaves the request pending.
  await page.route(/\/assets\/[^/]*\.css$/, (route) => void held.push(route.request().url()))
  await openSale(page)
  await expectScreen(page, 'pages/stova/sale/sale')
  await expect(row(page, '单据编号').locator('.van-cell__value')).toHaveText(/^XS\d{11}$/)
  // Without a held style the checks above would prove nothing.
  expect(held.length).toBeGreaterThan(0)
})

test('print-preview lines of a 1200-character name wrap inside the screen', async ({ page }) => {
  await signInProbe(page)
  await page.route('**/stova/ws/wsQuerySalesLc', async (route) => {
    const reply = (await (await route.fetch()).json()) as Record<string, unknown>
    // Everything but the name is the server's own reply. The 1000 unbroken letters offer no space
    // to wrap at.
    await route.fulfill({ json: { ...reply, dwmc: '长'.repeat(200) + 'X'.repeat(1000) } })
  })
  await open(page, '/pages/stova/index/printer?pjlx=X&ywbs=1&nm=5001')
  await expectScreen(page, 'pages/stova/index/printer')
  const preview = screen(page).locator('.printer-preview')
  await expect(preview).toContainText('XXXX')
  // Content wider than its box makes scrollWidth exceed clientWidth.
  const [scroll, client] = await preview.evaluate((el) => [el.scrollWidth, el.clientWidth])
  expect(scroll).toBeLessThanOrEqual(client)
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
})
