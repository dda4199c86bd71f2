// @vitest-environment node
import { expect, test } from 'vitest'
import { readConfig } from './config'

test('falls back to the demo defaults, also for empty variables', () => {
  // The second call below gets the same result because readConfig falls back with ||, which treats
  // '' like an absent variable. With ?? an empty DEMO_PORT would become 0 and be refused.
  const defaults = { port: 8787, phone: '13800000000', password: '123456', staffPhone: '13900000000', code: '8888', loginAttempts: 5, dist: 'dist', data: '.demo-data', fresh: false }
  expect(readConfig({})).toEqual(defaults)
  expect(
    readConfig({ DEMO_PORT: '', DEMO_PHONE: '', DEMO_PASSWORD: '', DEMO_STAFF_PHONE: '', DEMO_CODE: '', DEMO_LOGIN_ATTEMPTS: '', DEMO_DIST: '', DEMO_DATA: '', DEMO_FRESH: '' }),
  ).toEqual(defaults)
})

test('reads every setting from its variable', () => {
  const env = {
    DEMO_PORT: '9000',
    DEMO_PHONE: '13912345678',
    DEMO_PASSWORD: 'abcd',
    DEMO_STAFF_PHONE: '13700000000',
    DEMO_CODE: '1234',
    DEMO_LOGIN_ATTEMPTS: '3',
    DEMO_DIST: 'dist-e2e',
    DEMO_DATA: '/tmp/shop',
    DEMO_FRESH: '1',
  }
  // Port and attempts arrive as text and leave as numbers, and '1' becomes true.
  expect(readConfig(env)).toEqual({
    port: 9000,
    phone: '13912345678',
    password: 'abcd',
    staffPhone: '13700000000',
    code: '1234',
    loginAttempts: 3,
    dist: 'dist-e2e',
    data: '/tmp/shop',
    fresh: true,
  })
  expect(readConfig({ DEMO_DATA: 'memory' }).data).toBeUndefined()
})

// The values sit just outside the rules: 10 and 12 digits around the required 11, three characters
// where four are needed. The staff phone case sets no DEMO_PHONE, so it collides with the default
// one.
test.each([
  [{ DEMO_PORT: 'abc' }, /DEMO_PORT/],
  [{ DEMO_PORT: '70000' }, /DEMO_PORT/],
  [{ DEMO_PHONE: '1380000000' }, /DEMO_PHONE/],
  [{ DEMO_PASSWORD: '123' }, /DEMO_PASSWORD/],
  [{ DEMO_STAFF_PHONE: '139000000001' }, /DEMO_STAFF_PHONE/],
  [{ DEMO_STAFF_PHONE: '13800000000' }, /DEMO_STAFF_PHONE must differ from DEMO_PHONE/],
  [{ DEMO_FRESH: 'yes' }, /DEMO_FRESH/],
  [{ DEMO_LOGIN_ATTEMPTS: '0' }, /DEMO_LOGIN_ATTEMPTS/],
  [{ DEMO_LOGIN_ATTEMPTS: '2.5' }, /DEMO_LOGIN_ATTEMPTS/],
])('refuses %o naming the variable', (env, message) => {
  expect(() => readConfig(env)).toThrow(message)
})
