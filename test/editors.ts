// Driving the document editors like a user: picks handed back, money typed, lines edited, the save's requests.
import { expect } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { GoodRow } from '@/pages/common/domain'
import type { PickedName } from '@/pages/common/pickNames'
import { startApp, type HarnessOptions, type RecordedRequest, type Session } from './harness'
import { hookScreen, START } from './screens'

export { START }
const PICKER = 'pages/test/picker'

/** Opens the editor at `url` on top of a start screen, after the replies are scripted. */
export async function openEditor(
  url: string,
  script: (s: Session) => void = () => undefined,
  storage: Record<string, unknown> = {},
  options: Pick<HarnessOptions, 'scanCode'> = {},
): Promise<Session> {
  const s = await startApp({
    open: '/' + START,
    screens: { [START]: hookScreen('Start', []), [PICKER]: hookScreen('Picker', []) },
    storage: { username: '张店长', ...storage },
    ...options,
  })
  // the lists the pickers load answer empty, so that a pick needs no script of its own; a test may script them
  for (const name of PICKER_LISTS) s.replyAlways(name, { status: '1' })
  script(s)
  await s.navigateTo(url)
  return s
}

const PICKER_LISTS = ['wsQueryZwwl', 'wsQuerCk', 'wsQueryLszhzd', 'wsQueryZgzd', 'wsQuerylslbzdTree', 'wsQuerySpJosn']

export type Editor = ComponentPublicInstance & Record<string, unknown>

export const editor = (s: Session): Editor => s.top().instance as Editor

/** A picker's part: the screen above hands `data` back under `name` and goes back. */
export async function handBack(s: Session, name: PickedName, data: unknown): Promise<void> {
  await s.navigateTo('/' + PICKER)
  await editor(s).$common.toShowLast({ name, data })
  await s.settle()
}

/** Taps the header row labelled `label`, checks the page it opens and hands `data` back from there. */
export async function pick(s: Session, label: string, page: string, name: PickedName, data: unknown): Promise<void> {
  await tapRow(s, label)
  await opened(s, page)
  expect(s.top().path).toBe(page)
  await editor(s).$common.toShowLast({ name, data })
  await s.settle()
}

/** Waits for a screen whose code loads on its first opening. */
export async function opened(s: Session, page: string): Promise<void> {
  for (let i = 0; i < 400 && s.top().path !== page; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5))
    await s.settle()
  }
}

const rows = (s: Session) => [...s.page().querySelectorAll<HTMLElement>('.van-cell')]

/** The labels of the list rows on the screen, in order. */
export const rowTitles = (s: Session): string[] =>
  rows(s).map((r) => (r.querySelector('.van-cell__title, .van-field__label')?.textContent ?? '').trim())

/** The value a text row shows. */
export function rowValue(s: Session, label: string): string {
  const row = rows(s).find((r) => r.querySelector('.van-cell__title')?.textContent?.trim() === label)
  if (!row) throw new Error(`no row ${label}`)
  return (row.querySelector('.van-cell__value')?.textContent ?? '').trim()
}

export async function tapRow(s: Session, label: string): Promise<void> {
  const row = rows(s).find((r) => r.querySelector('.van-cell__title')?.textContent?.trim() === label)
  if (!row) throw new Error(`no row ${label}`)
  row.click()
  await s.settle()
}

/** Types into the input row labelled `label` and leaves it, as the keyboard's confirm does. */
export async function typeInto(s: Session, label: string, text: string): Promise<void> {
  const field = [...s.page().querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  const input = field?.querySelector('input')
  if (!input) throw new Error(`no input ${label}`)
  await typeIn(s, input, text)
}

/** Types into the input and leaves it. */
export async function typeIn(s: Session, input: HTMLInputElement, text: string): Promise<void> {
  input.focus()
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await s.settle()
  input.blur()
  await s.settle()
}

export function inputValue(s: Session, label: string): string {
  const field = [...s.page().querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  return field?.querySelector('input')?.value ?? ''
}

export async function tapButton(s: Session, text: string): Promise<void> {
  const button = [...s.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await s.settle()
}

export async function chooseSegment(s: Session, label: string): Promise<void> {
  const tab = [...s.page().querySelectorAll<HTMLElement>('.doc-editor-segment')].find((t) => t.textContent?.trim() === label)
  if (!tab) throw new Error(`no segment ${label}`)
  tab.click()
  await s.settle()
}

export const selectedSegment = (s: Session): string => s.page().querySelector('.doc-editor-segment--active')?.textContent?.trim() ?? ''

/** Each line's texts, joined by blanks. */
export const lineTexts = (s: Session): string[] =>
  [...s.page().querySelectorAll('.doc-editor-line')].map((l) =>
    [...l.querySelectorAll('div')]
      .filter((d) => d.children.length === 0 && d.textContent?.trim())
      .map((d) => d.textContent?.trim())
      .join(' '),
  )

export async function tapLine(s: Session, index: number): Promise<void> {
  s.page().querySelectorAll<HTMLElement>('.doc-editor-line')[index].click()
  await s.settle()
}

export async function deleteLine(s: Session, index: number): Promise<void> {
  s.page().querySelectorAll<HTMLElement>('.doc-editor-del')[index].click()
  await s.settle()
}

/** Whether the goods-line popup is open. */
export const popupShown = (s: Session): boolean => !!s.page().querySelector('.good-item')

/** What the goods-line popup shows: the quantity (or the batch's), the price typed, the amount, the batch button's label. */
export function popupFigures(s: Session): { sl: string; dj: string; je: string; batch: string } {
  const item = s.page().querySelector('.good-item')
  if (!item) throw new Error('the goods-line popup is closed')
  return {
    sl: item.querySelector<HTMLInputElement>('.good-item-qty input')?.value ?? '',
    dj: item.querySelector<HTMLInputElement>('.good-item-price input')?.value ?? '',
    je: item.querySelector('.good-item-je .van-cell__value')?.textContent?.trim() ?? '',
    batch: item.querySelector('.good-item-pici')?.textContent?.trim() ?? '',
  }
}

/** Types the quantity into the goods-line popup's number box and taps its 确定. */
export async function confirmPopup(s: Session, quantity?: string): Promise<void> {
  const item = s.page().querySelector('.good-item')
  if (!item) throw new Error('the goods-line popup is closed')
  if (quantity !== undefined) await typeIn(s, item.querySelector<HTMLInputElement>('.good-item-qty input')!, quantity)
  item.querySelector<HTMLElement>('.good-item-sure')!.click()
  await s.settle()
}

/**
 * Taps "商品扫描" and gives the query the goods header opens the scan screen with: the document's side (`isSale`),
 * return (`isTui`), order (`isOrder`), warehouse and party; then goes back to the editor.
 */
export async function scanQuery(s: Session, group = 0): Promise<Record<string, string>> {
  const back = s.top().path
  await tapGoodsAction(s, '商品扫描', group)
  await opened(s, 'pages/stova/info/scanCode')
  const query = { ...s.top().query }
  await s.back()
  await opened(s, back)
  return query
}

/** The requests sent to an endpoint, in order. */
export const sent = (s: Session, endpoint: string): RecordedRequest[] => s.requests.filter((r) => r.path.endsWith('/' + endpoint))

/** A request body equal to `expected` key by key in the same order, and so its JSON text byte for byte. */
export function expectBody(request: RecordedRequest | undefined, expected: Record<string, unknown>): void {
  expect(request).toBeDefined()
  const want = { ...expected, appFlag: '1' }
  expect(Object.entries(request?.body ?? {})).toEqual(Object.entries(want))
  expect(JSON.stringify(request?.body)).toBe(JSON.stringify(want))
}

/**
 * Taps 日期, taps the day (dashed, in the month the calendar opens on) and confirms it. Returns once the taps are
 * handled: a question or a renumbering they start may still be waiting.
 */
export async function pickDay(s: Session, fulldate: string): Promise<void> {
  await tapRow(s, '日期')
  const day = new RegExp(`^${Number(fulldate.slice(8))}(\\D|$)`)
  const month = s.page().querySelector('.van-calendar__header-subtitle')?.textContent ?? ''
  if (!month.includes(`${Number(fulldate.slice(0, 4))}年${Number(fulldate.slice(5, 7))}月`)) throw new Error(`the calendar shows ${month}`)
  const cell = [...s.page().querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => day.test(d.textContent?.trim() ?? ''))
  if (!cell) throw new Error(`no day ${fulldate}`)
  cell.click()
  await s.settle()
  s.page().querySelector<HTMLElement>('.van-calendar__confirm')!.click()
  await s.settle()
}

/** Taps an action of the goods header ("商品扫描", "选择商品"); several goods lists: the `group`-th header. */
export async function tapGoodsAction(s: Session, label: string, group = 0): Promise<void> {
  const headers = s.page().querySelectorAll('.good-header')
  const action = [...headers[group].querySelectorAll<HTMLElement>('.good-header-action')].find((a) => a.textContent?.includes(label))
  if (!action) throw new Error(`no action ${label}`)
  action.click()
  await s.settle()
}

/** The goods picker driven like a user: "选择商品", the add icon of the rows named (a row as often as named), "确定". */
export async function addWithIcon(s: Session, rows: GoodRow[], taps: number[], group = 0): Promise<void> {
  const back = s.top().path
  s.replyAlways('wsQuerylslbzdTree', { status: '1', treeInfoList: [] })
  s.replyAlways('wsQuerySpJosn', { status: '1', rows, records: rows.length })
  await tapGoodsAction(s, '选择商品', group)
  await opened(s, 'pages/stova/info/goodList')
  for (const i of taps) {
    s.page().querySelectorAll<HTMLElement>('.good-row-add')[i].click()
    await s.settle()
  }
  await tapButton(s, '确定')
  await opened(s, back)
}

/** "商品扫描": the scan screen reads the code the platform's scanner gives, looks it up and hands the goods back. */
export async function scanGoods(s: Session, group = 0): Promise<void> {
  const back = s.top().path
  const from = s.platform.log.moves.length
  await tapGoodsAction(s, '商品扫描', group)
  const handedBack = () => s.platform.log.moves.slice(from).some((m) => m.startsWith('navigateBack')) && s.top().path === back
  for (let i = 0; i < 400 && !handedBack(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5))
    await s.settle()
  }
}
