// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { demoApp, signIn, type Client, type Json } from './testClient'

const now = () => new Date(2026, 2, 15, 10, 0, 0)
const stova = (name: string) => `/stova/ws/${name}`

async function stock(c: Client, spbh: string, ckbh = 'CK001'): Promise<number> {
  const res = await c.call(stova('wsQuerySpJosn'), { searchCode: spbh, ckbh, page: 1, rows: 30 })
  return Number((res.rows as Json[]).find((r) => r.spbh === spbh)?.spsl)
}

const qt = (ywbs: '1' | '2', sl: string, extra: Json = {}): Json => ({
  zdrq: '20260315', sjdh: '', note: '', zdr: '张店长', [ywbs === '1' ? 'rknm' : 'cknm']: '', dwbh: '', dwmc: '空', ckbh: 'CK001', ckmc: '总仓',
  pjlx: 'T', ywbs,
  qtfl: [{ spbh: 'SP001', spmc: '陶瓷马克杯', jldwmc: '个', sl, [ywbs === '1' ? 'rkdj' : 'ockdj']: '12', jlbh: '1', jlbl: '1' }],
  ...extra,
})

describe('other stock-in and stock-out', () => {
  test('move stock when saved, edited and deleted; are listed, reviewed and guarded once reviewed', async () => {
    const demo = await signIn(demoApp({ now }))
    const before = await stock(demo, 'SP001')
    const saved = await demo.call(stova('wsSaveQtcrk'), qt('1', '5'))
    expect(saved).toMatchObject({ status: '1', sjdh: 'QR20260315001' })
    expect(await stock(demo, 'SP001')).toBe(before + 5)
    const rknm = String(saved.rknm)
    await demo.call(stova('wsSaveQtcrk'), qt('1', '3', { rknm, sjdh: saved.sjdh }))
    expect(await stock(demo, 'SP001')).toBe(before + 3)
    const loaded = await demo.call(stova('wsQueryQtcrkLc'), { rknm, pjlx: 'T', ywbs: '1' })
    expect(loaded).toMatchObject({ sjdh: 'QR20260315001', dwmc: '空', ckbh: 'CK001' })
    expect((loaded.QT as Json[])[0]).toMatchObject({ spbh: 'SP001 陶瓷马克杯', rksl: '3', rkhsje: '36.00' })
    const list = await demo.call(stova('wsQueryQtcrk'), { pjlx: 'T', ywbs: '1', cx: '1', buid: '2', searchCode: '', page: 1, rows: 30, ksrq: '20260301', jsrq: '20260315' })
    expect(list).toMatchObject({ records: 1, totalData: { rkhsje: '36.00' } })
    const row = { rknm, shbz: '0', sjdh: saved.sjdh, zdr: '版本', pjlx: 'T' }
    expect(await demo.call(stova('wsReviewQtcrk'), { qtfl: [row], czlx: '2', sfsh: 'Y', ywbs: '1' })).toMatchObject({ mess: '审核成功！' })
    expect(await demo.call(stova('wsDelQtcrk'), { qtfl: [row], ywbs: '1' })).toMatchObject({ status: '0' })
    await demo.call(stova('wsReviewQtcrk'), { qtfl: [row], czlx: '2', sfsh: 'N', ywbs: '1' })
    expect(await demo.call(stova('wsDelQtcrk'), { qtfl: [row], ywbs: '1' })).toMatchObject({ status: '1', info: '删除成功！' })
    expect(await stock(demo, 'SP001')).toBe(before)
  })

  test('a stock-out beyond the stock is refused and moves nothing', async () => {
    const demo = await signIn(demoApp({ now }))
    const before = await stock(demo, 'SP001')
    expect(await demo.call(stova('wsSaveQtcrk'), qt('2', String(before + 1)))).toMatchObject({ status: '0', info: '陶瓷马克杯库存不足' })
    expect(await stock(demo, 'SP001')).toBe(before)
    expect(await demo.call(stova('wsSaveQtcrk'), qt('2', '1'))).toMatchObject({ status: '1', sjdh: 'QC20260315001' })
    expect(await stock(demo, 'SP001')).toBe(before - 1)
  })
})
