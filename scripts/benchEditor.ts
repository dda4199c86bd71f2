// Document-editor benchmarks in headless Chromium at the phone viewport, against the demo server.
// Prints medians of script time (Performance API in the page). Run after an E2E_PROBE=1 build:
// `npm run bench:editor`.
//   1. building the save request of a sales document of 200 lines (header, lines, JSON text);
//   2. the totals step over 200 lines (document amount and the derived amounts);
//   3. typing in a money row: requests sent while typing and leaving the row, and the time until the totals show.
import { openBenchPage } from './benchPage'

const RUNS = 21
const LINES = 200

const { page, close } = await openBenchPage('bench:editor')
let requests = 0
page.on('request', (r) => {
  if (r.url().includes('/ws/')) requests++
})
await page.evaluate('window.probe.platform.nav.navigateTo("/pages/stova/sale/sale")')
await page.waitForSelector('section.app-page[data-page="pages/stova/sale/sale"] .doc-editor')

interface Figures {
  lines: number
  save: number[]
  totals: number[]
  bodyChars: number
}

// in-page code as text: the bundler's helpers must not reach the page
const figures = (await page.evaluate(`(async ({ runs, lines }) => {
  const { probe } = window
  const editor = probe.platform.nav.getCurrentPages().at(-1).instance
  const reply = await probe.$common.post('/ws/wsQuerySpJosn', { lbbh: '', sppp: '', searchCode: '', useEquel: '', page: 1, rows: lines, ckbh: 'CK001' })
  const goods = reply.rows.map((row, i) => ({ ...row, spbh: row.spbh.split(' ')[0], sl: (i % 7) + 1, sfcp: 0, jldwmc: row.zjldwmc.split(',')[0], jlbh: 1, jlbl: 1 }))
  editor.custom = { dwbh: 'K001', dwmc: '济南明华超市' }
  editor.store = { ckbh: 'CK001', ckmc: '总仓' }
  editor.jszh = { zhbh: '1001', zhmc: '现金' }

  const totals = []
  for (let i = 0; i < runs; i++) {
    editor.spData = goods.map((g) => ({ ...g }))
    const t0 = performance.now()
    editor.moneyChange()
    totals.push(performance.now() - t0)
  }

  // the save up to the network: the request layer's post is where the figure stops
  const post = probe.$common.post
  const save = []
  let bodyChars = 0
  for (let i = 0; i < runs; i++) {
    let t1 = 0
    probe.$common.post = (path, body) => {
      bodyChars = JSON.stringify(body).length
      t1 = performance.now()
      return new Promise(() => {})
    }
    editor.saving = false
    const t0 = performance.now()
    void editor.saveDocument()
    // the save's checks run before the post; wait for it, a few turns at most
    for (let turn = 0; !t1 && turn < 100; turn++) await new Promise((r) => setTimeout(r, 0))
    save.push(t1 - t0)
  }
  probe.$common.post = post
  editor.saving = false
  return { lines: editor.spData.length, save, totals, bodyChars }
})({ runs: ${RUNS}, lines: ${LINES} })`)) as Figures

// typing in a money row, as a user types: keys, then leaving the row
const editorPage = page.locator('section.app-page[data-page="pages/stova/sale/sale"]')
const discount = editorPage.locator('.van-field').filter({ hasText: '优惠金额' }).locator('input')
const afterDiscount = editorPage.locator('.van-cell').filter({ hasText: '优惠后金额' }).locator('.van-cell__value')
const shown = await afterDiscount.textContent()
const before = requests
const t0 = Date.now()
await discount.fill('12.5')
await discount.blur()
while ((await afterDiscount.textContent()) === shown) await page.waitForTimeout(1)
const typed = Date.now() - t0
const sentWhileTyping = requests - before

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n: number) => `${n.toFixed(2)} ms`
console.log(`save request of ${figures.lines} lines (${figures.bodyChars} characters of JSON): median ${ms(median(figures.save))}, max ${ms(Math.max(...figures.save))} (target 20 ms), ${RUNS} runs`)
console.log(`totals step over ${figures.lines} lines: median ${ms(median(figures.totals))}, max ${ms(Math.max(...figures.totals))} (target 2 ms), ${RUNS} runs`)
console.log(`typing "12.5" in 优惠金额 and leaving it: ${sentWhileTyping} requests sent; 优惠后金额 changed to ${await afterDiscount.textContent()} ${typed} ms after the first key (Playwright round trips included)`)

await close()
