import { flushPromises } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import type { Component } from 'vue'
import { platform, setPlatform, type HttpOutcome, type HttpRequest, type PageEntry } from '@/platform'
import { createMemoryPlatform, type MemoryOptions, type MemoryPlatform } from '@/platform/memory'
import { baseUrl, entryPage } from '@/config/settings'
import { createShellApp } from '@/shell/boot'
import { runLaunchWork } from '@/shell/launch'

/** How long a test waits for a screen whose code loads on first use: long enough for a loaded machine. */
export const WAIT = { timeout: 5000 }

export { FIXED_NOW } from './clock'
/** A stubbed Bluetooth radio with printers, for the `ble` option. */
export { createMemoryBle, type MemoryBle, type MemoryBleDevice, type MemoryBleOptions } from '@/platform/memory/ble'

export interface RecordedRequest {
  /** Path from the server root, such as "/stova/ws/wsQueryJbcz". */
  path: string
  url: string
  /** The decoded `jsonstr`, keys in the order sent. */
  body: Record<string, unknown>
  headers: Record<string, string>
}

type Reply = unknown | ((body: Record<string, unknown>, req: RecordedRequest) => unknown)
/** A scripted answer: a JSON reply, raw text with a status, or no reply at all. */
export type Scripted = Reply | { raw: string; status?: number } | { network: true } | { timeout: true }

export interface HarnessOptions extends Omit<MemoryOptions, 'handler'> {
  /** Answers requests not scripted, e.g. the demo server's `fetch`. */
  fallback?: (req: Request) => Promise<Response> | Response
  /** Extra screens by page path, for tests of the shell itself. */
  screens?: Record<string, Component>
  /** Extra screens by page path whose code the test loads itself, for tests of loading. */
  loaders?: Record<string, () => Promise<Component>>
  /** Extra route flags for those screens. */
  tabs?: string[]
  /** Keys to store before start. */
  storage?: Record<string, unknown>
  credentials?: Record<string, unknown>
  /** Open this URL instead of the entry screen. */
  open?: string
  /** Runs the launch work (update check, settings reload, ...) before the first screen opens, as the app does. */
  launch?: boolean
}

export interface Session {
  platform: MemoryPlatform
  /** The element the shell is mounted in. */
  root: HTMLElement
  requests: RecordedRequest[]
  /** Requests that had no script and no fallback (answered as a network failure). */
  unscripted: RecordedRequest[]
  /** Scripts the next answers of an endpoint (matched by path end, e.g. "wsQueryJbcz"). */
  reply(endpoint: string, ...answers: Scripted[]): void
  /** Scripts an answer for every call of an endpoint. */
  replyAlways(endpoint: string, answer: Scripted): void
  top(): PageEntry
  /** The visible screen's text. */
  text(): string
  /** The visible screen's root element. */
  page(): HTMLElement
  toasts(): string[]
  settle(): Promise<void>
  /** Advances fake timers (when faked) and settles. */
  advance(ms: number): Promise<void>
  answerModal(result: 'confirm' | 'cancel'): Promise<void>
  back(): Promise<void>
  navigateTo(url: string): Promise<boolean>
  /** Settles when the screens' code asked for so far has loaded. */
  loadsSettled(): Promise<void>
  unmount(): void
}

function pathOf(url: string): string {
  if (url.startsWith(baseUrl)) return '/' + url.slice(baseUrl.length).replace(/^\/+/, '')
  try {
    return new URL(url).pathname
  } catch {
    return url
  }
}

function decodeBody(body: string | undefined): Record<string, unknown> {
  if (!body) return {}
  const json = new URLSearchParams(body).get('jsonstr')
  return json ? (JSON.parse(json) as Record<string, unknown>) : {}
}

// Every app is unmounted after its test, so a screen that opened late cannot act on the next test;
// screen code still loading is waited for, so that no import outlives the test's environment.
const running: Session[] = []
afterEach(async () => {
  for (const s of running.splice(0)) {
    await s.loadsSettled()
    s.unmount()
  }
})

/** Starts the real shell on the memory platform and opens the entry screen (or `open`). */
export async function startApp(options: HarnessOptions = {}): Promise<Session> {
  const requests: RecordedRequest[] = []
  const unscripted: RecordedRequest[] = []
  const once = new Map<string, Scripted[]>()
  const always = new Map<string, Scripted>()

  const find = (path: string): Scripted | undefined => {
    for (const [k, list] of once) if (path.endsWith(k) && list.length) return list.shift()
    for (const [k, a] of always) if (path.endsWith(k)) return a
    return undefined
  }

  async function handler(req: HttpRequest): Promise<HttpOutcome> {
    const rec: RecordedRequest = { path: pathOf(req.url), url: req.url, body: decodeBody(req.body), headers: req.headers }
    requests.push(rec)
    const answer = find(rec.path)
    if (answer === undefined) {
      if (options.fallback) {
        const request = new Request(new URL(rec.path, 'http://127.0.0.1'), { method: req.method, body: req.body })
        // set one by one: the test DOM's Request drops a Cookie handed to it whole, as a browser page's would;
        // with its length a server need not wrap the body in a new Request, which would drop the Cookie again
        for (const [name, value] of Object.entries(req.headers)) request.headers.set(name, value)
        if (req.body !== undefined) request.headers.set('Content-Length', String(new TextEncoder().encode(req.body).length))
        const res = await options.fallback(request)
        return { kind: 'reply', status: res.status, text: await res.text() }
      }
      unscripted.push(rec)
      return { kind: 'network' }
    }
    // a script may answer later: a promise settles when the test resolves it
    const a: unknown = await (typeof answer === 'function' ? (answer as (b: unknown, r: RecordedRequest) => unknown)(rec.body, rec) : answer)
    if (a && typeof a === 'object') {
      if ('network' in a) return { kind: 'network' }
      if ('timeout' in a) return { kind: 'timeout' }
      if ('raw' in a) return { kind: 'reply', status: (a as { status?: number }).status ?? 200, text: String((a as { raw: string }).raw) }
    }
    return { kind: 'reply', status: 200, text: JSON.stringify(a) }
  }

  const mem = createMemoryPlatform({ ...options, handler })
  for (const [k, v] of Object.entries(options.storage ?? {})) mem.storage.set(k, v)
  for (const [k, v] of Object.entries(options.credentials ?? {})) await mem.credentials.set(k, v)
  setPlatform(mem)

  const extra = Object.entries(options.screens ?? {}).map(([path, component]) => ({
    path,
    isTab: !!options.tabs?.includes(path),
    load: async () => component,
  }))
  for (const [path, load] of Object.entries(options.loaders ?? {})) extra.push({ path, isTab: !!options.tabs?.includes(path), load })
  const app = createShellApp(extra)
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)

  const settle = async () => {
    for (let i = 0; i < 5; i++) await flushPromises()
  }

  if (options.launch) runLaunchWork()
  await platform.nav.reLaunch(options.open ?? entryPage)
  await settle()

  const topEl = (): HTMLElement => {
    const t = platform.nav.view.top
    const el = t && root.querySelector<HTMLElement>(`[data-page="${t.path}"]`)
    if (!el) throw new Error('no screen is open')
    return el
  }

  const session: Session = {
    platform: mem,
    root,
    requests,
    unscripted,
    reply(endpoint, ...answers) {
      once.set(endpoint, [...(once.get(endpoint) ?? []), ...answers])
    },
    replyAlways(endpoint, answer) {
      always.set(endpoint, answer)
    },
    top() {
      const t = platform.nav.view.top
      if (!t) throw new Error('no screen is open')
      return t
    },
    text: () => topEl().textContent ?? '',
    page: topEl,
    toasts: () => mem.log.toasts.map((t) => t.title),
    settle,
    async advance(ms) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async answerModal(result) {
      const modal = mem.overlays.modal
      if (!modal) throw new Error('no modal is open')
      modal.answer(result)
      await settle()
    },
    async back() {
      await platform.nav.backKey()
      await settle()
    },
    async navigateTo(url) {
      const done = await platform.nav.navigateTo(url)
      await settle()
      return done
    },
    loadsSettled: () => mem.loadsSettled(),
    unmount() {
      app.unmount()
      root.remove()
    },
  }
  running.push(session)
  return session
}


/** Types into the Vant field of the visible screen whose label is `label`. */
export function fillField(s: Session, label: string, text: string): void {
  const field = [...s.page().querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent === label)
  const input = field!.querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
}
