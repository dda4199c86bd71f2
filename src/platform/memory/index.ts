import type { Platform } from '../index'
import type { DownloadOutcome, HttpOutcome, HttpRequest, UploadRequest } from '../http'
import { noBle, type BleContract, type ChooseImagesOptions, type ChosenImage, type SystemInfo } from '../device'
import type { ModalOptions, ToastOptions, UiContract } from '../ui'
import type { DownloadedFile } from '../http'
import type { ChartConfig } from '../chart'
import { createOverlays } from '../ui/overlays'
import { createPageStack } from '../nav/stack'

export interface MemoryOptions {
  /** Plays the browser build (no Cookie header, relative URLs) instead of a phone. */
  browserBuild?: boolean
  platformName?: string
  version?: string
  appName?: string
  /** Answers every request; `undefined` means no reply (network failure). */
  handler?: (req: HttpRequest) => Promise<HttpOutcome> | HttpOutcome
  upload?: (req: UploadRequest) => Promise<HttpOutcome> | HttpOutcome
  download?: (url: string) => Promise<DownloadOutcome> | DownloadOutcome
  install?: (file: DownloadedFile) => Promise<void>
  scanCode?: () => Promise<string>
  /** Answers a clipboard write; by default every text is taken. A rejection plays a missing or refusing clipboard. */
  clipboard?: (text: string) => Promise<void>
  /** Answers the picture chooser: a scripted picture, or a rejection ("cancelled", "unreadable"). */
  chooseImages?: (options: ChooseImagesOptions) => Promise<ChosenImage[]>
  ble?: BleContract
  systemInfo?: Partial<SystemInfo>
}

/** What happened on the memory platform, for tests to read. */
export interface MemoryLog {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Page moves as "navigateTo pages/a/b?x=1", in order, refused ones included. */
  moves: string[]
  calls: string[]
  /** Page paths whose code was asked for (to open or to preload), in order, each time. */
  loads: string[]
  openedUrls: string[]
  installed: DownloadedFile[]
  quits: number
  clipboard: string
  /** The configuration last drawn on each canvas, by canvas name; removed when the chart is disposed. */
  charts: Record<string, ChartConfig>
  /** Times the chart kit was asked to warm up ahead of a chart. */
  chartWarmUps: number
}

export type MemoryPlatform = Platform & {
  log: MemoryLog
  store: Map<string, string>
  secrets: Map<string, string>
  /** Page cookies written in browser mode. */
  jar: Map<string, string>
  /** Settles when every screen's code asked for so far has loaded (or failed to). */
  loadsSettled(): Promise<void>
  /** Whether a reload or closing of the page would ask now. */
  leaveAsks(): boolean
}

export function createMemoryPlatform(opts: MemoryOptions = {}): MemoryPlatform {
  const store = new Map<string, string>()
  const secrets = new Map<string, string>()
  const jar = new Map<string, string>()
  // A browser drops the page's own Cookie header and sends its jar instead.
  const asBrowser = (req: HttpRequest): HttpRequest => {
    const headers = withoutCookie(req.headers)
    if (jar.size) headers.Cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ')
    return { ...req, headers }
  }
  const log: MemoryLog = { toasts: [], modals: [], moves: [], calls: [], loads: [], openedUrls: [], installed: [], quits: 0, clipboard: '', charts: {}, chartWarmUps: 0 }
  const overlays = createOverlays(async (text) => {
    await opts.clipboard?.(text)
    log.clipboard = text
  })
  const ui: UiContract = {
    ...overlays.ui,
    toast(o) {
      log.toasts.push(o)
      overlays.ui.toast(o)
    },
    modal(o) {
      log.modals.push(o)
      return overlays.ui.modal(o)
    },
  }
  const state = overlays.state
  const nav = createPageStack({ quit: () => void log.quits++, toast: ui.toast })
  for (const op of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const) {
    const move = nav[op]
    nav[op] = (url) => {
      log.moves.push(`${op} ${url}`)
      return move(url)
    }
  }
  const loading = new Set<Promise<unknown>>()
  const configure = nav.configure
  nav.configure = (routes) =>
    configure(
      routes.map((r) => {
        const load = r.load
        if (!load) return r
        return {
          ...r,
          load: () => {
            log.loads.push(r.path)
            const p = load()
            loading.add(p)
            void p.catch(() => undefined).finally(() => loading.delete(p))
            return p
          },
        }
      }),
    )
  const back = nav.navigateBack
  nav.navigateBack = (delta = 1) => {
    log.moves.push(`navigateBack ${delta}`)
    return back(delta)
  }
  const info: SystemInfo = {
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 20,
    pixelRatio: 2,
    platform: opts.platformName ?? 'android',
    ...opts.systemInfo,
  }
  const parse = (raw: string | undefined) => (raw === undefined ? undefined : JSON.parse(raw))
  const leaveHolds = new Set<() => boolean>()
  return {
    log,
    store,
    secrets,
    jar,
    loadsSettled: async () => {
      await Promise.allSettled([...loading])
    },
    leaveAsks: () => [...leaveHolds].some((asks) => asks()),
    storage: {
      get: (key) => parse(store.get(key)),
      set: (key, value) => (value === undefined ? store.delete(key) : store.set(key, JSON.stringify(value))) && undefined,
      remove: (key) => void store.delete(key),
    },
    credentials: {
      get: async (key) => parse(secrets.get(key)),
      set: async (key, value) => void secrets.set(key, JSON.stringify(value)),
      remove: async (key) => void secrets.delete(key),
    },
    http: {
      sendsCookieHeader: !opts.browserBuild,
      async request(req) {
        return (await opts.handler?.(opts.browserBuild ? asBrowser(req) : req)) ?? { kind: 'network' }
      },
      writeCookie(text) {
        const pair = text.split(';')[0]
        const eq = pair.indexOf('=')
        if (eq <= 0) return
        // a browser drops a cookie written with no lifetime left
        if (/;\s*max-age=0\s*(;|$)/i.test(text)) jar.delete(pair.slice(0, eq))
        else jar.set(pair.slice(0, eq), pair.slice(eq + 1))
      },
      async upload(req) {
        return (await opts.upload?.(req)) ?? { kind: 'network' }
      },
      async download(url) {
        return (await opts.download?.(url)) ?? { kind: 'network' }
      },
    },
    ui,
    overlays: state,
    nav,
    device: {
      makePhoneCall: (n) => void log.calls.push(n),
      scanCode: () => opts.scanCode?.() ?? Promise.reject(new Error('cancelled')),
      chooseImages: (o) => opts.chooseImages?.(o) ?? Promise.reject(new Error('cancelled')),
      ble: opts.ble ?? noBle,
      systemInfo: () => ({ ...info }),
    },
    runtime: {
      version: opts.version ?? '1.1.7',
      appName: opts.appName ?? 'app',
      isBrowserBuild: !!opts.browserBuild,
      platformName: info.platform,
      openUrl: (url) => void log.openedUrls.push(url),
      async installUpdate(file) {
        if (opts.install) await opts.install(file)
        log.installed.push(file)
      },
      quit: () => void log.quits++,
      holdLeave(asks) {
        const hold = () => asks()
        leaveHolds.add(hold)
        return () => void leaveHolds.delete(hold)
      },
    },
    chart: {
      warmUp: () => void log.chartWarmUps++,
      preload: () => undefined,
      draw(_el, canvasId, config) {
        log.charts[canvasId] = config
        return {
          update: (next) => void (log.charts[canvasId] = next),
          dispose: () => void delete log.charts[canvasId],
        }
      },
    },
  }
}

function withoutCookie(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'cookie') out[k] = v
  return out
}
