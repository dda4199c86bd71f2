// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { once } from 'node:events'
import { connect, type AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { md5 } from 'js-md5'
import { browserCookie, demoApp, login, phone, phoneCookie, reply, signIn } from './testClient'

/**
 * Drives the demo server from the client side: where a call may come from, how large a body may
 * be, how long a session lives, when a login is held up and which settings may be saved. Each test
 * builds its own app, so no session, failure count or stored setting passes from one test to the
 * next. A refusal is mostly proved in two steps, first by the reply and then by reading the
 * settings back through a permitted call. Time is moved by reassigning the variable that the app's
 * clock function reads, and two cases use a real socket because they are about the connection
 * itself.
 */
const form = (record: object) => new URLSearchParams({ jsonstr: JSON.stringify({ ...record, appFlag: '1' }) }).toString()
const FORM_TYPE = 'application/x-www-form-urlencoded'

describe('calls from other sites', () => {
  // what a self-submitting form on another origin makes the browser send: the page cookies, no
  // X-Requested-With, and that site as Origin
  test.each([
    ['a form post from another site', { Origin: 'https://evil.example' }],
    ['a post without X-Requested-With and without Origin', {}],
    ['a script call from another site', { 'X-Requested-With': 'XMLHttpRequest', Origin: 'https://evil.example' }],
    ['a call naming the null origin', { 'X-Requested-With': 'XMLHttpRequest', Origin: 'null' }],
  ])('%s is refused and changes nothing', async (_case, extra) => {
    const demo = demoApp()
    const token = await login(demo)
    // The cookie belongs to a session just opened, so the 403 comes from the origin check and not
    // from a missing login, which would be answered with status '2'.
    const res = await demo.request('/stova/ws/wsSaveJbcz', {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE, Cookie: browserCookie(token), ...extra },
      body: form({ slcz: '5', lbcs: [] }),
    })
    expect(res.status).toBe(403)
    expect(await res.json()).toEqual({ status: '0', info: '非法请求' })
    // The refused post asked for 5 and the stored value is 2. As 5 would be a raise, the rule
    // against lowering decimals is not what stopped it.
    const settings = await reply(demo, '/stova/ws/wsQueryJbcz', {}, phoneCookie(token))
    expect((settings.inputs as Record<string, string>).slcz).toBe('2')
  })

  test.each(['stova', 'kelda', 'mrb'])('every /%s call needs the header, the open login too', async (service) => {
    const demo = demoApp()
    // The kelda path is the login, which needs no session and is sent the right password here, so
    // the missing header alone must refuse it.
    const path = service === 'kelda' ? '/kelda/ws/login' : `/${service}/ws/wsWorkbench`
    const res = await demo.request(path, { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body: form({ userid: phone, pwd: md5('123456') }) })
    expect(res.status).toBe(403)
  })

  test('the app\'s own page, naming this server as Origin, is served', async () => {
    const demo = demoApp()
    const token = await login(demo)
    // The full address matters: the guard takes its own origin from the request URL and compares
    // it with Origin as plain text, so scheme, host and port must all agree.
    const res = await demo.request('http://localhost/stova/ws/wsQueryJbcz', {
      method: 'POST',
      headers: { 'X-Requested-With': 'XMLHttpRequest', Origin: 'http://localhost', 'Content-Type': FORM_TYPE, Cookie: browserCookie(token) },
      body: form({}),
    })
    expect((await res.json()).status).toBe('1')
  })
})

describe('request bodies', () => {
  test('a body over 1 MB is refused with status "0" and a text, before it is read', async () => {
    const demo = demoApp()
    const token = await login(demo)
    // The padding alone is 1,048,576 characters, exactly the limit, so the field names and the
    // form encoding around it take the body over.
    const big = form({ compmc: 'x'.repeat(1024 * 1024), lbcs: [] })
    const res = await demo.request('/stova/ws/wsSaveJbcz', {
      method: 'POST',
      headers: { 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': FORM_TYPE, Cookie: phoneCookie(token) },
      body: big,
    })
    expect(await res.json()).toEqual({ status: '0', info: '请求内容超过1MB' })
    // The oversized save carried a new compmc; reading the old one back shows the handler never
    // stored it.
    const settings = await reply(demo, '/stova/ws/wsQueryJbcz', {}, phoneCookie(token))
    expect((settings.inputs as Record<string, string>).compmc).toBe('示例商贸有限公司')
  })

  // what the client sees on the socket: the refusal, said to close, then the end of the connection; its next
  // request goes on a new one and is served
  test.each([
    ['a service call over 1 MB', '/stova/ws/wsQueryJbcz', FORM_TYPE, 2 * 1024 * 1024, '请求内容超过1MB'],
    ['a picture upload over its limit', '/stova/ws/upImage', 'multipart/form-data; boundary=x', 3 * 1024 * 1024, '图片不能超过2MB'],
  ])('%s is refused with Connection: close and the connection ends', async (_case, path, type, length, info) => {
    // A request made inside the process has no connection to close, hence a listening server. Port
    // 0 lets the system pick a free one, which is known once 'listening' has fired.
    const server = serve({ fetch: demoApp().fetch, port: 0, hostname: '127.0.0.1' })
    await once(server, 'listening')
    const { port } = server.address() as AddressInfo
    try {
      const socket = connect(port, '127.0.0.1')
      let answer = ''
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')))
      // The client asks for keep-alive, so a closed connection is the server's decision.
      // Content-Length announces megabytes while 8 bytes follow, so the refusal has to come from
      // the announced length; a server waiting for the body would leave the test hanging until it
      // times out.
      const head = [`POST ${path} HTTP/1.1`, `Host: 127.0.0.1:${port}`, 'X-Requested-With: XMLHttpRequest', `Content-Type: ${type}`,
        `Content-Length: ${length}`, 'Connection: keep-alive']
      // the rest of the body never comes
      socket.write(`${head.join('\r\n')}\r\n\r\njsonstr=`)
      // Waiting for the close, not for the first data, means the answer is complete when it is
      // split below, and it proves that the connection ended.
      await once(socket, 'close')
      const [headers, body] = answer.split('\r\n\r\n')
      expect(headers.split('\r\n')).toEqual(expect.arrayContaining(['HTTP/1.1 200 OK', expect.stringMatching(/^connection: close$/i)]))
      expect(JSON.parse(body)).toEqual({ status: '0', info })
      // No cookie is sent, so status '2' is the normal answer to a caller without a session: the
      // server goes on serving after the refusal.
      const next = await fetch(`http://127.0.0.1:${port}/stova/ws/wsQueryJbcz`, { method: 'POST', headers: { 'X-Requested-With': 'XMLHttpRequest' } })
      expect(await next.json()).toEqual({ status: '2' })
    } finally {
      server.close()
    }
  })

  test('a body just under 1 MB is served', async () => {
    // 1,000,000 characters of padding leave 48,576 bytes below the limit for the rest of the form,
    // and 'x' does not grow when it is encoded.
    const demo = await signIn(demoApp())
    expect((await demo.call('/stova/ws/wsAppQueryAllFun', { pad: 'x'.repeat(1000 * 1000) })).status).toBe('1')
  })
})

describe('sessions', () => {
  test('end after 12 hours without use; a call within them keeps the session going', async () => {
    // The app calls the function for each reading of the clock, so assigning this variable moves
    // time for a session that is already open.
    let now = new Date('2027-01-01T08:00:00')
    const demo = demoApp({ now: () => now })
    const token = await login(demo)
    const call = () => reply(demo, '/stova/ws/wsQueryJbcz', {}, phoneCookie(token))
    now = new Date('2027-01-01T19:59:00')
    expect((await call()).status).toBe('1')
    // This is 11 hours 59 minutes after the last call but almost 24 hours after the login, so it
    // passes only if the call at 19:59 renewed the session. The next step, 12 hours 2 minutes
    // later, is past the limit.
    now = new Date('2027-01-02T07:58:00')
    expect((await call()).status).toBe('1')
    now = new Date('2027-01-02T20:00:00')
    expect(await call()).toEqual({ status: '2' })
    // gone for good, also when used again at once
    expect(await call()).toEqual({ status: '2' })
    // the app's silent re-login opens a new one
    const again = await login(demo)
    expect((await reply(demo, '/stova/ws/wsQueryJbcz', {}, phoneCookie(again))).status).toBe('1')
  })
})

describe('wrong passwords', () => {
  // Posts to the login directly with the hash of a wrong password, since the login helper sends
  // the right one.
  const wrong = (demo: ReturnType<typeof demoApp>, who = phone) => reply(demo, '/kelda/ws/login', { userid: who, pwd: md5('000000'), from: 'app' })

  test('five in a row refuse that phone for 60 seconds, even with the right password, with a clear text', async () => {
    let now = new Date('2027-01-01T08:00:00')
    const demo = demoApp({ now: () => now })
    // The fifth failure still gets the ordinary text; the waiting time shows from the sixth
    // attempt on. The clock stands still meanwhile, so the full 60 seconds are left.
    for (let i = 0; i < 5; i++) expect(await wrong(demo)).toEqual({ status: '0', info: '用户名或密码错误' })
    expect(await login(demo)).toEqual({ status: '0', info: '密码错误次数过多，请60秒后再试' })
    // 45 of the 60 seconds are gone and 15 remain, so the attempt refused in between did not start
    // the wait again.
    now = new Date('2027-01-01T08:00:45')
    expect(await login(demo)).toEqual({ status: '0', info: '密码错误次数过多，请15秒后再试' })
    // another phone is not held up
    expect((await login(demo, '13900000000')).status).toBe('1')
    // Exactly 60 seconds after the last failure the login is open again: the end of the wait is
    // not part of it.
    now = new Date('2027-01-01T08:01:00')
    expect((await login(demo)).status).toBe('1')
  })

  test('a right password in between starts the count again', async () => {
    const demo = demoApp()
    // Four failures are one short of the limit. With four more after the right password there are
    // eight, so the last login works only if the success cleared the count.
    for (let i = 0; i < 4; i++) await wrong(demo)
    expect((await login(demo)).status).toBe('1')
    for (let i = 0; i < 4; i++) await wrong(demo)
    expect((await login(demo)).status).toBe('1')
  })

  test('the limit is a setting', async () => {
    const demo = demoApp({ loginAttempts: 2 })
    // Two failures would be harmless under the default of five; the wait stays at 60 seconds when
    // the limit changes.
    await wrong(demo)
    await wrong(demo)
    expect((await login(demo)).info).toBe('密码错误次数过多，请60秒后再试')
  })
})

describe('settings rules', () => {
  const save = '/stova/ws/wsSaveJbcz'
  // Flattens the settings into one record, the plain fields plus one entry per gnlb row with its
  // code as the key. The result can be compared whole or spread into a save, and a row wins over a
  // field of the same name.
  const loaded = async (demo: Awaited<ReturnType<typeof signIn>>) => {
    const res = await demo.call('/stova/ws/wsQueryJbcz')
    const inputs = res.inputs as Record<string, string>
    for (const g of res.gnlb as { bm: string; cz: string }[]) inputs[g.bm] = g.cz
    return inputs
  }

  // A decimals setting can arrive as a field or as a row in lbcs; one case takes each way, so the
  // rule has to cover both.
  test.each([
    ['slcz lowered', { slcz: 1 }],
    ['jecz lowered to 0 in lbcs', { lbcs: [{ bm: 'jecz', cz: '0' }] }],
  ])('%s is refused with 小数位只能增加不能减小 and stores nothing', async (_case, fields) => {
    const demo = await signIn(demoApp())
    const before = await loaded(demo)
    // The case's fields are spread last, so they replace the loaded value or the empty lbcs.
    // Everything else is sent as it was loaded, leaving the lowered value as the one change.
    expect(await demo.call(save, { ...before, lbcs: [], ...fields })).toEqual({ status: '0', info: '小数位只能增加不能减小' })
    expect(await loaded(demo)).toEqual(before)
  })

  test('raised decimals are stored; the same value again is fine', async () => {
    const demo = await signIn(demoApp())
    expect((await demo.call(save, { ...(await loaded(demo)), slcz: 4, lbcs: [] })).status).toBe('1')
    // The settings are loaded again, so 4 is sent over a stored 4: equal is not lower and must
    // pass.
    expect((await demo.call(save, { ...(await loaded(demo)), slcz: 4, lbcs: [] })).status).toBe('1')
    expect((await loaded(demo)).slcz).toBe('4')
  })

  test.each([
    ['an unknown code in lbcs', { lbcs: [{ bm: 'isAdmin', cz: '1' }] }, '未知设置项：isAdmin'],
    ['an unknown field', { lbcs: [], stvrole: '1' }, '未知设置项：stvrole'],
  ])('%s is refused and stores nothing', async (_case, fields, info) => {
    const demo = await signIn(demoApp())
    const before = await loaded(demo)
    expect(await demo.call(save, { ...before, ...fields })).toEqual({ status: '0', info })
    const after = await demo.call('/stova/ws/wsQueryJbcz')
    // Looks at the list itself as well, so that a refused code has not been added as a new row.
    expect((after.gnlb as { bm: string }[]).map((g) => g.bm)).not.toContain('isAdmin')
    expect(await loaded(demo)).toEqual(before)
  })
})
