// Driving a document detail like a user: opened over a start screen, its header rows read, its review bar tapped.
import type { Session } from './harness'
import { openOver } from './screens'

/** Opens the detail at `url` on top of a start screen, after the replies are scripted; reviewing is on unless `storage` says otherwise. */
export const openDetail = (url: string, script: (s: Session) => void, storage: Record<string, unknown> = { setData: { qysh: '1' } }) =>
  openOver(url, script, storage)

/** The header rows as label and value. */
export const detailRows = (s: Session) =>
  [...s.page().querySelectorAll('.uni-list-text')].map((c) => [c.querySelector('.van-cell__title')?.textContent, c.querySelector('.uni-list-text-value')?.textContent])
/** The labels of the header rows, in order. */
export const detailLabels = (s: Session) => detailRows(s).map(([label]) => label)
/** The value of the header row labelled `label`. */
export const detailValue = (s: Session, label: string) => detailRows(s).find(([l]) => l === label)?.[1]

/** Taps the button of the review bar labelled `label`. */
export async function tapBar(s: Session, label: string): Promise<void> {
  ;[...s.page().querySelectorAll<HTMLElement>('.edit-review button')].find((b) => b.textContent === label)!.click()
  await s.settle()
}
