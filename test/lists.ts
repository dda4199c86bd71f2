// Driving list screens like a user: search, filter tabs, scrolling to the end, swipe actions.
import { expect, vi } from 'vitest'
import { screenLoader } from '@/config/pages'
import { WAIT, type Session } from './harness'

const q = <T extends HTMLElement>(s: Session, selector: string) => s.page().querySelector<T>(selector)

async function tap(s: Session, el: HTMLElement | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await s.settle()
}

/** Enters the text in the search box and confirms it with the search key. */
export async function searchFor(s: Session, text: string): Promise<void> {
  await tap(s, q(s, '.search-bar-open'))
  const field = q<HTMLInputElement>(s, '.search-panel input')!
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  field.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await s.settle()
}

/** The labels of the filter bar's tabs. */
export const filterTabs = (s: Session): string[] =>
  [...s.page().querySelectorAll('.van-dropdown-menu__item')].map((t) => t.textContent ?? '')

/** Opens the filter tab at `tab` and chooses the entry labelled `entry`. */
export async function chooseFilter(s: Session, tab: number, entry: string): Promise<void> {
  await tap(s, s.page().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[tab])
  const drop = s.page().querySelectorAll<HTMLElement>('.van-dropdown-item')[tab]
  await tap(s, [...drop.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent === entry))
}

/** Scrolls the screen's page to its end. */
export async function scrollToEnd(s: Session): Promise<void> {
  const page = s.page()
  page.dispatchEvent(new Event('scroll'))
  await s.settle()
}

/** The text of the load-more footer. */
export const footText = (s: Session): string => q(s, '.load-more')?.textContent ?? ''

/** Swipe rows: the kit's cells, and the light rows of long lists. */
const CELLS = '.van-swipe-cell, .swipe-row'
const ACTIONS = '.van-swipe-cell__right .van-button, .swipe-row-action'

/** Taps the swipe action labelled `action` of the row at `row`. */
export async function swipeAction(s: Session, row: number, action: string): Promise<void> {
  const cell = s.page().querySelectorAll<HTMLElement>(CELLS)[row]
  await tap(s, [...cell.querySelectorAll<HTMLElement>(ACTIONS)].find((b) => b.textContent === action))
}

/** Whether the row at `row` offers swipe actions. */
export const hasSwipeActions = (s: Session, row: number): boolean =>
  !!s.page().querySelectorAll<HTMLElement>(CELLS)[row]?.querySelector(ACTIONS)

/**
 * After the screen asked to open `path`: waits until it is on top when the app has that screen,
 * so that its code is not still loading when the test ends.
 */
export async function settleMove(s: Session, path: string): Promise<void> {
  if (!screenLoader(path)) return
  await vi.waitFor(() => expect(s.top().path).toBe(path), WAIT)
  await s.settle()
}

/** Whether the range calendar is open. */
export function rangeShown(s: Session): boolean {
  const popup = s.page().querySelector<HTMLElement>('.range-calendar')
  return !!popup && popup.style.display !== 'none'
}

/** Taps the first and last day (eight digits, in the month the open range calendar shows) and confirms with 确定. */
export async function pickRange(s: Session, start: string, end: string): Promise<void> {
  const popup = s.page().querySelector<HTMLElement>('.range-calendar')
  if (!popup) throw new Error('no range calendar')
  const month = popup.querySelector('.van-calendar__header-subtitle')?.textContent ?? ''
  for (const day of [start, end]) {
    if (!month.includes(`${day.slice(0, 4)}年${Number(day.slice(4, 6))}月`)) throw new Error(`the calendar shows ${month}`)
    const first = new RegExp(`^${Number(day.slice(6))}(\\D|$)`)
    await tap(s, [...popup.querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => first.test(d.textContent?.trim() ?? '')))
  }
  await tap(s, popup.querySelector<HTMLElement>('.range-calendar-confirm'))
}
