// The funds form skeleton's records and pure steps: what each funds editor declares, the total, and the save's
// checks and body, built in the key order the server receives.
import { $common } from '@/pages/common'
import type { ServiceReply } from '@/pages/common/types'
import type { NumText } from '@/pages/common/domain'
import type { DocHeader } from '../base/docHeader'
import { documentTotal } from '@/pages/common/values'
import type { FundsKind } from '@/pages/common/docKinds'

/** One entry line as the form holds it: template keys first, picked or loaded keys after them. */
export type FundsLine = Record<string, unknown> & { je: NumText }

/** An account row of a line: its label, the line's name and code fields, and the message when none is picked. */
export interface AccountRow {
  label: string
  name: 'zhmc' | 'zczhmc' | 'zrzhmc'
  code: 'jszk' | 'zczh' | 'zrzh'
  missing: string
}

/** The out and in account rows of a transfer, which must differ. */
const transferAccounts: readonly AccountRow[] = [
  { label: '转出账户', name: 'zczhmc', code: 'zczh', missing: '请选择转出账户' },
  { label: '转入账户', name: 'zrzhmc', code: 'zrzh', missing: '请选择转入账户' },
]

/** The account rows of a line: the one settlement account of its kind, or a transfer's two. */
export function accountsOf(doc: FundsKind): readonly AccountRow[] {
  const label = doc.words.account
  return label ? [{ label, name: 'zhmc', code: 'jszk', missing: '请选择结算账户' }] : transferAccounts
}

/** A header reference a funds document loads and saves: the discount (`yhje`), the party, the staff member. */
export type FundsHeaderRef = 'discount' | 'party' | 'staff'

/** What one funds editor declares; the skeleton does the rest. */
export interface FundsFormConfig {
  /** The catalogue row: key, rights, requests, words and the after-save screen. */
  doc: FundsKind
  header: DocHeader
  /** The line list of the save (`fkfl`, `szfl`, `zzfl`) and of the load reply (`searchList`, `ZZ`). */
  linesName: string
  replyLines: string
  line: DocHeader
  /** Line fields a load takes besides the template's (`szlbmc`). */
  loadExtra: readonly string[]
  /** The party row: picker, and the message when a party is required. */
  party?: { picker: string; required?: string }
  /** The header references loaded and saved, in the order the save writes them. */
  headerRefs: readonly FundsHeaderRef[]
  /** The category row of a line (its label is the kind's); a line's checks follow: accounts, category, amount. */
  category?: { picker: string; message: string }
  /** A remark row on every line. */
  lineNote: boolean
}

/** The reply of a load. */
export interface FundsReply extends ServiceReply {
  sjdh?: string
  note?: string
  zdr?: string
  zdrq?: string
  dwmc?: string
  dwbh?: string
  zgmc?: string
  zgbh?: string
  yhje?: NumText
  [lines: string]: unknown
}

const { currencyToNum, numToCurrency, clone } = $common

/** The sum of the line amounts as shown; the discount is not taken off. */
export function fundsTotal(lines: readonly FundsLine[]): string {
  return numToCurrency(documentTotal(lines.map((line) => line.je)))
}

/** A line of the load reply on a copy of the template: every template field the reply gives, then the extras. */
export function loadedLine(config: FundsFormConfig, row: Record<string, unknown>): FundsLine {
  const line = { ...config.line } as FundsLine
  for (const key of [...Object.keys(config.line), ...config.loadExtra]) {
    if (row[key] !== undefined && row[key] !== null) line[key] = row[key]
  }
  line.je = numToCurrency(row.je as NumText | undefined)
  return line
}

/** A zero amount, whether typed "0", "0.0", "0.00", blank or not a number. */
const isZero = (je: NumText | 0) => Number(je) === 0

/**
 * The save's check. With a required party: the party, then any line without account (first failure).
 * Otherwise line by line, the last failure found wins, and within a line the amount over the category or
 * in-account over the account or out-account.
 */
export function fundsCheck(config: FundsFormConfig, partyCode: string, lines: readonly FundsLine[]): string {
  const accounts = accountsOf(config.doc)
  const unpicked = (line: FundsLine) => accounts.filter((row) => !line[row.name])
  if (config.party?.required) {
    if (!partyCode) return config.party.required
    return lines.map((line) => unpicked(line)[0]).find(Boolean)?.missing ?? ''
  }
  let message = ''
  for (const line of lines) {
    message = unpicked(line).at(-1)?.missing ?? message
    if (config.category && !line.szlbmc) message = config.category.message
    if (isZero(currencyToNum(line.je))) message = '请输入金额'
  }
  return message
}

/** The body of the save: the header template's keys in order with the lines, amounts without commas. */
export function fundsSave(
  config: FundsFormConfig,
  poststr: DocHeader,
  screen: { zdrq: string; username: string; custom: { dwbh: string; dwmc: string }; staff: { zgbh: string; zgmc: string }; lines: readonly FundsLine[] },
): DocHeader {
  const body = clone(poststr) ?? {}
  body.zdr = screen.username
  body.zdrq = screen.zdrq.replaceAll('-', '')
  for (const ref of config.headerRefs) {
    if (ref === 'discount') body.yhje = currencyToNum(poststr.yhje as NumText | undefined)
    if (ref === 'party') Object.assign(body, { dwmc: screen.custom.dwmc, dwbh: screen.custom.dwbh })
    if (ref === 'staff') Object.assign(body, { zgbh: screen.staff.zgbh, zgmc: screen.staff.zgmc })
  }
  body[config.linesName] = screen.lines.map((line) => ({ ...clone(line), je: currencyToNum(line.je) }))
  return body
}
