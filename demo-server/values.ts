// Dates, money, quantities and document numbers as the services write them.

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/** Eight digits year-month-day, in local time. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
}

/** "2026-01-05 10:00:00", in local time. */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function daysBefore(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days, d.getHours(), d.getMinutes(), d.getSeconds())
}

/** Whether an eight-digit text names a day of the calendar. */
export function isDateText(text: string): boolean {
  if (!/^\d{8}$/.test(text)) return false
  const [y, m, d] = [Number(text.slice(0, 4)), Number(text.slice(4, 6)), Number(text.slice(6))]
  const date = new Date(y, m - 1, d)
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
}

/** Whether a six-digit text names a month: an accounting period. */
export function isPeriodText(text: string): boolean {
  return /^\d{6}$/.test(text) && isDateText(`${text}01`)
}

/** Money amounts keep cents, whatever the book's price and quantity decimals. */
export const MONEY_DECIMALS = 2

/** The number rounded half away from zero to `decimals` places, by its decimal digits rather than its binary value. */
export function roundTo(n: number, decimals: number): number {
  const shifted = Number(`${Math.abs(n)}e${decimals}`)
  const scaled = Number.isFinite(shifted) ? Math.round(shifted) : Math.round(Math.abs(n) * 10 ** decimals)
  const back = Number(`${scaled}e-${decimals}`)
  return Math.sign(n) * (Number.isFinite(back) ? back : scaled / 10 ** decimals) || 0
}

/** Money as plain decimal text with two decimals. */
export function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

/** A quantity as a number, free of binary rounding noise. */
export function quantity(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

/** The next number of a series (prefix and day) after the last one given and every stored one. */
export function nextInSeries(trade: { series: Record<string, number> }, series: string, stored: readonly { sjdh: string }[]): string {
  const taken = stored
    .filter((d) => d.sjdh.startsWith(series))
    .map((d) => Number(d.sjdh.slice(series.length)))
    .filter(Number.isInteger)
  const n = Math.max(trade.series[series] ?? 0, ...taken) + 1
  trade.series[series] = n
  return series + String(n).padStart(3, '0')
}
