// What the user types into number fields (money, prices, quantities, counts), read one way everywhere, with one
// message for each cause of a refusal.

/** The largest amount an input takes, in either sign: the most the server stores. */
export const MAX_AMOUNT = 999_999_999.99

/** The most a goods line's quantity box takes. */
export const MAX_QUANTITY = 999999

/** Why a typed number is refused; every number field says it in these words. */
export const REFUSED = {
  notNumber: '请输入正确的数字',
  tooLarge: '数值超出范围',
  negative: '不能为负数',
  zeroQuantity: '数量不能为0',
} as const

/** What a field takes besides one decimal number within `MAX_AMOUNT`. */
export interface NumberRule {
  /** The largest size it takes. */
  max?: number
  /** A negative number is taken (opening balances). */
  signed?: boolean
  /** A quantity: zero is refused. */
  nonZero?: boolean
}

/** Full-width digits, point, comma and signs as their ASCII forms; a Chinese keyboard may give either. */
export function halfWidth(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0B\uFF0C\uFF0D\uFF0E]/g, (ch) => String.fromCharCode(ch.charCodeAt(0) - 0xfee0)).replaceAll('。', '.')
}

/** A typed text read: `text` the decimal number without commas (empty for a blank input), or why it is refused. */
export type TypedNumber = { text: string; refused?: undefined } | { text?: undefined; refused: string }

/** Digits with an optional sign and one point, as the server takes them: no exponent. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/**
 * Reads a typed number: full-width characters count as their ASCII forms and thousands commas are dropped. What is
 * not one decimal number ("12.3.4", "1e21"), a negative one where the rule takes none, one above the rule's limit
 * and a zero quantity are refused, each with its message.
 */
export function readTyped(typed: string, rule: NumberRule = {}): TypedNumber {
  const text = halfWidth(typed).replaceAll(',', '').trim()
  if (!text) return { text: '' }
  if (!DECIMAL.test(text)) return { refused: REFUSED.notNumber }
  const n = Number(text)
  if (n < 0 && !rule.signed) return { refused: REFUSED.negative }
  if (Math.abs(n) > (rule.max ?? MAX_AMOUNT)) return { refused: REFUSED.tooLarge }
  if (n === 0 && rule.nonZero) return { refused: REFUSED.zeroQuantity }
  // a plus sign, and the sign of a zero, say nothing
  return { text: n === 0 ? text.replace(/^[+-]/, '') : text.replace(/^\+/, '') }
}
