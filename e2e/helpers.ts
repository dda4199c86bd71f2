import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test'

export const demoPhone = process.env.DEMO_PHONE || '13800000000'
export const demoPassword = process.env.DEMO_PASSWORD || '123456'
/** The shop assistant, staff of the demo user's shop. */
export const staffPhone = process.env.DEMO_STAFF_PHONE || '13900000000'
export const demoCode = process.env.DEMO_CODE || '8888'

/** Every screen stays rendered; the one on top is the visible one. */
export const screen = (page: Page) => page.locator('section.app-page:visible')

export const toast = (page: Page) => page.locator('[role="status"]')

/**
 * Records what the page policy of the demo server blocks in the context's pages: the violation events the pages
 * dispatch and the browser's console reports (workers too).
 */
async function watchPolicy(context: BrowserContext, seen: string[]): Promise<void> {
  await context.exposeBinding('__policyViolation', (_source, text: string) => void seen.push(text))
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolation(text: string): void }).__policyViolation
      void report(`${e.violatedDirective} blocked ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`)
    })
  })
  context.on('console', (m) => {
    if (/Content[- ]Security[- ]Policy/i.test(m.text())) seen.push(`console: ${m.text()}`)
  })
}

/**
 * Every browser test runs under the demo server's page policy and fails on any violation, in its own context and in
 * those it opens beside it.
 */
export const test = base.extend<{ pagePolicy: void }>({
  pagePolicy: [
    async ({ context, browser }, use) => {
      const seen: string[] = []
      await watchPolicy(context, seen)
      const newContext = browser.newContext.bind(browser)
      browser.newContext = async (options) => {
        const opened = await newContext(options)
        await watchPolicy(opened, seen)
        return opened
      }
      try {
        await use()
      } finally {
        browser.newContext = newContext
      }
      expect(seen, 'page policy violations').toEqual([])
    },
    { auto: true },
  ],
})

/** Collects console errors and failed requests of a page. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`)
  })
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
  page.on('requestfailed', (r) => problems.push(`failed: ${r.url()}`))
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`)
  })
  return problems
}

export async function expectScreen(page: Page, path: string): Promise<void> {
  await expect(screen(page)).toHaveAttribute('data-page', path)
}

/** From a fresh start, signs the demo user in and waits for the home tab. */
export async function signIn(page: Page, phone = demoPhone, password = demoPassword): Promise<void> {
  await page.goto('/')
  await expectScreen(page, 'pages/login/login')
  await screen(page).getByPlaceholder('请输入手机号').fill(phone)
  await screen(page).getByPlaceholder('请输入密码').fill(password)
  await screen(page).getByRole('button', { name: '登录' }).click()
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
}

const tabPages: Record<string, string> = {
  首页: 'pages/stova/menuPage/firstPage',
  应用: 'pages/stova/menuPage/apps',
  报表: 'pages/forms/forms',
  我的: 'pages/my/myMain',
}

/** Taps a tab and waits until its screen is the one on top. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('.tab-bar').getByRole('button', { name: label }).click()
  await expectScreen(page, tabPages[label])
}

/** The window of the probe page: the real services, reachable from a test. */
export interface Probe {
  probe: {
    $common: { post(path: string, body?: object): Promise<Record<string, unknown>> }
    api: { login(form: object): Promise<Record<string, unknown>> }
    platform: {
      storage: { set(k: string, v: unknown): void }
      nav: {
        navigateTo(url: string): Promise<boolean>
        switchTab(url: string): Promise<boolean>
        getCurrentPages(): { path: string; query: Record<string, string>; instance: Record<string, unknown> }[]
      }
      device: { makePhoneCall(n: string): void }
    }
  }
}

/** Signs in on the probe page, which runs the real shell with the stack and request layer reachable from the test. */
export async function signInProbe(page: Page): Promise<void> {
  await page.goto('/e2e/probe/index.html')
  await page.waitForFunction(() => 'probe' in window)
  await expectScreen(page, 'pages/login/login')
  // the probe runs no launch work: record the browser build as the launch does
  await page.evaluate(() => (window as unknown as Probe).probe.platform.storage.set('isDev', true))
  await screen(page).getByPlaceholder('请输入手机号').fill(demoPhone)
  await screen(page).getByPlaceholder('请输入密码').fill(demoPassword)
  await screen(page).getByRole('button', { name: '登录' }).click()
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
}

/** A request through the real request layer; the reply on success. */
export const call = (page: Page, path: string, body: object = {}) =>
  page.evaluate(([p, b]) => (window as unknown as Probe).probe.$common.post(p as string, b as object), [path, body] as const)

/** Opens a screen by its path, without waiting for it. */
export const open = (page: Page, url: string) => page.evaluate((u) => void (window as unknown as Probe).probe.platform.nav.navigateTo(u), url)

/** The key of the document the top screen shows, from its query. */
export const savedKey = (page: Page) => page.evaluate(() => (window as unknown as Probe).probe.platform.nav.getCurrentPages().at(-1)?.query.nm ?? '')

/** The cell of the top screen whose title is `label`. */
export const row = (page: Page, label: string): Locator => screen(page).locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${label}$`) }) })

/** The value side of the cell titled `label`. */
export const rowValue = (page: Page, label: string) => row(page, label).locator('.van-cell__value')

/** Taps a header row and picks the row of its list. */
export async function pick(page: Page, label: string, list: string, name: string): Promise<void> {
  await row(page, label).click()
  await expectScreen(page, list)
  await screen(page).locator('.info-row', { hasText: name }).first().click()
}

/** In a new sales document: waits for its number, picks customer, warehouse and account, adds one mug; gives the number. */
export async function fillSale(page: Page): Promise<string> {
  await expectScreen(page, 'pages/stova/sale/sale')
  await expect(rowValue(page, '单据编号')).toHaveText(/^XS\d{11}$/)
  const sjdh = String(await rowValue(page, '单据编号').textContent())
  await pick(page, '客户', 'pages/stova/info/customList', '历城便利店')
  await pick(page, '仓库', 'pages/stova/info/storeList', '总仓')
  await pick(page, '结算账户', 'pages/stova/info/jszhList', '现金')
  await screen(page).getByText('选择商品').click()
  await expectScreen(page, 'pages/stova/info/goodList')
  await screen(page).locator('.good-row', { hasText: '陶瓷马克杯' }).locator('.good-row-add').click()
  await screen(page).locator('.good-cart-sure').click()
  await expectScreen(page, 'pages/stova/sale/sale')
  return sjdh
}

export interface FakePrinter {
  printed: number[][]
  maxInFlight: number
  requestOptions: { acceptAllDevices: boolean; optionalServices: string[] } | null
  connected: boolean
}

// An in-page Web Bluetooth with one receipt printer: its chooser picks the printer at once,
// and the printer keeps every piece written to it.
export function fakeBluetooth() {
  const state = { printed: [] as number[][], maxInFlight: 0, requestOptions: null as unknown, connected: false }
  let inFlight = 0
  const write = {
    uuid: '00002af1-0000-1000-8000-00805f9b34fb',
    properties: { write: true, writeWithoutResponse: false },
    async writeValueWithResponse(value: Uint8Array) {
      inFlight++
      state.maxInFlight = Math.max(state.maxInFlight, inFlight)
      await new Promise((resolve) => setTimeout(resolve, 3))
      state.printed.push(Array.from(value))
      inFlight--
    },
    writeValueWithoutResponse: () => Promise.reject(new Error('not supported')),
  }
  const notify = { ...write, uuid: '00002af0-0000-1000-8000-00805f9b34fb', properties: { write: false, writeWithoutResponse: false } }
  const service = { uuid: '000018f0-0000-1000-8000-00805f9b34fb', getCharacteristics: async () => [notify, write] }
  const gatt = {
    get connected() {
      return state.connected
    },
    async connect() {
      state.connected = true
      return gatt
    },
    disconnect() {
      state.connected = false
    },
    getPrimaryServices: async () => [service],
  }
  const device = { id: 'fake-printer-1', name: 'Printer-58', gatt }
  Object.defineProperty(navigator, 'bluetooth', {
    configurable: true,
    value: {
      async requestDevice(options: unknown) {
        state.requestOptions = options
        return device
      },
    },
  })
  Object.assign(window, { fakePrinter: state })
}

/** What the fake printer holds. */
export const printer = (page: Page) => page.evaluate(() => (window as unknown as { fakePrinter: FakePrinter }).fakePrinter)
