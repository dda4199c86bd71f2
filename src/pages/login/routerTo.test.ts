import { expect, test, vi } from 'vitest'
import { startApp } from '../../../test/harness'

const SIGNED_IN = { loginFormData: { userid: '13800000000', pwd: 'e10adc3949ba59abbe56e057f20f883e', from: 'app', appFlag: '1' } }

test('opening the app signed out goes on to the home tab, which sends the user to the login screen', async () => {
  const s = await startApp()
  // the home tab's code loads on its first visit
  await vi.waitFor(() =>
    expect(s.platform.log.moves).toEqual([
      'reLaunch pages/login/routerTo',
      'switchTab /pages/stova/menuPage/firstPage',
      'navigateTo /pages/login/login',
    ]),
  )
  expect(s.requests.filter((r) => /^\/(stova|kelda|mrb)\//.test(r.path))).toEqual([])
})

test('opening the app signed in ends on the home tab', async () => {
  // accounting mode, so that the home tab asks the server nothing
  const s = await startApp({ credentials: SIGNED_IN, storage: { tokenInfo: { stvprod: '0' } } })
  await vi.waitFor(() => expect(s.platform.log.moves).toContain('switchTab /pages/stova/menuPage/firstPage'))
  await s.settle()
  expect(s.platform.log.moves).toEqual(['reLaunch pages/login/routerTo', 'switchTab /pages/stova/menuPage/firstPage'])
  expect(s.top().path).toBe('pages/stova/menuPage/firstPage')
})
