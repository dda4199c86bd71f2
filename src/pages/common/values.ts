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

/** An amount as shown (money decimals), as a number: what a line is saved with and what a total adds. */
export function shownAmount(value: unknown): number {
  return numberOf(common.numToCurrency(numberOf(value)))
}

/**
 * The one rule of a line's amount: price times quantity, as the line shows it (money decimals). The price is the one
 * given, so a price entered with more decimals than it shows still makes its own amount (0.125 x 4 is 0.50).
 */
export function amountOf(price: unknown, quantity: unknown): number {
  return shownAmount(numberOf(price) * numberOf(quantity))
}

/**
 * The one total of every screen (editor, detail, cart, funds form, invoice entry): the sum of the amounts as each is
 * shown, itself free of binary noise, so that a document's total is the sum of the amounts its lines show and save.
 */
export function documentTotal(amounts: Iterable<unknown>): number {
  let sum = 0
  for (const amount of amounts) sum += shownAmount(amount)
  return shownAmount(sum)
}
