// Record-list benchmarks in headless Chromium at the phone viewport: the sales record list holding 100 pages.
// Prints figures; fails on no figure. Run after an E2E_PROBE=1 build: `npm run bench:records`.
//   1. appending page 100 (30 rows) to a list that holds 99 pages (2970 rows): script time of the data update and render;
//   2. scrolling the 3000 rows from top to bottom: long tasks over 50 ms while it scrolls.
// The list endpoint is answered in the page with generated pages, so that the list holds 3000 rows.
import { openBenchPage } from './benchPage'

const RUNS = 21
const PAGES = 100
const ROWS = 30

const { page, close } = await openBenchPage('bench:records')

/** Page `n` of 100: 30 documents over three dates. */
function listPage(n: number) {
  // ten documents a day, counting back from the last day of 2026
  const day = (i: number) => {
    const d = new Date(2026, 11, 31 - Math.floor(((n - 1) * ROWS + i) / 10))
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  }
  const rows: { name: string; childers: object[] }[] = []
  for (let i = 0; i < ROWS; i++) {
    const k = (n - 1) * ROWS + i
    const row = { xhnm: String(100000 + k), sjdh: `XS${day(i)}${String(k).padStart(4, '0')}`, dwmc: `客户${k % 48}`, shbz: String(k % 2), shzt: k % 2 ? '已审核' : '未审核', fkbz: ['未收款', '部分收款', '全部收款'][k % 3], yhhje: String(100 + k) }
    const last = rows.at(-1)
    if (last?.name === day(i)) last.childers.push(row)
    else rows.push({ name: day(i), childers: [row] })
  }
  return { status: '1', rows, records: PAGES * ROWS, total: PAGES, totalData: { yhhje: '9999999' } }
}

await page.route('**/stova/ws/wsQuerySales', async (route) => {
  const body = new URLSearchParams(route.request().postData() ?? '').get('jsonstr')
  const n = Number((JSON.parse(body ?? '{}') as { page?: number }).page) || 1
  await route.fulfill({ contentType: 'application/json', body: JSON.stringify(listPage(n)) })
})

interface BenchWindow {
  probe: {
    platform: {
      storage: { set(k: string, v: unknown): void }
      nav: { navigateTo(url: string): Promise<boolean> }
    }
  }
}
interface Figures {
  rows: number
  append: { median: number; max: number }
  scroll: { longTasks: number; longest: number; frames: number }
}

await page.evaluate(() => (window as unknown as BenchWindow).probe.platform.nav.navigateTo('/pages/stova/sale/saleRecord?type=1'))
await page.waitForSelector('section.app-page:visible .record-row')

// in-page code as text: the bundler's helpers must not reach the page
const figures = (await page.evaluate(`(async ({ runs, pages }) => {
  const { probe } = window
  const list = probe.platform.nav.getCurrentPages().at(-1).instance
  const rowsOf = () => list.dataList.reduce((n, g) => n + g.childers.length, 0)
  while (Number(list.poststr.page) < pages) await list.getData(Number(list.poststr.page) + 1)
  const reply = await probe.$common.post('/ws/wsQuerySales', { ...list.poststr, page: pages })
  const groups = list.dataList.length - reply.rows.length
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const append = []
  for (let i = 0; i < runs; i++) {
    list.dataList = list.dataList.slice(0, groups)
    await list.$nextTick()
    const t0 = performance.now()
    list.show(reply, pages)
    await list.$nextTick()
    append.push(performance.now() - t0)
  }
  const rows = rowsOf()

  // scroll to the end in steps of a screen, one step a frame, counting long tasks
  const scroller = document.querySelector('section.app-page:not([aria-hidden="true"])')
  scroller.scrollTop = 0
  // the layout the appends left pending is done before the scroll starts
  scroller.getBoundingClientRect()
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  await new Promise((r) => setTimeout(r, 300))
  const long = []
  const observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) long.push(e.duration) })
  observer.observe({ type: 'longtask', buffered: false })
  let frames = 0
  await new Promise((done) => {
    const step = () => {
      frames++
      scroller.scrollTop += scroller.clientHeight / 2
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) done()
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
  await new Promise((r) => setTimeout(r, 200))
  observer.disconnect()
  return {
    rows,
    append: { median: median(append), max: Math.max(...append) },
    scroll: { longTasks: long.filter((d) => d > 50).length, longest: long.length ? Math.max(...long) : 0, frames },
  }
})({ runs: ${RUNS}, pages: ${PAGES} })`)) as Figures

const ms = (n: number) => `${n.toFixed(2)} ms`
console.log(`sales record list: append page ${PAGES} to ${PAGES - 1} pages (${figures.rows} rows after): median ${ms(figures.append.median)}, max ${ms(figures.append.max)} (target 16 ms), ${RUNS} runs`)
console.log(`sales record list: scroll ${figures.rows} rows top to bottom in ${figures.scroll.frames} frames: ${figures.scroll.longTasks} long tasks over 50 ms, longest task ${ms(figures.scroll.longest)}`)

await close()
