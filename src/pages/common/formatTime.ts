/** The dates that list filters, calendars and editors start from. */
export interface FormatTime {
  /** The start date, eight digits. */
  today: string
  /** The start date with dashes. */
  _today: string
  /** Six days before the start, eight digits. */
  aWeek: string
  /** The same day one calendar month back, eight digits. */
  aMonth: string
  /** Start time in whole seconds since 1970, minus six days. */
  before_timetamp: number
  year: number
  /** 1 to 12. */
  month: number
  firstDay: string
  _firstDay: string
  thisYear: string
}

const SIX_DAYS_S = 518400

const two = (n: number) => String(n).padStart(2, '0')
/** The day of a date as eight digits, "20261115". */
export const eightDigits = (d: Date): string => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`
/** The day of a date with dashes, "2026-11-15". */
export const dashedDate = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

export function createFormatTime(now: Date): Readonly<FormatTime> {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const mm = two(month)
  const dd = two(now.getDate())
  const before = Math.floor(now.getTime() / 1000) - SIX_DAYS_S
  // Date runs an impossible day on into the next month: 31 March back one month is early March.
  const monthBack = new Date(year, now.getMonth() - 1, now.getDate())
  return Object.freeze({
    today: `${year}${mm}${dd}`,
    _today: `${year}-${mm}-${dd}`,
    aWeek: eightDigits(new Date(before * 1000)),
    aMonth: eightDigits(monthBack),
    before_timetamp: before,
    year,
    month,
    firstDay: `${year}${mm}01`,
    _firstDay: `${year}-${mm}-01`,
    thisYear: `${year}0101`,
  })
}

/** Computed once at start; a session that runs past midnight keeps its start date. */
export const formatTime = createFormatTime(new Date())
