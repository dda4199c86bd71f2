// What the user types into money, price and quantity inputs, read as one decimal number.

/** The largest amount an input takes, in either sign. */
export const MAX_AMOUNT = 999_999_999.99

/** Full-width digits, point, comma and signs as their ASCII forms; a Chinese keyboard may give either. */
export function halfWidth(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0B\uFF0C\uFF0D\uFF0E]/g, (ch) => String.fromCharCode(ch.charCodeAt(0) - 0xfee0)).replaceAll('。', '.')
}

/** A typed text read: `text` the decimal number without commas (empty for a blank input), or why it is refused. */
export type TypedNumber = { text: string; refused?: undefined } | { text?: undefined; refused: string }

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i

/**
 * Reads a typed number: full-width characters count as their ASCII forms and thousands commas are dropped; what is
 * not one decimal number ("12.3.4") is refused, and so is an amount above `MAX_AMOUNT` ("1e21").
 */
export function readTyped(typed: string): TypedNumber {
  const text = halfWidth(typed).replaceAll(',', '').trim()
  if (!text) return { text: '' }
  if (!DECIMAL.test(text)) return { refused: '请输入正确的数字' }
  if (Math.abs(Number(text)) > MAX_AMOUNT) return { refused: '金额不能超过999,999,999.99' }
  return { text }
}
