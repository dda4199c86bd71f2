// Account centre: login and the token record.
import type { Flag, Model, Session } from '../model'
import { findUser, openSession } from '../model'
import { fail, openEndpoint, type EndpointGroup } from '../protocol'

// a type, not an interface, so that it is a Reply as it stands
export type TokenRecord = {
  status: '1'
  /** Origin followed by the context of the session's product. */
  host: string
  app_userid: string
  /** The phone number. */
  userid: string
  uuid: string
  name: string
  /** 0 while the user has no book. */
  isbase: 0 | 1
  dbid: string
  dbname: string
  compid: string
  company: string
  rule: string
  stvprod: Flag
  kldprod: Flag
  stvrole: Flag
  kldrole: Record<string, '1'>
  kldadm: Flag
}

export function tokenRecord(session: Session): TokenRecord {
  const { user, book } = session
  return {
    status: '1',
    host: session.origin + (session.product === 'stv' ? '/stova' : '/kelda'),
    app_userid: user.id,
    userid: user.phone,
    uuid: session.uuid,
    name: user.name,
    isbase: book ? 1 : 0,
    dbid: book?.dbid ?? '',
    dbname: book?.dbname ?? '',
    compid: book?.compid ?? '',
    company: book?.company ?? '',
    rule: book?.rule ?? '',
    stvprod: book?.stvprod ?? '0',
    kldprod: book?.kldprod ?? '0',
    stvrole: user.stvrole,
    kldrole: user.kldrole,
    kldadm: user.kldadm,
  }
}

export const accountEndpoints: EndpointGroup = (model: Model) => [
  openEndpoint('kelda', 'login', (req, origin) => {
    const user = typeof req.userid === 'string' ? findUser(model, req.userid) : undefined
    if (!user || req.pwd !== user.pwdDigest) return fail('用户名或密码错误')
    return tokenRecord(openSession(model, user, origin))
  }),
]
