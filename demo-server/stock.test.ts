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
  zdrq: '20260315', sjdh: ywbs === '1' ? 'QR20260315001' : 'QC20260315001', note: '', zdr: '张店长', [ywbs === '1' ? 'rknm' : 'cknm']: '', dwbh: '', dwmc: '空', ckbh: 'CK001', ckmc: '总仓',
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
    const list = await demo.call(stova('wsQueryQtcrk'), { pjlx: 'T', ywbs: '1', cx: '1', buid: '2', searchCode: '', page: 1, rows: 30, ksrq: '20260315', jsrq: '20260315' })
    expect(list).toMatchObject({ records: 1, totalData: { rkhsje: '36.00' } })
    const row = { rknm, shbz: '0', sjdh: saved.sjdh, zdr: '版本', pjlx: 'T' }
    expect(await demo.call(stova('wsReviewQtcrk'), { qtfl: [row], czlx: '2', sfsh: 'Y', ywbs: '1' })).toMatchObject({ mess: '审核成功！' })
    expect(await demo.call(stova('wsDelQtcrk'), { qtfl: [row], ywbs: '1' })).toMatchObject({ status: '0' })
    await demo.call(stova('wsReviewQtcrk'), { qtfl: [row], czlx: '2', sfsh: 'N', ywbs: '1' })
    expect(await demo.call(stova('wsDelQtcrk'), { qtfl: [row], ywbs: '1' })).toMatchObject({ status: '1', info: '删除成功！' })
    expect(await stock(demo, 'SP001')).toBe(before)
  })

  test('a stock-out resent after a lost reply gets the first answer and moves stock once; one without a number is refused', async () => {
    const demo = await signIn(demoApp({ now }))
    const before = await stock(demo, 'SP001')
    const first = await demo.call(stova('wsSaveQtcrk'), qt('2', '2'))
    expect(await demo.call(stova('wsSaveQtcrk'), qt('2', '2'))).toEqual(first)
    expect(await demo.call(stova('wsSaveQtcrk'), qt('2', '3'))).toEqual({ status: '0', info: '单据编号已存在，请勿重复保存' })
    expect(await demo.call(stova('wsSaveQtcrk'), qt('2', '2', { sjdh: '' }))).toEqual({ status: '0', info: '单据编号不能为空' })
    expect(await stock(demo, 'SP001')).toBe(before - 2)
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

const dbLine = (spbh: string, sl: string, from: string, to: string): Json => ({ spbh, spmc: '', sl, jldwmc: '个', jlbh: '1', jlbl: 1, ycckbh: from, yrckbh: to })

describe('transfers', () => {
  test('move stock between warehouses per line, come back as flat lines, review by count, and delete moving back', async () => {
    const demo = await signIn(demoApp({ now }))
    const [out, into] = [await stock(demo, 'SP002', 'CK001'), await stock(demo, 'SP002', 'CK002')]
    const numbered = await demo.call(stova('wsNewdbd'), { pjlx: 'D', ywbs: '1' })
    expect(numbered).toMatchObject({ sjdh: 'DB20260315001', zdrq: '20260315' })
    const body = {
      zdrq: '20260315', sjdh: numbered.sjdh, ifEnterPrice: '0', note: '', zdr: '张店长', dbnm: '', cknm: '', rknm: '', pjlx: 'D', ywbs: '1',
      dbfl: [dbLine('SP002', '10', 'CK001', 'CK002'), dbLine('SP002', '4', 'CK001', 'CK003'), dbLine('SP001', '1', 'CK001', 'CK002')],
    }
    const saved = await demo.call(stova('wsSavedbd'), body)
    expect(saved).toMatchObject({ status: '1', sjdh: 'DB20260315001' })
    expect(await stock(demo, 'SP002', 'CK001')).toBe(out - 14)
    expect(await stock(demo, 'SP002', 'CK002')).toBe(into + 10)
    const loaded = await demo.call(stova('wsQueryDbdLc'), { dbnm: saved.dbnm })
    expect((loaded.DB as Json[]).map((l) => [l.ycckbh, l.yrckbh, l.drkc])).toEqual([['CK001', 'CK002', '门店仓'], ['CK001', 'CK003', '备用仓'], ['CK001', 'CK002', '门店仓']])
    const row = { dbnm: saved.dbnm, shbz: '0', sjdh: saved.sjdh, zdr: '' }
    expect(await demo.call(stova('wsReviewDbd'), { db: [row], czlx: '2', sfsh: 'Y' })).toMatchObject({ succnum: 1 })
    expect(await demo.call(stova('wsReviewDbd'), { db: [row], czlx: '2', sfsh: 'Y' })).toMatchObject({ succnum: 0, info: '单据DB20260315001已审核' })
    expect(await demo.call(stova('wsDelTbd'), { db: [row] })).toMatchObject({ status: '0' })
    await demo.call(stova('wsReviewDbd'), { db: [row], czlx: '2', sfsh: 'N' })
    const list = await demo.call(stova('wsQueryDbd'), { pjlx: 'D', ywbs: '1', searchCode: '备用', page: 1, rows: 30, qsrq: '20260301', jsrq: '20260315' })
    expect((list.rows as Json[])[0]).toMatchObject({ childers: [{ dbbh: 'DB20260315001', dckc: '总仓', drkc: '门店仓', sl: '15' }] })
    expect(await demo.call(stova('wsDelTbd'), { db: [{ ...row, sjdh: saved.sjdh }] })).toMatchObject({ status: '1' })
    expect(await stock(demo, 'SP002', 'CK001')).toBe(out)
  })

  test('refuse the same warehouse on both sides and lines without warehouses, saving nothing', async () => {
    const demo = await signIn(demoApp({ now }))
    const base = { zdrq: '20260315', sjdh: 'DB20260315001', dbnm: '', pjlx: 'D', ywbs: '1' }
    expect(await demo.call(stova('wsSavedbd'), { ...base, dbfl: [dbLine('SP002', '1', 'CK001', 'CK001')] })).toMatchObject({ info: '调入和调出不能选择一个仓库' })
    expect(await demo.call(stova('wsSavedbd'), { ...base, dbfl: [dbLine('SP002', '1', 'CK001', '')] })).toMatchObject({ info: '请选择调入和调出仓库' })
    expect(await demo.call(stova('wsQueryDbd'), { pjlx: 'D', page: 1, rows: 30, qsrq: '20260315' })).toMatchObject({ records: 0 })
  })
})

describe('stocktakes', () => {
  test('the goods list gives book stock; a stored sheet moves nothing, its generation moves gains and losses once; delete moves them back', async () => {
    const demo = await signIn(demoApp({ now }))
    const [mug, pen] = [await stock(demo, 'SP001'), await stock(demo, 'SP004')]
    const goods = await demo.call(stova('wsQueryPdd'), { pjlx: 'P', ywbs: '1', pdpx: '1', zdrq: '20260315', ckbh: 'CK001', storereturnopts: '马克杯', lydh: '', rows: 30, page: 1 })
    expect(goods.rows).toMatchObject([{ spbh: 'SP001', xtkc: String(mug) }])
    const numbered = await demo.call(stova('wsNewPdb'), { pjlx: 'P', ywbs: '1' })
    const line = (spbh: string, xtkc: number, pdkc: number) => ({ pdflbh: '', spbh, ckbh: 'CK001', xtkc: String(xtkc), pdkc: String(pdkc), pdyk: pdkc - xtkc, ykbs: 1, bz: '', spmc: '' })
    const sheet = { sjdh: numbered.sjdh, zdrq: '20260315', ckbh: '', zdr: '', pdnm: '', lydh: '', pjlx: 'P', ywbs: '1', pdfl: [line('SP001', mug, mug + 2), line('SP004', pen, pen - 3)] }
    const stored = await demo.call(stova('wsSavepdb'), sheet)
    expect(stored).toMatchObject({ status: '1', sjdh: 'PD20260315001' })
    expect(await stock(demo, 'SP001')).toBe(mug)
    const generated = await demo.call(stova('wsSavePdjl'), { ...sheet, pdnm: stored.pdnm })
    expect(generated).toMatchObject({ status: '1', pdnm: stored.pdnm })
    expect([await stock(demo, 'SP001'), await stock(demo, 'SP004')]).toEqual([mug + 2, pen - 3])
    expect(await demo.call(stova('wsSavePdjl'), { ...sheet, pdnm: stored.pdnm })).toMatchObject({ status: '0' })
    expect(await stock(demo, 'SP001')).toBe(mug + 2)
    const loaded = await demo.call(stova('wsQueryPddfl'), { pdnm: stored.pdnm })
    expect(loaded).toMatchObject({ lydh: generated.lydh, PD: [{ ckmc: '总仓', xtkc: String(mug), pdkc: String(mug + 2) }, { spbh: 'SP004' }] })
    const list = await demo.call(stova('wsQueryPdz'), { pjlx: 'D', ywbs: '1', searchCode: '', page: 1, rows: 30, qsrq: '20260301', jsrq: '20260315' })
    expect((list.rows as Json[])[0]).toMatchObject({ childers: [{ pdnm: stored.pdnm, ckmc: '总仓' }] })
    expect(await demo.call(stova('wsDelPdb'), { pd: [{ pdnm: stored.pdnm }] })).toMatchObject({ status: '1' })
    expect([await stock(demo, 'SP001'), await stock(demo, 'SP004')]).toEqual([mug, pen])
  })
})

describe('the sample', () => {
  test('holds a stock-in, a stock-out, a transfer and a stored stocktake of the last days, which delete back to the stock', async () => {
    const demo = await signIn(demoApp({ now }))
    const range = { page: 1, rows: 30, searchCode: '', ksrq: '20260301', qsrq: '20260301', jsrq: '20260315' }
    for (const [path, body] of [['wsQueryQtcrk', { pjlx: 'T', ywbs: '1' }], ['wsQueryQtcrk', { pjlx: 'T', ywbs: '2' }], ['wsQueryDbd', { pjlx: 'D' }], ['wsQueryPdz', { pjlx: 'D' }]] as const) {
      expect(await demo.call(stova(path), { ...body, ...range }), path).toMatchObject({ records: 1 })
    }
    const pen = await stock(demo, 'SP004')
    const out = ((await demo.call(stova('wsQueryQtcrk'), { pjlx: 'T', ywbs: '2', ...range })).rows as Json[])[0].childers as Json[]
    await demo.call(stova('wsDelQtcrk'), { qtfl: [{ cknm: out[0].cknm, shbz: '0', sjdh: out[0].sjdh }], ywbs: '2' })
    expect(await stock(demo, 'SP004')).toBe(pen + 20)
  })
})

describe('serial numbers and batches', () => {
  test('serial numbers page by 30 and filter by state; batches come with their shelf life, 30 to a page without rows', async () => {
    const demo = await signIn(demoApp({ now }))
    const base = { pjlx: 'S', ywbs: '1', zkFlag: '0', ckFlag: '0', searchCode: '', page: 1, rows: 30, qsrq: '20260215', jsrq: '20260315' }
    const first = await demo.call(stova('wsQuerySNStatusList'), base)
    expect(first).toMatchObject({ records: 45, total: 2 })
    expect((await demo.call(stova('wsQuerySNStatusList'), { ...base, page: 2 })).rows).toHaveLength(15)
    expect(await demo.call(stova('wsQuerySNStatusList'), { ...base, ckFlag: '1' })).toMatchObject({ records: 5 })
    const batches = await demo.call(stova('wsQueryBatchListInit'), { searchCode: '', lblxbh: '', spbh: '', yjbz: '', page: 1, ksrq: '20260101', jsrq: '20260315' })
    expect((batches.rows as Json[]).length).toBeGreaterThan(0)
    expect((batches.rows as Json[])[0]).toMatchObject({ bzqts: '365' })
  })
})
