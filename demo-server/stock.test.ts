// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { demoApp, newNumber, signIn, type Client, type Json } from './testClient'

/**
 * Months count from 0, so 2 is March and the app's day is 20260315. That day appears in every
 * fixed number and date range below, and the sample documents are dated one to three days before
 * it.
 */
const now = () => new Date(2026, 2, 15, 10, 0, 0)
const stova = (name: string) => `/stova/ws/${name}`

/**
 * Reads the stock through the goods query, so the tests see what a client sees. The exact match on
 * spbh picks the row out of the search result; a code missing from the first 30 rows gives NaN,
 * not 0.
 */
async function stock(c: Client, spbh: string, ckbh = 'CK001'): Promise<number> {
  const res = await c.call(stova('wsQuerySpJosn'), { searchCode: spbh, ckbh, page: 1, rows: 30 })
  return Number((res.rows as Json[]).find((r) => r.spbh === spbh)?.spsl)
}

/**
 * Builds a stock-in ("1") or stock-out ("2") body with the key, price and amount names of its
 * side. The amount follows the quantity at price 12, so "5" gives "60" and passes the amount
 * check. The empty key makes it a new document. `extra` is spread last and replaces whole fields,
 * so a `qtfl` given there drops the default line.
 */
const qt = (ywbs: '1' | '2', sl: string, extra: Json = {}): Json => ({
  zdrq: '20260315', sjdh: ywbs === '1' ? 'QR20260315001' : 'QC20260315001', note: '', zdr: '张店长', [ywbs === '1' ? 'rknm' : 'cknm']: '', dwbh: '', dwmc: '空', ckbh: 'CK001', ckmc: '总仓',
  pjlx: 'T', ywbs,
  qtfl: [{
    spbh: 'SP001', spmc: '陶瓷马克杯', jldwmc: '个', sl, jlbh: '1', jlbl: '1',
    ...(ywbs === '1' ? { rkdj: '12', rkje: String(Number(sl) * 12) } : { ockdj: '12', ockje: String(Number(sl) * 12) }),
  }],
  ...extra,
})

describe('other stock-in and stock-out', () => {
  test('move stock when saved, edited and deleted; are listed, reviewed and guarded once reviewed', async () => {
    const demo = await signIn(demoApp({ now }))
    // The sample's figure is read first and later checks are relative to it, so they hold whatever
    // stock the sample starts with.
    const before = await stock(demo, 'SP001')
    const saved = await demo.call(stova('wsSaveQtcrk'), qt('1', '5'))
    expect(saved).toMatchObject({ status: '1', sjdh: 'QR20260315001' })
    expect(await stock(demo, 'SP001')).toBe(before + 5)
    const rknm = String(saved.rknm)
    // Sending the key back turns the save into an edit. saveQt first undoes the stored 5 and then
    // applies 3, so the stock ends at before + 3, not before + 8.
    await demo.call(stova('wsSaveQtcrk'), qt('1', '3', { rknm, sjdh: saved.sjdh }))
    expect(await stock(demo, 'SP001')).toBe(before + 3)
    const loaded = await demo.call(stova('wsQueryQtcrkLc'), { rknm, pjlx: 'T', ywbs: '1' })
    expect(loaded).toMatchObject({ sjdh: 'QR20260315001', dwmc: '空', ckbh: 'CK001' })
    // The code comes back joined with the name. Such a line can be sent again as it is, because
    // goodsOf reads only the first blank-separated word. The amount is 3 × 12 = 36.00.
    expect((loaded.QT as Json[])[0]).toMatchObject({ spbh: 'SP001 陶瓷马克杯', rksl: '3', rkhsje: '36.00' })
    // The range is the single day 20260315, which leaves out the sample's stock-in of three days
    // earlier; hence one record and a total of 36.00.
    const list = await demo.call(stova('wsQueryQtcrk'), { pjlx: 'T', ywbs: '1', cx: '1', buid: '2', searchCode: '', page: 1, rows: 30, ksrq: '20260315', jsrq: '20260315' })
    expect(list).toMatchObject({ records: 1, totalData: { rkhsje: '36.00' } })
    // The row's key picks the document. Its `shbz` stays "0" through all the calls below, even
    // after the review, because the server goes by the state it has stored.
    const row = { rknm, shbz: '0', sjdh: saved.sjdh, zdr: '版本', pjlx: 'T' }
    expect(await demo.call(stova('wsReviewQtcrk'), { qtfl: [row], czlx: '2', sfsh: 'Y', ywbs: '1' })).toMatchObject({ mess: '审核成功！' })
    // Refused although the row still says "0": removeDocs looks at the stored document's review
    // mark. The review has to be undone before the deletion can succeed.
    expect(await demo.call(stova('wsDelQtcrk'), { qtfl: [row], ywbs: '1' })).toMatchObject({ status: '0' })
    await demo.call(stova('wsReviewQtcrk'), { qtfl: [row], czlx: '2', sfsh: 'N', ywbs: '1' })
    expect(await demo.call(stova('wsDelQtcrk'), { qtfl: [row], ywbs: '1' })).toMatchObject({ status: '1', info: '删除成功！' })
    // Deleting takes back the 3 of the edited document, not the 5 first saved.
    expect(await stock(demo, 'SP001')).toBe(before)
  })

  test('a loaded line names its sub-kind and its quantity and price on its side and in sl and dj', async () => {
    const demo = await signIn(demoApp({ now }))
    const rknm = String((await demo.call(stova('wsSaveQtcrk'), qt('1', '3'))).rknm)
    // The stock-out has its own number series (QC) and its own key name, so both documents can be
    // saved in one book with the default numbers. findQt also matches the sub-kind, so a key is
    // only found together with its `ywbs`.
    const cknm = String((await demo.call(stova('wsSaveQtcrk'), qt('2', '2'))).cknm)
    const inLine = ((await demo.call(stova('wsQueryQtcrkLc'), { rknm, pjlx: 'T', ywbs: '1' })).QT as Json[])[0]
    const outLine = ((await demo.call(stova('wsQueryQtcrkLc'), { cknm, pjlx: 'T', ywbs: '2' })).QT as Json[])[0]
    const goods = { spbh: 'SP001 陶瓷马克杯', ggxh: expect.any(String), jldwmc: '个' }
    // Quantity and price each appear twice, under the side's own name and under `sl` and `dj`, and
    // both must agree.
    expect(inLine).toMatchObject({ ...goods, ywbs: '1', rkdj: '12.00', dj: '12.00', rksl: '3', sl: '3', rkhsje: '36.00' })
    expect(outLine).toMatchObject({ ...goods, ywbs: '2', ockdj: '12.00', dj: '12.00', cksl: '2', sl: '2', ckhsje: '24.00' })
    // the other side's fields stay off a line
    expect(Object.keys(outLine)).not.toContain('rksl')
    // toMatchObject lets extra properties pass, so a field that must be absent has to be looked
    // for among the keys.
    expect(Object.keys(inLine)).not.toContain('ockdj')
  })

  test('a stock-out resent after a lost reply gets the first answer and moves stock once; one without a number is refused', async () => {
    const demo = await signIn(demoApp({ now }))
    const before = await stock(demo, 'SP001')
    const first = await demo.call(stova('wsSaveQtcrk'), qt('2', '2'))
    // Same number and same content count as a resend: the reply equals the first one, key
    // included, and no second document is made.
    expect(await demo.call(stova('wsSaveQtcrk'), qt('2', '2'))).toEqual(first)
    // The same number with a different quantity is not a resend, so it is refused instead of
    // answered with the first reply.
    expect(await demo.call(stova('wsSaveQtcrk'), qt('2', '3'))).toEqual({ status: '0', info: '单据编号已存在，请勿重复保存' })
    expect(await demo.call(stova('wsSaveQtcrk'), qt('2', '2', { sjdh: '' }))).toEqual({ status: '0', info: '单据编号不能为空' })
    // Of the four saves only the first moved stock. saveQt settles the number before it applies
    // any move, so the other three leave the figure alone.
    expect(await stock(demo, 'SP001')).toBe(before - 2)
  })

  test('a stock-out beyond the stock is refused and moves nothing', async () => {
    const demo = await signIn(demoApp({ now }))
    const before = await stock(demo, 'SP001')
    // One piece more than the warehouse holds is enough for a refusal, and the message names the
    // goods.
    expect(await demo.call(stova('wsSaveQtcrk'), qt('2', String(before + 1)))).toMatchObject({ status: '0', info: '陶瓷马克杯库存不足' })
    expect(await stock(demo, 'SP001')).toBe(before)
    // The number used in the refused save is still free, because a document is stored only after
    // its moves have succeeded.
    expect(await demo.call(stova('wsSaveQtcrk'), qt('2', '1'))).toMatchObject({ status: '1', sjdh: 'QC20260315001' })
    expect(await stock(demo, 'SP001')).toBe(before - 1)
  })
})

/**
 * Out- and in-warehouse belong to the line, not to the document, so one transfer can serve several
 * routes. The name may stay empty: stored lines take it from the goods list.
 */
const dbLine = (spbh: string, sl: string, from: string, to: string): Json => ({ spbh, spmc: '', sl, jldwmc: '个', jlbh: '1', jlbl: 1, ycckbh: from, yrckbh: to })

describe('transfers', () => {
  test('move stock between warehouses per line, come back as flat lines, review by count, and delete moving back', async () => {
    const demo = await signIn(demoApp({ now }))
    const [out, into] = [await stock(demo, 'SP002', 'CK001'), await stock(demo, 'SP002', 'CK002')]
    // The sample's transfer is dated the day before and belongs to another series, so the first
    // number of this day ends in 001.
    const numbered = await demo.call(stova('wsNewdbd'), { pjlx: 'D', ywbs: '1' })
    expect(numbered).toMatchObject({ sjdh: 'DB20260315001', zdrq: '20260315' })
    const body = {
      zdrq: '20260315', sjdh: numbered.sjdh, ifEnterPrice: '0', note: '', zdr: '张店长', dbnm: '', cknm: '', rknm: '', pjlx: 'D', ywbs: '1',
      dbfl: [dbLine('SP002', '10', 'CK001', 'CK002'), dbLine('SP002', '4', 'CK001', 'CK003'), dbLine('SP001', '1', 'CK001', 'CK002')],
    }
    const saved = await demo.call(stova('wsSavedbd'), body)
    expect(saved).toMatchObject({ status: '1', sjdh: 'DB20260315001' })
    // Both SP002 lines leave CK001, 10 + 4 = 14, while only the 10 reach CK002; the other 4 go to
    // CK003. The SP001 line does not touch these figures.
    expect(await stock(demo, 'SP002', 'CK001')).toBe(out - 14)
    expect(await stock(demo, 'SP002', 'CK002')).toBe(into + 10)
    const loaded = await demo.call(stova('wsQueryDbdLc'), { dbnm: saved.dbnm })
    // Lines come back in the order they were saved, each with its own pair of warehouses; the two
    // lines of the same route are not merged.
    expect((loaded.DB as Json[]).map((l) => [l.ycckbh, l.yrckbh, l.drkc])).toEqual([['CK001', 'CK002', '门店仓'], ['CK001', 'CK003', '备用仓'], ['CK001', 'CK002', '门店仓']])
    const row = { dbnm: saved.dbnm, shbz: '0', sjdh: saved.sjdh, zdr: '' }
    expect(await demo.call(stova('wsReviewDbd'), { db: [row], czlx: '2', sfsh: 'Y' })).toMatchObject({ succnum: 1 })
    // Repeating a review changes nothing and is still answered: the count is 0 and `info` names
    // the document. This differs from reviewQt, which collects its refusals in `errinfo`.
    expect(await demo.call(stova('wsReviewDbd'), { db: [row], czlx: '2', sfsh: 'Y' })).toMatchObject({ succnum: 0, info: '单据DB20260315001已审核' })
    expect(await demo.call(stova('wsDelTbd'), { db: [row] })).toMatchObject({ status: '0' })
    await demo.call(stova('wsReviewDbd'), { db: [row], czlx: '2', sfsh: 'N' })
    // The search word occurs only in the second line's in-warehouse, 备用仓, yet the transfer is
    // found. The listed row shows the first line's warehouses and the sum over all lines, 10 + 4 +
    // 1 = 15.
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
    // The range starts on 20260315, after the sample's transfer, so 0 records means that neither
    // refused save left a document behind.
    expect(await demo.call(stova('wsQueryDbd'), { pjlx: 'D', page: 1, rows: 30, qsrq: '20260315' })).toMatchObject({ records: 0 })
  })
})

describe('stocktakes', () => {
  test('the goods list gives book stock; a stored sheet moves nothing, its generation moves gains and losses once; delete moves them back', async () => {
    const demo = await signIn(demoApp({ now }))
    const [mug, pen] = [await stock(demo, 'SP001'), await stock(demo, 'SP004')]
    const goods = await demo.call(stova('wsQueryPdd'), { pjlx: 'P', ywbs: '1', pdpx: '1', zdrq: '20260315', ckbh: 'CK001', storereturnopts: '马克杯', lydh: '', rows: 30, page: 1 })
    expect(goods.rows).toMatchObject([{ spbh: 'SP001', xtkc: String(mug) }])
    // The same field searches by name and by code, and the code matches in lower case too.
    const byCode = await demo.call(stova('wsQueryPdd'), { pjlx: 'P', ywbs: '1', pdpx: '1', zdrq: '20260315', ckbh: 'CK001', storereturnopts: 'sp001', lydh: '', rows: 30, page: 1 })
    expect(byCode.rows).toMatchObject([{ spbh: 'SP001' }])
    const numbered = await demo.call(stova('wsNewPdb'), { pjlx: 'P', ywbs: '1' })
    // The gain or loss is the count less the book stock. savePd measures the book stock itself
    // when it stores the sheet and ignores the `xtkc` sent, so the figures here agree only because
    // nothing moved in between.
    const line = (spbh: string, xtkc: number, pdkc: number) => ({ pdflbh: '', spbh, ckbh: 'CK001', xtkc: String(xtkc), pdkc: String(pdkc), pdyk: pdkc - xtkc, ykbs: 1, bz: '', spmc: '' })
    const sheet = { sjdh: numbered.sjdh, zdrq: '20260315', ckbh: '', zdr: '', pdnm: '', lydh: '', pjlx: 'P', ywbs: '1', pdfl: [line('SP001', mug, mug + 2), line('SP004', pen, pen - 3)] }
    const stored = await demo.call(stova('wsSavepdb'), sheet)
    expect(stored).toMatchObject({ status: '1', sjdh: 'PD20260315001' })
    // A sheet without `lydh` yields no moves, so storing it leaves the stock as it was.
    expect(await stock(demo, 'SP001')).toBe(mug)
    // Generation looks the sheet up by `pdnm`, so it must have been stored first. The mug's
    // difference of +2 enters the warehouse and the pen's of -3 leaves it as a quantity of 3.
    const generated = await demo.call(stova('wsSavePdjl'), { ...sheet, pdnm: stored.pdnm })
    expect(generated).toMatchObject({ status: '1', pdnm: stored.pdnm })
    expect([await stock(demo, 'SP001'), await stock(demo, 'SP004')]).toEqual([mug + 2, pen - 3])
    // The `lydh` set by the first generation blocks a second one, which would otherwise add the
    // gain again.
    expect(await demo.call(stova('wsSavePdjl'), { ...sheet, pdnm: stored.pdnm })).toMatchObject({ status: '0' })
    expect(await stock(demo, 'SP001')).toBe(mug + 2)
    const loaded = await demo.call(stova('wsQueryPddfl'), { pdnm: stored.pdnm })
    expect(loaded).toMatchObject({ lydh: generated.lydh, PD: [{ ckmc: '总仓', xtkc: String(mug), pdkc: String(mug + 2) }, { spbh: 'SP004' }] })
    const list = await demo.call(stova('wsQueryPdz'), { pjlx: 'D', ywbs: '1', searchCode: '', page: 1, rows: 30, qsrq: '20260301', jsrq: '20260315' })
    // The range also takes in the sample's sheet of the day before, so this shows the newer sheet
    // coming first, alone in its row.
    expect((list.rows as Json[])[0]).toMatchObject({ childers: [{ pdnm: stored.pdnm, ckmc: '总仓' }] })
    // The stored sheet still has its `lydh`, so the deletion works out the same moves as the
    // generation and takes them back.
    expect(await demo.call(stova('wsDelPdb'), { pd: [{ pdnm: stored.pdnm }] })).toMatchObject({ status: '1' })
    expect([await stock(demo, 'SP001'), await stock(demo, 'SP004')]).toEqual([mug, pen])
  })
})

describe('the sample', () => {
  test('holds a stock-in, a stock-out, a transfer and a stored stocktake of the last days, which delete back to the stock', async () => {
    const demo = await signIn(demoApp({ now }))
    // The queries name the start of the range differently, `ksrq` for stock-in and stock-out and
    // `qsrq` for transfers and stocktakes, so one shared object carries both.
    const range = { page: 1, rows: 30, searchCode: '', ksrq: '20260301', qsrq: '20260301', jsrq: '20260315' }
    for (const [path, body] of [['wsQueryQtcrk', { pjlx: 'T', ywbs: '1' }], ['wsQueryQtcrk', { pjlx: 'T', ywbs: '2' }], ['wsQueryDbd', { pjlx: 'D' }], ['wsQueryPdz', { pjlx: 'D' }]] as const) {
      // The path is passed as the message of the assertion, so a failure in the loop tells which
      // query it came from.
      expect(await demo.call(stova(path), { ...body, ...range }), path).toMatchObject({ records: 1 })
    }
    const pen = await stock(demo, 'SP004')
    const out = ((await demo.call(stova('wsQueryQtcrk'), { pjlx: 'T', ywbs: '2', ...range })).rows as Json[])[0].childers as Json[]
    await demo.call(stova('wsDelQtcrk'), { qtfl: [{ cknm: out[0].cknm, shbz: '0', sjdh: out[0].sjdh }], ywbs: '2' })
    // The sample's figures already include its documents, and seedStock moves nothing. Deleting
    // its stock-out of 20 pens therefore raises the stock by 20 above the starting figure.
    expect(await stock(demo, 'SP004')).toBe(pen + 20)
  })
})

describe('serial numbers and batches', () => {
  test('serial numbers page by 30 and filter by state; batches come with their shelf life, 30 to a page without rows', async () => {
    const demo = await signIn(demoApp({ now }))
    const base = { pjlx: 'S', ywbs: '1', zkFlag: '0', ckFlag: '0', searchCode: '', page: 1, rows: 30, qsrq: '20260215', jsrq: '20260315' }
    const first = await demo.call(stova('wsQuerySNStatusList'), base)
    // 45 serial numbers at 30 to a page make 2 pages, and the second one holds the remaining 15.
    expect(first).toMatchObject({ records: 45, total: 2 })
    expect((await demo.call(stova('wsQuerySNStatusList'), { ...base, page: 2 })).rows).toHaveLength(15)
    expect(await demo.call(stova('wsQuerySNStatusList'), { ...base, ckFlag: '1' })).toMatchObject({ records: 5 })
    const batches = await demo.call(stova('wsQueryBatchListInit'), { searchCode: '', lblxbh: '', spbh: '', yjbz: '', page: 1, ksrq: '20260101', jsrq: '20260315' })
    expect((batches.rows as Json[]).length).toBeGreaterThan(0)
    expect((batches.rows as Json[])[0]).toMatchObject({ bzqts: '365' })
  })
})

describe('amounts of stock documents', () => {
  const base = { zdrq: '20260315', sjdh: 'DB20260315009', pjlx: 'D', ywbs: '1', dbnm: '' }
  // Each case is a name, an endpoint, a body and the exact message. Number() would read "1e3" as
  // 1000 and "0x10" as 16, so the format must be refused before the value counts; "-5" is well
  // formed and fails the later range check with another text. In the first case 10 × 12 is 120,
  // not the 12 sent.
  test.each<[string, string, Json, string]>([
    ['a stock-in line amount that is not quantity times price', 'wsSaveQtcrk', qt('1', '10', { qtfl: [{ spbh: 'SP001', sl: '10', rkdj: '12', rkje: '12' }] }), '陶瓷马克杯的金额与数量、单价不符'],
    ['a stock-out at a negative price', 'wsSaveQtcrk', qt('2', '1', { qtfl: [{ spbh: 'SP001', sl: '1', ockdj: '-12', ockje: '-12' }] }), '陶瓷马克杯的单价不能小于0'],
    ['a stock-in quantity in exponent notation', 'wsSaveQtcrk', qt('1', '1e3'), '陶瓷马克杯的数量格式错误'],
    ['a transfer of a hexadecimal quantity', 'wsSavedbd', { ...base, dbfl: [dbLine('SP002', '0x10', 'CK001', 'CK002')] }, 'A5笔记本的数量格式错误'],
    ['a transfer of a negative quantity', 'wsSavedbd', { ...base, dbfl: [dbLine('SP002', '-5', 'CK001', 'CK002')] }, 'A5笔记本的数量错误'],
    ['a stocktake counted in exponent notation', 'wsSavepdb', { ...base, sjdh: 'PD20260315009', pjlx: 'P', pdfl: [{ spbh: 'SP001', ckbh: 'CK001', xtkc: '120', pdkc: '1e2' }] }, '陶瓷马克杯的盘点库存格式错误'],
  ])('refuse %s', async (_name, endpoint, body, info) => {
    const demo = await signIn(demoApp({ now }))
    expect(await demo.call(stova(endpoint), body)).toEqual({ status: '0', info })
  })
})

describe('deleting what brought stock in', () => {
  // These tests save several documents into one book, so they ask the app for numbers; the fixed
  // numbers in `qt` would clash as soon as two documents of a kind are saved.
  const numbered = (c: Client, endpoint: string, body: Json) => newNumber(c, stova(endpoint), body)
  /** Takes every piece of the goods out of the warehouse by an other stock-out. */
  async function takeAll(c: Client, spbh: string, ckbh: string) {
    const sl = await stock(c, spbh, ckbh)
    const sjdh = await numbered(c, 'wsNewQtcrk', { pjlx: 'T', ywbs: '2' })
    // Price and amount of 0 pass the checks, as only a negative price is refused. The default
    // `ckmc` does not matter, since the stored name comes from the warehouse that `ckbh` finds.
    const out = qt('2', String(sl), { sjdh, ckbh, qtfl: [{ spbh, jldwmc: '个', sl: String(sl), ockdj: '0', ockje: '0', jlbh: '1', jlbl: '1' }] })
    // Checked here because the refusals expected later depend on the warehouse really being empty.
    expect((await c.call(stova('wsSaveQtcrk'), out)).status).toBe('1')
  }
  const allowNegative = (c: Client, cz: '0' | '1') => c.call(stova('wsSaveJbcz'), { lbcs: [{ bm: 'jcfkc', cz }] })

  interface Case {
    /** Saves the document that brings 10 of SP001 into the warehouse; answers the delete request's body. */
    bringIn(c: Client): Promise<[endpoint: string, body: Json]>
    /**
     * The warehouse the goods arrive in, which must be emptied before the deletion. For the
     * transfer it is CK002, not the CK001 it takes them from.
     */
    ckbh: string
  }
  // The order matters: a later test takes the other stock-in by its index, 2.
  const cases: [string, Case][] = [
    ['a purchase', {
      ckbh: 'CK001',
      async bringIn(c) {
        const sjdh = await numbered(c, 'wsNewPur', { pjlx: 'G', ywbs: '1' })
        const saved = await c.call(stova('wsSavePur'), {
          zdrq: '20260315', sjdh, qtfy: 0, yhje: '0', sjje: '0', sjye: 0, dwbh: 'G002', ckbh: 'CK001', zhbh: '1001', pjlx: 'G', ywbs: '1',
          cgfl: [{ spbh: 'SP001', rksl: '10', rkdj: '12', rkje: '120', jlbh: '1', jlbl: '1' }],
        })
        return ['wsDelPur', { cg: [{ jhnm: saved.jhnm, shbz: '0', sjdh: saved.sjdh }], ywbs: '1' }]
      },
    }],
    ['a sales return', {
      ckbh: 'CK001',
      // A return is a sales document of sub-kind "2": its lines use the sales field names, but its
      // goods come in.
      async bringIn(c) {
        const sjdh = await numbered(c, 'wsNewSales', { pjlx: 'X', ywbs: '2' })
        const saved = await c.call(stova('wsSaveSales'), {
          zdrq: '20260315', sjdh, qtfy: '0', yhje: '0', sjje: '0', xhnm: '', dwbh: 'K002', ckbh: 'CK001', zhbh: '1001', pjlx: 'X', ywbs: '2',
          xsfl: [{ spbh: 'SP001', cksl: '10', ckdj: '25', ckje: '250', jlbh: '1', jlbl: '1', sfcp: '0' }],
        })
        return ['wsDelSales', { xs: [{ xhnm: saved.xhnm, shbz: '0', sjdh: saved.sjdh }], ywbs: '2' }]
      },
    }],
    ['an other stock-in', {
      ckbh: 'CK001',
      async bringIn(c) {
        const saved = await c.call(stova('wsSaveQtcrk'), qt('1', '10', { sjdh: await numbered(c, 'wsNewQtcrk', { pjlx: 'T', ywbs: '1' }) }))
        return ['wsDelQtcrk', { qtfl: [{ rknm: saved.rknm, shbz: '0', sjdh: saved.sjdh }], ywbs: '1' }]
      },
    }],
    ['a transfer, in its in-warehouse', {
      ckbh: 'CK002',
      async bringIn(c) {
        const sjdh = await numbered(c, 'wsNewdbd', { pjlx: 'D', ywbs: '1' })
        const saved = await c.call(stova('wsSavedbd'), {
          zdrq: '20260315', sjdh, note: '', zdr: '张店长', dbnm: '', cknm: '', rknm: '', pjlx: 'D', ywbs: '1', dbfl: [dbLine('SP001', '10', 'CK001', 'CK002')],
        })
        return ['wsDelTbd', { db: [{ dbnm: saved.dbnm, shbz: '0', sjdh: saved.sjdh }] }]
      },
    }],
  ]

  test.each(cases)('%s whose goods have left is refused with 删除后库存不足 and moves nothing; allowed once negative stock is', async (_name, { bringIn, ckbh }) => {
    const demo = await signIn(demoApp({ now }))
    const [endpoint, body] = await bringIn(demo)
    await takeAll(demo, 'SP001', ckbh)
    // The warehouse is at 0 and taking the document back would need 10 more, so the deletion is
    // refused and the stock stays at 0.
    expect(await demo.call(stova(endpoint), body)).toEqual({ status: '0', info: '陶瓷马克杯删除后库存不足' })
    expect(await stock(demo, 'SP001', ckbh)).toBe(0)
    await allowNegative(demo, '1')
    // The same request now passes, which also shows that the refused attempt left the document in
    // place. The stock goes from 0 to -10.
    expect(await demo.call(stova(endpoint), body)).toMatchObject({ status: '1' })
    expect(await stock(demo, 'SP001', ckbh)).toBe(-10)
  })

  test('a generated stocktake whose gain has left is refused the same way', async () => {
    const demo = await signIn(demoApp({ now }))
    const mug = await stock(demo, 'SP001')
    const sjdh = await numbered(demo, 'wsNewPdb', { pjlx: 'P', ywbs: '1' })
    const line = { pdflbh: '', spbh: 'SP001', ckbh: 'CK001', xtkc: String(mug), pdkc: String(mug + 4), pdyk: 4, ykbs: 1, bz: '', spmc: '' }
    const sheet = { sjdh, zdrq: '20260315', ckbh: '', zdr: '', pdnm: '', lydh: '', pjlx: 'P', ywbs: '1', pdfl: [line] }
    const stored = await demo.call(stova('wsSavepdb'), sheet)
    // Without the generation the sheet would have moved nothing, and its deletion would have
    // nothing to take back and no reason to be refused.
    expect((await demo.call(stova('wsSavePdjl'), { ...sheet, pdnm: stored.pdnm })).status).toBe('1')
    await takeAll(demo, 'SP001', 'CK001')
    // The count was 4 above the book stock and all pieces have left, so taking the gain back would
    // end at -4.
    expect(await demo.call(stova('wsDelPdb'), { pd: [{ pdnm: stored.pdnm }] })).toEqual({ status: '0', info: '陶瓷马克杯删除后库存不足' })
    expect(await stock(demo, 'SP001')).toBe(0)
  })

  test('one refused document of a request keeps the others of it, with their stock', async () => {
    const demo = await signIn(demoApp({ now }))
    const [, first] = await cases[2][1].bringIn(demo)
    const notebooks = await demo.call(stova('wsSaveQtcrk'), qt('1', '10', {
      sjdh: await numbered(demo, 'wsNewQtcrk', { pjlx: 'T', ywbs: '1' }), qtfl: [{ spbh: 'SP002', jldwmc: '本', sl: '10', rkdj: '3.5', rkje: '35', jlbh: '1', jlbl: '1' }],
    }))
    const before = await stock(demo, 'SP002')
    await takeAll(demo, 'SP001', 'CK001')
    // The notebooks come first, so their stock can be taken back before the mugs are refused. The
    // unchanged figure below shows that it was restored.
    const rows = [{ rknm: notebooks.rknm, shbz: '0', sjdh: notebooks.sjdh }, ...(first.qtfl as Json[])]
    expect(await demo.call(stova('wsDelQtcrk'), { qtfl: rows, ywbs: '1' })).toEqual({ status: '0', info: '陶瓷马克杯删除后库存不足' })
    expect(await stock(demo, 'SP002')).toBe(before)
    const listed = await demo.call(stova('wsQueryQtcrk'), { pjlx: 'T', ywbs: '1', searchCode: '', page: 1, rows: 30, ksrq: '20260315', jsrq: '20260315' })
    // Both stock-ins of the day are still listed, including the notebooks' that could have been
    // deleted alone. The stock-out made by takeAll is of the other sub-kind and does not count.
    expect(listed).toMatchObject({ records: 2 })
  })
})
