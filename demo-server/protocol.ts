// The reply envelope, reading request fields, and the table of endpoints.
import type { Book, Model, Session } from './model'
import { roundTo } from './values'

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

/** The largest money value, price or quantity a document takes: what the app's inputs allow. */
export const MAX_AMOUNT = 999_999_999.99

/** Digits with an optional sign and decimal point: no exponent, no hexadecimal, no thousands commas. */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/

/**
 * A money value, price or quantity of a request: a finite number or a decimal text; absent or blank counts 0.
 * With `decimals` it is rounded half away from zero to that many places, as the book keeps it. Anything else, or more
 * than `MAX_AMOUNT` either way, gives the reason it is refused, named by `label`.
 */
export function decimalOf(value: unknown, label: string, decimals?: number): number | string {
  if (value === undefined || value === null) return 0
  const text = typeof value === 'string' ? value.trim() : undefined
  if (text === '') return 0
  const n = typeof value === 'number' ? value : text !== undefined && DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN
  if (!Number.isFinite(n)) return `${label}格式错误`
  if (Math.abs(n) > MAX_AMOUNT) return `${label}超出范围`
  return decimals === undefined ? n : roundTo(n, decimals)
}

/** A number of a request with its label and, where the book fixes them, its decimal places. */
export type DecimalField = [value: unknown, label: string, decimals?: number]

/** Several numbers of a request by name, each read by `decimalOf`; or the first reason one of them is refused. */
export function decimalsOf<K extends string>(values: Record<K, DecimalField>): Record<K, number> | string {
  const numbers = {} as Record<K, number>
  for (const name in values) {
    const [value, label, decimals] = values[name]
    const n = decimalOf(value, label, decimals)
    if (typeof n === 'string') return n
    numbers[name] = n
  }
  return numbers
}

/** A request field as text; absent or not a plain value gives an empty text. */
export function field(req: JsonRecord, name: string): string {
  return textOf(req[name]) ?? ''
}

/** A list of records in a request field; anything else in it is left out. */
export const rowsOf = (req: JsonRecord, name: string): JsonRecord[] => {
  const list = req[name]
  return Array.isArray(list) ? list.filter((r): r is JsonRecord => typeof r === 'object' && r !== null && !Array.isArray(r)) : []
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
