import { platform, setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { appName, appVersion, entryPage } from '@/config/settings'
import { createShellApp } from '@/shell/boot'

setPlatform(createBrowserPlatform({ version: appVersion.name, appName }))
createShellApp().mount('#app')
void platform.nav.reLaunch(entryPage)
