/*
 * Checks the option object built from a chart configuration, without drawing a chart. The line
 * tests vary one base configuration and read back the zoom windows and tooltip formatter; the ring
 * test builds its own. The casts are needed because the option's values are typed as unknown.
 */
import { describe, expect, test } from 'vitest'
import type { ChartConfig } from '../chart'
import { toEChartsOption } from './option'

const categories = Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0'))
/**
 * `fields` replaces top-level keys whole: passing an `xAxis` drops the base's `scrollShow` and
 * grid settings too.
 */
const line = (fields: Partial<ChartConfig> = {}): ChartConfig => ({
  type: 'line',
  width: 390,
  height: 208,
  pixelRatio: 1,
  categories,
  series: [{ name: '销售额', data: categories.map(Number) }],
  enableScroll: true,
  xAxis: { itemCount: '12', scrollShow: true, scrollAlign: 'left', gridType: 'dash', dashLength: 8 },
  tooltip: (p) => `${p.category} ${p.series}:${p.value}`,
  ...fields,
})

type Zoom = { type: string; startValue: number; endValue: number; show?: boolean }
type Formatter = (p: unknown) => string

describe('line charts', () => {
  test('scroll with 12 categories visible from the left, a scroll bar shown, and show the screen\'s tooltip text', () => {
    const option = toEChartsOption(line())
    const zoom = option.dataZoom as Zoom[]
    // The string '12' is converted to a number, and both zooms must carry the same window: indexes
    // 0 to 11, end included.
    expect(zoom.map((z) => [z.type, z.startValue, z.endValue])).toEqual([['inside', 0, 11], ['slider', 0, 11]])
    expect(zoom[1].show).toBe(true)
    const formatter = (option.tooltip as { formatter: Formatter }).formatter
    // An axis tooltip passes an array of points; the formatter uses the first.
    expect(formatter([{ name: '05', seriesName: '销售额', value: 5 }])).toBe('05 销售额:5')
    expect((option.series as { type: string }[])[0].type).toBe('line')
  })

  test('aligned right show the last 12; with no more categories than visible nothing scrolls', () => {
    const right = toEChartsOption(line({ xAxis: { itemCount: 12, scrollAlign: 'right' } }))
    // 31 categories less 12 visible start at index 19; the last index is 30.
    expect((right.dataZoom as Zoom[])[0]).toMatchObject({ startValue: 19, endValue: 30 })
    expect(toEChartsOption(line({ categories: ['01', '02'] })).dataZoom).toEqual([])
  })

  test('a tooltip text from server names is written as text, never as markup', () => {
    const ring = toEChartsOption({ type: 'ring', width: 300, height: 160, pixelRatio: 1, series: [{ name: 'x', data: [1] }], tooltip: (p) => `${p.category}:${p.value}` })
    const formatter = (ring.tooltip as { formatter: Formatter }).formatter
    // Escaping runs on the finished text, so markup returned by a `tooltip` function is escaped as
    // well.
    expect(formatter({ name: '<img src=x onerror=alert(1)>', value: 3 })).toBe('&lt;img src=x onerror=alert(1)&gt;:3')
  })
})
