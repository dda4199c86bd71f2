/*
 * Checks the trial balance page: its default load, level tabs, range and account choice, the way
 * into the detail ledger and back, and empty replies. Tests open it through one helper that
 * scripts the account list and a balance reply. The first reply supplies the period, and later
 * requests carry it along with whatever was chosen since, so the expected bodies depend on the
 * clicks before them.
 */
import { describe, expect, test, vi } from 'vitest'
import { $, $$, bodies, byText, click, openKelda, pickPeriods, texts, WAIT } from '../../../../test/kelda'
import type { Session } from '../../../../test/harness'

const TRIAL = '/pages/kelda/accountbook/trailBalance'
const userdata = { minqj: '202601', maxqj: '202606', mrqj: '202606' }
const row = (kmbh: string, kmmc: string, js: number, amounts: Record<string, unknown> = {}) => ({ kmbh, kmmc, js, isSum: 0, ...amounts })
/**
 * isSum comes as '1' and as 1, and amounts come as text and as numbers, so both forms have to
 * work. Amounts are in hundredths: 500000 is shown as 5,000.00.
 */
const balances = {
  status: '1',
  userdata,
  rows: [
    row('1001', '库存现金', 1, { qcjf: 500000, bqjf: 200000, bqdf: '130000', qmjf: 570000 }),
    row('560201', 'R&D费用', 2, { bqjf: 80000, qmjf: 80000 }),
    { kmbh: '', kmmc: '资产类合计', js: 1, isSum: '1', qcjf: 500000, qmjf: 570000 },
    { kmbh: '', kmmc: '负债类合计', js: 1, isSum: 1, qcdf: 500000, qmdf: '570000' },
  ],
}
const accounts = { status: '1', rows: [{ id: '1001', name: '库存现金' }, { id: '1002', name: '银行存款' }] }

/**
 * A script passed in replaces the default balance reply, so it has to register wsQueryYeb itself.
 */
async function openTrial(script?: (s: Session) => void) {
  return openKelda(TRIAL, {
    script: (s) => {
      s.replyAlways('wsSetKm', accounts)
      if (script) script(s)
      else s.replyAlways('wsQueryYeb', balances)
    },
  })
}

/**
 * Label and amounts run together without a separator: 期初5,000.005,000.00 is the label followed by
 * 5,000.00 twice. A missing block gives an empty list instead of throwing.
 */
const blockLines = (el: HTMLElement | null) => [...(el?.querySelectorAll('.kld-line') ?? [])].map((l) => l.textContent?.trim())

describe('trial balance', () => {
  test('first asks for the default period, then shows it as the range, the totals and one block per row', async () => {
    const s = await openTrial()
    expect(bodies(s, 'wsQueryYeb')).toEqual([{ js: '0', qsjs: '1', jsjs: '5' }])
    expect(texts(s, '.ts-range')).toEqual(['2026-06至 2026-06'])
    const total = $(s, '.kld-block--total')
    expect(total?.querySelector('.kld-block-title')?.textContent).toBe('合计')
    // The totals come from the summary rows. Adding the accounts instead would give 570000 +
    // 80000, or 6,500.00, for the closing debit, and 本期 would not be blank.
    expect(blockLines(total)).toEqual(['借贷', '期初5,000.005,000.00', '本期', '本年', '期末5,700.005,700.00'])
    expect(texts(s, '.account-block .kld-block-title')).toEqual(['1001 库存现金', '560201 R&D费用', '资产类合计', '负债类合计'])
    expect($$(s, '.account-block')[1].querySelector('.kld-block-title--sub')).not.toBeNull()
    expect($$(s, '.account-block')[2].querySelector('.kld-arrow')).toBeNull()
    expect(blockLines($$(s, '.account-block')[0])[2]).toBe('本期2,000.001,300.00')
  })

  test('tabs ask all levels or the first; a range and an account stay for later loads and shows', async () => {
    const s = await openTrial()
    await click(s, byText(s, '.tab-change-item', '一级'))
    expect(bodies(s, 'wsQueryYeb').at(-1)).toEqual({ qsqj: '202606', jsqj: '202606', js: '1', qsjs: '1', jsjs: '1' })
    await click(s, byText(s, '.tab-change-item', '全部'))
    expect(bodies(s, 'wsQueryYeb').at(-1)).toMatchObject({ js: '0', qsjs: '1', jsjs: '5' })

    await click(s, $(s, '.ts-range'))
    await pickPeriods(s, $$(s, '.check-time').at(-1)!, '202601', '202603')
    expect(bodies(s, 'wsQueryYeb').at(-1)).toEqual({ qsqj: '202601', jsqj: '202603', js: '0', qsjs: '1', jsjs: '5' })

    await click(s, $(s, '.ts-account'))
    await click(s, byText(s, '.account-row', '1002银行存款'))
    expect(bodies(s, 'wsQueryYeb').at(-1)).toEqual({ qsqj: '202601', jsqj: '202603', js: '0', qsjs: '1', jsjs: '5', kmbh: '1002' })
    expect(texts(s, '.ts-account-text')).toEqual(['1002 银行存款'])
  })

  test('an account opens its detail ledger for the range, its name arriving whole; a summary row opens nothing', async () => {
    const s = await openTrial()
    s.replyAlways('wsQueryMxz', { status: '1', rows: [] })
    await click(s, $$(s, '.account-block')[2])
    expect(s.top().path).toBe('pages/kelda/accountbook/trailBalance')
    await click(s, $$(s, '.account-block')[1])
    await vi.waitFor(() => expect(s.top().path).toBe('pages/kelda/accountbook/subsidiary'), WAIT)
    // The & in the name must travel as %26; left bare, it would end kmmc after R and begin another
    // parameter.
    expect(s.platform.log.moves.at(-1)).toBe(
      'navigateTo /pages/kelda/accountbook/subsidiary?kmbh=560201&kmmc=R%26D费用&qsqj=202606&jsqj=202606&maxqj=202606&minqj=202601&mrqj=202606',
    )
    expect(s.top().query).toMatchObject({ kmbh: '560201', kmmc: 'R&D费用', qsqj: '202606' })
    await s.settle()
    expect(bodies(s, 'wsQueryMxz')).toEqual([{ qsqj: '202606', jsqj: '202606', kmbh: '560201' }])
    // coming back reloads with what the page holds
    await s.back()
    // One load from opening and one from coming back; the detail ledger asks under another name
    // and is not counted.
    expect(bodies(s, 'wsQueryYeb')).toHaveLength(2)
  })

  test('no rows: the totals block with empty amounts and no account blocks; a reply without bounds keeps the range', async () => {
    const s = await openTrial((s) => {
      // Used in order: the opening, the 一级 tab, the 全部 tab. The last has neither rows nor mrqj, so
      // the range from the first reply must survive.
      s.reply('wsQueryYeb', balances, { status: '1', rows: [] }, { status: '1', userdata: { minqj: '' } })
    })
    await click(s, byText(s, '.tab-change-item', '一级'))
    expect(blockLines($(s, '.kld-block--total'))).toEqual(['借贷', '期初', '本期', '本年', '期末'])
    expect($$(s, '.account-block')).toEqual([])
    await click(s, byText(s, '.tab-change-item', '全部'))
    expect(texts(s, '.ts-range')).toEqual(['2026-06至 2026-06'])
  })
})
