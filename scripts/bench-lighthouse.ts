// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) over the two cold starts: signed out (the login
// screen) and signed in (the home tab), each with an empty cache, BENCH_RUNS runs (3 by default). Prints the
// performance score, layout shift and largest contentful paint of every run and their medians; never fails on a
// figure. Lighthouse drives Debian's Chromium through its debugging port; a few of its audits error there on a
// renamed trace field, which leaves the scores and metrics as they are. Run after `vite build`.
import { execFile, execFileSync } from 'node:child_process'
import { promisify } from 'node:util'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { serve } from '@hono/node-server'
import { chromium } from '@playwright/test'
import { createDemoApp } from '../demo-server/app'
import { median, password, phone } from './benchFrames'

// the release that installs and runs on Node 20
const LIGHTHOUSE = 'lighthouse@12.2.3'
const RUNS = Number(process.env.BENCH_RUNS) || 3
const PORT = Number(process.env.BENCH_PORT) || 8820
const base = `http://127.0.0.1:${PORT}`

interface Audit {
  numericValue?: number
}
interface Report {
  categories: { performance: { score: number } }
  audits: Record<string, Audit | undefined>
}

interface Run {
  score: number
  shift: number
  largest: number
}

const server = serve({ fetch: createDemoApp({ phone, password, staticRoot: process.env.DEMO_DIST || 'dist' }).fetch, port: PORT, hostname: '127.0.0.1' })
if (!server.listening) await new Promise((resolve) => server.once('listening', resolve))
const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'))
const path = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
const context = await chromium.launchPersistentContext(profile, {
  executablePath: path,
  args: ['--remote-debugging-port=0', '--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})
const debugPort = readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]

async function lighthouse(url: string, keepStorage: boolean): Promise<Run> {
  const args = ['--yes', LIGHTHOUSE, url, `--port=${debugPort}`, '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet', '--locale=en']
  // the signed-in start keeps its login record; its cache is emptied before each run instead
  if (keepStorage) args.push('--disable-storage-reset')
  process.stderr.write(`lighthouse ${url}${keepStorage ? ', signed in' : ''}\n`)
  // the demo server answers from this process, so the run must not block it
  const { stdout } = await promisify(execFile)('npx', args, { encoding: 'utf8', maxBuffer: 64 << 20 })
  const report = JSON.parse(stdout) as Report
  return {
    score: Math.round(report.categories.performance.score * 100),
    shift: report.audits['cumulative-layout-shift']?.numericValue ?? NaN,
    largest: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
  }
}

function print(label: string, runs: Run[]): void {
  console.log(`\n${label}`)
  for (const r of runs) console.log(`  score ${String(r.score).padStart(3)}   CLS ${r.shift.toFixed(3)}   LCP ${r.largest.toFixed(0).padStart(5)} ms`)
  const m = (f: (r: Run) => number) => median(runs.map(f))
  console.log(`  median: score ${m((r) => r.score)}, CLS ${m((r) => r.shift).toFixed(3)}, LCP ${m((r) => r.largest).toFixed(0)} ms`)
}

try {
  const signedOut: Run[] = []
  for (let i = 0; i < RUNS; i++) signedOut.push(await lighthouse(base + '/', false))

  const page = await context.newPage()
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto(base + '/')
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.locator('section[data-page="pages/login/login"]').getByRole('button', { name: '登录' }).click()
  await page.locator('section[data-page="pages/stova/menuPage/firstPage"]').waitFor()
  const cdp = await context.newCDPSession(page)
  const signedIn: Run[] = []
  for (let i = 0; i < RUNS; i++) {
    await cdp.send('Network.clearBrowserCache')
    signedIn.push(await lighthouse(base + '/', true))
  }
  await page.close()

  console.log(`${LIGHTHOUSE}, mobile preset, cold cache, ${RUNS} runs each`)
  print('signed out: the login screen', signedOut)
  print('signed in: the home tab', signedIn)
} finally {
  await context.close()
  server.close()
}
