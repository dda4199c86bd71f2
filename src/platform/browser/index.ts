import type { Platform } from '../index'
import { createOverlays } from '../ui/overlays'
import { createPageStack } from '../nav/stack'
import { createBrowserHistory } from '../nav/browserHistory'
import { createBrowserCredentials } from './credentials'
import { createBrowserHttp } from './http'
import { createBrowserBle, type WebBluetooth } from './ble'
import { chooseImages } from './images'
import { createBrowserScanner } from './scan'
import { createBrowserChart } from './chart'
import { clipboardWriter } from './clipboard'
import { watchStyles } from './styles'

function platformName(): string {
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios'
  if (/Android/.test(ua)) return 'android'
  return 'web'
}

export function createBrowserPlatform(app: { version: string; appName: string }): Platform {
  const { ui, state } = createOverlays(clipboardWriter(navigator.clipboard))
  const name = platformName()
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
      scanCode: createBrowserScanner({ toast: ui.toast, pushOverlay: nav.pushOverlay }),
      chooseImages,
      ble: createBrowserBle((navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth),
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
    },
    chart: createBrowserChart(),
  }
}
