/*
 * Opens the product choice over the home tab and follows a switch to either product. The choice is
 * stored for the phone first, then the service of the chosen product is asked; on success a toast
 * appears, and half a second later the app relaunches on the home tab, which shows the stored
 * product. If the service refuses, the toast and relaunch are left out but the choice stays. Tests
 * that check the wait replace the timers before opening the screen and move the clock themselves.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { WAIT, FIXED_NOW, startApp, type Session } from '../../../test/harness'
import { productHomeTab } from '../../../test/screens'
import { platform } from '@/platform'

const PAGE = 'pages/my/productChange'
const HOME = 'pages/stova/menuPage/firstPage'
const PHONE = '13800000000'


/** Opens the screen over the home tab; the token names book B1 with the given flags. */
async function open(flags: { stvprod: string; kldprod: string }, jyflag?: object[]): Promise<Session> {
  const s = await startApp({
    open: `/${HOME}`,
    screens: { [HOME]: productHomeTab },
    tabs: [HOME],
    storage: { userPhone: PHONE, tokenInfo: { stvprod: '1' }, ...(jyflag ? { jyflag } : {}) },
  })
  // The rows follow the flags of this reply; it is scripted first because the screen asks for the
  // token while opening.
  s.replyAlways('wsGetToken', { status: '1', userid: PHONE, dbid: 'B1', ...flags })
  await s.navigateTo(`/${PAGE}`)
  return s
}

const row = (s: Session, product: string) => s.page().querySelector<HTMLElement>(`[data-product="${product}"]`)!
const radio = (s: Session, product: string) => row(s, product).querySelector('[role="radio"]')!
/**
 * Gives the list of chosen products, so comparing it with a single entry also proves that the
 * other radio is off.
 */
const checked = (s: Session) => ['stv', 'kld'].filter((p) => radio(s, p).getAttribute('aria-checked') === 'true')
const tap = async (s: Session, product: string) => {
  // The tap lands on the title, away from the 开通 button, and reaches the row by bubbling.
  row(s, product).querySelector<HTMLElement>('.product-title')!.click()
  await s.settle()
}
const paths = (s: Session) => s.requests.map((r) => r.path)

afterEach(() => {
  // Goes back to faking the date alone, so that a test which took over setTimeout does not leave
  // the next one with timers that stand still.
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
})

test('shows both rows with a radio on the current product, 已开通 or 开通 on the right', async () => {
  const s = await open({ stvprod: '1', kldprod: '0' })
  expect(checked(s)).toEqual(['stv'])
  expect(radio(s, 'kld').getAttribute('aria-disabled')).toBe('true')
  expect(row(s, 'stv').textContent).toContain('已开通')
  expect(row(s, 'kld').querySelector('button')?.textContent).toBe('开通')
  expect([...s.page().querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
    '/static/images/stova.png',
    '/static/images/kelda.png',
  ])
})

describe('choosing a product', () => {
  test('a product that is not open changes nothing', async () => {
    const s = await open({ stvprod: '1', kldprod: '0' })
    // With kldprod 0 the tap ends before anything is stored or sent, so the choice stays on
    // trading.
    await tap(s, 'kld')
    expect(checked(s)).toEqual(['stv'])
    expect(s.platform.storage.get('jyflag')).toBeUndefined()
    expect(paths(s)).toEqual(['/mrb/ws/wsGetToken'])
  })

  test('the current product is marked again and nothing is sent', async () => {
    const s = await open({ stvprod: '1', kldprod: '1' })
    await tap(s, 'stv')
    // No jyflag was stored before, so this entry was written by the tap, although the product did
    // not change.
    expect(s.platform.storage.get('jyflag')).toEqual([{ phone: PHONE, flag: 'stv' }])
    expect(paths(s)).toEqual(['/mrb/ws/wsGetToken'])
    expect(s.toasts()).toEqual([])
  })

  test('trading starts the service, then loads the settings, shows 切换成功！ and relaunches half a second later', async () => {
    // The timers are replaced before the screen opens, so the half second before the relaunch
    // passes only when the test advances the clock.
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const s = await open({ stvprod: '1', kldprod: '1' }, [{ phone: PHONE, flag: 'kld' }])
    expect(checked(s)).toEqual(['kld'])
    s.reply('wsInitType', { status: '1' })
    s.reply('wsQueryJbcz', { status: '1', gnlb: [{ bm: 'qysh', cz: '1' }] })
    await tap(s, 'stv')
    expect(paths(s).slice(1)).toEqual(['/stova/ws/wsInitType', '/stova/ws/wsQueryJbcz'])
    expect(s.platform.storage.get('setData')).toEqual({ qysh: '1' })
    expect(s.toasts()).toEqual(['切换成功！'])
    // The toast is already out, but the last move is still the one that opened this screen: the
    // relaunch waits for the timer.
    expect(s.platform.log.moves.at(-1)).toBe(`navigateTo /${PAGE}`)
    await s.advance(500)
    await vi.waitFor(() => expect(s.top().path).toBe(HOME), WAIT)
    expect(s.platform.log.moves.at(-1)).toBe(`reLaunch /${HOME}`)
    // The charts belong to the accounting home, so switching to trading does not warm them up.
    expect(s.platform.log.chartWarmUps).toBe(0)
    // The relaunch leaves the home tab as the only page; this screen is not kept beneath it.
    expect(platform.nav.getCurrentPages()).toHaveLength(1)
    expect(s.text()).toBe('home stv')
  })

  test('accounting confirms through the accounting service, asks the home figures during the wait and never calls a trading endpoint', async () => {
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const s = await open({ stvprod: '1', kldprod: '1' })
    // An empty book list is still a success, because the status decides and not the number of
    // books.
    s.reply('wsWorkbench', { status: '1', bases: [] })
    s.reply('wsBossReport', { status: '1' })
    s.reply('wsQueryCwzb', { status: '1', rows: [] })
    await tap(s, 'kld')
    expect(checked(s)).toEqual(['kld'])
    // the home block's figures are asked in the wait, in the block's order, once the books are in
    await vi.waitFor(() => expect(paths(s).slice(1)).toEqual(['/kelda/ws/wsWorkbench', '/kelda/ws/wsBossReport', '/kelda/ws/wsQueryCwzb']), WAIT)
    expect(s.toasts()).toEqual(['切换成功！'])
    // the chart kit warms up in the wait, for the accounting home's charts
    expect(s.platform.log.chartWarmUps).toBe(1)
    await s.advance(500)
    await vi.waitFor(() => expect(s.top().path).toBe(HOME), WAIT)
    expect(s.text()).toBe('home kld')
    expect(paths(s).filter((p) => p.startsWith('/stova/'))).toEqual([])
  })

  test('a failed switch keeps the new choice without toast or relaunch, and the home tab then shows it', async () => {
    const s = await open({ stvprod: '1', kldprod: '1' }, [{ phone: PHONE, flag: 'kld' }])
    s.reply('wsInitType', { status: '0', info: '服务未开通' })
    await tap(s, 'stv')
    // The stored choice was kld, so it was changed before the service answered, and the refusal
    // does not turn it back.
    expect(checked(s)).toEqual(['stv'])
    expect(s.toasts()).toEqual(['服务未开通'])
    // The settings are asked only after a successful service start, so the refusal ends the chain
    // here.
    expect(paths(s)).not.toContain('/stova/ws/wsQueryJbcz')
    expect(s.top().path).toBe(PAGE)
    // The test moves to the home tab itself, since no relaunch happens; the text then proves that
    // the stored choice is what the tab reads.
    await platform.nav.switchTab(`/${HOME}`)
    await s.settle()
    expect(s.text()).toBe('home stv')
  })
})

test('开通 opens the accounting create screen without choosing the row', async () => {
  const s = await open({ stvprod: '1', kldprod: '0' })
  row(s, 'kld').querySelector('button')!.click()
  await vi.waitFor(() => expect(s.top().path).toBe('pages/login/createKld'), WAIT)
  // The create screen gets the flag of the product already open, trading with 1, and not that of
  // the one being opened.
  expect(s.top().query.stvprod).toBe('1')
  expect(s.platform.storage.get('jyflag')).toBeUndefined()
})
