import { platform } from '@/platform'
import { routeByPath, screenLoader } from '@/config/pages'
import { common } from './common'

/** A function the server offers on the apps tab and the home tab. */
export interface FunctionEntry {
  /** The function's code; also names its icon, "/static/images/" + code + ".png". */
  functionCode: string
  functionName: string
  /** The page that opens the function, with its query. */
  functionHandleurl: string
}

const NOT_OPEN = '功能暂未开放'

/**
 * The route-table page a server-supplied function names, or null for anything else (an address
 * outside the app, a page this app does not have). Relative paths resolve against the screen on
 * top: the tab the function was tapped on.
 */
function target(url: unknown): { path: string; query: string } | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  const at = url.indexOf('?')
  const query = at < 0 ? '' : url.slice(at)
  const path = platform.nav.resolvePath(at < 0 ? url : url.slice(0, at))
  return routeByPath.has(path) ? { path, query } : null
}

/** A function as a tile of the picture grid. */
export const functionTile = (entry: FunctionEntry) => ({
  entry,
  icon: `/static/images/${entry.functionCode}.png`,
  name: entry.functionName,
})

/** True when the function names a page of the app, so that opening it can work. */
export function isFunctionPage(url: unknown): boolean {
  return target(url) !== null
}

/**
 * Opens a server-supplied function. Only pages of the route table are opened: anything else is
 * refused with a toast and nothing is pushed, as is a page whose screen this build lacks. A tab page is
 * switched to, as it cannot be pushed.
 * Resolves true when the screen opened.
 */
export async function openFunction(url: unknown): Promise<boolean> {
  const page = target(url)
  // a page of the app whose screen this build does not have yet is not open either
  if (!page || !screenLoader(page.path)) {
    common.warning(NOT_OPEN)
    return false
  }
  // a screen whose code did not load has been told by the stack
  const to = `/${page.path}${page.query}`
  return routeByPath.get(page.path)?.tab ? platform.nav.switchTab(to) : platform.nav.navigateTo(to)
}
