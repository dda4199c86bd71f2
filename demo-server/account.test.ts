// @vitest-environment node
import { describe, expect, test } from 'vitest'
import type { Hono } from 'hono'
import { getHexCode } from '../src/pages/common/hexCode'
import { clientOf, code, demoApp, login, phone, register, registerForm, reply, signIn, staffPhone, type Json } from './testClient'

/**
 * A number no sample user has, so it can register in each fresh demo app; its last four digits
 * return in the name 用户5678 given at registration.
 */
const newPhone = '13612345678'
/**
 * Months count from 0, so 2 is March. The date is in local time, and the expected basedate
 * 2026-03-15 10:20:30 shows the same digits, so the server must format it in local time too.
 */
const at = new Date(2026, 2, 15, 10, 20, 30)

/**
 * The proof value defaults to the one computed from the same number, so a test gets a mismatch
 * only by passing k itself, as the refusals do with the value of 13612345679 or an empty string.
 */
function sendCode(app: Hono, userid: string, k = getHexCode(userid), flag = 'register') {
  return reply(app, '/stova/ws/sendCode', { userid, flag, k })
}

/** A new user of the number used throughout. */
const registerNew = (app: Hono) => register(app, newPhone)

/**
 * The request for a new trading book: kldprod 0 with an empty dbid names no existing book.
 * Whatever is passed in fields is spread last and wins, so a test can spoil or redirect one field
 * and leave the others valid.
 */
function stvBase(fields: Json = {}): Json {
  return { companyname: '新开小店', lxr: '李四', qyrq: '20260310', kldprod: '0', dbid: '', userid: newPhone, ...fields }
}

const dbids = (res: Json) => (res.bases as { dbid: string }[]).map((b) => b.dbid)

/** The key of a trading book that a newly registered user made. */
async function othersBook(app: Hono): Promise<string> {
  // In a fresh app the sample books hold 2001 and 2002, so this one becomes 2003. Tests that name
  // 2003 as somebody else's book depend on calling this before another book is added.
  const user = await registerNew(app)
  return String((await user.call('/mrb/ws/wsAddStvBase', stvBase())).dbid)
}

describe('sendCode', () => {
  test('accepts a new phone number with its proof value', async () => {
    expect(await sendCode(demoApp(), newPhone)).toEqual({ status: '1' })
  })

  // Each row breaks one condition and keeps the others valid: the short number comes with its own
  // matching proof value, as does the registered one, so those refusals can't be blamed on the
  // proof.
  test.each([
    ['a proof value of another number', newPhone, getHexCode('13612345679'), 'register', '非法请求'],
    ['no proof value', newPhone, '', 'register', '非法请求'],
    ['another flag', newPhone, getHexCode(newPhone), 'forget', '非法请求'],
    ['a 10-digit number with its proof value', '1361234567', getHexCode('1361234567'), 'register', '请输入完整手机号'],
    ['a registered number', phone, getHexCode(phone), 'register', '该手机号已注册'],
  ])('refuses %s', async (_case, userid, k, flag, info) => {
    expect(await sendCode(demoApp(), userid, k, flag)).toEqual({ status: '0', info })
  })
})

describe('register', () => {
  test('creates a signed-in user without a book who can log in with the same digest', async () => {
    const demo = demoApp()
    // Registration compares the code with one sent to this number earlier, so without this call
    // the same form is refused with 验证码错误.
    await sendCode(demo, newPhone)
    const res = await reply(demo, '/kelda/ws/register', registerForm(newPhone))
    expect(res).toEqual({ status: '1', app_userid: expect.any(String), userid: newPhone, uuid: expect.any(String), name: '用户5678' })
    const user = clientOf(demo, res)
    expect(await user.call('/mrb/ws/wsGetToken')).toMatchObject({ status: '1', userid: newPhone, isbase: 0, dbid: '', stvprod: '0', kldprod: '0' })
    expect(await user.call('/mrb/ws/wsWorkbench')).toEqual({ status: '1', bases: [] })
    expect(await login(demo, newPhone, 'abcd')).toMatchObject({ status: '1', app_userid: res.app_userid, isbase: 0 })
  })

  // The third column lists the numbers that get a code first. The registered and the 10-digit
  // number get none and still receive their own message, so those checks come before the code
  // check; the clear password comes with a valid code, so only its format is left to refuse.
  test.each([
    ['a wrong verification code', registerForm(newPhone, '1234'), [newPhone], '验证码错误'],
    ['no code sent to the number', registerForm(newPhone), [], '验证码错误'],
    ['the code sent to another number', registerForm(newPhone), ['13612345679'], '验证码错误'],
    ['a registered number', registerForm(phone), [], '该手机号已注册'],
    ['a 10-digit number', registerForm('1361234567'), [], '请输入完整手机号'],
    ['the password in clear', registerForm(newPhone, code, 'abcd'), [newPhone], '密码格式错误'],
  ])('refuses %s', async (_case, form, sentTo, info) => {
    const demo = demoApp()
    for (const userid of sentTo) await sendCode(demo, userid)
    expect(await reply(demo, '/kelda/ws/register', form)).toEqual({ status: '0', info })
    // A refused registration must leave no account behind. For the registered number this also
    // shows that the existing password was not replaced by abcd.
    expect((await login(demo, form.userid, 'abcd')).status).toBe('0')
  })

  test('accepts the code of the options and no other', async () => {
    const demo = demoApp({ code: '2468' })
    await sendCode(demo, newPhone)
    // The default code fails here because the option replaces it. This wrong try doesn't use up
    // the code that was sent, since the next line registers without asking for a new one.
    expect(await reply(demo, '/kelda/ws/register', registerForm(newPhone))).toEqual({ status: '0', info: '验证码错误' })
    expect((await reply(demo, '/kelda/ws/register', registerForm(newPhone, '2468'))).status).toBe('1')
  })

  test('takes a verification code once', async () => {
    const demo = demoApp()
    await registerNew(demo)
    // the number is taken now, and the code spent
    expect(await reply(demo, '/kelda/ws/register', registerForm(newPhone))).toEqual({ status: '0', info: '该手机号已注册' })
  })
})

describe('registration, then the workbench, a trading book and entering it', () => {
  test('the new book is listed, current and opens in trading mode with its own settings', async () => {
    const demo = demoApp({ now: () => at })
    const user = await registerNew(demo)
    expect(await user.call('/mrb/ws/wsAddStvBase', stvBase())).toMatchObject({ status: '1' })

    const { bases } = (await user.call('/mrb/ws/wsWorkbench')) as { bases: Json[] }
    expect(bases).toEqual([
      { dbid: expect.any(String), dbname: '新开小店', basedate: '2026-03-15 10:20:30', host: 'http://localhost/stova', stvprod: '1', kldprod: '0' },
    ])
    const dbid = bases[0]!.dbid
    expect(await user.call('/mrb/ws/wsGetToken')).toMatchObject({ isbase: 1, dbid, dbname: '新开小店', stvprod: '1', kldprod: '0' })

    const token = await user.call('/mrb/ws/wsAutoLogin', { dbid })
    // Entering a book returns a new token record under the old uuid, so the client's cookie stays
    // good for the calls that follow.
    expect(token).toMatchObject({ status: '1', userid: newPhone, uuid: user.token.uuid, dbid, host: 'http://localhost/stova', stvprod: '1' })
    expect(await user.call('/stova/ws/wsInitType', { pjlx: 'P', ywbs: '1' })).toEqual({ status: '1' })
    const settings = (await user.call('/stova/ws/wsQueryJbcz')) as { inputs: Json }
    expect(settings.inputs).toMatchObject({ compmc: '新开小店', qyrq: '20260310', slcz: '2', jecz: '2' })
    // what a first goods item needs is there: a category, a brand and a unit
    const tree = async (lblx: string) => (await user.call('/stova/ws/wsQuerylslbzdTree', { lblx })).treeInfoList
    expect([await tree('S'), await tree('P')]).toEqual([[{ lbbh: '01', lbmc: '默认类别' }], [{ lbbh: '01', lbmc: '默认品牌' }]])
    const goods = { spbh: 'SP001', proveSpbh: '', spmc: '第一件商品', wllb: '01', wlpp: '01', sptm: '', ggxh: '', cgjg: '5', xsjg: '9', hsdj: '9', jlbh: '01', jlmc: '个' }
    expect(await user.call('/stova/ws/wsSaveGoods', goods)).toEqual({ status: '1', info: '保存成功！' })
  })

  test('a second new book does not replace the current one', async () => {
    const demo = demoApp()
    const user = await registerNew(demo)
    await user.call('/mrb/ws/wsAddStvBase', stvBase())
    const first = (await user.call('/mrb/ws/wsGetToken')).dbid
    await user.call('/mrb/ws/wsAddStvBase', stvBase({ companyname: '第二家店' }))
    // A new book becomes current when the user has none; here the first book already holds that
    // place, so the second is just added to the list.
    expect((await user.call('/mrb/ws/wsGetToken')).dbid).toBe(first)
    expect(dbids(await user.call('/mrb/ws/wsWorkbench'))).toHaveLength(2)
  })
})

describe('wsGetToken', () => {
  test('answers the token record of the session as the login did', async () => {
    const demo = await signIn(demoApp())
    expect(await demo.call('/mrb/ws/wsGetToken')).toEqual(demo.token)
  })

  test('tells the shop assistant, who has no accounting role, that the accounting of the shop\'s book is not open to him', async () => {
    const app = demoApp()
    const staff = await signIn(app, staffPhone)
    // Book 2001 has accounting, yet the assistant's token says 0: the flag depends on the user's
    // role in the book as well as on the book. The same value must come from the login,
    // wsGetToken, wsAutoLogin and both workbench lists.
    expect(staff.token).toMatchObject({ dbid: '2001', stvprod: '1', kldprod: '0', kldadm: '0' })
    expect(await staff.call('/mrb/ws/wsGetToken')).toMatchObject({ stvprod: '1', kldprod: '0' })
    expect(await staff.call('/mrb/ws/wsAutoLogin', { dbid: '2001' })).toMatchObject({ stvprod: '1', kldprod: '0' })
    for (const path of ['/mrb/ws/wsWorkbench', '/kelda/ws/wsWorkbench']) {
      expect(((await staff.call(path)).bases as Json[]).map((b) => [b.dbid, b.kldprod])).toEqual([['2001', '0']])
    }
    // the owner of the same book has it
    expect((await signIn(app)).token).toMatchObject({ dbid: '2001', kldprod: '1' })
  })
})

describe('wsWorkbench', () => {
  test.each(['/mrb/ws/wsWorkbench', '/kelda/ws/wsWorkbench'])('%s lists the books of the user; the shop assistant works in the shop\'s book', async (path) => {
    const app = demoApp()
    const demo = await signIn(app)
    const staff = await signIn(app, staffPhone)
    const bases = (await demo.call(path)).bases as Json[]
    // The host follows the trading product: 2001 has stvprod 1 and opens at /stova, 2002 has only
    // accounting and opens at /kelda.
    expect(bases).toEqual([
      { dbid: '2001', dbname: '示例商贸', basedate: '2026-01-05 10:00:00', host: 'http://localhost/stova', stvprod: '1', kldprod: '1' },
      { dbid: '2002', dbname: '示例记账', basedate: '2026-01-08 14:30:00', host: 'http://localhost/kelda', stvprod: '0', kldprod: '1' },
    ])
    expect(dbids(await staff.call(path))).toEqual(['2001'])
  })
})

describe('wsAutoLogin', () => {
  test.each(['/mrb/ws/wsAutoLogin', '/kelda/ws/wsAutoLogin'])('%s enters another book of the user', async (path) => {
    const demo = await signIn(demoApp())
    const token = await demo.call(path, { dbid: '2002' })
    expect(token).toMatchObject({ status: '1', uuid: demo.token.uuid, dbid: '2002', dbname: '示例记账', host: 'http://localhost/kelda', stvprod: '0', kldprod: '1', rule: '2007' })
    // The choice is stored with the session, so a later wsGetToken answers the same record with no
    // dbid sent.
    expect(await demo.call('/mrb/ws/wsGetToken')).toEqual(token)
  })

  // The rows hold functions because the foreign book has no key until othersBook has created it in
  // the app of that very test.
  test.each([
    ['a book of another user', (app: Hono) => othersBook(app)],
    ['an unknown book', () => '9999'],
    ['no book', () => ''],
  ])('refuses %s with 账套不存在 and stays in the current book', async (_case, book) => {
    const app = demoApp()
    const dbid = await book(app)
    const demo = await signIn(app)
    expect(await demo.call('/mrb/ws/wsAutoLogin', { dbid })).toEqual({ status: '0', info: '账套不存在' })
    expect((await demo.call('/mrb/ws/wsGetToken')).dbid).toBe('2001')
  })
})

describe('wsInitType', () => {
  test('starts the trading service in a trading book', async () => {
    const demo = await signIn(demoApp())
    expect(await demo.call('/stova/ws/wsInitType', { pjlx: 'P', ywbs: '1' })).toEqual({ status: '1' })
  })

  test('refuses a book without the trading product, and a user without a book', async () => {
    const app = demoApp()
    const demo = await signIn(app)
    // Signing in lands in 2001, which has trading; the session has to move to 2002, with
    // accounting only, before the refusal can show.
    await demo.call('/mrb/ws/wsAutoLogin', { dbid: '2002' })
    expect(await demo.call('/stova/ws/wsInitType', { pjlx: 'P', ywbs: '1' })).toEqual({ status: '0', info: '未开通进销存' })
    const user = await registerNew(app)
    expect(await user.call('/stova/ws/wsInitType', { pjlx: 'P', ywbs: '1' })).toEqual({ status: '0', info: '请先创建账套' })
  })
})

/** The create-accounting-book request as the screen builds it. */
function addBase(fields: Json = {}): Json {
  return {
    dbname: '新记账公司', addr: '', phone: '', owner: '李四', legalName: '', legalID: '', mnemonic: '', taxid: '', zsexp: '', note: '',
    taxtype: 1, opening: '202603', rule: '2007', industry: '', dbtype: '1', taxprov: '', taxcity: '', clearndemo: true,
    oldOpening: '2026年03月', jzyfdis: false, kjzd_edit: false, httpToAddBase: true, ppmc: '2007企业会计准则', ...fields,
  }
}

describe('wsAddBase', () => {
  test('creates an accounting book that becomes current for a user without one', async () => {
    const user = await registerNew(demoApp())
    expect((await user.call('/mrb/ws/wsAddBase', addBase())).status).toBe('1')
    expect(await user.call('/mrb/ws/wsGetToken')).toMatchObject({
      isbase: 1, dbname: '新记账公司', company: '新记账公司', rule: '2007', stvprod: '0', kldprod: '1', host: 'http://localhost/kelda',
    })
  })

  test('adds a book to the list and leaves the current book as it was', async () => {
    const demo = await signIn(demoApp())
    await demo.call('/mrb/ws/wsAddBase', addBase())
    expect(dbids(await demo.call('/mrb/ws/wsWorkbench'))).toEqual(['2001', '2002', '2003'])
    expect((await demo.call('/mrb/ws/wsGetToken')).dbid).toBe('2001')
  })

  // A name of one space counts as empty, so blanks alone don't pass the check. 202613 has the
  // right length, but 13 is no month.
  test.each([
    ['an empty company name', { dbname: ' ' }, '请输入公司名称'],
    ['an empty contact', { owner: '' }, '请输入联系人'],
    ['an unknown accounting rule', { rule: '2010' }, '会计制度错误'],
    ['a start month that is no month', { opening: '202613' }, '建账日期错误'],
  ])('refuses %s', async (_case, fields, info) => {
    const demo = await signIn(demoApp())
    expect(await demo.call('/mrb/ws/wsAddBase', addBase(fields))).toEqual({ status: '0', info })
    expect(dbids(await demo.call('/mrb/ws/wsWorkbench'))).toEqual(['2001', '2002'])
  })
})

/** The accounting-for-trading request as the screen builds it. */
function registKld(token: Json, fields: Json = {}): Json {
  return {
    companyname: token.company, contacts: '', taxid: '', mobile: '', taxtube: '', industry: '', expire: '', kjzd: '2013',
    qyqj: '202603', taxtype: 1, address: '', note: '', userid: token.userid, compid: token.compid, dbid: token.dbid,
    host: token.host, token: token.uuid, kldadm: '1', httpToAddBase: true, uuid: token.uuid, ...fields,
  }
}

describe('wsRegistKldFromStv', () => {
  test('opens accounting for the trading book of the user', async () => {
    const user = await registerNew(demoApp())
    await user.call('/mrb/ws/wsAddStvBase', stvBase())
    const token = await user.call('/mrb/ws/wsGetToken')
    expect(await user.call('/mrb/ws/wsRegistKldFromStv', registKld(token))).toEqual({ status: '1' })
    expect(await user.call('/mrb/ws/wsGetToken')).toMatchObject({ dbid: token.dbid, stvprod: '1', kldprod: '1', rule: '2013' })
  })

  test.each([
    ['a book of another user', { dbid: '2003' }, '账套不存在'],
    ['a book that has accounting already', { dbid: '2001' }, '该账套已开通Keldara'],
    ['an unknown accounting rule', { kjzd: '2013小企业会计准则' }, '会计制度错误'],
    ['a start month that is no month', { qyqj: '2026' }, '建账日期错误'],
  ])('refuses %s', async (_case, fields, info) => {
    const app = demoApp()
    // a trading book of the user (2004), and one of somebody else (2003)
    await othersBook(app)
    const demo = await signIn(app)
    // The order fixes the keys: othersBook took 2003, so this book gets 2004. It has trading but
    // no accounting, which lets the last two rows get as far as the checks of rule and start
    // month.
    await demo.call('/mrb/ws/wsAddStvBase', stvBase({ userid: phone }))
    const token = await demo.call('/mrb/ws/wsAutoLogin', { dbid: '2004' })
    expect(await demo.call('/mrb/ws/wsRegistKldFromStv', registKld(token, fields))).toEqual({ status: '0', info })
    // Entered above, 2004 is still the current book, so a refused request must leave its
    // accounting closed, also when the request named another dbid.
    expect((await demo.call('/mrb/ws/wsGetToken')).kldprod).toBe('0')
  })
})

test('the shop assistant is told that only the owner opens accounting for the shop\'s book, which stays as it is', async () => {
  const app = demoApp()
  const staff = await signIn(app, staffPhone)
  const token = await staff.call('/mrb/ws/wsGetToken')
  expect(token.kldprod).toBe('0')
  // The request asks for rule 2007 although book 2001 uses 2013, so that a change made in spite of
  // the refusal would show when the owner signs in.
  expect(await staff.call('/mrb/ws/wsRegistKldFromStv', registKld(token, { kjzd: '2007' }))).toEqual({ status: '0', info: '只有账套所有者可以开通产品' })
  expect((await (await signIn(app)).call('/mrb/ws/wsGetToken')).rule).not.toBe('2007')
})

describe('wsAddStvBase', () => {
  test('opens trading for the accounting book named with kldprod 1', async () => {
    const demo = await signIn(demoApp())
    // kldprod 1 together with the dbid of an own book means adding trading to it; the reply
    // returns 2002 and the list stays at two books.
    const res = await demo.call('/mrb/ws/wsAddStvBase', stvBase({ kldprod: '1', dbid: '2002', userid: phone }))
    expect(res).toMatchObject({ status: '1', dbid: '2002' })
    const { bases } = (await demo.call('/mrb/ws/wsWorkbench')) as { bases: Json[] }
    expect(bases.map((b) => [b.dbid, b.stvprod, b.kldprod])).toEqual([['2001', '1', '1'], ['2002', '1', '1']])
  })

  // Either condition alone isn't enough: with kldprod 0 the dbid is ignored, and with a foreign
  // dbid the request falls back to a new book instead of an error.
  test.each([
    ['kldprod 0', { kldprod: '0', dbid: '2002' }],
    ['a book of another user', { kldprod: '1', dbid: '2003' }],
  ])('creates a new trading book for %s', async (_case, fields) => {
    const app = demoApp()
    await othersBook(app)
    const demo = await signIn(app)
    await demo.call('/mrb/ws/wsAddStvBase', stvBase(fields))
    const { bases } = (await demo.call('/mrb/ws/wsWorkbench')) as { bases: Json[] }
    expect(bases.map((b) => [b.dbname, b.stvprod, b.kldprod])).toEqual([['示例商贸', '1', '1'], ['示例记账', '0', '1'], ['新开小店', '1', '0']])
    // The assistant shares book 2001 but doesn't gain the owner's new one: access is per book, not
    // per owner.
    expect(dbids(await (await signIn(app, staffPhone)).call('/mrb/ws/wsWorkbench'))).toEqual(['2001'])
  })

  test('the shop assistant asking for trading in the owner\'s accounting book gets a new book of his own', async () => {
    const app = demoApp()
    const staff = await signIn(app, staffPhone)
    await staff.call('/mrb/ws/wsAddStvBase', stvBase({ kldprod: '1', dbid: '2001', userid: staffPhone }))
    // Working in 2001 isn't owning it, so the request is treated like one for a foreign book: 2001
    // stays, and 2003 is created.
    expect(dbids(await staff.call('/mrb/ws/wsWorkbench'))).toEqual(['2001', '2003'])
  })

  // 20260230 has eight digits but February has no 30th, so the date is checked against the
  // calendar and not just by its form. The last row needs kldprod 1, since with 0 a new book would
  // be made.
  test.each([
    ['an empty company name', { companyname: '' }, '请输入公司名称'],
    ['an empty contact', { lxr: ' ' }, '请输入联系人'],
    ['a start date that is no day', { qyrq: '20260230' }, '建账日期错误'],
    ['a book that has trading already', { kldprod: '1', dbid: '2001' }, '该账套已开通进销存'],
  ])('refuses %s', async (_case, fields, info) => {
    const demo = await signIn(demoApp())
    expect(await demo.call('/mrb/ws/wsAddStvBase', stvBase(fields))).toEqual({ status: '0', info })
    expect(dbids(await demo.call('/mrb/ws/wsWorkbench'))).toEqual(['2001', '2002'])
  })
})
