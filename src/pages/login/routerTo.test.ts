/*
 * Starts the whole app from different saved states and checks which screen it ends on, using the
 * recorded moves, screen loads and requests. Each test builds its own session, giving the login
 * record through credentials and the identity values through storage, then waits until the top
 * page has the expected path. The full list of moves is compared as well as the last screen,
 * because a detour can end in the same place as the direct way.
 */
import { h } from 'vue'
import { expect, test, vi } from 'vitest'
import { WAIT, FIXED_NOW, startApp } from '../../../test/harness'

const SIGNED_IN = { loginFormData: { userid: '13800000000', pwd: 'e10adc3949ba59abbe56e057f20f883e', from: 'app', appFlag: '1' } }
const ENTRY = 'pages/login/routerTo'
const HOME = 'pages/stova/menuPage/firstPage'
const LOGIN = 'pages/login/login'

test('opening the app signed out goes straight to the login screen and loads nothing of the home tab', async () => {
  const s = await startApp()
  await vi.waitFor(() => expect(s.top().path).toBe(LOGIN), WAIT)
  // The lists below are compared exactly, so pending work must end first; a late load or request
  // would otherwise be missed.
  await s.settle()
  expect(s.platform.log.moves).toEqual([`reLaunch ${ENTRY}`, `redirectTo /${LOGIN}`])
  expect(s.platform.log.loads).toEqual([ENTRY, LOGIN])
  // redirectTo replaces the entry screen, so going back from login cannot lead to it.
  expect(s.platform.nav.getCurrentPages().map((e) => e.path)).toEqual([LOGIN])
  expect(s.root.querySelector('.tab-bar')).toBeNull()
  expect(s.requests).toEqual([])
})

test('opening the app signed in goes straight to the home tab, which reads the login record before asking anything', async () => {
  // accounting mode, so that the home tab asks the server nothing
  const s = await startApp({ credentials: SIGNED_IN, storage: { userid: '10001', tokenInfo: { stvprod: '0' } } })
  await vi.waitFor(() => expect(s.top().path).toBe(HOME), WAIT)
  await s.settle()
  expect(s.platform.log.moves).toEqual([`reLaunch ${ENTRY}`, `switchTab /${HOME}`])
  expect(s.platform.log.loads).toEqual([ENTRY, HOME])
})

test('a login record without the identity values opens the login screen at once, then the home tab when the record is read', async () => {
  const s = await startApp({ credentials: SIGNED_IN, storage: { tokenInfo: { stvprod: '0' } } })
  await vi.waitFor(() => expect(s.top().path).toBe(HOME), WAIT)
  // Without a stored userid the entry picks login first; reading the record then moves on to the
  // home tab, and no login screen stays beneath it.
  expect(s.platform.log.moves).toEqual([`reLaunch ${ENTRY}`, `redirectTo /${LOGIN}`, `switchTab /${HOME}`])
  expect(s.platform.nav.getCurrentPages().map((e) => e.path)).toEqual([HOME])
})

test('identity values left without a login record still end on the login screen', async () => {
  const s = await startApp({ storage: { userid: '10001' } })
  await vi.waitFor(() => expect(s.top().path).toBe(LOGIN), WAIT)
  // The stored userid is enough to open the home tab, and login is then pushed over it with
  // navigateTo instead of replacing the entry.
  expect(s.platform.log.moves).toEqual([`reLaunch ${ENTRY}`, `switchTab /${HOME}`, `navigateTo /${LOGIN}`])
  // the home tab's update notice looks for updates; the services are asked nothing
  expect(s.requests.filter((r) => /^\/(stova|kelda|mrb)\//.test(r.path))).toEqual([])
})

test('a start whose next screen did not load says so and tries again until it opens', async () => {
  // The clock is faked before the start, so that the retry's timer is already under the test's
  // control.
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // the move and its first retry fail
  let failures = 2
  const login = { name: 'LoginStandIn', render: () => h('p', 'login') }
  const s = await startApp({
    loaders: {
      [LOGIN]: async () => {
        // The old value is compared: 2 and 1 throw, 0 returns the screen, so the third call
        // succeeds.
        if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
        return login
      },
    },
  })
  await s.settle()
  expect(s.top().path).toBe(ENTRY)
  expect(s.toasts()).toEqual(['页面加载失败，请重试'])
  await s.advance(3000)
  expect(s.top().path).toBe(ENTRY)
  // The start fails with one toast, the retry at 3000 ms fails with the second, and the one at
  // 6000 ms opens login without adding another.
  await s.advance(3000)
  expect(s.top().path).toBe(LOGIN)
  expect(s.toasts()).toEqual(['页面加载失败，请重试', '页面加载失败，请重试'])
})
