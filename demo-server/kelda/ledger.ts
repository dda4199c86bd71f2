// One book's accounting: opening balances and vouchers, and every report computed from them,
// so that the trial balance, the ledgers, the balance sheet and the profit statement agree.
// Amounts are whole hundredths; a balance is debit minus credit.
import { chartOf, type AccountDef, type Role } from './chart'

export interface VoucherLine {
  role: Role
  jf: number
  df: number
}

export interface Voucher {
  qj: string
  /** Eight-digit date. */
  rq: string
  pzh: string
  zy: string
  lines: VoucherLine[]
  /** The month-end transfer of income and expenses to the year's profit. */
  closing?: true
}

export interface Ledger {
  accounts: AccountDef[]
  /** Opening balances at the first period, by role. */
  opening: Partial<Record<Role, number>>
  vouchers: Voucher[]
  /** First and last period of the book. */
  minqj: string
  maxqj: string
  /** Reclassification of the balance sheet, once switched on, stays on. */
  rearrange: '0' | '1'
  /** Keys of the shared report links. */
  shareKeys: ShareKey[]
}

/** What a share key opens: one report of the book as one kind of file, until it expires. */
export interface ShareKey {
  key: string
  /** The phone of the user who shared it. */
  userid: string
  type: 'pdf' | 'excel'
  /** The report's parameter text, "id=lrb&qj=202701". */
  params: string
  /** Time in ms after which the link no longer opens. */
  expires: number
}

export function addMonths(qj: string, n: number): string {
  const m = Number(qj.slice(0, 4)) * 12 + Number(qj.slice(4)) - 1 + n
  return `${Math.floor(m / 12)}${String((m % 12) + 1).padStart(2, '0')}`
}

/** The periods from `from` to `to`, both included. */
export function periodsBetween(from: string, to: string): string[] {
  const out: string[] = []
  for (let qj = from; qj <= to && out.length < 1200; qj = addMonths(qj, 1)) out.push(qj)
  return out
}

const yuan = (n: number) => Math.round(n * 100)

/** Opening balances in yuan, debit positive; they balance. */
const OPENING: Partial<Record<Role, number>> = {
  cash: 5000, bank: 120000, ar: 35000, goods: 48000, fa: 60000, dep: -12000,
  loan: -50000, ap: -26000, capital: -150000, retained: -30000,
}

/** The last day of the period, eight digits. */
const monthEnd = (qj: string) => `${qj}${new Date(Number(qj.slice(0, 4)), Number(qj.slice(4)), 0).getDate()}`

/**
 * A month of a small trading company, `scale` times the sample shop's amounts; later months of a year sell a little
 * more. It buys a little more than it sells at cost, so that its stock never runs out.
 */
function monthVouchers(qj: string, scale: number): Voucher[] {
  const k = Number(qj.slice(4)) - 1
  const cashSales = 20000 + 2000 * k
  const creditSales = 8000 + 1000 * k
  const cost = (cashSales + creditSales) * 0.6
  const bought = cost + 500
  const wages = 9000
  const travel = 800 + 100 * k
  const collected = 6000 + 500 * k
  const day = (d: number) => `${qj}${String(d).padStart(2, '0')}`
  const entries: [number, string, [Role, number][]][] = [
    [5, '销售商品收款', [['bank', cashSales * 1.13], ['revenue', -cashSales], ['vat', -cashSales * 0.13]]],
    [8, '赊销商品', [['ar', creditSales * 1.13], ['revenue', -creditSales], ['vat', -creditSales * 0.13]]],
    [10, '采购商品入库', [['goods', bought], ['ap', -bought]]],
    [12, '提取备用金', [['cash', 2000], ['bank', -2000]]],
    [15, '报销差旅费', [['adminTravel', travel], ['cash', -travel]]],
    [20, '收回客户货款', [['bank', collected], ['ar', -collected]]],
    [22, '支付供应商货款', [['ap', bought], ['bank', -bought]]],
    [25, '计提本月工资', [['adminWages', wages], ['wages', -wages]]],
    [26, '发放本月工资', [['wages', wages], ['bank', -wages]]],
    [28, '结转销售成本', [['cogs', cost], ['goods', -cost]]],
    [28, '支付银行手续费', [['finExp', 50], ['bank', -50]]],
    [28, '计提折旧', [['sellExp', 500], ['dep', -500]]],
  ]
  const vouchers: Voucher[] = entries.map(([d, zy, lines], i) => ({
    qj,
    rq: day(d),
    pzh: `记-${i + 1}`,
    zy,
    lines: lines.map(([role, amount]) => ({ role, jf: amount > 0 ? yuan(amount * scale) : 0, df: amount < 0 ? yuan(-amount * scale) : 0 })),
  }))
  vouchers.push(closingVoucher(qj, monthEnd(qj), `记-${vouchers.length + 1}`, vouchers))
  return vouchers
}

/** Income and expense accounts, which the month-end transfer empties into the year's profit. */
export const PROFIT_ROLES: Role[] = ['revenue', 'cogs', 'sellExp', 'adminWages', 'adminTravel', 'finExp']

function closingVoucher(qj: string, rq: string, pzh: string, month: Voucher[]): Voucher {
  const lines: VoucherLine[] = []
  let profit = 0
  for (const role of PROFIT_ROLES) {
    const net = month.flatMap((v) => v.lines).filter((l) => l.role === role).reduce((t, l) => t + l.jf - l.df, 0)
    if (!net) continue
    lines.push({ role, jf: net < 0 ? -net : 0, df: net > 0 ? net : 0 })
    profit -= net
  }
  lines.push({ role: 'yearProfit', jf: profit < 0 ? -profit : 0, df: profit > 0 ? profit : 0 })
  return { qj, rq, pzh, zy: '结转本月损益', lines, closing: true }
}

/** At the end of December the year's profit goes into the retained profit, so that the new year starts at nought. */
function yearEndVoucher(qj: string, pzh: string, year: Voucher[]): Voucher {
  const net = year.flatMap((v) => v.lines).filter((l) => l.role === 'yearProfit').reduce((t, l) => t + l.jf - l.df, 0)
  const lines: VoucherLine[] = [
    { role: 'yearProfit', jf: net < 0 ? -net : 0, df: net > 0 ? net : 0 },
    { role: 'retained', jf: net > 0 ? net : 0, df: net < 0 ? -net : 0 },
  ]
  return { qj, rq: monthEnd(qj), pzh, zy: '结转本年利润', lines, closing: true }
}

/** The sample's accounting books carry a month of vouchers per period up to the day `until` (eight digits), none
 * dated after it, their amounts `scale` times the sample shop's; other books start empty. */
export interface SampleVouchers {
  until: string
  scale: number
}

/** What a book's ledger is made from: its accounting rule, its first period and the sample's vouchers, if any. */
export interface LedgerSource {
  rule: string
  opening: string
  sampleVouchers?: SampleVouchers
}

export function createLedger(book: LedgerSource): Ledger {
  const minqj = /^\d{6}$/.test(book.opening) ? book.opening : '202601'
  const accounts = chartOf(book.rule)
  if (!book.sampleVouchers) return { accounts, opening: {}, vouchers: [], minqj, maxqj: minqj, rearrange: '0', shareKeys: [] }
  const { until, scale } = book.sampleVouchers
  const month = until.slice(0, 6)
  const periods = periodsBetween(minqj, month > minqj ? month : minqj)
  const opening = Object.fromEntries(Object.entries(OPENING).map(([role, n]) => [role, yuan(n * scale)]))
  const vouchers: Voucher[] = []
  for (const qj of periods) {
    const own = monthVouchers(qj, scale)
    vouchers.push(...own)
    if (qj.endsWith('12')) {
      const year = vouchers.filter((v) => v.qj.startsWith(qj.slice(0, 4)))
      vouchers.push(yearEndVoucher(qj, `记-${own.length + 1}`, year))
    }
  }
  return { accounts, opening, vouchers: vouchers.filter((v) => v.rq <= until), minqj, maxqj: periods[periods.length - 1], rearrange: '0', shareKeys: [] }
}

/** The book's periods run up to the current one `qj` (six digits), also through months without vouchers. */
export function extendTo(ledger: Ledger, qj: string): void {
  if (qj > ledger.maxqj) ledger.maxqj = qj
}

/** A period asked for, or the default (the last period) when it is empty or outside the book. */
export function periodOr(ledger: Ledger, qj: string, fallback = ledger.maxqj): string {
  return /^\d{6}$/.test(qj) && qj >= ledger.minqj && qj <= ledger.maxqj ? qj : fallback
}

export const accountByRole = (ledger: Ledger, role: Role) => ledger.accounts.find((a) => a.role === role)

/** The roles an account code covers: itself and its sub-accounts. */
export function rolesUnder(ledger: Ledger, kmbh: string): Set<Role> {
  return new Set(ledger.accounts.filter((a) => a.kmbh.startsWith(kmbh)).map((a) => a.role))
}

export interface Movement {
  jf: number
  df: number
}

/** Debit and credit of some roles over the periods `from` to `to`; `operating` leaves out the month-end transfers. */
export function movement(ledger: Ledger, roles: Set<Role>, from: string, to: string, operating = false): Movement {
  let jf = 0
  let df = 0
  for (const v of ledger.vouchers) {
    if (v.qj < from || v.qj > to || (operating && v.closing)) continue
    for (const line of v.lines) {
      if (!roles.has(line.role)) continue
      jf += line.jf
      df += line.df
    }
  }
  return { jf, df }
}

/** Balance (debit minus credit) of some roles before the period `qj`, opening balances included. */
export function balanceBefore(ledger: Ledger, roles: Set<Role>, qj: string): number {
  let net = 0
  for (const role of roles) net += ledger.opening[role] ?? 0
  const m = movement(ledger, roles, ledger.minqj, addMonths(qj, -1))
  return net + m.jf - m.df
}

export const balanceAtEnd = (ledger: Ledger, roles: Set<Role>, qj: string) => balanceBefore(ledger, roles, addMonths(qj, 1))

/** The first period of the year of `qj`, or the book's first period when that is later. */
export function yearStart(ledger: Ledger, qj: string): string {
  const jan = `${qj.slice(0, 4)}01`
  return jan < ledger.minqj ? ledger.minqj : jan
}

export const directionText = (net: number) => (net > 0 ? '借' : net < 0 ? '贷' : '平')

/** A balance as its debit or credit amount. */
export function split(net: number): Movement {
  return net >= 0 ? { jf: net, df: 0 } : { jf: 0, df: -net }
}
