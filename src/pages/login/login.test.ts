import { afterEach, describe, expect, test, vi } from 'vitest'
import { md5 } from 'js-md5'
import { FIXED_NOW, startApp, type Session } from '../../../test/harness'
import { useMainInfo } from '@/store'

const LOGIN = '/pages/login/login'
const PHONE = '13800138000'
const TOKEN = { status: '1', host: 'https://srv.example.test/stova', app_userid: 'U1', userid: PHONE, uuid: 'S1', name: '张三' }

async function open(url = LOGIN) {
  return await startApp({ open: url })
}
const serverCalls = (s: Session) => s.requests.filter((r) => /^\/(stova|kelda|mrb)\//.test(r.path))
const input = (s: Session, field: string) => s.page().querySelector<HTMLInputElement>(`.login-${field} input`)!

async function type(s: Session, field: 'phone' | 'pwd', text: string) {
  const el = input(s, field)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await s.settle()
}

async function logIn(s: Session, phone: string, pwd: string) {
  await type(s, 'phone', phone)
  await type(s, 'pwd', pwd)
  s.page().querySelector<HTMLElement>('.login-button')!.click()
  await s.settle()
}

describe('login form', () => {
  test('opens with the phone input focused, under its own 登录 title bar', async () => {
    const s = await open()
    expect(document.activeElement).toBe(input(s, 'phone'))
    expect(s.page().querySelector('.login-bar-title')?.textContent).toBe('登录')
    expect(s.page().querySelector('.login-logo')?.getAttribute('src')).toBe('/static/logo.png')
    expect(input(s, 'pwd').type).toBe('password')
  })

  test('the phone input keeps digits only, at most 11 of them', async () => {
    const s = await open()
    await type(s, 'phone', '138-0013 8000.99x')
    expect(input(s, 'phone').value).toBe(PHONE)
    expect(input(s, 'pwd').value).toBe('')
    // and the login sends the digits kept (refused here, so that the form stays)
    s.reply('login', { status: '0', info: '用户名或密码错误' })
    await logIn(s, '138-0013 8000.99x', '1234')
    expect(serverCalls(s).find((r) => r.path === '/kelda/ws/login')?.body.userid).toBe(PHONE)
  })

  test.each([
    ['a 10-digit phone number', '1380013800', '123456', '请输入完整手机号'],
    ['a 3-character password', PHONE, 'abc', '请输入不少于四位密码'],
  ])('refuses %s with its warning and sends nothing', async (_, phone, pwd, warning) => {
    const s = await open()
    await logIn(s, phone, pwd)
    expect(s.toasts()).toEqual([warning])
    expect(serverCalls(s)).toEqual([])
    expect(input(s, 'pwd').value).toBe(pwd)
  })

  test('sends the digest of a 4-character password and keeps it as the login record', async () => {
    const s = await open()
    s.reply('login', { ...TOKEN, isbase: 0 })
    await logIn(s, PHONE, '1234')
    const [sent] = serverCalls(s)
    expect(sent.path).toBe('/kelda/ws/login')
    expect(Object.keys(sent.body)).toEqual(['userid', 'pwd', 'from', 'appFlag'])
    expect(sent.body).toEqual({ userid: PHONE, pwd: md5('1234'), from: 'app', appFlag: '1' })
    expect(sent.body.pwd).toMatch(/^[0-9a-f]{32}$/)
    expect(await s.platform.credentials.get('loginFormData')).toEqual(sent.body)
    // the typed text is kept nowhere, only its digest
    expect(JSON.stringify([...s.platform.store.values(), ...s.platform.secrets.values()])).not.toContain('"1234"')
    expect(input(s, 'pwd').value).toBe('1234')
  })

  test('the password field\'s confirm key logs in', async () => {
    const s = await open()
    s.reply('login', { ...TOKEN, isbase: 0 })
    await type(s, 'phone', PHONE)
    await type(s, 'pwd', '123456')
    input(s, 'pwd').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await s.settle()
    expect(serverCalls(s).map((r) => r.path)).toContain('/kelda/ws/login')
  })

  test.each([0, '0', ''])('a user without a book (isbase %j) goes to the workbench without loading settings', async (isbase) => {
    const s = await open()
    s.reply('login', { ...TOKEN, isbase })
    await logIn(s, PHONE, '123456')
    expect(s.platform.log.moves.slice(1)).toEqual(['navigateTo /pages/login/workBench'])
    expect(serverCalls(s).some((r) => r.path.endsWith('wsQueryJbcz'))).toBe(false)
    expect(s.platform.storage.get('setData')).toBeUndefined()
  })

  test.each([
    ['a double touch of the button', (s: Session) => [1, 2].forEach(() => s.page().querySelector<HTMLElement>('.login-button')!.click())],
    ['the confirm key pressed twice', (s: Session) => [1, 2].forEach(() => input(s, 'pwd').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true })))],
    ['the button, then the confirm key', (s: Session) => {
      s.page().querySelector<HTMLElement>('.login-button')!.click()
      input(s, 'pwd').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true }))
    }],
  ])('%s while a login is in flight sends one login', async (_, press) => {
    const s = await open()
    s.reply('login', { ...TOKEN, isbase: 0 })
    await type(s, 'phone', PHONE)
    await type(s, 'pwd', '123456')
    press(s)
    await s.settle()
    expect(serverCalls(s).filter((r) => r.path === '/kelda/ws/login')).toHaveLength(1)
  })

  test('after a refused login the button logs in again', async () => {
    const s = await open()
    s.reply('login', { status: '0', info: '用户名或密码错误' }, { ...TOKEN, isbase: 0 })
    await logIn(s, PHONE, '123456')
    s.page().querySelector<HTMLElement>('.login-button')!.click()
    await s.settle()
    expect(serverCalls(s).filter((r) => r.path === '/kelda/ws/login')).toHaveLength(2)
  })

  test('a user with a book gets the settings from gnlb alone, the later code winning, then the home tab', async () => {
    const s = await open()
    s.reply('login', { ...TOKEN, isbase: 1 })
    s.reply('wsQueryJbcz', {
      status: '1',
      inputs: { compmc: '小店' },
      gnlb: [
        { bm: 'jecz', cz: '2' },
        { bm: 'qysh', cz: '1' },
        { bm: 'jecz', cz: '4' },
      ],
    })
    await logIn(s, PHONE, '123456')
    const jbcz = serverCalls(s).find((r) => r.path.endsWith('wsQueryJbcz'))!
    expect(jbcz.path).toBe('/stova/ws/wsQueryJbcz')
    expect(jbcz.body).toEqual({ appFlag: '1' })
    expect(s.platform.storage.get('setData')).toEqual({ jecz: '4', qysh: '1' })
    expect(useMainInfo().setData).toEqual({ jecz: '4', qysh: '1' })
    expect(s.platform.log.moves.slice(1, 2)).toEqual(['switchTab /pages/stova/menuPage/firstPage'])
  })

  test('when the settings fail to load the login screen stays, signed in', async () => {
    const s = await open()
    s.reply('login', { ...TOKEN, isbase: 1 })
    s.reply('wsQueryJbcz', { status: '0', info: '账套不可用' })
    await logIn(s, PHONE, '123456')
    expect(s.toasts()).toEqual(['账套不可用'])
    expect(s.platform.log.moves.slice(1)).toEqual([])
    expect(s.top().path).toBe('pages/login/login')
    expect(await s.platform.credentials.get('loginFormData')).toBeDefined()
  })

  test('a refused login shows the server text, keeps what was typed and stores nothing', async () => {
    const s = await open()
    s.reply('login', { status: '0', info: '用户名或密码错误' })
    await logIn(s, PHONE, '123456')
    expect(s.toasts()).toEqual(['用户名或密码错误'])
    expect([input(s, 'phone').value, input(s, 'pwd').value]).toEqual([PHONE, '123456'])
    expect(await s.platform.credentials.get('loginFormData')).toBeUndefined()
    expect(s.platform.storage.get('tokenInfo')).toBeUndefined()
    expect(s.platform.log.moves.slice(1)).toEqual([])
  })

  test.each([
    ['.login-forget', 'navigateTo /pages/login/forgetWord'],
    ['.login-register', 'navigateTo /pages/login/register'],
  ])('the link %s opens its screen', async (selector, move) => {
    const s = await open()
    s.page().querySelector<HTMLElement>(selector)!.click()
    await s.settle()
    expect(s.platform.log.moves.slice(1)).toEqual([move])
  })
})

describe('back key', () => {
  afterEach(() => {
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
  })

  async function pressedOnce() {
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const s = await open()
    await s.back()
    return s
  }

  test('one press warns 再按一次退出应用 and stays', async () => {
    const s = await pressedOnce()
    expect(s.toasts()).toEqual(['再按一次退出应用'])
    expect(s.platform.log.quits).toBe(0)
    expect(s.top().path).toBe('pages/login/login')
  })

  test('a second press half a second later quits', async () => {
    const s = await pressedOnce()
    await s.advance(500)
    await s.back()
    expect(s.platform.log.quits).toBe(1)
    expect(s.toasts()).toEqual(['再按一次退出应用'])
  })

  test('a second press one and a half seconds later warns again', async () => {
    const s = await pressedOnce()
    await s.advance(1500)
    await s.back()
    expect(s.platform.log.quits).toBe(0)
    expect(s.toasts()).toEqual(['再按一次退出应用', '再按一次退出应用'])
    expect(s.top().path).toBe('pages/login/login')
  })

  test('the screen below never comes back', async () => {
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const s = await open('/pages/login/forgetWord')
    await s.navigateTo(LOGIN)
    for (let i = 0; i < 3; i++) {
      await s.back()
      await s.advance(1200)
    }
    expect(s.top().path).toBe('pages/login/login')
    expect(s.platform.log.quits).toBe(0)
  })
})
