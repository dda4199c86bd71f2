// How amounts and lengths are shown on every family's screens: money, prices and quantities as the book
// shows them, and lengths in the 750-unit screen width.
import { platform } from '@/platform'
import type { NumText } from '@/pages/common/domain'
import { common } from '@/pages/common/common'

const absent = (value: unknown): value is undefined | null | '' => value === undefined || value === null || value === ''

/** An amount of money as the book shows it; nothing where the server sent none. */
export const money = (value: NumText | null | undefined): string => (absent(value) ? '' : common.numToCurrency(value))
/** An amount of money as the book shows it; zero where the server sent none. */
export const moneyOrZero = (value: NumText | null | undefined): string => common.numToCurrency(value ?? 0)
/** A unit price with the unit-price decimals; nothing where the server sent none. */
export const unitPrice = (value: NumText | null | undefined): string => (absent(value) ? '' : common.numToCurrencyDj(value))

/** A quantity as the book shows it; nothing where the server sent none. */
export const qty = (value: NumText | null | undefined): string => (absent(value) ? '' : common.toNumber(value))

/** An eight-digit date with dashes; any other text as it is. */
export const dashedDay = (value: string | undefined): string => (value && /^\d{8}$/.test(value) ? common.dateAddF(value) : (value ?? ''))

/** Pixels of a length in the 750-unit screen width. */
export function rpx(units: number): number {
  return (units * platform.device.systemInfo().windowWidth) / 750
}
