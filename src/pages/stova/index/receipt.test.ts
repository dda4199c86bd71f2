/*
 * Checks `getStrLen` at the edges of its one-column ranges, `~` and U+FF60 to U+FF9F, because the
 * padding and wrapping of receipt lines rest on these widths.
 */
import { expect, test } from 'vitest'
import { getStrLen } from './receipt'

test.each([
  ['"~", the last narrow ASCII character', '~', 1],
  ['DEL, past ASCII text', '\x7f', 2],
  ['"￥"', '￥', 2],
  ['a Chinese character', '中', 2],
  ['U+FF5F, just before the half-width forms', '\uff5f', 2],
  ['U+FF60, the first half-width form', '\uff60', 1],
  ['half-width katakana', 'ｱ', 1],
  ['U+FF9F, the last half-width form', '\uff9f', 1],
  ['U+FFA0, just after them', '\uffa0', 2],
])('%s is %i column(s) wide', (_, text, width) => {
  expect(getStrLen(text)).toBe(width)
})
