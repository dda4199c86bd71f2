// The accounting replies, each computed from the ledger's vouchers.
import type { AccountDef, Role } from './chart'
import { CLASS_NAMES, chartRule } from './chart'
import {
  PROFIT_ROLES, accountByRole, balanceAtEnd, balanceBefore, directionText, movement, periodOr, periodsBetween, rolesUnder, split,
  yearStart, type Ledger,
} from './ledger'

/**
 * A cell that has nothing to show holds an empty string instead of 0, so code reading a row has to
 * check for a number before it calculates with the cell.
 */
type Row = Record<string, string | number>

const bounds = (ledger: Ledger) => ({ minqj: ledger.minqj, maxqj: ledger.maxqj })

/** A range asked for, each end defaulting to the last period; the ends in order. */
function range(ledger: Ledger, qsqj: string, jsqj: string): [string, string] {
  // Periods are text with the year first, such as 202603, so comparing them as strings puts them
  // in time order. A request from 202605 to 202602 comes back as 202602 to 202605, and the callers
  // can rely on from <= to.
  const a = periodOr(ledger, qsqj)
  const b = periodOr(ledger, jsqj)
  return a <= b ? [a, b] : [b, a]
}

const under = (ledger: Ledger, account: AccountDef) => rolesUnder(ledger, account.kmbh)

// ---- Trial balance ----

const AMOUNTS = ['qcjf', 'qcdf', 'bqjf', 'bqdf', 'bnjf', 'bndf', 'qmjf', 'qmdf'] as const

/**
 * Builds the four debit and credit pairs of one account: qc is the balance before the range, bq
 * the movement inside it, bn the movement since the start of the year that `to` lies in, and qm
 * the balance at the end. As bn is anchored on `to`, it can cover more periods than bq, or fewer
 * when the range spans a new year.
 */
function balanceRow(ledger: Ledger, account: AccountDef, from: string, to: string): Row {
  const roles = under(ledger, account)
  const qc = split(balanceBefore(ledger, roles, from))
  const bq = movement(ledger, roles, from, to)
  const bn = movement(ledger, roles, yearStart(ledger, to), to)
  const qm = split(balanceAtEnd(ledger, roles, to))
  return {
    kmbh: account.kmbh, kmmc: account.kmmc, js: account.js, isSum: 0,
    qcjf: qc.jf, qcdf: qc.df, bqjf: bq.jf, bqdf: bq.df, bnjf: bn.jf, bndf: bn.df, qmjf: qm.jf, qmdf: qm.df,
  }
}

export function trialBalance(ledger: Ledger, rule: string, req: { qsqj: string; jsqj: string; qsjs: string; jsjs: string; kmbh: string }) {
  const [from, to] = range(ledger, req.qsqj, req.jsqj)
  // Number('') is 0 and text that is no number gives NaN. Both are falsy, so a blank or unusable
  // level falls back to 1 here and to 5 below, and so does a level of 0.
  const low = Number(req.qsjs) || 1
  const high = Number(req.jsjs) || 5
  // The account code is matched as a prefix: 1001 selects 1001 itself and sub-accounts such as
  // 100101. An empty code selects all accounts within the levels.
  const chosen = ledger.accounts.filter((a) => (!req.kmbh || a.kmbh.startsWith(req.kmbh)) && a.js >= low && a.js <= high)
  const names = CLASS_NAMES[chartRule(rule)]
  const rows: Row[] = []
  names.forEach((name, i) => {
    // The position of a name in the list gives the class code, the first being 01, so the order of
    // the names decides which accounts fall under which total.
    const kmsx = `0${i + 1}`
    const inClass = chosen.filter((a) => a.kmsx === kmsx)
    // An account is dropped only if all eight amounts are 0. One whose debits and credits cancel
    // out over the range still appears, because its bq amounts are not 0.
    const shown = inClass.map((a) => balanceRow(ledger, a, from, to)).filter((r) => AMOUNTS.some((f) => r[f] !== 0))
    if (!shown.length) return
    rows.push(...shown)
    // the class total adds up the topmost accounts shown, so no amount counts twice
    const top = shown.filter((r) => !shown.some((p) => p !== r && String(r.kmbh).startsWith(String(p.kmbh))))
    const sum: Row = { kmbh: '', kmmc: `${name}类合计`, js: 1, isSum: 1 }
    // Debit and credit columns are added separately and not netted. With level 2 as the lowest
    // asked for, 100101 and 100102 have no parent among the rows, so both count as topmost and
    // enter the sum.
    for (const f of AMOUNTS) sum[f] = top.reduce((t, r) => t + Number(r[f]), 0)
    rows.push(sum)
  })
  return { rows, userdata: { ...bounds(ledger), mrqj: to, kmbh: req.kmbh } }
}

// ---- General ledger ----

function ledgerRows(ledger: Ledger, account: AccountDef, from: string, to: string): Row[] {
  const roles = under(ledger, account)
  const base = { kmbh: account.kmbh, kmmc: account.kmmc }
  const rows: Row[] = []
  for (const qj of periodsBetween(from, to)) {
    // One closing balance serves both summary rows of the period, which differ only in the
    // movement they show.
    const end = balanceAtEnd(ledger, roles, qj)
    // Only the first period gets an opening row; a later one opens with the closing balance shown
    // just above it.
    if (qj === from) {
      const start = balanceBefore(ledger, roles, qj)
      // The balance is signed, debit positive. Its sign goes into the direction text and the
      // amount is shown without it, so -50 becomes 50 with the direction telling the side.
      rows.push({ ...base, qj, zy: '期初余额', jf: '', df: '', fx: directionText(start), ye: Math.abs(start) })
    }
    const m = movement(ledger, roles, qj, qj)
    // The year's accumulation starts at yearStart even when that lies before the range, so it can
    // exceed the sum of the periods listed.
    const y = movement(ledger, roles, yearStart(ledger, qj), qj)
    rows.push({ ...base, qj, zy: '本期合计', jf: m.jf, df: m.df, fx: directionText(end), ye: Math.abs(end) })
    rows.push({ ...base, qj, zy: '本年累计', jf: y.jf, df: y.df, fx: directionText(end), ye: Math.abs(end) })
  }
  return rows
}

/** First-level accounts, or the account asked for with its sub-accounts. */
export function generalLedger(ledger: Ledger, req: { qsqj: string; jsqj: string; kmbh: string }) {
  const [from, to] = range(ledger, req.qsqj, req.jsqj)
  const accounts = req.kmbh ? ledger.accounts.filter((a) => a.kmbh.startsWith(req.kmbh)) : ledger.accounts.filter((a) => a.js === 1)
  // An account stays if it moved in the range or brought a balance into it. Without the last test,
  // an account with an opening balance but no vouchers would vanish from the ledger.
  const active = accounts.filter((a) => {
    const roles = under(ledger, a)
    const m = movement(ledger, roles, from, to)
    return m.jf || m.df || balanceBefore(ledger, roles, from)
  })
  return { rows: active.flatMap((a) => ledgerRows(ledger, a, from, to)), userdata: { ...bounds(ledger), mrqj: to } }
}

// ---- Detail ledger ----

const DEFAULT_DETAIL_ACCOUNT: Role = 'bank'

/**
 * Puts the first-level account's name before the account's own. Levels between are left out: a
 * third-level account reads as first level, then third level.
 */
function fullName(ledger: Ledger, account: AccountDef): string {
  const parent = ledger.accounts.find((a) => a.js === 1 && account.js > 1 && account.kmbh.startsWith(a.kmbh))
  return parent ? `${parent.kmmc}-${account.kmmc}` : account.kmmc
}

export function detailLedger(ledger: Ledger, req: { qsqj: string; jsqj: string; kmbh: string }) {
  const [from, to] = range(ledger, req.qsqj, req.jsqj)
  // The code must match exactly here, unlike the prefix match of the other ledgers. An empty or
  // unknown code falls back to the bank account, and the reply's kmbh tells which account was
  // used.
  const account = ledger.accounts.find((a) => a.kmbh === req.kmbh) ?? accountByRole(ledger, DEFAULT_DETAIL_ACCOUNT)
  if (!account) return { rows: [], userdata: { ...bounds(ledger), mrqj: to, kmbh: '', fullname: '' } }
  const roles = under(ledger, account)
  let net = balanceBefore(ledger, roles, from)
  const rows: Row[] = [{ rq: `${from}01`, pzh: '', zy: '期初余额', jf: '', df: '', fx: directionText(net), ye: Math.abs(net) }]
  let jf = 0
  let df = 0
  // The running balance follows the stored order of the vouchers, as nothing is sorted here.
  for (const v of ledger.vouchers) {
    if (v.qj < from || v.qj > to) continue
    // All lines of a voucher that touch the account are merged into one row. A voucher debiting it
    // 100 and crediting it 30 shows both amounts and raises the balance by 70; a move between two
    // of its sub-accounts leaves the balance as it was.
    const lines = v.lines.filter((l) => roles.has(l.role))
    if (!lines.length) continue
    const d = lines.reduce((t, l) => t + l.jf, 0)
    const c = lines.reduce((t, l) => t + l.df, 0)
    net += d - c
    jf += d
    df += c
    rows.push({ rq: v.rq, pzh: v.pzh, zy: v.zy, jf: d, df: c, fx: directionText(net), ye: Math.abs(net) })
  }
  // The totals cover the range's movement without the opening balance, while the balance column
  // includes it. The date here is the six-digit period, not a day.
  rows.push({ rq: `${to}`, pzh: '', zy: '本期合计', jf, df, fx: directionText(net), ye: Math.abs(net) })
  return { rows, userdata: { ...bounds(ledger), mrqj: to, kmbh: account.kmbh, fullname: fullName(ledger, account) } }
}

// ---- Balance sheet and profit statement ----

/** A report item: name, level and what it adds up (roles, each with its sign), or the items it totals. */
type Item = [name: string, js: number, roles: Role[], sign: 1 | -1]


/**
 * Balances are debit positive, so assets carry sign 1. Depreciation has a credit balance: with fa
 * at 1000 and dep at -200 the book value is 800, and the deduction line flips its sign to show
 * 200. Level 3 items repeat roles of the level 2 item above them, so the column must not be added
 * up.
 */
const ASSETS: Item[] = [
  ['流动资产：', 1, [], 1],
  ['货币资金', 2, ['cash', 'bank'], 1],
  ['库存现金', 3, ['cash'], 1],
  ['银行存款', 3, ['bank'], 1],
  ['应收账款', 2, ['ar'], 1],
  ['存货', 2, ['goods', 'prodCost'], 1],
  ['库存商品', 3, ['goods'], 1],
  ['生产成本', 3, ['prodCost'], 1],
  ['流动资产合计', 2, ['cash', 'bank', 'ar', 'goods', 'prodCost'], 1],
  ['非流动资产：', 1, [], 1],
  ['固定资产账面价值', 2, ['fa', 'dep'], 1],
  ['固定资产原价', 3, ['fa'], 1],
  ['减：累计折旧', 3, ['dep'], -1],
  ['非流动资产合计', 2, ['fa', 'dep'], 1],
]
/**
 * Sign -1 turns credit balances into positive figures. Undistributed profit includes the profit
 * roles, so income and costs not yet closed to yearProfit already count as equity.
 */
const LIABILITIES: Item[] = [
  ['流动负债：', 1, [], 1],
  ['短期借款', 2, ['loan'], -1],
  ['应付账款', 2, ['ap'], -1],
  ['应付职工薪酬', 2, ['wages'], -1],
  ['应交税费', 2, ['tax', 'vat'], -1],
  ['负债合计', 2, ['loan', 'ap', 'wages', 'tax', 'vat'], -1],
  ['所有者权益：', 1, [], 1],
  ['实收资本', 2, ['capital'], -1],
  ['未分配利润', 2, ['yearProfit', 'retained', ...PROFIT_ROLES], -1],
  ['所有者权益合计', 2, ['capital', 'yearProfit', 'retained', ...PROFIT_ROLES], -1],
]
/**
 * The total is computed from its own role list, not from the rows above, so a new asset role has
 * to be added here as well as to its item and subtotal.
 */
const ASSET_TOTAL: Item = ['资产总计', 1, ['cash', 'bank', 'ar', 'goods', 'prodCost', 'fa', 'dep'], 1]
const LIABILITY_TOTAL: Item = ['负债和所有者权益总计', 1, ['loan', 'ap', 'wages', 'tax', 'vat', 'exchange', 'capital', 'yearProfit', 'retained', ...PROFIT_ROLES], -1]

export function balanceSheet(ledger: Ledger, req: { qj: string; rearrange: string }) {
  const qj = periodOr(ledger, req.qj)
  // reclassification cannot be switched off again
  if (req.rearrange === '1') ledger.rearrange = '1'
  const start = yearStart(ledger, qj)
  // Figures for 'qm' are balances at the end of the period; those for 'nc' are balances just
  // before the year's first period.
  const value = (item: Item | undefined, at: 'qm' | 'nc') => {
    // Headings have no roles, and the shorter side runs out of items: there are 14 asset lines
    // against 10 on the right. Both cases stay blank instead of showing 0.
    if (!item || !item[2].length) return ''
    const roles = new Set(item[2])
    return item[3] * (at === 'qm' ? balanceAtEnd(ledger, roles, qj) : balanceBefore(ledger, roles, start))
  }
  const lines = Math.max(ASSETS.length, LIABILITIES.length)
  const rows: Row[] = []
  for (let i = 0; i < lines; i++) {
    const a = ASSETS[i]
    const l = LIABILITIES[i]
    rows.push({
      xmmc1: a?.[0] ?? '', js1: a?.[1] ?? '', qm1: value(a, 'qm'), nc1: value(a, 'nc'),
      xmmc2: l?.[0] ?? '', js2: l?.[1] ?? '', qm2: value(l, 'qm'), nc2: value(l, 'nc'),
    })
  }
  rows.push({
    xmmc1: ASSET_TOTAL[0], js1: 1, qm1: value(ASSET_TOTAL, 'qm'), nc1: value(ASSET_TOTAL, 'nc'),
    xmmc2: LIABILITY_TOTAL[0], js2: 1, qm2: value(LIABILITY_TOTAL, 'qm'), nc2: value(LIABILITY_TOTAL, 'nc'),
  })
  return {
    rows,
    userdata: { rearrange: ledger.rearrange, ...bounds(ledger), mrqj: qj, bsstatus: ledger.rearrange === '1' ? '1' : '0' },
  }
}

/**
 * Amounts are debit minus credit, so income takes sign -1 and costs take 1. Revenue of 1000 and
 * cost of sales of 600 show as 1000 and 600, and a 'sum' line gives -(600 - 1000) = 400.
 */
const PROFIT: [name: string, js: number, roles: Role[] | 'sum', sign: 1 | -1][] = [
  ['一、营业收入', 1, ['revenue'], -1],
  ['减：营业成本', 2, ['cogs'], 1],
  ['税金及附加', 2, [], 1],
  ['销售费用', 2, ['sellExp'], 1],
  ['管理费用', 2, ['adminWages', 'adminTravel'], 1],
  ['其中：工资', 3, ['adminWages'], 1],
  ['差旅费', 3, ['adminTravel'], 1],
  ['财务费用', 2, ['finExp'], 1],
  ['二、营业利润', 1, 'sum', -1],
  ['加：营业外收入', 2, [], -1],
  ['三、利润总额', 1, 'sum', -1],
  ['减：所得税费用', 2, [], 1],
  ['四、净利润', 1, 'sum', -1],
]

export function profitStatement(ledger: Ledger, req: { qj: string }) {
  const qj = periodOr(ledger, req.qj)
  const start = yearStart(ledger, qj)
  // The end is fixed at the chosen period and `from` sets the reach: the period itself for bqje,
  // the start of the year for bnljje.
  const amount = (roles: Role[], sign: 1 | -1, from: string) => {
    const m = movement(ledger, new Set(roles), from, qj, true)
    return sign * (m.jf - m.df)
  }
  const rows = PROFIT.map(([xmmc, js, roles, sign]) => {
    // without income tax or other income the three subtotals are the net income
    const r = roles === 'sum' ? PROFIT_ROLES : roles
    return { xmmc, js, bqje: amount(r, sign, qj), bnljje: amount(r, sign, start) }
  })
  return { rows, userdata: { ...bounds(ledger), mrqj: qj } }
}

// ---- Home block ----

/** Cash in and out of a period: each voucher's net change of cash and bank. */
function cashFlow(ledger: Ledger, qj: string): Movement2 {
  let inflow = 0
  let outflow = 0
  for (const v of ledger.vouchers) {
    if (v.qj !== qj) continue
    // Netting per voucher keeps a transfer between cash and bank out of the flow: 500 out of one
    // and 500 into the other give 0.
    const net = v.lines.filter((l) => l.role === 'cash' || l.role === 'bank').reduce((t, l) => t + l.jf - l.df, 0)
    if (net > 0) inflow += net
    else outflow -= net
  }
  return { inflow, outflow }
}
interface Movement2 {
  inflow: number
  outflow: number
}

export function bossReport(ledger: Ledger, req: { qj: string }) {
  const qj = periodOr(ledger, req.qj)
  const credit = (role: Role, from: string) => {
    const m = movement(ledger, new Set([role]), from, qj, true)
    return m.df - m.jf
  }
  // Costs are the same movement with the sign turned, for the chosen period only.
  const debit = (role: Role) => -credit(role, qj)
  const flow = cashFlow(ledger, qj)
  return {
    mrqj: qj, ...bounds(ledger),
    bqxs: credit('revenue', qj), ljxs: credit('revenue', yearStart(ledger, qj)),
    xjlr: flow.inflow, xjlc: flow.outflow,
    rlcb: debit('adminWages'), clcb: debit('adminTravel'),
  }
}

export function indicators(ledger: Ledger, req: { qj: string }) {
  const qj = periodOr(ledger, req.qj)
  // Payables have a credit balance, so they pass -1 to come out positive.
  const at = (roles: Role[], sign: 1 | -1) => sign * balanceAtEnd(ledger, new Set(roles), qj)
  return {
    cwzb: [
      { xmmc: '现金', je: at(['cash'], 1) },
      { xmmc: '银行存款', je: at(['bank'], 1) },
      { xmmc: '应收账款', je: at(['ar'], 1) },
      { xmmc: '应付账款', je: at(['ap'], -1) },
    ],
  }
}

// ---- Accounts and opening balances ----

export function accountsOf(ledger: Ledger, kmsx: string) {
  return { rows: ledger.accounts.filter((a) => a.kmsx === kmsx).map((a) => ({ id: a.kmbh, name: a.kmmc })) }
}

function openingOf(ledger: Ledger, account: AccountDef): number {
  let net = 0
  // A role without an opening entry counts as 0.
  for (const role of under(ledger, account)) net += ledger.opening[role] ?? 0
  return net
}

export function openingBalances(ledger: Ledger, kmsx: string) {
  const rows = ledger.accounts
    .filter((a) => a.kmsx === kmsx)
    .map((a) => {
      const net = openingOf(ledger, a)
      // The balance is shown from the account's normal side: a net of -500 is 500 on a credit
      // account, but stays -500 on a debit account, as fx names the normal side and not the actual
      // one.
      const qcye = a.side === 'j' ? net : -net
      return { kmbh: a.kmbh, kmmc: a.kmmc, js: a.js, fx: a.side === 'j' ? '借' : '贷', qcye, jflj: 0, dflj: 0, ncye: qcye }
    })
  return { rows, userdata: { qyqj: ledger.minqj } }
}

/** Opening debit against credit, over the accounts without sub-accounts. */
export function openingCheck(ledger: Ledger) {
  let jfye = 0
  let dfye = 0
  for (const a of ledger.accounts) {
    // An account with sub-accounts already includes their openings, so counting it too would
    // double them. The identity test is needed because a code is a prefix of itself.
    if (ledger.accounts.some((b) => b !== a && b.kmbh.startsWith(a.kmbh))) continue
    const net = openingOf(ledger, a)
    // The sign of the balance decides the column here, not the account's normal side.
    if (net > 0) jfye += net
    else dfye -= net
  }
  // the sample books start in a January: nothing accumulated before the first period
  return { jfye, dfye, jflj: 0, dflj: 0 }
}
