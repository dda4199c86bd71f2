// Steps the document editors share: the date renumbering step and the guard of a document that did not load.
import { platform } from '@/platform'
import type { $common } from '@/pages/common'
import type { ServiceReply } from '@/pages/common/types'

/** Whether the picked dashed day may become the document's date; `today` is eight digits. */
export async function mayTakeDay(fulldate: string, today: string): Promise<boolean> {
  if (Number(fulldate.replaceAll('-', '')) <= Number(today)) return true
  return (await platform.ui.modal({ title: '提示', content: '日期大于当前日期，确定？' })) === 'confirm'
}

/** An editor with a number that follows its date. */
interface Numbered {
  $common: typeof $common
  zdrq: string
  /** The date the shown number belongs to. */
  numberDate: string
  poststr: Record<string, unknown>
}

/** The date renumbering step: the picked day, once taken, asks the server for its number; a failure puts the date back. */
export async function renumber(screen: Numbered, fulldate: string, kind: { pjlx: string; ywbs: string }): Promise<void> {
  if (!(await mayTakeDay(fulldate, screen.$common.formatTime.today))) return
  screen.zdrq = fulldate
  try {
    const reply = await screen.$common.post<ServiceReply & { sjdh?: string }>('/ws/wsStoreChanged', { ...kind, zdrq: screen.$common.dateDelF(fulldate) })
    screen.poststr.sjdh = reply.sjdh
    screen.numberDate = fulldate
  } catch {
    if (screen.numberDate) screen.zdrq = screen.numberDate
  }
}

/** A document that failed to load is not saved (it would be stored a second time): the user may go back instead. */
export async function refuseUnloaded(): Promise<void> {
  const answer = await platform.ui.modal({ title: '提示', content: '单据未能加载，不能保存。返回上一页？' })
  if (answer === 'confirm') void platform.nav.navigateBack()
}
