// The stand-in services' one in-memory model: users, their books with each book's data, and sessions.
import { createHash, randomUUID } from 'node:crypto'
import { createLedger, type Ledger, type SampleVouchers } from './kelda/ledger'
import { timeText } from './values'
import { createLoginGuard, SESSION_IDLE_MS, type LoginGuard } from './sessionLimits'

export type Flag = '0' | '1'
/** "stv" trading and stock, "kld" accounting. */
export type Product = 'stv' | 'kld'

/** The 16 fields of the basic settings, in the order the client's settings template sends them. */
export const settingFields = [
  'compmc', 'comtel', 'compdz', 'compcz', 'compyb', 'bwb', 'slcz', 'jecz',
  'qyrq', 'jjff', 'nsrsbh', 'compzh', 'zzssl', 'qykjfpzdje', 'comtype', 'ydduser',
] as const
export type SettingField = (typeof settingFields)[number]
export type SettingInputs = Record<SettingField, string>

/** One function switch of a book: code and value. */
export interface SettingCode {
  bm: string
  cz: string
}

export interface BookSettings {
  inputs: SettingInputs
  gnlb: SettingCode[]
}

/** A customer or a supplier. */
export interface Party {
  dwbh: string
  dwmc: string
  tel: string
  /** Opening balance: what the customer owes, or what is owed to the supplier. */
  qcje: number
  /** Category code of the party's kind ("K" or "Y" categories); empty without one. */
  lbbh: string
  /** Contact person. */
  khfzr: string
  /** Region names and the detailed address. */
  provinceClient: string
  cityClient: string
  areaClient: string
  lxdz: string
  /** Grade "1" to "10", empty without one. */
  dwdj: string
  /** Taxpayer number, bank and bank account. */
  nssbh: string
  khyh: string
  khzh: string
  note: string
  /** Opening advance and opening receivable (customer) or payable (supplier), as the form entered them. */
  qcye1?: number
  qcye2?: number
}

/** A kind of category: "K" customer, "Y" supplier, "D" warehouse, "S" goods, "P" goods brand, "R" income, "C" expense, "B" department. */
export type CategoryKind = 'K' | 'Y' | 'D' | 'S' | 'P' | 'R' | 'C' | 'B'

export interface Category {
  lblx: CategoryKind
  lbbh: string
  lbmc: string
}

export interface Warehouse {
  ckbh: string
  ckmc: string
  /** Category code ("D" categories). */
  lbbh: string
  /** Person in charge. */
  fzr: string
  provinceClient: string
  cityClient: string
  areaClient: string
  lxdz: string
  note: string
}

/** A unit of measure ("J") or a multi-unit group ("D"). */
export interface Unit {
  jlbh: string
  /** A group names its units joined by ",", the base unit first. */
  jlmc: string
  /** A group's ratios joined by ":", each the number of base units one such unit holds; "1" for a single unit. */
  jlbl: string
  jllblx: 'J' | 'D'
  jlnote: string
}

/** A settlement account (cash, bank). */
export interface SettleAccount {
  zhbh: string
  zhmc: string
  /** Opening balance. */
  qcye: number
  /** Account category name. */
  lbmc: string
  /** Start date, eight digits. */
  zdrq: string
}

export interface Staff {
  zgbh: string
  zgmc: string
  tel: string
  /** Department code ("B" categories). */
  lbbh: string
}

/** Stock held per warehouse code. */
export type StockByWarehouse = Record<string, number>

/** An auxiliary attribute of a goods item (a colour, a size) with its own stock. */
export interface GoodsAttribute {
  fzsxbm: string
  fzsxmc: string
  stock: StockByWarehouse
}

/** A batch of a batch-managed goods item in one warehouse. */
export interface Batch {
  pch: string
  /** Production date, eight digits. */
  scrq: string
  ckbh: string
  sl: number
}

export interface Goods {
  spbh: string
  spmc: string
  /** Barcode. */
  sptm: string
  /** Size or model (规格型号). */
  ggxh: string
  /** Category and brand codes ("S" and "P" categories). */
  wllb: string
  wlpp: string
  /** The unit record: a single unit or a multi-unit group. */
  jlbh: string
  /** Unit name, as the unit record names it ("个,箱" for a group). */
  jlmc: string
  /** 1-based positions in a group of the default selling and buying unit; 1 for a single unit. */
  ckjl: number
  rkjl: number
  /** Selling price, per base unit. */
  xsjg: number
  /** Purchase price, per base unit; the stock is valued at it. */
  cgjg: number
  /** Quantity in stock per warehouse, in base units; batches and attributes add up to it. */
  stock: StockByWarehouse
  /** Lower stock limit: below it the item is due for restocking. */
  zdkc: number
  /** Picture path under "/stv/"; empty without a picture. */
  img1: string
  /** The second to fifth pictures, where kept. */
  img2?: string
  img3?: string
  img4?: string
  img5?: string
  /** "1": every stock movement names a batch. */
  qypcbzq: Flag
  batches: Batch[]
  /** "1": every line names one of the attributes. */
  sffzsx: Flag
  fzsx: GoodsAttribute[]
}

/** A goods line of a saved document, in the unit the line names. */
export interface DocLine {
  /** The goods code alone. */
  spbh: string
  spmc: string
  sptm: string
  ggxh: string
  img1: string
  /** The line's unit: its name, its 1-based position in the goods item's units and how many base units it holds. */
  jldwmc: string
  jlbh: string
  jlbl: number
  sl: number
  /** Price per unit of the line. */
  dj: number
  /** Line amount, as the client computed it. */
  je: number
  /** "1": a gift. */
  sfcp: Flag
  /** Batch number and production date; empty without a batch. */
  pch: string
  scrq: string
  /** The auxiliary attribute; empty without one. */
  fzsxbm: string
  fzsxmc: string
}

/** Document kinds: "A" sales order, "X" sales document, "L" purchase order, "G" purchase document. */
export type DocKind = 'A' | 'X' | 'L' | 'G'

/** The head every document of goods lines keeps: its key, number and date, counterpart, warehouse, maker and review. */
export interface GoodsDocHead {
  /** The internal key, sent under the kind's key name (`xhnm` on the sales side, `jhnm` on the purchase side, …). */
  nm: string
  sjdh: string
  /** Eight-digit date. */
  zdrq: string
  /** The customer or the supplier; on an other stock-in or -out optional: empty code and "空" without one. */
  dwbh: string
  dwmc: string
  ckbh: string
  ckmc: string
  note: string
  /** The maker: who saved it last. */
  zdr: string
  /** "1" once reviewed. */
  shbz: Flag
  lines: DocLine[]
}

/** A sales or purchase document, an order or a return ("2"). */
export interface TradeDoc extends GoodsDocHead {
  pjlx: DocKind
  /** "1", or "2" for a return. */
  ywbs: '1' | '2'
  /** Settlement account; empty on a purchase order without one. */
  zhbh: string
  zhmc: string
  /** Handler; empty without one. */
  zgbh: string
  zgmc: string
  /** Other charges, discount, and paid (on a return: refunded) at the document. */
  qtfy: number
  yhje: number
  sjje: number
  /** Number and key of the order a document was made from; empty otherwise. */
  lydh: string
  lynm: string
}

/** One document's part of an invoice: issued to a customer (sales) or received from a supplier (purchases). */
export interface InvoiceLine {
  side: 'sale' | 'purch'
  /** The document's key. */
  nm: string
  /** Serial number of the invoice, shared by the documents it covers. */
  fplsh: string
  /** Invoice number and title. */
  fph: string
  fptt: string
  /** Invoice date, eight digits. */
  fprq: string
  /** The amount of the document this invoice covers. */
  je: number
}

/** "S" receipt, "F" payment, "R" other income, "C" other expense, "J" fund transfer. */
export type FundsKind = 'S' | 'F' | 'R' | 'C' | 'J'

/** One entry line. On a transfer `zhbh`/`zhmc` is the out account and `zrzh`/`zrzhmc` the in account. */
export interface FundsLine {
  je: number
  zhbh: string
  zhmc: string
  zrzh: string
  zrzhmc: string
  /** Income or expense category. */
  szlb: string
  szlbmc: string
  bz: string
  /** Kept as the client sent them. */
  jsfsmc: string
  jlbh: string
  jsh: string
}

export interface FundsDoc {
  pjlx: FundsKind
  /** `fknm`, or `zznm` on a transfer. */
  nm: string
  sjdh: string
  zdrq: string
  dwbh: string
  dwmc: string
  zgbh: string
  zgmc: string
  note: string
  /** Discount, receipts and payments only. */
  yhje: number
  zdr: string
  shbz: '0' | '1'
  lines: FundsLine[]
}

/** An other stock-in ("1") or stock-out ("2"). */
export interface QtDoc extends GoodsDocHead {
  ywbs: '1' | '2'
}

/** A transfer's line: goods moving from one warehouse to another. */
export interface DbLine extends DocLine {
  ycckbh: string
  dckc: string
  yrckbh: string
  drkc: string
}

/** A transfer between warehouses, with the keys of the stock-out and stock-in it stands for. */
export interface DbDoc {
  nm: string
  sjdh: string
  zdrq: string
  note: string
  zdr: string
  shbz: '0' | '1'
  cknm: string
  rknm: string
  lines: DbLine[]
}

/** A counted line of a stocktake: the book stock when the sheet was stored and the counted stock, in base units. */
export interface PdLine {
  spbh: string
  spmc: string
  ckbh: string
  xtkc: number
  pdkc: number
  fzsxbm: string
  fzsxmc: string
}

/** A stocktake sheet; once generated (`lydh` set) its gains and losses have moved the stock. */
export interface PdDoc {
  nm: string
  sjdh: string
  zdrq: string
  zdr: string
  lydh: string
  /** The book's count of generated stocktakes when the sheet was stored, and its own place in that count once generated (else 0). */
  seen: number
  generation: number
  lines: PdLine[]
}

/** Stock documents of one book. */
export interface StockBook {
  qt: QtDoc[]
  db: DbDoc[]
  pd: PdDoc[]
  /** The last number given per series, so that no number is given twice. */
  series: Record<string, number>
  lastKey: number
  /** Stocktakes generated so far. */
  generated: number
}

/** What a book keeps for the trading product. */
export interface Trade {
  customers: Party[]
  suppliers: Party[]
  goods: Goods[]
  /** Sales and purchase documents of every kind, in the order saved. */
  docs: TradeDoc[]
  /** The last number given per series (prefix and day), so that no number is given twice. */
  series: Record<string, number>
  /** Invoice lines, in the order saved. */
  invoices: InvoiceLine[]
  categories: Category[]
  warehouses: Warehouse[]
  units: Unit[]
  accounts: SettleAccount[]
  staff: Staff[]
  /** Funds documents, in the order saved. */
  funds: FundsDoc[]
  /** Other stock-in and stock-out, transfers and stocktakes. */
  stock: StockBook
}

/** An account set; everything a user keeps in it hangs here. */
export interface Book {
  dbid: string
  dbname: string
  company: string
  compid: string
  /** Accounting rule: "2013", "2007" or "2005"; empty without the accounting product. */
  rule: string
  /** First accounting period, six digits; empty without the accounting product. */
  opening: string
  /** Contact person. */
  owner: string
  /** Creation time, "2026-01-05 10:00:00". */
  basedate: string
  stvprod: Flag
  kldprod: Flag
  settings: BookSettings
  trade: Trade
  sampleVouchers?: SampleVouchers
  /** The accounting: made with the book, and again when the accounting product is opened for it. */
  ledger: Ledger
}

/** One trading right: "app_" + function code; "0" may make, "1" may review, "2" both. */
export interface MenuRight {
  gnid: string
  buid: '0' | '1' | '2'
}

/** What a user may do; the owner of a book holds every right. */
export interface Roles {
  stvrole: Flag
  /** The trading rights when `stvrole` is "0". */
  rights: MenuRight[]
  kldrole: Record<string, '1'>
  kldadm: Flag
}

/** A picture a user uploaded, kept as base64 text like every other value of the model. */
export interface StoredPicture {
  /** File name below "/stv/upload/". */
  name: string
  /** Its media type, from its first bytes. */
  type: string
  data: string
}

export interface User extends Roles {
  /** Internal id, the token record's `app_userid` and the `userid` cookie. */
  id: string
  phone: string
  /** MD5 hex of the password, as the client sends it. */
  pwdDigest: string
  name: string
  books: Book[]
  /** Uploaded pictures, oldest first. */
  pictures: StoredPicture[]
}

export interface Session {
  uuid: string
  user: User
  /** The book the session works in; none while the user has no book yet. */
  book: Book | undefined
  product: Product
  /** Origin the session was opened from; the root of the token record's `host`. */
  origin: string
  /** Time of the last call in this session, in ms. */
  lastUsed: number
}

export interface Model {
  users: User[]
  sessions: Map<string, Session>
  /** The one verification code registration accepts. */
  code: string
  /** Phones a verification code was sent to and not yet used. */
  codesSent: Set<string>
  now: () => Date
  /** Wrong passwords per phone. */
  loginGuard: LoginGuard
}

/** Who can log in: phone, password in clear (only its digest is kept) and display name. */
export interface UserSeed {
  phone: string
  password: string
  name: string
}

export const ownerRoles = (): Roles => ({
  stvrole: '1',
  rights: [],
  kldrole: { pzlr: '1', zbcx: '1', bbcx: '1' },
  kldadm: '1',
})

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function createModel(code: string, now: () => Date, loginAttempts = 5): Model {
  return { users: [], sessions: new Map(), code, codesSent: new Set(), now, loginGuard: createLoginGuard(loginAttempts, now) }
}

export type Account = Pick<User, 'phone' | 'pwdDigest' | 'name'>

export function seedAccount(seed: UserSeed): Account {
  return { phone: seed.phone, pwdDigest: md5Hex(seed.password), name: seed.name }
}

export function addUser(model: Model, account: Account, roles: Roles, books: Book[] = []): User {
  if (findUser(model, account.phone)) throw new Error(`phone ${account.phone} is taken`)
  const user: User = { id: String(10001 + model.users.length), ...account, ...roles, books, pictures: [] }
  model.users.push(user)
  return user
}

export function findUser(model: Model, phone: string): User | undefined {
  return model.users.find((u) => u.phone === phone)
}

/** A book the user works in: one of their own, or the shop's book they are staff of. */
export function ownBook(user: User, dbid: string): Book | undefined {
  return user.books.find((b) => b.dbid === dbid)
}

/** Every book once, also one that staff share with its owner. */
export function allBooks(model: Model): Book[] {
  return [...new Set(model.users.flatMap((u) => u.books))]
}

/** The user who made the book: the first to hold it, as staff are given it afterwards. */
export function bookOwner(model: Model, book: Book): User | undefined {
  return model.users.find((u) => u.books.includes(book))
}

export const emptyTrade = (): Trade => ({
  customers: [],
  suppliers: [],
  goods: [],
  docs: [],
  series: {},
  invoices: [],
  categories: [],
  warehouses: [],
  units: [],
  accounts: [],
  staff: [],
  funds: [],
  stock: { qt: [], db: [], pd: [], series: {}, lastKey: 8000, generated: 0 },
})

/**
 * The data a new book starts with, as the hosted service sets one up: a warehouse, a cash account, a unit and a
 * goods category and brand, so that a first goods item and a first sale can be made at once. `zdrq` is the account's
 * start date, eight digits.
 */
export function starterTrade(zdrq: string): Trade {
  return {
    ...emptyTrade(),
    categories: [{ lblx: 'S', lbbh: '01', lbmc: '默认类别' }, { lblx: 'P', lbbh: '01', lbmc: '默认品牌' }],
    warehouses: [{ ckbh: 'CK001', ckmc: '默认仓库', lbbh: '', fzr: '', provinceClient: '', cityClient: '', areaClient: '', lxdz: '', note: '' }],
    accounts: [{ zhbh: '1001', zhmc: '现金', qcye: 0, lbmc: '现金', zdrq }],
    units: [{ jlbh: '01', jlmc: '个', jlbl: '1', jllblx: 'J', jlnote: '' }],
  }
}

export function defaultSettings(compmc: string, qyrq: string): BookSettings {
  return {
    inputs: {
      compmc, comtel: '', compdz: '', compcz: '', compyb: '', bwb: '人民币', slcz: '2', jecz: '2',
      qyrq, jjff: '0', nsrsbh: '', compzh: '', zzssl: '13', qykjfpzdje: '0', comtype: '1', ydduser: '',
    },
    gnlb: [
      { bm: 'qysh', cz: '1' },
      { bm: 'djjesame', cz: '0' },
      { bm: 'jcfkc', cz: '0' },
    ],
  }
}

/** The user holds an accounting role: an administrator, or some right in the accounting product. */
export const hasKeldaRole = (user: User): boolean => user.kldadm === '1' || Object.keys(user.kldrole).length > 0

/** Review is switched on in the book's settings. */
export const reviewOn = (book: Book): boolean => book.settings.gnlb.some((c) => c.bm === 'qysh' && c.cz === '1')

/** The places a book keeps quantities (`sl`) and prices (`dj`) to, by its settings; two where one is no whole number. */
export function bookDecimals(book: Book): { sl: number; dj: number } {
  const places = (text: string) => (/^\d$/.test(text) ? Number(text) : 2)
  return { sl: places(book.settings.inputs.slcz), dj: places(book.settings.inputs.jecz) }
}

/** Whether the session's user owns the book: staff work in it but its settings and company are the owner's. */
export const ownsBook = (model: Model, session: Session, book: Book): boolean => bookOwner(model, book) === session.user

/** Whether the session's user may review documents of the function `code` ("sale", "addReceipt", …): the owner always, others by their last right for it. */
export function mayReview(session: Session, code: string): boolean {
  const { user } = session
  if (user.stvrole === '1') return true
  const last = user.rights.filter((r) => r.gnid === `app_${code}`).at(-1)
  return last?.buid === '1' || last?.buid === '2'
}

export type NewBook = Pick<Book, 'dbname' | 'rule' | 'opening' | 'owner' | 'stvprod' | 'kldprod'> & {
  /** Start-of-use date of the settings, eight digits. */
  qyrq: string
}

/** A new book of the user, with its own company, default settings and the starting data. */
export function createBook(model: Model, user: User, fields: NewBook): Book {
  const books = allBooks(model)
  const next = (key: 'dbid' | 'compid') => String(Math.max(0, ...books.map((b) => Number(b[key]))) + 1)
  const { qyrq, ...rest } = fields
  const book: Book = {
    dbid: next('dbid'),
    company: fields.dbname,
    compid: next('compid'),
    basedate: timeText(model.now()),
    ...rest,
    settings: defaultSettings(fields.dbname, qyrq),
    trade: starterTrade(qyrq),
    ledger: createLedger(fields),
  }
  user.books.push(book)
  return book
}

/** Makes the book the session's current one, in trading mode when the book has the trading product. */
export function enterBook(session: Session, book: Book | undefined): void {
  session.book = book
  session.product = book?.stvprod === '1' ? 'stv' : 'kld'
}

/** A login opens the user's first book. */
export function openSession(model: Model, user: User, origin: string): Session {
  const session: Session = { uuid: randomUUID(), user, book: undefined, product: 'kld', origin, lastUsed: model.now().getTime() }
  enterBook(session, user.books[0])
  model.sessions.set(session.uuid, session)
  return session
}

/**
 * The live session of a uuid, only when the user id sent with it is that session's user; a session
 * unused for too long has ended. Finding a session counts as using it.
 */
export function findSession(model: Model, uuid: string | undefined, userid: string | undefined): Session | undefined {
  const session = uuid ? model.sessions.get(uuid) : undefined
  if (!session || session.user.id !== userid) return undefined
  const now = model.now().getTime()
  if (now - session.lastUsed > SESSION_IDLE_MS) {
    model.sessions.delete(session.uuid)
    return undefined
  }
  session.lastUsed = now
  return session
}
