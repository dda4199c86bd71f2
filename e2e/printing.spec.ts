import { expect, type Page } from '@playwright/test'
import { expectScreen, fakeBluetooth, printer, type Probe, screen, signInProbe, test, toast, watchProblems } from './helpers'

async function openPrinter(page: Page, query: string) {
  await page.evaluate((url) => (window as unknown as Probe).probe.platform.nav.navigateTo(url), '/pages/stova/index/printer' + query)
  await expectScreen(page, 'pages/stova/index/printer')
}

const GB = new TextDecoder('gb18030')
const INIT = [0x1b, 0x40, 0x1c, 0x26]
const FEED_AND_CUT = [0x1b, 0x64, 3, 0x1d, 0x56, 0x42, 0]

test('a sales document prints to a Bluetooth printer chosen in the browser, in pieces of 20 bytes', async ({ page }) => {
  const problems = watchProblems(page)
  await page.addInitScript(fakeBluetooth)
  await signInProbe(page)
  // the demo shop's second sales document, as its save leaves it on the after-save screen
  await page.evaluate((url) => (window as unknown as Probe).probe.platform.nav.navigateTo(url), '/pages/stova/index/orderSuccess?pjlx=X&ywbs=1&nm=5002')
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  await screen(page).getByRole('button', { name: '打印', exact: true }).click()
  await expectScreen(page, 'pages/stova/index/printer')
  const preview = screen(page).locator('.printer-preview-line')
  await expect(preview.first()).toHaveText(/^ {8}销售单单据$/)
  const lines = await preview.allTextContents()
  expect(lines[1]).toMatch(/^客户名称:\S+/)
  expect(lines).toContain('已收款额:￥100.00')

  await screen(page).getByText('选择打印机').click()
  await expectScreen(page, 'pages/stova/index/printerList')
  await screen(page).getByRole('button', { name: '搜索打印机' }).click()
  await screen(page).getByText('Printer-58').click()
  await expectScreen(page, 'pages/stova/index/printer')
  await expect(toast(page)).toHaveText('连接成功')
  await expect(screen(page).locator('.printer-choose')).toContainText('Printer-58')
  const chosen = await printer(page)
  expect(chosen.requestOptions?.optionalServices).toContain('000018f0-0000-1000-8000-00805f9b34fb')
  expect(chosen.connected).toBe(true)

  await screen(page).getByRole('button', { name: '打印', exact: true }).click()
  await expect.poll(async () => (await printer(page)).printed.flat().slice(-FEED_AND_CUT.length)).toEqual(FEED_AND_CUT)
  const { printed, maxInFlight } = await printer(page)
  expect(printed.slice(0, -1).every((piece) => piece.length === 20)).toBe(true)
  expect(maxInFlight).toBe(1)
  const bytes = printed.flat()
  expect(bytes.slice(0, 4)).toEqual(INIT)
  const paper = GB.decode(new Uint8Array(bytes.slice(4, -FEED_AND_CUT.length)))
  // the printer gets the preview's lines without tags; the title is followed by an empty line
  expect(paper).toBe(`${lines[0]}\n\n${lines.slice(1, -3).join('\n')}\n\n\n`)
  expect(problems).toEqual([])
})

test('without Web Bluetooth the printer list says so and printing asks for a printer', async ({ page }) => {
  const problems = watchProblems(page)
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'bluetooth', { configurable: true, get: () => undefined }))
  await signInProbe(page)
  await openPrinter(page, '?pjlx=X&ywbs=1&nm=5002')
  await screen(page).getByText('选择打印机').click()
  await expectScreen(page, 'pages/stova/index/printerList')
  await expect(screen(page)).toContainText('当前浏览器不支持蓝牙，无法连接打印机。')
  await page.goBack()
  await expectScreen(page, 'pages/stova/index/printer')
  await screen(page).getByRole('button', { name: '打印', exact: true }).click()
  await expect(toast(page)).toHaveText('请连接打印机')
  expect(problems).toEqual([])
})
