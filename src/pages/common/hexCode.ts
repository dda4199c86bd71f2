import { md5 } from 'js-md5'

/**
 * Proof value of the registration code request, checked by the server.
 * Rule: MD5 (lowercase hex) of the characters at odd positions of the phone number
 * (1st, 3rd, 5th, …) followed by the whole number reversed.
 * For "13800138000": md5("180300" + "00083100831").
 * Pure: the demo server checks the proof with this same function.
 */
export function getHexCode(phone: string): string {
  const chars = [...phone]
  const odd = chars.filter((_, i) => i % 2 === 0).join('')
  return md5(odd + chars.reverse().join(''))
}
