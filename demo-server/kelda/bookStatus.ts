// The bookkeeping status of the company's client books, per period and accountant.
import { addMonths, periodsBetween } from './ledger'

const ACCOUNTANTS = ['张会计', '李会计', '王会计']
/** Periods shown: the current one and those before it. */
const MONTHS = 6
/** Period index at which each client book was set up; the last client's book is not set up yet. */
const SET_UP_AT = [0, 0, 0, 0, 1, 1, 2, 3, 4, 6]
/** Status of each book in the last period: "2" done, "3" booking, "4" not booked. */
const LAST_MONTH = ['2', '3', '4', '2', '4', '3', '2', '2', '4', '3']

function statusOf(book: number, k: number, last: number): string {
  if (k < SET_UP_AT[book]) return '1'
  if (k === last) return LAST_MONTH[book]
  if (k === last - 1 && book % 4 === 0) return '3'
  return '2'
}

/** The status of the period `qj`, by default the current period `current` (six digits each). */
export function bookStatus(qj: string, current: string) {
  const periods = periodsBetween(addMonths(current, 1 - MONTHS), current)
  const period = periods.includes(qj) ? qj : current
  const k = periods.indexOf(period)
  const statuses = SET_UP_AT.map((_, i) => statusOf(i, k, periods.length - 1))
  const compstatus = ['1', '2', '3', '4'].map((status) => ({ status, count: statuses.filter((s) => s === status).length }))
  // one row per accountant and status, so that every series has a value per accountant
  const userstatus = ['1', '2', '3', '4'].flatMap((status) =>
    ACCOUNTANTS.map((username, u) => ({
      username,
      status,
      count: statuses.filter((s, i) => s === status && i % ACCOUNTANTS.length === u).length,
    })),
  )
  return { compstatus, userstatus, qj: period, maxqj: current, minqj: periods[0], mrqj: current }
}
