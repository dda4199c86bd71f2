/*
 * Builds the Vue app without mounting it: the page stack gets its routes first, then the main info
 * is reset and the shared global, components and directive are registered on the new app.
 */
import { createApp, type App as VueApp } from 'vue'
import App from '@/App.vue'
import { platform, type StackRoute } from '@/platform'
import { routeRows, screenLoader } from '@/config/pages'
import { $common } from '@/pages/common'
import { resetMainInfo } from '@/store'
import { registerGlobalComponents } from '@/pages/components'
import { stepperNames } from '@/shell/stepperNames'

/** The app with its shared objects installed; the caller has chosen the platform. */
export function createShellApp(extraRoutes: StackRoute[] = []): VueApp {
  // The stack keys routes by path, so an extra route with the path of a configured row replaces
  // it.
  platform.nav.configure([
    ...routeRows.map((r) => ({ path: r.path, isTab: !!r.tab, load: screenLoader(r.path) })),
    ...extraRoutes,
  ])
  const app = createApp(App)
  resetMainInfo()
  app.config.globalProperties.$common = $common
  registerGlobalComponents(app)
  app.directive('stepper-names', stepperNames)
  return app
}
