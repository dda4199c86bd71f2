import { platform } from '@/platform'
import { baseUrl } from '@/config/settings'

/**
 * Address of a goods picture the server stores under "stv/": below the server root on a phone,
 * relative to the page's own origin in the browser build (where the services live).
 */
export function serverPictureUrl(path: string): string {
  return (platform.runtime.isBrowserBuild ? '/' : baseUrl) + 'stv/' + path
}
