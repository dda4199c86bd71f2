// Amount texts of the reports, apart from the rest of them: the home tab's ranking rows need no more.
import { common } from '@/pages/common/common'
import type { NumText } from '@/pages/common/domain'

const absent = (value: unknown): value is undefined | null | '' => value === undefined || value === null || value === ''

/** An amount of money as the book shows it; nothing where the server sent none. */
export const money = (value: NumText | null | undefined): string => (absent(value) ? '' : common.numToCurrency(value))
/** A unit price with the unit-price decimals; nothing where the server sent none. */
export const unitPrice = (value: NumText | null | undefined): string => (absent(value) ? '' : common.numToCurrencyDj(value))

/** A quantity as the book shows it; nothing where the server sent none. */
export const qty = (value: NumText | null | undefined): string => (absent(value) ? '' : common.toNumber(value))
