import { afterEach, describe, expect, test, vi } from 'vitest'
import { md5 } from 'js-md5'
import { FIXED_NOW, startApp, type HarnessOptions, type Session } from '../../../test/harness'
import { platform } from '@/platform'
import { getHexCode } from '@/pages/common/hexCode'

const REGISTER = '/pages/login/register'
const PHONE = '13900139000'
const REGISTERED = { status: '1', app_userid: 'U77', userid: PHONE, uuid: 'S77', name: '用户9000' }

type Field = 'phone' | 'vcode' | 'pwd' | 'code' | 'industry'

const serverCalls = (s: Session) => s.requests.filter((r) => /^\/(stova|kelda|mrb)\//.test(r.path))
const input = (s: Session, field: Field) => s.page().querySelector<HTMLInputElement>(`.register-${field} input`)!
const click = async (s: Session, selector: string) => {
  s.page().querySelector<HTMLElement>(selector)!.click()
  await s.settle()
}

async function type(s: Session, field: Field, text: string) {
  const el = input(s, field)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await s.settle()
}

async function fill(s: Session, values: Partial<Record<Field, string>>, agree: boolean) {
  for (const [field, text] of Object.entries(values)) await type(s, field as Field, text)
  if (agree) await click(s, '.register-agree-box')
}

async function open(options: HarnessOptions = {}) {
  return await startApp({ open: REGISTER, ...options })
}
describe('registering', () => {
  test.each([
    ['every field empty and the terms not agreed', {}, false, '请同意隐私条款'],
    ['a filled form without agreeing', { phone: PHONE, vcode: '1234', pwd: '123456' }, false, '请同意隐私条款'],
    ['a 10-digit phone number', { phone: '1390013900', vcode: '1234', pwd: '123456' }, true, '请输入完整手机号'],
    ['no verification code', { phone: PHONE, pwd: '123456' }, true, '请输入验证码'],
    ['a 3-character password', { phone: PHONE, vcode: '1234', pwd: 'abc' }, true, '请输入不少于四位密码'],
  ])('refuses %s with %s and sends nothing', async (_, values, agree, warning) => {
    const s = await open()
    await fill(s, values, agree)
    await click(s, '.register-button')
    expect(s.toasts()).toEqual([warning])
    expect(serverCalls(s)).toEqual([])
  })

  test('sends the form in order with the password digest, keeps only userid and pwd as the login record, and opens the workbench', async () => {
    const s = await open()
    s.reply('register', REGISTERED)
    await fill(s, { phone: PHONE, vcode: '6688', pwd: '1234', code: 'INV1', industry: '零售' }, true)
    await click(s, '.register-button')
    const sent = serverCalls(s).find((r) => r.path === '/kelda/ws/register')!
    expect(Object.keys(sent.body)).toEqual(['userid', 'vcode', 'pwd', 'code', 'industry', 'app', 'product', 'appFlag'])
    expect(sent.body).toEqual({
      userid: PHONE,
      vcode: '6688',
      pwd: md5('1234'),
      code: 'INV1',
      industry: '零售',
      app: 'KLD',
      product: '1',
      appFlag: '1',
    })
    const record = await s.platform.credentials.get<Record<string, string>>('loginFormData')
    expect(Object.keys(record!)).toEqual(['userid', 'pwd'])
    expect(record).toEqual({ userid: PHONE, pwd: md5('1234') })
    const stored = ['userid', 'userPhone', 'uuid', 'username', 'tokenInfo', 'httpHost'].map((k) => s.platform.storage.get(k))
    expect(stored).toEqual(['U77', PHONE, 'S77', '用户9000', undefined, undefined])
    expect(s.platform.jar.size).toBe(0)
    expect(s.platform.log.moves.slice(1, 2)).toEqual(['navigateTo /pages/login/workBench'])
  })

  test('the browser build also writes the four identity cookies', async () => {
    const s = await open({ browserBuild: true, storage: { isDev: true } })
    s.reply('register', REGISTERED)
    await fill(s, { phone: PHONE, vcode: '6688', pwd: '123456' }, true)
    await click(s, '.register-button')
    expect(Object.fromEntries(s.platform.jar)).toEqual({
      userid: 'U77',
      userPhone: PHONE,
      uuid: 'S77',
      username: encodeURIComponent('用户9000'),
    })
  })

  test('a refused registration shows the server text, keeps what was typed and stores nothing', async () => {
    const s = await open()
    s.reply('register', { status: '0', info: '验证码错误' })
    const values = { phone: PHONE, vcode: '0000', pwd: '123456', code: 'INV1', industry: '零售' }
    await fill(s, values, true)
    await click(s, '.register-button')
    expect(s.toasts()).toEqual(['验证码错误'])
    expect((Object.keys(values) as Field[]).map((f) => input(s, f).value)).toEqual(Object.values(values))
    expect(await s.platform.credentials.get('loginFormData')).toBeUndefined()
    expect(s.platform.storage.get('userid')).toBeUndefined()
    expect(s.platform.log.moves.slice(1)).toEqual([])
  })

  test('the phone input keeps digits only, at most 11 of them', async () => {
    const s = await open()
    await type(s, 'phone', '139 0013-9000.55')
    expect(input(s, 'phone').value).toBe(PHONE)
    // the code is asked for the digits kept
    s.replyAlways('sendCode', { status: '1' })
    await click(s, '.register-code-button')
    expect(serverCalls(s).find((r) => r.path.endsWith('/sendCode'))?.body.userid).toBe(PHONE)
  })

  test.each([
    ['.register-to-login', 'navigateTo /pages/login/login'],
    ['.register-privacy', 'navigateTo /pages/privacyPolicy'],
  ])('the link %s opens its screen', async (selector, move) => {
    const s = await open()
    await click(s, selector)
    expect(s.platform.log.moves.slice(1)).toEqual([move])
  })
})

describe('verification code', () => {
  afterEach(() => {
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
  })

  async function openTimed() {
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const s = await open()
    await type(s, 'phone', PHONE)
    return s
  }

  const shown = (s: Session) => ({
    button: s.page().querySelector('.register-code-button') !== null,
    count: s.page().querySelector('.register-count')?.textContent ?? null,
  })

  test('refuses a 10-digit phone number with 请输入完整手机号！ and sends nothing', async () => {
    const s = await open()
    await type(s, 'phone', '1390013900')
    await click(s, '.register-code-button')
    expect(s.toasts()).toEqual(['请输入完整手机号！'])
    expect(serverCalls(s)).toEqual([])
  })

  test('asks with the phone number and its proof, then counts 120 s down; the button is back on the tick after 0', async () => {
    const s = await openTimed()
    s.reply('sendCode', { status: '1' })
    await click(s, '.register-code-button')
    const [sent] = serverCalls(s)
    expect(sent.path).toBe('/stova/ws/sendCode')
    expect(Object.keys(sent.body)).toEqual(['userid', 'flag', 'k', 'appFlag'])
    expect(sent.body).toEqual({ userid: PHONE, flag: 'register', k: getHexCode(PHONE), appFlag: '1' })
    expect(shown(s)).toEqual({ button: false, count: '120s' })
    await s.advance(1000)
    expect(shown(s)).toEqual({ button: false, count: '119s' })
    await s.advance(119_000)
    expect(shown(s)).toEqual({ button: false, count: '0s' })
    await s.advance(1000)
    expect(shown(s)).toEqual({ button: true, count: null })
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a code that arrives during the countdown does not start it over', async () => {
    const s = await openTimed()
    s.replyAlways('sendCode', { status: '1' })
    await click(s, '.register-code-button')
    await s.advance(30_000)
    await (s.top().instance as unknown as { getCode(): Promise<void> }).getCode()
    await s.settle()
    expect(serverCalls(s)).toHaveLength(2)
    expect(shown(s).count).toBe('90s')
    await s.advance(91_000)
    expect(shown(s)).toEqual({ button: true, count: null })
  })

  test('a refused request starts no countdown', async () => {
    const s = await openTimed()
    s.reply('sendCode', { status: '0', info: '该手机号已注册' })
    await click(s, '.register-code-button')
    expect(s.toasts()).toEqual(['该手机号已注册'])
    await s.advance(1000)
    expect(shown(s)).toEqual({ button: true, count: null })
  })

  test('leaving the screen stops the countdown', async () => {
    const s = await openTimed()
    s.reply('sendCode', { status: '1' })
    await click(s, '.register-code-button')
    await s.advance(5000)
    expect(vi.getTimerCount()).toBe(1)
    await platform.nav.reLaunch('/pages/login/forgetWord')
    await s.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})
