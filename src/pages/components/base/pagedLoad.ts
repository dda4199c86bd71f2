// The load of a paged list: one load in flight, the footer state, and a newest query that waits for the running load.
import type { ChooseList, SearchItem } from './types'
import { orNothing } from '@/pages/common/request'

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

/** A list screen with a search box, a filter bar (ref `listShows`) and a load-more footer. */
interface ControlledList extends PagedList {
  poststr: PagedList['poststr'] & { searchCode?: unknown }
  load(page?: number): Promise<void>
  $refs: Record<string, unknown>
}

/** The handlers of the search box, the filter bar and the footer, as the list screens share them. */
export const listControls = {
  loadMore(this: ControlledList): void {
    if (this.status !== 'noMore') void this.load(nextPage(this.poststr))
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
