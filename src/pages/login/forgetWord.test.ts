import { expect, test } from 'vitest'
import { startApp, type Session } from '../../../test/harness'
import { servicePhone } from '@/config/settings'

async function open(url: string) {
  return await startApp({ open: url })
}
const click = async (s: Session, selector: string) => {
  s.page().querySelector<HTMLElement>(selector)!.click()
  await s.settle()
}

test('tapping the service line calls the service telephone', async () => {
  const s = await open('/pages/login/forgetWord')
  expect(s.text()).toContain(servicePhone)
  await click(s, '.forget-phone')
  expect(s.platform.log.calls).toEqual([servicePhone])
})

test('返回登录 goes back to the login screen below', async () => {
  const s = await open('/pages/login/login')
  await click(s, '.login-forget')
  await click(s, '.forget-link')
  expect(s.top().path).toBe('pages/login/login')
  expect(s.platform.log.moves.slice(1)).toEqual(['navigateTo /pages/login/forgetWord', 'navigateBack 1'])
})

test('返回登录 opens the login screen when nothing lies below', async () => {
  const s = await open('/pages/login/forgetWord')
  await click(s, '.forget-link')
  expect(s.top().path).toBe('pages/login/login')
  expect(s.platform.log.moves.slice(1)).toEqual(['navigateBack 1', 'navigateTo /pages/login/login'])
})
