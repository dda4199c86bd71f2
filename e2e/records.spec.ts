/*
 * Follows sales and purchase documents through their record lists, details and invoices, and
 * checks filters, review, conversion, editing and deletion. Most tests enter by
 * `recordsFromAfterSave`, which returns the list's locator for `search`, `filter`, `swipe` and
 * `dragOpen` to work on, while `bar` and `stamp` read the review state on a detail. The tests
 * change the demo data as they go, so the order of steps within a test matters: a document has to
 * be un-reviewed before it can be edited or deleted, and an order reviewed before it is converted.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { expectScreen, open, openTab, screen, signIn, signInProbe, test, toast, watchProblems } from './helpers'

/** From the after-save screen of a saved document to its kind's record list. */
async function recordsFromAfterSave(page: Page, query: string, list: string): Promise<Locator> {
  // `query` names the kind and key of a saved document; the kind decides which record list the
  // button opens.
  await open(page, `/pages/stova/index/orderSuccess?${query}`)
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  await screen(page).getByRole('button', { name: '单据记录' }).click()
  await expectScreen(page, list)
  return screen(page)
}

async function scrollToEnd(page: Page): Promise<void> {
  // The screen element itself is what scrolls, and reaching its end makes the list load its next
  // page.
  await screen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function search(list: Locator, text: string): Promise<void> {
  await list.locator('.search-bar-open').click()
  // `fill` replaces the old text, so a search for '' clears the filter again.
  await list.locator('.search-panel input').fill(text)
  await list.locator('.search-panel input').press('Enter')
}

async function filter(list: Locator, tab: number, entry: string): Promise<void> {
  // Menu titles and their option panels stand in the same order, so one index serves both: 0 is
  // time, 1 review, 2 warehouse and 3 customer.
  await list.locator('.van-dropdown-menu__item').nth(tab).click()
  // `entry` matches as part of an option's text, and the first match is taken.
  await list.locator('.van-dropdown-item').nth(tab).locator('.van-dropdown-item__option', { hasText: entry }).first().click()
}

/**
 * The actions lie hidden while the row is closed. Sending the click event straight to the button
 * skips the visibility checks a normal click makes, so no drag is needed.
 */
const swipe = (list: Locator, rowText: string, action: string) =>
  list.locator('.swipe-row', { hasText: rowText }).first().locator('.swipe-row-action', { hasText: action }).dispatchEvent('click')

/** Drags a row to the left with the finger, as far as its actions are wide. */
async function dragOpen(row: Locator): Promise<void> {
  await row.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // Without an `x` the event carries no touches, which is how a lifted finger is reported.
    const fire = (type: string, x?: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: x === undefined ? [] : [at(x)], bubbles: true, cancelable: true }))
    fire('touchstart', r.right - 20)
    // Moves in steps of 30 px, from 40 to 250 px left of the right edge. That makes eight moves
    // and a drag of 230 px from the starting point.
    for (let x = r.right - 40; x > r.right - 260; x -= 30) fire('touchmove', x)
    fire('touchend')
  })
}

const footer = (list: Locator) => list.locator('.content-foot-records')
/**
 * The label matches as part of the text, so 审核 would also find 反审核. The click needs a single
 * match, which holds because the bar swaps one button for the other.
 */
const bar = (page: Page, label: string) => screen(page).locator('.edit-review button', { hasText: label })
/**
 * The stamp is in the page just while the document is reviewed, so the tests check for a count of
 * 0 after an un-review.
 */
const stamp = (page: Page) => screen(page).locator('img.edit-review-stamp')

/** The date `days` back from today, with dashes, as the groups show it. */
function dayBack(days: number): string {
  const d = new Date()
  // `setDate` rolls over month ends: ten days back from 5 March sets day -5, which is 23 February
  // in a year without a leap day.
  d.setDate(d.getDate() - days)
  // Built from the local date parts, since `toISOString` gives the UTC day, which can be the
  // neighbouring one. Months count from 0, hence the `+ 1`.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * Reads the first run of digits, once and without waiting: 合计：12笔 gives 12, and a text without
 * digits gives NaN.
 */
const numberIn = async (l: Locator) => Number((await l.textContent())?.match(/\d+/)?.[0])

// Other browser tests save documents on the same demo server: what is asserted here holds whatever they added.
test('the sales record list: kinds, paging, search, time, warehouse, customer and review filters, groups and footer', async ({ page }) => {
  const problems = watchProblems(page)
  await signInProbe(page)
  const list = await recordsFromAfterSave(page, 'pjlx=X&ywbs=1&nm=5001', 'pages/stova/sale/saleRecord')
  const days = () => list.locator('.record-day').allTextContents()
  await expect(list.locator('.record-party').first()).toBeVisible()
  // `count` does not wait either, so the first row is awaited above. Here all records fit on one
  // page, so the rows shown equal the footer's total.
  expect(await list.locator('.record-party').count()).toBe(await numberIn(footer(list)))
  // the sample sales of the last month: today, yesterday and ten days back, one group each
  expect(await days()).toEqual([dayBack(0), dayBack(1), dayBack(10)])

  await list.getByRole('tab', { name: '销售订单' }).click()
  // A page holds 30 records, while the footer already counts them all.
  await expect(list.locator('.record-party')).toHaveCount(30)
  await expect(list.locator('.load-more')).toHaveText('查看更多')
  const orders = await numberIn(footer(list))
  // A lower bound, because other tests may add orders; it also guarantees that a second page
  // exists.
  expect(orders).toBeGreaterThanOrEqual(36)
  await scrollToEnd(page)
  // The scroll appends the remaining rows to the first 30, so with 36 orders the list grows by 6.
  await expect(list.locator('.record-party')).toHaveCount(orders)
  await expect(list.locator('.load-more')).toHaveText('没有更多了')

  await list.getByRole('tab', { name: '销售单', exact: true }).click()
  await search(list, '明华')
  // The search works within the chosen period: one sale to this customer lies in the last month,
  // and the second, 40 days old, appears once the period is 全部.
  await expect(list.locator('.record-party')).toHaveText(['济南明华超市'])
  await filter(list, 0, '全部')
  await expect(list.locator('.record-party')).toHaveText(['济南明华超市', '济南明华超市'])
  expect(await days()).toEqual([dayBack(0), dayBack(40)])
  // Search and filters add up, so the search is cleared before the periods are tested on their
  // own.
  await search(list, '')
  await filter(list, 0, '本日')
  await expect(list.locator('.record-day')).toHaveText([dayBack(0)])
  await filter(list, 0, '近7天')
  // The sale of ten days back falls outside the seven days, and yesterday's falls inside.
  await expect(list.locator('.record-day')).toHaveText([dayBack(0), dayBack(1)])
  await filter(list, 0, '近30天')
  await expect(list.locator('.record-day')).toHaveText([dayBack(0), dayBack(1), dayBack(10)])

  // a custom range of one tapped day: today
  await filter(list, 0, '自定义')
  const day = String(new Date().getDate())
  // The non-digit after the number keeps day 1 from matching 10 to 19. It also means that the cell
  // must carry some text after its number.
  await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${day}\\D`) }).first().click()
  await page.locator('.range-calendar-confirm').click()
  await expect(list.locator('.record-day')).toHaveText([dayBack(0)])

  // Back to the wider period, so that the warehouse filter alone accounts for the empty list that
  // follows.
  await filter(list, 0, '近30天')
  await filter(list, 2, '门店仓')
  await expect(list.locator('.record-party')).toHaveCount(0)
  await expect(footer(list)).toHaveText('合计：0笔')
  await expect(list.locator('.load-more')).toHaveText('没有更多了')
  // Each filter is reset before the next one is set, otherwise the 门店仓 filter would keep the list
  // empty.
  await filter(list, 2, '全部仓库')
  await filter(list, 3, '零售客户')
  await expect(list.locator('.record-party')).toHaveText(['零售客户'])
  await filter(list, 3, '全部客户')
  await filter(list, 1, '未审核')
  await expect(list.locator('.record-party', { hasText: '济南明华超市' })).toHaveCount(1)
  // Counts the tags that say something else, so a single reviewed document in the list fails the
  // check.
  await expect(list.locator('.record-tag').filter({ hasNotText: '未审核' })).toHaveCount(0)
  expect(problems).toEqual([])
})

test('a sales document is reviewed, un-reviewed, edited and saved from its detail; the guard and delete work in the list', async ({ page }) => {
  await signInProbe(page)
  const list = await recordsFromAfterSave(page, 'pjlx=X&ywbs=1&nm=5001', 'pages/stova/sale/saleRecord')
  const reviewed = list.locator('.swipe-row', { hasText: '零售客户' })
  await dragOpen(reviewed)
  // After the drag the button is really uncovered, so a normal click can reach it, unlike in
  // `swipe`.
  await reviewed.locator('.swipe-row-action', { hasText: '编辑' }).click()
  await expect(toast(page)).toHaveText('单据已审核，不能操作！')
  // the row has closed over its actions
  await expect(reviewed.locator('.swipe-row-track')).toHaveAttribute('style', /translateX\(0px\)/)

  await list.locator('.record-row', { hasText: '济南明华超市' }).click()
  await expectScreen(page, 'pages/stova/sale/saleDetail')
  await expect(screen(page).locator('.doc-line')).toHaveCount(2)
  // Review and un-review form a round trip: the document ends up un-reviewed, as the edit and the
  // delete below need it.
  await bar(page, '审核').click()
  await expect(toast(page)).toHaveText('审核成功！')
  await expect(stamp(page)).toBeVisible()
  await bar(page, '反审核').click()
  await expect(toast(page)).toHaveText('反审核成功！')
  await expect(stamp(page)).toHaveCount(0)
  await bar(page, '编辑').click()
  await expectScreen(page, 'pages/stova/sale/sale')
  // Waits for the document number, which begins with XS, so that the form is filled before it is
  // saved.
  await expect(screen(page).getByText('XS', { exact: false }).first()).toBeVisible()
  await screen(page).locator('.app-save-button').click()
  await expectScreen(page, 'pages/stova/index/orderSuccess')

  // One step back from the after-save screen lands on the detail, so the edit form is no longer in
  // the history.
  await page.goBack()
  await expectScreen(page, 'pages/stova/sale/saleDetail')
  await page.goBack()
  await expectScreen(page, 'pages/stova/sale/saleRecord')
  // Taken just before the delete, since the total depends on what other tests have saved; 3
  // records must become 2.
  const before = await numberIn(footer(list))
  await swipe(list, '济南明华超市', '删除')
  const modal = page.getByRole('dialog', { name: '删除单据' })
  await expect(modal).toContainText('您确定要删除吗')
  await modal.locator('.app-modal-confirm').click()
  await expect(toast(page)).toHaveText('删除成功！')
  await expect(footer(list)).toHaveText(`合计：${before - 1}笔`)
  await expect(list.getByText('济南明华超市')).toHaveCount(0)
})

test('a reviewed sales order becomes a sales document from its detail; the order then refuses to be un-reviewed', async ({ page }) => {
  await signInProbe(page)
  const list = await recordsFromAfterSave(page, 'pjlx=A&ywbs=0&nm=5006', 'pages/stova/sale/saleRecord')
  // The kind in the query, an order, also selects the tab the list opens with.
  await expect(list.getByRole('tab', { name: '销售订单' })).toHaveAttribute('aria-selected', 'true')
  // a reviewed order not yet delivered
  await list.locator('.swipe-row', { has: page.locator('.record-tag', { hasText: '未出库' }) }).first().locator('.record-row').click()
  // The row was picked by its tag 未出库, not by number, so the test does not depend on one
  // particular order.
  await expectScreen(page, 'pages/stova/sale/saleDetail')
  await expect(stamp(page)).toBeVisible()
  await bar(page, '生成销售单').click()
  await expectScreen(page, 'pages/stova/sale/sale')
  await screen(page).locator('.app-save-button').click()
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  // its buttons are pills like the save button that led here
  const corners = await screen(page).locator('.van-button').evaluateAll((buttons) =>
    buttons.map((b) => parseFloat(getComputedStyle(b).borderTopLeftRadius) / b.getBoundingClientRect().height))
  expect(corners).toHaveLength(5)
  // A pill's radius is at least half its height, 22 px for a button of 44, which gives 0.5. The
  // bound of 0.49 leaves room for rounded sizes.
  for (const corner of corners) expect(corner).toBeGreaterThanOrEqual(0.49)
  await page.goBack()
  await expectScreen(page, 'pages/stova/sale/saleDetail')
  // a second conversion is refused and opens nothing; the offer goes
  await bar(page, '生成销售单').click()
  await expect(toast(page)).toContainText('不能重复生成')
  await expectScreen(page, 'pages/stova/sale/saleDetail')
  // The button is still there after the first conversion and goes once the second attempt has been
  // refused.
  await expect(bar(page, '生成销售单')).toHaveCount(0)
  await bar(page, '反审核').click()
  await expect(toast(page)).toContainText('已生成销售单，不能反审核')
  // The refusal must leave the order reviewed, so the stamp stays.
  await expect(stamp(page)).toBeVisible()
})

test('the purchase side: list, review of an order, a purchase document made from it, the guard and delete', async ({ page }) => {
  await signInProbe(page)
  const list = await recordsFromAfterSave(page, 'pjlx=G&ywbs=1&nm=5008', 'pages/stova/purch/purchRecord')
  await expect(list.locator('.record-party')).toHaveText(['济南文具厂'])
  // The sample purchase document is reviewed, so deleting is refused before the confirmation
  // dialog comes up.
  await swipe(list, '济南文具厂', '删除')
  await expect(toast(page)).toHaveText('单据已审核，不能操作！')
  await list.getByRole('tab', { name: '采购订单' }).click()
  await expect(list.locator('.record-party')).toHaveCount(7)
  await list.locator('.record-row').first().click()
  await expectScreen(page, 'pages/stova/purch/purchDetail')
  await expect(screen(page).getByText('采购金额')).toBeVisible()
  // Conversion follows the review, so the stamp is awaited before 生成采购单 is tapped.
  await bar(page, '审核').click()
  await expect(stamp(page)).toBeVisible()
  await bar(page, '生成采购单').click()
  await expectScreen(page, 'pages/stova/purch/purch')
  await screen(page).locator('.app-save-button').click()
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  await screen(page).getByRole('button', { name: '单据记录' }).click()
  await expectScreen(page, 'pages/stova/purch/purchRecord')
  const records = screen(page)
  // The sample document and the one just made from the order.
  await expect(records.locator('.record-party')).toHaveCount(2)
  // The new document is not reviewed, so the delete goes as far as the dialog, and the list is
  // back to its single record afterwards.
  await swipe(records, '山东日用品批发公司', '删除')
  const modal = page.getByRole('dialog', { name: '删除单据' })
  await expect(modal).toContainText('您确定要删除吗？')
  await modal.locator('.app-modal-confirm').click()
  await expect(toast(page)).toHaveText('删除成功！')
  await expect(records.locator('.record-party')).toHaveText(['济南文具厂'])
})

test('an invoice entered against a sales document appears in the invoice list; the apps grid and to-dos name these pages', async ({ page }) => {
  const problems = watchProblems(page)
  await signIn(page)
  // The to-do opens the record list with the review filter already set, so no filter is chosen
  // here.
  await screen(page).locator('.todo-item', { hasText: '待审核销售单' }).click()
  await expectScreen(page, 'pages/stova/sale/saleRecord')
  await expect(screen(page).locator('.record-tag').first()).toHaveText('未审核')
  await expect(screen(page).locator('.record-tag').filter({ hasNotText: '未审核' })).toHaveCount(0)
  await page.goBack()

  await openTab(page, '应用')
  // The exact match is needed because 采购收票 is also the beginning of 采购收票记录.
  for (const name of ['销售开票记录', '采购收票', '采购收票记录']) await expect(screen(page).getByRole('button', { name, exact: true })).toBeVisible()
  await screen(page).getByRole('button', { name: '销售开票', exact: true }).click()
  await expectScreen(page, 'pages/stova/sale/saleInvoice')
  await screen(page).locator('.uni-list-text', { hasText: '待开票单据' }).click()
  await expectScreen(page, 'pages/stova/sale/saleInvoiceK')
  // the sample sale of ten days back, partly invoiced
  await screen(page).locator('.invoice-card', { hasText: `XS${dayBack(10).replaceAll('-', '')}001` }).click()
  // The card is found by its number: XS, the sale's day without dashes, then 001. Part of the sale
  // is already invoiced, and 300.00 is what remains open.
  await expect(screen(page).locator('.invoice-bar')).toContainText('共1笔￥300.00')
  await screen(page).getByRole('button', { name: '去开票' }).click()
  await expectScreen(page, 'pages/stova/sale/saleInvoice')
  const entry = screen(page)
  await expect(entry.locator('.invoice-card')).toContainText('开票金额：￥300.00')
  await entry.locator('.invoice-card-edit').click()
  await page.locator('.invoice-pop-input input').fill('300.5')
  await page.locator('.invoice-pop-button', { hasText: '确定' }).click()
  // 300.5 is over the open 300.00 by 0.5. The popup stays open after the refusal, so the amount
  // can be corrected in place.
  await expect(toast(page)).toHaveText('开票金额不能大于未开票金额')
  await page.locator('.invoice-pop-input input').fill('120')
  await page.locator('.invoice-pop-button', { hasText: '确定' }).click()
  await entry.locator('.uni-list-item', { hasText: '发票号码' }).locator('input').fill('04429999')
  await entry.getByRole('button', { name: '保存' }).click()
  await expectScreen(page, 'pages/stova/sale/saleInvoiceList')
  // The number keeps its leading zero, so it has to be handled as text all the way. The newest
  // invoice stands first in the list.
  await expect(screen(page).locator('.invoice-list-title').first()).toContainText('04429999')
  await expect(screen(page).locator('.invoice-list-amount').first()).toHaveText('￥120.00')
  expect(problems).toEqual([])
})
