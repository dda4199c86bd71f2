import { describe, expect, test } from 'vitest'
import { startApp } from '../../../../test/harness'
import { hookScreen } from '../../../../test/screens'
import type { GoodsLine } from './types'

const START = 'pages/test/start'
const row = { spbh: 'SP001', spmc: '陶瓷马克杯', sptm: '6900000000014', ckdj: '25', rkdj: '12', zjldwmc: '个', sfjl: '0' }

async function scan(codes: (string | Error)[]) {
  const queue = [...codes]
  const s = await startApp({
    open: '/' + START,
    screens: { [START]: hookScreen('Start', []) },
    scanCode: () => {
      const next = queue.shift() ?? new Error('cancelled')
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
  })
  return s
}

describe('scan screen', () => {
  test('looks the scanned code up and hands the goods back as one line of spData', async () => {
    const s = await scan(['6900000000014'])
    s.reply('wsQuerySpJosn', { status: '1', rows: [row], records: 1 })
    await s.navigateTo('/pages/stova/info/scanCode?isSale=1&isTui=0')
    await s.settle()
    expect(s.requests.at(-1)?.body).toEqual({ lbbh: '', sppp: '', searchCode: '6900000000014', useEquel: '', page: 1, rows: 30, appFlag: '1' })
    expect(s.top().path).toBe(START)
    const lines = (s.top().instance as unknown as { spData: GoodsLine[] }).spData
    expect(lines).toEqual([expect.objectContaining({ spbh: 'SP001', sl: 1, ckdj: '25.00', je: 25, jldwmc: '个' })])
  })

  test('a code that finds nothing says 未找到该商品 and stays; a second scan can find the goods', async () => {
    const s = await scan(['123', '6900000000014'])
    s.reply('wsQuerySpJosn', { status: '1', rows: [{ ...row, sptm: '1234' }], records: 1 }, { status: '1', rows: [row], records: 1 })
    await s.navigateTo('/pages/stova/info/scanCode')
    await s.settle()
    expect(s.toasts()).toEqual(['未找到该商品'])
    expect(s.top().path).toBe('pages/stova/info/scanCode')
    expect(s.text()).toContain('条码：123')
    s.page().querySelector<HTMLElement>('.scan-code-go')!.click()
    await s.settle()
    expect(s.top().path).toBe(START)
  })

  test('a cancelled scan sends nothing and leaves the scan button', async () => {
    const s = await scan([new Error('cancelled')])
    await s.navigateTo('/pages/stova/info/scanCode')
    expect(s.requests).toEqual([])
    expect(s.text()).toContain('扫描商品码')
  })

  test('on the buying side the line is priced on the buying price', async () => {
    const s = await scan(['SP001'])
    s.reply('wsQuerySpJosn', { status: '1', rows: [row], records: 1 })
    await s.navigateTo('/pages/stova/info/scanCode?isSale=0&isTui=0')
    await s.settle()
    expect((s.top().instance as unknown as { spData: GoodsLine[] }).spData[0]).toMatchObject({ rkdj: '12.00', je: 12 })
  })
})
