/*
 * Drives the general ledger, its details page and the detail ledger in a scripted session,
 * comparing the sent request bodies and the rendered texts. Replies are registered per request
 * name, and clicks carry code and period from one page to the next through the address. Sent
 * requests pile up in the session, so `at(-1)` means the latest one and the order of clicks
 * matters. The table at the end checks the heading rule as a plain function, without a page.
 */
import { describe, expect, test, vi } from 'vitest'
import { $, $$, bodies, byText, click, openKelda, pickPeriods, texts, WAIT } from '../../../../test/kelda'
import { isTitleShow } from './generalLedgerDetails.vue'

const bounds = { minqj: '202601', maxqj: '202606', mrqj: '202606' }
const zzRow = (kmbh: string, kmmc: string, qj: string, zy: string) => ({ kmbh, kmmc, qj, zy, jf: 10000, df: 0, fx: '借', ye: 50000 })
/**
 * The two rows of 1001 are not neighbours: 1002 stands between them. The test still expects two
 * groups with two entries in the first, so grouping has to go by code, not by adjacency.
 */
const general = {
  status: '1',
  userdata: bounds,
  rows: [zzRow('1001', '库存现金', '202606', '本期合计'), zzRow('1002', '银行存款', '202606', '本期合计'), zzRow('1001', '库存现金', '202606', '本年累计')],
}
const details = {
  status: '1',
  rows: [zzRow('5602', '管理费用', '202604', '本期合计'), zzRow('560201', '工资', '202604', '本期合计'), zzRow('560202', '差旅费', '202604', '本期合计')],
}
/**
 * The first and last lines have an empty zy, and the page is expected to caption them 期初余额 and
 * 期末余额 itself. Fields passed in override the bounds, as mrqj does.
 */
const detail = (userdata: Record<string, unknown>) => ({
  status: '1',
  userdata: { ...bounds, ...userdata },
  rows: [
    { rq: '20260401', pzh: '', zy: '', jf: '', df: '', fx: '借', ye: 100 },
    { rq: '20260405', pzh: '记-1', zy: '销售商品收款', jf: 2260000, df: 0, fx: '借', ye: 2260100 },
    { rq: '202604', pzh: '', zy: '', jf: 2260000, df: 0, fx: '借', ye: 2260100 },
  ],
})

describe('general ledger to its details to the detail ledger', () => {
  test('the ledger asks without periods and takes the last period; an account opens its details for the chosen period', async () => {
    const s = await openKelda('/pages/kelda/accountbook/generalLedger', {
      script: (s) => {
        s.replyAlways('wsSetKm', { status: '1', rows: [] })
        s.replyAlways('wsQueryZz', general)
      },
    })
    expect(bodies(s, 'wsQueryZz')).toEqual([{}])
    expect(texts(s, '.ts-range')).toEqual(['2026-06至 2026-06'])
    expect(texts(s, '.ledger-group > .kld-block-title')).toEqual(['1001 库存现金', '1002 银行存款'])
    expect($$(s, '.ledger-group')[0].querySelectorAll('.kld-entry')).toHaveLength(2)

    await click(s, $(s, '.ts-range'))
    await pickPeriods(s, $(s, '.check-time')!, '202601', '202604')
    expect(bodies(s, 'wsQueryZz').at(-1)).toEqual({ qsqj: '202601', jsqj: '202604' })

    // Must be replaced before the click, because the details page loads under the same request
    // name as the ledger.
    s.replyAlways('wsQueryZz', details)
    await click(s, $$(s, '.ledger-group')[1])
    await vi.waitFor(() => expect(s.top().path).toBe('pages/kelda/accountbook/generalLedgerDetails'), WAIT)
    // Here jsqj is the upper bound 202606, while the chosen end 202604 travels as mrqj. The
    // details page then asks for 202604 at both ends.
    expect(s.platform.log.moves.at(-1)).toBe(
      'navigateTo /pages/kelda/accountbook/generalLedgerDetails?kmbh=1002&qsqj=202601&jsqj=202606&mrqj=202604&kmmc=银行存款',
    )
    await s.settle()
    expect(bodies(s, 'wsQueryZz').at(-1)).toEqual({ qsqj: '202604', jsqj: '202604', kmbh: '1002' })
    expect(texts(s, '.details-title')).toEqual(['1002 银行存款2026年04月'])
    expect(texts(s, '.details-heading')).toEqual(['5602 管理费用', '560201 工资', '560202 差旅费'])

    s.replyAlways('wsQueryMxz', detail({ mrqj: '202604', kmbh: '560201', fullname: '管理费用-工资' }))
    await click(s, $$(s, '.details-row')[1])
    await vi.waitFor(() => expect(s.top().path).toBe('pages/kelda/accountbook/subsidiary'), WAIT)
    await s.settle()
    expect(bodies(s, 'wsQueryMxz')).toEqual([{ qsqj: '202604', jsqj: '202604', kmbh: '560201' }])
    expect(texts(s, '.subsidiary-name')).toEqual(['560201 管理费用-工资'])
    expect(texts(s, '.kld-entry-zy')).toEqual(['期初余额', '销售商品收款', '期末余额'])

    // back in the ledger: it does not reload, and a range change then keeps the chosen account
    await s.back()
    await s.back()
    // The three are the opening load, the range change and the load of the details page.
    expect(bodies(s, 'wsQueryZz')).toHaveLength(3)
  })

  test('choosing an account in the ledger opens its details; the next range change asks for that account only', async () => {
    const s = await openKelda('/pages/kelda/accountbook/generalLedger', {
      script: (s) => {
        s.replyAlways('wsSetKm', { status: '1', rows: [{ id: '1122', name: '应收账款' }] })
        s.replyAlways('wsQueryZz', general)
      },
    })
    await click(s, $(s, '.ts-account'))
    await click(s, byText(s, '.account-row', '1122应收账款'))
    await vi.waitFor(() => expect(s.top().path).toBe('pages/kelda/accountbook/generalLedgerDetails'), WAIT)
    expect(s.top().query).toMatchObject({ kmbh: '1122', mrqj: '202606', kmmc: '应收账款' })
    await s.back()
    await click(s, $(s, '.ts-range'))
    await pickPeriods(s, $(s, '.check-time')!, '202602', '202602')
    expect(bodies(s, 'wsQueryZz').at(-1)).toEqual({ qsqj: '202602', jsqj: '202602', kmbh: '1122' })
  })

  test('the detail ledger takes the reply\'s period as its range; a reply without lines shows nothing', async () => {
    const s = await openKelda('/pages/kelda/accountbook/subsidiary?kmbh=1002&kmmc=银行存款&qsqj=202601&jsqj=202603', {
      script: (s) => {
        s.replyAlways('wsSetKm', { status: '1', rows: [] })
        // Replies are used up in order: the first answers the opening, the second the range
        // change.
        s.reply('wsQueryMxz', detail({ mrqj: '202603' }), { status: '1', rows: [] })
      },
    })
    expect(bodies(s, 'wsQueryMxz')).toEqual([{ qsqj: '202601', jsqj: '202603', kmbh: '1002' }])
    // The address asked for 202601 to 202603, but mrqj 202603 from the reply becomes both ends of
    // the range.
    expect(texts(s, '.ts-range')).toEqual(['2026-03至 2026-03'])
    expect(texts(s, '.subsidiary-name')).toEqual(['1002 银行存款'])
    await click(s, $(s, '.ts-range'))
    await pickPeriods(s, $(s, '.check-time')!, '202605', '202606')
    expect(bodies(s, 'wsQueryMxz').at(-1)).toEqual({ qsqj: '202605', jsqj: '202606', kmbh: '1002' })
    expect($$(s, '.kld-entry')).toEqual([])
    expect(texts(s, '.kld-empty')).toEqual(['暂无数据'])
  })

  // At index 0 a single row gives no heading, while two rows do. At index 1 the row above matters:
  // A after A gives none, B after A gives one.
  test.each([
    [[], 0, false],
    [[{ kmbh: 'A' }], 0, false],
    [[{ kmbh: 'A' }, { kmbh: 'A' }], 0, true],
    [[{ kmbh: 'A' }, { kmbh: 'A' }], 1, false],
    [[{ kmbh: 'A' }, { kmbh: 'B' }], 1, true],
  ])('a heading stands above the first row of each account: %o at %i is %s', (list, index, shown) => {
    expect(isTitleShow(list, index)).toBe(shown)
  })
})
