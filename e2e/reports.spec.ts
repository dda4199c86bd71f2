/*
 * Walks the statistics screens, the pending reviews and the product analysis in a browser, from
 * list to detail and back. Each test signs in before it opens a screen and then moves by taps, so
 * a step depends on the screen the previous one left open. Charts are judged by the painted pixels
 * of their canvas, and a screenshot of each goes to the test's output folder. The first test saves
 * a large sale of its own beforehand, on which its later row counts rest. Where problems are
 * watched, the list is compared at the very end, so it covers the whole walk.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { expectScreen, openTab, screen, signIn, test, watchProblems } from './helpers'

/** Coloured pixels of the chart's canvas: a drawn chart has many, an empty one none. */
async function drawnPixels(chart: Locator): Promise<number> {
  // The canvas is read only once the chart reports itself drawn; an earlier read could count a
  // canvas not yet painted.
  await expect(chart).toHaveAttribute('data-drawn', '1')
  return chart.locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    const ctx = canvas.getContext('2d')
    if (!ctx) return 0
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    let coloured = 0
    // Four bytes make one pixel: red, green, blue, alpha. Transparent pixels are skipped, and so
    // are near-white ones such as 245, 245, 245; 245, 245, 200 counts, because one channel below
    // 240 is enough.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240)) coloured++
    return coloured
  })
}

async function expectChart(page: Page, canvasId: string, shot: string): Promise<void> {
  // The same canvas id, canvasLineA, serves the sales, purchase and analysis charts, so the lookup
  // is narrowed to the current screen.
  const chart = screen(page).locator(`[data-canvas="${canvasId}"]`)
  // Polling counts the pixels afresh until they pass 500, which gives a chart still being painted
  // time to fill in before the screenshot.
  await expect.poll(() => drawnPixels(chart)).toBeGreaterThan(500)
  await chart.screenshot({ path: test.info().outputPath(`${shot}.png`) })
}

/** Saves, as the sales editor does, one sales document of 40 goods for a customer of its own, paid in full to the bank, through the app's own origin. */
async function saveBigSale(page: Page): Promise<void> {
  // This callback runs inside the page: the relative path resolves against the app's origin and
  // its cookies go along. The page must therefore be signed in already, and nothing from the
  // test's own scope is reachable here.
  const status = await page.evaluate(async () => {
    const call = async (name: string, record: Record<string, unknown>) => {
      const res = await fetch(`/stova/ws/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', 'X-Requested-With': 'XMLHttpRequest' },
        body: new URLSearchParams({ jsonstr: JSON.stringify({ ...record, appFlag: '1' }) }),
      })
      return (await res.json()) as Record<string, string>
    }
    // The document number and date come from the server first; the save below hands both back.
    const { sjdh, zdrq } = await call('wsNewSales', { pjlx: 'X', ywbs: '1' })
    // Candidates run from 6 to 65. Multiples of 9, 40 and 50 drop out, which leaves 51, and the
    // first 40 of those are SP006 to SP052.
    const plain = Array.from({ length: 60 }, (_, i) => i + 6).filter((n) => n % 9 && n % 40 && n % 50).slice(0, 40)
    const xsfl = plain.map((n) => ({ spbh: `SP${String(n).padStart(3, '0')}`, cksl: '1', ckdj: '10', ckje: '10', jlbh: '1', jlbl: '1' }))
    // The amount in sjje must match the lines: 40 goods at 10 each make 400. Change the number of
    // lines or the price and this literal has to follow.
    const saved = await call('wsSaveSales', { zdrq, ckbh: 'CK001', sjdh, qtfy: 0, yhje: 0, sjje: '400', dwbh: 'K020', zhbh: '1002', zgbh: '', pjlx: 'X', ywbs: '1', xsfl })
    return saved.status
  })
  expect(status).toBe('1')
}

/** A page the app builds elsewhere: its screen opens, or, while this build lacks it, 功能暂未开放 says so. */
test('the reports tab lists the trading statistics; the sales statistic draws its trend, switches tab, filters, loads to the last page and drills down; the purchase statistic draws its own', async ({ page }) => {
  const problems = watchProblems(page)
  await signIn(page)
  await saveBigSale(page)
  await openTab(page, '报表')
  await expectScreen(page, 'pages/forms/forms')
  await expect(screen(page).locator('.forms-title')).toHaveText(['销售统计表', '采购统计表', '库存统计表', '资金统计表'])

  await screen(page).getByText('销售统计表').click()
  await expectScreen(page, 'pages/forms/saleStatistics')
  await expectChart(page, 'canvasLineA', 'sales-trend')
  // the latest day of the trend is today's big sale: its row leads to that day's documents
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
  // The sv-SE locale writes a date as year-month-day with dashes, the form the row is expected to
  // show. It is computed in the page, so it follows the browser's time zone.
  await expect(screen(page).locator('.stat-list .stat-row').first()).toContainText(today)
  await screen(page).locator('.stat-list .stat-row').first().click()
  await expectScreen(page, 'pages/forms/saleDetailed')
  await expect(screen(page).locator('.detailed-group .detailed-row').first()).toBeVisible()
  await page.locator('.title-back:visible').click()
  await expectScreen(page, 'pages/forms/saleStatistics')

  await screen(page).getByRole('tab', { name: '客户' }).click()
  await expect(screen(page).locator('.van-dropdown-menu__item')).toHaveText(['客户', '商品仓库', '本月'])
  await screen(page).locator('.van-dropdown-menu__item').nth(0).click()
  await screen(page).locator('.van-dropdown-item__option:visible').filter({ hasText: '天桥百货店20号' }).click()
  // A locator is evaluated anew at each use, so this one constant serves the counts before and
  // after the scroll.
  const rows = screen(page).locator('.stat-list .stat-row')
  await expect(rows).toHaveCount(31)
  await rows.last().scrollIntoViewIfNeeded()
  // The list scrolls inside its own element, not the window; reaching its bottom is what brings
  // the remaining nine rows, from 31 to 40.
  await screen(page).locator('[data-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(40)
  await expect(screen(page).locator('.load-more')).toHaveText('没有更多了')

  await rows.first().click()
  await expectScreen(page, 'pages/forms/saleDetailed')
  await expect(screen(page).locator('.detailed-top')).toContainText('总仓')
  await expect(screen(page).locator('.detailed-group .detailed-row')).toHaveCount(1)
  await expect(screen(page).locator('.content-foot')).toContainText('合计：1笔')

  // Two steps back: from the detail to the sales statistic, then to the list of reports.
  await page.locator('.title-back:visible').click()
  await page.locator('.title-back:visible').click()
  await screen(page).getByText('采购统计表').click()
  await expectScreen(page, 'pages/forms/purchStatistics')
  await expectChart(page, 'canvasLineA', 'purchase-trend')
  expect(problems).toEqual([])
})

test('the stock statistic draws its ring; the funds statistic leads from an account to its detail', async ({ page }) => {
  const problems = watchProblems(page)
  await signIn(page)
  await openTab(page, '报表')
  await screen(page).getByText('库存统计表').click()
  await expectScreen(page, 'pages/forms/inventoryStatistics')
  await expectChart(page, 'canvasRing', 'stock-ring')
  await expect(screen(page).locator('.stock-list .stock-row')).toHaveCount(30)
  await page.locator('.title-back:visible').click()

  await screen(page).getByText('资金统计表').click()
  await expectScreen(page, 'pages/forms/capitalStatistics')
  await expect(screen(page).locator('.funds-list .funds-row').first()).toContainText('济南明华超市')
  // the amount head's characters stand evenly apart
  const gaps = await screen(page).locator('.funds-row--head > span').nth(1).evaluate((head) => {
    const rects: DOMRect[] = []
    // Walking the text nodes finds the characters even when they sit in nested elements.
    const walker = document.createTreeWalker(head, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < (node.textContent ?? '').length; i++) {
        // A range around a single character gives that character's own box; one box for the whole
        // text would hide the spacing.
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        rects.push(range.getBoundingClientRect())
      }
    }
    // After slice(1), index i in rects is the left neighbour of r. Boxes at 0 to 14 and 16 to 30
    // give a gap of 2.
    return rects.slice(1).map((r, i) => r.left - rects[i].right)
  })
  expect(gaps).toHaveLength(3)
  // Four characters give three gaps, and the widest may exceed the narrowest by less than one CSS
  // pixel: 2, 2.4 and 2.1 differ by 0.4 and pass.
  expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThan(1)
  await screen(page).getByRole('tab', { name: '账户余额表' }).click()
  await screen(page).locator('.funds-account').filter({ hasText: '现金' }).click()
  await expectScreen(page, 'pages/forms/capitalClient')
  await expect(screen(page).locator('.account-name')).toHaveText('现金')
  await expect(screen(page).locator('.account-row').first()).toBeVisible()
  expect(problems).toEqual([])
})

test('pending reviews show their counts and open the filtered record lists', async ({ page }) => {
  await signIn(page)
  await screen(page).locator('.todo-item').getByText('待审核', { exact: true }).click()
  await expectScreen(page, 'pages/stova/menuPage/examine')
  // The cell's text is its count followed by its name, so 3销售单 matches while 0销售单 does not;
  // finding the cell already proves a count above zero.
  const sales = screen(page).locator('.examine-cell').filter({ hasText: /^[1-9]\d*销售单$/ })
  await expect(sales.locator('.examine-count')).not.toHaveClass(/zero/)
  await expect(screen(page).locator('.examine-cell').filter({ hasText: '销售退货单' }).locator('.examine-count')).toHaveClass(/zero/)
  await sales.click()
  await expectScreen(page, 'pages/stova/sale/saleRecord')
})

test('the home tab\'s 查看全部 lead to the product analysis with its chart, the category share and the sales ranking', async ({ page }) => {
  const problems = watchProblems(page)
  await signIn(page)
  await screen(page).locator('.goods .see-all').click()
  await expectScreen(page, 'pages/stova/menuPage/productAnalysis')
  await expectChart(page, 'canvasLineA', 'analysis-trend')
  await screen(page).getByRole('button', { name: '品类销售占比' }).click()
  await expectScreen(page, 'pages/stova/sale/saleProportion')
  await expectChart(page, 'canvasRing', 'category-ring')
  await expect(screen(page).locator('.proportion-list .proportion-row').first()).toBeVisible()
  await page.locator('.title-back:visible').click()
  await page.locator('.title-back:visible').click()

  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  await screen(page).locator('.ranking .see-all').click()
  await expectScreen(page, 'pages/stova/sale/saleRanking')
  // other tests sell on the same demo server: the order is checked, not the goods
  const figures = async (label: string) =>
    (await screen(page).locator('.rank-figure', { hasText: label }).allTextContents()).map((t) => Number(t.replace(/[^\d.-]/g, '')))
  // Equal neighbours are allowed, so 9, 9, 4 passes and 4, 9 fails. Fewer than two figures also
  // fail, which keeps the poll waiting while the list is still empty.
  const descending = (xs: number[]) => xs.length > 1 && xs.every((x, i) => i === 0 || xs[i - 1] >= x)
  // The figures lose everything but digits, dots and minus signs before conversion, so 1,234.50 is
  // compared as 1234.5 and not as text.
  await expect.poll(async () => descending(await figures('销售金额'))).toBe(true)
  await screen(page).locator('.van-dropdown-menu__item').nth(1).click()
  await screen(page).locator('.van-dropdown-item__option:visible').filter({ hasText: '按数量' }).click()
  await expect.poll(async () => descending(await figures('销售数量'))).toBe(true)
  expect(problems).toEqual([])
})
