// Goods-list benchmarks in headless Chromium at the phone viewport, against the demo server's 2000 goods.
// Prints medians of script time (Performance API in the page); fails on no figure. Run after an
// E2E_PROBE=1 build: `npm run bench`.
//   1. appending a page of 30 goods to a goods list that already holds 1500 rows (data update and render);
//   2. adding a row to a cart of 500 lines: merge, totals and render.
import { openBenchPage } from './benchPage'

const RUNS = 21

const { page, close } = await openBenchPage('bench')

interface Figures {
  rows: number
  cartLines: number
  append: { median: number; max: number }
  merge: { median: number; max: number }
}
interface BenchWindow {
  probe: {
    $common: { post(path: string, body: object): Promise<unknown> }
    platform: {
      storage: { set(k: string, v: unknown): void }
      nav: { navigateTo(url: string): Promise<boolean>; getCurrentPages(): { instance: unknown }[] }
    }
  }
}

await page.evaluate(() => (window as unknown as BenchWindow).probe.platform.nav.navigateTo('/pages/stova/info/goodList?type=select&isSale=1&ckbh=CK001'))
await page.waitForSelector('.good-row')

// in-page code as text: the bundler's helpers must not reach the page
const figures = (await page.evaluate(`(async (runs) => {
  const { probe } = window
  const picker = probe.platform.nav.getCurrentPages().at(-1).instance
  // 1500 rows, page by page as a user scrolls
  while (picker.goodsData.length < 1500) await picker.load(picker.poststr.page + 1)
  const query = { lbbh: '', sppp: '', searchCode: '', useEquel: '', page: 51, rows: 30, ckbh: 'CK001' }
  const reply = await probe.$common.post('/ws/wsQuerySpJosn', query)
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

  const append = []
  for (let i = 0; i < runs; i++) {
    picker.goodsData = picker.goodsData.slice(0, 1500)
    picker.goodsPages = picker.goodsPages.slice(0, 50)
    await picker.$nextTick()
    const t0 = performance.now()
    picker.show(reply, 51)
    await picker.$nextTick()
    append.push(performance.now() - t0)
  }

  // a cart of 500 distinct lines, then one more of the first goods: the merge looks through all of them
  const rows = picker.goodsData.slice(0, 500)
  picker.chooseData = []
  for (const row of rows) picker.addToShop({ ...row }, false)
  await picker.$nextTick()
  const merge = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    picker.addToShop({ ...rows[0] }, false)
    await picker.$nextTick()
    merge.push(performance.now() - t0)
  }
  return {
    rows: picker.goodsData.length,
    cartLines: picker.chooseData.length,
    append: { median: median(append), max: Math.max(...append) },
    merge: { median: median(merge), max: Math.max(...merge) },
  }
})(${RUNS})`)) as Figures

const ms = (n: number) => `${n.toFixed(2)} ms`
console.log(`goods list: append a page of 30 to 1500 rows (${figures.rows} after): median ${ms(figures.append.median)}, max ${ms(figures.append.max)} (target 16 ms), ${RUNS} runs`)
console.log(`cart: merge and totals over ${figures.cartLines} lines: median ${ms(figures.merge.median)}, max ${ms(figures.merge.max)} (target 5 ms), ${RUNS} runs`)

await close()
