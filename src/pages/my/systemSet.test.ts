/*
 * Drives the settings screen through the running app with scripted server replies and checks what
 * is shown, sent and stored. settingsScreen opens the screen with a load reply queued; plus, type
 * and the switch click then act on it, and shown, switchOn and saves read the outcome. The reply
 * to a save has to be scripted before the action that sends it. Changed decimal places pass
 * through a question first, while the switch saves at once.
 */
import { describe, expect, test, vi } from 'vitest'
import { WAIT, startApp, type Scripted, type Session } from '../../../test/harness'
import { useMainInfo } from '@/store'

/**
 * The order counts: the load test compares Object.keys of the request body with this list followed
 * by appFlag, so moving or adding a key in the screen's template breaks it.
 */
const TEMPLATE_KEYS = ['compmc', 'comtel', 'compdz', 'compcz', 'compyb', 'bwb', 'slcz', 'jecz', 'qyrq', 'jjff', 'nsrsbh', 'compzh', 'zzssl', 'qykjfpzdje', 'comtype', 'ydduser']

/**
 * Holds no jcfkc, which the negative stock tests rely on to see the switch for an absent value.
 * Numbers are strings here, as loaded; only a value changed in a box goes out as a number.
 */
const INPUTS = { compmc: '南城五金店', slcz: '2', jecz: '2', qyrq: '20260101', jjff: '2' }

const loaded = (inputs: Record<string, unknown> = INPUTS, gnlb: { bm: string; cz: string }[] = []) => ({ status: '1', inputs, gnlb })

const SIGNED_IN = { userPhone: '13812345678', username: '王小明', tokenInfo: { status: '1', stvprod: '1', dbname: '南城五金店' } }

/**
 * The load reply is queued before navigateTo because the screen asks for its record as it opens.
 * In accounting mode, with stvprod '0', the reply simply stays unused.
 */
async function settingsScreen(load: Scripted = loaded(), storage: Record<string, unknown> = SIGNED_IN): Promise<Session> {
  const s = await startApp({ open: '/pages/my/myMain', storage })
  s.reply('wsQueryJbcz', load)
  await s.navigateTo('./systemSet')
  await vi.waitFor(() => expect(s.top().path).toBe('pages/my/systemSet'), WAIT)
  await s.settle()
  return s
}

const box = (s: Session, row: 'slcz' | 'jecz') => s.page().querySelector<HTMLElement>(`.set-${row}`)!
const shown = (s: Session, row: 'slcz' | 'jecz') => box(s, row).querySelector<HTMLInputElement>('.van-stepper__input')!.value

async function plus(s: Session, row: 'slcz' | 'jecz') {
  box(s, row).querySelector<HTMLButtonElement>('.van-stepper__plus')!.click()
  await s.settle()
}

/**
 * Assigning value from script fires no event, so input and blur are dispatched by hand in the
 * order a user would cause them, with a settle after each for the stepper to react.
 */
async function type(s: Session, row: 'slcz' | 'jecz', text: string) {
  const input = box(s, row).querySelector<HTMLInputElement>('.van-stepper__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await s.settle()
  input.dispatchEvent(new Event('blur'))
  await s.settle()
}

const switchEl = (s: Session) => s.page().querySelector<HTMLElement>('.van-switch')!
const switchOn = (s: Session) => switchEl(s).classList.contains('van-switch--on')
const saves = (s: Session) => s.requests.filter((r) => r.path.endsWith('/ws/wsSaveJbcz'))

describe('showing the settings', () => {
  test('in accounting mode only 退出登录 shows and nothing is asked', async () => {
    const s = await settingsScreen(loaded(), { ...SIGNED_IN, tokenInfo: { status: '1', stvprod: '0' } })
    expect(s.page().querySelector('.system-set')!.textContent!.trim()).toBe('退出登录')
    expect(s.requests).toEqual([])
  })

  test('loads with the template, merges gnlb and stores the record as setData, not in the store', async () => {
    // A gnlb entry overrides the field of inputs named by its bm: slcz goes from '2' to '3' in the
    // box and in storage, and jcfkc from '0' to '1', which turns the switch on.
    const s = await settingsScreen(loaded({ ...INPUTS, jcfkc: '0' }, [{ bm: 'slcz', cz: '3' }, { bm: 'jcfkc', cz: '1' }]))
    expect(s.requests.map((r) => r.path)).toEqual(['/stova/ws/wsQueryJbcz'])
    expect(Object.keys(s.requests[0].body)).toEqual([...TEMPLATE_KEYS, 'appFlag'])
    expect(s.requests[0].body.jjff).toBe('0')
    expect(s.platform.storage.get('setData')).toEqual({ ...INPUTS, slcz: '3', jcfkc: '1' })
    expect(useMainInfo().setData).toEqual([])
    expect(s.text()).toContain('数据设置')
    expect(s.text()).toContain('业务设置')
    expect([shown(s, 'slcz'), shown(s, 'jecz'), switchOn(s)]).toEqual(['3', '2', true])
  })
})

describe('decimal places', () => {
  test('raising the quantity decimals from 2 to 3 asks, and confirming saves 3 as a number with lbcs []', async () => {
    const s = await settingsScreen()
    // One click takes the box from 2 to 3, but no save goes out until the question is answered, so
    // its reply can still be scripted after the click.
    await plus(s, 'slcz')
    expect(s.platform.log.modals).toEqual([{ title: '提示', content: '数量小数位只能增加不能减小，是否调为3位？' }])
    s.reply('wsSaveJbcz', { status: '1' })
    await s.answerModal('confirm')
    const [save] = saves(s)
    expect(save.body).toEqual({ ...INPUTS, slcz: 3, lbcs: [], appFlag: '1' })
    // toEqual ignores key order, so the order is checked apart: the loaded keys first, then lbcs
    // and appFlag.
    expect(Object.keys(save.body)).toEqual([...Object.keys(INPUTS), 'lbcs', 'appFlag'])
    expect(s.toasts()).toEqual(['修改成功'])
    expect(shown(s, 'slcz')).toBe('3')
  })

  test('cancelling the question shows 2 again and sends nothing', async () => {
    const s = await settingsScreen()
    await plus(s, 'slcz')
    await s.answerModal('cancel')
    expect(shown(s, 'slcz')).toBe('2')
    expect(saves(s)).toEqual([])
  })

  test('a second save on the same visit carries the first one as saved, and the box may not go below it', async () => {
    const s = await settingsScreen()
    s.replyAlways('wsSaveJbcz', { status: '1' })
    await plus(s, 'slcz')
    await s.answerModal('confirm')
    await plus(s, 'jecz')
    expect(s.platform.log.modals[1].content).toBe('单价小数位只能增加不能减小，是否调为3位？')
    await s.answerModal('confirm')
    // slcz goes out as 3 although only jecz was changed this time: the confirmed save has replaced
    // the loaded '2' in the record.
    expect(saves(s)[1].body).toEqual({ ...INPUTS, slcz: 3, jecz: 3, lbcs: [], appFlag: '1' })

    // 3 is now the base: going back to 2 is refused without a word
    await type(s, 'slcz', '2')
    expect(shown(s, 'slcz')).toBe('3')
    expect(s.platform.log.modals).toHaveLength(2)
    expect(saves(s)).toHaveLength(2)
  })

  test('a failed save keeps the box at its new value and the loaded value as the base', async () => {
    const s = await settingsScreen()
    await plus(s, 'slcz')
    s.reply('wsSaveJbcz', { status: '0', info: '保存失败' }, { status: '1' })
    await s.answerModal('confirm')
    expect(s.toasts()).toEqual(['保存失败'])
    expect(shown(s, 'slcz')).toBe('3')
    await plus(s, 'jecz')
    await s.answerModal('confirm')
    // The box reads 3, yet the body has the loaded string '2': a refused value must not slip out
    // with the next save of another field.
    expect(saves(s)[1].body).toMatchObject({ slcz: '2', jecz: 3 })
  })

  test.each([
    ['slcz', '数量小数位最大支持8位'],
    ['jecz', '单价小数位最大支持8位'],
  ] as const)('%s above 8 is refused with %s', async (row, warning) => {
    const s = await settingsScreen()
    await type(s, row, '9')
    expect(s.toasts()).toEqual([warning])
    expect(shown(s, row)).toBe('2')
    expect(s.platform.log.modals).toEqual([])
    expect(saves(s)).toEqual([])
  })

  test('below the loaded value the box snaps back silently', async () => {
    const s = await settingsScreen(loaded({ ...INPUTS, slcz: '4' }))
    await type(s, 'slcz', '3')
    expect(shown(s, 'slcz')).toBe('4')
    expect(s.toasts()).toEqual([])
    expect(s.platform.log.modals).toEqual([])
    expect(saves(s)).toEqual([])
  })
})

describe('negative stock', () => {
  test('an absent jcfkc shows on; off sends "0" with both codes, on again sends "1", neither asks', async () => {
    const s = await settingsScreen()
    expect(switchOn(s)).toBe(true)
    s.replyAlways('wsSaveJbcz', { status: '1' })
    switchEl(s).click()
    await s.settle()
    expect(switchOn(s)).toBe(false)
    // lbcs lists the changed jcfkc and the unchanged jjff with its loaded '2'; a save of decimal
    // places sends it empty instead.
    expect(saves(s)[0].body).toEqual({
      ...INPUTS,
      jcfkc: '0',
      lbcs: [
        { cz: '0', bm: 'jcfkc' },
        { cz: '2', bm: 'jjff' },
      ],
      appFlag: '1',
    })
    switchEl(s).click()
    await s.settle()
    expect(switchOn(s)).toBe(true)
    expect(saves(s)[1].body).toMatchObject({ jcfkc: '1', lbcs: [{ cz: '1', bm: 'jcfkc' }, { cz: '2', bm: 'jjff' }] })
    expect(s.platform.log.modals).toEqual([])
    expect(s.toasts()).toEqual(['修改成功', '修改成功'])
  })

  test('a loaded 0 shows off', async () => {
    const s = await settingsScreen(loaded({ ...INPUTS, jcfkc: '0' }))
    expect(switchOn(s)).toBe(false)
  })
})

test('after a failed load the boxes stay 2 and 2, the switch off, and no change is sent', async () => {
  // A setData with slcz '4' is put in storage beforehand to show that it does not serve as a
  // fallback: the box reads 2, and the failed load leaves the stored record as it was.
  const s = await settingsScreen({ status: '0', info: '请先创建账套' }, { ...SIGNED_IN, setData: { slcz: '4' } })
  expect(s.toasts()).toEqual(['请先创建账套'])
  expect([shown(s, 'slcz'), shown(s, 'jecz'), switchOn(s)]).toEqual(['2', '2', false])
  await plus(s, 'slcz')
  switchEl(s).click()
  await s.settle()
  expect([shown(s, 'slcz'), switchOn(s)]).toEqual(['2', false])
  expect(s.platform.log.modals).toEqual([])
  expect(saves(s)).toEqual([])
  expect(s.platform.storage.get('setData')).toEqual({ slcz: '4' })
})

describe('退出登录', () => {
  test('confirmed, removes the session and opens the login screen', async () => {
    const s = await settingsScreen()
    // Takes the first .van-button in the page, so a button placed ahead of 退出登录 would get the
    // click instead.
    s.page().querySelector<HTMLButtonElement>('.van-button')!.click()
    await s.settle()
    expect(s.platform.log.modals).toEqual([{ title: '提示', content: '确定退出？' }])
    await s.answerModal('confirm')
    expect(s.platform.log.moves).toContain('navigateTo /pages/login/login')
    expect(s.platform.storage.get('tokenInfo')).toBeUndefined()
    expect(s.platform.storage.get('userPhone')).toBeUndefined()
  })

  test('cancelled, keeps the session', async () => {
    const s = await settingsScreen()
    s.page().querySelector<HTMLButtonElement>('.van-button')!.click()
    await s.settle()
    await s.answerModal('cancel')
    expect(s.platform.storage.get('tokenInfo')).toEqual(SIGNED_IN.tokenInfo)
    expect(s.platform.log.moves).not.toContain('navigateTo /pages/login/login')
  })
})
