/*
 * Exercises what the app does at launch: the update check, the package update with its download,
 * installation and quit, and the start-up records and settings request. Each test starts a whole
 * app through `launch`, with a table of canned replies, then reads the memory platform's log, its
 * storage, the recorded requests or the store. Replies, credentials and stored values must be
 * passed in up front, because the launch has already used them when the session is returned.
 * Modals are answered through the session, which sets off the second half of an update.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { startApp, FIXED_NOW, type HarnessOptions, type Session } from '../../test/harness'
import { platform, type DownloadOutcome } from '@/platform'
import { defineComponent, h } from 'vue'
import { useMainInfo } from '@/store'
import UpdateItem from '@/pages/components/widgets/start/updateItem.vue'

const UPDATE_FILE = '/appUpdate/appUpdate.json'
const SETTINGS = '/ws/wsQueryJbcz'
/**
 * Passed as `credentials` to start signed in; a launch without it counts as signed out and asks
 * for no settings.
 */
const SIGNED_IN = { loginFormData: { userid: '13800000000', pwd: 'e10adc3949ba59abbe56e057f20f883e', from: 'app', appFlag: '1' } }
/**
 * The order of these keys matters, since one test compares the sent body with it entry by entry.
 */
const TEMPLATE = {
  compmc: '', comtel: '', compdz: '', compcz: '', compyb: '', bwb: '', slcz: '', jecz: '', qyrq: '',
  jjff: '0', nsrsbh: '', compzh: '', zzssl: '', qykjfpzdje: '', comtype: '', ydduser: '',
}
const PAGE = 'https://dl.example.test/shop.apk'
const WGT = 'https://dl.example.test/shop.wgt'

const file = (url: string): DownloadOutcome => ({ kind: 'file', status: 200, file: { url, data: new Blob(['pkg']) } })

/** A reply that is not a plain JSON 200. */
const raw = (text: string, status = 200) => ({ raw: text, status })

// The launch runs inside `startApp`, so its replies are served before the session exists.
function server(routes: Record<string, unknown>) {
  return (req: Request): Response => {
    const path = new URL(req.url).pathname
    // Matching by ending lets a short key serve a prefixed path: "/ws/wsQueryJbcz" answers
    // "/stova/ws/wsQueryJbcz". With several matches the first key listed wins, and a path without
    // a match gets a 404.
    const key = Object.keys(routes).find((end) => path.endsWith(end))
    if (key === undefined) return new Response('', { status: 404 })
    const answer = routes[key]
    // Only an object with a `raw` key is sent as it stands. Arrays and other objects fall through
    // and go out as JSON with status 200, so a JSON reply cannot itself have a top-level `raw`
    // field.
    if (answer && typeof answer === 'object' && 'raw' in answer) {
      const { raw: text, status } = answer as { raw: string; status: number }
      return new Response(text, { status })
    }
    return new Response(JSON.stringify(answer), { status: 200 })
  }
}

// A plain screen instead of the entry screen, whose hand-over to the home tab checks for updates too.
const QUIET = 'pages/test/quiet'
const Quiet = defineComponent({ render: () => h('div') })

function launch(routes: Record<string, unknown>, opts: HarnessOptions = {}) {
  // `opts` is spread after the defaults, so a test can replace `open` or even `fallback`.
  // `screens` is merged last, which keeps the quiet screen registered when a test adds its own.
  return startApp({ launch: true, fallback: server(routes), open: `/${QUIET}`, ...opts, screens: { [QUIET]: Quiet, ...opts.screens } })
}

/**
 * The update file is a list, and this wraps the single entry in one.
 */
const updates = (entry: Record<string, unknown>) => ({ [UPDATE_FILE]: [entry] })
const fetchedUpdate = (s: Session) => s.requests.filter((r) => r.path === UPDATE_FILE)
/**
 * Settings requests carry a path prefix, so they are matched by ending, while the update file is
 * matched by its exact path.
 */
const settingsRequests = (s: Session) => s.requests.filter((r) => r.path.endsWith(SETTINGS))

describe('update check at launch', () => {
  test('equal versions show nothing', async () => {
    // The running version is 1.1.7, as the request address expected below shows.
    const s = await launch(updates({ version: '1.1.7', isMust: false, type: 'app', appUrl: PAGE }))
    expect(fetchedUpdate(s).map((r) => r.url)).toEqual([
      'https://update.example.test/appUpdate/appUpdate.json?version=1.1.7&name=app',
    ])
    expect(s.platform.log.modals).toEqual([])
    expect(s.platform.log.toasts).toEqual([])
  })

  test('an older version of type app offers the download page; 更新 opens it, 以后再说 does nothing', async () => {
    // 1.1.5 is lower than the running 1.1.7 and the offer is still expected, so an update of type
    // app does not need a higher number.
    const entry = { version: '1.1.5', isMust: false, type: 'app', appUrl: PAGE }
    const later = await launch(updates(entry))
    expect(later.platform.log.modals).toEqual([
      { title: '提示', content: '发现新版本，立即升级？', cancelText: '以后再说', confirmText: '更新' },
    ])
    await later.answerModal('cancel')
    expect(later.platform.log.openedUrls).toEqual([])
    // Ends the first session before the same test launches a second one.
    later.unmount()

    const now = await launch(updates(entry))
    await now.answerModal('confirm')
    expect(now.platform.log.openedUrls).toEqual([PAGE])
  })

  // Each row is spread over version 1.2.0 and `isMust: false`, so it states only what makes the
  // entry unfit; the last row turns `isMust` on.
  test.each([
    ['wgt without a package address', { type: 'wgt', wgtUrl: '', appUrl: PAGE }],
    ['wgt with a plain-HTTP package', { type: 'wgt', wgtUrl: 'http://dl.example.test/shop.wgt', appUrl: PAGE }],
    ['app with a script as download page', { type: 'app', appUrl: 'javascript:alert(1)' }],
    ['app without a download page', { type: 'app' }],
    ['an unknown type', { type: 'zip', wgtUrl: WGT, appUrl: PAGE }],
    ['a mandatory update, left to the home tab', { isMust: true, type: 'wgt', wgtUrl: WGT, appUrl: PAGE }],
  ])('offers nothing for %s', async (_, entry) => {
    const s = await launch(updates({ version: '1.2.0', isMust: false, ...entry }))
    // Shows that the file was fetched, so the missing modal comes from the entry being turned down
    // and not from a skipped check.
    expect(fetchedUpdate(s)).toHaveLength(1)
    expect(s.platform.log.modals).toEqual([])
  })

  test('a mandatory update shows no modal; the home tab shows the notice and hides the tab bar', async () => {
    const home = 'pages/test/home'
    const Home = defineComponent({ render: () => h('div', ['home', h(UpdateItem)]) })
    const s = await launch(updates({ version: '1.2.0', isMust: true, type: 'app', appUrl: PAGE }), {
      screens: { [home]: Home },
      tabs: [home],
      open: '/' + home,
    })
    expect(s.platform.log.modals).toEqual([])
    expect(s.text()).toContain('立即更新')
    expect(s.root.querySelector('.tab-bar')).toBeNull()
  })

  // Apart from the HTML page, the rows hold a 1.2.0 entry that could be offered, so only the
  // shape, the status or the position can rule it out. In the last row the first element equals
  // the running version and the second is not considered.
  test.each([
    ['a record instead of a list', { version: '1.2.0', type: 'app', appUrl: PAGE }],
    ['an HTML page', raw('<html>error</html>')],
    ['a status other than 200', raw(JSON.stringify([{ version: '1.2.0', type: 'app', appUrl: PAGE }]), 502)],
    ['a newer second element', [{ version: '1.1.7' }, { version: '1.2.0', type: 'app', appUrl: PAGE }]],
  ])('an update file with %s shows nothing', async (_, file) => {
    const s = await launch({ [UPDATE_FILE]: file })
    expect(s.platform.log.modals).toEqual([])
    expect(s.platform.log.toasts).toEqual([])
  })

  test('iOS asks no update server but still forgets the printer and reloads the settings', async () => {
    // An update is on offer here too, so the empty request list below is due to the platform name
    // alone.
    const s = await launch(
      { ...updates({ version: '1.2.0', type: 'app', appUrl: PAGE }), [SETTINGS]: { status: '1', inputs: { qysh: '1' }, gnlb: [] } },
      { platformName: 'ios', credentials: SIGNED_IN, storage: { printerStr: { deviceId: 'p1' } } },
    )
    expect(fetchedUpdate(s)).toEqual([])
    expect(s.platform.log.modals).toEqual([])
    expect(s.platform.storage.get('printerStr')).toBeUndefined()
    expect(s.platform.storage.get('isDev')).toBe(false)
    // With `gnlb` empty, the settings are exactly the reply's `inputs`.
    expect(useMainInfo().setData).toEqual({ qysh: '1' })
  })
})

describe('package update offered at launch', () => {
  afterEach(() => {
    // The first test below also fakes `setTimeout`; this goes back to faking only `Date`, so later
    // tests run on real timers.
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
  })

  test('更新 downloads with a random ?v=, installs, tells the user and quits 1000 ms later', async () => {
    // Set before the launch so that timers started by the app are already under the test's
    // control.
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const downloads: string[] = []
    let loadingWhileDownloading: string | null = null
    const s = await launch(updates({ version: '1.2.0', isMust: false, type: 'wgt', wgtUrl: WGT, appUrl: PAGE }), {
      download: (url) => {
        downloads.push(url)
        // Read during the download, because the indicator has gone again by the time the answered
        // modal's work is done.
        loadingWhileDownloading = platform.overlays.loading?.text ?? null
        return file(url)
      },
    })
    expect(s.platform.log.modals).toEqual([
      { title: '提示', content: '发现新版本，是否在线更新？', cancelText: '以后再说', confirmText: '更新' },
    ])
    await s.answerModal('confirm')
    expect(downloads).toHaveLength(1)
    // The pattern takes a fraction such as 0.42 and also the exponent form that very small numbers
    // print as, such as 1.5e-7.
    expect(downloads[0]).toMatch(/^https:\/\/dl\.example\.test\/shop\.wgt\?v=\d(\.\d+)?(e-\d+)?$/)
    expect(loadingWhileDownloading).toBe('更新中，请稍后')
    // `file` echoes the requested address, so equal addresses prove that the downloaded package is
    // the one installed.
    expect(s.platform.log.installed.map((f) => f.url)).toEqual([downloads[0]])
    expect(s.platform.overlays.loading).toBeNull()
    expect(s.platform.log.toasts).toEqual([{ title: '升级成功！请重新启动', icon: 'success', duration: 2000 }])
    // Steps to 999 ms and then one more, pinning the quit to exactly 1000 ms.
    await s.advance(999)
    expect(s.platform.log.quits).toBe(0)
    await s.advance(1)
    expect(s.platform.log.quits).toBe(1)
  })

  test('以后再说 downloads nothing', async () => {
    const download = vi.fn((url: string) => file(url))
    const s = await launch(updates({ version: '1.2.0', isMust: false, type: 'wgt', wgtUrl: WGT }), { download })
    await s.answerModal('cancel')
    expect(download).not.toHaveBeenCalled()
  })

  // Each row breaks one step. The first two supply a bad download; the third leaves the outcome
  // undefined, so a good file arrives and only the installation rejects.
  test.each([
    ['the download fails', { kind: 'network' } as DownloadOutcome, undefined],
    ['the download answers 404', { kind: 'file', status: 404, file: { url: WGT, data: new Blob([]) } } as DownloadOutcome, undefined],
    ['the installation fails', undefined, () => Promise.reject(new Error('broken package'))],
  ])('when %s the indicator goes and nothing else happens', async (_, outcome, install) => {
    const s = await launch(updates({ version: '1.2.0', isMust: false, type: 'wgt', wgtUrl: WGT }), {
      download: (url) => outcome ?? file(url),
      install,
    })
    await s.answerModal('confirm')
    expect(s.platform.overlays.loading).toBeNull()
    expect(s.platform.log.toasts).toEqual([])
    expect(s.platform.log.quits).toBe(0)
  })
})

describe('start-up records', () => {
  test.each([
    ['the browser build', true],
    ['the phone', false],
  ])('on %s the printer is forgotten and isDev is stored', async (_, browserBuild) => {
    // With no routes given, every request the server function answers gets a 404, so these records
    // do not depend on a reply.
    const s = await launch({}, { browserBuild, storage: { printerStr: { deviceId: 'p1' } } })
    expect(s.platform.storage.get('printerStr')).toBeUndefined()
    expect(s.platform.storage.get('isDev')).toBe(browserBuild)
  })

  test('a signed-out start sends no settings request', async () => {
    const s = await launch({ [SETTINGS]: { status: '1', inputs: {} } })
    expect(settingsRequests(s)).toEqual([])
    // An empty array, not an empty object, is what the store holds until settings arrive.
    expect(useMainInfo().setData).toEqual([])
  })

  test('a signed-in start sends the template in key order and fills setData and the store, gnlb entries winning', async () => {
    const reply = {
      status: '1',
      inputs: { slcz: '2', jecz: '2', qysh: '0', qyrq: '20260101' },
      gnlb: [{ bm: 'qysh', cz: '1' }, { bm: 'jcfkc', cz: '0' }, { bm: 'jcfkc', cz: '1' }],
    }
    const s = await launch({ [SETTINGS]: reply }, { credentials: SIGNED_IN })
    const sent = settingsRequests(s)
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe('/stova/ws/wsQueryJbcz')
    // Comparing entry lists checks the key order as well, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(sent[0].body)).toEqual(Object.entries({ ...TEMPLATE, appFlag: '1' }))
    const expected = { slcz: '2', jecz: '2', qysh: '1', qyrq: '20260101', jcfkc: '1' }
    expect(s.platform.storage.get('setData')).toEqual(expected)
    expect(useMainInfo().setData).toEqual(expected)
  })

  test('a failed settings request shows its toast and keeps the stored settings and the store', async () => {
    const before = { qysh: '1', qyrq: '20250101' }
    const s = await launch(
      { [SETTINGS]: { status: '0', info: '账套不存在' } },
      { credentials: SIGNED_IN, storage: { setData: before } },
    )
    expect(settingsRequests(s)).toHaveLength(1)
    expect(s.toasts()).toEqual(['账套不存在'])
    expect(s.platform.storage.get('setData')).toEqual(before)
    // The store stays at its empty array even though storage holds earlier settings, so a failed
    // request does not fill it from there.
    expect(useMainInfo().setData).toEqual([])
  })
})
