/*
 * Types keywords into the accounting search and checks which screens and accounts are found, then
 * opens an account's detail ledger. The account lists of five classes are fetched on opening, and
 * the keyword is matched against them.
 */
import { describe, expect, test, vi } from 'vitest'
import { $, bodies, byText, click, openKelda, texts, WAIT } from '../../../../test/kelda'

describe('accounting search', () => {
  test('finds screens by name and accounts of every class by code or name; an account opens its detail ledger', async () => {
    const s = await openKelda('/pages/kelda/index/search', {
      token: { kldadm: '0', kldrole: { bbcx: '1' } },
      script: (s) => {
        // 管理费用 exists only in class 05, the last one asked, so finding it shows that the search
        // reaches beyond the first list. The other classes answer with fillers such as 001.
        s.replyAlways('wsSetKm', (b: Record<string, unknown>) =>
          b.kmsx === '05' ? { status: '1', rows: [{ id: '5602', name: '管理费用' }] } : { status: '1', rows: [{ id: `0${b.kmsx}`, name: '其他' }] },
        )
        s.replyAlways('wsQueryMxz', { status: '1', rows: [] })
      },
    })
    expect(bodies(s, 'wsSetKm').map((b) => b.kmsx)).toEqual(['01', '02', '03', '04', '05'])
    expect(texts(s, '.found-function')).not.toContain('经营报表')
    const input = $(s, '.keyword-input') as HTMLInputElement
    input.value = '管理'
    input.dispatchEvent(new Event('input'))
    await s.settle()
    expect(texts(s, '.found-account')).toEqual(['5602管理费用'])
    input.value = '表'
    input.dispatchEvent(new Event('input'))
    await s.settle()
    expect(texts(s, '.found-function')).toEqual(['余额表', '资产负债表', '利润表'])
    input.value = '5602'
    input.dispatchEvent(new Event('input'))
    await s.settle()
    await click(s, byText(s, '.found-account', '5602管理费用'))
    await vi.waitFor(() => expect(s.top().path).toBe('pages/kelda/accountbook/subsidiary'), WAIT)
    await s.settle()
    // The search knows no period, so the detail ledger is asked by code alone.
    expect(bodies(s, 'wsQueryMxz')).toEqual([{ kmbh: '5602' }])
  })
})
