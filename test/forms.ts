// Helpers of the master-data form tests: a signed-in phone, a screen below the form, taps.
import { afterEach, expect, vi } from 'vitest'
import { startApp, type HarnessOptions, type RecordedRequest, type Session } from './harness'
import { hookScreen } from './screens'
import { FIXED_NOW } from './clock'

export const BELOW = 'pages/test/below'

/** The identity a signed-in phone keeps. */
export const SIGNED_IN = { userid: '10001', uuid: 'u-1', username: '张店长', userPhone: '13800000000' }

/** Opens `url` above a stand-in list screen, with the replies scripted first. */
export async function openForm(url: string, options: HarnessOptions = {}, script: (s: Session) => void = () => {}): Promise<Session> {
  const s = await startApp({ open: `/${BELOW}`, screens: { [BELOW]: hookScreen('Below', []) }, storage: SIGNED_IN, ...options })
  script(s)
  await s.navigateTo(url)
  await s.settle()
  return s
}

/** Fake timers for a form's step back after its success toast; each test ends on the fixed clock alone again. */
export function fakeTimers(): void {
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
}

afterEach(() => {
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
})

export function button(s: Session, text: string): HTMLElement {
  const found = [...s.page().querySelectorAll<HTMLElement>('button, [role="button"], .van-cell')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

export async function tap(s: Session, text: string): Promise<void> {
  button(s, text).click()
  await s.settle()
}

/** Requests sent to an endpoint, by its name. */
export const sent = (s: Session, name: string): RecordedRequest[] => s.requests.filter((r) => r.path.endsWith(`/ws/${name}`))

/** The one request sent to an endpoint. */
export function onlySent(s: Session, name: string): RecordedRequest {
  const list = sent(s, name)
  expect(list).toHaveLength(1)
  return list[0]
}

/** Writes what a picker hands back, as pick-and-return does on the screen below it. */
export async function handBack(s: Session, name: string, data: unknown): Promise<void> {
  ;(s.top().instance as Record<string, unknown>)[name] = data
  await s.settle()
}

/** The text of the field whose label is `label`. */
export function fieldValue(s: Session, label: string): string {
  const field = [...s.page().querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent === label)
  return field!.querySelector('input')!.value
}

function cellNamed(s: Session, title: string): HTMLElement {
  const cell = [...s.page().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
  if (!cell) throw new Error(`no row ${title}`)
  return cell
}

/** The value a row shows on its right. */
export const rowValue = (s: Session, title: string): string => cellNamed(s, title).querySelector('.van-cell__value')?.textContent?.trim() ?? ''

/** Opens the picker of a row, taps the option (none: keeps the one it starts on) and confirms. */
export async function pick(s: Session, title: string, option?: string): Promise<void> {
  cellNamed(s, title).click()
  await s.settle()
  const picker = [...s.page().querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!.querySelector('.van-picker')!
  if (option) {
    const item = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === option)
    item!.click()
    await s.settle()
  }
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}
