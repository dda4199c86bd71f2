/*
 * Mounts the list input inside a small host page and drives it as a user would, by typing,
 * leaving, pressing Enter and tapping. The helper row() starts the app with a host whose value is
 * bound both ways, and type, leave and confirm fire the DOM events and then wait for the app to
 * settle. What is checked is the text the host holds, the text it held at each numChanges, the
 * toasts and the taps that reach the row. Settings such as the number of decimals come in through
 * storage, so a case has to pass them to row() before typing.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, type Session } from '../../../../test/harness'
import UniListItem from './uniListItem.vue'

const HOST = 'pages/test/host'

interface RowHost {
  value: string
  /**
   * Holds a snapshot of value for each numChanges, so it shows both how often the event came and
   * whether the value had been written by then.
   */
  changes: string[]
  rowTaps: number
}

// An editor's money row: v-model on the host's value, totals recomputed on numChanges.
async function row(props: Record<string, unknown>, initial = '', storage: Record<string, unknown> = {}) {
  // Binding modelValue to the host's own data makes each update travel out and back in as a prop.
  // With a fixed prop, text rewritten by the component could not be seen returning to the input.
  const Host = defineComponent({
    data: (): RowHost => ({ value: initial, changes: [], rowTaps: 0 }),
    render() {
      // The click listener sits on the wrapper, so it counts just those taps that bubble out of
      // the component.
      return h('div', { class: 'row-host', onClick: () => this.rowTaps++ }, [
        h(UniListItem, {
          title: '其他费用',
          ...props,
          modelValue: this.value,
          'onUpdate:modelValue': (v: string) => (this.value = v),
          // what the host sees when it recomputes
          onNumChanges: () => this.changes.push(this.value),
        }),
      ])
    },
  })
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: Host }, storage })
  return { s, host: s.top().instance as unknown as RowHost, input: s.page().querySelector('input')! }
}

/**
 * Setting value from script fires no input event, so the event is dispatched by hand. Focus comes
 * first because blur() does nothing on an element that is not focused, and leave() depends on it.
 */
async function type(s: Session, input: HTMLInputElement, text: string) {
  input.focus()
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await s.settle()
}
async function leave(s: Session, input: HTMLInputElement) {
  input.blur()
  await s.settle()
}
async function confirm(s: Session, input: HTMLInputElement) {
  // The keypress bubbles and carries both key and keyCode, so a handler that reads either one
  // recognises Enter.
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await s.settle()
}

describe('uniListItem', () => {
  test('shows the title and the hint 请输入, and hands every change to the host at once', async () => {
    const { s, host, input } = await row({ jgfixed: true })
    expect(s.page().textContent).toContain('其他费用')
    expect(input.placeholder).toBe('请输入')
    await type(s, input, '12')
    expect(host.value).toBe('12')
    // Typing alone updates the model; numChanges is held back until the input is left or
    // confirmed.
    expect(host.changes).toEqual([])
  })

  test('a money input emits numChanges once when left, after writing the value with two decimals', async () => {
    const { s, host, input } = await row({ jgfixed: true })
    await type(s, input, '1234.5')
    await leave(s, input)
    // The host records its value at the moment of the event, so '1,234.50' proves the formatted
    // text was written first. With the order reversed the entry would be '1234.5' and totals would
    // be computed from the raw text.
    expect(host.changes).toEqual(['1,234.50'])
    expect(input.value).toBe('1,234.50')
  })

  test('confirming closes the keyboard and emits numChanges once, not again as the input is left', async () => {
    const { s, host, input } = await row({ jgfixed: true })
    await type(s, input, '1234.5')
    await confirm(s, input)
    // Enter has already taken the focus away, so the single entry below covers the confirm and the
    // blur it brings about.
    expect(document.activeElement).not.toBe(input)
    expect(host.changes).toEqual(['1,234.50'])
    await leave(s, input)
    expect(host.changes).toEqual(['1,234.50'])
  })

  // Each row gives the flag, the typed text, the expected text, the props and the stored settings.
  // Amounts take two decimals unless djjesame is 1, when jecz applies: 2.345 becomes 2.3450 with
  // jecz 4. Unit prices follow jecz. Quantities lose the thousands comma but keep their decimals
  // even with slcz 0, and an empty quantity stays empty where an empty amount becomes 0.00.
  test.each([
    ['jgfixed', '2.345', '2.35', { jgfixed: true }, {}],
    ['jgfixed, amounts sharing the unit-price decimals', '2.345', '2.3450', { jgfixed: true }, { djjesame: 1, jecz: '4' }],
    ['djfixed', '2.5', '2.500', { djfixed: true }, { jecz: '3' }],
    ['jgfixed', '', '0.00', { jgfixed: true }, {}],
    ['jgfixed with signed, an opening balance', '-40', '-40.00', { jgfixed: true, signed: true }, {}],
    ['slfixed, a quantity, as typed', '1,200.5', '1200.5', { slfixed: true }, { slcz: '0' }],
    ['slfixed', '', '', { slfixed: true }, {}],
  ])('under %s writes "%s" as %s when left', async (_, typed, shown, props, setData) => {
    const { s, host, input } = await row(props, '', { setData })
    await type(s, input, typed)
    await leave(s, input)
    expect(host.value).toBe(shown)
  })

  test('a money input offers the decimal keyboard and writes a text that is no number as zero', async () => {
    const { s, host, input } = await row({ jgfixed: true })
    expect(input.getAttribute('inputmode')).toBe('decimal')
    await type(s, input, 'abc')
    await leave(s, input)
    expect(host.value).toBe('0.00')
  })

  test('a code input refuses Han characters', async () => {
    const { s, host, input } = await row({ noHan: true })
    await type(s, input, 'KH客户01')
    // The input has not been left yet, so the characters are dropped during typing and not at
    // blur.
    expect(host.value).toBe('KH01')
  })

  test.each([
    [{ limit: 'code' }, 30],
    [{ limit: 'name' }, 100],
    [{}, 200],
  ])('a text input %j takes no more than %i characters, as the services do', async (props, max) => {
    const { s, host, input } = await row(props)
    // One character over the limit is the smallest text that must be cut; the host then holds
    // exactly max characters.
    await type(s, input, '字'.repeat(max + 1))
    expect(host.value).toBe('字'.repeat(max))
  })

  test('a plain input keeps its text as typed and still emits numChanges when left', async () => {
    const { s, host, input } = await row({})
    await type(s, input, '备注 2.5')
    await leave(s, input)
    expect(host.changes).toEqual(['备注 2.5'])
  })

  test('a goods-form price that shows zero empties on focus and is written back when left', async () => {
    const { s, host, input } = await row({ djfixed: true, isUp: true }, '0.00', { setData: { jecz: '2' } })
    input.focus()
    await s.settle()
    // Focus alone clears '0.00', so the user need not delete it before typing. Leaving without
    // typing formats the empty text back to '0.00' with the two decimals of jecz.
    expect(host.value).toBe('')
    await leave(s, input)
    expect(host.value).toBe('0.00')
    await type(s, input, '8')
    // Still focused here, so the price stands as typed, without decimals.
    expect(host.value).toBe('8')
  })

  test('a tap on the input does not reach the row', async () => {
    const { s, host, input } = await row({ showArrow: true })
    input.click()
    await s.settle()
    expect(host.rowTaps).toBe(0)
  })
})

describe('what a money row takes', () => {
  // Full-width characters are converted before the number is read, and the upper limit is
  // inclusive: 999999999.99 passes without a toast.
  test.each([
    ['full-width digits as digits', '１２３', '123.00'],
    ['a full-width point and comma', '１，２００．５', '1,200.50'],
    ['999,999,999.99, the largest amount', '999999999.99', '999,999,999.99'],
  ])('takes %s', async (_, typed, shown) => {
    const { s, host, input } = await row({ jgfixed: true })
    await type(s, input, typed)
    await leave(s, input)
    expect(host.value).toBe(shown)
    expect(s.toasts()).toEqual([])
  })

  // The range applies to the size of the number, so -1000000000 is out of range even where signed
  // allows negatives. Without signed, -3 gets the message about negatives instead.
  test.each([
    ['two points', '12.3.4', '请输入正确的数字', { jgfixed: true }],
    ['exponent notation', '1e21', '请输入正确的数字', { jgfixed: true }],
    ['twenty digits', '12345678901234567890', '数值超出范围', { jgfixed: true }],
    ['an amount above 999,999,999.99', '1000000000', '数值超出范围', { jgfixed: true }],
    ['a negative amount', '-3', '不能为负数', { jgfixed: true }],
    ['a negative unit price', '-2', '不能为负数', { djfixed: true }],
    ['a negative one above the largest amount where negatives are taken', '-1000000000', '数值超出范围', { jgfixed: true, signed: true }],
    ['a zero quantity', '0', '数量不能为0', { slfixed: true }],
    ['a quantity above what a quantity box takes', '1000000', '数值超出范围', { slfixed: true }],
  ])('refuses %s with its message and gives back the value it had', async (_, typed, message, props) => {
    // '10.00' is the value to return to. Typing has already overwritten the host's model by the
    // time the input is left, so the component must remember the earlier text itself.
    const { s, host, input } = await row(props, '10.00')
    await type(s, input, typed)
    await leave(s, input)
    expect(s.toasts()).toEqual([message])
    expect(host.value).toBe('10.00')
    expect(input.value).toBe('10.00')
    // numChanges is emitted even after a refusal, and by then the old value is back, so a host
    // that recomputes never works with the refused text.
    expect(host.changes).toEqual(['10.00'])
  })
})

