// First-visit benchmark, side by side in one run: four first visits of the app against a bare Vue + Vant
// page that pushes a lazy page with one request and 30 rows, each visit in a freshly loaded page of a
// signed-in profile (4x CPU throttling, 40 ms latency, 1.6 MB/s, 390x844, no cache), taking turns. The clock
// starts at the tap and stops at the first frame showing the target (and, for "idle", when the last long
// task after it ended). The accounting switch waits 500 ms by design before its relaunch; its line is
// given without that wait. Prints medians (BENCH_RUNS runs, 9 by default); never fails on a figure.
// Run after `vite build`.
import type { BrowserContext, Page } from '@playwright/test'
import { arm, freshContext, header, moment, openBench, phone, row, RUNS, settle, signInOnce, throttledPage, type Moment } from './benchFrames'

const RELAUNCH_WAIT = 500
const screen = (path: string) => `section.app-page[data-page="${path}"]`
const HOME = screen('pages/stova/menuPage/firstPage')

interface Visit {
  label: string
  /** from the loaded home tab to the screen the tap is made on */
  before(page: Page): Promise<void>
  target: { selector: string; text?: string }
  tap(page: Page): Promise<void>
  /** fixed waits of the road, taken off the figure */
  wait?: number
}

const tabTap = (page: Page, label: string) => page.locator('.tab-bar').getByRole('button', { name: label }).click()

const visits: Visit[] = [
  {
    label: 'hub -> sales editor',
    before: async (page) => {
      await page.locator('.tab-bar .tab-item--picture').click()
      await page.locator(screen('pages/stova/index/index')).getByText('销售单', { exact: true }).waitFor()
    },
    target: { selector: `${screen('pages/stova/sale/sale')} .van-cell__value`, text: '^XS\\d' },
    tap: (page) => page.locator(screen('pages/stova/index/index')).getByText('销售单', { exact: true }).click(),
  },
  {
    label: 'apps -> sales records',
    before: async (page) => {
      await tabTap(page, '应用')
      await page.locator(screen('pages/stova/menuPage/apps')).getByText('销售记录', { exact: true }).first().waitFor()
    },
    target: { selector: `${screen('pages/stova/sale/saleRecord')} .record-row` },
    tap: (page) => page.locator(screen('pages/stova/menuPage/apps')).getByText('销售记录', { exact: true }).first().click(),
  },
  {
    label: 'reports tab',
    before: async () => undefined,
    target: { selector: `${screen('pages/forms/forms')} .forms-row` },
    tap: (page) => tabTap(page, '报表'),
  },
  {
    label: 'accounting switch -> home figures',
    before: async (page) => {
      await tabTap(page, '我的')
      await page.locator(screen('pages/my/myMain')).getByText('产品切换').click()
      await page.locator(screen('pages/my/productChange')).getByText('HalvexKeldara').waitFor()
    },
    // the figures, the owner's chart and the funds ring drawn
    target: {
      selector: '.kld-index .ki-receivable && .kld-index [data-canvas="canvasColumn"][data-drawn] && .kld-index [data-canvas="canvasRing"][data-drawn]',
      text: '^[-\\d,.]*\\d',
    },
    tap: (page) => page.locator(screen('pages/my/productChange')).getByText('HalvexKeldara').click(),
    wait: RELAUNCH_WAIT,
  },
]

async function appVisit(context: BrowserContext, origin: string, visit: Visit): Promise<Moment> {
  const page = await throttledPage(context)
  // every run starts in trading mode
  await page.addInitScript(`localStorage.setItem('jyflag', JSON.stringify([{ phone: '${phone}', flag: 'stv' }]))`)
  await page.goto(origin + '/')
  await page.locator(`${HOME} .goods-value`, { hasText: /^￥.+/ }).first().waitFor()
  await settle(page)
  await visit.before(page)
  await settle(page)
  await arm(page, visit.target.selector, visit.target.text)
  await visit.tap(page)
  const m = await moment(page)
  await page.close()
  const off = visit.wait ?? 0
  return { ...m, shown: m.shown - off, idle: m.idle - off }
}

async function bareVisit(context: BrowserContext, origin: string): Promise<Moment> {
  const page = await throttledPage(context)
  await page.goto(origin + '/push.html')
  await page.locator('.bare-open').waitFor()
  await settle(page)
  await arm(page, '[data-row="29"]')
  await page.locator('.bare-open').click()
  const m = await moment(page)
  await page.close()
  return m
}

const bench = await openBench()
try {
  const context = await freshContext(bench.browser)
  await signInOnce(bench, context)

  const app = visits.map(() => [] as Moment[])
  const bare: Moment[] = []
  for (let i = 0; i < RUNS; i++) {
    for (const [v, visit] of visits.entries()) app[v].push(await appVisit(context, bench.app, visit))
    bare.push(await bareVisit(context, bench.bare))
  }
  await context.close()

  const med = (ms: Moment[], key: 'shown' | 'idle' | 'requests') => ms.map((m) => m[key])
  console.log(`first visits, median of ${RUNS} runs each, 4x CPU, 40 ms latency, 1.6 MB/s, 390x844; bare: a lazy page with one request and 30 rows`)
  console.log(header('from the tap to the first frame'))
  for (const [v, visit] of visits.entries()) console.log(row(visit.label + (visit.wait ? ` (less ${visit.wait} ms)` : ''), med(app[v], 'shown'), med(bare, 'shown')))
  console.log(header('from the tap to idle'))
  for (const [v, visit] of visits.entries()) console.log(row(visit.label + (visit.wait ? ` (less ${visit.wait} ms)` : ''), med(app[v], 'idle'), med(bare, 'idle')))
  console.log('requests before the first frame (median run of each):')
  for (const [v, visit] of visits.entries()) console.log(`  ${visit.label}: ${[...med(app[v], 'requests')].sort((a, b) => a - b)[RUNS >> 1]}`)
  console.log(`  bare push: ${[...med(bare, 'requests')].sort((a, b) => a - b)[RUNS >> 1]}`)
} finally {
  await bench.close()
}
