/*
 * Tests the customer list, the goods picker and the barcode scan, both as screens of their own and
 * as pickers for the screen that opened them. For the pickers, handedBack reads a property of the
 * bottom screen's instance through the probe, which is why those tests sign in with signInProbe.
 * The scan test swaps the camera for a canvas stream showing a generated barcode, so the reading
 * and the lookup that follows run without a device.
 */
import { expect, type Page } from '@playwright/test'
import { expectScreen, open, openTab, type Probe, screen, signIn, signInProbe, test, toast, watchProblems } from './helpers'

/** What the screen at the bottom of the stack was handed, by property name. */
const handedBack = (page: Page, name: string) =>
  page.evaluate((n) => JSON.parse(JSON.stringify((window as unknown as Probe).probe.platform.nav.getCurrentPages()[0].instance[n] ?? null)), name)

/**
 * Scrolls the visible page section, as the list loads more when its end is reached. It does not
 * wait for the new rows; callers check the count before scrolling again.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('section.app-page:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the customer list pages to its end, searches, filters by category and deletes a customer', async ({ page }) => {
  const problems = watchProblems(page)
  await signIn(page)
  await openTab(page, '应用')
  await screen(page).getByRole('button', { name: '客户', exact: true }).click()
  await expectScreen(page, 'pages/stova/info/customList')
  const list = screen(page)
  // The 48 customers arrive in pages of 20, 20 and 8, and the short last page changes the footer
  // text.
  await expect(list.locator('.info-title')).toHaveCount(20)
  await expect(list.locator('.load-more')).toHaveText('查看更多')
  await scrollToEnd(page)
  await expect(list.locator('.info-title')).toHaveCount(40)
  await scrollToEnd(page)
  await expect(list.locator('.info-title')).toHaveCount(48)
  await expect(list.locator('.load-more')).toHaveText('没有更多了')

  await list.locator('.search-bar-open').click()
  await list.locator('.search-panel input').fill('泉城')
  await list.locator('.search-panel input').press('Enter')
  await expect(list.locator('.info-title')).toHaveText(['泉城文具店'])

  await list.locator('.search-bar-open').click()
  // The search is emptied first, so that the category filter works on the whole list and not on
  // the single hit.
  await list.locator('.search-panel input').fill('')
  await list.locator('.search-panel input').press('Enter')
  await list.locator('.van-dropdown-menu__item').first().click()
  await list.locator('.van-dropdown-item__option', { hasText: '企业客户' }).click()
  await expect(list.locator('.van-dropdown-menu__item')).toHaveText('企业客户')
  await expect(list.locator('.info-title')).toHaveCount(14)
  await expect(list.locator('.info-title').first()).toHaveText('槐荫文具店07号')

  const row = list.locator('.van-swipe-cell', { hasText: 'K007' })
  // The delete button lies in the part of the row uncovered by swiping. Dispatching the event
  // reaches it without a swipe, as dispatchEvent skips the visibility checks of click().
  await row.locator('.van-swipe-cell__right .van-button', { hasText: '删除' }).dispatchEvent('click')
  const modal = page.getByRole('dialog', { name: '提示' })
  await expect(modal).toContainText('确定删除？')
  await modal.locator('.app-modal-confirm').click()
  await expect(toast(page)).toHaveText('删除成功！')
  // One fewer than the 14 before, with the filter still in force.
  await expect(list.locator('.info-title')).toHaveCount(13)
  await expect(list.getByText('槐荫文具店07号')).toHaveCount(0)
  expect(problems).toEqual([])
})

test('a customer picked in select mode is handed back to the screen below', async ({ page }) => {
  await signInProbe(page)
  await open(page, '/pages/stova/info/customList?type=select&hasKong=1')
  await expectScreen(page, 'pages/stova/info/customList')
  // With hasKong=1 the list starts with an entry for no customer.
  await expect(screen(page).locator('.info-title').first()).toHaveText('空')
  await screen(page).getByText('历城便利店').click()
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  // The value went through JSON on its way out of the page, so this compares plain data, and a
  // property that was not set would show as null.
  expect(await handedBack(page, 'custom')).toEqual({ dwbh: 'K002', dwmc: '历城便利店' })
})

test('the goods picker adds goods, merges them in the cart, edits a line and hands the lines back', async ({ page }) => {
  const problems = watchProblems(page)
  await signInProbe(page)
  await open(page, '/pages/stova/info/goodList?type=select&isSale=1&isOrder=false&ckbh=CK001&dwbh=K001&isTui=0')
  await expectScreen(page, 'pages/stova/info/goodList')
  const picker = screen(page)
  const mug = picker.locator('.good-row', { hasText: '陶瓷马克杯' })
  await mug.locator('.good-row-add').click()
  // Adding the same goods again raises the quantity of its line: the cart count stays 1 while the
  // total becomes 2 × 25 = 50.00.
  await mug.locator('.good-row-add').click()
  await expect(picker.locator('.good-cart-count')).toHaveText('1')
  await expect(picker.locator('.good-cart-total')).toContainText('￥50.00')

  // a bowl sold by the piece or by the box of 12
  const bowl = picker.locator('.good-row', { hasText: 'SP006' })
  await bowl.click()
  const editor = page.locator('.good-item')
  await expect(editor).toBeVisible()
  // From 1 to 2 pieces, so at the price of 5 entered below the amount is 2 × 5 = 10.00.
  await editor.locator('.van-stepper__plus').click()
  await editor.locator('.good-item-price input').fill('5')
  await editor.locator('.good-item-price input').blur()
  await expect(editor.locator('.good-item-je')).toContainText('10.00')
  await editor.locator('.good-item-unit', { hasText: '箱' }).click()
  // Changing the unit converts the price, 5 × 12 = 60.00 a box, and keeps the quantity of 2, which
  // adds 120.00 to the cart.
  await expect(editor.locator('.good-item-price input')).toHaveValue('60.00')
  await editor.locator('.good-item-sure').click()
  await expect(picker.locator('.good-cart-count')).toHaveText('2')

  await picker.locator('.good-row', { hasText: 'SP004' }).click()
  await editor.locator('.good-item-gift').click()
  await expect(editor.locator('.good-item-je')).toContainText('0.00')
  await editor.locator('.good-item-sure').click()
  // 50.00 for the mugs and 120.00 for the boxes; the gift adds a line but no money.
  await expect(picker.locator('.good-cart-total')).toContainText('￥170.00')

  await picker.locator('.good-cart-icon').click()
  await expect(page.locator('.good-cart-row')).toHaveCount(3)
  // A third mug brings the total to 75 + 120 = 195.00.
  await page.locator('.good-cart-row', { hasText: '陶瓷马克杯' }).locator('.van-stepper__plus').click()
  await expect(picker.locator('.good-cart-total')).toContainText('￥195.00')
  // the back button closes the cart first
  await page.goBack()
  await expect(page.locator('.good-cart-row')).toHaveCount(0)
  await picker.locator('.good-cart-sure').click()
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  const lines = (await handedBack(page, 'spData')) as Record<string, unknown>[]
  // Lines come back in the order they were added, with price and amount 0 for the gift. The !!
  // reduces its flag to true or false, whatever form it was stored in.
  expect(lines.map((l) => [l.spbh, l.sl, l.dj, l.jldwmc, l.je, !!l.sfcp])).toEqual([
    ['SP001', 3, 25, '个', 75, false],
    ['SP006', 2, 60, '箱', 120, false],
    ['SP004', 1, 0, '支', 0, true],
  ])
  expect(problems).toEqual([])
})

// An EAN-13 barcode drawn on a canvas stands in for the camera.
const fakeCamera = (code: string) => `
  (() => {
    const L = ['0001101','0011001','0010011','0111101','0100011','0110001','0101111','0111011','0110111','0001011']
    const G = ['0100111','0110011','0011011','0100001','0011101','0111001','0000101','0010001','0001001','0010111']
    const R = L.map((b) => [...b].map((c) => (c === '0' ? '1' : '0')).join(''))
    const parity = ['LLLLLL','LLGLGG','LLGGLG','LLGGGL','LGLLGG','LGGLLG','LGGGLL','LGLGLG','LGLGGL','LGGLGL']
    const d = '${code}'.split('').map(Number)
    let bits = '101'
    for (let i = 1; i <= 6; i++) bits += (parity[d[0]][i - 1] === 'L' ? L : G)[d[i]]
    bits += '01010'
    for (let i = 7; i <= 12; i++) bits += R[d[i]]
    bits += '101'
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 640
      canvas.height = 360
      const g = canvas.getContext('2d')
      const draw = () => {
        g.fillStyle = '#fff'
        g.fillRect(0, 0, 640, 360)
        g.fillStyle = '#000'
        for (let i = 0; i < bits.length; i++) if (bits[i] === '1') g.fillRect(82 + i * 5, 60, 5, 240)
        requestAnimationFrame(draw)
      }
      draw()
      return canvas.captureStream(15)
    }
  })()
`

test('the scan screen reads a barcode from the camera and hands the goods found back to the screen below', async ({ page }) => {
  const problems = watchProblems(page)
  // Installed before the app loads, so the scan finds the replaced getUserMedia. The first digit,
  // 6, is not drawn as bars but picks the L and G patterns of the next six; the last six use R.
  // That makes 3 + 42 + 5 + 42 + 3 = 95 modules of 5 pixels, 475 in all, leaving a white margin of
  // about 82 on both sides of the 640 wide canvas. The final 4 is the valid check digit: 6 + 9 × 3
  // + 1 × 3 = 36, and 4 more make 40.
  await page.addInitScript(fakeCamera('6900000000014'))
  await signInProbe(page)
  await open(page, '/pages/stova/sale/sale')
  await expectScreen(page, 'pages/stova/sale/sale')
  // Started before the click and awaited after it, or a quick request could be gone before anyone
  // listens.
  const lookup = page.waitForRequest((r) => r.url().endsWith('/wsQuerySpJosn'))
  await screen(page).getByRole('button', { name: '商品扫描' }).click()
  // The body is form encoded with the query as JSON in its jsonstr field.
  const asked = new URLSearchParams((await lookup).postData() ?? '').get('jsonstr')
  expect(JSON.parse(asked ?? '{}')).toEqual({ lbbh: '', sppp: '', searchCode: '6900000000014', useEquel: '', page: 1, rows: 30, appFlag: '1' })
  // the goods found joins the sales document as a line at its selling price
  await expectScreen(page, 'pages/stova/sale/sale')
  // The longer timeout leaves room for the lookup's answer and the line being added.
  await expect(screen(page).locator('.doc-editor-line')).toHaveCount(1, { timeout: 15000 })
  await expect(screen(page).locator('.doc-editor-line')).toContainText(/陶瓷马克杯.*商品编号：SP001.*数量：1\s*25\.00/)
  // the decoder came from our own build
  expect(problems).toEqual([])
})

test('without camera permission the scan says so and the scan screen stays', async ({ page }) => {
  // Rejects with the error a browser gives when the user denies the camera.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
  })
  await signInProbe(page)
  await open(page, '/pages/stova/info/scanCode')
  await expect(toast(page)).toHaveText('未获得相机权限，无法扫码')
  await expectScreen(page, 'pages/stova/info/scanCode')
  // The overlay must be gone after the refusal, while the screen below it stays open.
  await expect(page.locator('.scan-overlay')).toHaveCount(0)
})
