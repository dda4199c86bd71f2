import { describe, expect, test } from 'vitest'
import { fillField, startApp } from '../../../../test/harness'
import { received, receiverScreen } from '../../../../test/screens'

const START = 'pages/test/start'

async function open(query = '') {
  const s = await startApp({ open: '/' + START, screens: { [START]: receiverScreen(['pici']) } })
  await s.navigateTo(`/pages/stova/info/enterPici${query}`)
  return s
}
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
    expect(received(s, 'pici')).toEqual({ pch: 'PC001', scrq: expect.stringMatching(/^\d{8}$/), sl: '1200' })
  })

  test('opens on the batch entered before', async () => {
    const s = await open(`?pici=${encodeURIComponent(JSON.stringify({ pch: 'A1', scrq: '20261201', sl: '5' }))}`)
    expect(s.text()).toContain('2026-12-01')
    await sure(s)
    expect(received(s, 'pici')).toEqual({ pch: 'A1', scrq: '20261201', sl: '5' })
  })

  test.each([
    ['no batch number', '', '3', '请输入批次号'],
    ['no quantity', 'A1', '', '请输入数量'],
    ['a negative quantity', 'A1', '-2', '请输入数量'],
    ['a quantity above 999999', 'A1', '1000000', '请输入数量'],
    ['a quantity that is no number', 'A1', 'abc', '请输入数量'],
  ])('with %s warns and stays', async (_case, pch, sl, message) => {
    const s = await open()
    fillField(s, '批次号', pch)
    fillField(s, '数量', sl)
    await sure(s)
    expect(s.toasts()).toEqual([message])
    expect(s.top().path).toBe('pages/stova/info/enterPici')
  })
})
