/*
 * Mounts the read-only list row in a host page and checks the text it shows for different
 * formatting flags, and whether it answers a tap. The row() helper returns the cell, a tap
 * function and the list that collects click events.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp } from '../../../../test/harness'
import UniListText from './uniListText.vue'

const HOST = 'pages/test/host'

async function row(props: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  const taps: number[] = []
  const Host = defineComponent({ render: () => h(UniListText, { title: '客户', ...props, onClick: () => taps.push(1) }) })
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: Host }, storage })
  const cell = s.page().querySelector<HTMLElement>('.uni-list-text')!
  const tap = async () => {
    cell.click()
    await s.settle()
  }
  // The text is read once, right after mounting; a later change of the cell would not show in it.
  return { cell, taps, tap, shown: cell.querySelector('.uni-list-text-value')!.textContent }
}

describe('uniListText', () => {
  // An empty amount stays empty instead of turning into 0.00. The amount 7.005 shows as 7.00
  // because the nearest binary number lies slightly below 7.005. A unit price takes its decimals
  // from jecz, so 3 becomes 3.0000.
  test.each([
    ['a plain text', { rightText: '张三' }, {}, '张三'],
    ['an empty value', { rightText: '' }, {}, ''],
    ['a money text', { rightText: '1234.5', jgfixed: true }, {}, '1,234.50'],
    ['a detail amount', { rightText: 7.005, priceFlag: true }, {}, '7.00'],
    ['an empty amount', { rightText: '', priceFlag: true, jgfixed: true }, {}, ''],
    ['a unit price', { rightText: '3', priceFlag: true, djfixed: true }, { setData: { jecz: '4' } }, '3.0000'],
  ])('shows %s', async (_, props, storage, shown) => {
    expect((await row(props, storage)).shown).toBe(shown)
  })

  test('shows the title; a tap emits click; with show-arrow the grey arrow shows', async () => {
    const { cell, taps, tap } = await row({ rightText: '2024-01-05', 'show-arrow': true })
    expect(cell.textContent).toContain('客户')
    expect(cell.querySelector('.uni-list-text-arrow')).not.toBeNull()
    await tap()
    expect(taps).toEqual([1])
  })

  test('with show-arrow1 false the row answers no tap and has no arrow', async () => {
    // Turning show-arrow1 off removes the arrow and also silences the click event, although the
    // host still passes a listener.
    const { cell, taps, tap } = await row({ title: '本次欠款', rightText: '-40.00', 'show-arrow1': false })
    expect(cell.querySelector('.uni-list-text-arrow')).toBeNull()
    await tap()
    expect(taps).toEqual([])
  })
})
