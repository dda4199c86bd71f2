import { expect, test, type Page } from '@playwright/test'
import { expectScreen, openTab, screen, signIn, toast, watchProblems } from './helpers'

/** Signs in and switches the demo book to accounting, as a user does on the my tab. */
async function intoAccounting(page: Page): Promise<void> {
  await signIn(page)
  await openTab(page, '我的')
  await screen(page).getByText('产品切换').click()
  await screen(page).locator('.product-row[data-product="kld"]').click()
  await expect(toast(page)).toContainText('切换成功！')
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  await expect(screen(page).locator('.kld-index')).toBeVisible()
}

/** Opens an accounting screen from the apps tab's accounting grid. */
async function fromGrid(page: Page, name: string, path: string): Promise<void> {
  // pushed screens cover the tab bar: go back to the tab below them
  while (!(await page.locator('.tab-bar').isVisible())) await page.goBack()
  await openTab(page, '应用')
  await screen(page).locator('.icon-grid-item', { hasText: name }).first().click()
  await expectScreen(page, path)
}

/** Whether a chart's canvas holds drawn pixels. */
async function drawn(page: Page, canvas: string): Promise<boolean> {
  const chart = screen(page).locator(`[data-canvas="${canvas}"][data-drawn="1"]`)
  await expect(chart).toHaveCount(1)
  return chart.locator('canvas').first().evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    let inked = 0
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240)) inked++
    return inked > 500
  })
}

const picker = (page: Page) => screen(page).locator('.check-time:visible')

test('the accounting home block shows its figures, charts and indicators, and another period', async ({ page }, info) => {
  const problems = watchProblems(page)
  await intoAccounting(page)
  const block = screen(page).locator('.kld-index')
  await expect(block.locator('.ki-book-name')).toHaveText('示例商贸')
  await expect(block.locator('.ki-period')).toHaveText('2026年06期')
  await expect(block.locator('.app-item-name')).toHaveText(['总账', '利润表', '科目', '更多'])
  await expect(block.locator('.ki-receivable')).toHaveText('62,690.00')
  await expect(block.locator('.ki-payable')).toHaveText('71,000.00')
  expect(await drawn(page, 'canvasColumn')).toBe(true)
  expect(await drawn(page, 'canvasRing')).toBe(true)
  await page.screenshot({ path: info.outputPath('home-block.png') })

  await block.locator('.ki-period').click()
  await picker(page).locator('[data-qj="202603"]').click()
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(block.locator('.ki-period')).toHaveText('2026年03期')
  await expect(block.locator('.ki-receivable')).not.toHaveText('62,690.00')

  await block.locator('.ki-full').click()
  await expect(screen(page).locator('.full-chart')).toBeVisible()
  // drawn when the frame opens
  await expect.poll(() => drawn(page, 'canvasColumn2')).toBe(true)
  await page.goBack()
  await expect(screen(page).locator('.full-chart')).toBeHidden()
  expect(problems).toEqual([])
})

test('trial balance by level and range to the detail ledger; general ledger to its details to the detail ledger', async ({ page }) => {
  const problems = watchProblems(page)
  await intoAccounting(page)
  await fromGrid(page, '余额表', 'pages/kelda/accountbook/trailBalance')
  await expect(screen(page).locator('.kld-block--total')).toContainText('合计')
  await expect(screen(page).locator('.account-block').first()).toContainText('1001 库存现金')
  await screen(page).getByRole('tab', { name: '一级' }).click()
  await expect(screen(page).locator('.account-block', { hasText: '222101' })).toHaveCount(0)
  await screen(page).locator('.ts-range').click()
  await picker(page).locator('[data-qj="202601"]').click()
  await picker(page).locator('[data-qj="202603"]').click()
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(screen(page).locator('.ts-range')).toHaveText('2026-01至 2026-03')
  await screen(page).locator('.account-block', { hasText: '1002 银行存款' }).click()
  await expectScreen(page, 'pages/kelda/accountbook/subsidiary')
  await expect(screen(page).locator('.subsidiary-name')).toHaveText('1002 银行存款')
  await expect(screen(page).locator('.kld-entry-zy').first()).toHaveText('期初余额')
  await expect(screen(page).locator('.kld-entry-zy').last()).toHaveText('期末余额')

  await fromGrid(page, '总账', 'pages/kelda/accountbook/generalLedger')
  await screen(page).locator('.ledger-group', { hasText: '5602 管理费用' }).click()
  await expectScreen(page, 'pages/kelda/accountbook/generalLedgerDetails')
  await expect(screen(page).locator('.details-heading')).toHaveText(['5602 管理费用', '560201 工资', '560202 差旅费'])
  await screen(page).locator('.details-row').nth(4).click()
  await expectScreen(page, 'pages/kelda/accountbook/subsidiary')
  await expect(screen(page).locator('.subsidiary-name')).toHaveText('560201 管理费用-工资')
  await expect(screen(page).locator('.kld-entry-zy', { hasText: '计提本月工资' })).toHaveCount(1)
  expect(problems).toEqual([])
})

test('balance sheet folding, the reclassification question and share links on the clipboard', async ({ page, context, baseURL }) => {
  const problems = watchProblems(page)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await intoAccounting(page)
  await fromGrid(page, '资产负债表', 'pages/kelda/form/balanceSheet')
  await expect(screen(page).locator('.balance')).toHaveText('平衡')
  await expect(screen(page).locator('.report-name', { hasText: '库存现金' })).toBeHidden()
  await screen(page).locator('.report-line', { hasText: '货币资金' }).click()
  await expect(screen(page).locator('.report-name', { hasText: '库存现金' })).toBeVisible()
  await screen(page).getByRole('tab', { name: '负债和所有者权益' }).click()
  await expect(screen(page).locator('.report-name', { hasText: '未分配利润' })).toBeVisible()

  await screen(page).locator('.van-checkbox').click()
  await expect(page.getByRole('dialog')).toContainText('此过程不可逆')
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await expect(screen(page).locator('.van-checkbox')).toHaveAttribute('aria-checked', 'false')

  await screen(page).getByRole('button', { name: '分享' }).click()
  await screen(page).locator('.share-type[data-type="excel"]').click()
  await expect(toast(page)).toContainText('已添加到剪切板，快去复制分享吧')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // the token record's host, then the export
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\w+\/excel\/getExcel\?id=zcfzb&qj=202606&rearrange=0&dbid=2001&userid=13800000000&shareKey=[0-9a-f]{32}$/)

  await fromGrid(page, '利润表', 'pages/kelda/form/profitStatement')
  await expect(screen(page).locator('.report-name', { hasText: '四、净利润' })).toBeVisible()
  await screen(page).getByRole('button', { name: '分享' }).click()
  await screen(page).locator('.share-type[data-type="pdf"]').click()
  // the balance sheet's toast may still be up: wait for the new link itself
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('/pdf/getPdf?id=lrb&qj=202606&dbid=2001')
  await expect(toast(page)).toContainText('已添加到剪切板')
  expect(problems).toEqual([])
})

test('opening balances with the balance check, the account list filtered as typed, the statistic for an administrator', async ({ page }) => {
  const problems = watchProblems(page)
  await intoAccounting(page)
  await fromGrid(page, '期初', 'pages/kelda/setting/openingBalance')
  await expect(screen(page).locator('.opening-row').first()).toContainText('1001 库存现金')
  await screen(page).getByRole('button', { name: '试算平衡' }).click()
  await expect(screen(page).locator('.bs-verdict-text')).toHaveText('平衡')
  await screen(page).locator('.bs-close').click()

  await fromGrid(page, '科目', 'pages/kelda/setting/accountNumber')
  await expect(screen(page).locator('.account-row').first()).toContainText('1001')
  await screen(page).locator('.account-search-input').pressSequentially('银行')
  await expect(screen(page).locator('.account-row')).toHaveCount(1)
  await expect(screen(page).locator('.account-row')).toContainText('1002银行存款')

  await fromGrid(page, '经营报表', 'pages/kelda/morba/statement')
  await expect(screen(page).locator('.kld-bar-button')).toHaveText('2026年06月')
  expect(await drawn(page, 'canvasGauge')).toBe(true)
  expect(await drawn(page, 'canvasPie')).toBe(true)
  expect(await drawn(page, 'canvasColumn')).toBe(true)
  expect(problems).toEqual([])
})
