/*
 * The tests call the request layer through $common on an in-memory platform whose handler plays
 * the server, then look at the requests sent, the toasts, the loading indicator and the page
 * stack. serve installs a new platform for each test and must run before the first call, as the
 * layer uses whichever platform is set. pendingUrls belongs to the module and outlives a test, so
 * settle checks that each call it awaits leaves it empty. A path left behind would keep the next
 * test's first call from showing the indicator.
 */
import { describe, expect, test, vi } from 'vitest'
import { platform, setPlatform, type HttpOutcome, type HttpRequest } from '@/platform'
import { createMemoryPlatform, type MemoryOptions, type MemoryPlatform } from '@/platform/memory'
import { baseUrl } from '@/config/settings'
import { $common } from './index'
import { orNothing, pendingUrls, RequestError } from './request'

type Reply = (req: HttpRequest) => HttpOutcome | Promise<HttpOutcome>

/**
 * The HTTP status is 200 here, so the body alone decides whether the call succeeds.
 */
const json = (value: unknown): HttpOutcome => ({ kind: 'reply', status: 200, text: JSON.stringify(value) })
const raw = (text: string): HttpOutcome => ({ kind: 'reply', status: 200, text })
const ok = json({ status: '1' })

/** The memory platform with a handler that records every request. */
function serve(reply: Reply, opts: MemoryOptions = {}) {
  const sent: HttpRequest[] = []
  const p = createMemoryPlatform({
    ...opts,
    handler: (req) => {
      // Recorded before the reply is made, so a request still waiting for its answer is already in
      // `sent`.
      sent.push(req)
      return reply(req)
    },
  })
  setPlatform(p)
  // The login page has to be among the known pages, since an expired session may push it; the two
  // menuPage paths are tabs and are reached with switchTab.
  p.nav.configure(
    ['pages/login/login', 'pages/test/page', 'pages/stova/menuPage/firstPage', 'pages/stova/menuPage/apps'].map((path) => ({
      path,
      isTab: path.includes('menuPage'),
      load: async () => ({}),
    })),
  )
  return { p, sent }
}

/**
 * baseUrl ends with a slash, and cutting one character less keeps it: baseUrl + "kelda/ws/login"
 * becomes "/kelda/ws/login".
 */
const pathOf = (req: HttpRequest) => req.url.slice(baseUrl.length - 1)
/**
 * The body is a form with the single field jsonstr; reading it through URLSearchParams undoes the
 * form escaping and gives back the exact text that was sent.
 */
const jsonstr = (req: HttpRequest) => new URLSearchParams(req.body).get('jsonstr') ?? ''
const decoded = (req: HttpRequest) => JSON.parse(jsonstr(req)) as Record<string, unknown>
const stackPaths = () => platform.nav.getCurrentPages().map((e) => e.path)

/** Awaits a call and checks that it left nothing in flight. */
async function settle<T>(call: Promise<T>, p: MemoryPlatform): Promise<{ value?: T; error?: RequestError }> {
  let result: { value?: T; error?: RequestError }
  try {
    result = { value: await call }
  } catch (error) {
    // Any other kind of error fails the test here, so a programming mistake cannot pass for a
    // failed call.
    expect(error).toBeInstanceOf(RequestError)
    result = { error: error as RequestError }
  }
  // Checked after success and failure alike, because the layer removes the path and hides the
  // indicator in a finally block.
  expect(pendingUrls.size).toBe(0)
  expect(p.overlays.loading).toBeNull()
  return result
}

describe('addresses', () => {
  test.each([
    ['no stored host', undefined, 'stova', 'kelda'],
    ['an empty host', '', 'stova', 'kelda'],
    ['a host ending in /kelda', 'https://h.example.com/kelda', 'stova', 'kelda'],
    ['a host ending in /stova', 'https://h.example.com/app/stova', 'stova', 'kelda'],
    ['a context alone', '/kelda', 'stova', 'kelda'],
    // the server's own name does not count, only its path
    ['a host whose name holds both context names', 'https://kelda-stova.example.com/kelda', 'stova', 'kelda'],
    ['a host whose name holds stova, ending in /stova', 'https://stova.example.com/stova', 'stova', 'kelda'],
    ['a host whose name holds kelda, with a longer path', 'http://kelda.example.com/app/kelda', 'stova', 'kelda'],
    // the whole host is taken as the context path
    ['a host naming neither context', 'https://h.example.com/erp', 'https://h.example.com/erp', 'https://h.example.com/erp'],
  ])('with %s, post goes to %s and postK to %s under the root', async (_, host, stova, kelda) => {
    const { p, sent } = serve(() => ok)
    // Without a host the key stays unset, which is a different case from storing an empty text;
    // both fall back to "/stova".
    if (host !== undefined) p.storage.set('httpHost', host)
    await $common.post('/ws/wsQuerySales', {})
    await $common.postK('/ws/wsQueryKm', {})
    expect(sent.map((r) => r.url)).toEqual([`${baseUrl}${stova}/ws/wsQuerySales`, `${baseUrl}${kelda}/ws/wsQueryKm`])
  })

  test('postF sends the path from the root with exactly one slash and the fixed headers', async () => {
    const { sent } = serve(() => ok)
    await $common.postF('/mrb/ws/wsGetToken')
    // The same kind of path without its leading slash: the layer strips leading slashes and adds
    // one, so both forms give the same shape of address.
    await $common.postF('mrb/ws/wsWorkbench')
    expect(baseUrl.endsWith('/')).toBe(true)
    expect(sent.map((r) => r.url)).toEqual([`${baseUrl}mrb/ws/wsGetToken`, `${baseUrl}mrb/ws/wsWorkbench`])
    expect(sent[0]).toMatchObject({
      method: 'POST',
      timeoutMs: 60000,
      headers: {
        'X-Requested-With': 'XMLHttpRequest',
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        Cookie: 'userid=;uuid=;username=',
      },
    })
    // A call without a record still sends one, holding only the appFlag that the layer adds.
    expect(decoded(sent[0])).toEqual({ appFlag: '1' })
  })

  test('the cookie carries the stored identity with the name escaped', async () => {
    const { p, sent } = serve(() => ok)
    // Stored as a number on purpose of the check below: the cookie has to hold it as the text
    // 1024.
    p.storage.set('userid', 1024)
    p.storage.set('uuid', 'ab-12')
    p.storage.set('username', '张三 a@b*_+-./é!')
    await $common.post('/ws/wsX')
    // 张 (5F20) and 三 (4E09) lie above 255 and become %uXXXX; the space, é and ! lie below 256 and
    // become %20, %E9 and %21. The characters @*_+-./ stay as they are.
    expect(sent[0].headers.Cookie).toBe('userid=1024;uuid=ab-12;username=%u5F20%u4E09%20a@b*_+-./%E9%21')
  })

  test('the browser build posts to the page origin without a Cookie header', async () => {
    const { p } = serve(() => ok, { browserBuild: true })
    p.storage.set('uuid', 'secret-session')
    const request = vi.spyOn(p.http, 'request')
    await $common.post('/ws/wsX')
    await $common.postF('/mrb/ws/wsGetToken')
    // In the browser build the address is only the rooted path, without baseUrl, so it resolves
    // against the page's own origin.
    expect(request.mock.calls.map(([r]) => r.url)).toEqual(['/stova/ws/wsX', '/mrb/ws/wsGetToken'])
    expect(request.mock.calls[0][0].headers).not.toHaveProperty('Cookie')
  })
})

describe('request record', () => {
  test('post sends the caller record in its own key order with appFlag last and absent values left out', async () => {
    const { sent } = serve(() => ok)
    const request = { dwbh: 'C01', sl: 2, note: undefined, spData: [{ spbh: 'G1' }] }
    await $common.post('/ws/wsSaveSales', request)
    // JSON.stringify leaves out the undefined note, and appFlag comes last because it is added to
    // the record after the caller's own keys.
    expect(jsonstr(sent[0])).toBe('{"dwbh":"C01","sl":2,"spData":[{"spbh":"G1"}],"appFlag":"1"}')
    // The flag is set on the caller's own object, not on a copy, so a record used again already
    // carries it.
    expect(request).toHaveProperty('appFlag', '1')
  })

  test('postK sends every value as text, drops empty and null ones, and leaves the caller record its numbers', async () => {
    const { sent } = serve(() => ok)
    const request = { qsqj: 202301, kmbh: '', js: 0, note: null, tiny: 3.5e-7, all: true }
    await $common.postK('/ws/wsQueryKmye', request)
    // Comparing entries rather than objects checks the key order too. The 0 is kept as "0" because
    // only null, undefined and empty text are dropped, and 3.5e-7 is written out without an
    // exponent.
    expect(Object.entries(decoded(sent[0]))).toEqual([
      ['qsqj', '202301'],
      ['js', '0'],
      ['tiny', '0.00000035'],
      ['all', 'true'],
      ['appFlag', '1'],
    ])
    // The texts go into a new record; the caller's gains appFlag and nothing else changes in it.
    expect(request).toEqual({ qsqj: 202301, kmbh: '', js: 0, note: null, tiny: 3.5e-7, all: true, appFlag: '1' })
  })
})

describe('reply classification', () => {
  // Status codes are compared as text, so 1 and "1" mean the same. A userdata.status of "1" is
  // looked at before the outer status can fail the call, which is why the outer "9" does no harm.
  test.each([
    ['status "1"', json({ status: '1', rows: [] })],
    ['status as the number 1', json({ status: 1 })],
    ['another status with userdata.status "1"', json({ status: '9', userdata: { status: '1', minqj: '202301' } })],
  ])('%s succeeds with the whole reply and no toast', async (_, outcome) => {
    const { p } = serve(() => outcome)
    const { value } = await settle($common.post('/ws/wsX'), p)
    expect(value).toEqual(JSON.parse((outcome as { text: string }).text))
    expect(p.overlays.toast).toBeNull()
  })

  // An HTTP status outside 200 to 299 fails the call before the body's own status is read, so a
  // 500 holding status "1" still fails, though a non-empty info in such a body is shown. Status
  // "0" shows its info even when that is empty, while an unknown status without info gets the
  // network text.
  test.each([
    ['status "0" with info', json({ status: '0', info: '单据已审核' }), '单据已审核'],
    ['status "0" without info', json({ status: '0' }), ''],
    ['status as the number 0', json({ status: 0, info: '余额不足' }), '余额不足'],
    ['another status with info', json({ status: '5', info: '服务器忙' }), '服务器忙'],
    ['another status without info', json({ status: 3 }), '网络错误，请重试'],
    ['an HTML error page', raw('<html><body>502 Bad Gateway</body></html>'), '网络错误，请重试'],
    ['an empty body', raw(''), '网络错误，请重试'],
    ['JSON null', raw('null'), '网络错误，请重试'],
    ['HTTP 500 with a success body', { kind: 'reply', status: 500, text: '{"status":"1"}' } as const, '网络错误，请重试'],
    ['HTTP 302 with a success body', { kind: 'reply', status: 302, text: '{"status":"1"}' } as const, '网络错误，请重试'],
    // the service's own refusals: the stand-in's request guard answers 403 with its envelope
    ['HTTP 403 with a refusal', { kind: 'reply', status: 403, text: '{"status":"0","info":"非法请求"}' } as const, '非法请求'],
    ['HTTP 404 with an empty info', { kind: 'reply', status: 404, text: '{"status":"0","info":""}' } as const, '网络错误，请重试'],
    ['HTTP 502 with an HTML page', { kind: 'reply', status: 502, text: '<html><body>{"info":"x"}</body></html>' } as const, '网络错误，请重试'],
  ])('%s fails after the toast %j', async (_, outcome, text) => {
    const { p } = serve(() => outcome)
    const then = vi.fn()
    const { error } = await settle($common.post('/ws/wsX').then(then), p)
    expect(then).not.toHaveBeenCalled()
    // The error's path holds the context as well as the endpoint; with no stored host the context
    // is /stova.
    expect(error?.path).toBe('/stova/ws/wsX')
    expect(p.overlays.toast).toMatchObject({ title: text, icon: 'none', duration: 2000 })
  })

  test.each([
    ['a network failure', { kind: 'network' } as const],
    ['a time-out', { kind: 'timeout' } as const],
  ])('%s fails with 网络错误，请重试', async (_, outcome) => {
    const { p } = serve(() => outcome)
    const { error } = await settle($common.postK('/ws/wsX'), p)
    // Nothing arrived, so the error carries no reply, which lets a caller tell this case from a
    // refusal.
    expect(error?.reply).toBeUndefined()
    expect(p.overlays.toast).toMatchObject({ title: '网络错误，请重试', icon: 'none', duration: 2000 })
  })

  test('says 网络错误，请重试 once for calls that failed together, and again for a later call', async () => {
    // Keyed by the last part of the address. The 504 with an empty body has no text of its own, so
    // it counts as a network failure like the other two.
    const outcomes: Record<string, HttpOutcome> = { wsA: { kind: 'network' }, wsB: { kind: 'timeout' }, wsC: { kind: 'reply', status: 504, text: '' } }
    const { p } = serve((req) => outcomes[req.url.split('/').pop() ?? ''])
    // All three calls start before any of them ends. Each settle expects no path in flight when
    // its own call is done, so delaying just one of these replies would fail the check for the
    // others.
    const calls = ['/ws/wsA', '/ws/wsB', '/ws/wsC'].map((path) => settle($common.post(path), p))
    expect((await Promise.all(calls)).every((c) => c.error)).toBe(true)
    expect(p.log.toasts.map((t) => t.title)).toEqual(['网络错误，请重试'])
    // This call starts with nothing in flight, which resets the layer's note that the failure has
    // been told, so the toast appears again.
    await settle($common.post('/ws/wsA'), p)
    expect(p.log.toasts.map((t) => t.title)).toEqual(['网络错误，请重试', '网络错误，请重试'])
  })
})

describe('a call that resolves to nothing on failure', () => {
  test.each([
    ['a refusal', json({ status: '0', info: '单据已审核' }), '单据已审核'],
    ['a network failure', { kind: 'network' } as const, '网络错误，请重试'],
  ])('%s resolves to undefined after the request layer\'s toast %j', async (_, outcome, text) => {
    const { p } = serve(() => outcome)
    const { value, error } = await settle(orNothing($common.post('/ws/wsX')), p)
    // Both are undefined because orNothing turns the rejection into a plain result; the toast
    // below was shown before that.
    expect({ value, error }).toEqual({ value: undefined, error: undefined })
    expect(p.log.toasts.map((t) => t.title)).toEqual([text])
  })

  test('a success resolves to the whole reply', async () => {
    const { p } = serve(() => json({ status: '1', rows: [1] }))
    expect((await settle(orNothing($common.post('/ws/wsX')), p)).value).toEqual({ status: '1', rows: [1] })
  })
})

describe('expired session', () => {
  // The two ids go to different keys: app_userid is stored as userid and ends up in the cookie,
  // while userid, the phone number, is stored as userPhone.
  const token = { status: '1', app_userid: 'U2', userid: '13800138000', uuid: 'fresh', name: '王', host: 'https://h.example.com/stova' }

  test('logs in again with the stored record and resends the same text with the fresh cookie', async () => {
    let expired = true
    const { p, sent } = serve((req) => {
      // The login is answered before the flag is looked at, so only the service call uses up the
      // one expiry.
      if (pathOf(req) === '/kelda/ws/login') return json(token)
      if (expired) {
        expired = false
        return json({ status: '2' })
      }
      return json({ status: '1', sjdh: 'X001' })
    })
    const form = { userid: '13800138000', pwd: 'e10adc3949ba59abbe56e057f20f883e', from: 'app', appFlag: '1' }
    await p.credentials.set('loginFormData', form)
    // An old value that differs from the token's, so that the cookies of the first and the resent
    // request can be told apart.
    p.storage.set('uuid', 'stale')
    const { value } = await settle($common.post('/ws/wsSaveSales', { dwbh: 'C01' }), p)
    expect(value).toEqual({ status: '1', sjdh: 'X001' })
    expect(sent.map(pathOf)).toEqual(['/stova/ws/wsSaveSales', '/kelda/ws/login', '/stova/ws/wsSaveSales'])
    expect(decoded(sent[1])).toEqual(form)
    // The body is built once before the retry loop, but the headers are read anew for each
    // sending; the text therefore stays the same while the cookie changes.
    expect(jsonstr(sent[2])).toBe(jsonstr(sent[0]))
    expect(sent[0].headers.Cookie).toBe('userid=;uuid=stale;username=')
    expect(sent[2].headers.Cookie).toBe('userid=U2;uuid=fresh;username=%u738B')
    expect(p.overlays.toast).toBeNull()
    expect(stackPaths()).toEqual([])
  })

  test('each later request that meets an expiry logs in again on its own', async () => {
    // Each path meets an expiry the first time it is asked and succeeds from then on.
    const expiredOnce = new Set<string>()
    const { p, sent } = serve((req) => {
      const path = pathOf(req)
      if (path === '/kelda/ws/login') return json(token)
      if (expiredOnce.has(path)) return ok
      expiredOnce.add(path)
      return json({ status: 2 })
    })
    await settle($common.post('/ws/wsA'), p)
    await settle($common.postK('/ws/wsB'), p)
    // The retry count belongs to a single call, so wsB may log in again although wsA just did. The
    // login also stored a host ending in /stova, from which postK still works out /kelda.
    expect(sent.map(pathOf)).toEqual(['/stova/ws/wsA', '/kelda/ws/login', '/stova/ws/wsA', '/kelda/ws/wsB', '/kelda/ws/login', '/kelda/ws/wsB'])
  })

  test('a second expiry for the same request opens the login screen and fails', async () => {
    // The login succeeds every time, yet the service keeps answering 2, so the one resend allowed
    // is used up and the call gives up.
    const { p, sent } = serve((req) => (pathOf(req) === '/kelda/ws/login' ? json(token) : json({ status: 2 })))
    const { error } = await settle($common.post('/ws/wsX'), p)
    expect(error?.reply).toEqual({ status: 2 })
    expect(sent.map(pathOf)).toEqual(['/stova/ws/wsX', '/kelda/ws/login', '/stova/ws/wsX'])
    expect(stackPaths()).toEqual(['pages/login/login'])
    // No toast here: the login screen itself shows the user what is needed.
    expect(p.overlays.toast).toBeNull()
  })

  test('without a stored login record the re-login sends only appFlag; its failure shows its text and opens the login screen', async () => {
    const { p, sent } = serve((req) =>
      pathOf(req) === '/kelda/ws/login' ? json({ status: '0', info: '用户名或密码错误' }) : json({ status: '2' }),
    )
    const { error } = await settle($common.post('/ws/wsX'), p)
    expect(error).toBeDefined()
    expect(sent.map(pathOf)).toEqual(['/stova/ws/wsX', '/kelda/ws/login'])
    expect(decoded(sent[1])).toEqual({ appFlag: '1' })
    // The toast comes from the login's own failed request; the re-login then swallows that error,
    // and the first call opens the login screen and fails.
    expect(p.overlays.toast).toMatchObject({ title: '用户名或密码错误', icon: 'none', duration: 2000 })
    expect(stackPaths()).toEqual(['pages/login/login'])
    // A login record is stored only after a login with status 1, so the failed one leaves nothing
    // behind.
    expect(await p.credentials.get('loginFormData')).toBeUndefined()
  })

  test('a failed re-login while the login screen is on top leaves one login screen', async () => {
    const { p } = serve((req) => (pathOf(req) === '/kelda/ws/login' ? json({ status: '0', info: '用户名或密码错误' }) : json({ status: '2' })))
    await p.nav.reLaunch('/pages/login/login')
    await settle($common.post('/ws/wsX'), p)
    // A second failing call shows that the top screen is checked each time; without that check a
    // login screen would be pushed per call.
    await settle($common.post('/ws/wsY'), p)
    expect(stackPaths()).toEqual(['pages/login/login'])
  })

  test('a re-login that itself meets an expiry is not repeated: the login screen opens once', async () => {
    const { p, sent } = serve(() => json({ status: '2' }))
    await p.credentials.set('loginFormData', { userid: '13800138000', pwd: 'x' })
    const { error } = await settle($common.post('/ws/wsX'), p)
    expect(error).toBeDefined()
    // The login's own call may not log in again, so its expiry ends it at once; otherwise each
    // login would start another without end.
    expect(sent.map(pathOf)).toEqual(['/stova/ws/wsX', '/kelda/ws/login'])
    expect(stackPaths()).toEqual(['pages/login/login'])
  })
})

describe('loading indicator', () => {
  /** Replies that the test releases one by one, in the order the requests came. */
  function held() {
    // The resolve functions of the open requests, oldest first; calling one delivers that
    // request's reply.
    const waiting: ((o: HttpOutcome) => void)[] = []
    return { ...serve(() => new Promise<HttpOutcome>((resolve) => waiting.push(resolve))), waiting }
  }

  test('shows from the first call until no path is in flight; the same path counts once', async () => {
    const { p, waiting } = held()
    const show = vi.spyOn(p.ui, 'showLoading')
    const a1 = $common.post('/ws/wsA')
    const b = $common.post('/ws/wsB')
    const a2 = $common.post('/ws/wsA')
    await vi.waitFor(() => expect(waiting).toHaveLength(3))
    // Only the first call finds nothing in flight, so it alone shows the indicator. The third call
    // shares its path with the first and adds no entry to the set.
    expect(show).toHaveBeenCalledTimes(1)
    expect(show).toHaveBeenCalledWith()
    expect([...pendingUrls]).toEqual(['/stova/ws/wsA', '/stova/ws/wsB'])

    waiting.shift()!(ok)
    await vi.waitFor(() => expect([...pendingUrls]).toEqual(['/stova/ws/wsB']))
    // The reply to the first wsA call removed that path, but wsB is still in flight and keeps the
    // indicator up.
    expect(p.overlays.loading).not.toBeNull()

    waiting.shift()!(ok)
    await b
    // the second call to wsA is still under way, but its path has left with the first reply
    expect(pendingUrls.size).toBe(0)
    expect(p.overlays.loading).toBeNull()

    waiting.shift()!(ok)
    // The last reply removes a path that has already gone, which a Set allows, and both wsA calls
    // still resolve.
    await settle(Promise.all([a1, a2]), p)
  })

  test.each(['pages/stova/menuPage/firstPage', 'pages/stova/menuPage/apps'])('a call started on %s shows none', async (tab) => {
    const { p } = serve(() => ok)
    // The screen on top when the call starts decides whether the indicator shows, so the tab has
    // to be opened first.
    await p.nav.switchTab(`/${tab}`)
    const show = vi.spyOn(p.ui, 'showLoading')
    await settle($common.post('/ws/wsX'), p)
    expect(show).not.toHaveBeenCalled()
  })

  test('a call whose screen was left settles quietly: it fails without a toast and the indicator goes', async () => {
    const { p, waiting } = held()
    await p.nav.reLaunch('/pages/test/page')
    // The login page only serves as a pushed screen here; the call belongs to it because it is on
    // top when the call starts.
    await p.nav.navigateTo('/pages/login/login')
    const call = $common.post('/ws/wsSlow')
    await vi.waitFor(() => expect(waiting).toHaveLength(1))
    // Going back takes the call's screen off the stack while the reply is still held, so the layer
    // no longer finds it there and shows no toast.
    await p.nav.navigateBack()
    waiting[0](json({ status: '0', info: '保存失败' }))
    const { error } = await settle(call, p)
    // The caller still gets the server's text in the error; only the toast is left out.
    expect(error?.message).toBe('保存失败')
    expect(p.overlays.toast).toBeNull()
  })

  test('a call started on a pushed screen shows it', async () => {
    const { p } = serve(() => ok)
    // This page is not one of the two quiet tabs, so the first call in flight shows the indicator.
    await p.nav.navigateTo('/pages/test/page')
    const show = vi.spyOn(p.ui, 'showLoading')
    await settle($common.post('/ws/wsX'), p)
    expect(show).toHaveBeenCalledTimes(1)
  })
})
