/*
 * Drives the workbench from its opening to the screen a button leads to, with scripted server
 * replies. The token is asked first, and the book list only when the token names no current book;
 * the product flags found this way decide whether a row offers 进入产品 or 开通. Entering logs in to the
 * book, stores the session and goes to the home tab, while opening a product passes the token and
 * book on to a create screen. Replies have to be scripted before the action that asks for them,
 * and the order of requests is part of what is checked.
 */
import { describe, expect, test, vi } from 'vitest'
import { WAIT, startApp, type Session } from '../../../test/harness'
import { productHomeTab } from '../../../test/screens'
import { $common } from '@/pages/common'

const HOME = 'pages/stova/menuPage/firstPage'
const PHONE = '13800000000'


/**
 * Used unchanged, this token makes the workbench ask for the book list; tests that spread it with
 * a dbid of their own, such as B9, get the flags from the token alone.
 */
const noBookToken = { status: '1', userid: PHONE, dbid: '', stvprod: '0', kldprod: '0' }
/**
 * The two user ids are easy to mix up: app_userid ends in storage as userid, and userid, the
 * phone, ends as userPhone.
 */
const entered = {
  status: '1',
  host: 'https://srv.example.test/stova',
  app_userid: 'U7',
  userid: PHONE,
  uuid: 'uuid-7',
  name: '王五',
  dbid: 'B1',
  stvprod: '1',
  kldprod: '1',
}

/** Opens the workbench with the token and book list scripted; the stored phone is PHONE. */
async function openBench(token: object, bases: object[]): Promise<Session> {
  // The stored product mark is stv for this phone, so a test that ends with kld has seen it
  // change.
  const s = await startApp({
    open: '/pages/login/routerTo',
    storage: { userPhone: PHONE, jyflag: [{ phone: PHONE, flag: 'stv' }] },
    screens: { [HOME]: productHomeTab },
    tabs: [HOME],
  })
  // Both replies must be in place before the workbench opens, because it asks for them while
  // opening.
  s.replyAlways('wsGetToken', token)
  s.replyAlways('wsWorkbench', { status: '1', bases })
  await s.navigateTo('/pages/login/workBench')
  return s
}

/**
 * Rows are found by product, not position. The non-null assertion checks nothing at run time, so a
 * missing row fails where it is next used.
 */
const row = (s: Session, product: string) => s.page().querySelector<HTMLElement>(`[data-product="${product}"]`)!
const action = (s: Session, product: string) => row(s, product).querySelector<HTMLButtonElement>('button')!
const paths = (s: Session) => s.requests.map((r) => r.path)

/** Waits for a screen whose code loads on its first visit. */
async function until(s: Session, path: string): Promise<void> {
  await vi.waitFor(() => expect(s.top().path).toBe(path), WAIT)
  await s.settle()
}

describe('product flags', () => {
  test('without a current book the flags come from the first book as the server sent it', async () => {
    // The book names are chosen so that sorting would show: by name A2 would come before b1, and
    // its flags 0 and 1 would swap the two button texts expected below.
    const s = await openBench(noBookToken, [
      { dbid: 'B1', dbname: 'b1', stvprod: '1', kldprod: '0' },
      { dbid: 'A2', dbname: 'A2', stvprod: '0', kldprod: '1' },
    ])
    expect(s.text()).toContain('掌上Norvi欢迎您')
    expect(s.text()).toContain('开通所需业务，体验高效办公！')
    expect(action(s, 'stv').textContent).toBe('进入产品')
    expect(action(s, 'kld').textContent).toBe('开通')
    expect(paths(s)).toEqual(['/mrb/ws/wsGetToken', '/mrb/ws/wsWorkbench'])
  })

  test('with no book at all both rows offer 开通', async () => {
    const s = await openBench(noBookToken, [])
    expect([action(s, 'stv').textContent, action(s, 'kld').textContent]).toEqual(['开通', '开通'])
    expect([...s.page().querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/static/images/stova.png',
      '/static/images/stova.png',
    ])
  })

  test('a token naming a current book gives the flags without asking for the books', async () => {
    // The scripted book list is empty, so the flags can come only from the token: stvprod 0 gives
    // 开通 and kldprod 1 gives 进入产品.
    const s = await openBench({ ...noBookToken, dbid: 'B9', kldprod: '1' }, [])
    expect([action(s, 'stv').textContent, action(s, 'kld').textContent]).toEqual(['开通', '进入产品'])
    expect(paths(s)).toEqual(['/mrb/ws/wsGetToken'])
  })
})

describe('entering a product', () => {
  test('trading: marks stv for the phone, stores the new session, starts the service before the settings and opens the home tab', async () => {
    const s = await openBench(noBookToken, [{ dbid: 'B1', dbname: '一号店', stvprod: '1', kldprod: '0' }])
    s.reply('wsAutoLogin', entered)
    s.reply('wsInitType', { status: '1' })
    // The code qysh is listed twice on purpose: the later entry wins, so the stored settings hold
    // 1 and not 0.
    s.reply('wsQueryJbcz', { status: '1', gnlb: [{ bm: 'qysh', cz: '0' }, { bm: 'qysh', cz: '1' }] })
    action(s, 'stv').click()
    await s.settle()
    const autoLogin = s.requests.find((r) => r.path === '/mrb/ws/wsAutoLogin')!
    expect(autoLogin.body).toEqual({ dbid: 'B1', appFlag: '1' })
    // The service start has to come before the settings request, so the last two paths are
    // compared in order.
    expect(paths(s).slice(-2)).toEqual(['/stova/ws/wsInitType', '/stova/ws/wsQueryJbcz'])
    expect(s.requests.find((r) => r.path === '/stova/ws/wsInitType')!.body).toEqual({ pjlx: 'P', ywbs: '1', appFlag: '1' })
    const { storage } = s.platform
    // The login reply is stored whole as tokenInfo, and single values are copied from it to keys
    // of their own.
    expect(storage.get('tokenInfo')).toEqual(entered)
    expect([storage.get('httpHost'), storage.get('userid'), storage.get('userPhone'), storage.get('uuid'), storage.get('username')]).toEqual(
      [entered.host, 'U7', PHONE, 'uuid-7', '王五'],
    )
    expect(storage.get('setData')).toEqual({ qysh: '1' })
    expect(s.platform.log.moves.at(-1)).toBe(`switchTab /${HOME}`)
    expect(s.text()).toBe('home stv')
  })

  test('accounting: marks kld so that the home tab shows it, and calls no trading endpoint', async () => {
    // The book has both products, so the absence of trading requests follows from the row tapped
    // and not from a missing flag.
    const s = await openBench(noBookToken, [{ dbid: 'B1', dbname: '一号店', stvprod: '1', kldprod: '1' }])
    s.reply('wsAutoLogin', entered)
    action(s, 'kld').click()
    await s.settle()
    expect($common.seeKldOrStv()).toBe('kld')
    expect(s.text()).toBe('home kld')
    expect(paths(s).filter((p) => p.startsWith('/stova/'))).toEqual([])
  })

  test('a refused entry stores nothing and stays on the workbench', async () => {
    const s = await openBench(noBookToken, [{ dbid: 'B1', dbname: '一号店', stvprod: '1', kldprod: '1' }])
    s.reply('wsAutoLogin', { status: '0', info: '账套不存在' })
    action(s, 'stv').click()
    await s.settle()
    expect(s.toasts()).toEqual(['账套不存在'])
    // openBench stores no tokenInfo, so a session written before the status was checked would be
    // found here.
    expect(s.platform.storage.get('tokenInfo')).toBeUndefined()
    expect(s.top().path).toBe('pages/login/workBench')
  })
})

test('opening the accounting product hands the records over, and on return the book just made can be entered', async () => {
  const s = await openBench(noBookToken, [])
  action(s, 'kld').click()
  await until(s, 'pages/login/createKld')
  // Records travel in the query as JSON text; with no book in the list, the current book is passed
  // as an empty record.
  expect(s.top().query).toEqual({ tokenInfo: JSON.stringify(noBookToken), nowBase: '{}', stvprod: '' })

  // the account centre enters the new book, so the token names it and no book list is left
  s.replyAlways('wsGetToken', { ...noBookToken, dbid: 'N1', kldprod: '1' })
  s.reply('wsAddBase', { status: '1', dbid: 'N1' })
  const [company, contact] = s.page().querySelectorAll('input')
  for (const [input, text] of [[company, '新公司'], [contact, '李四']] as const) {
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // form to take the text over.
    input.value = text
    input.dispatchEvent(new Event('input'))
  }
  s.page().querySelector<HTMLElement>('.create-button')!.click()
  await s.settle()
  expect(s.top().path).toBe('pages/login/workBench')
  // The workbench has asked for the token again on return; the text would still be 开通 if it had
  // kept the flags of its first opening.
  expect(action(s, 'kld').textContent).toBe('进入产品')

  s.reply('wsAutoLogin', entered)
  action(s, 'kld').click()
  await s.settle()
  // The book list is still empty, so N1 can only come from the token read on return.
  expect(s.requests.find((r) => r.path === '/mrb/ws/wsAutoLogin')!.body).toEqual({ dbid: 'N1', appFlag: '1' })
  expect(s.top().path).toBe(HOME)
})

test('opening the trading product pushes the trading create screen with the accounting flag', async () => {
  const base = { dbid: 'B1', dbname: '一号店', stvprod: '0', kldprod: '1' }
  const s = await openBench(noBookToken, [base])
  action(s, 'stv').click()
  await until(s, 'pages/login/createStv')
  // Each create screen gets the flag of the other product: here kldprod, where the accounting one
  // gets stvprod. The first book of the list goes along as the current one.
  expect(s.top().query).toEqual({ tokenInfo: JSON.stringify(noBookToken), nowBase: JSON.stringify(base), kldprod: '1' })
})
