import { platform, setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { appName, appVersion, entryPage } from '@/config/settings'
import { loadScreenTable } from '@/config/pages'
import { createShellApp } from '@/shell/boot'
import { runLaunchWork } from '@/shell/launch'

setPlatform(createBrowserPlatform({ version: appVersion.name, appName }))
createShellApp().mount('#app')
runLaunchWork()
// the table of the other screens' files once the first screen is drawn; a failed load is asked again by the
// first move that needs it
const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
void platform.nav
  .reLaunch(entryPage)
  .then(afterFrame)
  .then(() => loadScreenTable())
  .catch(() => undefined)
