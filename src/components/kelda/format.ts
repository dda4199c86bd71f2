// Text formats of the accounting screens: periods are six digits year-month, dates eight digits.
import { platform } from '@/platform'
import { textOf } from '@/pages/common/values'

/** "2026-03" of a period, "2026-03-15" of a date; empty for an empty value. */
export function dashDate(value: unknown): string {
  const text = textOf(value)
  if (!text) return ''
  const rest = text.slice(6)
  return `${text.slice(0, 4)}-${text.slice(4, 6)}${rest ? '-' + rest : ''}`
}

/** "2026年03月" of a period, "2026年03月15日" of a date; empty for an empty value. */
export function chineseDate(value: unknown): string {
  const text = textOf(value)
  if (!text) return ''
  const rest = text.slice(6)
  return `${text.slice(0, 4)}年${text.slice(4, 6)}月${rest ? rest + '日' : ''}`
}

/** "2026年03月" of a period; empty for an empty one. */
export function periodMonth(value: unknown): string {
  const text = textOf(value)
  return text ? `${text.slice(0, 4)}年${text.slice(4)}月` : ''
}

/** "2026年03期" of a period; empty for an empty one. */
export function periodTerm(value: unknown): string {
  const text = textOf(value)
  return text ? `${text.slice(0, 4)}年${text.slice(4)}期` : ''
}

/** The amount text of a reply value in hundredths, read as a number whether sent as text or number; blank is 0. */
export function hundredths(value: unknown): number {
  const n = Number(textOf(value).replaceAll(',', '').trim() || 0)
  return Number.isFinite(n) ? n : Number.NaN
}

/** The platform's default toast: no icon, 1500 ms. */
export function notice(text: string): void {
  platform.ui.toast({ title: text, icon: 'none', duration: 1500 })
}
