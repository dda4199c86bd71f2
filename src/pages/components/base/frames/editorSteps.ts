// Steps the document and funds editors share: the date renumbering step, the number a save needs, and the guard of
// a document that did not load.
import { platform } from '@/platform'
import type { $common } from '@/pages/common'
import { orNothing } from '@/pages/common/request'
import type { ServiceReply } from '@/pages/common/types'

/** Whether the picked dashed day may become the document's date; `today` is eight digits. */
export async function mayTakeDay(fulldate: string, today: string): Promise<boolean> {
  if (Number(fulldate.replaceAll('-', '')) <= Number(today)) return true
  return (await platform.ui.modal({ title: '提示', content: '日期大于当前日期，确定？' })) === 'confirm'
}

/** An editor with a number that follows its date. */
export interface Numbered {
  $common: typeof $common
  /** The date shown, dashed. */
  zdrq: string
  /** The date the shown number belongs to. */
  numberDate: string
  poststr: Record<string, unknown>
  /** Starts a number-giving request; the function answers whether it is still the latest. */
  ask(): () => boolean
}

/** A request with its fixed fields. */
export interface NumberRequest {
  path: string
  body: Record<string, unknown>
}

/**
 * Before a save: a document without a number asks for it again (a new number for today or no date shown, else
 * the number of the shown date), since the server stores a document only under its number. False when none
 * came: the request layer has said why, or the reply had none.
 */
export async function numberForSave(screen: Numbered, requests: { newNumber: NumberRequest; dateChange: NumberRequest }): Promise<boolean> {
  if (String(screen.poststr.sjdh ?? '').trim()) return true
  const { $common } = screen
  const day = screen.zdrq ? $common.dateDelF(screen.zdrq) : ''
  const latest = screen.ask()
  const reply = await orNothing<ServiceReply & { sjdh?: string; zdrq?: string }>(
    !day || day === $common.formatTime.today
      ? $common.post(requests.newNumber.path, { ...requests.newNumber.body })
      : $common.post(requests.dateChange.path, { ...requests.dateChange.body, zdrq: day }),
  )
  if (!reply) return false
  if (!latest() || !reply.sjdh) {
    $common.warning('未取得单据编号，请重试')
    return false
  }
  screen.poststr.sjdh = reply.sjdh
  if (!screen.zdrq && reply.zdrq) screen.zdrq = $common.dateAddF(String(reply.zdrq))
  screen.numberDate = screen.zdrq
  return true
}

/**
 * The date renumbering step: a later day than today asks first, the number follows the date, and a failed
 * renumbering puts the date back to the one the shown number belongs to.
 */
export async function renumberDate(screen: Numbered, fulldate: string, request: { path: string; body: Record<string, unknown> }): Promise<void> {
  if (!(await mayTakeDay(fulldate, screen.$common.formatTime.today))) return
  screen.zdrq = fulldate
  const latest = screen.ask()
  const reply = await orNothing(screen.$common.post<ServiceReply & { sjdh?: string }>(request.path, { ...request.body, zdrq: screen.$common.dateDelF(fulldate) }))
  if (!latest()) return
  if (!reply) {
    if (screen.numberDate) screen.zdrq = screen.numberDate
    return
  }
  screen.poststr.sjdh = reply.sjdh
  screen.numberDate = fulldate
}

/**
 * A document that is not loaded is not saved (it would be stored a second time). While it still loads the save
 * does nothing; after a failed load the user may go back instead.
 */
export async function refuseUnloaded(loading: boolean): Promise<void> {
  if (loading) return
  const answer = await platform.ui.modal({ title: '提示', content: '单据未能加载，不能保存。返回上一页？' })
  if (answer === 'confirm') void platform.nav.navigateBack()
}
