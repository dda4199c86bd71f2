import { platform } from '@/platform'
import { offerUpdate } from '@/pages/common/update'
import { orNothing } from '@/pages/common/request'
import { loadSettings } from '@/pages/common/settings'

/** Reloads a signed-in user's settings; a failed request has shown its toast and leaves what is stored. */
async function reloadSettings(): Promise<void> {
  if (!(await platform.credentials.get('loginFormData'))) return
  await orNothing(loadSettings({ full: true, toStore: true }))
}

/**
 * The work of each start of the app, run once before the entry screen opens. It starts in this order
 * and waits for neither the network nor the user, so the entry screen is not held up.
 * Only the update check is skipped on iOS: the store must be filled there too after a restart.
 */
export function runLaunchWork(): void {
  void offerUpdate()
  // the receipt printer is chosen anew in every run
  platform.storage.remove('printerStr')
  platform.storage.set('isDev', platform.runtime.isBrowserBuild)
  void reloadSettings()
}
