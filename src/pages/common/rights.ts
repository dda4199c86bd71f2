// The one reader of the rights list `menuData`: an entry names its function as "app_" followed by the code, and
// its `buid` says what the user may do ("0" create and edit, "1" review, "2" both).
import { platform } from '@/platform'
import type { MenuRight } from './types'

/** The function code an entry names: "app_sale" gives "sale". */
const codeOf = (entry: MenuRight): string | undefined => String(entry.gnid).split('app_')[1]

/** The stored rights list; null when none is stored. */
const storedRights = (): MenuRight[] | null => platform.storage.get<MenuRight[]>('menuData') ?? null

/** The `buid` of the last rights entry for `code`; null when no rights list is stored. */
function lastRight(code: string): { buid: string | undefined } | null {
  const rights = storedRights()
  if (!rights) return null
  let buid: string | undefined
  for (const entry of rights) {
    if (codeOf(entry) === code) buid = String(entry.buid)
  }
  return { buid }
}

/** May review documents of `code`; everything is allowed without a stored list. */
export function hasSh(code: string): boolean {
  const right = lastRight(code)
  return !right || right.buid === '1' || right.buid === '2'
}

/** May create and edit documents of `code`; a function the list does not name may be. */
export function hasZd(code: string): boolean {
  const right = lastRight(code)
  return !right || right.buid === undefined || right.buid === '0' || right.buid === '2'
}

/** The stored list names `code` at all, whatever right it gives. */
export const namesFunction = (code: string): boolean => (storedRights() ?? []).some((entry) => codeOf(entry) === code)
