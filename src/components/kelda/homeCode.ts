import { platform } from '@/platform'
import { api } from '@/pages/common/api'
import { tellFailure } from '@/pages/common/request'
import type { BossReportReply, PeriodParams, ShapedCwzbReply, WorkbenchReply } from '@/pages/common/apiTypes'

/** The server's default period: the block's first load asks without one. */
export const emptyParams = (): PeriodParams => ({ qj: '', maxqj: '', minqj: '' })

/** The home block's first load, begun by a switch to accounting while its success toast is read. */
export interface HomeStart {
  books: WorkbenchReply
  boss: Promise<BossReportReply>
  /** Asked once the owner's report has come, as the block asks it. */
  indicators: Promise<ShapedCwzbReply>
}

let started: HomeStart | undefined

/**
 * Starts fetching and warming up the chart kit, for a move that is about to open the home tab in
 * accounting mode: the block then draws as soon as its figures are in.
 */
export function preloadAccountingHome(): void {
  // the wait before the relaunch leaves the browser idle: the kit's first drawing is compiled meanwhile;
  // its file is the largest and comes last, so it is asked for first; only the block's two kinds, so
  // that no warm-up it does not need is running when the relaunch is due
  platform.chart.warmUp(true, ['column', 'ring'])
}

/**
 * The switch has the books: the block's figures are asked now, in the block's own order and with its own
 * bodies, so that the home opened by the relaunch finds them in. A failure is not told over the switch's
 * success: the block tells it on the home (`toldOnHome`).
 */
export function startAccountingHome(books: WorkbenchReply): void {
  const later = { tellLater: true }
  const boss = api.BossReport(emptyParams(), later)
  const indicators = boss.then(() => api.Cwzb(emptyParams(), later))
  // taken by the block, which may stop before it waits for the indicators
  boss.catch(() => undefined)
  indicators.catch(() => undefined)
  started = { books, boss, indicators }
}

/** A call the switch made for the home: its failure, kept untold so far, is told when the block waits for it. */
export function toldOnHome<T>(call: Promise<T>): Promise<T> {
  return call.catch((error: unknown) => {
    tellFailure(error)
    throw error
  })
}

/** The first load a switch has begun, once; undefined when there is none. */
export function takeHomeStart(): HomeStart | undefined {
  const start = started
  started = undefined
  return start
}
