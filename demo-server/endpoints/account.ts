// Account centre: registration, login, the token record, the user's books and entering one.
import { getHexCode } from '../../src/pages/common/hexCode'
import type { Book, Flag, Model, Session, User } from '../model'
import { addUser, enterBook, findUser, hasKeldaRole, openSession, ownBook, ownerRoles } from '../model'
import { endpoint, fail, field, openEndpoint, type EndpointGroup, type Reply } from '../protocol'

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

/** Whether the book's accounting is open to the user: without an accounting role it is not, so no switch is offered. */
const kldprodOf = (book: Book, user: User): Flag => (hasKeldaRole(user) ? book.kldprod : '0')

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
    kldprod: book ? kldprodOf(book, user) : '0',
    stvrole: user.stvrole,
    kldrole: user.kldrole,
    kldadm: user.kldadm,
  }
}

/** A book in the workbench list. */
export type BaseRecord = {
  dbid: string
  dbname: string
  basedate: string
  /** Origin followed by the context the book opens in. */
  host: string
  stvprod: Flag
  kldprod: Flag
}

function baseRecord(book: Book, user: User, origin: string): BaseRecord {
  const { dbid, dbname, basedate, stvprod } = book
  return { dbid, dbname, basedate, host: origin + (stvprod === '1' ? '/stova' : '/kelda'), stvprod, kldprod: kldprodOf(book, user) }
}

const isPhone = (text: string) => /^\d{11}$/.test(text)
const isDigest = (text: string) => /^[0-9a-f]{32}$/.test(text)

export const accountEndpoints: EndpointGroup = (model: Model) => {
  const workbench = (session: Session): Reply => ({
    status: '1',
    bases: session.user.books.map((b) => baseRecord(b, session.user, session.origin)),
  })
  const autoLogin = (dbid: string, session: Session): Reply => {
    const book = ownBook(session.user, dbid)
    if (!book) return fail('账套不存在')
    enterBook(session, book)
    return tokenRecord(session)
  }

  return [
    openEndpoint('kelda', 'login', (req, origin) => {
      const phone = typeof req.userid === 'string' ? req.userid : ''
      const paused = model.loginGuard.refusal(phone)
      if (paused) return fail(paused)
      const user = findUser(model, phone)
      if (!user || req.pwd !== user.pwdDigest) {
        model.loginGuard.wrong(phone)
        return fail('用户名或密码错误')
      }
      model.loginGuard.right(phone)
      return tokenRecord(openSession(model, user, origin))
    }),

    openEndpoint('stova', 'sendCode', (req) => {
      const phone = field(req, 'userid')
      if (req.flag !== 'register' || req.k !== getHexCode(phone)) return fail('非法请求')
      if (!isPhone(phone)) return fail('请输入完整手机号')
      if (findUser(model, phone)) return fail('该手机号已注册')
      model.codesSent.add(phone)
      return { status: '1' }
    }),

    openEndpoint('kelda', 'register', (req, origin) => {
      const phone = field(req, 'userid')
      if (!isPhone(phone)) return fail('请输入完整手机号')
      if (findUser(model, phone)) return fail('该手机号已注册')
      // only the code sent to this very phone, and only once
      if (!model.codesSent.has(phone) || field(req, 'vcode') !== model.code) return fail('验证码错误')
      const pwd = field(req, 'pwd')
      if (!isDigest(pwd)) return fail('密码格式错误')
      model.codesSent.delete(phone)
      const user = addUser(model, { phone, pwdDigest: pwd, name: `用户${phone.slice(-4)}` }, ownerRoles())
      const session = openSession(model, user, origin)
      return { status: '1', app_userid: user.id, userid: user.phone, uuid: session.uuid, name: user.name }
    }),

    endpoint('mrb', 'wsGetToken', (_req, session) => tokenRecord(session)),
    endpoint('mrb', 'wsWorkbench', (_req, session) => workbench(session)),
    endpoint('kelda', 'wsWorkbench', (_req, session) => workbench(session)),
    endpoint('mrb', 'wsAutoLogin', (req, session) => autoLogin(field(req, 'dbid'), session)),
    endpoint('kelda', 'wsAutoLogin', (req, session) => autoLogin(field(req, 'dbid'), session)),
  ]
}
