// The funds form skeleton's records and pure steps: what each funds editor declares, the total, and the save's
// checks and body, built in the key order the server receives.
import { $common } from '@/pages/common'
import type { ServiceReply } from '@/pages/common/types'
import type { NumText } from '@/pages/common/domain'
import type { DocHeader } from '../base/docHeader'
import { numberOf } from '@/pages/common/values'

/** One entry line as the form holds it: template keys first, picked or loaded keys after them. */
export type FundsLine = Record<string, unknown> & { je: NumText }

/** An account row of a line: its label, the line's name and code fields, and the message when none is picked. */
export interface AccountRow {
  label: string
  name: 'zhmc' | 'zczhmc' | 'zrzhmc'
  code: 'jszk' | 'zczh' | 'zrzh'
  missing: string
}

/** The one settlement account row of receipts, payments, income and expense. */
export const settlementAccount = (label: string): readonly AccountRow[] => [{ label, name: 'zhmc', code: 'jszk', missing: '请选择结算账户' }]

/** The out and in account rows of a transfer, which must differ. */
export const transferAccounts: readonly AccountRow[] = [
  { label: '转出账户', name: 'zczhmc', code: 'zczh', missing: '请选择转出账户' },
  { label: '转入账户', name: 'zrzhmc', code: 'zrzh', missing: '请选择转入账户' },
]

/** A header reference a funds document loads and saves: the discount (`yhje`), the party, the staff member. */
export type FundsHeaderRef = 'discount' | 'party' | 'staff'

/** A request with its fixed fields before the variable ones. */
export interface FundsRequest {
  path: string
  body: DocHeader
}

/** What one funds editor declares; the skeleton does the rest. */
export interface FundsFormConfig {
  /** The rights code of "保存". */
  rights: string
  /** The document key's name (`fknm`, `zznm`). */
  keyName: 'fknm' | 'zznm'
  header: DocHeader
  /** The line list of the save (`fkfl`, `szfl`, `zzfl`) and of the load reply (`searchList`, `ZZ`). */
  linesName: string
  replyLines: string
  line: DocHeader
  /** Line fields a load takes besides the template's (`szlbmc`). */
  loadExtra: readonly string[]
  /** The party row: label, picker, and the message when a party is required. */
  party?: { label: string; picker: string; required?: string }
  /** The header references loaded and saved, in the order the save writes them. */
  headerRefs: readonly FundsHeaderRef[]
  /** The rows of a line; its checks follow their order: accounts, category, amount. */
  amountLabel: string
  accounts: readonly AccountRow[]
  category?: { label: string; picker: string; message: string }
  /** A remark row on every line. */
  lineNote: boolean
  addLabel: string
  totalLabel: string
  discountLabel?: string
  staffLabel?: string
  newNumber: FundsRequest
  load: FundsRequest
  dateChange: FundsRequest
  savePath: string
  /** The after-save screen's query before `nm`. */
  after: string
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
  return numToCurrency(lines.reduce((sum, line) => sum + numberOf(line.je), 0))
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
  const unpicked = (line: FundsLine) => config.accounts.filter((row) => !line[row.name])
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
