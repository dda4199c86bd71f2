// Driving a create-book screen like a user: opened above a screen to go back to, its form filled in and sent.
import { fillField, startApp, type Session } from './harness'
import { hookScreen } from './screens'

/** The screen a create-book screen goes back to. */
export const BELOW = 'pages/test/below'

/** Opens the screen at `page` over the entry screen, so that it has a screen to go back to. */
export async function openBook(page: string, query = ''): Promise<Session> {
  const s = await startApp({ open: `/${BELOW}`, screens: { [BELOW]: hookScreen('Below', []) } })
  await s.navigateTo(`/${page}${query}`)
  return s
}

/** Types the company and the contact. */
export function fillBook(s: Session, company: string, contact: string): void {
  fillField(s, '公司名称', company)
  fillField(s, '联系人', contact)
}

/** Taps 创建账套并开通. */
export async function create(s: Session): Promise<void> {
  s.page().querySelector<HTMLElement>('.create-button')!.click()
  await s.settle()
}
