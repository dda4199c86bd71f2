// Cold-start benchmark: headless Chromium at 390x844, 4x CPU throttling and 40 ms latency, median of
// 9 cold starts each. Prints the time to the login form ready for input (signed out), the time to the
// home tab's figures shown (signed in, against the demo server), and the request chain of one run.
// Run after `vite build`; it never fails on a figure.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { createDemoApp } from '../demo-server/app'

const RUNS = 9
const DIST = process.env.DEMO_DIST || 'dist'
const phone = '13800000000'
const password = '123456'

if (!existsSync(`${DIST}/index.html`)) throw new Error(`No built app in ${DIST}: run vite build first`)

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/**
 * The moment each mark's condition first held, in ms after navigation start. Given as text: the
 * page must not see the helpers that the TypeScript loader wraps named functions in.
 */
const markScript = `
  window.__marks = {}
  const visible = (el) => !!el && el.offsetParent !== null
  const checks = {
    login: () => {
      const input = document.querySelector('section[data-page="pages/login/login"] input')
      return visible(input) && !input.disabled
    },
    home: () => {
      const value = document.querySelector('section[data-page="pages/stova/menuPage/firstPage"] .goods-value')
      return visible(value) && value.textContent.trim() !== '￥'
    },
  }
  const look = () => {
    for (const [name, check] of Object.entries(checks)) if (!(name in window.__marks) && check()) window.__marks[name] = performance.now()
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
`

interface Step {
  name: string
  start: number
  end: number
}

async function coldStart(context: BrowserContext, origin: string, mark: 'login' | 'home'): Promise<{ ms: number; chain: Step[] }> {
  const page: Page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: -1, uploadThroughput: -1 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(markScript)
  await page.goto(origin + '/')
  await page.waitForFunction((m) => m in (window as unknown as { __marks: object }).__marks, mark, { timeout: 30000, polling: 100 })
  const result = await page.evaluate((m) => {
    const ms = (window as unknown as { __marks: Record<string, number> }).__marks[m]
    const chain = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.startTime <= ms)
      .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }))
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    return { ms, chain: [{ name: '/ (document)', start: nav.startTime, end: nav.responseEnd }, ...chain] }
  }, mark)
  await page.close()
  return result
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function series(browser: Browser, origin: string, mark: 'login' | 'home', prepare?: (c: BrowserContext) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await prepare?.(context)
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(context, origin, mark))
  await context.close()
  const times = runs.map((r) => r.ms)
  const mid = median(times)
  return { median: mid, times, chain: runs.find((r) => r.ms === mid)!.chain }
}

async function signIn(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage()
  await page.goto(origin + '/')
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.locator('section[data-page="pages/login/login"]').getByRole('button', { name: '登录' }).click()
  await page.locator('section[data-page="pages/stova/menuPage/firstPage"]').waitFor()
  await page.close()
}

function printChain(title: string, chain: Step[]): void {
  console.log(`\n${title} (ms after navigation start):`)
  for (const s of [...chain].sort((a, b) => a.start - b.start)) {
    console.log(`${s.start.toFixed(0).padStart(7)} ${s.end.toFixed(0).padStart(7)}  ${s.name}`)
  }
}

const app = createDemoApp({ phone, password, staticRoot: DIST })
const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
await new Promise((resolve) => server.once('listening', resolve))
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
try {
  const out = await series(browser, origin, 'login')
  const inn = await series(browser, origin, 'home', (c) => signIn(c, origin))
  const fmt = (ms: number[]) => ms.map((t) => t.toFixed(0)).join(' ')
  console.log(`signed out, login form ready for input: median ${out.median.toFixed(0)} ms  (runs: ${fmt(out.times)})`)
  console.log(`signed in, home tab figures shown:      median ${inn.median.toFixed(0)} ms  (runs: ${fmt(inn.times)})`)
  printChain('Request chain, signed out (median run)', out.chain)
  printChain('Request chain, signed in (median run)', inn.chain)
} finally {
  await browser.close()
  server.close()
}
