import { expect, test } from 'vitest'
import type { Session } from '../../../test/harness'
import { BELOW, create, fillBook, openBook } from '../../../test/books'

const PAGE = 'pages/login/createStv'

const base = { dbid: 'B1', dbname: '一号店', stvprod: '0', kldprod: '1' }
const queryOf = (token: object) =>
  `?tokenInfo=${encodeURIComponent(JSON.stringify(token))}&nowBase=${encodeURIComponent(JSON.stringify(base))}&kldprod=1`

const open = (query = '') => openBook(PAGE, query)

const sent = (s: Session) => s.requests.filter((r) => r.path === '/mrb/ws/wsAddStvBase')

test.each([
  ['', '李四', '请输入公司名称'],
  ['  ', '李四', '请输入公司名称'],
  ['新公司', '', '请输入联系人'],
])('company %j and contact %j are refused with %s', async (company, contact, text) => {
  const s = await open(queryOf({ userid: '13800000000', dbid: '' }))
  fillBook(s, company, contact)
  await create(s)
  expect(s.toasts()).toEqual([text])
  expect(sent(s)).toEqual([])
})

test.each([
  ['the token record’s book', 'T9', 'T9'],
  ['the book handed over when the token names none', '', 'B1'],
])('sends the form, the eight-digit date, the accounting flag and %s, then goes back', async (_, tokenDbid, dbid) => {
  const s = await open(queryOf({ userid: '13800000000', dbid: tokenDbid }))
  s.reply('wsAddStvBase', { status: '1', dbid })
  expect(s.text()).toContain('创建账套后即可开通Stovara功能哦~')
  fillBook(s, '新公司', '李四')
  await create(s)
  const [request] = sent(s)
  expect(Object.keys(request.body)).toEqual(['companyname', 'lxr', 'qyrq', 'kldprod', 'dbid', 'userid', 'appFlag'])
  expect(request.body).toEqual({ companyname: '新公司', lxr: '李四', qyrq: '20261115', kldprod: '1', dbid, userid: '13800000000', appFlag: '1' })
  expect(s.toasts()).toEqual(['开通成功！'])
  expect(s.top().path).toBe(BELOW)
})

test('a refused request stays on the screen and may be sent again', async () => {
  const s = await open()
  s.reply('wsAddStvBase', { status: '0', info: '建账日期错误' }, { status: '1' })
  fillBook(s, '新公司', '李四')
  await create(s)
  expect(s.top().path).toBe(PAGE)
  await create(s)
  expect(sent(s)).toHaveLength(2)
  // opened without records: no book and no user to name
  expect(sent(s)[0].body).toEqual({ companyname: '新公司', lxr: '李四', qyrq: '20261115', kldprod: '', appFlag: '1' })
  expect(s.toasts()).toEqual(['建账日期错误', '开通成功！'])
})
