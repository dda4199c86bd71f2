// What the start-up and first-visit benchmarks share: the bare Vue + Vant pages they compare against
// (built here from scripts/bare), their servers, the throttled fresh browser context, and the moments
// taken inside the page: a requestAnimationFrame loop started by an init script notes the first frame in
// which the armed target is visible, a long-task observer tells when the main thread went quiet, and
// layout-shift and largest-contentful-paint observers note how much of the drawn page moved and when the
// largest picture or text showed.
import { execSync } from 'node:child_process'
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createDemoApp } from '../demo-server/app'

export const RUNS = Number(process.env.BENCH_RUNS) || 9
export const phone = '13800000000'
export const password = '123456'
const PORT = Number(process.env.BENCH_PORT) || 8820
const DIST = process.env.DEMO_DIST || 'dist'

/** Builds the bare pages into a fresh folder: Vue and the kit's controls, imported the way the app imports them. */
async function buildBare(): Promise<string> {
  const root = fileURLToPath(new URL('./bare', import.meta.url))
  const outDir = mkdtempSync(join(tmpdir(), 'bench-bare-'))
  await build({
    configFile: false,
    root,
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
    logLevel: 'warn',
    plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: { login: join(root, 'login.html'), push: join(root, 'push.html') } } },
  })
  return outDir
}

/** Thirty rows, the bare push page's one request. */
const bareRows = {
  rows: Array.from({ length: 30 }, (_, i) => ({ sjdh: `XS2026010100${String(i).padStart(2, '0')}`, dwmc: `客户${i}`, je: `${100 + i}.00` })),
}

export interface Bench {
  app: string
  bare: string
  /** The same two, from servers that do not compress. */
  plainApp: string
  plainBare: string
  browser: Browser
  close(): Promise<void>
}

const COMPRESSING = '127.0.0.1'
// the same ports on another loopback address
const PLAIN = '127.0.0.2'

/**
 * The app on the demo server and the bare pages on a server of the same static serving, side by side; and both
 * again from servers that send their files uncompressed, as a plain static server does.
 */
export async function openBench(): Promise<Bench> {
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`No built app in ${DIST}: run vite build first`)
  const bareDir = await buildBare()
  const bareServer = (compress: boolean) => {
    const bareStatic = createDemoApp({ staticRoot: bareDir, compress })
    const bare = new Hono()
    bare.post('/bare/rows', (c) => c.json(bareRows))
    bare.all('*', (c) => bareStatic.fetch(c.req.raw))
    return bare
  }
  const servers = [COMPRESSING, PLAIN].flatMap((hostname) => {
    const compress = hostname === COMPRESSING
    return [
      serve({ fetch: createDemoApp({ phone, password, staticRoot: DIST, compress }).fetch, port: PORT, hostname }),
      serve({ fetch: bareServer(compress).fetch, port: PORT + 1, hostname }),
    ]
  })
  await Promise.all(servers.map((s) => new Promise((resolve) => (s.listening ? resolve(s) : s.once('listening', resolve)))))
  const path = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  const browser = await chromium.launch({
    executablePath: path,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  return {
    app: `http://${COMPRESSING}:${PORT}`,
    bare: `http://${COMPRESSING}:${PORT + 1}`,
    plainApp: `http://${PLAIN}:${PORT}`,
    plainBare: `http://${PLAIN}:${PORT + 1}`,
    browser,
    async close() {
      await browser.close()
      for (const s of servers) s.close()
    },
  }
}

/**
 * In the page, as text (the page must not see the helpers the TypeScript loader wraps functions in).
 * `__bench.arm(selector, text)` starts a watch; the next tap starts its clock (or navigation start when
 * armed before the page loads, through `__benchArm`), and the first animation frame in which an element
 * matching the selector (and the text pattern) is visible stops it.
 */
const frameScript = `
  const bench = (window.__bench = { start: null, shown: null, lastLongEnd: 0, target: null, shift: 0, largest: null })
  const visible = (el) => {
    if (!el.isConnected || el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) return false
    return el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : true
  }
  // selectors joined by " && " must all show; the text pattern applies to the first
  const found = () => {
    const [first, ...rest] = bench.target.selector.split(' && ')
    const { text } = bench.target
    const shows = (s, pattern) => [...document.querySelectorAll(s)].some((el) => visible(el) && (!pattern || new RegExp(pattern).test(el.textContent.trim())))
    return shows(first, text) && rest.every((s) => shows(s))
  }
  bench.arm = (selector, text, fromStart) => {
    bench.target = { selector, text }
    bench.shown = null
    bench.start = fromStart ? 0 : null
  }
  if (window.__benchArm) bench.arm(window.__benchArm.selector, window.__benchArm.text, true)
  addEventListener('pointerdown', (e) => {
    if (bench.target && bench.start === null) bench.start = performance.now()
  }, true)
  const frame = () => {
    if (bench.target && bench.start !== null && bench.shown === null && found()) bench.shown = performance.now()
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lastLongEnd = Math.max(bench.lastLongEnd, e.startTime + e.duration)
  }).observe({ type: 'longtask', buffered: true })
  // what moved, summed over the whole visit; every shift counts: the touch emulation marks them all as
  // following an input, and a start has none
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.shift += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element
      const what = e.url ? new URL(e.url).pathname : el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') : '?'
      bench.largest = { at: e.startTime, what }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
`

/** A fresh profile at the phone viewport: 4x CPU throttling, 40 ms latency, 1.6 MB/s, no cache. */
/** Signs the demo owner in once in the context, so that its later pages start signed in. */
export async function signInOnce(bench: Bench, context: BrowserContext): Promise<void> {
  const login = await context.newPage()
  await login.goto(bench.app + '/')
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.locator('section[data-page="pages/login/login"]').getByRole('button', { name: '登录' }).click()
  await login.locator('section[data-page="pages/stova/menuPage/firstPage"]').waitFor()
  await login.close()
}

export async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
}

export async function throttledPage(context: BrowserContext, armAtStart?: { selector: string; text?: string }): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 1_600_000, uploadThroughput: 1_600_000 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (armAtStart) await page.addInitScript(`window.__benchArm = ${JSON.stringify(armAtStart)}`)
  await page.addInitScript(frameScript)
  return page
}

export interface Moment {
  /** ms from the start (tap or navigation) to the first frame showing the target */
  shown: number
  /** ms from the start until the last long task ended, at least `shown`; the thread then stayed quiet 500 ms */
  idle: number
  /** requests started after the start and before the target showed */
  requests: number
  /** the layout shift of the page so far, the sum of its shifts */
  shift: number
  /** the largest contentful paint so far: ms after navigation start, and the picture's path or the element */
  largest: { at: number; what: string } | null
}

interface BenchWindow {
  __bench: {
    start: number | null
    shown: number | null
    lastLongEnd: number
    shift: number
    largest: { at: number; what: string } | null
    arm(selector: string, text?: string): void
  }
}

/** Waits for the armed target, then for 500 ms without a long task. */
export async function moment(page: Page): Promise<Moment> {
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.shown !== null, undefined, { timeout: 30000, polling: 50 })
  await page.waitForFunction(
    () => {
      const b = (window as unknown as BenchWindow).__bench
      return performance.now() - Math.max(b.shown!, b.lastLongEnd) >= 500
    },
    undefined,
    { timeout: 30000, polling: 100 },
  )
  return page.evaluate(() => {
    const b = (window as unknown as BenchWindow).__bench
    const start = b.start!
    const requests = performance.getEntriesByType('resource').filter((e) => e.startTime >= start && e.startTime <= b.shown!).length
    return { shown: b.shown! - start, idle: Math.max(b.shown!, b.lastLongEnd) - start, requests, shift: b.shift, largest: b.largest }
  })
}

/** Arms the watch; the next tap starts the clock. */
export async function arm(page: Page, selector: string, text?: string): Promise<void> {
  await page.evaluate(([s, t]) => (window as unknown as BenchWindow).__bench.arm(s, t), [selector, text] as [string, string | undefined])
}

/** Waits until the page has been free of long tasks for 500 ms: the user has read the screen. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.now() - (window as unknown as BenchWindow).__bench.lastLongEnd >= 500, undefined, { timeout: 30000, polling: 100 })
  await page.waitForTimeout(300)
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** One line of a side-by-side table. */
export function row(label: string, app: number[], bare: number[]): string {
  const [a, b] = [median(app), median(bare)]
  return `${label.padEnd(46)} ${a.toFixed(0).padStart(6)} ms ${b.toFixed(0).padStart(6)} ms ${(a / b).toFixed(2).padStart(6)}x   (app runs: ${app.map((t) => t.toFixed(0)).join(' ')})`
}

export const header = (label: string) => `${label.padEnd(46)} ${'app'.padStart(9)} ${'bare'.padStart(9)} ${'ratio'.padStart(7)}`
