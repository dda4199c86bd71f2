import { platform } from '@/platform'
import type { NumText } from './domain'
import { serverPictureUrl } from './pictures'
import type { PickedName } from './pickNames'
import { hasSh, hasZd } from './rights'
import { storedSettings } from './settingsRecord'
import type { PictureRecord, ProductChoice, ProductFlag, ReviewReply, TokenInfo } from './types'

/** What a picker or form hands back to the screen that opened it. */
export interface ShowLast {
  /** The property of the screen below to write; empty writes nothing. */
  name: PickedName | ''
  data: unknown
}

/** A number in plain decimal notation; String() would give "3.5e-7" or "1e+21". */
export function plainDecimal(n: number): string {
  const text = String(n)
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const [, sign, lead, rest = '', exp] = m
  const digits = lead + rest
  const point = 1 + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** `n` with `digits` decimals, never in exponent notation (toFixed gives "1e+21" from 10^21 up). */
export function fixedText(n: number, digits: number): string {
  if (!(Math.abs(n) >= 1e21)) return n.toFixed(digits)
  return plainDecimal(n) + (digits > 0 ? '.' + '0'.repeat(digits) : '')
}

/** A value as text, a number in plain decimal notation. */
const decimalText = (value: unknown): string => (typeof value === 'number' ? plainDecimal(value) : String(value))

/** Thousands commas in the integer part of an unsigned fixed-point text. */
const groupThousands = (fixed: string): string => fixed.replace(/^\d+/, (int) => int.replace(/\B(?=(\d{3})+$)/g, ','))

function toShowLast({ name, data }: ShowLast): Promise<void> {
  const pages = platform.nav.getCurrentPages()
  const below = pages.length > 1 ? pages[pages.length - 2].instance : null
  if (name && below) below[name] = data
  return platform.nav.navigateBack().then(() => undefined)
}

function dateAddF(date: string): string {
  return `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`
}

function dateDelF(date: string): string {
  return date.replaceAll('-', '')
}

function warning(message: string): void {
  platform.ui.toast({ title: message, icon: 'none', duration: 2000 })
}

function success(message: string): void {
  platform.ui.toast({ title: message, icon: 'success', duration: 2000 })
}

/** Shows a review reply; true when the caller should reload the document. */
function reviewResult(reply: ReviewReply): boolean {
  const errors = reply.errinfo
  if (Array.isArray(errors) && errors.length > 0 && !(errors.length === 1 && errors[0] === '')) {
    platform.ui.toast({ title: delTag(String(errors[0])), icon: 'none', duration: 3000 })
    return false
  }
  platform.ui.toast({ title: delTag(String(reply.mess || reply.info || '')), icon: 'none', duration: 2000 })
  return true
}

function delTag(text: string): string {
  // "." stops at line ends, so a tag never spans lines
  return text.replace(/<.*?>/g, '')
}

function setTitle(title: string): void {
  platform.nav.setTitle(title)
}

const samePhone = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

function markKldOrStv(phone: string | number, flag: ProductFlag): void {
  const list = platform.storage.get<ProductChoice[]>('jyflag')
  if (!Array.isArray(list)) {
    platform.storage.set('jyflag', [{ phone, flag }])
    return
  }
  let found = false
  for (const entry of list) {
    if (samePhone(entry.phone, phone)) {
      entry.flag = flag
      found = true
    }
  }
  if (!found) list.push({ phone, flag })
  platform.storage.set('jyflag', list)
}

function seeKldOrStv(): ProductFlag {
  const phone = platform.storage.get('userPhone')
  let flag: ProductFlag = 'stv'
  for (const entry of platform.storage.get<ProductChoice[]>('jyflag') ?? []) {
    if (samePhone(entry.phone, phone)) flag = entry.flag
  }
  const stvprod = platform.storage.get<TokenInfo>('tokenInfo')?.stvprod
  return flag === 'stv' && String(stvprod) !== '1' ? 'kld' : flag
}

function numToCurrency(value?: number | string | null, decimals?: NumText | null): string {
  let text = decimalText(value ?? 0).replaceAll(',', '')
  const minus = text.indexOf('-')
  const negative = minus >= 0
  if (negative) {
    const next = text.indexOf('-', minus + 1)
    text = text.slice(minus + 1, next < 0 ? undefined : next)
  }
  // Floating-point residues such as 0.1 + 0.2 - 0.3 are cut off before rounding.
  if (text.startsWith('0.000000') || Number.parseFloat(text) < 0.0000009) {
    const given = decimals === undefined || decimals === null ? Number.NaN : Number.parseInt(String(decimals), 10)
    text = Number.isNaN(given) ? '' : text.slice(0, given + 3)
    const cut = Number.parseFloat(text)
    if (cut >= 0.0000001 && cut <= 0.0000009) return '0.000000'
  }
  const n = Number.parseFloat(text)
  let places: NumText = 2
  if (decimals !== undefined && decimals !== null) places = decimals
  else {
    const set = storedSettings()
    if (String(set?.djjesame) === '1') places = set?.jecz ?? 2
  }
  const sign = negative ? '-' : ''
  if (places === 0 || places === '0' || places === '') {
    return !n ? '0' : sign + plainDecimal(Math.round(n))
  }
  const digits = Number.parseInt(String(places), 10) || 0
  if (!n) return `0.${'0'.repeat(digits)}`
  return sign + groupThousands(fixedText(n, digits))
}

function numToCurrencyDj(value?: number | string | null): string {
  return numToCurrency(value, storedSettings()?.jecz)
}

function toNumber(value?: number | string | null): string {
  return numToCurrency(value, storedSettings()?.slcz)
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?\s*$/i

/** A displayed amount back for the wire: commas removed, or the number 0 for blank or non-numeric text. */
function currencyToNum(value?: number | string | null): string | 0 {
  if (value === undefined || value === null) return 0
  const text = decimalText(value)
  if (!text.trim()) return 0
  const bare = text.replaceAll(',', '')
  return DECIMAL.test(bare) ? bare : 0
}

/** A deep copy through JSON; empty values (absent, null, false, 0, "") give null. */
function clone<T>(value: T): T | null {
  if (!value) return null
  return JSON.parse(JSON.stringify(value)) as T
}

/** Browser build: a session cookie on the page, sent by the browser with every request. */
/** Sent only with the app's own requests: a page of another site cannot make the browser send them. */
function setCookie(name: string, value: string | number): void {
  platform.http.writeCookie(`${name}=${encodeURIComponent(value)};path=/;SameSite=Strict`)
}

/** The identity cookies the browser build writes at login and registration. */
const IDENTITY_COOKIES = ['userid', 'userPhone', 'uuid', 'username']

const amountOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN

/** Hundredths to yuan with `decimals` places (absent or 0: 2); "" when not a number. */
function toYuan(value: number | string, decimals?: number): string {
  const n = amountOf(value)
  return Number.isNaN(n) ? '' : fixedText(n * 0.01, decimals || 2)
}

/** Accounting amounts in hundredths as yuan with commas; zero shows empty unless `showZero`. */
function fmoney(value?: number | string | null, decimals?: number, showZero = false): string {
  let amount = value
  if (amount === undefined || amount === null || amount === '' || Number(amount) === 0) {
    if (!showZero) return ''
    amount = 0
  }
  const yuan = toYuan(amount)
  if (yuan === '') return ''
  const fixed = fixedText(Number.parseFloat(yuan.replace(/[^\d.-]/g, '')), decimals || 2)
  return fixed.startsWith('-') ? '-' + groupThousands(fixed.slice(1)) : groupThousands(fixed)
}

function getSetKmList(): string[] {
  switch (platform.storage.get<TokenInfo>('tokenInfo')?.rule) {
    case '2005':
      return ['资产', '负债', '净资产', '收入', '费用']
    case '2007':
      return ['资产', '负债', '共同', '权益', '成本', '损益']
    default:
      return ['资产', '负债', '权益', '成本', '损益']
  }
}

const PREVIEW_ACTIONS = ['发送给朋友', '保存图片', '收藏']

function previewImg(picture: PictureRecord): void {
  platform.ui.previewImage({
    urls: [serverPictureUrl(picture.url)],
    longPressActions: {
      items: PREVIEW_ACTIONS,
      onAction: (index) => console.log('preview action:', PREVIEW_ACTIONS[index]),
    },
  })
}

const LOGIN_KEYS = ['setData', 'loginFormData', 'username', 'userid', 'userPhone', 'httpHost', 'uuid', 'tokenInfo']

/** Asks, then removes the session keys and opens the login screen. Rights and product choice stay. */
async function loginOut(): Promise<void> {
  if ((await platform.ui.modal({ title: '提示', content: '确定退出？' })) !== 'confirm') return
  for (const key of LOGIN_KEYS) {
    if (key === 'loginFormData') await platform.credentials.remove(key)
    else platform.storage.remove(key)
  }
  // the browser would still send the old identity
  for (const name of IDENTITY_COOKIES) platform.http.writeCookie(`${name}=;path=/;max-age=0;SameSite=Strict`)
  await platform.nav.navigateTo('/pages/login/login')
}

/** The helper module of `$common`, in member order. */
export const common = {
  toShowLast,
  hasSh,
  hasZd,
  dateAddF,
  dateDelF,
  warning,
  success,
  reviewResult,
  delTag,
  setTitle,
  markKldOrStv,
  seeKldOrStv,
  numToCurrency,
  numToCurrencyDj,
  toNumber,
  currencyToNum,
  /** The registration proof value; its digest code loads on first use. */
  getHexCode: async (phone: string): Promise<string> => (await import('./hexCode')).getHexCode(phone),
  clone,
  setCookie,
  toYuan,
  fmoney,
  getSetKmList,
  previewImg,
  loginOut,
}
