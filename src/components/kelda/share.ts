import { platform } from '@/platform'
import { api } from '@/pages/common/api'
import { orNothing } from '@/pages/common/request'
import { notice } from './format'

/**
 * Gives the user the export link of a report: on the clipboard, or, where the clipboard is missing or
 * refuses, in a dialog to copy by hand. Resolves true once the user has the link; a failed request
 * (the request layer has told the user) resolves false.
 */
export async function copyShareLink(type: { name?: string }, params: string): Promise<boolean> {
  const link = await orNothing(api.GetShareKey({ type: type.name || 'pdf', params }))
  if (link === undefined) return false
  try {
    await platform.ui.setClipboard(link)
    notice('已添加到剪切板，快去复制分享吧')
  } catch {
    void platform.ui.modal({
      title: '分享链接',
      content: '未能自动复制到剪切板，请长按下面的链接手动复制',
      copyText: link,
      showCancel: false,
      confirmText: '知道了',
    })
  }
  return true
}
