// What every paged record list shares: the time filter tab and its ranges, the calendar's range, and the footer after a page.
import type { FormatTime } from '@/pages/common/formatTime'
import { heldSettings, reviewOn } from '@/pages/common/settingsRecord'
import type { FootStatus } from './pagedLoad'
import type { PagedReply } from './recordTypes'
import type { ChooseList, FilterTab } from './types'

/** Review switched on ("1", else "0", as every screen reads it) and the start-of-use date of the settings store, empty before settings came. */
export function listSettings(): { qysh: '1' | '0'; qyrq: string } {
  return { qysh: reviewOn() ? '1' : '0', qyrq: String(heldSettings()?.qyrq ?? '') }
}

/** The entries of a time filter tab; the ids name the `formatTime` values the range starts at. */
export function timeTab(id: string, name: string): FilterTab {
  return {
    id,
    name,
    content: [
      { id: 'all', named: '全部' },
      { id: 'today', named: '本日' },
      { id: 'aWeek', named: '近7天' },
      { id: 'aMonth', named: '近30天' },
      { id: 'custom', named: '自定义' },
    ],
  }
}

export interface DateRange {
  /** Eight digits. */
  start: string
  end: string
}

/** The range of a time entry: up to today, from the start-of-use date for "全部". Undefined for "自定义" (the calendar decides). */
export function timeRange(selectid: string, formatTime: FormatTime, qyrq: string): DateRange | undefined {
  if (selectid === 'custom') return undefined
  const starts: Record<string, string> = { all: qyrq, today: formatTime.today, aWeek: formatTime.aWeek, aMonth: formatTime.aMonth }
  return { start: starts[selectid] ?? formatTime.aMonth, end: formatTime.today }
}

/** The range the calendar confirmed (dashed or eight-digit ends): one tapped day for both ends, the smaller first. */
export function pickedRange(first: string, second: string): DateRange {
  const a = first.replaceAll('-', '')
  const b = second.replaceAll('-', '')
  if (!a || !b) return { start: a || b, end: a || b }
  return a <= b ? { start: a, end: b } : { start: b, end: a }
}

/** A count or page number of a reply, read as a whole number; undefined when it is none. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isFinite(n) ? Math.trunc(n) : undefined
}

/**
 * The footer after page `page` came back: nothing more when nothing was found, when the page is not below the
 * reply's number of pages (none given counts as the last), or when a later page brought nothing.
 */
export function footAfter(reply: PagedReply<unknown>, page: number, brought: number): FootStatus {
  const total = wholeNumber(reply.total) ?? 0
  if (wholeNumber(reply.records) === 0 || page >= total || (page > 1 && brought === 0)) return 'noMore'
  return 'more'
}

/** A record list with the time filter, the range calendar and the filter bar (ref `listShows`). */
interface TimedList {
  $common: { formatTime: FormatTime }
  $refs: Record<string, unknown>
  poststr: Record<string, unknown>
  startDate: string
  endDate: string
  calendarShow: boolean
  getData(): Promise<void>
}

/** The handlers of the filter bar and the range calendar, as the record lists share them. */
export const timeControls = {
  /** A time entry sets the range up to today ("自定义" opens the calendar); another entry sets its tab's field. */
  chooseThis(this: TimedList, { id, selectid }: ChooseList): void {
    if (id === 'time') {
      this.endDate = this.$common.formatTime.today
      const range = timeRange(selectid, this.$common.formatTime, listSettings().qyrq)
      if (!range) {
        this.calendarShow = true
        return
      }
      this.startDate = range.start
    } else {
      this.poststr[id] = selectid
    }
    void this.getData()
  },
  dateconfirm(this: TimedList, { start, end }: DateRange): void {
    this.startDate = start
    this.endDate = end
    void this.getData()
  },
  /** A tap on the list closes an open drop-down. */
  closeList(this: TimedList): void {
    ;(this.$refs.listShows as { closeContent(): void } | undefined)?.closeContent()
  },
}
