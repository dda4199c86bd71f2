/*
 * Makes a whole sales document without the mouse, to show that each control on the way can be
 * reached with Tab and worked with Enter or Space. tabTo moves the focus, press adds the key, and
 * pick uses press twice to choose an entry from a list and return to the document. After saving,
 * the stored document is fetched and compared, so the test does not rest on the success screen
 * alone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { call, expectScreen, row, rowValue, savedKey, screen, signInProbe, watchProblems } from './helpers'

/** Presses Tab until `target` holds the focus; fails when it is never reached. */
async function tabTo(page: Page, target: Locator, limit = 120): Promise<void> {
  // Waiting first keeps the limited Tab presses from being spent before the target is rendered.
  await expect(target).toBeVisible()
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    // The focus must be on the target itself; focus on an element inside it does not count.
    // Locators passed in therefore have to point at the focusable element.
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`Tab never reached ${target}`)
}

/** Tabs to `target` and presses it with `key`. */
async function press(page: Page, target: Locator, key: 'Enter' | 'Space'): Promise<void> {
  await tabTo(page, target)
  await page.keyboard.press(key)
}

/** Picks a header row's entry in its list, by keyboard alone. */
async function pick(page: Page, label: string, list: string, name: string, key: 'Enter' | 'Space'): Promise<void> {
  await press(page, row(page, label), key)
  await expectScreen(page, list)
  await press(page, screen(page).locator('.info-row', { hasText: name }).first(), key)
  await expectScreen(page, 'pages/stova/sale/sale')
  await expect(rowValue(page, label)).toHaveText(name)
}

test('a sales document made with Tab, Enter and Space alone: customer, warehouse, account, goods and their quantity, save', async ({ page }) => {
  // Controls are reached by many single Tab presses, each followed by a check in the page, so the
  // test gets more than Playwright's default 30 seconds.
  test.setTimeout(60000)
  const problems = watchProblems(page)
  await signInProbe(page)

  await press(page, page.locator('.tab-bar').getByRole('button', { name: '开单' }), 'Enter')
  await expectScreen(page, 'pages/stova/index/index')
  // The anchored pattern avoids labels that merely contain these words.
  await press(page, screen(page).locator('.icon-grid-item', { hasText: /^销售单$/ }), 'Space')
  await expectScreen(page, 'pages/stova/sale/sale')
  // Waits for the number to be filled in; textContent on the next line takes whatever is there at
  // that moment.
  await expect(rowValue(page, '单据编号')).toHaveText(/^XS\d{11}$/)
  const sjdh = await rowValue(page, '单据编号').textContent()

  await pick(page, '客户', 'pages/stova/info/customList', '历城便利店', 'Enter')
  await pick(page, '仓库', 'pages/stova/info/storeList', '总仓', 'Space')
  await pick(page, '结算账户', 'pages/stova/info/jszhList', '现金', 'Enter')

  await press(page, screen(page).getByRole('button', { name: '选择商品' }), 'Enter')
  await expectScreen(page, 'pages/stova/info/goodList')
  await press(page, screen(page).locator('.good-row', { hasText: '陶瓷马克杯' }).getByRole('button', { name: '添加' }), 'Space')
  await expect(screen(page).locator('.good-cart-count')).toHaveText('1')
  await press(page, screen(page).getByRole('button', { name: '确定' }), 'Enter')
  await expectScreen(page, 'pages/stova/sale/sale')
  await expect(screen(page).locator('.doc-editor-line')).toHaveCount(1)
  // the line opens on Enter; its stepper takes one more
  await press(page, screen(page).locator('.doc-editor-line').getByRole('button', { name: /陶瓷马克杯/ }), 'Enter')
  const popup = page.locator('.good-item')
  await expect(popup).toBeVisible()
  // Adding the goods gave a quantity of 1, so one step makes the 2 expected in the line and in the
  // stored document.
  await press(page, popup.getByRole('button', { name: '增加数量' }), 'Space')
  await press(page, popup.locator('.good-item-sure'), 'Enter')
  await expect(popup).toHaveCount(0)
  await expect(screen(page).locator('.doc-editor-line')).toContainText('数量：2')

  await press(page, screen(page).getByRole('button', { name: '保存' }), 'Space')
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  await expect(screen(page)).toContainText('销售单保存成功')
  const stored = await call(page, '/ws/wsQuerySalesLc', { pjlx: 'X', ywbs: '1', xhnm: await savedKey(page) })
  // toMatchObject ignores further fields of the answer; the number read at the start ties it to
  // this document.
  expect(stored).toMatchObject({ status: '1', sjdh, dwmc: '历城便利店', ckmc: '总仓', zhmc: '现金' })
  expect((stored.XS as Record<string, unknown>[]).map((l) => [l.spmc, l.sl])).toEqual([['陶瓷马克杯', '2']])
  expect(problems).toEqual([])
})
