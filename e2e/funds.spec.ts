/*
 * Tests the money documents: receipts, payments, other income and expense, transfers, and the
 * customer debt list. The usual path is to read balances or debts, fill a form opened from the
 * apps tab, save, go on to the record list and read the figures again. Forms can hold several
 * entries with the same labels, so the helpers address a cell by label and position counted from
 * 0. Most deletions at the end are checked by the figures returning to where they began.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { call, expectScreen, fakeBluetooth, openTab, printer, type Probe, screen, signInProbe, test, toast, watchProblems } from './helpers'

/**
 * Turns the account list into a map from name to numeric balance, so tests can look up an account
 * by the name they pick on screen.
 */
const balances = async (page: Page) =>
  Object.fromEntries(((await call(page, '/ws/wsQueryLszhzd')).serchList as { zhmc: string; zhye: string }[]).map((a) => [a.zhmc, Number(a.zhye)]))
/**
 * Customers (S) and suppliers (F) carry their debt in different fields. A party not in the list
 * counts as owing 0, so differences still work when a debt is settled or new.
 */
const debt = async (page: Page, pjlx: 'S' | 'F', dwmc: string) => {
  const rows = (await call(page, '/ws/wsGetCurrentUnitDebt', { pjlx, searchCode: '' })).searchList as Record<string, string>[]
  const row = rows.find((r) => r.dwmc === dwmc)
  return Number(row?.[pjlx === 'S' ? 'ysje' : 'yfje'] ?? 0)
}

/**
 * Covers plain cells and input fields alike and returns all matches, because a label repeats once
 * an entry is added. Callers choose with nth or first.
 */
const cells = (page: Page, label: string): Locator =>
  screen(page).locator('.van-cell', { has: page.locator('.van-cell__title, .van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const rowValue = (page: Page, label: string) => cells(page, label).first().locator('.van-cell__value')

/**
 * Position n is counted from 0. Unlike the shared pick, this waits until the form is back on top,
 * so the next step can address its cells at once.
 */
async function pickAt(page: Page, label: string, n: number, list: string, name: string, back: string): Promise<void> {
  await cells(page, label).nth(n).click()
  await expectScreen(page, list)
  await screen(page).locator('.info-row', { hasText: name }).first().click()
  await expectScreen(page, back)
}

async function typeAt(page: Page, label: string, n: number, text: string): Promise<void> {
  const input = cells(page, label).nth(n).locator('input')
  await input.fill(text)
  await input.blur()
}

/** Opens a function of the apps tab; from a pushed screen the tab is switched to, which closes the pushed ones. */
async function openApp(page: Page, name: string, path: string): Promise<void> {
  // isVisible answers immediately without waiting, so the current screen must have settled before
  // this is called.
  if (await page.locator('.tab-bar').isVisible()) await openTab(page, '应用')
  else await page.evaluate(() => (window as unknown as Probe).probe.platform.nav.switchTab('/pages/stova/menuPage/apps'))
  await expectScreen(page, 'pages/stova/menuPage/apps')
  await screen(page).locator('.icon-grid-item', { hasText: new RegExp(`^${name}$`) }).first().click()
  await expectScreen(page, path)
}

/** Saves, then opens the document's record list from the after-save screen. */
async function saveToList(page: Page, list: string): Promise<string> {
  // The number is read before saving, because afterwards the form is no longer on top. It is then
  // what identifies the row in the record list.
  const sjdh = (await rowValue(page, '单据编号').textContent()) ?? ''
  await screen(page).locator('.app-save-button').click()
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  await screen(page).getByRole('button', { name: '单据记录' }).click()
  await expectScreen(page, list)
  await expect(screen(page).locator('.swipe-row', { hasText: sjdh })).toHaveCount(1)
  return sjdh
}

async function deleteFromList(page: Page, sjdh: string): Promise<void> {
  // The event is sent straight to the delete action, skipping Playwright's visibility checks, so
  // the row need not be swiped open first.
  await screen(page).locator('.swipe-row', { hasText: sjdh }).locator('.swipe-row-action', { hasText: '删除' }).dispatchEvent('click')
  const modal = page.getByRole('dialog', { name: '删除单据' })
  await expect(modal).toContainText('您确定要删除吗？')
  await modal.locator('.app-modal-confirm').click()
  await expect(toast(page)).toHaveText('删除成功')
  // The row must vanish as well as the toast appear, so callers can read balances knowing the
  // deletion is done.
  await expect(screen(page).locator('.swipe-row', { hasText: sjdh })).toHaveCount(0)
}

/**
 * The label matches as part of the text, so 审核 also finds 反审核. A click needs a single match and
 * therefore relies on the bar showing one of the two at a time.
 */
const bar = (page: Page, label: string) => screen(page).locator('.edit-review button', { hasText: label })
const GB = new TextDecoder('gb18030')
/**
 * The receipt test waits for these bytes at the end of the printed data, which tells it that the
 * whole receipt has arrived.
 */
const FEED_AND_CUT = [0x1b, 0x64, 3, 0x1d, 0x56, 0x42, 0]

test('a receipt over two accounts with a discount: saved, the debt and accounts move, listed, reviewed and un-reviewed, printed', async ({ page }) => {
  const problems = watchProblems(page)
  await page.addInitScript(fakeBluetooth)
  await signInProbe(page)
  const before = { accounts: await balances(page), owed: await debt(page, 'S', '泉城文具店') }
  await openApp(page, '收款单', 'pages/stova/capital/addReceipt')
  await expect(rowValue(page, '单据编号')).toHaveText(/^SK\d{11}$/)
  await pickAt(page, '客户', 0, 'pages/stova/info/customList', '泉城文具店', 'pages/stova/capital/addReceipt')
  await typeAt(page, '本次收款', 0, '100')
  await pickAt(page, '收款账户', 0, 'pages/stova/info/jszhList', '现金', 'pages/stova/capital/addReceipt')
  // Adds the second entry, which the following calls address as position 1; before this there is
  // no such cell.
  await screen(page).getByRole('button', { name: '添加收款账户' }).click()
  // The thousands comma is typed on purpose of the check: the field has to take it as 1000.50, as
  // the total shows.
  await typeAt(page, '本次收款', 1, '1,000.50')
  await pickAt(page, '收款账户', 1, 'pages/stova/info/jszhList', '工商银行', 'pages/stova/capital/addReceipt')
  await typeAt(page, '收款优惠', 0, '10')
  // The total is 100.00 + 1,000.50 and leaves the discount of 10 out.
  await expect(rowValue(page, '收款合计')).toHaveText('1,100.50')
  const sjdh = await saveToList(page, 'pages/stova/capital/capitalRecord')
  const after = await balances(page)
  expect(after['现金']).toBeCloseTo(before.accounts['现金'] + 100)
  expect(after['工商银行']).toBeCloseTo(before.accounts['工商银行'] + 1000.5)
  // The discount settles debt although no account receives it: 1100.50 + 10 = 1110.50, while the
  // two accounts grow by 100 and 1000.50.
  expect(await debt(page, 'S', '泉城文具店')).toBeCloseTo(before.owed - 1110.5)

  await screen(page).locator('.swipe-row', { hasText: sjdh }).locator('.record-row').click()
  await expectScreen(page, 'pages/stova/capital/receiptDetail')
  await expect(rowValue(page, '收款合计')).toHaveText('1,100.50')
  await bar(page, '审核').click()
  await expect(toast(page)).toHaveText('审核成功')
  // A reviewed document offers the reverse action, and un-reviewing brings the first one back.
  await expect(bar(page, '反审核')).toBeVisible()
  await bar(page, '反审核').click()
  await expect(toast(page)).toHaveText('反审核成功')
  await expect(bar(page, '审核')).toBeVisible()

  await screen(page).locator('.title-button').click()
  await expectScreen(page, 'pages/stova/index/printer')
  await screen(page).getByText('选择打印机').click()
  await expectScreen(page, 'pages/stova/index/printerList')
  await screen(page).getByRole('button', { name: '搜索打印机' }).click()
  await screen(page).getByText('Printer-58').click()
  await expectScreen(page, 'pages/stova/index/printer')
  // Without exact, the name would also match longer button names that contain 打印.
  await screen(page).getByRole('button', { name: '打印', exact: true }).click()
  // The fake printer stores each piece after a short delay, so the tail is polled until the
  // closing bytes are there.
  await expect.poll(async () => (await printer(page)).printed.flat().slice(-FEED_AND_CUT.length)).toEqual(FEED_AND_CUT)
  // The pieces are joined before decoding, since a multi-byte character may be split between two
  // of them.
  const paper = GB.decode(new Uint8Array((await printer(page)).printed.flat()))
  expect(paper).toContain('收款金额 收款账户')
  // Amounts on paper have no thousands comma, unlike the 1,100.50 on the screen.
  expect(paper).toContain('￥1000.50 工商银行')
  expect(paper).toContain('合计金额:￥1100.50')
  expect(problems).toEqual([])
})

test('a payment is saved and deleted from the payment list, which gives the supplier\'s debt back', async ({ page }) => {
  await signInProbe(page)
  const owed = await debt(page, 'F', '山东日用品批发公司')
  await openApp(page, '付款单', 'pages/stova/capital/addPayment')
  await pickAt(page, '供应商', 0, 'pages/stova/info/applyList', '山东日用品批发公司', 'pages/stova/capital/addPayment')
  await typeAt(page, '本次付款', 0, '200')
  await pickAt(page, '付款账户', 0, 'pages/stova/info/jszhList', '工商银行', 'pages/stova/capital/addPayment')
  const sjdh = await saveToList(page, 'pages/stova/capital/capitalRecord')
  expect(await debt(page, 'F', '山东日用品批发公司')).toBeCloseTo(owed - 200)
  await deleteFromList(page, sjdh)
  // Deleting the payment must undo its effect: the debt fell by 200 and is now back at the first
  // reading.
  expect(await debt(page, 'F', '山东日用品批发公司')).toBeCloseTo(owed)
})

test('an other income with two categories and an expense are saved and deleted from their lists', async ({ page }) => {
  await signInProbe(page)
  const cash = (await balances(page))['现金']
  await openApp(page, '其他收入单', 'pages/stova/capital/otherIncome')
  await typeAt(page, '本次收款', 0, '80')
  await pickAt(page, '收入类别', 0, 'pages/stova/info/lbList', '利息收入', 'pages/stova/capital/otherIncome')
  await pickAt(page, '收款账户', 0, 'pages/stova/info/jszhList', '现金', 'pages/stova/capital/otherIncome')
  await screen(page).getByRole('button', { name: '添加收款分录' }).click()
  await typeAt(page, '本次收款', 1, '20')
  await pickAt(page, '收入类别', 1, 'pages/stova/info/lbList', '其他收入', 'pages/stova/capital/otherIncome')
  // Both entries go to the same account, so cash must rise by 80 + 20 = 100 from a single
  // document.
  await pickAt(page, '收款账户', 1, 'pages/stova/info/jszhList', '现金', 'pages/stova/capital/otherIncome')
  const income = await saveToList(page, 'pages/stova/capital/otherCapitalRecord')
  expect((await balances(page))['现金']).toBeCloseTo(cash + 100)
  await deleteFromList(page, income)

  await openApp(page, '其他支出单', 'pages/stova/capital/otherExpend')
  // Saving the untouched form must be refused with the message about the amount, and the form
  // stays open to be filled.
  await screen(page).locator('.app-save-button').click()
  await expect(toast(page)).toHaveText('请输入金额')
  await typeAt(page, '本次付款', 0, '45')
  await pickAt(page, '支出类别', 0, 'pages/stova/info/lbList', '水电费', 'pages/stova/capital/otherExpend')
  await pickAt(page, '付款账户', 0, 'pages/stova/info/jszhList', '现金', 'pages/stova/capital/otherExpend')
  const expense = await saveToList(page, 'pages/stova/capital/otherCapitalRecord')
  // Measured from the balance before the income, so this also proves that its deletion took the
  // 100 back; otherwise cash would stand at +55.
  expect((await balances(page))['现金']).toBeCloseTo(cash - 45)
  await deleteFromList(page, expense)
  expect((await balances(page))['现金']).toBeCloseTo(cash)
})

test('a transfer between two accounts refuses one account on both sides, moves the money and is deleted from its list', async ({ page }) => {
  await signInProbe(page)
  const before = await balances(page)
  await openApp(page, '资金转账单', 'pages/stova/capital/moneyTransfer')
  await typeAt(page, '转账金额', 0, '300')
  await pickAt(page, '转出账户', 0, 'pages/stova/info/jszhList', '工商银行', 'pages/stova/capital/moneyTransfer')
  // Picks the account already chosen on the other side, which brings up the refusal; the next pick
  // replaces it with a different one.
  await pickAt(page, '转入账户', 0, 'pages/stova/info/jszhList', '工商银行', 'pages/stova/capital/moneyTransfer')
  await expect(toast(page)).toHaveText('转入和转出不能为同一账户')
  await pickAt(page, '转入账户', 0, 'pages/stova/info/jszhList', '现金', 'pages/stova/capital/moneyTransfer')
  const sjdh = await saveToList(page, 'pages/stova/capital/moneyTransferList')
  const after = await balances(page)
  expect(after['工商银行']).toBeCloseTo(before['工商银行'] - 300)
  expect(after['现金']).toBeCloseTo(before['现金'] + 300)
  await deleteFromList(page, sjdh)
  // Compares the whole map exactly, so an account the transfer never touched must be unchanged
  // too.
  expect(await balances(page)).toEqual(before)
})

test('the customer debts, opened from the home tab, are searched and a phone number is called', async ({ page }) => {
  await signInProbe(page)
  await page.evaluate(() => {
    const w = window as unknown as Probe & { called: string[] }
    w.called = []
    // Replaces the phone call with a recorder on the window, so the test can read the dialled
    // number. It lasts until the page is loaded again.
    w.probe.platform.device.makePhoneCall = (n) => void w.called.push(n)
  })
  await screen(page).locator('.see-all').first().click()
  await expectScreen(page, 'pages/stova/capital/capitalDebt')
  await expect(screen(page).locator('.debt-head')).toHaveText('客户名称应收金额联系')
  // The heading is itself a .debt-row and has to be excluded, or the list would never count as
  // empty. The check waits for the first debts to load.
  await expect(screen(page).locator('.debt-row:not(.debt-head)')).not.toHaveCount(0)
  await screen(page).locator('.search-bar-open').click()
  await screen(page).locator('.search-panel input').fill('泉城')
  await screen(page).locator('.search-panel input').press('Enter')
  const rows = screen(page).locator('.debt-row:not(.debt-head)')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('泉城文具店')
  await rows.first().locator('.debt-call').click()
  // The whole list is compared, so one tap must lead to exactly one call.
  expect(await page.evaluate(() => (window as unknown as { called: string[] }).called)).toEqual(['13805310003'])
})
