// Showing a tab page like a user: opened from a start screen, left for another tab and shown again.
import { startApp, type HarnessOptions, type Session } from './harness'
import { hookScreen, START } from './screens'

// another tab to leave to, so that the tab under test is shown again
const OTHER_TAB = 'pages/forms/forms'

/** Starts on a start screen beside another tab, runs `script` (the replies), then switches to the tab at `url`. */
export async function openTab(url: string, options: Pick<HarnessOptions, 'storage' | 'credentials' | 'browserBuild'>, script?: (s: Session) => void): Promise<Session> {
  const s = await startApp({
    open: `/${START}`,
    screens: { [START]: hookScreen('Start', []), [OTHER_TAB]: hookScreen('Forms', []) },
    tabs: [OTHER_TAB],
    ...options,
  })
  script?.(s)
  await s.platform.nav.switchTab(url)
  await s.settle()
  return s
}

/** Leaves the tab at `url` for another tab and comes back, so that it is shown again. */
export async function showTabAgain(s: Session, url: string): Promise<void> {
  await s.platform.nav.switchTab(`/${OTHER_TAB}`)
  await s.platform.nav.switchTab(url)
  await s.settle()
}
