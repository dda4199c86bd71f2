/*
 * Checks the chart configurations at two depths. The first group translates them with
 * toEChartsOption and reads the resulting option; the others lay them out with layColumns and
 * layTexts and measure the rectangles of bars and texts. Sizes go in as screen pixels and come out
 * doubled by the pixel ratio, so a chart given as 182 by 156 is measured as 364 by 312.
 */
import { describe, expect, test } from 'vitest'
import { toEChartsOption } from '@/platform/chart/option'
import { layColumns, layTexts, type Rect } from '../../../test/chartLayout'
import { bossColumns, fundsRing, statusColumns, statusGauge, statusPie } from './charts'

type Series = { type: string; data: unknown[]; [k: string]: unknown }
const seriesOf = (option: Record<string, unknown>) => option.series as Series[]
/**
 * Takes hundredths, as the chart functions pass them: 1070000 becomes 10,700.00. Two decimals are
 * forced, so whole amounts keep their zeros.
 */
const money = (hundredths: number) => (hundredths / 100).toLocaleString('en', { minimumFractionDigits: 2 })

describe('chart kit over ECharts', () => {
  test('columns: one bar series with the per-point colours, categories on the axis, values as money on top', () => {
    // Only two figures are given, one as a number and one as text. The other four still get their
    // columns, so the categories stay at six.
    const option = toEChartsOption(bossColumns({ bqxs: 100, ljxs: '250' }, { width: 195, height: 156 }, 195, false, money))
    expect((option.xAxis as { data: string[] }).data).toHaveLength(6)
    const [bars] = seriesOf(option)
    expect(bars.type).toBe('bar')
    expect(bars.data.slice(0, 2)).toEqual([
      { value: 1, itemStyle: { color: '#4c80f9' } },
      { value: 2.5, itemStyle: { color: '#14c0ff' } },
    ])
    expect(bars.label).toMatchObject({ show: true, position: 'top', fontSize: 12 })
    // The axis holds whole units while money takes hundredths, so the formatter multiplies by 100
    // first: 213000 becomes 21300000 and is written 213,000.00.
    expect((bars.label as { formatter: (p: { value: number }) => string }).formatter({ value: 213000 })).toBe('213,000.00')
    expect(option.legend).toEqual({ show: false })
    expect(option.backgroundColor).toBe('#FFFFFF')
  })

  test('ring: a pie with a hole, titled with the total as money, legend at the right, no labels and no animation', () => {
    const option = toEChartsOption(fundsRing(1070000, 20670000, { width: 195, height: 104 }, money))
    const [ring] = seriesOf(option)
    expect(ring.type).toBe('pie')
    const [inner, outer] = ring.radius as number[]
    // The ring is 5 pixels wide before the pixel ratio, 10 after it.
    expect(outer - inner).toBe(10)
    expect(ring.data).toEqual([
      { name: '现金：10,700.00', value: 10700 },
      { name: '银行存款：206,700.00', value: 206700 },
    ])
    expect((option.title as { text: string; subtext: string }[])[0]).toMatchObject({ text: '217,400.00', subtext: '资金总览' })
    expect(option.legend).toMatchObject({ show: true, orient: 'vertical' })
    expect(option.animation).toBe(false)
    expect(ring.label).toMatchObject({ show: false })
  })

  test('pie: slices from the series with labels; gauge: bands, the value on the scale and the kit\'s angles', () => {
    // Counts may arrive as text; '2' must reach the slice as the number 2.
    const [pie] = seriesOf(toEChartsOption(statusPie([{ name: '已完成', data: '2' }, { name: '未记账', data: 1 }], { width: 10, height: 10 })))
    expect(pie.data).toEqual([
      { name: '已完成', value: 2 },
      { name: '未记账', value: 1 },
    ])
    // The rate passes through two scales: '66.67' is stored as 0.6667 and shown as 66.67 between 0
    // and 100. The angles 0.75 and 0.25 are half turns counted clockwise, 135 and 45 degrees,
    // which ECharts, counting the other way, takes as 225 and -45.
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

const STATUSES = ['未建账', '已完成', '记账中', '未记账']
const COLORS = ['#FF617B', '#3370FF', '#14C0FF', '#00D6B9']
/**
 * The comparisons are strict, so rectangles that merely touch do not overlap.
 */
const overlap = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
/** Counts per user and status, some of them two digits and some 0, as a company's books come. */
const counts = (users: string[]) => STATUSES.map((name, s) => ({ name, data: users.map((_, u) => [0, 2, 12, 1][(s + u) % 4]) }))

describe('books per user and status, as the statistic draws them on a 390-pixel screen', () => {
  // the statistic's sizes: 350 by 300 units normal, 300 by max(200 × users, 600) turned; widths as it gives them
  const normal = (users: number) => ({ size: { width: 182, height: 156 }, rotate: false, width: (182 * 2 * 0.05) / users })
  // Up to three users share the least length of 600 units, 312 pixels; twelve take 2400 units,
  // 1248 pixels. For three or twelve users that is at most 208 drawn pixels each, too few for four
  // bars of 100, so the width acts as an upper limit.
  const turned = (users: number) => ({ size: { width: 156, height: 1.04 * 0.5 * Math.max(200 * users, 600) }, rotate: true, width: 100 })

  test.each([
    ['1 user', 1, normal(1)],
    ['3 users', 3, normal(3)],
    ['12 users', 12, normal(12)],
    ['1 user, full screen', 1, turned(1)],
    ['3 users, full screen', 3, turned(3)],
    ['12 users, full screen', 12, turned(12)],
  ])('%s: no bar wider than the width given nor reaching out of its user\'s space; each status in its own colour', (_, n, chart) => {
    const users = Array.from({ length: n }, (_, i) => `会计${i + 1}`)
    const { bars, bands } = layColumns(statusColumns(users, counts(users), chart.size, chart.rotate, chart.width))
    // A count of 0 has a bar as well, and its width is checked like the others.
    expect(bars).toHaveLength(4 * n)
    for (const bar of bars) {
      expect(bar.rect.width).toBeGreaterThan(0)
      // The small allowance absorbs floating-point noise in the computed widths.
      expect(bar.rect.width).toBeLessThanOrEqual(chart.width + 1e-9)
      expect(bar.rect.x).toBeGreaterThanOrEqual(bands[bar.category].start)
      expect(bar.rect.x + bar.rect.width).toBeLessThanOrEqual(bands[bar.category].end)
      // filled edge to edge in the status' colour: no border paints over it
      expect([bar.fill, bar.borderWidth]).toEqual([COLORS[bar.series], 0])
    }
    // the bars of one user stand side by side
    for (let u = 0; u < n; u++) {
      const row = bars.filter((b) => b.category === u).sort((a, b) => a.rect.x - b.rect.x)
      // Sorted by position, the bars must come out in the order of the statuses, the same for each
      // user.
      expect(row.map((b) => b.series)).toEqual([0, 1, 2, 3])
      // Cutting off the first bar shifts the index by one, so row[i] is the left neighbour of b.
      row.slice(1).forEach((b, i) => expect(b.rect.x).toBeGreaterThanOrEqual(row[i].rect.x + row[i].rect.width))
    }
  })

  // Unturned, twelve users would have about 30 drawn pixels each for four labels, so twelve appear
  // here only turned.
  test.each([
    ['1 user', 1, normal(1)],
    ['3 users', 3, normal(3)],
    ['1 user, full screen', 1, turned(1)],
    ['3 users, full screen', 3, turned(3)],
    ['12 users, full screen', 12, turned(12)],
  ])('%s: every value, 0 and two digits too, is written over its bar apart from its neighbours', (_, n, chart) => {
    const users = Array.from({ length: n }, (_, i) => `会计${i + 1}`)
    const config = statusColumns(users, counts(users), chart.size, chart.rotate, chart.width)
    const { bars } = layColumns(config)
    for (const bar of bars) expect([bar.labelShown, bar.label]).toEqual([true, String(config.series[bar.series].data[bar.category])])
    // Compares each pair once, across users as well as within one. The label rectangles exist
    // because the line before has found every label shown.
    for (const [i, a] of bars.entries()) for (const b of bars.slice(i + 1)) expect(overlap(a.labelRect!, b.labelRect!)).toBe(false)
  })

  test('the legend names the four statuses, and no two statuses share a colour', () => {
    const option = toEChartsOption(statusColumns(['张会计'], counts(['张会计']), { width: 182, height: 156 }, false, 18.2))
    expect(option.legend).toMatchObject({ show: true })
    expect(seriesOf(option).map((s) => s.name)).toEqual(STATUSES)
    // A set drops duplicates, so four distinct colours are needed to reach a size of 4.
    expect(new Set(seriesOf(option).map((s) => (s.itemStyle as { color: string }).color)).size).toBe(4)
  })
})

describe('texts that fit a 390-pixel screen', () => {
  // The edge is a margin for the left and right sides only; top and bottom may be touched.
  const inside = (r: Rect, width: number, height: number, edge = 0) =>
    r.x >= edge && r.y >= 0 && r.x + r.width <= width - edge && r.y + r.height <= height

  test('the pie writes every status with its count whole, inside the chart', () => {
    const slices = [['未建账', 1], ['已完成', 4], ['记账中', 12], ['未记账', 3]].map(([name, data]) => ({ name: String(name), data }))
    // 350 by 500 units, times the pixel ratio
    const texts = layTexts(statusPie(slices, { width: 182, height: 260 }))
    for (const label of ['未建账: 1', '已完成: 4', '记账中: 12', '未记账: 3']) {
      const drawn = texts.find((t) => t.text === label)
      expect(drawn, label).toBeDefined()
      // 364 by 520 is the chart's 182 by 260 at the pixel ratio.
      expect(inside(drawn!.rect, 364, 520)).toBe(true)
    }
  })

  test('the gauge\'s numbers 0 to 100 stand apart from each other and inside the band', () => {
    // 250 by 300 units, a band 15 units wide
    const texts = layTexts(statusGauge('44.44', { width: 130, height: 156 }, 7.8))
    // Keeps the bare scale numbers and drops the title, 44% here, because of its percent sign.
    const numbers = texts.filter((t) => /^\d+$/.test(t.text))
    expect(numbers.map((t) => t.text)).toEqual(['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100'])
    for (const [i, a] of numbers.entries()) for (const b of numbers.slice(i + 1)) expect(overlap(a.rect, b.rect), `${a.text} ${b.text}`).toBe(false)
    // the band's inner edge: 80% of the half box, less the band, around the middle
    const inner = 0.8 * 130 - 15.6
    // A rectangle's farthest point from the centre is one of its corners, so all four must lie
    // within 104 - 15.6 = 88.4 pixels of the middle at 130, 156.
    for (const { rect: r } of numbers)
      for (const [x, y] of [[r.x, r.y], [r.x + r.width, r.y], [r.x, r.y + r.height], [r.x + r.width, r.y + r.height]])
        expect(Math.hypot(x - 130, y - 156)).toBeLessThan(inner)
  })

  test('the home block\'s ring keeps its legend of large amounts inside the screen, clear of the ring', () => {
    // 375 by 200 units, times the pixel ratio: the screen's whole width
    const config = fundsRing(12345678, 98765432, { width: 195, height: 104 }, money)
    const texts = layTexts(config)
    // The order matters below: the first two texts are the legend's. The total is 12345678 +
    // 98765432 = 111111110 hundredths.
    expect(texts.map((t) => t.text)).toEqual(['现金：123,456.78', '银行存款：987,654.32', '1,111,111.10', '资金总览'])
    for (const t of texts) expect(inside(t.rect, 390, 208, 8), t.text).toBe(true)
    const [ring] = seriesOf(toEChartsOption(config))
    const [cx] = ring.center as number[]
    const outer = (ring.radius as number[])[1]
    // The centre plus the outer radius is the ring's right edge, and the legend entry reaching
    // farthest left must start beyond it.
    expect(Math.min(texts[0].rect.x, texts[1].rect.x)).toBeGreaterThan(cx + outer)
  })
})
