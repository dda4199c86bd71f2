import { describe, expect, test, vi } from 'vitest'
import { platform, setPlatform, type HttpOutcome, type HttpRequest } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { api } from './api'

const json = (value: unknown): HttpOutcome => ({ kind: 'reply', status: 200, text: JSON.stringify(value) })
const decoded = (req: HttpRequest) => JSON.parse(new URLSearchParams(req.body).get('jsonstr') ?? '')

const token = {
  status: 1,
  host: 'https://h.example.com/kelda',
  app_userid: 'U7',
  userid: '13800138000',
  uuid: 'S-1',
  name: '张三',
  dbid: 'B1',
  stvprod: '1',
}

function serve(reply: unknown, browserBuild = false) {
  const sent: HttpRequest[] = []
  const p = createMemoryPlatform({
    browserBuild,
    handler: (req) => {
      sent.push(req)
      return json(reply)
    },
  })
  setPlatform(p)
  return { p, sent }
}

const session = () => ['tokenInfo', 'httpHost', 'userid', 'userPhone', 'uuid', 'username'].map((k) => platform.storage.get(k))

describe('login', () => {
  test('sends the form with from and appFlag, stores it in credentials and the session in storage', async () => {
    const { p, sent } = serve(token)
    const form = { userid: '13800138000', pwd: 'e10adc3949ba59abbe56e057f20f883e' }
    expect(await api.login(form)).toEqual(token)
    expect(sent[0].url).toMatch(/[^/]\/kelda\/ws\/login$/)
    expect(Object.keys(decoded(sent[0]))).toEqual(['userid', 'pwd', 'from', 'appFlag'])
    expect(form).toEqual({ ...form, from: 'app', appFlag: '1' })
    expect(await p.credentials.get('loginFormData')).toEqual(form)
    expect(p.storage.get('loginFormData')).toBeUndefined()
    expect(session()).toEqual([token, token.host, 'U7', '13800138000', 'S-1', '张三'])
  })

  test('without a form sends the stored login record', async () => {
    const { p, sent } = serve(token)
    await p.credentials.set('loginFormData', { userid: '13800138000', pwd: 'x', from: 'app', appFlag: '1' })
    await api.login()
    expect(decoded(sent[0])).toEqual({ userid: '13800138000', pwd: 'x', from: 'app', appFlag: '1' })
  })

  test('a refused login shows its text, fails and stores nothing', async () => {
    const { p } = serve({ status: '0', info: '密码错误' })
    await expect(api.login({ userid: '13800138000', pwd: 'x' })).rejects.toThrow('密码错误')
    expect(p.overlays.toast).toMatchObject({ title: '密码错误' })
    expect(await p.credentials.get('loginFormData')).toBeUndefined()
    expect(session()).toEqual([undefined, undefined, undefined, undefined, undefined, undefined])
  })
})

describe('setLoginData', () => {
  test('stores nothing for a reply whose status is not 1', () => {
    serve({})
    api.setLoginData({ ...token, status: '0' })
    expect(session().every((v) => v === undefined)).toBe(true)
  })

  test('in a browser build writes the four cookies before storing the session', () => {
    const { p } = serve({}, true)
    p.storage.set('isDev', true)
    const order: string[] = []
    vi.spyOn(p.http, 'writeCookie').mockImplementation((text) => void order.push(text))
    const set = p.storage.set
    vi.spyOn(p.storage, 'set').mockImplementation((key, value) => {
      order.push(key)
      set(key, value)
    })
    api.setLoginData({ ...token, status: '1' })
    expect(order).toEqual([
      'userid=U7;path=/',
      'userPhone=13800138000;path=/',
      'uuid=S-1;path=/',
      'username=%E5%BC%A0%E4%B8%89;path=/',
      'tokenInfo',
      'httpHost',
      'userid',
      'userPhone',
      'uuid',
      'username',
    ])
  })

  test('on a phone writes no cookies', () => {
    const { p } = serve({})
    const write = vi.spyOn(p.http, 'writeCookie')
    api.setLoginData(token)
    expect(write).not.toHaveBeenCalled()
    expect(session()[2]).toBe('U7')
  })
})
