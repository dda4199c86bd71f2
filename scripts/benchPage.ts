// The page a browser benchmark works in: the demo server serving the probe build, headless Chromium at
// the phone viewport, the demo user signed in on the home tab.
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { chromium, type Page } from '@playwright/test'
import { createDemoApp } from '../demo-server/app'

const phone = '13800000000'
const password = '123456'

/**
 * The caller must call the returned close() once it is done, because the server and the browser
 * both keep running until then.
 */
export async function openBenchPage(script: string): Promise<{ page: Page; close(): Promise<void> }> {
  if (!existsSync('dist/e2e/probe/index.html')) {
    console.error(`No probe build in dist: run \`E2E_PROBE=1 vite build\` first (npm run ${script} does).`)
    process.exit(1)
  }
  const app = createDemoApp({ phone, password, staticRoot: 'dist' })
  // Port 0 lets the system pick a free port, so the address can be read only after the listening
  // event.
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
  await new Promise((resolve) => server.once('listening', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  })
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await page.goto(`${base}/e2e/probe/index.html`)
  // The next line calls into window.probe, so it has to wait until the page has set that global.
  await page.waitForFunction(() => 'probe' in window)
  await page.evaluate('window.probe.platform.storage.set("isDev", true)')
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
  // The click only starts the sign-in; waiting for the home tab's section means callers get a page
  // that is already signed in.
  await page.waitForSelector('section.app-page[data-page="pages/stova/menuPage/firstPage"]')
  return {
    page,
    // The browser goes first so that its open connections do not hold up the server's close.
    async close() {
      await browser.close()
      server.close()
    },
  }
}
