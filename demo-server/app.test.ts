// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { describe, expect, test } from 'vitest'
import { md5 } from 'js-md5'
import type { DemoOptions } from './app'
import { demoName } from './sample'
import { browserCookie, demoApp, login, password, phone, phoneCookie, post, reply } from './testClient'

describe('login', () => {
  test('answers the token record of the demo user in the first book, trading mode', async () => {
    const token = await login(demoApp())
    // toEqual compares the whole record, so a field added to the login reply has to be added here
    // too. The uuid is 36 characters long: 32 hexadecimal digits and 4 hyphens.
    expect(token).toEqual({
      status: '1',
      host: 'http://localhost/stova',
      app_userid: expect.any(String),
      userid: phone,
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      name: demoName,
      isbase: 1,
      dbid: '2001',
      dbname: '示例商贸',
      compid: '3001',
      company: '示例商贸有限公司',
      rule: '2013',
      stvprod: '1',
      kldprod: '1',
      stvrole: '1',
      kldrole: expect.any(Object),
      kldadm: '1',
    })
    expect(Object.values(token.kldrole as object).every((v) => v === '1')).toBe(true)
  })

  test('issues a new session at every login', async () => {
    const demo = demoApp()
    const [a, b] = [await login(demo), await login(demo)]
    expect(a.uuid).not.toBe(b.uuid)
    // The older session is tried as well: a second login must not end the first, as when the same
    // account is used on two devices.
    for (const token of [a, b]) expect((await reply(demo, '/stova/ws/wsQueryJbcz', {}, phoneCookie(token))).status).toBe('1')
  })

  // Login takes the lower-case md5 digest of the password, compared as text: the same digest in
  // upper case fails, and so does the clear password. An empty record must be refused in the same
  // way and not break the handler.
  test.each([
    ['an unknown phone', { userid: '13700000001', pwd: md5(password) }],
    ['a wrong password digest', { userid: phone, pwd: md5('654321') }],
    ['the password in clear', { userid: phone, pwd: password }],
    ['the digest in upper case', { userid: phone, pwd: md5(password).toUpperCase() }],
    ['no fields at all', {}],
  ])('refuses %s with 用户名或密码错误', async (_case, form) => {
    expect(await reply(demoApp(), '/kelda/ws/login', form)).toEqual({ status: '0', info: '用户名或密码错误' })
  })

  test('takes the demo account from the options', async () => {
    const demo = demoApp({ phone: '13912345678', password: 'abcd' })
    expect((await login(demo, '13912345678', 'abcd')).status).toBe('1')
    expect((await login(demo)).status).toBe('0')
  })

  test('answers isbase 0 and the accounting host for a user without a book', async () => {
    const demo = demoApp({ otherUsers: [{ phone: '13700000000', password: '1111', name: '李四' }] })
    const token = await login(demo, '13700000000', '1111')
    expect(token).toMatchObject({ status: '1', isbase: 0, dbid: '', host: 'http://localhost/kelda', name: '李四' })
    // The session is valid here, so the answer is status 0 with a reason; status 2 is kept for
    // requests without a session.
    expect(await reply(demo, '/stova/ws/wsQueryJbcz', {}, phoneCookie(token))).toEqual({ status: '0', info: '请先创建账套' })
  })
})

describe('session check', () => {
  test.each([
    ['no cookie', undefined],
    ['an unknown uuid', 'userid=10001;uuid=00000000-0000-0000-0000-000000000000;username='],
    ['empty identity values', 'userid=;uuid=;username='],
  ])('answers status 2 with %s', async (_case, cookie) => {
    const demo = demoApp()
    // A live session exists in the app, so the refusals below come from the cookie sent and not
    // from an empty store of sessions.
    await login(demo)
    expect(await reply(demo, '/stova/ws/wsQueryJbcz', {}, cookie)).toEqual({ status: '2' })
  })

  test('answers status 2 when the uuid belongs to another user', async () => {
    const demo = demoApp({ otherUsers: [{ phone: '13700000000', password: '1111', name: '李四' }] })
    const token = await login(demo)
    const other = await login(demo, '13700000000', '1111')
    // Both halves are real, but the uuid comes from the first login and the user id from the
    // second. The session is found only when they belong together.
    const cookie = `userid=${other.app_userid};uuid=${token.uuid};username=`
    expect(await reply(demo, '/stova/ws/wsQueryJbcz', {}, cookie)).toEqual({ status: '2' })
  })

  test.each([
    ['a phone', phoneCookie],
    ['the browser build', browserCookie],
  ])('accepts the login cookie as %s sends it', async (_case, cookie) => {
    const demo = demoApp()
    const token = await login(demo)
    expect((await reply(demo, '/stova/ws/wsQueryJbcz', {}, cookie(token))).status).toBe('1')
  })

  test.each(['stova', 'kelda', 'mrb'])('an unknown endpoint under /%s checks the session, then answers 未知接口', async (service) => {
    const demo = demoApp()
    const cookie = phoneCookie(await login(demo))
    // The handler looks for the session before it reports an unknown name, so without a cookie the
    // reply is the plain status 2 and doesn't tell whether the endpoint exists.
    expect(await reply(demo, `/${service}/ws/wsNoSuchThing`)).toEqual({ status: '2' })
    expect(await reply(demo, `/${service}/ws/wsNoSuchThing`, {}, cookie)).toEqual({ status: '0', info: '未知接口' })
  })

  // Decoded, the bodies carry no jsonstr, the broken text {not, and the list [1]. The list parses
  // without error, so readRequest has to refuse arrays by an explicit check.
  test.each([
    ['no jsonstr field', 'other=1'],
    ['a jsonstr that is not JSON', 'jsonstr=%7Bnot'],
    ['a jsonstr that is a list', 'jsonstr=%5B1%5D'],
  ])('refuses a request with %s', async (_case, body) => {
    const demo = demoApp()
    // The body is sent raw, so the headers are written out by hand. The cookie is needed because
    // the session is checked before the body is read; without it the reply would be status 2.
    const headers = { 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/x-www-form-urlencoded', Cookie: phoneCookie(await login(demo)) }
    const res = await demo.request('/stova/ws/wsQueryJbcz', { method: 'POST', headers, body })
    expect(await res.json()).toEqual({ status: '0', info: '请求格式错误' })
  })
})

describe('update file', () => {
  test('offers the app its own version by default', async () => {
    const res = await demoApp().request('/appUpdate/appUpdate.json?version=1.1.7&name=app')
    expect(await res.json()).toEqual([{ version: '1.1.7', isMust: false, type: 'wgt', wgtUrl: '', appUrl: '' }])
  })

  test('serves the entries given in the options', async () => {
    const updates: DemoOptions['updates'] = [
      { version: '1.1.8', isMust: true, type: 'app', wgtUrl: '', appUrl: 'https://example.com/app' },
    ]
    expect(await (await demoApp({ updates }).request('/appUpdate/appUpdate.json')).json()).toEqual(updates)
  })
})

describe('built app', () => {
  test('serves index.html at / beside the services', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>demo</title>')
    // staticRoot is relative to the working directory, so the temporary folder's absolute path has
    // to be converted first.
    const demo = demoApp({ staticRoot: relative(process.cwd(), dir) })
    const page = await demo.request('/')
    expect(page.headers.get('content-type')).toMatch(/text\/html/)
    expect(await page.text()).toContain('<title>demo</title>')
    expect((await login(demo)).status).toBe('1')
    expect((await demo.request('/missing.js')).status).toBe(404)
    rmSync(dir, { recursive: true })
  })

  test('sends text compressed, hashed assets for a year, and other files with a tag that answers 304 while unchanged', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    // The file must be big enough to be compressed: one entry is 15 bytes in UTF-8 (four
    // characters of 3 bytes, two quotes, a comma), so 400 make about 6000.
    const script = `export const rows = [${'"一行文字",'.repeat(400)}]\n`
    mkdirSync(join(dir, 'assets'))
    mkdirSync(join(dir, 'static'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>demo</title>')
    writeFileSync(join(dir, 'assets', 'main-1a2b3c.js'), script)
    writeFileSync(join(dir, 'static', 'help.html'), `<p>${'帮助'.repeat(800)}</p>`)
    // At 4000 bytes the picture is above the 1 KB threshold too, so when it goes out uncompressed
    // the reason is its type and not its size.
    writeFileSync(join(dir, 'static', 'logo.png'), Uint8Array.from({ length: 4000 }, (_, i) => i % 251))
    const demo = demoApp({ staticRoot: relative(process.cwd(), dir) })
    const gzip = { 'Accept-Encoding': 'gzip, deflate' }

    const asset = await demo.request('/assets/main-1a2b3c.js', { headers: gzip })
    // 31536000 seconds are 365 days of 86400. Such a long time works only because the name of a
    // file under /assets changes with its content.
    expect([asset.headers.get('content-encoding'), asset.headers.get('cache-control')]).toEqual(['gzip', 'public, max-age=31536000, immutable'])
    // app.request hands over the body as sent, still in gzip, so the test unpacks it itself before
    // comparing.
    expect(await new Response(asset.body!.pipeThrough(new DecompressionStream('gzip'))).text()).toBe(script)

    const help = await demo.request('/static/help.html', { headers: gzip })
    expect([help.headers.get('content-encoding'), help.headers.get('cache-control')]).toEqual(['gzip', 'no-cache'])
    const tag = help.headers.get('etag')
    expect(tag).toBeTruthy()
    // Returning the tag in If-None-Match asks whether the file changed; 304 means the stored copy
    // can be used, with no body sent.
    const again = await demo.request('/static/help.html', { headers: { ...gzip, 'If-None-Match': String(tag) } })
    expect(again.status).toBe(304)

    // pictures are compressed already
    const logo = await demo.request('/static/logo.png', { headers: gzip })
    expect([logo.headers.get('content-encoding'), logo.headers.get('cache-control')]).toEqual([null, 'no-cache'])
    expect((await demo.request('/static/logo.png', { headers: { 'If-None-Match': String(logo.headers.get('etag')) } })).status).toBe(304)
    expect((await demo.request('/', { headers: gzip })).headers.get('cache-control')).toBe('no-cache')
    rmSync(dir, { recursive: true })
  })
})

describe('goods pictures', () => {
  test('serves a sample picture at /stv/ followed by the goods img1', async () => {
    const res = await demoApp().request('/stv/goods/mug.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // the PNG signature
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  // The encoded slash %2F keeps the URL parser from resolving the dots, so the route receives them
  // as one file name, ../app.ts after decoding. That name is looked up in a map of the .png files
  // read at start-up, and no path is built from it.
  test.each(['/stv/goods/none.png', '/stv/goods/..%2Fapp.ts', '/stv/goods/..%2F..%2Fpackage.json', '/stv/app.ts'])(
    'answers 404 for %s',
    async (path) => {
      expect((await demoApp().request(path)).status).toBe(404)
    },
  )
})

describe('headers', () => {
  test('every answer forbids sniffing: services, files, pictures and what is not found', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>demo</title>')
    const demo = demoApp({ staticRoot: relative(process.cwd(), dir) })
    // Different kinds of reply: refused login, call without a session, page, missing file,
    // picture, update file. noSniff is registered first on '*', so it wraps even the 404.
    const answers = [
      await post(demo, '/kelda/ws/login', {}),
      await post(demo, '/stova/ws/wsQueryJbcz', {}),
      await demo.request('/'),
      await demo.request('/missing.js'),
      await demo.request('/stv/goods/mug.png'),
      await demo.request('/appUpdate/appUpdate.json'),
    ]
    expect(answers.map((a) => a.headers.get('x-content-type-options'))).toEqual(answers.map(() => 'nosniff'))
    rmSync(dir, { recursive: true })
  })

  test('the app\'s pages refuse other sites\' frames and take only their own scripts and styles, inline ones by hash', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    // The hash covers the exact text between the tags, so one changed space in the script would
    // need another hash.
    const inline = "(function(){var u=localStorage.getItem('userid')})()"
    const style = 'body { margin: 0 }'
    writeFileSync(join(dir, 'index.html'), `<!doctype html><head><style>${style}</style><script>${inline}</script><script type="module" src="/assets/a.js"></script></head>`)
    const demo = demoApp({ staticRoot: relative(process.cwd(), dir) })
    const page = await demo.request('/', { headers: { 'Accept-Encoding': 'gzip' } })
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    const policy = Object.fromEntries(
      String(page.headers.get('content-security-policy')).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    )
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
    // The module script has a src, so it falls under 'self' and adds no hash; only the inline
    // script and the inline style add one each.
    expect(policy).toMatchObject({
      'script-src': `'self' 'wasm-unsafe-eval' ${hash(inline)}`, 'style-src': `'self' ${hash(style)}`, 'frame-ancestors': "'self'", 'object-src': "'none'", 'default-src': "'self'",
    })
    rmSync(dir, { recursive: true })
  })

  test('service replies over 1 KB go out compressed when the client takes it, small ones as they are', async () => {
    const demo = demoApp()
    const token = await login(demo)
    const ask = (path: string) => demo.request(path, {
      method: 'POST',
      headers: { 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/x-www-form-urlencoded', 'Accept-Encoding': 'gzip', Cookie: phoneCookie(token) },
      body: new URLSearchParams({ jsonstr: '{}' }).toString(),
    })
    const index = await ask('/stova/ws/wsAppIndex')
    expect(index.headers.get('content-encoding')).toBe('gzip')
    const data = JSON.parse(await new Response(index.body!.pipeThrough(new DecompressionStream('gzip'))).text()) as { status: string }
    expect(data.status).toBe('1')
    // The whole reply is {"status":"1"}, 14 bytes against the threshold of 1024. sized sets
    // Content-Length, from which the compression can tell.
    const small = await ask('/stova/ws/wsInitType')
    expect([small.headers.get('content-encoding'), await small.json()]).toEqual([null, { status: '1' }])
  })

  test('a sample goods picture is asked again each time and answered 304 while unchanged', async () => {
    const demo = demoApp()
    const first = await demo.request('/stv/goods/mug.png')
    const tag = first.headers.get('etag')
    // W/ marks a weak tag. no-cache lets a client keep the picture but makes it ask before each
    // use, so the header has to be on the 304 as well.
    expect([first.headers.get('cache-control'), tag]).toEqual(['no-cache', expect.stringMatching(/^W\/"/)])
    const again = await demo.request('/stv/goods/mug.png', { headers: { 'If-None-Match': String(tag) } })
    expect([again.status, again.headers.get('cache-control')]).toEqual([304, 'no-cache'])
  })
})
