// Lunar dates under the days of the calendars.
import type { CalendarDayItem } from 'vant'

// made at the first day drawn: building the Chinese calendar's formats is slow, and a screen that
// holds a calendar mostly opens without showing it
let formats: { day: Intl.DateTimeFormat; month: Intl.DateTimeFormat } | undefined
const lunar = () =>
  (formats ??= {
    day: new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { day: 'numeric' }),
    month: new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long' }),
  })
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** A lunar day number in the calendar's own words: 初一 … 初十, 十一 … 十九, 二十, 廿一 … 廿九, 三十. */
function lunarDayName(day: number): string {
  if (day <= 10) return '初' + DIGITS[day]
  if (day < 20) return '十' + DIGITS[day - 10]
  if (day === 20) return '二十'
  if (day < 30) return '廿' + DIGITS[day - 20]
  return '三十'
}

/** The lunar date under each day; the first day of a lunar month shows the month instead. */
export function withLunarDate(item: CalendarDayItem): CalendarDayItem {
  if (!item.date) return item
  const { day: days, month } = lunar()
  const day = Number(days.formatToParts(item.date).find((part) => part.type === 'day')?.value)
  if (day) item.bottomInfo = day === 1 ? month.format(item.date) : lunarDayName(day)
  return item
}
