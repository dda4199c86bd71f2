// Browser-test probe, built only for the browser tests: the real shell and request layer
// on the browser platform, with the request layer reachable from the test.
import { platform, setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { appName, appVersion, entryPage } from '@/config/settings'
import { createShellApp } from '@/shell/boot'
import { $common } from '@/pages/common'
import { api } from '@/pages/common/api'

setPlatform(createBrowserPlatform({ version: appVersion.name, appName }))
createShellApp().mount('#app')
void platform.nav.reLaunch(entryPage)
Object.assign(window, { probe: { $common, api, platform } })
