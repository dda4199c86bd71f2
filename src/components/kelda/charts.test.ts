import { describe, expect, test } from 'vitest'
import { toEChartsOption } from '@/platform/chart/option'
import { bossColumns, fundsRing, statusGauge, statusPie } from './charts'


type Series = { type: string; data: unknown[]; [k: string]: unknown }
const seriesOf = (option: Record<string, unknown>) => option.series as Series[]

describe('chart kit over ECharts', () => {
  test('columns: one bar series with the per-point colours, categories on the axis, labels on top', () => {
    const option = toEChartsOption(bossColumns({ bqxs: 100, ljxs: '250' }, { width: 195, height: 156 }, 195, false))
    expect((option.xAxis as { data: string[] }).data).toHaveLength(6)
    const [bars] = seriesOf(option)
    expect(bars.type).toBe('bar')
    expect(bars.data.slice(0, 2)).toEqual([
      { value: 1, itemStyle: { color: '#4c80f9' } },
      { value: 2.5, itemStyle: { color: '#14c0ff' } },
    ])
    expect(bars.label).toMatchObject({ show: true, position: 'top', fontSize: 12 })
    expect(option.legend).toEqual({ show: false })
    expect(option.backgroundColor).toBe('#FFFFFF')
  })

  test('ring: a pie with a hole, titled in the middle, legend at the right, no labels and no animation', () => {
    const option = toEChartsOption(fundsRing(100, 300, { width: 195, height: 104 }, (v) => String(v / 100)))
    const [ring] = seriesOf(option)
    expect(ring.type).toBe('pie')
    const [inner, outer] = ring.radius as number[]
    expect(outer - inner).toBe(10)
    expect(ring.data).toEqual([
      { name: '现金：1', value: 1 },
      { name: '银行存款：3', value: 3 },
    ])
    expect((option.title as { text: string; subtext: string }[])[0]).toMatchObject({ text: '4.00', subtext: '资金总览' })
    expect(option.legend).toMatchObject({ show: true, orient: 'vertical', right: 0 })
    expect(option.animation).toBe(false)
    expect(ring.label).toMatchObject({ show: false })
  })

  test('pie: slices from the series with labels; gauge: bands, the value on the scale and the kit\'s angles', () => {
    const [pie] = seriesOf(toEChartsOption(statusPie([{ name: '已完成', data: '2' }, { name: '未记账', data: 1 }], { width: 10, height: 10 })))
    expect(pie.data).toEqual([
      { name: '已完成', value: 2 },
      { name: '未记账', value: 1 },
    ])
    const [gauge] = seriesOf(toEChartsOption(statusGauge('66.67', { width: 130, height: 156 }, 8)))
    expect(gauge).toMatchObject({ type: 'gauge', min: 0, max: 100, startAngle: 225, endAngle: -45, splitNumber: 10 })
    expect(gauge.data).toEqual([{ name: '完成率', value: 66.67 }])
    expect((gauge.axisLine as { lineStyle: { color: unknown } }).lineStyle.color).toEqual([
      [0.2, '#2FDEC6'],
      [0.8, '#14C0FF'],
      [1, '#FF617B'],
    ])
  })
})
