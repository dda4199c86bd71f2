// The reply envelope, reading request fields, and the table of endpoints.
import type { Book, Model, Session } from './model'

export const services = ['stova', 'kelda', 'mrb'] as const
export type Service = (typeof services)[number]

/** A request record as decoded from the form field `jsonstr`. */
export type JsonRecord = Record<string, unknown>

export type Reply = ({ status: '1' } & JsonRecord) | { status: '0'; info: string } | { status: '2' }

export function fail(info: string): Reply {
  return { status: '0', info }
}

export const expired: Reply = { status: '2' }

/** A request value as text: the accounting context sends every value as text, the others may send numbers. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A request field as text; absent or not a plain value gives an empty text. */
export function field(req: JsonRecord, name: string): string {
  return textOf(req[name]) ?? ''
}

/** Endpoints answer with a live session, except the few that open one. */
export type Endpoint = { service: Service; name: string } & (
  | { open: false; handle: (req: JsonRecord, session: Session) => Reply }
  | { open: true; handle: (req: JsonRecord, origin: string) => Reply }
)

/** Endpoints of one area, built over the model. */
export type EndpointGroup = (model: Model) => Endpoint[]

export function endpoint(service: Service, name: string, handle: (req: JsonRecord, session: Session) => Reply): Endpoint {
  return { service, name, open: false, handle }
}

/** An endpoint that needs no session; it gets the request's origin instead. */
export function openEndpoint(service: Service, name: string, handle: (req: JsonRecord, origin: string) => Reply): Endpoint {
  return { service, name, open: true, handle }
}

/** A trading endpoint that works in the session's current book. */
export function bookEndpoint(name: string, handle: (req: JsonRecord, book: Book, session: Session) => Reply): Endpoint {
  return endpoint('stova', name, (req, session) => (session.book ? handle(req, session.book, session) : fail('请先创建账套')))
}

/** A trading endpoint that needs the trading product in the session's current book. */
export function tradingEndpoint(name: string, handle: (req: JsonRecord, book: Book, session: Session) => Reply): Endpoint {
  return bookEndpoint(name, (req, book, session) =>
    book.stvprod === '1' ? handle(req, book, session) : fail('未开通进销存'),
  )
}
