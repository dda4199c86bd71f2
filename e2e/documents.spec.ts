/*
 * Drives the sales and purchase editors in a real browser and then reads the stored documents back
 * through the app's own request layer. Tests sign in on the probe page, fill an editor by picking
 * from lists, save, take the new key from the after-save screen's query and compare the stored
 * reply with what the editor showed. Two further tests leave an editor that holds entries and
 * check the question asked. Locators start from the screen on top, so a step that changes screens
 * has to be waited for before the next values are read.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { call, expectScreen, open, pick, row, rowValue, savedKey, screen, signInProbe, test, toast, watchProblems } from './helpers'

/** The key the after-save screen was opened with. */

const homeFigures = async (page: Page) => ((await call(page, '/ws/wsAppIndex')).data ?? {}) as Record<string, unknown>

/**
 * The label is placed unescaped between ^ and $, so it must match the whole label text and must
 * not hold regular expression characters.
 */
const input = (page: Page, label: string): Locator =>
  screen(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')

/**
 * Filling replaces the whole value in one go; leaving the field is what settles it, so totals are
 * read only after the blur.
 */
async function typeMoney(page: Page, label: string, text: string): Promise<void> {
  await input(page, label).fill(text)
  await input(page, label).blur()
}

/** Chooses goods in the goods picker: each name added once to the cart, then 确定. */
async function chooseGoods(page: Page, editorPath: string, names: string[]): Promise<void> {
  await screen(page).getByText('选择商品').click()
  await expectScreen(page, 'pages/stova/info/goodList')
  // Each name has to match exactly one row, because Playwright refuses to click a locator with
  // several matches. One tap per name is what makes the cart count equal the length of the list.
  for (const name of names) await screen(page).locator('.good-row', { hasText: name }).locator('.good-row-add').click()
  await expect(screen(page).locator('.good-cart-count')).toHaveText(String(names.length))
  await screen(page).locator('.good-cart-sure').click()
  await expectScreen(page, editorPath)
}

test('a sales document made from the hub: pickers, goods, a line edited, charges and discount; saved, in the model, the home figures move', async ({ page }) => {
  // Started before sign-in so that errors during page load are recorded too. The array keeps
  // filling through the listeners and is compared with an empty one at the end.
  const problems = watchProblems(page)
  await signInProbe(page)
  // The figures are taken before anything is saved, and the end of the test compares differences,
  // so documents already counted there do not matter.
  const before = await homeFigures(page)
  await page.locator('.tab-bar .tab-item--picture').click()
  await expectScreen(page, 'pages/stova/index/index')
  // The anchors keep this from matching an entry whose name merely contains 销售单.
  await screen(page).locator('.icon-grid-item', { hasText: /^销售单$/ }).click()
  await expectScreen(page, 'pages/stova/sale/sale')
  // This check waits for the number to arrive; textContent on the next line reads once and would
  // take whatever is there at that moment.
  await expect(rowValue(page, '单据编号')).toHaveText(/^XS\d{11}$/)
  const sjdh = await rowValue(page, '单据编号').textContent()

  await pick(page, '客户', 'pages/stova/info/customList', '历城便利店')
  await pick(page, '仓库', 'pages/stova/info/storeList', '总仓')
  await pick(page, '结算账户', 'pages/stova/info/jszhList', '现金')
  await expect(rowValue(page, '客户')).toHaveText('历城便利店')
  await chooseGoods(page, 'pages/stova/sale/sale', ['陶瓷马克杯', 'A5笔记本'])
  await expect(screen(page).locator('.doc-editor-line')).toHaveCount(2)

  // the notebook line: quantity 3 in the goods-line popup
  await screen(page).locator('.doc-editor-line', { hasText: 'A5笔记本' }).click()
  const popup = page.locator('.good-item')
  await expect(popup).toBeVisible()
  // The line starts at quantity 1, so two taps give 3. The amount of 24.00 checked next is 3 ×
  // 8.00.
  await popup.locator('.van-stepper__plus').click()
  await popup.locator('.van-stepper__plus').click()
  await expect(popup.locator('.good-item-je')).toContainText('24.00')
  await popup.locator('.good-item-sure').click()
  // The popup has to be gone before the line behind it is checked, which proves the confirmed
  // quantity reached the editor.
  await expect(popup).toHaveCount(0)
  await expect(screen(page).locator('.doc-editor-line', { hasText: 'A5笔记本' })).toContainText('数量：3')

  await typeMoney(page, '其他费用', '10')
  await typeMoney(page, '优惠金额', '4.5')
  await typeMoney(page, '本次收款', '30')
  // 25 + 24 + 10 - 4.5, 30 received
  await expect(rowValue(page, '销售金额')).toHaveText('49.00')
  // The goods amount above is 25.00 + 24.00 = 49.00 and leaves charges and discount out. This one
  // takes both in: 49.00 + 10.00 - 4.50 = 54.50. The debt below it is the rest after payment,
  // 54.50 - 30.00 = 24.50.
  await expect(rowValue(page, '优惠后金额')).toHaveText('54.50')
  await expect(rowValue(page, '本次欠款')).toHaveText('24.50')

  await screen(page).getByRole('button', { name: '保存' }).click()
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  await expect(screen(page)).toContainText('销售单保存成功')
  // The key is in the query of the after-save screen, so it can be read only once that screen is
  // on top.
  const nm = await savedKey(page)
  const stored = await call(page, '/ws/wsQuerySalesLc', { pjlx: 'X', ywbs: '1', xhnm: nm })
  // Amounts come back as text with two decimals and are compared as text, so '10' in place of
  // '10.00' would fail. The number must be the one the editor showed before saving.
  expect(stored).toMatchObject({ status: '1', sjdh, dwmc: '历城便利店', ckmc: '总仓', zhmc: '现金', qtfy: '10.00', yhje: '4.50', yhhje: '54.50', sjje: '30.00', sjye: '24.50' })
  // The lines are expected in the order in which the goods were added to the cart.
  expect((stored.XS as Record<string, unknown>[]).map((l) => [l.spmc, l.sl, l.je])).toEqual([['陶瓷马克杯', '1', '25.00'], ['A5笔记本', '3', '24.00']])
  const after = await homeFigures(page)
  // The differences are floating-point results, hence the close comparison. Sales grow by the
  // amount after discount, 54.50, receipts by the 30.00 paid and customer debt by the remaining
  // 24.50.
  expect(Number(after.todaySalesMoney) - Number(before.todaySalesMoney)).toBeCloseTo(54.5)
  expect(Number(after.todayProceeds) - Number(before.todayProceeds)).toBeCloseTo(30)
  expect(Number(after.clientDebtMoney) - Number(before.clientDebtMoney)).toBeCloseTo(24.5)

  // back goes below the replaced editor; "再开一单" opens a new sales document
  await screen(page).getByRole('button', { name: '再开一单' }).click()
  await expectScreen(page, 'pages/stova/sale/sale')
  await expect(page.locator('.doc-editor-segment--active')).toHaveText('销售单')
  // An empty customer shows that the editor starts afresh and does not reopen the document just
  // saved.
  await expect(rowValue(page, '客户')).toHaveText('')
  expect(problems).toEqual([])
})

test('odd numbers typed into a sales document are told at once and change nothing; 0.125 for four is saved as shown, and its detail shows the same figures', async ({ page }) => {
  const problems = watchProblems(page)
  await signInProbe(page)
  await open(page, '/pages/stova/sale/sale')
  await expectScreen(page, 'pages/stova/sale/sale')
  await expect(rowValue(page, '单据编号')).toHaveText(/^XS\d{11}$/)
  await pick(page, '客户', 'pages/stova/info/customList', '历城便利店')
  await pick(page, '仓库', 'pages/stova/info/storeList', '总仓')
  await pick(page, '结算账户', 'pages/stova/info/jszhList', '现金')
  await chooseGoods(page, 'pages/stova/sale/sale', ['陶瓷马克杯'])
  await screen(page).locator('.doc-editor-line').click()
  const popup = page.locator('.good-item')
  const quantity = popup.locator('.good-item-qty input')
  const price = popup.locator('.good-item-price input')
  // typed key by key, as a keyboard does: the field must not drop or rewrite what it does not take
  const typeInto = async (field: Locator, text: string) => {
    // Key-by-key typing adds to what the field holds, so the old value is cleared first.
    await field.fill('')
    await field.pressSequentially(text)
    await expect(field).toHaveValue(text)
    // A click on the goods name takes the focus out of the field, and only then is the typed text
    // judged.
    await popup.locator('.good-item-name').click()
  }
  // Neighbouring entries expect different messages, so a toast left from the one before cannot
  // satisfy the next check. 1e21 is a number to JavaScript but is refused here as badly written,
  // while the twenty digits are refused for their size.
  for (const [typed, message] of [
    ['12.3.4', '请输入正确的数字'], ['-5', '不能为负数'], ['1e21', '请输入正确的数字'], ['0', '数量不能为0'], ['12345678901234567890', '数值超出范围'],
  ]) {
    await typeInto(quantity, typed)
    await expect(toast(page)).toHaveText(message)
    // A refused entry puts the last accepted quantity back, here 1, and the amount stays at 1 ×
    // 25.00.
    await expect(quantity).toHaveValue('1')
    await expect(popup.locator('.good-item-je')).toContainText('25.00')
  }
  // Quantity 4 is accepted, so after the refused price of -2 the amount reads 4 × 25.00 = 100.00.
  await typeInto(quantity, '4')
  await typeInto(price, '-2')
  await expect(toast(page)).toHaveText('不能为负数')
  await expect(price).toHaveValue('25.00')
  await expect(popup.locator('.good-item-je')).toContainText('100.00')
  // The price is shown rounded to 0.13, yet the amount is 4 × 0.125 = 0.50. Multiplying the
  // rounded price would give 0.52, so the two checks below hold the order of rounding fixed.
  await typeInto(price, '0.125')
  await expect(price).toHaveValue('0.13')
  await expect(popup.locator('.good-item-je')).toContainText('0.50')
  await popup.locator('.good-item-sure').click()
  await expect(popup).toHaveCount(0)

  // The charges field follows the same rules outside the popup. It is typed key by key instead of
  // through typeMoney, and a refused entry returns it to 0.00.
  for (const [typed, message] of [['12.3.4', '请输入正确的数字'], ['-3', '不能为负数'], ['12345678901234567890', '数值超出范围']]) {
    await input(page, '其他费用').fill('')
    await input(page, '其他费用').pressSequentially(typed)
    await input(page, '其他费用').blur()
    await expect(toast(page)).toHaveText(message)
    await expect(input(page, '其他费用')).toHaveValue('0.00')
  }
  await expect(screen(page).locator('.doc-editor-line')).toContainText(/数量：4\s*0\.50/)
  await expect(rowValue(page, '销售金额')).toHaveText('0.50')
  await expect(rowValue(page, '优惠后金额')).toHaveText('0.50')

  await screen(page).getByRole('button', { name: '保存' }).click()
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  const stored = await call(page, '/ws/wsQuerySalesLc', { pjlx: 'X', ywbs: '1', xhnm: await savedKey(page) })
  // Charges of 0.00 show that no refused entry was stored. Nothing was paid, so the debt equals
  // the full 0.50.
  expect(stored).toMatchObject({ status: '1', qtfy: '0.00', yhhje: '0.50', sjye: '0.50' })
  // The stored line keeps 0.50 beside the price 0.13 and is not recomputed to 0.52; the detail
  // screen opened next must show that same amount.
  expect((stored.XS as Record<string, unknown>[]).map((l) => [l.sl, l.ckdj, l.ckje])).toEqual([['4', '0.13', '0.50']])
  await screen(page).getByRole('button', { name: '查看单据' }).click()
  await expectScreen(page, 'pages/stova/sale/saleDetail')
  await expect(screen(page).locator('.doc-line-amount')).toHaveText('0.50')
  await expect(rowValue(page, '销售金额')).toHaveText('0.50')
  await expect(rowValue(page, '优惠后金额')).toHaveText('0.50')
  expect(problems).toEqual([])
})

test('a sales order converted into a sales document through lydh and lynm', async ({ page }) => {
  const problems = watchProblems(page)
  await signInProbe(page)
  // With type=0 the editor opens on the order segment; the conversion further down passes no type
  // and lands on the sales document.
  await open(page, '/pages/stova/sale/sale?type=0')
  await expectScreen(page, 'pages/stova/sale/sale')
  await expect(page.locator('.doc-editor-segment--active')).toHaveText('销售订单')
  await expect(rowValue(page, '单据编号')).toHaveText(/^XD/)
  // The order's number is read before saving, while its editor is still on top. Together with the
  // key read after saving it identifies the order to convert.
  const lydh = await rowValue(page, '单据编号').textContent()
  await pick(page, '客户', 'pages/stova/info/customList', '泉城文具店')
  await pick(page, '仓库', 'pages/stova/info/storeList', '总仓')
  await pick(page, '结算账户', 'pages/stova/info/jszhList', '现金')
  await chooseGoods(page, 'pages/stova/sale/sale', ['中性笔'])
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  await expect(screen(page)).toContainText('销售订单保存成功')
  const lynm = await savedKey(page)

  await open(page, `/pages/stova/sale/sale?lydh=${lydh}&lynm=${lynm}`)
  await expectScreen(page, 'pages/stova/sale/sale')
  await expect(page.locator('.doc-editor-segment--active')).toHaveText('销售单')
  // Nothing is picked in this second editor: the customer and the single goods line can only have
  // come from the order.
  await expect(rowValue(page, '客户')).toHaveText('泉城文具店')
  await expect(screen(page).locator('.doc-editor-line')).toHaveCount(1)
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  const nm = await savedKey(page)
  const stored = await call(page, '/ws/wsQuerySalesLc', { pjlx: 'X', ywbs: '1', xhnm: nm })
  // The new document has its own key and points back to the order through lydh and lynm.
  expect(stored).toMatchObject({ status: '1', lydh, lynm, dwmc: '泉城文具店', yhhje: '3.00' })
  expect(problems).toEqual([])
})

test('a purchase return, dated a day ahead after answering the question', async ({ page }) => {
  const problems = watchProblems(page)
  await signInProbe(page)
  await page.locator('.tab-bar .tab-item--picture').click()
  await screen(page).locator('.icon-grid-item', { hasText: '采购退货单' }).click()
  await expectScreen(page, 'pages/stova/purch/purch')
  await expect(page.locator('.doc-editor-segment--active')).toHaveText('采购退货单')
  await expect(rowValue(page, '单据编号')).toHaveText(/^CT/)
  await pick(page, '供应商', 'pages/stova/info/applyList', '济南文具厂')
  await pick(page, '仓库', 'pages/stova/info/storeList', '总仓')
  await pick(page, '结算账户', 'pages/stova/info/jszhList', '工商银行')
  await chooseGoods(page, 'pages/stova/purch/purch', ['中性笔'])
  await expect(screen(page).locator('.doc-editor-line')).toContainText('1.20')

  // tomorrow in the calendar: the question, then the number of that day
  await row(page, '日期').click()
  const calendar = page.locator('.van-popup:visible .van-calendar')
  // The day comes from the clock of the test process, 24 hours ahead, and is written in that
  // process's local time.
  const tomorrow = new Date(Date.now() + 86400000)
  // getMonth counts from 0, hence the + 1, and padding keeps two digits: 9 March becomes 03-09.
  const dashed = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`
  // prev year, prev month, next month, next year
  if (tomorrow.getDate() === 1) await calendar.locator('.van-calendar__header-action').nth(2).click()
  // The pattern fixes only the start of the text, so day 3 also matches 30 and 31; taking the
  // first match gives the 3rd.
  await calendar.locator('.van-calendar__day', { hasText: new RegExp(`^${tomorrow.getDate()}`) }).first().click()
  await calendar.locator('.van-calendar__confirm').click()
  const modal = page.locator('.app-modal')
  await expect(modal).toContainText('日期大于当前日期，确定？')
  await modal.locator('.app-modal-confirm').click()
  await expect(rowValue(page, '日期')).toHaveText(dashed)
  // Changing the date also changes the document number, which carries the eight digits of the
  // chosen day after CT.
  await expect(rowValue(page, '单据编号')).toHaveText(new RegExp(`^CT${dashed.replaceAll('-', '')}`))

  // Stock is read just before saving and again afterwards, for the same goods code and warehouse.
  const stockBefore = await call(page, '/ws/wsQuerySpJosn', { searchCode: 'SP004', ckbh: 'CK001', page: 1, rows: 30 })
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  await expect(screen(page)).toContainText('采购退货单保存成功')
  const nm = await savedKey(page)
  // The return is looked up with ywbs 2, whereas the purchase document in the next test uses 1.
  const stored = await call(page, '/ws/wsQueryPurLc', { pjlx: 'G', ywbs: '2', jhnm: nm })
  expect(stored).toMatchObject({ status: '1', zdrq: dashed.replaceAll('-', ''), dwmc: '济南文具厂', yhhje: '1.20' })
  const stockAfter = await call(page, '/ws/wsQuerySpJosn', { searchCode: 'SP004', ckbh: 'CK001', page: 1, rows: 30 })
  const spsl = (r: Record<string, unknown>) => Number((r.rows as Record<string, unknown>[])[0].spsl)
  // One pen goes back to the supplier, so a saved return lowers the stock by exactly 1.
  expect(spsl(stockBefore) - spsl(stockAfter)).toBe(1)
  expect(problems).toEqual([])
})

test('a purchase document priced on the demo server\'s own goods rows: lines, 采购金额 and the stored document agree on the buying price', async ({ page }) => {
  const problems = watchProblems(page)
  await signInProbe(page)
  await open(page, '/pages/stova/purch/purch')
  await expectScreen(page, 'pages/stova/purch/purch')
  await expect(page.locator('.doc-editor-segment--active')).toHaveText('采购单')
  await pick(page, '供应商', 'pages/stova/info/applyList', '济南文具厂')
  await pick(page, '仓库', 'pages/stova/info/storeList', '总仓')
  await pick(page, '结算账户', 'pages/stova/info/jszhList', '现金')
  // the server's row carries the selling price in dj and ckdj, the buying price in rkdj
  const listed = await call(page, '/ws/wsQuerySpJosn', { searchCode: 'SP001', ckbh: 'CK001', page: 1, rows: 30 })
  const goods = (listed.rows as Record<string, unknown>[])[0]
  // The rest of the test relies on the two prices differing: two mugs cost 2 × 12.00 = 24.00, and
  // an amount built on the selling price would read 50.00.
  expect([goods.rkdj, goods.ckdj, goods.dj]).toEqual(['12.00', '25.00', '25.00'])

  await screen(page).getByText('选择商品').click()
  await expectScreen(page, 'pages/stova/info/goodList')
  const add = screen(page).locator('.good-row', { hasText: '陶瓷马克杯' }).locator('.good-row-add')
  await add.click()
  // A second tap on the same row raises its quantity, so the editor gets one line of 2 and not two
  // lines.
  await add.click()
  await expect(screen(page).locator('.good-cart-money')).toHaveText('￥24.00')
  await screen(page).locator('.good-cart-sure').click()
  await expectScreen(page, 'pages/stova/purch/purch')
  await expect(screen(page).locator('.doc-editor-line')).toContainText('数量：2')
  await expect(screen(page).locator('.doc-editor-amount')).toHaveText('24.00')
  // Without charges, discount or payment the three amounts are equal.
  for (const label of ['采购金额', '优惠后金额', '本次欠款']) await expect(rowValue(page, label)).toHaveText('24.00')

  // paying what the screen asks settles the document
  await typeMoney(page, '本次付款', '24')
  await expect(rowValue(page, '本次欠款')).toHaveText('0.00')
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  const nm = await savedKey(page)
  const stored = await call(page, '/ws/wsQueryPurLc', { pjlx: 'G', ywbs: '1', jhnm: nm })
  expect(stored).toMatchObject({ status: '1', dwmc: '济南文具厂', yhhje: '24.00', sjje: '24.00', sjye: '0.00' })
  expect((stored.CG as Record<string, unknown>[]).map((l) => [l.spmc, l.rksl, l.rkdj, l.rkje])).toEqual([['陶瓷马克杯', '2', '12.00', '24.00']])
  // the purchase record list's test counts the sample documents alone
  expect(await call(page, '/ws/wsDelPur', { cg: [{ jhnm: nm, sjdh: stored.sjdh }], ywbs: '1' })).toMatchObject({ status: '1' })
  expect(problems).toEqual([])
})

/** Signs in and opens a new sales document, numbered, with a customer picked: an editor holding entries. */
async function saleWithCustomer(page: Page): Promise<void> {
  await signInProbe(page)
  await open(page, '/pages/stova/sale/sale')
  await expectScreen(page, 'pages/stova/sale/sale')
  // Waiting for the number lets the new document finish its setup before a customer is picked.
  await expect(rowValue(page, '单据编号')).not.toHaveText('')
  await pick(page, '客户', 'pages/stova/info/customList', '济南明华超市')
  // pick does not wait for the return; without this check a following browser back could act on
  // the customer list instead of the editor.
  await expectScreen(page, 'pages/stova/sale/sale')
}

test('an editor with a picked customer asks before the browser\'s back drops it; cancel keeps it, confirm leaves', async ({ page }) => {
  const problems = watchProblems(page)
  await saleWithCustomer(page)
  await page.goBack()
  // The locator is looked up anew on each use, so it serves both the cancelled question and the
  // one after the second back.
  const question = page.getByRole('dialog', { name: '提示' })
  await expect(question).toContainText('是否放弃本次编辑？')
  await question.locator('.app-modal-cancel').click()
  await expectScreen(page, 'pages/stova/sale/sale')
  await expect(rowValue(page, '客户')).toHaveText('济南明华超市')
  // Cancelling must not use the guard up: the second back has to ask again before confirming leads
  // to the home screen.
  await page.goBack()
  await question.locator('.app-modal-confirm').click()
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  expect(problems).toEqual([])
})

test('a reload in the middle of an edit gets the browser\'s own question; dismissed, the entries stay; without entries nothing is asked', async ({ page }) => {
  const problems = watchProblems(page)
  await saleWithCustomer(page)

  const asked: string[] = []
  // Once a dialog listener exists, Playwright leaves dialogs to it, so each must be answered or
  // the page stays blocked.
  page.on('dialog', (dialog) => {
    asked.push(dialog.type())
    void dialog.dismiss()
  })
  // a dismissed question stops the reload
  await page.reload({ timeout: 3000 }).catch(() => undefined)
  expect(asked).toEqual(['beforeunload'])
  await expectScreen(page, 'pages/stova/sale/sale')
  await expect(rowValue(page, '客户')).toHaveText('济南明华超市')

  // the entries given up on leaving, a new untouched editor: the page reloads without a question
  await page.goBack()
  // This question is an element of the page and not a browser dialog, so it adds nothing to the
  // recorded list.
  await page.getByRole('dialog', { name: '提示' }).locator('.app-modal-confirm').click()
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  await open(page, '/pages/stova/sale/sale')
  await expectScreen(page, 'pages/stova/sale/sale')
  await expect(rowValue(page, '单据编号')).not.toHaveText('')
  await page.reload()
  // The probe object is gone during a reload, so its presence means the page has started again.
  // The list must still hold only the first question.
  await page.waitForFunction(() => 'probe' in window)
  expect(asked).toEqual(['beforeunload'])
  expect(problems).toEqual([])
})
