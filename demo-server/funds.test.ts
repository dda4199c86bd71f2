// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { demoApp, newNumber, signIn, type Client, type Json } from './testClient'

/**
 * A fixed clock at 15 March 2026, since months count from 0. The dates '20260315' in the tests
 * depend on it.
 */
const now = () => new Date(2026, 2, 15, 10, 0, 0)
const stova = (name: string) => `/stova/ws/${name}`

/**
 * Returns the balance as the text the list sends, or undefined for an account that isn't in the
 * list.
 */
const balance = async (c: Client, zhbh: string) =>
  ((await c.call(stova('wsQueryLszhzd'), {})).serchList as Json[]).find((a) => a.zhbh === zhbh)?.zhye
const debt = async (c: Client, pjlx: 'S' | 'F', dwbh: string) => {
  const rows = (await c.call(stova('wsGetCurrentUnitDebt'), { pjlx, searchCode: '' })).searchList as Json[]
  const row = rows.find((r) => r.dwbh === dwbh)
  // Customers' debt is in ysje and suppliers' in yfje. A party missing from the list counts as
  // owing '0.00'.
  return row?.[pjlx === 'S' ? 'ysje' : 'yfje'] ?? '0.00'
}
/**
 * je goes out exactly as given, text or number, so the tests can send malformed amounts too.
 */
const line = (jszk: string, je: string | number, extra: Json = {}) => ({ zhmc: '', jszk, je, jsfsmc: '', jlbh: '', jsh: '', bz: '', ...extra })
/**
 * By default the lines add up to 150.50 and the discount is 10, so the debt falls by 160.50. The
 * extra fields are spread last and override any default; a filled fknm turns the save into a
 * change of that document.
 */
const receipt = (extra: Json = {}) => ({
  zqk: '', zdrq: '20260315', sjdh: 'SK20260315001', note: '', yhje: '10', zdr: '张店长', pjlx: 'S', ywbs: '1', fknm: '', shbz: '', buid: '2',
  dwbh: 'K001', dwmc: '', zgbh: '', zgmc: '', fkfl: [line('1001', '100'), line('1002', '50.5')], zjhxList: [], ...extra,
})

describe('funds documents', () => {
  test('a receipt takes its lines and discount off the customer\'s debt and puts its lines into the accounts; deleting it undoes both', async () => {
    const c = await signIn(demoApp({ now }))
    // Figures are read before the save and later compared as differences, so the test doesn't
    // depend on the sample's opening amounts.
    const [cash, bank, owed] = [await balance(c, '1001'), await balance(c, '1002'), Number(await debt(c, 'S', 'K001'))]
    const saved = await c.call(stova('wsSaveFun'), receipt())
    // Only the pattern of the number is checked, as the server may give another one than the form
    // sent.
    expect(saved).toMatchObject({ status: '1', fknm: expect.any(String), sjdh: expect.stringMatching(/^SK20260315\d{3}$/) })
    expect(await balance(c, '1001')).toBe((Number(cash) + 100).toFixed(2))
    expect(await balance(c, '1002')).toBe((Number(bank) + 50.5).toFixed(2))
    // 100 + 50.5 from the lines plus the discount of 10. The accounts above gain only the lines,
    // since a discount brings in no money.
    expect(Number(await debt(c, 'S', 'K001'))).toBeCloseTo(owed - 160.5)
    const loaded = await c.call(stova('wsGetSingleFundInfo'), { dwlx: '', fknm: saved.fknm })
    expect(loaded).toMatchObject({ sjdh: saved.sjdh, yhje: '10.00', searchList: [{ je: '100.00', zhmc: '现金', jszk: '1001', shbz: '0' }, { je: '50.50' }] })
    const list = await c.call(stova('wsQueryFun'), { searchInfo: '', page: 1, rows: 30, pjlx: 'S', ywbs: '1', ksrq: '20260315', jsrq: '20260315' })
    // The sample's own receipt is dated two days earlier and falls outside the range, which leaves
    // one record. The total leaves out the discount.
    expect(list).toMatchObject({ records: 1, totalData: { je: '150.50' } })
    expect(await c.call(stova('wsDelFun'), { fknm: [{ fknm: saved.fknm }] })).toMatchObject({ status: '1', info: '删除成功' })
    expect(await balance(c, '1001')).toBe(cash)
    expect(Number(await debt(c, 'S', 'K001'))).toBeCloseTo(owed)
  })

  test('a reviewed document is refused a second review in errinfo, cannot be changed or deleted, and can be un-reviewed', async () => {
    const c = await signIn(demoApp({ now }))
    const saved = await c.call(stova('wsSaveFun'), receipt())
    // shbz is the state the client has on screen, so it is '0' for the first review and '1'
    // afterwards; sfsh says whether to review or undo.
    const row = (shbz: string) => ({ searchList: [{ fknm: saved.fknm, shbz, sjdh: saved.sjdh }], czlx: 'Q' })
    expect(await c.call(stova('wsExamineFund'), { ...row('0'), sfsh: 'Y' })).toMatchObject({ status: '1', errinfo: [] })
    expect(await c.call(stova('wsExamineFund'), { ...row('1'), sfsh: 'Y' })).toMatchObject({ errinfo: [`单据${String(saved.sjdh)}已审核`] })
    // Sending the saved fknm makes this a change of the reviewed document, which must be refused.
    expect(await c.call(stova('wsSaveFun'), receipt({ fknm: saved.fknm, sjdh: saved.sjdh }))).toEqual({ status: '0', info: '单据已审核，不能修改' })
    expect((await c.call(stova('wsDelFun'), { fknm: [{ fknm: saved.fknm }] })).status).toBe('0')
    expect(await c.call(stova('wsExamineFund'), { ...row('1'), sfsh: 'N' })).toMatchObject({ errinfo: [], mess: '反审核成功' })
  })

  test('a transfer moves money between accounts and refuses one account on both sides; income and expense need a category', async () => {
    const c = await signIn(demoApp({ now }))
    const [cash, bank] = [await balance(c, '1001'), await balance(c, '1002')]
    // The first argument is the account the money leaves, the second the one it enters.
    const zz = (zczh: string, zrzh: string) => ({
      zdrq: '20260315', sjdh: 'ZZ20260315001', note: '', zdr: '张店长', zznm: '', shbz: '', buid: '2',
      zzfl: [{ je: '300', jsfs: '', jlbh: '', jsh: '', bz: '', zznm: '', zczhmc: '', zczh, zrzhmc: '', zrzh }],
    })
    expect(await c.call(stova('wsSaveZJZZ'), zz('1001', '1001'))).toEqual({ status: '0', info: '转入和转出不能为同一账户' })
    expect(await c.call(stova('wsSaveFun'), receipt({ fkfl: [line('1001', '-1.00')] }))).toEqual({ status: '0', info: '金额不能小于0' })
    expect(await c.call(stova('wsSaveFun'), receipt({ fkfl: [line('1001', '1,000.50')] }))).toEqual({ status: '0', info: '金额格式错误' })
    // The same size is refused for two different reasons: as text the exponent form is malformed,
    // while as a number it is well formed but too large.
    expect(await c.call(stova('wsSaveFun'), receipt({ fkfl: [line('1001', '1e300')] }))).toEqual({ status: '0', info: '金额格式错误' })
    expect(await c.call(stova('wsSaveFun'), receipt({ fkfl: [line('1001', 1e300)] }))).toEqual({ status: '0', info: '金额超出范围' })
    expect(await c.call(stova('wsSaveFun'), receipt({ yhje: '-10' }))).toEqual({ status: '0', info: '优惠金额不能小于0' })
    // Number('0x10') would be 16, so this holds the server to plain decimal text.
    expect(await c.call(stova('wsSaveFun'), receipt({ yhje: '0x10' }))).toEqual({ status: '0', info: '优惠金额格式错误' })
    const saved = await c.call(stova('wsSaveZJZZ'), zz('1002', '1001'))
    // The expected balance starts from the figure read before the refused saves, so it also shows
    // that none of them moved money.
    expect(await balance(c, '1001')).toBe((Number(cash) + 300).toFixed(2))
    expect(await balance(c, '1002')).toBe((Number(bank) - 300).toFixed(2))
    // The account names were sent empty; the server fills them in from the codes.
    expect(await c.call(stova('wsQueryZJZZLc'), { zznm: saved.zznm })).toMatchObject({ ZZ: [{ je: '300.00', zczhmc: '工商银行', zrzhmc: '现金', shzt: '0' }] })
    const sz = (szlb: string) => ({
      zdrq: '20260315', sjdh: 'ZC20260315001', note: '', zdr: '', pjlx: 'C', ywbs: '1', fknm: '', shbz: '', buid: '2', dwbh: '', dwmc: '', zgbh: '', zgmc: '',
      szfl: [{ szlb, zhmc: '', jszk: '1001', je: '200', bz: '', fynm: '', flbh: '', szlbmc: '' }], yhje: 0,
    })
    expect(await c.call(stova('wsSaveWlsz'), sz('99'))).toEqual({ status: '0', info: '请选择支出类别' })
    expect((await c.call(stova('wsSaveWlsz'), sz('01'))).status).toBe('1')
    // The transfer brought in 300 and the expense took out 200, which leaves 100 above the start.
    expect(await balance(c, '1001')).toBe((Number(cash) + 100).toFixed(2))
  })
})

describe('the account detail', () => {
  /** Every account's detail closing balance and its balance in the account list. */
  const closings = async (c: Client, ksrq: string) => {
    const accounts = (await c.call(stova('wsQueryLszhzd'), { searchCode: '', lblx: 'K' })).serchList as Json[]
    return Promise.all(
      accounts.map(async (a) => {
        const { data } = (await c.call(stova('wsQueryFunzh'), { jsrq: '20260315', zhbh: a.zhbh, cx: '1', ksrq })) as { data: Json }
        return [a.zhbh, data.qmye, a.zhye]
      }),
    )
  }
  const tiesOut = async (c: Client) => {
    // The end day is the same for all three, so the start may change the opening balance and the
    // rows but never the closing balance.
    for (const ksrq of ['20260101', '20260310', '20260315']) {
      // The message names the account and start day, as a bare mismatch of amounts wouldn't tell
      // which of the many checks failed.
      for (const [zhbh, detail, list] of await closings(c, ksrq)) expect(detail, `${String(zhbh)} from ${ksrq}`).toBe(list)
    }
  }

  test('closes at the account list\'s balance for every account and start date, on the sample and after one document of each funds kind', async () => {
    const c = await signIn(demoApp({ now }))
    // Checked before anything is saved, so a failure further down points to the new documents and
    // not to the sample.
    await tiesOut(c)
    const sz = async (pjlx: 'R' | 'C', jszk: string, je: string) => ({
      zdrq: '20260315', sjdh: await newNumber(c, stova('wsNewFun'), { pjlx, ywbs: '1' }), note: '', zdr: '', pjlx, ywbs: '1', fknm: '', shbz: '', buid: '2',
      dwbh: '', dwmc: '', zgbh: '', zgmc: '', szfl: [{ szlb: '01', zhmc: '', jszk, je, bz: '', fynm: '', flbh: '', szlbmc: '' }], yhje: 0,
    })
    // Gives kind and number together, to be spread over the receipt's defaults; the payment then
    // only needs a supplier and its own lines.
    const numbered = async (pjlx: 'S' | 'F') => ({ pjlx, sjdh: await newNumber(c, stova('wsNewFunAll'), { pjlx, ywbs: '1' }) })
    // The elements are awaited one after another, so each document is stored before the next
    // number is requested.
    const saved = [
      await c.call(stova('wsSaveFun'), receipt({ ...(await numbered('S')), fkfl: [line('1001', '70')] })),
      await c.call(stova('wsSaveFun'), receipt({ ...(await numbered('F')), dwbh: 'G001', yhje: '0', fkfl: [line('1002', '45.5')] })),
      await c.call(stova('wsSaveWlsz'), await sz('R', '1002', '12.3')),
      await c.call(stova('wsSaveWlsz'), await sz('C', '1001', '8')),
      await c.call(stova('wsSaveZJZZ'), {
        zdrq: '20260315', sjdh: await newNumber(c, stova('wsNewZJZZ'), { pjlx: 'J' }), note: '', zdr: '张店长', zznm: '', shbz: '', buid: '2',
        zzfl: [{ je: '300', jsfs: '', jlbh: '', jsh: '', bz: '', zznm: '', zczhmc: '', zczh: '1001', zrzhmc: '', zrzh: '1002' }],
      }),
    ]
    // Without this a refused save would go unnoticed, because the balances would still agree.
    expect(saved.map((r) => r.status)).toEqual(['1', '1', '1', '1', '1'])
    await tiesOut(c)
    const { data } = (await c.call(stova('wsQueryFunzh'), { jsrq: '20260315', zhbh: '1001', cx: '1', ksrq: '20260315' })) as { data: Json }
    // Stripping the trailing digits leaves the series prefix, 'SK20260315001' becoming 'SK'. The
    // payment and the other income went to account 1002 and must not appear; the two XS rows come
    // from the sample.
    expect((data.rows as Json[]).map((r) => [String(r.sjdh).replace(/\d+$/, ''), r.srje, r.zcje])).toEqual([
      ['QTZC', '0.00', '8.00'],
      ['SK', '70.00', '0.00'],
      ['XS', '200.00', '0.00'],
      ['XS', '100.00', '0.00'],
      ['ZJZZ', '0.00', '300.00'],
    ])
  })
})

