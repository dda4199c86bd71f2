// Records of the accounting and account-centre calls that the API facade sends and shapes.
import type { ServiceReply } from './types'
import type { NumText } from './domain'

/** What every request record holds once the request layer has marked it. */
export interface RequestRecord {
  appFlag?: string
}

/** The period bounds that accounting replies carry in `userdata`. */
export interface PeriodUserdata {
  status?: NumText
  /** The book's first and last period, six digits year-month. */
  minqj?: string
  maxqj?: string
  /** The server's default period. */
  mrqj?: string
  [field: string]: unknown
}

/** A reply concerning periods. */
export interface PeriodReply extends ServiceReply {
  userdata?: PeriodUserdata
}

// ---- Books ----

export interface AutoLoginRequest extends RequestRecord {
  dbid: NumText
}

/** One of the user's books. */
export interface Book {
  dbid?: NumText
  dbname?: string
  /** Creation date; its first 10 characters are shown. */
  basedate?: string
  host?: string
  stvprod?: string
  kldprod?: string
  [field: string]: unknown
}

export interface WorkbenchReply extends ServiceReply {
  bases?: Book[]
}

// ---- Trial balance ----

export interface YebRequest extends RequestRecord {
  qsqj?: NumText
  jsqj?: NumText
  /** The tab index. */
  js?: NumText
  /** First and last account level. */
  qsjs?: NumText
  jsjs?: NumText
  kmbh?: NumText
}

/** An account row of the balance table; amounts in hundredths. */
export interface YebRow {
  kmbh?: NumText
  kmmc?: string
  js?: NumText
  /** 1 for a summary row. */
  isSum?: NumText
  qcjf?: NumText
  qcdf?: NumText
  bqjf?: NumText
  bqdf?: NumText
  bnjf?: NumText
  bndf?: NumText
  qmjf?: NumText
  qmdf?: NumText
  [field: string]: unknown
}

/** The totals row: sums of the summary rows, each field present only when some row added to it. */
export interface YebTotals {
  kmmc: string
  kmbh: string
  qcjf?: number
  qcdf?: number
  bqjf?: number
  bqdf?: number
  bnjf?: number
  bndf?: number
  qmjf?: number
  qmdf?: number
  [field: string]: number | string | undefined
}

export interface YebReply extends PeriodReply {
  rows?: YebRow[]
  userdata?: PeriodUserdata & { kmbh?: string }
}

export interface ShapedYebReply extends YebReply {
  hjrow: YebTotals
}

// ---- Ledgers ----

export interface LedgerRequest extends RequestRecord {
  qsqj?: NumText
  jsqj?: NumText
  kmbh?: NumText
}

/** A line of the detail ledger; amounts in hundredths. */
export interface MxzRow {
  /** Voucher number; empty on the opening and closing lines. */
  pzh?: NumText
  /** Summary text. */
  zy?: string
  /** Set false on the lines without a voucher number. */
  isOpen?: boolean
  [field: string]: unknown
}

export interface MxzReply extends PeriodReply {
  rows?: MxzRow[]
  userdata?: PeriodUserdata & { kmbh?: string; fullname?: string }
}

export interface ShapedMxzReply extends MxzReply {
  /** The opening and closing lines; empty when no line lacks a voucher number. */
  trows: MxzRow[]
  /** The voucher lines in reply order. */
  brows: MxzRow[]
}

/** A row of the general ledger; amounts in hundredths. */
export interface ZzRow {
  kmbh?: NumText
  kmmc?: string
  /** The period of the row. */
  qj?: NumText
  [field: string]: unknown
}

/** Rows of one account or one period, named after the group's first row. */
export interface ZzGroup {
  kmbh?: NumText
  kmmc?: string
  qj?: NumText
  children: ZzRow[]
}

export interface ZzReply extends PeriodReply {
  rows?: ZzRow[]
}

export interface ShapedZzReply extends ZzReply {
  /** Grouped by account. */
  frows: ZzGroup[]
  /** Grouped by period. */
  mrows: ZzGroup[]
}

// ---- Balance sheet and profit statement ----

export interface ZcfzbRequest extends RequestRecord {
  /** "1" reclassification on, "0" off. */
  rearrange?: NumText
  qj?: NumText
}

/** One line of both sides of the balance sheet; side 1 assets, side 2 liabilities and equity. */
export interface ZcfzbRow {
  xmmc1?: string
  js1?: NumText
  qm1?: NumText
  nc1?: NumText
  xmmc2?: string
  js2?: NumText
  qm2?: NumText
  nc2?: NumText
  [field: string]: unknown
}

export interface ZcfzbReply extends PeriodReply {
  rows?: ZcfzbRow[]
  userdata?: PeriodUserdata & { rearrange?: NumText; bsstatus?: NumText }
}

export interface SystemSetting {
  conf_mc?: string
  conf_val?: NumText
}

export interface ShowSettingReply extends ServiceReply {
  systemSetting?: SystemSetting[]
}

export interface LrbRequest extends RequestRecord {
  qj?: NumText
}

export interface LrbRow {
  xmmc?: string
  js?: NumText
  [field: string]: unknown
}

export interface LrbReply extends PeriodReply {
  rows?: LrbRow[]
}

// ---- Accounts and opening balances ----

/** An account class request: "0" followed by the tab's position counted from 1. */
export interface KmsxRequest extends RequestRecord {
  kmsx: string
}

/** The opening balances of one account class. */
export interface KmReply extends ServiceReply {
  rows?: Record<string, unknown>[]
  userdata?: PeriodUserdata & { qyqj?: string }
}

/** The trial check of the opening balances, in hundredths. */
export interface KmqcReply extends ServiceReply {
  jfye?: NumText
  dfye?: NumText
  jflj?: NumText
  dflj?: NumText
}

export interface Account {
  /** The account code. */
  id?: NumText
  name?: string
  [field: string]: unknown
}

export interface SetKmReply extends ServiceReply {
  rows?: Account[]
}

// ---- Home block ----

/** Period parameters of the home block; sent only when one of them is set. */
export interface PeriodParams extends RequestRecord {
  qj?: NumText
  maxqj?: NumText
  minqj?: NumText
}

/** The owner's figures, in hundredths. */
export interface BossReportReply extends ServiceReply {
  mrqj?: string
  maxqj?: string
  minqj?: string
  bqxs?: NumText
  ljxs?: NumText
  xjlr?: NumText
  xjlc?: NumText
  rlcb?: NumText
  clcb?: NumText
}

/** A financial indicator. */
export interface CwzbEntry {
  xmmc?: string
  je?: NumText
  [field: string]: unknown
}

export interface CwzbReply extends ServiceReply {
  cwzb?: CwzbEntry[]
}

export interface ShapedCwzbReply extends CwzbReply {
  /** The indicators by item name. */
  cwzbObj: Record<string, CwzbEntry>
}

// ---- Share links ----

export interface ShareKeyRequest extends RequestRecord {
  /** "pdf", or another type for Excel. */
  type: string
  /** The export's parameter text, put into the link unchanged. */
  params: string
  /** The book; taken from the token record when absent. */
  dbid?: NumText
}

export interface ShareKeyReply extends ServiceReply {
  dbid?: NumText
  userid?: NumText
  shareKey?: string
}

// ---- Bookkeeping status ----

export interface BookStatusRequest extends RequestRecord {
  qj?: NumText
}

/** Book count of one status: "1" not set up, "4" not booked, "3" booking, any other done. */
export interface CompStatus {
  status?: NumText
  count?: NumText
}

/** Book count of one user and status: "1" not set up, "2" done, "3" booking, "4" not booked. */
export interface UserStatus {
  username?: string
  status?: NumText
  count?: NumText
}

export interface BookStatusReply extends ServiceReply {
  compstatus?: CompStatus[]
  userstatus?: UserStatus[]
  qj?: string
  maxqj?: string
  minqj?: string
  mrqj?: string
}

/** A pie slice. */
export interface StatusSlice {
  name: string
  data: NumText
}

/** A column series: one count per user, a lone 0 until the first. */
export interface StatusSeries {
  name: string
  data: NumText[]
}

export interface BookStatusCharts {
  /** Completion rate as text with two decimals; the number 0 when no book counts. */
  percent: string | 0
  compstatusList: StatusSlice[]
  userList: StatusSeries[]
  userIndexList: string[]
}

export type ShapedBookStatusReply = BookStatusReply & BookStatusCharts
