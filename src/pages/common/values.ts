// Server and shown values come as text, as numbers or not at all; these read them one way everywhere.
import { common } from './common'

/** A value as text; absent (undefined or null) gives the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A shown or sent value as a number: thousands commas removed; absent, blank or unreadable gives 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'string' || typeof value === 'number' ? Number(common.currencyToNum(value)) : 0
  return Number.isFinite(n) ? n : 0
}
