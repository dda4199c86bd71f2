import { platform, setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { appName, appVersion, entryPage } from '@/config/settings'
import { createShellApp } from '@/shell/boot'
import { runLaunchWork } from '@/shell/launch'

setPlatform(createBrowserPlatform({ version: appVersion.name, appName }))
createShellApp().mount('#app')
runLaunchWork()
void platform.nav.reLaunch(entryPage)
