// The paged list: the query's page, the footer state, one load in flight (a newest first page waits for it), and the time filter the record lists share.
import type { FormatTime } from '@/pages/common/formatTime'
import { orNothing } from '@/pages/common/request'
import { heldSettings, reviewOn } from '@/pages/common/settingsRecord'
import type { PagedReply } from './recordTypes'
import type { ChooseList, FilterTab, SearchItem } from './types'

/** The load-more footer's state. */
export type FootStatus = 'more' | 'loading' | 'noMore'

/** The footer's texts for the states more, loading and noMore. */
export const contentText = { contentdown: '查看更多', contentrefresh: '加载中', contentnomore: '没有更多了' }
export type ContentText = typeof contentText

/** What a list screen keeps for its loads. */
export interface PagedList {
  poststr: { page: number | string }
  status: FootStatus
  /** A load is in flight. */
  freshing: boolean
  /**
   * The first page asked for while a load ran (the query or the kind changed, or the screen was shown again):
   * the newest such load, sent when the running one ends.
   */
  queued: QueuedLoad
}

/** A load that waits for the running one; null when none waits. */
export type QueuedLoad = (() => Promise<void>) | null

/** The load state of a paged list: the footer, the load in flight and the first page waiting for it. */
export function loadState(): Omit<PagedList, 'poststr'> {
  return { status: 'more', freshing: false, queued: null }
}

/** The state a paged list owns, as its screen keeps it: the query (page and rows where its body has them) and its load state. */
export function pagedState<Q extends PagedList['poststr']>(poststr: Q): PagedList & { poststr: Q } {
  return { poststr, ...loadState() }
}

/** The page number as the query keeps it: text stays text. */
function pageValue(old: number | string, page: number): number | string {
  return typeof old === 'string' ? String(page) : page
}

/**
 * Loads page `page` of the list with a copy of its query. While a load is in flight, a further page is not
 * asked for, and a first page waits: the newest one asked for is sent when the running load ends, with its own
 * `fetch` (endpoint and kind as they were when it was asked) and the query as it is then; the running load's
 * reply, now superseded, is not shown. A failed load puts the page and the footer back; after a failed first
 * page nothing is shown, so the next page asked for is page 1 again.
 */
export async function loadPage<Q extends PagedList['poststr'], R>(
  list: PagedList & { poststr: Q },
  page: number,
  fetch: (query: Q) => Promise<R>,
  show: (reply: R, page: number) => void,
): Promise<void> {
  if (list.freshing) {
    if (page === 1) list.queued = () => loadPage(list, 1, fetch, show)
    return
  }
  const before = { page: list.poststr.page, status: list.status }
  list.poststr.page = pageValue(before.page, page)
  const query = { ...list.poststr }
  if (page > 1) list.status = 'loading'
  list.freshing = true
  const reply = await orNothing(fetch(query).then((value) => ({ value })))
  list.freshing = false
  if (reply && !list.queued) {
    show(reply.value, page)
    return
  }
  list.poststr.page = page === 1 ? pageValue(before.page, 0) : before.page
  list.status = before.status
  const next = list.queued
  if (next) {
    list.queued = null
    await next()
  }
}

/**
 * The rows shown once page `page` brought `brought`: a first page replaces what is shown, with `front` (rows the
 * screen makes, such as an empty choice) before it; a later one appends, so `front` stays first, once.
 */
export function pageRows<T>(shown: readonly T[], page: number, brought: T[], front: readonly T[] = []): T[] {
  return page === 1 ? [...front, ...brought] : [...shown, ...brought]
}

/** The footer state once `loaded` rows of `records` are shown. */
export function footState(loaded: number, records: unknown): FootStatus {
  const total = Number(records)
  return loaded >= (Number.isFinite(total) ? total : 0) ? 'noMore' : 'more'
}

/** The next page after the query's page, read as a whole number (0 when no first page is shown). */
export function nextPage(query: PagedList['poststr']): number {
  const page = Number.parseInt(String(query.page), 10)
  return (Number.isNaN(page) ? 1 : page) + 1
}

/** A record list, which loads with `getData`. */
interface RecordLoads extends PagedList {
  getData(page?: number): Promise<void>
}

/** The footer's rule: `load` the next page, unless nothing more is there or a load is in flight. */
function loadNext(list: PagedList, load: (page: number) => Promise<void>): void {
  if (list.status !== 'noMore' && !list.freshing) void load(nextPage(list.poststr))
}

/** The footer's handler of the record lists. */
export const recordMore = {
  loadMore(this: RecordLoads): void {
    loadNext(this, (page) => this.getData(page))
  },
}

/** A list screen with a search box, a filter bar (ref `listShows`) and a load-more footer. */
interface ControlledList extends PagedList {
  poststr: PagedList['poststr'] & { searchCode?: unknown }
  load(page?: number): Promise<void>
  $refs: Record<string, unknown>
}

/** The handlers of the search box, the filter bar and the footer, as the list screens share them. */
export const listControls = {
  loadMore(this: ControlledList): void {
    loadNext(this, (page) => this.load(page))
  },
  searchCode(this: ControlledList, { value }: SearchItem): void {
    this.poststr.searchCode = value
    void this.load(1)
  },
  /** A chosen entry sets its tab's field on a copy of the query, which becomes the query. */
  chooseThis(this: ControlledList, { id, selectid }: ChooseList): void {
    this.poststr = { ...this.poststr, [id]: selectid }
    void this.load(1)
  },
  /** A tap on the list closes an open drop-down. */
  closeList(this: ControlledList): void {
    ;(this.$refs.listShows as { closeContent(): void } | undefined)?.closeContent()
  },
}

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
