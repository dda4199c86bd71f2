/*
 * Runs the API calls against an in-memory platform that answers with a prepared reply, then
 * compares the request sent, the shaped result and what was stored. Each test that makes a call or
 * touches storage first installs a new platform through `serve`, so nothing stored by one test
 * reaches the next. The expected values are mostly exact, including key order on the wire and the
 * difference between a number and numeric text.
 */
import { describe, expect, test, vi } from 'vitest'
import { platform, setPlatform, type HttpOutcome, type HttpRequest } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { baseUrl } from '@/config/settings'
import { api, bookStatusCharts } from './api'
import type { PeriodParams, ShareKeyRequest } from './apiTypes'
import { RequestError } from './request'

/**
 * The HTTP status is 200 even for refusals, so in these tests success or refusal rests on the
 * `status` field inside the body.
 */
const json = (value: unknown): HttpOutcome => ({ kind: 'reply', status: 200, text: JSON.stringify(value) })
/**
 * The wire format is a form body whose `jsonstr` field carries the record as JSON.
 */
const decoded = (req: HttpRequest) => JSON.parse(new URLSearchParams(req.body).get('jsonstr') ?? '')

/**
 * Mind the crossed names: `app_userid` is stored under the key `userid`, while the record's own
 * `userid`, a telephone number, is stored under `userPhone`.
 */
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

/**
 * Every request gets the same reply, and `sent` fills in call order. The platform must be
 * installed before the call under test. `browserBuild` decides whether storing a session also
 * writes cookies.
 */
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

/**
 * Tests compare these values by position, so a change in the key order breaks the expected lists;
 * position 2 is `userid`.
 */
const session = () => ['tokenInfo', 'httpHost', 'userid', 'userPhone', 'uuid', 'username'].map((k) => platform.storage.get(k))

describe('login', () => {
  test('sends the form with from and appFlag, stores it in credentials and the session in storage', async () => {
    const { p, sent } = serve(token)
    const form = { userid: '13800138000', pwd: 'e10adc3949ba59abbe56e057f20f883e' }
    expect(await api.login(form)).toEqual(token)
    // `baseUrl` ends in a slash, so the pattern asks for another character before /kelda: simply
    // joining the two would give a double slash and fail.
    expect(sent[0].url).toMatch(/[^/]\/kelda\/ws\/login$/)
    expect(Object.keys(decoded(sent[0]))).toEqual(['userid', 'pwd', 'from', 'appFlag'])
    // The expected object is built after the call and adds the two fields to `form`, so this
    // passes only if login wrote them into the caller's own object.
    expect(form).toEqual({ ...form, from: 'app', appFlag: '1' })
    expect(await p.credentials.get('loginFormData')).toEqual(form)
    // The login record, password included, belongs in credentials and must not appear in ordinary
    // storage as well.
    expect(p.storage.get('loginFormData')).toBeUndefined()
    expect(session()).toEqual([token, token.host, 'U7', '13800138000', 'S-1', '张三'])
  })

  test('without a form sends the stored login record', async () => {
    const { p, sent } = serve(token)
    // The stored record already holds `from` and `appFlag`, as an earlier login leaves it, so it
    // has to go out unchanged.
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
    // All other fields are good, so the status alone can be what stops the storing.
    api.setLoginData({ ...token, status: '0' })
    expect(session().every((v) => v === undefined)).toBe(true)
  })

  test('in a browser build writes the four cookies before storing the session', () => {
    const { p } = serve({}, true)
    p.storage.set('isDev', true)
    // Cookie texts and storage keys go into one list, which is what makes the order between the
    // two kinds of write visible.
    const order: string[] = []
    vi.spyOn(p.http, 'writeCookie').mockImplementation((text) => void order.push(text))
    // The real function is taken before the spy replaces it; calling `p.storage.set` inside the
    // mock would call the mock again without end.
    const set = p.storage.set
    vi.spyOn(p.storage, 'set').mockImplementation((key, value) => {
      order.push(key)
      set(key, value)
    })
    // The status is text here and the number 1 in `token`; both count as success.
    api.setLoginData({ ...token, status: '1' })
    expect(order).toEqual([
      'userid=U7;path=/;SameSite=Strict',
      'userPhone=13800138000;path=/;SameSite=Strict',
      'uuid=S-1;path=/;SameSite=Strict',
      'username=%E5%BC%A0%E4%B8%89;path=/;SameSite=Strict',
      'tokenInfo',
      'httpHost',
      'userid',
      'userPhone',
      'uuid',
      'username',
    ])
  })

  // `serve` is called without its second argument, so this is not a browser build. The session
  // must still be stored.
  test('on a phone writes no cookies', () => {
    const { p } = serve({})
    const write = vi.spyOn(p.http, 'writeCookie')
    api.setLoginData(token)
    expect(write).not.toHaveBeenCalled()
    expect(session()[2]).toBe('U7')
  })
})

const ok = (fields: Record<string, unknown> = {}) => ({ status: '1', ...fields })
const kelda = (endpoint: string) => `${baseUrl}kelda/ws/${endpoint}`

describe('calls', () => {
  // Each row gives a title, the call, the address and the record on the wire. Numbers travel as
  // text and `appFlag` comes last. The accounting calls drop empty texts but keep zero: Yeb with
  // `qsqj` empty and `js` 0 sends no `qsqj` and `js` as "0".
  test.each([
    ['Workbench', () => api.Workbench(), kelda('wsWorkbench'), { appFlag: '1' }],
    ['ShowSetting', () => api.ShowSetting(), kelda('wsShowSetting'), { appFlag: '1' }],
    ['Kmqc', () => api.Kmqc(), kelda('wsPhjcKmqc'), { appFlag: '1' }],
    ['AutoLogin', () => api.AutoLogin({ dbid: 42 }), kelda('wsAutoLogin'), { dbid: '42', appFlag: '1' }],
    ['Yeb left without a request', () => api.Yeb(), kelda('wsQueryYeb'), { appFlag: '1' }],
    [
      'Yeb',
      () => api.Yeb({ qsqj: '', jsqj: '', js: 0, qsjs: 1, jsjs: 5 }),
      kelda('wsQueryYeb'),
      { js: '0', qsjs: '1', jsjs: '5', appFlag: '1' },
    ],
    ['Mxz', () => api.Mxz({ qsqj: 202401, jsqj: '202403', kmbh: '1001' }), kelda('wsQueryMxz'), { qsqj: '202401', jsqj: '202403', kmbh: '1001', appFlag: '1' }],
    ['Zz', () => api.Zz({ qsqj: '202401', jsqj: '202401' }), kelda('wsQueryZz'), { qsqj: '202401', jsqj: '202401', appFlag: '1' }],
    ['Zcfzb', () => api.Zcfzb({ rearrange: 0, qj: '' }), kelda('wsQueryZcfzb'), { rearrange: '0', appFlag: '1' }],
    ['Lrb', () => api.Lrb({ qj: '202402' }), kelda('wsQueryLrb'), { qj: '202402', appFlag: '1' }],
    ['Km', () => api.Km({ kmsx: '01' }), kelda('wsQcKm'), { kmsx: '01', appFlag: '1' }],
    ['SetKm', () => api.SetKm({ kmsx: '06' }), kelda('wsSetKm'), { kmsx: '06', appFlag: '1' }],
    // the account centre keeps empty texts: an empty period asks for the default one
    ['GatherBookStatus', () => api.GatherBookStatus({ qj: '' }), `${baseUrl}mrb/ws/wsGatherBookStatus`, { qj: '', appFlag: '1' }],
  ])('%s posts its record to its endpoint', async (_, call, url, wire) => {
    const { sent } = serve(ok())
    await call()
    // Comparing the whole list also proves that the call made exactly one request.
    expect(sent.map((r) => r.url)).toEqual([url])
    // key order as well as values
    expect(Object.entries(decoded(sent[0]))).toEqual(Object.entries(wire))
  })

  // Storage starts empty, so the session found afterwards, with uuid S-2, can only come from this
  // call.
  test('AutoLogin stores the new book session and returns the token record', async () => {
    const next = { ...token, dbid: 'B2', uuid: 'S-2' }
    serve(next)
    expect(await api.AutoLogin({ dbid: 'B2' })).toEqual(next)
    expect(session()).toEqual([next, next.host, 'U7', '13800138000', 'S-2', '张三'])
  })

  test.each([
    ['Workbench', () => api.Workbench()],
    ['Yeb', () => api.Yeb({})],
    ['Mxz', () => api.Mxz({})],
    ['Zz', () => api.Zz({})],
    ['Cwzb', () => api.Cwzb({})],
    ['GatherBookStatus', () => api.GatherBookStatus({})],
    ['AutoLogin', () => api.AutoLogin({ dbid: 'B2' })],
    ['GetShareKey', () => api.GetShareKey({ type: 'pdf', params: 'id=lrb&qj=202401' })],
  ])('a refused %s fails after the toast with the reply unshaped', async (_, call) => {
    // The books stand out of order on purpose: had the sorting run on the refused reply, "a" would
    // come first and the comparison below would fail.
    const refusal = { status: '0', info: '无权限', bases: [{ dbname: 'b' }, { dbname: 'a' }] }
    const { p } = serve(refusal)
    const then = vi.fn()
    // The second handler turns the rejection into a plain value to examine. Should the call
    // succeed, the spy is called and `error` is undefined, so both checks fail.
    const error = await call().then(then, (e: unknown) => e)
    expect(then).not.toHaveBeenCalled()
    expect(error).toBeInstanceOf(RequestError)
    expect((error as RequestError).reply).toEqual(refusal)
    expect(p.overlays.toast).toMatchObject({ title: '无权限' })
    expect(p.storage.get('tokenInfo')).toBeUndefined()
  })
})

describe('Workbench', () => {
  test('orders books by the code of their first character, keeps ties in server order and puts nameless books last', async () => {
    // The first characters have the codes 98, none, 65, 97, none and 65. Capitals therefore
    // precede small letters, A2 stays ahead of Ab because the sort is stable, and the two nameless
    // books follow in server order.
    const names = ['b1', '', 'A2', 'a3', undefined, 'Ab']
    serve(ok({ bases: names.map((dbname, i) => ({ dbid: `D${i}`, dbname })) }))
    const { bases } = await api.Workbench()
    expect(bases?.map((b) => b.dbid)).toEqual(['D2', 'D5', 'D3', 'D0', 'D1', 'D4'])
  })

  test('a reply without books stays as it came', async () => {
    serve(ok())
    expect(await api.Workbench()).toEqual(ok())
  })
})

describe('Yeb totals row', () => {
  // `qcjf` is 100 + "250" = 350; the 999 is left out because its row has `isSum` 0, which also
  // keeps `qmjf` absent. `kmsx` "01" looks numeric but is no amount field, so it is not added up.
  test('sums the summary rows field by field, also amounts sent as text, and leaves zero fields out', async () => {
    serve(
      ok({
        rows: [
          { kmbh: '1001', kmmc: '现金', kmsx: '01', isSum: 1, qcjf: 100, qcdf: 0, bqjf: '30', qmdf: '0' },
          { kmbh: '1002', kmmc: '银行存款', kmsx: '01', isSum: '1', qcjf: '250', qcdf: '0', bqjf: 0 },
          { kmbh: '1122', kmmc: '应收账款', isSum: 0, qcjf: 999, qmjf: 5 },
        ],
      }),
    )
    const { hjrow, rows } = await api.Yeb({})
    expect(hjrow).toMatchObject({ qcjf: 350, bqjf: 30, kmmc: '合计', kmbh: '' })
    for (const absent of ['qcdf', 'qmdf', 'qmjf', 'kmsx']) expect(hjrow).not.toHaveProperty(absent)
    expect(rows).toHaveLength(3)
  })

  test.each([
    ['no rows list', {}],
    ['no summary rows', { rows: [{ kmbh: '1001', isSum: 0, qcjf: 100 }] }],
  ])('with %s the totals row is 合计 alone', async (_, reply) => {
    serve(ok(reply))
    expect((await api.Yeb()).hjrow).toEqual({ kmmc: '合计', kmbh: '' })
  })
})

describe('Mxz opening and closing rows', () => {
  // The opening line lacks `pzh` altogether and the closing one has it blank; both count as having
  // no voucher number. In `v2` the number 2 is a voucher number like any text.
  const opening = { zy: '上年结转', jf: 0 }
  const closing = { zy: '', pzh: '' }
  const v1 = { zy: '收货款', pzh: '记-1' }
  const v2 = { zy: '付房租', pzh: 2 }

  test('relabels the first and last lines without a voucher number and keeps the vouchers in order', async () => {
    serve(ok({ rows: [opening, v1, v2, closing] }))
    const { trows, brows } = await api.Mxz({})
    expect(trows).toEqual([
      { zy: '期初余额', jf: 0, isOpen: false },
      { zy: '期末余额', pzh: '', isOpen: false },
    ])
    expect(brows).toEqual([v1, v2])
  })

  // The opening label is written first and the closing label then overwrites it on the same
  // object.
  test('a single line without a voucher number is both rows and ends as the closing one', async () => {
    serve(ok({ rows: [v1, opening] }))
    const { trows, brows } = await api.Mxz({})
    expect(trows).toEqual([
      { zy: '期末余额', jf: 0, isOpen: false },
      { zy: '期末余额', jf: 0, isOpen: false },
    ])
    // Both entries are one object, so setting `isOpen` through either shows in both.
    expect(trows[0]).toBe(trows[1])
    expect(brows).toEqual([v1])
  })

  // JSON drops a field whose value is undefined, so the second case really is a reply without
  // `rows`.
  test.each([
    ['only vouchers', [v1, v2], [v1, v2]],
    ['no rows list', undefined, []],
  ])('%s give no opening and closing rows', async (_, rows, vouchers) => {
    serve(ok({ rows }))
    expect(await api.Mxz({})).toMatchObject({ trows: [], brows: vouchers })
  })
})

describe('Zz groups', () => {
  // The number 1001 and the text "1001" must fall into one account group. That group keeps the
  // first row's period 202401 as its own `qj`, although its children reach into 202402.
  test('groups rows by account and by period in order of first appearance, named after the first row', async () => {
    const rows = [
      { kmbh: '1001', kmmc: '现金', qj: '202401', jf: 1 },
      { kmbh: '1002', kmmc: '银行存款', qj: '202401', jf: 2 },
      { kmbh: 1001, kmmc: '现金', qj: '202402', jf: 3 },
    ]
    serve(ok({ rows }))
    const { frows, mrows } = await api.Zz({})
    expect(frows).toEqual([
      { kmbh: '1001', kmmc: '现金', qj: '202401', children: [rows[0], rows[2]] },
      { kmbh: '1002', kmmc: '银行存款', qj: '202401', children: [rows[1]] },
    ])
    expect(mrows.map((g) => [g.qj, g.children.map((r) => r.jf)])).toEqual([
      ['202401', [1, 2]],
      ['202402', [3]],
    ])
  })

  test('a reply without rows gives no groups', async () => {
    serve(ok())
    expect(await api.Zz()).toMatchObject({ frows: [], mrows: [] })
  })
})

describe('period rule of BossReport and Cwzb', () => {
  test.each([
    ['BossReport', 'wsBossReport', (p: PeriodParams) => api.BossReport(p)],
    ['Cwzb', 'wsQueryCwzb', (p: PeriodParams) => api.Cwzb(p)],
  ])('%s sends an empty record for empty periods and the whole record once one is set', async (_, endpoint, call) => {
    const { sent } = serve(ok())
    // With all three periods blank, a new empty record is sent in place of this one, which is why
    // it gains no `appFlag`. In the second record `minqj` alone is enough to let everything
    // through, `note` included.
    const empty = { qj: '', maxqj: '', minqj: '' }
    const one = { qj: '', maxqj: '', minqj: '202301', note: 'x' }
    await call(empty)
    await call(one)
    expect(sent.map((r) => r.url)).toEqual([kelda(endpoint), kelda(endpoint)])
    expect(sent.map(decoded)).toEqual([{ appFlag: '1' }, { minqj: '202301', note: 'x', appFlag: '1' }])
    expect(empty).not.toHaveProperty('appFlag')
  })
})

describe('Cwzb indicators', () => {
  // The map holds the entries themselves, so `je` keeps the type it came with: 300 replaces 100,
  // and "5" stays text.
  test('maps the indicators by item name, the later of two winning', async () => {
    const cwzb = [
      { xmmc: '现金', je: 100 },
      { xmmc: '应收账款', je: '5' },
      { xmmc: '现金', je: 300 },
    ]
    serve(ok({ cwzb }))
    expect((await api.Cwzb({})).cwzbObj).toEqual({ 现金: cwzb[2], 应收账款: cwzb[1] })
  })

  test('a reply without indicators gives an empty map', async () => {
    serve(ok())
    expect((await api.Cwzb()).cwzbObj).toEqual({})
  })
})

describe('GetShareKey', () => {
  // The link takes its last three parameters from this reply, not from the request.
  const reply = ok({ dbid: 'B1', userid: 'U7', shareKey: 'K9' })

  test.each([
    ['excel', 'https://h.example.com/kelda/excel/getExcel?id=zcfzb&qj=202403&rearrange=0&dbid=B1&userid=U7&shareKey=K9'],
    ['pdf', 'https://h.example.com/kelda/pdf/getPdf?id=zcfzb&qj=202403&rearrange=0&dbid=B1&userid=U7&shareKey=K9'],
  ])('builds the %s link from the stored host and the reply, taking dbid from the token record', async (type, link) => {
    const { p, sent } = serve(reply)
    // The token record serves twice: its `dbid` fills the request and its `host` begins the link.
    // The request itself still goes to an address under `baseUrl`.
    p.storage.set('tokenInfo', token)
    const request: ShareKeyRequest = { type, params: 'id=zcfzb&qj=202403&rearrange=0' }
    expect(await api.GetShareKey(request)).toBe(link)
    expect(sent[0].url).toBe(kelda('wsGetShareKey'))
    expect(Object.entries(decoded(sent[0]))).toEqual([
      ['type', type],
      ['params', 'id=zcfzb&qj=202403&rearrange=0'],
      ['dbid', 'B1'],
      ['appFlag', '1'],
    ])
    // The book id is written into the caller's record, so using that record again after a switch
    // of books would still ask for B1.
    expect(request.dbid).toBe('B1')
  })

  test("sends the caller's own dbid when given", async () => {
    const { p, sent } = serve(reply)
    p.storage.set('tokenInfo', token)
    await api.GetShareKey({ type: 'pdf', params: 'id=lrb&qj=202403', dbid: 'B9' })
    expect(decoded(sent[0]).dbid).toBe('B9')
  })
})

describe('GatherBookStatus chart data', () => {
  // Statuses "2" and "9" both mean done, and the later count 2 replaces 5 instead of adding to it.
  // The rate is 2 / (2 + 1 + 1) = 50.00; the 7 books not set up stay out of it. Counts keep their
  // type, hence the text "1" in the list.
  test('counts books by status, the last entry of a kind winning, and rates the done ones', async () => {
    serve(
      ok({
        compstatus: [
          { status: '4', count: 1 },
          { status: '3', count: '1' },
          { status: '2', count: 5 },
          { status: '9', count: 2 },
          { status: '1', count: 7 },
        ],
      }),
    )
    const { percent, compstatusList } = await api.GatherBookStatus({ qj: '' })
    expect(percent).toBe('50.00')
    expect(compstatusList).toEqual([
      { name: '未建账', data: 7 },
      { name: '已完成', data: 2 },
      { name: '记账中', data: '1' },
      { name: '未记账', data: 1 },
    ])
  })

  // With nothing to divide by, the rate is the number 0; otherwise it is text with two decimals,
  // and `toBe` tells them apart. Two of three gives 20000 / 3, rounded to 6667, hence 66.67.
  test.each([
    ['only books without a set-up', [{ status: '1', count: 4 }], 0],
    ['no status list', undefined, 0],
    ['a third done', [{ status: '2', count: 1 }, { status: '4', count: '2' }], '33.33'],
    ['two thirds done, rounded up', [{ status: '2', count: 2 }, { status: '3', count: 1 }], '66.67'],
    ['all done', [{ status: '2', count: 3 }], '100.00'],
  ])('with %s the rate is %j', (_, compstatus, percent) => {
    expect(bookStatusCharts({ compstatus }).percent).toBe(percent)
  })

  // The first count for a status replaces the placeholder 0 and later ones are appended, so done
  // becomes [0, 4] and not [0, 0, 4]. Status "9" has no series and its count 3 is skipped, yet
  // such a row's user is still listed. The last series keeps its placeholder.
  test('fills one series per status in reply order, keeping a genuine first count of 0', async () => {
    serve(
      ok({
        userstatus: [
          { username: '张三', status: '2', count: 0 },
          { username: '张三', status: '3', count: 1 },
          { username: '李四', status: 2, count: 4 },
          { username: '李四', status: '9', count: 3 },
          { username: '', status: '1', count: '2' },
        ],
      }),
    )
    const { userList, userIndexList } = await api.GatherBookStatus({})
    expect(userList).toEqual([
      { name: '未建账', data: ['2'] },
      { name: '已完成', data: [0, 4] },
      { name: '记账中', data: [1] },
      { name: '未记账', data: [0] },
    ])
    expect(userIndexList).toEqual(['张三', '李四', ''])
  })

  // The charts still get all four names in their fixed order, so empty data changes the values but
  // not the shape.
  test('a reply without lists gives zero slices, placeholder series and no users', () => {
    expect(bookStatusCharts({})).toEqual({
      percent: 0,
      compstatusList: ['未建账', '已完成', '记账中', '未记账'].map((name) => ({ name, data: 0 })),
      userList: ['未建账', '已完成', '记账中', '未记账'].map((name) => ({ name, data: [0] })),
      userIndexList: [],
    })
  })
})
