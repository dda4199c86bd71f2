// The stand-in services' one in-memory model: users, their books with each book's data, and sessions.
import { createHash, randomUUID } from 'node:crypto'
import { demoBooks } from './sample'

export type Flag = '0' | '1'
/** "stv" trading and stock, "kld" accounting. */
export type Product = 'stv' | 'kld'

/** The 16 fields of the basic settings, in the order the client's settings template sends them. */
export const settingFields = [
  'compmc', 'comtel', 'compdz', 'compcz', 'compyb', 'bwb', 'slcz', 'jecz',
  'qyrq', 'jjff', 'nsrsbh', 'compzh', 'zzssl', 'qykjfpzdje', 'comtype', 'ydduser',
] as const
export type SettingInputs = Record<(typeof settingFields)[number], string>

/** One function switch of a book: code and value. */
export interface SettingCode {
  bm: string
  cz: string
}

export interface BookSettings {
  inputs: SettingInputs
  gnlb: SettingCode[]
}

/** An account set; everything a user keeps in it hangs here. */
export interface Book {
  dbid: string
  dbname: string
  company: string
  compid: string
  /** Accounting rule: "2013", "2007" or "2005". */
  rule: string
  stvprod: Flag
  kldprod: Flag
  settings: BookSettings
}

export interface User {
  /** Internal id, the token record's `app_userid` and the `userid` cookie. */
  id: string
  phone: string
  /** MD5 hex of the password, as the client sends it. */
  pwdDigest: string
  name: string
  stvrole: Flag
  kldrole: Record<string, '1'>
  kldadm: Flag
  books: Book[]
}

export interface Session {
  uuid: string
  user: User
  /** The book the session works in; none while the user has no book yet. */
  book: Book | undefined
  product: Product
  /** Origin the session was opened from; the root of the token record's `host`. */
  origin: string
}

export interface Model {
  users: User[]
  sessions: Map<string, Session>
}

/** Who can log in: phone, password in clear (only its digest is kept) and display name. */
export interface UserSeed {
  phone: string
  password: string
  name: string
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** The demo user owns the sample books; further users start without a book, as after a registration. */
export function createModel(demo: UserSeed, others: UserSeed[] = []): Model {
  const model: Model = { users: [], sessions: new Map() }
  addUser(model, demo, demoBooks())
  for (const seed of others) addUser(model, seed, [])
  return model
}

function addUser(model: Model, seed: UserSeed, books: Book[]): User {
  if (findUser(model, seed.phone)) throw new Error(`phone ${seed.phone} is taken`)
  const user: User = {
    id: String(10001 + model.users.length),
    phone: seed.phone,
    pwdDigest: md5Hex(seed.password),
    name: seed.name,
    stvrole: '1',
    kldrole: { pzlr: '1', zbcx: '1', bbcx: '1' },
    kldadm: '1',
    books,
  }
  model.users.push(user)
  return user
}

export function findUser(model: Model, phone: string): User | undefined {
  return model.users.find((u) => u.phone === phone)
}

/** A login opens the user's first book, in trading mode when the book has the trading product. */
export function openSession(model: Model, user: User, origin: string): Session {
  const book = user.books[0]
  const session: Session = { uuid: randomUUID(), user, book, product: book?.stvprod === '1' ? 'stv' : 'kld', origin }
  model.sessions.set(session.uuid, session)
  return session
}

/** The live session of a uuid, only when the user id sent with it is that session's user. */
export function findSession(model: Model, uuid: string | undefined, userid: string | undefined): Session | undefined {
  const session = uuid ? model.sessions.get(uuid) : undefined
  return session && session.user.id === userid ? session : undefined
}
