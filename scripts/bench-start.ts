// Cold-start benchmark, side by side in one run: the app's login form against a bare Vue + Vant login page
// built by the benchmark, each in a fresh profile (4x CPU throttling, 40 ms latency, 1.6 MB/s, 390x844, no
// cache), taking turns, once from servers that compress and once from servers that do not; the moment is the
// first frame in which the phone field is visible, taken inside the page. Also the signed-in start to the home
// tab's figures with the layout shift and the largest contentful paint of that start, and the request chain
// of the median runs.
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

interface Start {
  shown: number
  shift: number
  largest: { at: number; what: string } | null
  chain: Step[]
}

async function coldStart(context: BrowserContext, url: string, target: { selector: string; text?: string }): Promise<Start> {
  const page = await throttledPage(context, target)
  await page.goto(url)
  const { shown, idle, shift, largest } = await moment(page)
  // the chain up to the quiet main thread: the pictures that the first screen asks for come in it
  const chain = await page.evaluate((until) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const files = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.startTime <= until)
      .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }))
    return [{ name: '/ (document)', start: nav.startTime, end: nav.responseEnd }, ...files]
  }, idle)
  await page.close()
  return { shown, shift, largest, chain }
}

function printChain(title: string, runs: Start[]): void {
  const mid = median(runs.map((r) => r.shown))
  const run = runs.reduce((a, b) => (Math.abs(b.shown - mid) < Math.abs(a.shown - mid) ? b : a))
  console.log(`\n${title} (${run.chain.length} requests; ms after navigation start):`)
  for (const s of [...run.chain].sort((a, b) => a.start - b.start)) console.log(`${s.start.toFixed(0).padStart(7)} ${s.end.toFixed(0).padStart(7)}  ${s.name}`)
}

const bench = await openBench()
try {
  const cases = [
    { label: 'signed out: the login form', app: bench.app, bare: bench.bare },
    { label: 'signed out, server not compressing', app: bench.plainApp, bare: bench.plainBare },
  ].map((c) => ({ ...c, appRuns: [] as Start[], bareRuns: [] as Start[] }))
  for (let i = 0; i < RUNS; i++) {
    // a fresh profile each: nothing stored, nothing cached
    for (const c of cases) {
      for (const [list, url] of [[c.appRuns, c.app + '/'], [c.bareRuns, c.bare + '/login.html']] as const) {
        const context = await freshContext(bench.browser)
        list.push(await coldStart(context, url, PHONE_FIELD))
        await context.close()
      }
    }
  }

  // signed in: one profile that holds the login record, the cache emptied for every start
  const context = await freshContext(bench.browser)
  await signInOnce(bench, context)
  const home: Start[] = []
  for (let i = 0; i < RUNS; i++) home.push(await coldStart(context, bench.app + '/', HOME_FIGURES))
  await context.close()

  console.log(`cold start, median of ${RUNS} runs each, 4x CPU, 40 ms latency, 1.6 MB/s, 390x844, fresh profile`)
  console.log(header('first frame showing'))
  for (const c of cases) console.log(row(c.label, c.appRuns.map((r) => r.shown), c.bareRuns.map((r) => r.shown)))
  const runs = (label: string, xs: number[], unit: string, digits: number) =>
    `${label.padEnd(46)} ${median(xs).toFixed(digits).padStart(6)}${unit}   (runs: ${xs.map((t) => t.toFixed(digits)).join(' ')})`
  console.log(runs('signed in: the home tab figures', home.map((r) => r.shown), ' ms', 0))
  console.log(runs('signed in: layout shift of the home', home.map((r) => r.shift), '   ', 3))
  console.log(runs('signed in: largest contentful paint', home.map((r) => r.largest?.at ?? NaN), ' ms', 0))
  const largest = [...new Set(home.map((r) => r.largest?.what ?? 'none'))]
  console.log(`${'  the largest element'.padEnd(46)} ${largest.join(', ')}`)
  for (const c of cases) {
    printChain(`Request chain, ${c.label} (median run)`, c.appRuns)
    printChain(`Request chain, bare login page, ${c.label.replace('signed out', 'same server')} (median run)`, c.bareRuns)
  }
  printChain('Request chain, signed in (median run)', home)
} finally {
  await bench.close()
}
