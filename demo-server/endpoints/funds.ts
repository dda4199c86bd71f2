// Funds documents: new numbers, renumbering, load, save, review, lists, delete, and the debts of customers and suppliers.
import { fundsAmount, nextFundsKey, nextFundsNumber } from '../funds'
import { mayReview, reviewOn, type Book, type FundsDoc, type FundsKind, type FundsLine, type Model, type Session, type Trade } from '../model'
import { decimalOf, fail, field, tradingEndpoint, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'
import { payables, receivables } from '../trade'
import { numberedSave, stored } from '../resend'
import { dateText, isDateText, money, MONEY_DECIMALS } from '../values'
import { pagedGroups } from './records'

type Kinds = readonly FundsKind[]
/**
 * These two kinds cannot be saved without a customer or supplier, and they alone take a discount
 * (`yhje`) from the request.
 */
const PARTY_KINDS: Kinds = ['S', 'F']
/**
 * Each line of these kinds names a category; the customer or supplier is optional for them.
 */
const SZ_KINDS: Kinds = ['R', 'C']

/** The kind letter of a request among the kinds allowed; the transfer's date change says "B". */
function kindOf(req: JsonRecord, allowed: Kinds): FundsKind | undefined {
  const pjlx = field(req, 'pjlx')
  // Both "B" and "ZJZZ" are turned into "J" before the lookup, but the result must still be among
  // `allowed`. A "B" sent to an endpoint for receipts and payments therefore gives undefined and
  // is refused there.
  const kind = pjlx === 'B' || pjlx === 'ZJZZ' ? 'J' : pjlx
  return allowed.find((k) => k === kind)
}

/**
 * Anything but an array becomes an empty list, and entries that are not plain objects are dropped
 * without an error. Callers therefore only have to test for an empty result.
 */
const records = (value: unknown): JsonRecord[] =>
  Array.isArray(value) ? value.filter((r): r is JsonRecord => typeof r === 'object' && r !== null && !Array.isArray(r)) : []

/**
 * The name of the document key differs by kind, both where `save` reads it from the request and
 * where it puts it in the reply.
 */
const keyOf = (kind: FundsKind) => (kind === 'J' ? 'zznm' : 'fknm')
/**
 * An empty key finds nothing, which `save` takes as a new document. The `kinds` limit keeps an
 * endpoint from reaching a document of a kind it does not handle.
 */
const find = (trade: Trade, nm: string, kinds: Kinds) => (nm ? trade.funds.find((d) => d.nm === nm && kinds.includes(d.pjlx)) : undefined)

/**
 * The reply returns the date along with the number, because the number is made for that date.
 * `save` later takes both from the request.
 */
function newNumber(model: Model, trade: Trade, kind: FundsKind): Reply {
  const zdrq = dateText(model.now())
  return { status: '1', sjdh: nextFundsNumber(trade, kind, zdrq), zdrq }
}

/**
 * A function rather than a shared constant, so each line gets an object of its own. Fields that a
 * kind does not use stay empty text.
 */
const emptyLine = (): FundsLine => ({ je: 0, zhbh: '', zhmc: '', zrzh: '', zrzhmc: '', szlb: '', szlbmc: '', bz: '', jsfsmc: '', jlbh: '', jsh: '' })

/** The lines of a save, or the text of what is wrong with them. */
function readLines(trade: Trade, kind: FundsKind, raw: unknown): FundsLine[] | string {
  const rows = records(raw)
  // Malformed entries are already gone here, so a list holding nothing else is refused as empty
  // too.
  if (rows.length === 0) return '请录入明细'
  const account = (zhbh: string) => trade.accounts.find((a) => a.zhbh === zhbh)
  const lines: FundsLine[] = []
  for (const row of rows) {
    const je = decimalOf(row.je, '金额', MONEY_DECIMALS)
    // A text result is the message about a wrong amount; it is passed up unchanged, and `save`
    // turns it into the failure reply. The first wrong line ends the reading.
    if (typeof je === 'string') return je
    if (je < 0) return '金额不能小于0'
    const line = { ...emptyLine(), je, bz: field(row, 'bz'), jsfsmc: field(row, 'jsfsmc'), jlbh: field(row, 'jlbh'), jsh: field(row, 'jsh') }
    // In a transfer line `zhbh` holds the account the money leaves and `zrzh` the one it enters.
    // The other kinds fill `zhbh` only, from `jszk`.
    if (kind === 'J') {
      const out = account(field(row, 'zczh'))
      const into = account(field(row, 'zrzh'))
      if (!out) return '请选择转出账户'
      if (!into) return '请选择转入账户'
      if (out.zhbh === into.zhbh) return '转入和转出不能为同一账户'
      Object.assign(line, { zhbh: out.zhbh, zhmc: out.zhmc, zrzh: into.zhbh, zrzhmc: into.zhmc })
    } else {
      const a = account(field(row, 'jszk'))
      if (!a) return '请选择结算账户'
      Object.assign(line, { zhbh: a.zhbh, zhmc: a.zhmc })
      if (SZ_KINDS.includes(kind)) {
        // The category must belong to the document's own kind, so an expense category is refused
        // on an income document even if its code exists.
        const lb = trade.categories.find((c) => c.lblx === kind && c.lbbh === field(row, 'szlb'))
        if (!lb) return kind === 'R' ? '请选择收入类别' : '请选择支出类别'
        Object.assign(line, { szlb: lb.lbbh, szlbmc: lb.lbmc })
      }
    }
    lines.push(line)
  }
  return lines
}

/** Stores a new document or replaces the saved one that is not reviewed. */
function save(trade: Trade, kind: FundsKind, req: JsonRecord, session: Session): Reply {
  const key = keyOf(kind)
  const zdrq = field(req, 'zdrq')
  if (!isDateText(zdrq)) return fail('单据日期错误')
  const dwbh = field(req, 'dwbh')
  // Receipts and other income look the party up among the customers, the remaining kinds among the
  // suppliers. The same code may thus be accepted for one kind and refused for another.
  const parties = kind === 'S' || kind === 'R' ? trade.customers : trade.suppliers
  const party = dwbh ? parties.find((p) => p.dwbh === dwbh) : undefined
  if (PARTY_KINDS.includes(kind) && !party) return fail(kind === 'S' ? '请选择客户' : '请选择供应商')
  // Reached with an unknown code only by kinds whose party is optional: leaving it out is fine,
  // but a code that finds nobody is refused rather than dropped.
  if (dwbh && !party) return fail('往来单位不存在')
  const zgbh = field(req, 'zgbh')
  const staff = trade.staff.find((s) => s.zgbh === zgbh)
  if (zgbh && !staff) return fail('职员不存在')
  // Each group of kinds sends its lines under a different field: `zzfl` for transfers, `szfl` for
  // income and expenses, `fkfl` for receipts and payments.
  const lines = readLines(trade, kind, req[kind === 'J' ? 'zzfl' : kind === 'R' || kind === 'C' ? 'szfl' : 'fkfl'])
  if (typeof lines === 'string') return fail(lines)
  // For the other kinds the discount is fixed at 0 and a `yhje` in the request is not looked at.
  const yhje = PARTY_KINDS.includes(kind) ? decimalOf(req.yhje, '优惠金额', MONEY_DECIMALS) : 0
  if (typeof yhje === 'string') return fail(yhje)
  if (yhje < 0) return fail('优惠金额不能小于0')
  const nm = field(req, key)
  // The search is limited to the same kind, so saving over an existing key cannot turn a document
  // into another kind.
  const before = find(trade, nm, [kind])
  if (nm && !before) return fail('单据不存在')
  if (before?.shbz === '1') return fail('单据已审核，不能修改')
  const sjdh = field(req, 'sjdh')
  // The document being edited is left out of the search, so keeping its own number is no clash.
  // Numbers are compared within one kind only. A reply from `numberedSave` ends the save before
  // `trade.funds` is changed.
  const numbered = numberedSave(req, trade.funds.find((d) => d !== before && d.pjlx === kind && d.sjdh === sjdh))
  if (numbered) return numbered
  // An edit keeps the key and the maker of the stored document; a new one gets the next key and
  // the session's user. Account, party and staff names are copied in, so loading and listing need
  // no lookup.
  const doc: FundsDoc = {
    pjlx: kind, nm: before?.nm ?? nextFundsKey(trade), sjdh, zdrq,
    dwbh: party?.dwbh ?? '', dwmc: party?.dwmc ?? '', zgbh: staff?.zgbh ?? '', zgmc: staff?.zgmc ?? '',
    note: field(req, 'note'), yhje, zdr: before?.zdr ?? session.user.name, shbz: '0', lines,
  }
  const docs = trade.funds
  // Replacing in place keeps the document's position. `before` must be the very object held in the
  // array, since `indexOf` compares by identity.
  if (before) docs.splice(docs.indexOf(before), 1, doc)
  else docs.push(doc)
  return stored(doc, req, { status: '1', sjdh: doc.sjdh, [key]: doc.nm, info: '保存成功' })
}

/**
 * The part of the load replies that is the same for every kind; each endpoint adds its own key
 * field and lines.
 */
function header(doc: FundsDoc) {
  return {
    status: '1' as const, pjlx: doc.pjlx, sjdh: doc.sjdh, zdrq: doc.zdrq, note: doc.note, zdr: doc.zdr,
    dwbh: doc.dwbh, dwmc: doc.dwmc, zgbh: doc.zgbh, zgmc: doc.zgmc, yhje: money(doc.yhje), shbz: doc.shbz,
  }
}

/**
 * The account goes out as `jszk`, the same name `readLines` expects it under. The review state is
 * that of the document, repeated on each line.
 */
const lineReply = (doc: FundsDoc, l: FundsLine) => ({
  je: money(l.je), zhmc: l.zhmc, jszk: l.zhbh, szlb: l.szlb, szlbmc: l.szlbmc, bz: l.bz, jsfsmc: l.jsfsmc, jlbh: l.jlbh, jsh: l.jsh, shbz: doc.shbz,
})

/**
 * The right is looked up by the document's own kind, so one review request over several kinds can
 * be allowed for some rows and refused for others.
 */
const rightOf: Record<FundsKind, string> = { S: 'addReceipt', F: 'addPayment', R: 'otherIncome', C: 'otherExpend', J: 'moneyTransfer' }

/** Reviews or un-reviews the documents of the rows; refusals go to `errinfo`. */
function review(book: Book, session: Session, rows: JsonRecord[], key: string, kinds: Kinds, sfsh: string): Reply {
  if (sfsh !== 'Y' && sfsh !== 'N') return fail('审核标志错误')
  if (rows.length === 0) return fail('请选择单据')
  // The loop only sorts rows into refusals and accepted documents. No state changes until every
  // row has been checked, so one refusal leaves all documents as they were.
  const errinfo: string[] = []
  const done: FundsDoc[] = []
  for (const r of rows) {
    const doc = find(book.trade, field(r, key), kinds)
    if (!doc || doc.sjdh !== field(r, 'sjdh')) errinfo.push(`单据${field(r, 'sjdh')}不存在`)
    else if (!mayReview(session, rightOf[doc.pjlx])) errinfo.push('您没有审核权限')
    else if (sfsh === 'Y' && doc.shbz === '1') errinfo.push(`单据${doc.sjdh}已审核`)
    else if (sfsh === 'N' && doc.shbz !== '1') errinfo.push(`单据${doc.sjdh}未审核`)
    else done.push(doc)
  }
  // Refusals come back with status "1" and an empty `mess`; the caller has to look at `errinfo` to
  // see that nothing was reviewed.
  if (errinfo.length) return { status: '1', errinfo, mess: '' }
  for (const doc of done) doc.shbz = sfsh === 'Y' ? '1' : '0'
  return { status: '1', errinfo: [], mess: sfsh === 'Y' ? '审核成功' : '反审核成功' }
}

/** Deletes the documents of the rows; a reviewed one (review on) or an unknown one stops the whole request. */
function remove(book: Book, rows: JsonRecord[], key: string, kinds: Kinds, withNumber: boolean): Reply {
  if (rows.length === 0) return fail('请选择要删除的单据')
  const docs: FundsDoc[] = []
  for (const r of rows) {
    const doc = find(book.trade, field(r, key), kinds)
    // With `withNumber` a row must match by key and document number together; otherwise the key
    // alone decides.
    if (!doc || (withNumber && doc.sjdh !== field(r, 'sjdh'))) return fail('单据不存在')
    // A reviewed document is protected only while the book has review switched on.
    if (doc.shbz === '1' && reviewOn(book)) return fail(`单据${doc.sjdh}已审核，不能删除`)
    docs.push(doc)
  }
  const all = book.trade.funds
  for (const doc of docs) all.splice(all.indexOf(doc), 1)
  return { status: '1', info: '删除成功' }
}

/**
 * An empty search text matches everything. Otherwise it must occur in at least one of the values,
 * with upper and lower case told apart.
 */
const contains = (text: string, ...values: string[]) => !text || values.some((v) => v.includes(text))
/**
 * Both ends belong to the range, and an empty end leaves that side open. Days are compared as
 * text, so this needs dates written year first with a fixed width.
 */
const inRange = (day: string, from: string, to: string) => (!from || day >= from) && (!to || day <= to)

/** The documents of a list request, newest first. */
function listed(trade: Trade, kind: FundsKind, req: JsonRecord): FundsDoc[] {
  // Several states may be given, as in "0,1". Splitting empty text gives one empty entry, which
  // `filter(Boolean)` removes, so no state means no restriction.
  const shbz = field(req, 'shbz').split(',').filter(Boolean)
  const [dwbh, zczh, zrzh, search] = ['dwbh', 'zczh', 'zrzh', 'searchInfo'].map((f) => field(req, f))
  // `filter` makes a new array, so the sort does not reorder the stored documents. An account
  // filter is met when any one line uses that account.
  return trade.funds
    .filter((d) =>
      d.pjlx === kind
      && (!shbz.length || shbz.includes(d.shbz))
      && (!dwbh || d.dwbh === dwbh)
      && (!zczh || d.lines.some((l) => l.zhbh === zczh))
      && (!zrzh || d.lines.some((l) => l.zrzh === zrzh))
      && inRange(d.zdrq, field(req, 'ksrq'), field(req, 'jsrq'))
      && contains(search, d.sjdh, d.note, d.zdr, d.dwmc),
    )
    .sort((a, b) => (a.zdrq === b.zdrq ? b.sjdh.localeCompare(a.sjdh) : b.zdrq.localeCompare(a.zdrq)))
}

function list(trade: Trade, req: JsonRecord, kinds: Kinds, withTotal: boolean): Reply {
  const kind = kindOf(req, kinds)
  if (!kind) return fail('单据类型错误')
  const docs = listed(trade, kind, req)
  const row = (d: FundsDoc): JsonRecord => {
    // `shzt` starts as the bare state code, which transfer rows keep; the rows of the other kinds
    // overwrite it with text.
    const base = { sjdh: d.sjdh, zdrq: d.zdrq, shbz: d.shbz, shzt: d.shbz, je: money(fundsAmount(d)), zdr: d.zdr, note: d.note }
    // A transfer row shows the accounts of the first line only, although `je` is the amount of the
    // whole document.
    if (kind === 'J') return { zznm: d.nm, ...base, zczhmc: d.lines[0]?.zhmc ?? '', zrzhmc: d.lines[0]?.zrzhmc ?? '' }
    return { fknm: d.nm, ...base, shzt: d.shbz === '1' ? '已审核' : '未审核', dwmc: d.dwmc }
  }
  const page = pagedGroups(docs, req, (d) => d.zdrq, row)
  // The total is summed over all matching documents, not just those on the page returned.
  return withTotal ? { status: '1', ...page, totalData: { je: money(docs.reduce((s, d) => s + fundsAmount(d), 0)) } } : { status: '1', ...page }
}

export const fundsEndpoints: EndpointGroup = (model: Model) => [
  tradingEndpoint('wsNewFunAll', (req, { trade }) => {
    const kind = kindOf(req, PARTY_KINDS)
    return kind ? newNumber(model, trade, kind) : fail('单据类型错误')
  }),
  tradingEndpoint('wsNewFun', (req, { trade }) => {
    const kind = kindOf(req, SZ_KINDS)
    return kind ? newNumber(model, trade, kind) : fail('单据类型错误')
  }),
  tradingEndpoint('wsNewZJZZ', (_req, { trade }) => newNumber(model, trade, 'J')),
  tradingEndpoint('wsChangeFund', (req, { trade }) => {
    // The one endpoint open to all five kinds; a transfer may arrive here as "B".
    const kind = kindOf(req, ['S', 'F', 'R', 'C', 'J'])
    const zdrq = field(req, 'zdrq')
    if (!kind) return fail('单据类型错误')
    if (!isDateText(zdrq)) return fail('单据日期错误')
    return { status: '1', sjdh: nextFundsNumber(trade, kind, zdrq) }
  }),

  tradingEndpoint('wsGetSingleFundInfo', (req, { trade }) => {
    const doc = find(trade, field(req, 'fknm'), PARTY_KINDS)
    return doc ? { ...header(doc), fknm: doc.nm, searchList: doc.lines.map((l) => lineReply(doc, l)) } : fail('单据不存在')
  }),
  tradingEndpoint('wsGetSingleSzInfo', (req, { trade }) => {
    // This request carries its kind in `lblx`, so it is wrapped as `pjlx` for `kindOf` to read.
    const kind = kindOf({ pjlx: field(req, 'lblx') }, SZ_KINDS)
    const doc = kind && find(trade, field(req, 'fknm'), [kind])
    return doc ? { ...header(doc), fknm: doc.nm, searchList: doc.lines.map((l) => lineReply(doc, l)) } : fail('单据不存在')
  }),
  tradingEndpoint('wsQueryZJZZLc', (req, { trade }) => {
    const doc = find(trade, field(req, 'zznm'), ['J'])
    if (!doc) return fail('单据不存在')
    const ZZ = doc.lines.map((l) => ({ je: money(l.je), zczh: l.zhbh, zczhmc: l.zhmc, zrzh: l.zrzh, zrzhmc: l.zrzhmc, bz: l.bz, shzt: doc.shbz }))
    return { ...header(doc), zznm: doc.nm, ZZ }
  }),

  tradingEndpoint('wsSaveFun', (req, { trade }, session) => {
    const kind = kindOf(req, PARTY_KINDS)
    return kind ? save(trade, kind, req, session) : fail('单据类型错误')
  }),
  tradingEndpoint('wsSaveWlsz', (req, { trade }, session) => {
    const kind = kindOf(req, SZ_KINDS)
    return kind ? save(trade, kind, req, session) : fail('单据类型错误')
  }),
  tradingEndpoint('wsSaveZJZZ', (req, { trade }, session) => save(trade, 'J', req, session)),

  tradingEndpoint('wsExamineFund', (req, book, session) =>
    review(book, session, records(req.searchList), 'fknm', [...PARTY_KINDS, ...SZ_KINDS], field(req, 'sfsh'))),
  tradingEndpoint('wsReviewFundTran', (req, book, session) => review(book, session, records(req.zz), 'zznm', ['J'], field(req, 'sfsh'))),

  tradingEndpoint('wsQueryFun', (req, { trade }) => list(trade, req, PARTY_KINDS, true)),
  tradingEndpoint('wsQueryWlsz', (req, { trade }) => list(trade, req, SZ_KINDS, true)),
  tradingEndpoint('wsQueryZJZZ', (req, { trade }) => list(trade, { ...req, pjlx: 'J' }, ['J'], false)),

  tradingEndpoint('wsDelFun', (req, book) => remove(book, records(req.fknm), 'fknm', PARTY_KINDS, false)),
  tradingEndpoint('wsDelwlsz', (req, book) => {
    const kind = kindOf(req, SZ_KINDS)
    return kind ? remove(book, records(req.fknm), 'fknm', [kind], true) : fail('单据类型错误')
  }),
  tradingEndpoint('wsDelZjzz', (req, book) => remove(book, records(req.zz), 'zznm', ['J'], true)),

  tradingEndpoint('wsGetCurrentUnitDebt', (req, { trade }) => {
    const pjlx = field(req, 'pjlx')
    if (pjlx !== 'S' && pjlx !== 'F') return fail('单据类型错误')
    const customers = pjlx === 'S'
    const search = field(req, 'searchCode').trim()
    const name = customers ? 'ysje' : 'yfje'
    // who owes most first
    const debts = (customers ? receivables(trade) : payables(trade))
      .filter(({ party, amount: owed }) => Math.abs(owed) > 0.004 && contains(search, party.dwbh, party.dwmc, party.tel))
      .sort((a, b) => b.amount - a.amount)
    const searchList = debts.map(({ party, amount: owed }) => ({ dwbh: party.dwbh, dwmc: party.dwmc, tel: party.tel, [name]: money(owed) }))
    // The total covers the parties left after the search. Negative balances stay in the list, sort
    // last and lower the total: 100 and -30 give 70.
    return { status: '1', searchList, totalData: { [name]: money(debts.reduce((sum, d) => sum + d.amount, 0)) } }
  }),
]
