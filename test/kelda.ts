// What the accounting screen tests share: a signed-in phone in an accounting book, and reading the screen.
import { startApp, type HarnessOptions, type Session } from './harness'

export const PHONE = '13800000000'
export const SIGNED_IN = { loginFormData: { userid: PHONE, pwd: 'e10adc3949ba59abbe56e057f20f883e', from: 'app', appFlag: '1' } }

export const token = (fields: Record<string, unknown> = {}) => ({
  dbid: '2001',
  dbname: '示例商贸',
  rule: '2013',
  host: 'https://kld.example.test/kelda',
  stvprod: '1',
  kldprod: '1',
  kldadm: '1',
  ...fields,
})

export interface KeldaStart {
  token?: Record<string, unknown>
  storage?: Record<string, unknown>
  /** Replies scripted before the screen opens. */
  script?: (s: Session) => void
  clipboard?: HarnessOptions['clipboard']
}

/** Opens a screen as the first one, in accounting mode, with the replies scripted first. */
export async function openKelda(url: string, { token: fields, storage = {}, script, clipboard }: KeldaStart = {}): Promise<Session> {
  const s = await startApp({
    clipboard,
    open: '/pages/test/blank',
    screens: { 'pages/test/blank': { render: () => null } },
    storage: { userPhone: PHONE, tokenInfo: token(fields), jyflag: [{ phone: PHONE, flag: 'kld' }], ...storage },
    credentials: SIGNED_IN,
  })
  script?.(s)
  await s.navigateTo(url)
  return s
}

/** The requests to one endpoint, their decoded bodies without `appFlag`. */
export function bodies(s: Session, endpoint: string): Record<string, unknown>[] {
  return s.requests
    .filter((r) => r.path.endsWith(`/${endpoint}`))
    .map(({ body }) => Object.fromEntries(Object.entries(body).filter(([k]) => k !== 'appFlag')))
}

/** Endpoint names in the order sent. */
export const sent = (s: Session) => s.requests.map((r) => r.path.split('/').pop())

export const $ = (s: Session, selector: string) => s.page().querySelector<HTMLElement>(selector)
export const $$ = (s: Session, selector: string) => [...s.page().querySelectorAll<HTMLElement>(selector)]
export const texts = (s: Session, selector: string) => $$(s, selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

export async function click(s: Session, el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await s.settle()
}

/** The visible element of `selector` whose text is `text`. */
export function byText(s: Session, selector: string, text: string): HTMLElement | undefined {
  return $$(s, selector).find((e) => e.textContent?.replace(/\s+/g, ' ').trim() === text)
}

/** Picks months in the open period picker, then confirms. */
export async function pickPeriods(s: Session, picker: HTMLElement, ...qjs: string[]): Promise<void> {
  for (const qj of qjs) await click(s, picker.querySelector(`[data-qj="${qj}"]`))
  await click(s, picker.querySelector('.ct-confirm'))
}

/** A promise with its resolve, for a reply that lands when the test says. */
export function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export { WAIT } from './harness'
