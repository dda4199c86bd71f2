// The date renumbering step the document editors share: a later day than today asks first, the number follows the date,
// and a failed renumbering puts the date back to the one the shown number belongs to.
import { platform } from '@/platform'
import type { $common } from '@/pages/common'
import type { ServiceReply } from '@/pages/common/types'

/** What the step reads and writes on an editor screen. */
export interface Renumbering {
  $common: typeof $common
  /** The date shown, dashed. */
  zdrq: string
  /** The date the shown number belongs to. */
  numberDate: string
  poststr: Record<string, unknown>
  /** Starts a number-giving request; the function answers whether it is still the latest. */
  ask(): () => boolean
}

export async function renumberDate(screen: Renumbering, fulldate: string, request: { path: string; body: Record<string, unknown> }): Promise<void> {
  const { $common: common } = screen
  if (Number(fulldate.replaceAll('-', '')) > Number(common.formatTime.today)) {
    const answer = await platform.ui.modal({ title: '提示', content: '日期大于当前日期，确定？' })
    if (answer !== 'confirm') return
  }
  screen.zdrq = fulldate
  const latest = screen.ask()
  try {
    const reply = await common.post<ServiceReply & { sjdh?: string }>(request.path, { ...request.body, zdrq: common.dateDelF(fulldate) })
    if (!latest()) return
    screen.poststr.sjdh = reply.sjdh
    screen.numberDate = fulldate
  } catch {
    if (latest() && screen.numberDate) screen.zdrq = screen.numberDate
  }
}
