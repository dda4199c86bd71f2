/*
 * Prints receipts from the browser to a fake Bluetooth printer and compares the bytes it got with
 * the preview on the screen. `fakeBluetooth` is put in place before sign-in, a printer is chosen
 * in the app, and `printer` then reports the pieces written so far. Documents for the second test
 * are made through server calls by `newParty` and `saveQt`, and removed again at its end. The last
 * test takes Bluetooth away and checks the messages.
 */
import { expect, type Page } from '@playwright/test'
import { call, expectScreen, fakeBluetooth, open, printer, type Probe, rowValue, screen, signInProbe, test, toast, watchProblems } from './helpers'

/**
 * Needs a page signed in with `signInProbe`, since it navigates through the `probe` object on the
 * window. `query` brings its own question mark.
 */
async function openPrinter(page: Page, query: string) {
  await page.evaluate((url) => (window as unknown as Probe).probe.platform.nav.navigateTo(url), '/pages/stova/index/printer' + query)
  await expectScreen(page, 'pages/stova/index/printer')
}

/**
 * The receipts are sent as GB-encoded bytes, in which a Chinese character takes two, so UTF-8
 * decoding would garble them.
 */
const GB = new TextDecoder('gb18030')
/**
 * Every receipt must start with these four bytes. The tests cut them off with a fixed 4, which has
 * to change along with the length of this list.
 */
const INIT = [0x1b, 0x40, 0x1c, 0x26]
/**
 * The closing bytes double as the sign that a receipt has arrived in full, because the pieces come
 * in one after another.
 */
const FEED_AND_CUT = [0x1b, 0x64, 3, 0x1d, 0x56, 0x42, 0]

test('a sales document prints to a Bluetooth printer chosen in the browser, in pieces of 20 bytes', async ({ page }) => {
  const problems = watchProblems(page)
  // An init script takes effect on pages loaded after it, so it has to come before the sign-in.
  await page.addInitScript(fakeBluetooth)
  await signInProbe(page)
  // the demo shop's second sales document, as its save leaves it on the after-save screen
  await page.evaluate((url) => (window as unknown as Probe).probe.platform.nav.navigateTo(url), '/pages/stova/index/orderSuccess?pjlx=X&ywbs=1&nm=5002')
  await expectScreen(page, 'pages/stova/index/orderSuccess')
  await screen(page).getByRole('button', { name: '打印', exact: true }).click()
  await expectScreen(page, 'pages/stova/index/printer')
  const preview = screen(page).locator('.printer-preview-line')
  // `allTextContents` below does not wait, so this check first makes sure that the preview is
  // there.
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
  // Web Bluetooth lets a page reach just the services it named when asking for the device, so
  // leaving this one out of the request would make the later writes impossible.
  expect(chosen.requestOptions?.optionalServices).toContain('000018f0-0000-1000-8000-00805f9b34fb')
  expect(chosen.connected).toBe(true)

  await screen(page).getByRole('button', { name: '打印', exact: true }).click()
  // Polls until the last seven bytes received are the closing ones; reading earlier could catch
  // half a receipt.
  await expect.poll(async () => (await printer(page)).printed.flat().slice(-FEED_AND_CUT.length)).toEqual(FEED_AND_CUT)
  const { printed, maxInFlight } = await printer(page)
  // Each piece but the last is full: 45 bytes would go out as 20, 20 and 5.
  expect(printed.slice(0, -1).every((piece) => piece.length === 20)).toBe(true)
  // A piece is sent after the one before it has finished, so no two writes overlap.
  expect(maxInFlight).toBe(1)
  const bytes = printed.flat()
  expect(bytes.slice(0, 4)).toEqual(INIT)
  // What lies between the opening and closing bytes is the text. The last three preview lines
  // reach it as bare line feeds, hence the `-3` and the three `\n` in the comparison.
  const paper = GB.decode(new Uint8Array(bytes.slice(4, -FEED_AND_CUT.length)))
  // the printer gets the preview's lines without tags; the title is followed by an empty line
  expect(paper).toBe(`${lines[0]}\n\n${lines.slice(1, -3).join('\n')}\n\n\n`)
  expect(problems).toEqual([])
})

/** A new party of kind K (customer) or Y (supplier) under `dwmc`; its code. */
async function newParty(page: Page, dwlx: 'K' | 'Y', dwmc: string): Promise<string> {
  // The server hands out the next free code first, and the party is then saved under it.
  const { dwbh } = await call(page, '/ws/wsNewZwwl', { lblx: dwlx })
  await call(page, '/ws/wsSaveZwwl', { dwlx, dwbh, dwmc, provedwbh: '' })
  return String(dwbh)
}

/** Saves an other stock-in ("1") or stock-out ("2") in the main warehouse; its key and number. */
async function saveQt(page: Page, ywbs: '1' | '2', dwbh: string, lines: [spbh: string, spmc: string, unit: string, sl: number, dj: number][]) {
  const { sjdh, zdrq } = await call(page, '/ws/wsNewQtcrk', { pjlx: 'T', ywbs })
  // The two directions use different field names for key, price and amount; the tuple picks them
  // once for both the request and the answer.
  const [key, price, amount] = ywbs === '1' ? ['rknm', 'rkdj', 'rkje'] : ['cknm', 'ockdj', 'ockje']
  // Numbers travel as text, and the amount is worked out here: 3 pieces at 35 give '105'.
  const qtfl = lines.map(([spbh, spmc, jldwmc, sl, dj]) => ({ spbh, spmc, jldwmc, sl: String(sl), jlbh: '1', jlbl: '1', [price]: String(dj), [amount]: String(sl * dj) }))
  // The empty key marks a new document; the answer carries the key it was given under the same
  // field name.
  const saved = await call(page, '/ws/wsSaveQtcrk', { zdrq, sjdh, note: '', zdr: '', [key]: '', dwbh, dwmc: '', ckbh: 'CK001', ckmc: '总仓', pjlx: 'T', ywbs, qtfl })
  return { nm: String(saved[key]), sjdh: String(sjdh), zdrq: String(zdrq) }
}

/** Taps 打印 and gives what the printer got of this receipt, decoded, and the preview's lines. */
async function printOnPaper(page: Page): Promise<{ paper: string; preview: string[] }> {
  // The fake printer keeps the pieces of earlier receipts, so their number is noted before the tap
  // and skipped afterwards.
  const before = (await printer(page)).printed.length
  const preview = await screen(page).locator('.printer-preview-line').allTextContents()
  await screen(page).getByRole('button', { name: '打印', exact: true }).click()
  // Without `slice(before)` the end of the previous receipt would satisfy this check at once.
  await expect.poll(async () => (await printer(page)).printed.slice(before).flat().slice(-FEED_AND_CUT.length)).toEqual(FEED_AND_CUT)
  const bytes = (await printer(page)).printed.slice(before).flat()
  expect(bytes.slice(0, 4)).toEqual(INIT)
  const body = bytes.slice(4, -FEED_AND_CUT.length)
  // no printer command inside the text: only line feeds
  expect(body.filter((b) => (b < 0x20 && b !== 0x0a) || b === 0x7f)).toEqual([])
  return { paper: GB.decode(new Uint8Array(body)), preview }
}

test('other stock-in and stock-out documents print their side, quantities and amounts, with document texts whole', async ({ page }) => {
  const problems = watchProblems(page)
  await page.addInitScript(fakeBluetooth)
  await signInProbe(page)
  // names that look like markup or hold control characters (ESC @ resets a printer, tab, line feed)
  const supplier = await newParty(page, 'Y', '华南\x1b@纸业\t批发\n二部')
  const customer = await newParty(page, 'K', '历城<老客户>便利店')
  const stockIn = await saveQt(page, '1', supplier, [['SP005', '保温杯', '个', 3, 35], ['SP004', '中性笔', '支', 1, 1.2]])
  const stockOut = await saveQt(page, '2', customer, [['SP005', '保温杯', '个', 3, 8], ['SP004', '中性笔', '支', 2, 3]])

  await open(page, `/pages/stova/store/otherInDetail?nm=${stockIn.nm}`)
  await expectScreen(page, 'pages/stova/store/otherInDetail')
  // 3 × 35 + 1 × 1.2 = 106.20.
  await expect(rowValue(page, '入库金额')).toHaveText('106.20')
  await screen(page).locator('.title-button').click()
  await expectScreen(page, 'pages/stova/index/printer')
  await expect(screen(page).locator('.printer-preview-line').first()).toHaveText(/其他入库单单据$/)
  await screen(page).getByText('选择打印机').click()
  await expectScreen(page, 'pages/stova/index/printerList')
  await screen(page).getByRole('button', { name: '搜索打印机' }).click()
  await screen(page).getByText('Printer-58').click()
  await expectScreen(page, 'pages/stova/index/printer')
  const inReceipt = await printOnPaper(page)
  // the paper shows the preview's lines, with the empty line under the title
  expect(inReceipt.paper.split('\n')).toEqual([inReceipt.preview[0], '', ...inReceipt.preview.slice(1)])
  // Escape, tab and line feed in the supplier's name have each become a space, so the name stays
  // on one line and cannot act as a command.
  expect(inReceipt.preview.slice(1, 4)).toEqual(['供应商名称:华南 @纸业 批发 二部', `订单编号:${stockIn.sjdh}`, `订单日期:${stockIn.zdrq}`])
  // Skips the title and six head lines, and drops the last three. Lines are 32 columns wide with
  // Chinese characters and ￥ counting two: in the first one the name takes 12, the price 7, the
  // quantity 3 and the amount 8, plus two spaces.
  expect(inReceipt.preview.slice(7, -3)).toEqual([
    '保温杯 500ml ￥35.00 3个￥105.00', '中性笔 0.5mm    ￥1.20 1支￥1.20', '*'.repeat(32), '合计金额:￥106.20', '入库专员:张店长',
  ])

  await page.goBack()
  await expectScreen(page, 'pages/stova/store/otherInDetail')
  await open(page, `/pages/stova/store/otherOutDetail?nm=${stockOut.nm}`)
  await expectScreen(page, 'pages/stova/store/otherOutDetail')
  await expect(rowValue(page, '客户')).toHaveText('历城<老客户>便利店')
  await expect(rowValue(page, '出库金额')).toHaveText('30.00')
  await screen(page).locator('.title-button').click()
  await expectScreen(page, 'pages/stova/index/printer')
  // The printer chosen for the first receipt is still set, so the second one prints without
  // another search.
  await expect(screen(page).locator('.printer-choose')).toContainText('Printer-58')
  await expect(screen(page).locator('.printer-preview-line').first()).toHaveText(/其他出库单单据$/)
  const outReceipt = await printOnPaper(page)
  expect(outReceipt.paper.split('\n')).toEqual([outReceipt.preview[0], '', ...outReceipt.preview.slice(1)])
  expect(outReceipt.preview[1]).toBe('客户名称:历城<老客户>便利店')
  // 3 × 8 + 2 × 3 = 30.00. The lower price of the first item leaves room for three spaces, which
  // keeps the line at 32 columns.
  expect(outReceipt.preview.slice(7, -3)).toEqual([
    '保温杯 500ml   ￥8.00 3个￥24.00', '中性笔 0.5mm    ￥3.00 2支￥6.00', '*'.repeat(32), '合计金额:￥30.00', '出库专员:张店长',
  ])

  // leave the demo shop as it was
  for (const [doc, ywbs, key] of [[stockIn, '1', 'rknm'], [stockOut, '2', 'cknm']] as const) {
    // The documents are deleted before the parties they name.
    expect(await call(page, '/ws/wsDelQtcrk', { qtfl: [{ [key]: doc.nm, shbz: '0', sjdh: doc.sjdh }], ywbs })).toMatchObject({ status: '1' })
  }
  await call(page, '/ws/wsDelZwwl', { dwlx: 'Y', dwbh: [supplier] })
  await call(page, '/ws/wsDelZwwl', { dwlx: 'K', dwbh: [customer] })
  expect(problems).toEqual([])
})

test('without Web Bluetooth the printer list says so and printing asks for a printer', async ({ page }) => {
  const problems = watchProblems(page)
  // The property still exists and merely yields undefined, so the app has to look at its value to
  // notice the lack.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'bluetooth', { configurable: true, get: () => undefined }))
  await signInProbe(page)
  await openPrinter(page, '?pjlx=X&ywbs=1&nm=5002')
  await screen(page).getByText('选择打印机').click()
  await expectScreen(page, 'pages/stova/index/printerList')
  await expect(screen(page)).toContainText('当前浏览器不支持蓝牙，无法连接打印机。')
  await page.goBack()
  await expectScreen(page, 'pages/stova/index/printer')
  // The preview works without a printer; it is the tap on 打印 that asks for one.
  await screen(page).getByRole('button', { name: '打印', exact: true }).click()
  await expect(toast(page)).toHaveText('请连接打印机')
  expect(problems).toEqual([])
})
