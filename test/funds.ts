// Driving the funds forms: rows that repeat on every entry line, found by their position.
import type { PickedName } from '@/pages/common/pickNames'
import type { Session } from './harness'
import { editor, opened, typeIn } from './editors'

const cells = (s: Session, label: string) =>
  [...s.page().querySelectorAll<HTMLElement>('.van-cell')].filter(
    (r) => (r.querySelector('.van-cell__title, .van-field__label')?.textContent ?? '').trim() === label,
  )

/** Taps the `n`th row labelled `label` (0 the first), checks the page it opens and hands `data` back from there. */
export async function pickAt(s: Session, label: string, n: number, page: string, name: PickedName, data: unknown): Promise<void> {
  cells(s, label)[n].click()
  await s.settle()
  await opened(s, page)
  if (s.top().path !== page) throw new Error(`${label} opened ${s.top().path}`)
  await editor(s).$common.toShowLast({ name, data })
  await s.settle()
}

/** Types into the `n`th input row labelled `label` and leaves it. */
export async function typeAt(s: Session, label: string, n: number, text: string): Promise<void> {
  const input = cells(s, label)[n]?.querySelector('input')
  if (!input) throw new Error(`no input ${label} ${n}`)
  await typeIn(s, input, text)
}

/** The values of every row labelled `label`: inputs by their text, text rows by their value. */
export const valuesOf = (s: Session, label: string): string[] =>
  cells(s, label).map((r) => r.querySelector('input')?.value ?? (r.querySelector('.van-cell__value')?.textContent ?? '').trim())
