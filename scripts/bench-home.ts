// Benchmark: the accounting home block with its charts against the same block with the chart
// code kept from loading, measured side by side in one headless Chromium at the phone viewport.
// Prints medians; never fails on a figure. Run after `vite build` (npm run bench:home).
import { execSync } from 'node:child_process'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { chromium, type Page } from '@playwright/test'
import { createDemoApp } from '../demo-server/app'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const CPU = Number(process.env.BENCH_CPU ?? 1)
const phone = '13800000000'
const password = '123456'

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

const app = createDemoApp({ phone, password, staticRoot: 'dist' })
const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
await new Promise((resolve) => server.once('listening', resolve))
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
let blockCharts = false
// "without charts": the chart kit's code never arrives, so the block shows its figures and leaves the charts empty
await context.route(/\/assets\/echarts-[^/]+\.js$/, (route) => (blockCharts ? route.abort() : route.continue()))

async function signInToAccounting(page: Page): Promise<void> {
  await page.goto(base + '/')
  const screen = page.locator('section.app-page:visible')
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  await screen.getByPlaceholder('请输入密码').fill(password)
  await screen.getByRole('button', { name: '登录' }).click()
  await page.locator('section.app-page[data-page="pages/stova/menuPage/firstPage"]:visible').waitFor()
  await page.evaluate((p) => localStorage.setItem('jyflag', JSON.stringify([{ phone: p, flag: 'kld' }])), phone)
}

/** Milliseconds from navigation start until the block is usable: figures in, charts drawn when asked, the main thread free. */
async function loadBlock(page: Page, withCharts: boolean): Promise<number> {
  blockCharts = !withCharts
  await page.goto(base + '/')
  await page.waitForFunction(
    (charts) => {
      const block = document.querySelector('.kld-index')
      const figures = block?.querySelector('.ki-receivable')?.textContent !== '--' && block?.querySelector('.ki-period')?.textContent?.trim()
      if (!figures) return false
      return !charts || block!.querySelectorAll('[data-canvas="canvasColumn"][data-drawn], [data-canvas="canvasRing"][data-drawn]').length === 2
    },
    withCharts,
    { polling: 'raf', timeout: 30000 },
  )
  return page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))))
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

try {
  const page = await context.newPage()
  if (CPU > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await signInToAccounting(page)
  // one warm-up of each, so that both variants run with a warm cache
  await loadBlock(page, true)
  await loadBlock(page, false)
  const times = { charts: [] as number[], plain: [] as number[] }
  for (let i = 0; i < RUNS; i++) {
    times.charts.push(await loadBlock(page, true))
    times.plain.push(await loadBlock(page, false))
  }
  const withCharts = median(times.charts)
  const without = median(times.plain)
  const ratio = withCharts / without
  console.log(`accounting home block, ${RUNS} runs each, CPU slowdown ${CPU}x, phone viewport 390x844`)
  console.log(`  with charts:    median ${withCharts.toFixed(0)} ms  (${times.charts.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`  without charts: median ${without.toFixed(0)} ms  (${times.plain.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`  ratio ${ratio.toFixed(2)} (target at most 1.50): ${ratio <= 1.5 ? 'within' : 'over'}`)
} finally {
  await browser.close()
  server.close()
}
