/*
 * Covers entering a batch: number, date and quantity. The page opens over a receiver screen that
 * accepts pici, and confirming hands the batch back to it. An earlier batch can come in through
 * the query as JSON, which the form then starts from.
 */
import { describe, expect, test } from 'vitest'
import { fillField, startApp } from '../../../../test/harness'
import { received, receiverScreen } from '../../../../test/screens'

const START = 'pages/test/start'

async function open(query = '') {
  const s = await startApp({ open: '/' + START, screens: { [START]: receiverScreen(['pici']) } })
  await s.navigateTo(`/pages/stova/info/enterPici${query}`)
  return s
}
/**
 * Taps the confirm button in the foot; callers await the returned promise before checking.
 */
const sure = (s: Awaited<ReturnType<typeof open>>) => {
  s.page().querySelector<HTMLElement>('.enter-pici-foot .van-button')!.click()
  return s.settle()
}

describe('batch entry', () => {
  test('hands back the batch entered as pici with an eight-digit date', async () => {
    const s = await open()
    fillField(s, '批次号', ' PC001 ')
    fillField(s, '数量', '1,200')
    await sure(s)
    expect(s.top().path).toBe(START)
    // Spaces around the number and the thousands separator are removed. No date was entered, so
    // the page's own default is checked by its shape alone.
    expect(received(s, 'pici')).toEqual({ pch: 'PC001', scrq: expect.stringMatching(/^\d{8}$/), sl: '1200' })
  })

  test('opens on the batch entered before', async () => {
    // The JSON holds quotes, braces and commas, so it is encoded to pass through the query intact.
    const s = await open(`?pici=${encodeURIComponent(JSON.stringify({ pch: 'A1', scrq: '20261201', sl: '5' }))}`)
    expect(s.text()).toContain('2026-12-01')
    await sure(s)
    expect(received(s, 'pici')).toEqual({ pch: 'A1', scrq: '20261201', sl: '5' })
  })

  test.each([
    ['no batch number', '', '3', '请输入批次号'],
    ['no quantity', 'A1', '', '请输入数量'],
  ])('with %s warns and stays', async (_case, pch, sl, message) => {
    const s = await open()
    fillField(s, '批次号', pch)
    fillField(s, '数量', sl)
    await sure(s)
    expect(s.toasts()).toEqual([message])
    expect(s.top().path).toBe('pages/stova/info/enterPici')
  })

  // The limit is inclusive at 999999, so 1000000 is the first value refused as too large.
  test.each([
    ['a negative quantity', '-2', '不能为负数'],
    ['zero', '0', '数量不能为0'],
    ['a quantity above 999999', '1000000', '数值超出范围'],
    ['a quantity that is no number', 'abc', '请输入正确的数字'],
  ])('a quantity typed as %s is told as the row is left and the quantity entered before stays', async (_case, sl, message) => {
    const s = await open(`?pici=${encodeURIComponent(JSON.stringify({ pch: 'A1', scrq: '20261201', sl: '5' }))}`)
    const input = [...s.page().querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent === '数量')!.querySelector('input')!
    // The quantity is checked when the field loses focus, so the test must focus, type and blur in
    // that order.
    input.focus()
    fillField(s, '数量', sl)
    await s.settle()
    input.blur()
    await s.settle()
    expect(s.toasts()).toEqual([message])
    await sure(s)
    // The refused text was replaced by the earlier quantity, so confirming still gives 5.
    expect((s.top().instance as unknown as { pici: unknown }).pici).toEqual({ pch: 'A1', scrq: '20261201', sl: '5' })
  })
})
