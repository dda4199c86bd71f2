// Statistics benchmark: headless Chromium at 390x844 with 4x CPU throttling (BENCH_CPU; BENCH_RUNS runs, 9 by default),
// against the demo server.
// Opens the sales statistic from the reports tab, once with its chart and once with the chart kit's
// code blocked (the same screen without the chart), taking turns in one browser run, each after 1.5 s
// on the menu, and prints the medians of: figures shown, interactive (a tap on the next tab answered).
// Run after `vite build`; it never fails on a figure.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { chromium, type BrowserContext } from '@playwright/test'
import { createDemoApp } from '../demo-server/app'

const RUNS = Number(process.env.BENCH_RUNS) || 9
const CPU = Number(process.env.BENCH_CPU) || 4
const DIST = 'dist'
const phone = '13800000000'
const password = '123456'

if (!existsSync(`${DIST}/index.html`)) throw new Error(`No built app in ${DIST}: run vite build first`)

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

// Given as text: the page must not see the helpers that the TypeScript loader wraps named functions in.
const markScript = `
  window.__marks = {}
  const stat = 'section[data-page="pages/forms/saleStatistics"]'
  document.addEventListener('click', (e) => {
    if (e.target.closest && e.target.closest('.forms-row')) window.__marks.start = performance.now()
  }, true)
  const checks = {
    figures: () => {
      const value = document.querySelector(stat + ' .stat-total-value')
      return !!value && value.textContent.trim() !== '￥' && !!document.querySelector(stat + ' .stat-list .stat-row')
    },
    tabbed: () => document.querySelector(stat + ' .tab-change-item--active')?.textContent.trim() === '客户',
  }
  const look = () => {
    for (const [name, check] of Object.entries(checks)) if (!(name in window.__marks) && check()) window.__marks[name] = performance.now()
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
`

type Marks = { start: number; figures: number; tabbed: number }

async function openStatistic(context: BrowserContext, origin: string, withChart: boolean): Promise<Marks> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  // without the chart kit's code the chart box stays empty: the same screen without the chart
  if (!withChart) await page.route(/\/assets\/echarts-[^/]*\.js$/, (route) => route.abort())
  await page.addInitScript(markScript)
  await page.goto(origin + '/')
  await page.locator('section.app-page[data-page="pages/stova/menuPage/firstPage"]:visible').waitFor()
  await page.locator('.tab-bar .tab-item').nth(3).click()
  const row = page.locator('section[data-page="pages/forms/forms"] .forms-row').first()
  await row.waitFor()
  // a user reads the menu before tapping a report
  await page.waitForTimeout(1500)
  await row.click()
  await page.waitForFunction(() => 'figures' in (window as unknown as { __marks: object }).__marks, undefined, { timeout: 30000, polling: 'raf' })
  // a tap where the tab is, as a finger gives it: no waiting for the page to hold still first
  const box = await page.locator('section[data-page="pages/forms/saleStatistics"]').getByRole('tab', { name: '客户' }).boundingBox()
  if (!box) throw new Error('no 客户 tab')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForFunction(() => 'tabbed' in (window as unknown as { __marks: object }).__marks, undefined, { timeout: 30000, polling: 'raf' })
  const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks)
  await page.close()
  return marks
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n: number) => `${n.toFixed(0)} ms`

async function main() {
  const app = createDemoApp({ phone, password, staticRoot: DIST })
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
  await new Promise((resolve) => server.once('listening', resolve))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })

  // sign in once; the login record stays in the context
  const login = await context.newPage()
  await login.goto(origin + '/')
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('button', { name: '登录' }).click()
  await login.locator('section.app-page[data-page="pages/stova/menuPage/firstPage"]').waitFor()
  await login.close()

  const runs: Record<'chart' | 'plain', Marks[]> = { chart: [], plain: [] }
  for (let i = 0; i < RUNS; i++) {
    // taking turns, so that both see the same machine
    runs.chart.push(await openStatistic(context, origin, true))
    runs.plain.push(await openStatistic(context, origin, false))
  }
  await browser.close()
  server.close()

  const figures = (m: Marks) => m.figures - m.start
  const interactive = (m: Marks) => m.tabbed - m.start
  const chart = { figures: median(runs.chart.map(figures)), interactive: median(runs.chart.map(interactive)) }
  const plain = { figures: median(runs.plain.map(figures)), interactive: median(runs.plain.map(interactive)) }
  console.log(`sales statistic, ${CPU}x CPU throttling, median of ${RUNS} runs each, from the tap on 销售统计表:`)
  console.log(`  with the chart:    figures shown ${ms(chart.figures)}, interactive ${ms(chart.interactive)}`)
  console.log(`  without the chart: figures shown ${ms(plain.figures)}, interactive ${ms(plain.interactive)}`)
  console.log(`  interactive with the chart / without: ${(chart.interactive / plain.interactive).toFixed(2)}x (budget 1.5x)`)
}

await main()
