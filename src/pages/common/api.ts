import { platform } from '@/platform'
import type { NumText } from './domain'
import { requestLayer, session, type CallOptions } from './request'
import { textOf } from './values'
import type { TokenInfo } from './types'
import type {
  AutoLoginRequest,
  Book,
  BookStatusCharts,
  BookStatusReply,
  BookStatusRequest,
  BossReportReply,
  CompStatus,
  CwzbEntry,
  CwzbReply,
  KmqcReply,
  KmReply,
  KmsxRequest,
  LedgerRequest,
  LrbReply,
  LrbRequest,
  MxzReply,
  MxzRow,
  PeriodParams,
  SetKmReply,
  ShapedBookStatusReply,
  ShapedCwzbReply,
  ShapedMxzReply,
  ShapedYebReply,
  ShapedZzReply,
  ShareKeyReply,
  ShareKeyRequest,
  ShowSettingReply,
  StatusSeries,
  UserStatus,
  WorkbenchReply,
  YebReply,
  YebRequest,
  YebRow,
  YebTotals,
  ZcfzbReply,
  ZcfzbRequest,
  ZzGroup,
  ZzReply,
  ZzRow } from './apiTypes'

const { postK, postF } = requestLayer

// ---- Reading reply values: lists may be missing, numbers may come as text ----

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The records of a reply list; a missing list gives none. */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

const isBlank = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === ''

const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/

/** A number, or numeric text read as one; anything else gives undefined. */
function numberIn(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && NUMERIC.test(value) ? Number(value) : undefined
}

const wholeNumber = (value: unknown): number => Math.trunc(numberIn(value) ?? 0)

// ---- Shaping, applied to a successful reply ----

/** Books by the code of their name's first character; equal codes keep the server's order, nameless books go last. */
export function withSortedBooks(reply: WorkbenchReply): WorkbenchReply {
  if (!Array.isArray(reply.bases)) return reply
  const firstCode = (book: Book) => textOf(book.dbname).charCodeAt(0) // NaN for an empty name
  const bases = listOf<Book>(reply.bases).sort((a, b) => {
    const x = firstCode(a)
    const y = firstCode(b)
    if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y))
    return x - y
  })
  return { ...reply, bases }
}

const AMOUNT_FIELDS = new Set(['qcjf', 'qcdf', 'bqjf', 'bqdf', 'bnjf', 'bndf', 'qmjf', 'qmdf'])

/** The totals row over the summary rows; a field that no row adds to stays absent. */
export function withTotals(reply: YebReply): ShapedYebReply {
  const sums: Record<string, number> = {}
  for (const row of listOf<YebRow>(reply.rows)) {
    if (numberIn(row.isSum) !== 1) continue
    for (const [field, value] of Object.entries(row)) {
      // Codes and periods come as numeric text too, so text is summed only in the amount fields.
      const n = typeof value === 'number' || AMOUNT_FIELDS.has(field) ? numberIn(value) : undefined
      if (n) sums[field] = (sums[field] ?? 0) + n
    }
  }
  const hjrow: YebTotals = { ...sums, kmmc: '合计', kmbh: '' }
  return { ...reply, hjrow }
}

/** Voucher lines to `brows`; the first and last of the other lines become the opening and closing rows. */
export function withLedgerEnds(reply: MxzReply): ShapedMxzReply {
  const brows: MxzRow[] = []
  const others: MxzRow[] = []
  for (const row of listOf<MxzRow>(reply.rows)) {
    if (isBlank(row.pzh)) others.push({ ...row, isOpen: false })
    else brows.push(row)
  }
  if (others.length === 0) return { ...reply, trows: [], brows }
  const first = others[0]
  const last = others[others.length - 1]
  // A single line is both and ends as the closing row.
  first.zy = '期初余额'
  last.zy = '期末余额'
  return { ...reply, trows: [first, last], brows }
}

function groupBy(rows: ZzRow[], key: 'kmbh' | 'qj'): ZzGroup[] {
  const groups = new Map<string, ZzGroup>()
  for (const row of rows) {
    // 1001 and "1001" are one account
    const id = textOf(row[key])
    let group = groups.get(id)
    if (!group) {
      group = { kmbh: row.kmbh, kmmc: row.kmmc, qj: row.qj, children: [] }
      groups.set(id, group)
    }
    group.children.push(row)
  }
  return [...groups.values()]
}

/** The general ledger's rows grouped by account and by period, groups in order of their first row. */
export function withGroups(reply: ZzReply): ShapedZzReply {
  const rows = listOf<ZzRow>(reply.rows)
  return { ...reply, frows: groupBy(rows, 'kmbh'), mrows: groupBy(rows, 'qj') }
}

/** The indicators by item name; of two with one name the later wins. */
export function withIndicators(reply: CwzbReply): ShapedCwzbReply {
  const cwzbObj = Object.fromEntries(listOf<CwzbEntry>(reply.cwzb).map((entry) => [textOf(entry.xmmc), entry]))
  return { ...reply, cwzbObj }
}

const PERIOD_FIELDS = ['qj', 'maxqj', 'minqj'] as const

/** The whole record when a period or bound is set; otherwise the server answers for its default period. */
export function periodRequest(params?: PeriodParams): PeriodParams {
  return params && PERIOD_FIELDS.some((field) => !isBlank(params[field])) ? params : {}
}

/** The export link; the parameter text and the reply's values go in as they are. */
export function shareLink(host: string, request: ShareKeyRequest, reply: ShareKeyReply): string {
  const exportPath = request.type === 'pdf' ? '/pdf/getPdf?' : '/excel/getExcel?'
  return (
    host +
    exportPath +
    textOf(request.params) +
    `&dbid=${textOf(reply.dbid)}&userid=${textOf(reply.userid)}&shareKey=${textOf(reply.shareKey)}`
  )
}

/** Chart order of the statuses; a user row's status n belongs to position n - 1. */
const STATUS_NAMES = ['未建账', '已完成', '记账中', '未记账']
/** Book statuses by chart position: "1" not set up, "3" booking, "4" not booked, any other done. */
const BOOK_STATUS_POSITION = new Map([
  ['1', 0],
  ['3', 2],
  ['4', 3],
])
const DONE_POSITION = 1

/** Completion in percent with two decimals, half up; books without a set-up do not count. */
function completion(done: number, booking: number, notBooked: number): string | 0 {
  const all = done + booking + notBooked
  if (all === 0) return 0
  return (Math.round((done * 10000) / all) / 100).toFixed(2)
}

/** The bookkeeping-status chart data. */
export function bookStatusCharts(reply: BookStatusReply): BookStatusCharts {
  const counts: NumText[] = [0, 0, 0, 0]
  for (const entry of listOf<CompStatus>(reply.compstatus)) {
    counts[BOOK_STATUS_POSITION.get(textOf(entry.status)) ?? DONE_POSITION] = entry.count ?? 0
  }
  const [, done, booking, notBooked] = counts.map(wholeNumber)
  const userList: StatusSeries[] = STATUS_NAMES.map((name) => ({ name, data: [0] }))
  // The first count replaces the series' placeholder 0, so a genuine count of 0 stays.
  const placeholderLeft = STATUS_NAMES.map(() => true)
  const users = listOf<UserStatus>(reply.userstatus)
  for (const entry of users) {
    const at = wholeNumber(entry.status) - 1
    if (at < 0 || at >= STATUS_NAMES.length) continue
    const count = entry.count ?? 0
    if (placeholderLeft[at]) userList[at].data[0] = count
    else userList[at].data.push(count)
    placeholderLeft[at] = false
  }
  return {
    percent: completion(done, booking, notBooked),
    compstatusList: STATUS_NAMES.map((name, at) => ({ name, data: counts[at] })),
    userList,
    userIndexList: [...new Set(users.map((entry) => textOf(entry.username)))],
  }
}

export function withStatusCharts(reply: BookStatusReply): ShapedBookStatusReply {
  return { ...reply, ...bookStatusCharts(reply) }
}

const storedToken = () => platform.storage.get<TokenInfo>('tokenInfo')

// ---- The calls ----

/** Switches the current book and stores the new session. */
async function AutoLogin(request: AutoLoginRequest): Promise<TokenInfo> {
  const reply = await postK<TokenInfo>('/ws/wsAutoLogin', request)
  session.setLoginData(reply)
  return reply
}

/** The user's books, sorted by name. */
const Workbench = () => postK<WorkbenchReply>('/ws/wsWorkbench').then(withSortedBooks)

/** The balance table with its totals row `hjrow`. */
const Yeb = (request?: YebRequest) => postK<YebReply>('/ws/wsQueryYeb', request).then(withTotals)

/** The detail ledger with its opening and closing rows `trows` and voucher rows `brows`. */
const Mxz = (request?: LedgerRequest) => postK<MxzReply>('/ws/wsQueryMxz', request).then(withLedgerEnds)

/** The general ledger with its rows grouped by account (`frows`) and by period (`mrows`). */
const Zz = (request?: LedgerRequest) => postK<ZzReply>('/ws/wsQueryZz', request).then(withGroups)

const Zcfzb = (request?: ZcfzbRequest) => postK<ZcfzbReply>('/ws/wsQueryZcfzb', request)

const Lrb = (request?: LrbRequest) => postK<LrbReply>('/ws/wsQueryLrb', request)

const ShowSetting = () => postK<ShowSettingReply>('/ws/wsShowSetting')

/** Opening balances of one account class. */
const Km = (request?: KmsxRequest) => postK<KmReply>('/ws/wsQcKm', request)

/** The trial check of the opening balances. */
const Kmqc = () => postK<KmqcReply>('/ws/wsPhjcKmqc')

/** The accounts of one class. */
const SetKm = (request?: KmsxRequest) => postK<SetKmReply>('/ws/wsSetKm', request)

/** The owner's figures of a period. */
const BossReport = (params?: PeriodParams, options?: CallOptions) => postK<BossReportReply>('/ws/wsBossReport', periodRequest(params), options)

/** The financial indicators of a period, with `cwzbObj` by item name. */
const Cwzb = (params?: PeriodParams, options?: CallOptions) =>
  postK<CwzbReply>('/ws/wsQueryCwzb', periodRequest(params), options).then(withIndicators)

/** The share link of an export; the caller's record keeps the book id it was given. */
async function GetShareKey(request: ShareKeyRequest): Promise<string> {
  if (isBlank(request.dbid)) {
    const dbid = storedToken()?.dbid
    if (dbid !== undefined) request.dbid = dbid
  }
  const reply = await postK<ShareKeyReply>('/ws/wsGetShareKey', {
    type: request.type,
    params: request.params,
    dbid: request.dbid,
  })
  return shareLink(textOf(storedToken()?.host), request, reply)
}

/** Bookkeeping status of the company's books, with the chart data. */
const GatherBookStatus = (request?: BookStatusRequest) =>
  postF<BookStatusReply>('/mrb/ws/wsGatherBookStatus', request).then(withStatusCharts)

/** The service API facade: account-centre and accounting calls with their replies shaped. */
export const api = {
  ...session,
  AutoLogin,
  Workbench,
  Yeb,
  Mxz,
  Zz,
  Zcfzb,
  Lrb,
  ShowSetting,
  Km,
  Kmqc,
  SetKm,
  BossReport,
  Cwzb,
  GetShareKey,
  GatherBookStatus,
}
