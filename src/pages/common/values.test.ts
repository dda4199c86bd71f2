/*
 * Pins down how amounts of mixed form are read and summed: each is rounded to its shown decimals
 * before it is added.
 */
import { describe, expect, test } from 'vitest'
import { documentTotal, shownAmount } from './values'

describe('one total for every screen', () => {
  test.each([
    ['binary noise is gone', [0.1, 0.2], 0.3],
    ['each amount counts as shown, not as sent', ['0.005', '0.005'], 0.02],
    ['thousands commas are read', ['1,000.00', '50'], 1050],
    ['blank, absent and unreadable amounts count as zero', ['', undefined, null, 'abc', '12.5'], 12.5],
    ['a price of 0.125 on 4 makes 0.50', [0.125 * 4], 0.5],
    ['no amounts make zero', [], 0],
  ])('%s', (_case, amounts, total) => {
    // toBe compares exactly, so 0.1 + 0.2 has to come out as 0.3 and not as 0.30000000000000004.
    expect(documentTotal(amounts)).toBe(total)
  })

  test('an amount is read as it is shown, with the money decimals', () => {
    expect([shownAmount(3.3000000000000003), shownAmount('1,234.505'), shownAmount('')]).toEqual([3.3, 1234.51, 0])
  })
})
