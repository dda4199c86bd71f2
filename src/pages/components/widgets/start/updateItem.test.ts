/*
 * Runs the update notice inside a small tab page against a scripted update file, and watches what
 * a press of its button downloads, installs or opens. The cases vary the entry in the file, the
 * outcome of the download or installation, and the platform. Results are read from the page and
 * from the harness's logs of opened addresses, installations, toasts and quits. The tab bar is
 * checked along with the notice, since it is hidden while the notice shows.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, type HarnessOptions, type Session } from '../../../../../test/harness'
import { platform, type DownloadOutcome } from '@/platform'
import UpdateItem from './updateItem.vue'

const HOME = 'pages/test/home'
const PAGE = 'https://dl.example.test/shop.apk'
const WGT = 'https://dl.example.test/shop.wgt'
const UPDATE_FILE = 'appUpdate.json'

// A tab page that mounts the notice at its end, as the home tab does.
const Home = defineComponent({
  name: 'TestHome',
  render: () => h('div', { class: 'test-home' }, ['home', h(UpdateItem)]),
})

/**
 * A download that succeeds: status 200 and a few bytes standing for the package.
 */
const file = (url: string): DownloadOutcome => ({ kind: 'file', status: 200, file: { url, data: new Blob(['pkg']) } })

const notice = (s: Session) => s.page().querySelector('.update-shade')
const tabBarShown = (s: Session) => s.root.querySelector('.tab-bar') !== null

async function home(entry: Record<string, unknown>, opts: HarnessOptions = {}): Promise<Session> {
  // the entry screen opens first; the home tab is opened once the update file is scripted
  const s = await startApp({ screens: { [HOME]: Home }, tabs: [HOME], ...opts })
  // The file's content is a list, here with the one entry under test.
  s.replyAlways(UPDATE_FILE, [entry])
  await platform.nav.switchTab('/' + HOME)
  await s.settle()
  return s
}

describe('mandatory update notice', () => {
  test('shows over the tab page, hides the tab bar and installs the package from its button', async () => {
    const downloads: string[] = []
    const s = await home(
      { version: '1.2.0', isMust: true, type: 'wgt', wgtUrl: WGT, appUrl: PAGE },
      { download: (url) => (downloads.push(url), file(url)) },
    )
    const shade = notice(s)
    expect(shade).not.toBeNull()
    expect(shade!.querySelector('img')!.getAttribute('src')).toBe('/static/images/updateImg.png')
    expect(shade!.textContent).toContain('发现新版本')
    expect(platform.nav.view.tabBarHidden).toBe(true)
    expect(tabBarShown(s)).toBe(false)
    // The notice is drawn by the page itself and raises no platform modal.
    expect(s.platform.log.modals).toEqual([])

    shade!.querySelector<HTMLButtonElement>('button')!.click()
    await s.settle()
    // Only the start of the address is fixed, as a v parameter is appended to the configured one;
    // what follows it is left open.
    expect(downloads[0]).toMatch(/^https:\/\/dl\.example\.test\/shop\.wgt\?v=/)
    expect(s.platform.log.installed).toHaveLength(1)
    expect(s.toasts()).toEqual(['升级成功！请重新启动'])
  })

  test.each([
    ['an empty package address', ''],
    ['a plain-HTTP package address', 'http://dl.example.test/shop.wgt'],
  ])('a wgt update with %s opens the download page instead', async (_, wgtUrl) => {
    // The download is scripted to succeed, so the empty installation log comes from the address
    // being turned down and not from a failed transfer. The press opens appUrl instead.
    const s = await home({ version: '1.2.0', isMust: true, type: 'wgt', wgtUrl, appUrl: PAGE }, { download: file })
    notice(s)!.querySelector('button')!.click()
    await s.settle()
    expect(s.platform.log.openedUrls).toEqual([PAGE])
    expect(s.platform.log.installed).toEqual([])
  })

  test('a script as download page is never opened', async () => {
    const s = await home({ version: '1.2.0', isMust: true, type: 'app', appUrl: 'javascript:alert(1)' })
    notice(s)!.querySelector('button')!.click()
    await s.settle()
    // The address is not an http one: the press opens nothing, and the notice stays in place.
    expect(s.platform.log.openedUrls).toEqual([])
    expect(notice(s)).not.toBeNull()
  })

  test.each([
    ['the download fails', { kind: 'network' } as DownloadOutcome, undefined],
    ['the download answers 500', { kind: 'file', status: 500, file: { url: WGT, data: new Blob([]) } } as DownloadOutcome, undefined],
    ['the installation fails', undefined, () => Promise.reject(new Error('broken package'))],
  ])('when %s the notice stays and its button tries again', async (_, outcome, install) => {
    const downloads: string[] = []
    // In the third case no outcome is given, so the download falls back to a good file and the
    // failure comes from the installation alone.
    const s = await home(
      { version: '1.2.0', isMust: true, type: 'wgt', wgtUrl: WGT },
      { download: (url) => (downloads.push(url), outcome ?? file(url)), install },
    )
    // Pressed twice, because a failed first try must leave the button working: the second press
    // has to start a second download.
    for (let i = 0; i < 2; i++) {
      notice(s)!.querySelector('button')!.click()
      await s.settle()
    }
    expect(downloads).toHaveLength(2)
    expect(notice(s)).not.toBeNull()
    // The loading overlay must be gone after a failure as well, or it would lie over the button
    // needed for another try.
    expect(s.platform.overlays.loading).toBeNull()
    expect(s.toasts()).toEqual([])
    expect(s.platform.log.quits).toBe(0)
  })

  test('the back key does not close it: the tab page leaves the app', async () => {
    const s = await home({ version: '1.2.0', isMust: true, type: 'app', appUrl: PAGE })
    // The tab page has no screen below it, so going back quits the app while the notice is still
    // mounted.
    await s.back()
    expect(s.platform.log.quits).toBe(1)
    expect(notice(s)).not.toBeNull()
  })

  test('a relaunch whose update is optional shows the tab bar again, without notice', async () => {
    const s = await home({ version: '1.2.0', isMust: true, type: 'app', appUrl: PAGE })
    expect(tabBarShown(s)).toBe(false)
    // The same file now answers with isMust false. The relaunch mounts the tab page anew, and the
    // tab bar hidden for the first notice has to come back.
    s.replyAlways(UPDATE_FILE, [{ version: '1.2.0', isMust: false, type: 'app', appUrl: PAGE }])
    await platform.nav.reLaunch('/' + HOME)
    await s.settle()
    expect(notice(s)).toBeNull()
    expect(tabBarShown(s)).toBe(true)
  })

  test('no notice for the running version', async () => {
    // isMust is true here too: an entry that names the running version, 1.1.7, brings up no notice
    // and leaves the tab bar alone.
    const s = await home({ version: '1.1.7', isMust: true, type: 'app', appUrl: PAGE })
    expect(notice(s)).toBeNull()
    expect(tabBarShown(s)).toBe(true)
  })

  test('on iOS nothing is asked and no notice shows', async () => {
    const s = await home({ version: '1.2.0', isMust: true, type: 'app', appUrl: PAGE }, { platformName: 'ios' })
    // The update file is scripted here as well, yet no request at all is made.
    expect(s.requests).toEqual([])
    expect(notice(s)).toBeNull()
    expect(tabBarShown(s)).toBe(true)
  })
})
