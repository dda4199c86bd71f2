import type { PeriodUserdata } from '@/pages/common/apiTypes'
import type { NumText } from '@/pages/common/domain'

/** Set, as the replies' userdata fields count: neither empty nor a numeric zero. */
export const isSet = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '' && Number(value) !== 0

/** Takes a report reply's first, last and default period where it sets them; the default becomes the period asked for. */
export function takePeriods(reply: PeriodUserdata, userdata: PeriodUserdata, params: { qj?: NumText }): void {
  if (isSet(reply.maxqj)) userdata.maxqj = reply.maxqj
  if (isSet(reply.minqj)) userdata.minqj = reply.minqj
  if (isSet(reply.mrqj)) {
    userdata.mrqj = reply.mrqj
    params.qj = reply.mrqj
  }
}
