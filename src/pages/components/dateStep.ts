// The first half of the editors' date renumbering step: a day later than today is taken only once confirmed.
import { platform } from '@/platform'

/** Whether the picked dashed day may become the document's date; `today` is eight digits. */
export async function mayTakeDay(fulldate: string, today: string): Promise<boolean> {
  if (Number(fulldate.replaceAll('-', '')) <= Number(today)) return true
  return (await platform.ui.modal({ title: '提示', content: '日期大于当前日期，确定？' })) === 'confirm'
}
