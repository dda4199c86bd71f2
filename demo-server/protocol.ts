// The reply envelope and the table of endpoints.
import type { Model, Session } from './model'

export const services = ['stova', 'kelda', 'mrb'] as const
export type Service = (typeof services)[number]

/** A request record as decoded from the form field `jsonstr`. */
export type JsonRecord = Record<string, unknown>

export type Reply = ({ status: '1' } & JsonRecord) | { status: '0'; info: string } | { status: '2' }

export function fail(info: string): Reply {
  return { status: '0', info }
}

export const expired: Reply = { status: '2' }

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
