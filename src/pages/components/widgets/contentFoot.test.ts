/*
 * Mounts the list footer alone on a test page and reads back its text, so each case ties one set
 * of props and stored settings to the exact line shown. The texts of the spans are joined by one
 * space, which is why an absent count still leaves a gap before the amount.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp } from '../../../../test/harness'
import ContentFoot from './contentFoot.vue'

const HOST = 'pages/test/host'

async function footer(props: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  const Host = defineComponent({ render: () => h(ContentFoot, props) })
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: Host }, storage })
  return [...s.page().querySelectorAll('.content-foot > span')].map((span) => span.textContent).join(' ')
}

describe('contentFoot', () => {
  test.each([
    ['a count in 笔 and no total', { records: '12笔' }, '合计：12笔 ￥0.00'],
    ['nothing at all', {}, '合计： ￥0.00'],
    ['a zero count and a zero total', { records: 0, totalData: 0 }, '合计：0 ￥0.00'],
    ['a total with thousands', { records: '3笔', totalData: 7654321.987 }, '合计：3笔 ￥7,654,321.99'],
    ['a negative total as server text', { records: 1, totalData: '-40' }, '合计：1 ￥-40.00'],
  ])('with %s', async (_, props, shown) => {
    expect(await footer(props)).toBe(shown)
  })

  test('takes the unit-price decimals when amounts share them', async () => {
    // The stored jecz is the text '4', and 5 comes out with four decimals.
    expect(await footer({ records: '1笔', totalData: 5 }, { setData: { djjesame: 1, jecz: '4' } })).toBe('合计：1笔 ￥5.0000')
  })
})
