// The one reader of the book's settings. Screens that bind to the settings store read `heldSettings`; the number
// formats, the goods-line editor and the detail screens read the copy in local storage at each use.
import { platform } from '@/platform'
import { useMainInfo } from '@/store'
import type { SetData } from './types'

/** The copy in local storage, read now; undefined before settings were loaded. */
export const storedSettings = (): SetData | undefined => platform.storage.get<SetData>('setData')

/** The settings store's record; undefined until the first hand-over (the store starts as an empty list). */
export function heldSettings(): SetData | undefined {
  const held: unknown = useMainInfo().setData
  return typeof held === 'object' && held !== null && !Array.isArray(held) ? (held as SetData) : undefined
}

/**
 * Review of documents switched on, as every screen reads it: the settings store's record once it was handed over,
 * else the copy kept in local storage. Only "0" switches it off; settings not known yet count as on, so that
 * reviewed documents stay guarded.
 */
export function reviewOn(): boolean {
  const qysh = (heldSettings() ?? storedSettings())?.qysh
  return qysh === undefined || qysh === null || String(qysh) !== '0'
}
