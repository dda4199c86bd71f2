/*
 * Browser tests of the accounting product: its home block, ledgers, reports, share links and
 * settings screens. A test signs in through intoAccounting, which switches product and waits for
 * the home block; most then move around with fromGrid, which returns to the tab bar first and so
 * also works from a pushed screen. Charts are canvases with no text to assert on, so drawn and
 * colourPixels read their pixels and expectColours turns the counts into an assertion.
 * watchProblems starts before signing in, and its list must still be empty at the end of the test.
 * Expected periods come from lastPeriod or are fixed months of 2026.
 */
import { expect, type Page } from '@playwright/test'
import { expectScreen, openTab, screen, signIn, test, toast, watchProblems } from './helpers'

/** Signs in and switches the demo book to accounting, as a user does on the my tab. */
async function intoAccounting(page: Page): Promise<void> {
  await signIn(page)
  await openTab(page, '我的')
  await screen(page).getByText('产品切换').click()
  await screen(page).locator('.product-row[data-product="kld"]').click()
  await expect(toast(page)).toContainText('切换成功！')
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  // The visible home block marks the end of the switch; callers go straight on to its contents or
  // to the apps tab.
  await expect(screen(page).locator('.kld-index')).toBeVisible()
}

/** Opens an accounting screen from the apps tab's accounting grid. */
async function fromGrid(page: Page, name: string, path: string): Promise<void> {
  // pushed screens cover the tab bar: go back to the tab below them
  while (!(await page.locator('.tab-bar').isVisible())) await page.goBack()
  await openTab(page, '应用')
  // hasText matches part of a label, so first() settles the choice when the name also occurs
  // inside another item's label.
  await screen(page).locator('.icon-grid-item', { hasText: name }).first().click()
  await expectScreen(page, path)
}

/** Whether a chart's canvas holds drawn pixels. */
async function drawn(page: Page, canvas: string): Promise<boolean> {
  // The data-drawn mark is part of the selector, so waiting for a count of one waits for the draw
  // as well as for the element.
  const chart = screen(page).locator(`[data-canvas="${canvas}"][data-drawn="1"]`)
  await expect(chart).toHaveCount(1)
  // The pixels are read once, without retrying. Where a chart may still be filling, the caller
  // wraps this in expect.poll, as the home block's full chart does.
  return chart.locator('canvas').first().evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    let inked = 0
    // Each pixel is four bytes: red, green, blue, alpha. It counts as ink when it is not fully
    // transparent and at least one colour channel is under 240, so a blank or near-white
    // background adds nothing: 255,255,255 is skipped, 76,128,249 counts.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240)) inked++
    return inked > 500
  })
}

/** How many device pixels of a drawn chart hold each colour (within a small tolerance for blending). */
async function colourPixels(page: Page, canvas: string, colours: string[]): Promise<Record<string, number>> {
  const chart = screen(page).locator(`[data-canvas="${canvas}"][data-drawn="1"]`)
  await expect(chart).toHaveCount(1)
  // the draw may still be animating: wait for the bars to have grown
  await page.waitForTimeout(1200)
  return chart.locator('canvas').first().evaluate((c: HTMLCanvasElement, wanted: string[]) => {
    // Cuts '#rrggbb' at offsets 1, 3 and 5, so '#4c80f9' becomes 76, 128, 249. Upper and lower
    // case hex both work, but the leading # and six digits are required.
    const rgb = wanted.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)))
    const counts = wanted.map(() => 0)
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    for (let i = 0; i < data.length; i += 4) {
      // The three channel differences are summed and may reach 12 together. A pixel goes to the
      // first colour that fits, so wanted colours should lie more than 24 apart; the closest pair
      // in BOSS_COLOURS, '#4c80f9' and '#6e80fd', differs by 34 + 0 + 4 = 38.
      const k = rgb.findIndex(([r, g, b]) => Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) <= 12)
      if (k >= 0) counts[k]++
    }
    // Keyed by the hex text as the caller wrote it. A colour that was not found keeps its entry
    // with 0, which expectColours needs in order to report it.
    return Object.fromEntries(wanted.map((hex, k) => [hex, counts[k]]))
  }, colours)
}

/** Every colour covers at least `least` device pixels of the chart. */
async function expectColours(page: Page, canvas: string, colours: string[], least: number): Promise<void> {
  const counts = await colourPixels(page, canvas, colours)
  // Comparing the list of failing colours with an empty one names the culprits, and the message
  // adds the counts of the others, which helps when a threshold has to be adjusted.
  expect(Object.entries(counts).filter(([, n]) => n < least), JSON.stringify(counts)).toEqual([])
}

const BOSS_COLOURS = ['#4c80f9', '#14c0ff', '#00d6b9', '#57d04a', '#fa9f46', '#6e80fd']
const STATUS_COLOURS = ['#FF617B', '#3370FF', '#14C0FF', '#00D6B9']

/**
 * A function rather than a constant, as the locator depends on the page of the running test. The
 * :visible part leaves out pickers that are in the DOM but not open.
 */
const picker = (page: Page) => screen(page).locator('.check-time:visible')

// the sample's accounting runs up to the month of the server's clock, which is this machine's
const today = new Date()
/**
 * Year and two-digit month without a separator, the same form as the data-qj attributes and the qj
 * parameter of share links. getMonth counts from 0, so March 2026 gives 2 + 1, padded to '202603'.
 */
const lastPeriod = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}`
/**
 * Thousands must be grouped and two decimals present: '0.00' and '1,234.50' match, '1234.50' and
 * '-5.00' do not.
 */
const money = /^\d{1,3}(,\d{3})*\.\d{2}$/

test('the accounting home block shows its figures, charts and indicators, and another period', async ({ page }, info) => {
  const problems = watchProblems(page)
  await intoAccounting(page)
  const block = screen(page).locator('.kld-index')
  await expect(block.locator('.ki-book-name')).toHaveText('示例商贸')
  await expect(block.locator('.ki-period')).toHaveText(`${lastPeriod.slice(0, 4)}年${lastPeriod.slice(4)}期`)
  await expect(block.locator('.app-item-name')).toHaveText(['总账', '利润表', '科目', '更多'])
  await expect(block.locator('.ki-receivable')).toHaveText(money)
  await expect(block.locator('.ki-payable')).toHaveText(money)
  // Kept as text to compare with after the period changes. textContent may be null by its type,
  // hence String().
  const receivable = String(await block.locator('.ki-receivable').textContent())
  expect(await drawn(page, 'canvasColumn')).toBe(true)
  expect(await drawn(page, 'canvasRing')).toBe(true)

  // a whole month past: nothing of the current one is booked after the clock
  await block.locator('.ki-period').click()
  await picker(page).locator('[data-qj="202603"]').click()
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(block.locator('.ki-period')).toHaveText('2026年03期')
  // A changed figure shows that the new period's data has arrived, not just its label. Counting
  // colours before this could measure the previous period's chart.
  await expect(block.locator('.ki-receivable')).not.toHaveText(receivable)
  // each figure in its own colour, cash and bank in theirs
  await expectColours(page, 'canvasColumn', BOSS_COLOURS, 40)
  await expectColours(page, 'canvasRing', ['#3370FF', '#00D6B9'], 200)
  await page.screenshot({ path: info.outputPath('home-block.png') })

  await block.locator('.ki-full').click()
  await expect(screen(page).locator('.full-chart')).toBeVisible()
  // drawn when the frame opens
  await expect.poll(() => drawn(page, 'canvasColumn2')).toBe(true)
  // down to the frame's bottom padding, no blank band under it
  const turned = await screen(page).locator('[data-canvas="canvasColumn2"] canvas').first().boundingBox()
  // boundingBox is measured from the top of the viewport, so y plus height is the canvas's lower
  // edge, which must lie below 814.
  expect(turned!.y + turned!.height).toBeGreaterThan(844 - 30)
  // Going back has to close the full chart and leave the home screen in place.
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
  // Sub-accounts carry their parent's code plus two digits, as 560201 under 5602, so the first
  // level must not list 222101.
  await expect(screen(page).locator('.account-block', { hasText: '222101' })).toHaveCount(0)
  await screen(page).locator('.ts-range').click()
  // A range takes two taps in the same picker, first month and then last, before it is confirmed.
  await picker(page).locator('[data-qj="202601"]').click()
  await picker(page).locator('[data-qj="202603"]').click()
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(screen(page).locator('.ts-range')).toHaveText('2026-01至 2026-03')
  await screen(page).locator('.account-block', { hasText: '1002 银行存款' }).click()
  await expectScreen(page, 'pages/kelda/accountbook/subsidiary')
  await expect(screen(page).locator('.subsidiary-name')).toHaveText('1002 银行存款')
  // The ledger is framed by its opening balance as the first entry and its closing balance as the
  // last, with the bookings between them.
  await expect(screen(page).locator('.kld-entry-zy').first()).toHaveText('期初余额')
  await expect(screen(page).locator('.kld-entry-zy').last()).toHaveText('期末余额')

  await fromGrid(page, '总账', 'pages/kelda/accountbook/generalLedger')
  // whole months: the current one may have no wages booked yet
  await screen(page).locator('.ts-range').click()
  await picker(page).locator('[data-qj="202601"]').click()
  await picker(page).locator('[data-qj="202603"]').click()
  await picker(page).getByRole('button', { name: '确定' }).click()
  await screen(page).locator('.ledger-group', { hasText: '5602 管理费用' }).click()
  await expectScreen(page, 'pages/kelda/accountbook/generalLedgerDetails')
  // An array makes toHaveText check the number and order of headings too, so an additional
  // sub-account in these months would fail here.
  await expect(screen(page).locator('.details-heading')).toHaveText(['5602 管理费用', '560201 工资', '560202 差旅费'])
  // Headings and rows are siblings in one flat list, so + takes the row directly after this
  // heading. text-is wants the exact text, which keeps other headings out.
  await screen(page).locator('.details-heading:text-is("560201 工资") + .details-row').click()
  await expectScreen(page, 'pages/kelda/accountbook/subsidiary')
  // The ledger puts the parent's name before the sub-account's own, unlike the heading clicked
  // above.
  await expect(screen(page).locator('.subsidiary-name')).toHaveText('560201 管理费用-工资')
  await expect(screen(page).locator('.kld-entry-zy', { hasText: '计提本月工资' }).first()).toBeVisible()
  expect(problems).toEqual([])
})

test('balance sheet folding, the reclassification question and share links on the clipboard', async ({ page, context, baseURL }) => {
  const problems = watchProblems(page)
  // Granted before the app is opened, since this test reads the clipboard back with readText,
  // which the browser can refuse without permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await intoAccounting(page)
  await fromGrid(page, '资产负债表', 'pages/kelda/form/balanceSheet')
  await expect(screen(page).locator('.balance')).toHaveText('平衡')
  // toBeHidden holds for a row that is absent as well as for one that is folded away, so the test
  // does not depend on how folding is done.
  await expect(screen(page).locator('.report-name', { hasText: '库存现金' })).toBeHidden()
  await screen(page).locator('.report-line', { hasText: '货币资金' }).click()
  await expect(screen(page).locator('.report-name', { hasText: '库存现金' })).toBeVisible()
  await screen(page).getByRole('tab', { name: '负债和所有者权益' }).click()
  await expect(screen(page).locator('.report-name', { hasText: '未分配利润' })).toBeVisible()

  await screen(page).locator('.van-checkbox').click()
  await expect(page.getByRole('dialog')).toContainText('此过程不可逆')
  // Cancelling must leave the box unticked; the share link checked below accordingly carries
  // rearrange=0.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await expect(screen(page).locator('.van-checkbox')).toHaveAttribute('aria-checked', 'false')

  await screen(page).getByRole('button', { name: '分享' }).click()
  await screen(page).locator('.share-type[data-type="excel"]').click()
  await expect(toast(page)).toContainText('已添加到剪切板，快去复制分享吧')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // the token record's host, then the export
  expect(link).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/\\w+/excel/getExcel\\?id=zcfzb&qj=${lastPeriod}&rearrange=0&dbid=2001&userid=13800000000&shareKey=[0-9a-f]{32}$`))

  // The profit statement's link has no rearrange parameter, unlike the balance sheet's.
  await fromGrid(page, '利润表', 'pages/kelda/form/profitStatement')
  await expect(screen(page).locator('.report-name', { hasText: '四、净利润' })).toBeVisible()
  await screen(page).getByRole('button', { name: '分享' }).click()
  await screen(page).locator('.share-type[data-type="pdf"]').click()
  // the balance sheet's toast may still be up: wait for the new link itself
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(`/pdf/getPdf?id=lrb&qj=${lastPeriod}&dbid=2001`)
  await expect(toast(page)).toContainText('已添加到剪切板')
  expect(problems).toEqual([])
})

// Two ways for copying to fail, each run as a test of its own: there is no clipboard object at
// all, or it exists and its promise rejects. The app meets the first as a missing property and the
// second as an asynchronous error.
for (const [clipboard, script] of [
  ['missing, as on a plain-http page', () => Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined })],
  ['refusing the write', () => Object.defineProperty(Navigator.prototype, 'clipboard', {
    get: () => ({ writeText: () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')) }),
  })],
] as const) {
  test(`with the clipboard ${clipboard} a share link is shown to copy by hand`, async ({ page }) => {
    const problems = watchProblems(page)
    // Has to be registered before intoAccounting loads the app, because init scripts run at the
    // start of documents opened afterwards.
    await page.addInitScript(script)
    await intoAccounting(page)
    await fromGrid(page, '利润表', 'pages/kelda/form/profitStatement')
    await screen(page).getByRole('button', { name: '分享' }).click()
    await screen(page).locator('.share-type[data-type="pdf"]').click()
    const dialog = page.getByRole('dialog', { name: '分享链接' })
    await expect(dialog).toContainText('未能自动复制到剪切板，请长按下面的链接手动复制')
    // The pattern is tied to the end of the value but not to its start, so the host is left open
    // here.
    await expect(dialog.locator('.app-modal-copy')).toHaveValue(new RegExp(`/pdf/getPdf\\?id=lrb&qj=${lastPeriod}&dbid=2001&userid=13800000000&shareKey=[0-9a-f]{32}$`))
    await expect(screen(page).locator('.file-share')).toBeHidden()
    await dialog.getByRole('button', { name: '知道了' }).click()
    await expect(dialog).toBeHidden()
    // An empty list here also means that the failed copy was not reported as a problem of the
    // page.
    expect(problems).toEqual([])
  })
}

test('opening balances with the balance check, the account list filtered as typed, the statistic for an administrator', async ({ page }) => {
  const problems = watchProblems(page)
  await intoAccounting(page)
  await fromGrid(page, '期初', 'pages/kelda/setting/openingBalance')
  await expect(screen(page).locator('.opening-row').first()).toContainText('1001 库存现金')
  await screen(page).getByRole('button', { name: '试算平衡' }).click()
  await expect(screen(page).locator('.bs-verdict-text')).toHaveText('平衡')
  await screen(page).locator('.bs-head .mask-close').click()

  await fromGrid(page, '科目', 'pages/kelda/setting/accountNumber')
  await expect(screen(page).locator('.account-row').first()).toContainText('1001')
  // Typed key by key and without Enter, so the list has to react to the input itself.
  await screen(page).locator('.keyword-input').pressSequentially('银行')
  await expect(screen(page).locator('.account-row')).toHaveCount(1)
  await expect(screen(page).locator('.account-row')).toContainText('1002银行存款')

  await fromGrid(page, '经营报表', 'pages/kelda/morba/statement')
  // the current period, as everywhere
  await expect(screen(page).locator('.kld-bar-button')).toHaveText(`${lastPeriod.slice(0, 4)}年${lastPeriod.slice(4)}月`)
  expect(await drawn(page, 'canvasGauge')).toBe(true)
  expect(await drawn(page, 'canvasPie')).toBe(true)
  // the pie's area is no taller than it is wide: no empty band above the circle
  const pie = await screen(page).locator('[data-canvas="canvasPie"] canvas').first().boundingBox()
  expect(pie!.height).toBeLessThanOrEqual(pie!.width)
  expect(await drawn(page, 'canvasColumn')).toBe(true)
  // every status has books: each colour fills bars, far more than its legend swatch of some 300 pixels
  await expectColours(page, 'canvasColumn', STATUS_COLOURS, 1000)
  await screen(page).locator('.st-full').click()
  await expect(screen(page).locator('.full-chart')).toBeVisible()
  // The full chart is a second canvas with its own name, so it is measured separately, against the
  // same colours and threshold.
  await expectColours(page, 'canvasColumn2', STATUS_COLOURS, 1000)
  expect(problems).toEqual([])
})
