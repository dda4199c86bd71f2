/*
 * Checks the bookkeeping-status page by the configurations it hands to its charts: a gauge, a pie
 * and two column charts per user, one of them rotated. One reply feeds all of them, with
 * compstatus giving the overall counts and userstatus the counts per user. Picking a period sends
 * a new request and redraws. The column charts are also laid out by a helper, so the positions and
 * colours of the bars can be verified.
 */
import { describe, expect, test } from 'vitest'
import { $, bodies, click, openKelda, pickPeriods, texts } from '../../../../test/kelda'
import { layColumns } from '../../../../test/chartLayout'
import { rpx } from '@/pages/components/base/formats'

const STATEMENT = '/pages/kelda/morba/statement'
/**
 * Each user gets four entries, statuses 1 to 4, with a count of 1 for status 2 and 0 elsewhere.
 * Fields passed in come last and override the defaults.
 */
const status = (users: string[], fields: Record<string, unknown> = {}) => ({
  status: '1',
  qj: '202606',
  maxqj: '202606',
  minqj: '202601',
  mrqj: '202606',
  compstatus: [{ status: '2', count: 2 }, { status: '3', count: 1 }],
  userstatus: users.flatMap((username) => ['1', '2', '3', '4'].map((s) => ({ username, status: s, count: s === '2' ? 1 : 0 }))),
  ...fields,
})

describe('bookkeeping-status statistic', () => {
  test('asks with an empty period, then draws the gauge, the pie and the columns per user', async () => {
    const s = await openKelda(STATEMENT, { script: (s) => s.replyAlways('wsGatherBookStatus', status(['张会计', '李会计', '王会计'])) })
    expect(s.requests.find((r) => r.path.endsWith('wsGatherBookStatus'))?.path).toBe('/mrb/ws/wsGatherBookStatus')
    expect(bodies(s, 'wsGatherBookStatus')).toEqual([{ qj: '' }])
    expect(texts(s, '.kld-bar-button')).toEqual(['2026年06月'])
    const charts = s.platform.log.charts
    // two done of three counted: 66.67 percent
    expect(charts.canvasGauge.series[0].data).toEqual([0.6667])
    expect(charts.canvasGauge.title?.name).toBe('67%')
    // as high as the column chart below it: the circle and its labels without a band above or below
    expect([charts.canvasPie.width, charts.canvasPie.height]).toEqual([364, 312])
    // The reply counts only statuses 2 and 3, yet the pie has four series; the absent ones are
    // filled with 0.
    expect(charts.canvasPie.series.map((x) => [x.name, x.data])).toEqual([
      ['未建账', [0]],
      ['已完成', [2]],
      ['记账中', [1]],
      ['未记账', [0]],
    ])
    expect(charts.canvasColumn.categories).toEqual(['张会计', '李会计', '王会计'])
    expect(charts.canvasColumn.series[1]).toEqual({ name: '已完成', data: [1, 1, 1] })
    // three users: 3 × 400 units for the frame, and the rotated chart no lower than 600 units
    expect(s.page().querySelector<HTMLElement>('.st-area')!.style.height).toBe(`${rpx(1200)}px`)
    expect(charts.canvasColumn2).toMatchObject({ rotate: true, height: 624 })
  })

  test('three users: both column charts keep each user\'s four bars in the user\'s space, each status in its colour, named in a legend', async () => {
    const s = await openKelda(STATEMENT, { script: (s) => s.replyAlways('wsGatherBookStatus', status(['张会计', '李会计', '王会计'])) })
    for (const canvas of ['canvasColumn', 'canvasColumn2']) {
      const config = s.platform.log.charts[canvas]
      expect(config.legend?.show, canvas).toBe(true)
      const { bars, bands } = layColumns(config)
      // Three users times four statuses make 12 bars.
      expect(bars, canvas).toHaveLength(12)
      for (const bar of bars) {
        expect(bar.rect.x).toBeGreaterThanOrEqual(bands[bar.category].start)
        expect(bar.rect.x + bar.rect.width).toBeLessThanOrEqual(bands[bar.category].end)
        // The colour goes by series index, so reordering the statuses would recolour the bars.
        expect(bar.fill).toBe(['#FF617B', '#3370FF', '#14C0FF', '#00D6B9'][bar.series])
      }
    }
  })

  test('four users make the rotated chart 200 units each; no users leave it at height 0 with the kit\'s column width', async () => {
    const s = await openKelda(STATEMENT, {
      script: (s) => s.reply('wsGatherBookStatus', status(['甲', '乙', '丙', '丁']), status([], { compstatus: [], qj: '202603' })),
    })
    // 4 users × 200 units are 800 units, and at 1.04 pixels per unit that is 832; the 600 units
    // above give 624 the same way.
    expect(s.platform.log.charts.canvasColumn2.height).toBe(832)
    await click(s, $(s, '.kld-bar-button'))
    await pickPeriods(s, $(s, '.check-time')!, '202603')
    expect(bodies(s, 'wsGatherBookStatus').at(-1)).toEqual({ qj: '202603' })
    // The second reply still carries mrqj 202606, so the label must not be taken from that field.
    expect(texts(s, '.kld-bar-button')).toEqual(['2026年03月'])
    // Nothing is counted here, so the share would be 0 divided by 0; the title has to read 0% and
    // not NaN.
    expect(s.platform.log.charts.canvasGauge.title?.name).toBe('0%')
    expect(s.platform.log.charts.canvasColumn.extra?.column?.width).toBeUndefined()
  })

  test('without an upper bound in the reply the picker ends at the current month', async () => {
    const s = await openKelda(STATEMENT, { script: (s) => s.replyAlways('wsGatherBookStatus', status([], { maxqj: '', minqj: '202601' })) })
    await click(s, $(s, '.kld-bar-button'))
    const months = [...s.page().querySelectorAll('.month:not(.month--off)')].map((m) => m.getAttribute('data-qj'))
    // Holds only while the clock the page reads stands in November 2026.
    expect(months.at(-1)).toBe('202611')
  })
})
