/*
 * Pins the exact bytes produced for receipt text and for a complete receipt. Every expected value
 * is a string of hex pairs, so a mismatch can be read byte by byte.
 */
import { describe, expect, test } from 'vitest'
import { gb18030, jpPrinter } from './jpPrinter'

const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join(' ')

describe('GB18030 text', () => {
  test.each([
    ['ASCII as itself', 'A1 :', '41 31 20 3a'],
    ['a short Chinese line', '销售单', 'cf fa ca db b5 a5'],
    ['the yuan sign in two bytes', '￥', 'a3 a4'],
    ['the ideographic space as A1A1, not the later A3A0', '\u3000', 'a1 a1'],
    ['the euro sign in two bytes', '€', 'a2 e3'],
    ['half-width katakana in four bytes', 'ｱ', '84 31 97 33'],
    ['a character beyond the basic plane in four bytes', '😀', '94 39 fc 36'],
    ['a lone surrogate as "?"', 'a\ud800b', '61 3f 62'],
  ])('encodes %s', (_, text, bytes) => {
    // For 😀 the pointer is 0x1F600 - 0x10000 + 189000 = 251976, which splits into 94 39 fc 36.
    expect(hex(gb18030(text))).toBe(bytes)
  })
})

describe('printer commands', () => {
  test('a receipt is initialised, put in Chinese mode, written with its line feeds, fed and cut', () => {
    const builder = jpPrinter.createNew()
    builder.setContent('合计:￥5\n\n')
    expect(hex(builder.getData())).toBe(
      ['1b 40', '1c 26', 'ba cf bc c6 3a a3 a4 35 0a 0a', '1b 64 03', '1d 56 42 00'].join(' '),
    )
  })
})
