import type { Field, PeriodUserdata } from '@/pages/common/apiTypes'
import type { PeriodChoice } from './CheckTime.vue'

/** Set, as the replies' userdata fields count: neither empty nor a numeric zero. */
export const isSet = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '' && Number(value) !== 0

/** Takes a report reply's first, last and default period where it sets them; the default becomes the period asked for. */
export function takePeriods(reply: PeriodUserdata, userdata: PeriodUserdata, params: { qj?: Field }): void {
  if (isSet(reply.maxqj)) userdata.maxqj = reply.maxqj
  if (isSet(reply.minqj)) userdata.minqj = reply.minqj
  if (isSet(reply.mrqj)) {
    userdata.mrqj = reply.mrqj
    params.qj = reply.mrqj
  }
}

/** A report of one period as its bar sees it: the period asked for, the period and share popups, and its load. */
interface PeriodScreen {
  params: { qj?: Field }
  isTimeShow: boolean
  isShareShow: boolean
  loadData(): Promise<void>
}

// What the bar of a report of one period does: opens the period chooser and the share popup; a period chosen asks again.
export const periodBar = {
  switchTimeShow(this: PeriodScreen): void {
    this.isTimeShow = !this.isTimeShow
  },
  onTimeChange(this: PeriodScreen, choice: PeriodChoice): void {
    this.params.qj = choice.qj
    this.isTimeShow = false
    void this.loadData()
  },
  switchShareShow(this: PeriodScreen): void {
    this.isShareShow = !this.isShareShow
  },
}
