/*
 * Checks the shop from two sides: a sale saved by one user must appear for another, and the
 * entries of the apps grid and home tab must lead to real screens. The second part taps through
 * whatever entries it finds rather than a fixed list, so a newly added one is covered without a
 * change here.
 */
import { expect, type Page } from '@playwright/test'
import { expectScreen, fillSale, openTab, screen, signIn, staffPhone, test, toast, watchProblems } from './helpers'

const HOME = 'pages/stova/menuPage/firstPage'
const APPS = 'pages/stova/menuPage/apps'
const NOT_OPEN = '功能暂未开放'

test('a sale the shop assistant saves shows in the owner\'s sales records', async ({ page, browser }) => {
  const problems = watchProblems(page)
  await signIn(page, staffPhone)
  // the apps tab fetches the assistant's rights, which the new-document hub reads
  await openTab(page, '应用')
  // Waiting for the grid keeps the test from moving on to the hub while the tab is still loading.
  await expect(screen(page).locator('.icon-grid-item').first()).toBeVisible()
  await page.locator('.tab-bar .tab-item--picture').click()
  await expectScreen(page, 'pages/stova/index/index')
  // The anchors demand the exact label, so an entry whose name merely contains 销售单 is not taken.
  await screen(page).locator('.icon-grid-item', { hasText: /^销售单$/ }).click()
  const sjdh = await fillSale(page)
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expectScreen(page, 'pages/stova/index/orderSuccess')

  // A new context has its own cookies and storage, so the owner signs in without ending the
  // assistant's session.
  const owner = await (await browser.newContext()).newPage()
  await signIn(owner)
  await openTab(owner, '应用')
  await screen(owner).locator('.icon-grid-item', { hasText: /^销售记录$/ }).click()
  await expectScreen(owner, 'pages/stova/sale/saleRecord')
  await expect(screen(owner).getByText(sjdh)).toBeVisible()
  await owner.context().close()
  expect(problems).toEqual([])
})

/** Taps every control the locator finds, one at a time from the tab, and checks that each opens a screen of its own. */
async function opensEach(page: Page, tab: string, label: string, entries: () => ReturnType<Page['locator']>): Promise<string[]> {
  const opened: string[] = []
  await openTab(page, label)
  await expect(entries().first()).toBeVisible()
  // count() does not wait, hence the check above that the first entry is visible.
  const count = await entries().count()
  expect(count).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) {
    await openTab(page, label)
    // The locator is built again in each round, because the tab has been left and reopened since
    // the last one.
    const entry = entries().nth(i)
    const name = (await entry.textContent())?.trim() ?? ''
    await entry.click()
    // The entry's text serves as the failure message and so tells which of the many entries went
    // wrong.
    await expect(screen(page), name).not.toHaveAttribute('data-page', tab)
    await expect(toast(page).filter({ hasText: NOT_OPEN }), name).toHaveCount(0)
    opened.push(String(await screen(page).getAttribute('data-page')))
    // the browser's back button leaves the pushed screen
    await page.goBack()
    await expectScreen(page, tab)
  }
  return opened
}

test('no entry of the apps grid, the home tab\'s to-dos, frequent functions or blocks leads to 功能暂未开放', async ({ page }) => {
  // More than 40 screens are opened and left in turn, which would not fit the configured 30
  // seconds per test.
  test.setTimeout(180000)
  const problems = watchProblems(page)
  await signIn(page)
  const apps = await opensEach(page, APPS, '应用', () => screen(page).locator('.icon-grid-item'))
  expect(apps.length).toBeGreaterThan(40)
  await opensEach(page, HOME, '首页', () => screen(page).locator('.todo-item'))
  await opensEach(page, HOME, '首页', () => screen(page).locator('.functions .van-swipe-item').first().locator('.icon-grid-item'))
  await opensEach(page, HOME, '首页', () => screen(page).locator('.see-all'))
  expect(problems).toEqual([])
})
