/*
 * Opens the book list over a plain home tab and follows a switch from one book to another. The
 * screen loads the books once, sorts and filters them by name, and marks the one whose dbid the
 * stored token holds. Choosing another book logs in to it, stores the reply as the new token,
 * settles which product is current and relaunches the home tab. The trading service is started
 * only when the book has that product and it is the current one; a refusal leaves the storage as
 * it was.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { WAIT, startApp, type Session } from '../../../test/harness'
import { $common } from '@/pages/common'

const PAGE = 'pages/my/dbChange'
const HOME = 'pages/stova/menuPage/firstPage'
const PHONE = '13800000000'

/**
 * This home tab sends no requests, so the request lists below hold only what the book list and the
 * switch ask for.
 */
const homeTab = defineComponent({ render: () => h('div', 'home') })

// in the server's order; the list shows them sorted by name
const books = [
  { dbid: 'B1', dbname: 'b一号店', basedate: '2025-01-02 10:00:00', stvprod: '1', kldprod: '1' },
  { dbid: 'B2', dbname: 'Alpha账', basedate: '2025-03-04 08:00:00', stvprod: '0', kldprod: '1' },
  { dbid: 'B3', dbname: 'alpha仓', basedate: '2025-05-06 09:00:00', stvprod: '1', kldprod: '0' },
]

/**
 * The flag is the product stored as current for the phone before the list opens; book B1 is
 * current in each case.
 */
async function open(flag: 'stv' | 'kld' = 'stv'): Promise<Session> {
  const s = await startApp({
    open: `/${HOME}`,
    screens: { [HOME]: homeTab },
    tabs: [HOME],
    storage: { userPhone: PHONE, tokenInfo: { dbid: 'B1', stvprod: '1' }, jyflag: [{ phone: PHONE, flag }] },
  })
  s.replyAlways('wsWorkbench', { status: '1', bases: books })
  await s.navigateTo(`/${PAGE}`)
  return s
}

const rows = (s: Session) => [...s.page().querySelectorAll<HTMLElement>('.db-row')]
const names = (s: Session) => rows(s).map((r) => r.querySelector('.db-name')!.textContent)
/**
 * Looked up by dbid because the rows are sorted, so their place differs from the order in the
 * server's reply.
 */
const rowOf = (s: Session, dbid: string) => s.page().querySelector<HTMLElement>(`.db-row[data-dbid="${dbid}"]`)!

async function search(s: Session, text: string): Promise<void> {
  const input = s.page().querySelector<HTMLInputElement>('.db-search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await s.settle()
}

async function choose(s: Session, dbid: string): Promise<void> {
  rowOf(s, dbid).click()
  await s.settle()
}

/**
 * The reply of a login to the given book; only its dbid and trading flag differ between tests.
 */
const token = (dbid: string, stvprod: string) => ({ status: '1', userid: PHONE, app_userid: 'U7', uuid: 'uuid-8', name: '王五', host: 'https://srv.example.test/stova', dbid, stvprod })

test('lists the books by name with their start date, the current one marked 进行中', async () => {
  const s = await open()
  expect(s.page().querySelector('.db-search input')?.getAttribute('placeholder')).toBe('请输入账套名称')
  // Upper case sorts before lower case here: A has code 65, a 97 and b 98. Ignoring case would put
  // alpha仓 first, since 仓 has a lower code than 账.
  expect(names(s)).toEqual(['Alpha账', 'alpha仓', 'b一号店'])
  expect(rowOf(s, 'B2').textContent).toContain('建账日期：2025-03-04')
  expect(rowOf(s, 'B2').textContent).not.toContain('10:00')
  // B1, the book of the stored token, is first in the reply but third once sorted, so the mark
  // follows the dbid and not the position.
  expect(rows(s).map((r) => r.textContent?.includes('进行中'))).toEqual([false, false, true])
  expect(rowOf(s, 'B2').querySelector('.van-icon-arrow')).not.toBeNull()
})

test.each([
  ['ALPHA', ['Alpha账', 'alpha仓']],
  ['仓', ['alpha仓']],
  ['无此账套', []],
  ['', ['Alpha账', 'alpha仓', 'b一号店']],
])('the search %j keeps the books whose name holds it, in any letter case', async (text, shown) => {
  const s = await open()
  await search(s, text)
  expect(names(s)).toEqual(shown)
})

describe('choosing a book', () => {
  test('the current book does nothing', async () => {
    const s = await open()
    await choose(s, 'B1')
    // The one request is the book list loaded on opening; choosing the current book sends no
    // login.
    expect(s.requests.map((r) => r.path)).toEqual(['/kelda/ws/wsWorkbench'])
    expect(s.top().path).toBe(PAGE)
  })

  test('a book without the trading product is entered in accounting mode', async () => {
    const s = await open()
    s.reply('wsAutoLogin', token('B2', '0'))
    await choose(s, 'B2')
    await vi.waitFor(() => expect(s.top().path).toBe(HOME), WAIT)
    const autoLogin = s.requests.find((r) => r.path === '/kelda/ws/wsAutoLogin')!
    expect(autoLogin.body).toEqual({ dbid: 'B2', appFlag: '1' })
    expect(s.platform.storage.get('tokenInfo')).toEqual(token('B2', '0'))
    // The flag was stv before the switch. B2 has stvprod 0, so the mark for this phone is turned
    // to kld, which also keeps the trading service from being asked.
    expect(s.platform.storage.get('jyflag')).toEqual([{ phone: PHONE, flag: 'kld' }])
    expect(s.requests.filter((r) => r.path.startsWith('/stova/'))).toEqual([])
    expect(s.platform.log.moves.at(-1)).toBe(`reLaunch /${HOME}`)
  })

  // B3 has the trading product in both cases, so only the current product makes the difference:
  // with kld the two scripted trading replies stay unused and the flag is kept.
  test.each([
    ['stv', ['/stova/ws/wsInitType', '/stova/ws/wsQueryJbcz']],
    ['kld', []],
  ] as const)('a trading book entered while the product is %s starts the trading service only then', async (flag, trading) => {
    const s = await open(flag)
    s.reply('wsAutoLogin', token('B3', '1'))
    s.reply('wsInitType', { status: '1' })
    s.reply('wsQueryJbcz', { status: '1', gnlb: [] })
    await choose(s, 'B3')
    await vi.waitFor(() => expect(s.top().path).toBe(HOME), WAIT)
    await s.settle()
    expect(s.requests.filter((r) => r.path.startsWith('/stova/')).map((r) => r.path)).toEqual(trading)
    expect($common.seeKldOrStv()).toBe(flag)
  })

  test('a refused switch stays on the list and changes nothing', async () => {
    const s = await open()
    s.reply('wsAutoLogin', { status: '0', info: '账套不存在' })
    await choose(s, 'B2')
    expect(s.toasts()).toEqual(['账套不存在'])
    expect(s.top().path).toBe(PAGE)
    // Both values are still those set by open. B2 has no trading product, so a switch that wrote
    // before checking the status would have left kld in jyflag.
    expect(s.platform.storage.get('tokenInfo')).toEqual({ dbid: 'B1', stvprod: '1' })
    expect(s.platform.storage.get('jyflag')).toEqual([{ phone: PHONE, flag: 'stv' }])
  })
})
