// Cold-start benchmark, side by side in one run: the app's login form against a bare Vue + Vant login page
// built by the benchmark, each in a fresh profile (4x CPU throttling, 40 ms latency, 1.6 MB/s, 390x844, no
// cache), taking turns; the moment is the first frame in which the phone field is visible, taken inside the
// page. Also the signed-in start to the home tab's figures, and the request chain of the median runs.
// Prints medians (BENCH_RUNS runs, 9 by default); never fails on a figure. Run after `vite build`.
import { freshContext, header, median, moment, openBench, row, RUNS, signInOnce, throttledPage } from './benchFrames'
import type { BrowserContext } from '@playwright/test'

const PHONE_FIELD = { selector: 'input[placeholder="请输入手机号"]' }
const HOME_FIGURES = { selector: 'section[data-page="pages/stova/menuPage/firstPage"] .goods-value', text: '^￥.+' }

interface Step {
  name: string
  start: number
  end: number
}

async function coldStart(context: BrowserContext, url: string, target: { selector: string; text?: string }) {
  const page = await throttledPage(context, target)
  await page.goto(url)
  const { shown } = await moment(page)
  const chain = await page.evaluate((until) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const files = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.startTime <= until)
      .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }))
    return [{ name: '/ (document)', start: nav.startTime, end: nav.responseEnd }, ...files]
  }, shown)
  await page.close()
  return { shown, chain }
}

function printChain(title: string, runs: { shown: number; chain: Step[] }[]): void {
  const mid = median(runs.map((r) => r.shown))
  const run = runs.reduce((a, b) => (Math.abs(b.shown - mid) < Math.abs(a.shown - mid) ? b : a))
  console.log(`\n${title} (${run.chain.length} requests; ms after navigation start):`)
  for (const s of [...run.chain].sort((a, b) => a.start - b.start)) console.log(`${s.start.toFixed(0).padStart(7)} ${s.end.toFixed(0).padStart(7)}  ${s.name}`)
}

const bench = await openBench()
try {
  const app: { shown: number; chain: Step[] }[] = []
  const bare: { shown: number; chain: Step[] }[] = []
  for (let i = 0; i < RUNS; i++) {
    // a fresh profile each: nothing stored, nothing cached
    for (const [list, url] of [[app, bench.app + '/'], [bare, bench.bare + '/login.html']] as const) {
      const context = await freshContext(bench.browser)
      list.push(await coldStart(context, url, PHONE_FIELD))
      await context.close()
    }
  }

  // signed in: one profile that holds the login record, the cache emptied for every start
  const context = await freshContext(bench.browser)
  await signInOnce(bench, context)
  const home: { shown: number; chain: Step[] }[] = []
  for (let i = 0; i < RUNS; i++) home.push(await coldStart(context, bench.app + '/', HOME_FIGURES))
  await context.close()

  console.log(`cold start, median of ${RUNS} runs each, 4x CPU, 40 ms latency, 1.6 MB/s, 390x844, fresh profile`)
  console.log(header('first frame showing'))
  console.log(row('signed out: the login form', app.map((r) => r.shown), bare.map((r) => r.shown)))
  const homeTimes = home.map((r) => r.shown)
  console.log(`${'signed in: the home tab figures'.padEnd(46)} ${median(homeTimes).toFixed(0).padStart(6)} ms   (runs: ${homeTimes.map((t) => t.toFixed(0)).join(' ')})`)
  printChain('Request chain, signed out (median run)', app)
  printChain('Request chain, bare login page (median run)', bare)
  printChain('Request chain, signed in (median run)', home)
} finally {
  await bench.close()
}
