import { platform } from '@/platform'
import { api } from '@/pages/common/api'
import { notice } from './format'

/**
 * Puts the export link of a report on the clipboard. Resolves true when it is there; a failed
 * request (the request layer has told the user) or a refused clipboard resolves false.
 */
export async function copyShareLink(type: { name?: string }, params: string): Promise<boolean> {
  try {
    const link = await api.GetShareKey({ type: type.name || 'pdf', params })
    await platform.ui.setClipboard(link)
  } catch {
    return false
  }
  notice('已添加到剪切板，快去复制分享吧')
  return true
}
