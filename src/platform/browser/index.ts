import type { Platform } from '../index'
import { createOverlays } from '../ui/overlays'
import { createPageStack } from '../nav/stack'
import { createBrowserHistory } from '../nav/browserHistory'
import { createBrowserCredentials } from './credentials'
import { createBrowserHttp } from './http'
import type { WebBluetooth } from './ble'
import { createBrowserChart } from './chart'
import { clipboardWriter } from './clipboard'
import { watchStyles } from './styles'
import { noBle, type BleContract } from '../device'

function platformName(): string {
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios'
  if (/Android/.test(ua)) return 'android'
  return 'web'
}

/** What holds the page: one question for all, asked when any of them asks. */
const leaveHolds = new Set<() => boolean>()

function holdLeave(asks: () => boolean): () => void {
  if (leaveHolds.size === 0) window.addEventListener('beforeunload', askBeforeLeaving)
  // each hold its own entry, also when the same check holds twice
  const hold = () => asks()
  leaveHolds.add(hold)
  return () => {
    leaveHolds.delete(hold)
    if (leaveHolds.size === 0) window.removeEventListener('beforeunload', askBeforeLeaving)
  }
}

function askBeforeLeaving(event: BeforeUnloadEvent): void {
  if (![...leaveHolds].some((asks) => asks())) return
  event.preventDefault()
  // older engines ask only when this is set
  event.returnValue = ''
}

// Scanning, pictures and Bluetooth load their code on first use: most runs of the app use none of them.

/** Bluetooth LE whose code loads when it is first asked, at the latest when a screen asks whether it is there. */
function lazyBle(bluetooth: WebBluetooth | undefined): BleContract {
  if (!bluetooth) return noBle
  let backing: Promise<BleContract> | undefined
  const ble = () => (backing ??= import('./ble').then((m) => m.createBrowserBle(bluetooth)))
  return {
    get available() {
      void ble()
      return true
    },
    startDiscovery: async (onFound) => (await ble()).startDiscovery(onFound),
    stopDiscovery: async () => (await ble()).stopDiscovery(),
    connect: async (deviceId) => (await ble()).connect(deviceId),
    disconnect: async (deviceId) => (await ble()).disconnect(deviceId),
    services: async (deviceId) => (await ble()).services(deviceId),
    characteristics: async (deviceId, serviceId) => (await ble()).characteristics(deviceId, serviceId),
    write: async (deviceId, serviceId, characteristicId, bytes) => (await ble()).write(deviceId, serviceId, characteristicId, bytes),
  }
}

export function createBrowserPlatform(app: { version: string; appName: string }): Platform {
  const { ui, state } = createOverlays(clipboardWriter(navigator.clipboard))
  const name = platformName()
  let scanning: Promise<() => Promise<string>> | undefined
  const scanner = () => (scanning ??= import('./scan').then((m) => m.createBrowserScanner({ toast: ui.toast, pushOverlay: nav.pushOverlay })))
  // at the bottom of the stack the back button leaves the page, past the guard entry
  const nav = createPageStack({ quit: () => history.back(), history: createBrowserHistory(window), toast: ui.toast })
  watchStyles(window)
  return {
    storage: {
      get(key) {
        const raw = localStorage.getItem(key)
        if (raw === null) return undefined
        try {
          return JSON.parse(raw)
        } catch {
          return undefined
        }
      },
      set(key, value) {
        if (value === undefined) localStorage.removeItem(key)
        else localStorage.setItem(key, JSON.stringify(value))
      },
      remove: (key) => localStorage.removeItem(key),
    },
    credentials: createBrowserCredentials(),
    http: createBrowserHttp(),
    ui,
    overlays: state,
    nav,
    device: {
      makePhoneCall(number) {
        window.location.href = `tel:${encodeURIComponent(number)}`
      },
      scanCode: async () => (await scanner())(),
      chooseImages: async (options) => (await import('./images')).chooseImages(options),
      ble: lazyBle((navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth),
      systemInfo: () => ({
        windowWidth: Math.min(window.innerWidth, 480),
        windowHeight: window.innerHeight,
        statusBarHeight: 0,
        pixelRatio: window.devicePixelRatio || 1,
        platform: name,
      }),
    },
    runtime: {
      version: app.version,
      appName: app.appName,
      isBrowserBuild: true,
      platformName: name,
      openUrl: (url) => void window.open(url, '_blank', 'noopener'),
      // a web app's new build is already on the server: installing is fetching it afresh
      installUpdate: async () => undefined,
      // a page cannot close itself: restart at the entry screen, on the newest build
      quit: () => window.location.replace(window.location.pathname),
      holdLeave,
    },
    chart: createBrowserChart(),
  }
}
