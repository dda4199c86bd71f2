// What the report screens share: their server records, page addresses, date texts, list heights and chart configurations.
import { platform, type ChartConfig, type ChartSeries } from '@/platform'
import type { NumText } from '@/pages/common/domain'
import type { ServiceReply } from '@/pages/common/types'
import type { FilterTab } from '@/pages/components/base/types'
import { rpx } from '@/pages/components/base/formats'
import { textOf } from '@/pages/common/values'

/** A paged reply of the statistics and reports. */
export interface PagedReply<Row> extends ServiceReply {
  rows?: Row[]
  records?: NumText
  /** Number of pages. */
  total?: NumText
  totalData?: Record<string, NumText | undefined>
}

/** A warehouse of "/ws/wsQuerCk". */
export interface WarehouseRow {
  ckbh: string
  ckmc: string
}

/** A goods category of "/ws/wsQuerylslbzdTree". */
export interface CategoryRow {
  lbbh: string
  lbmc: string
}

/**
 * A page address with its query; every value is percent-encoded, so that a name holding "&", "=" or "#"
 * arrives whole. Absent values give an empty value.
 */
export function queryUrl(path: string, params: Record<string, string | number | null | undefined>): string {
  const pairs = Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(textOf(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** "2026-03-15" of "20260315", "2026-03" of "202603". */
export function formatDate(text: unknown): string {
  const t = textOf(text)
  return t.length > 6 ? `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}` : `${t.slice(0, 4)}-${t.slice(4, 6)}`
}

/** Lengths in the 750-unit screen width, in pixels. */
export const chartSize = (width: number, height: number) => ({ width: rpx(width), height: rpx(height) })

/** Height of the title bar over a pushed screen, in pixels. */
const TITLE_BAR = 44

/** The window below the title bar less a length of the 750-unit width, in pixels: a list's height under its screen's bars. */
export const listHeight = (units: number) => Math.max(0, platform.device.systemInfo().windowHeight - TITLE_BAR - rpx(units))

/** A statistic's time filter: this month or this year. */
export const timeFilter = (): FilterTab => ({
  id: 'timeType',
  name: '本月',
  content: [
    { id: '0', named: '本月' },
    { id: '1', named: '本年' },
  ],
})

/** The warehouse filter, "全部仓库" first. */
export const warehouseFilter = (rows: WarehouseRow[] | undefined): FilterTab => ({
  id: 'ckbh',
  name: '商品仓库',
  content: [{ id: '', named: '全部仓库' }, ...(rows ?? []).map((w) => ({ id: w.ckbh, named: w.ckmc }))],
})

/** The trend line: 12 categories visible at a time, scrolling sideways; a touch shows "category series:value". */
export function trendLine(categories: string[], series: ChartSeries[], size: { width: number; height: number }, pixelRatio: number): ChartConfig {
  return {
    type: 'line',
    width: size.width * pixelRatio,
    height: size.height * pixelRatio,
    pixelRatio,
    colors: ['#437BFF', '#f04864', '#8543e0', '#90ed7d'],
    fontSize: 11 * pixelRatio,
    legend: { show: false },
    dataLabel: false,
    dataPointShape: true,
    background: '#FFFFFF',
    categories,
    series,
    animation: true,
    enableScroll: true,
    xAxis: { itemCount: '12', scrollShow: true, scrollAlign: 'left', gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8, disableGrid: true },
    yAxis: { gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8 },
    extra: { line: { type: 'straight' } },
    tooltip: (p) => `${p.category} ${p.series}:${p.value}`,
  }
}

/** A ring of named slices with the legend at the right; a touch shows "name:value". */
export function sliceRing(slices: { name: string; data: NumText }[], size: { width: number; height: number }, pixelRatio: number): ChartConfig {
  return {
    type: 'ring',
    width: size.width * pixelRatio,
    height: size.height * pixelRatio,
    pixelRatio,
    fontSize: 11 * pixelRatio,
    legend: { show: true, position: 'right', itemGap: 10, lineHeight: 20, margin: 5 },
    background: '#FFFFFF',
    series: slices.map((s) => ({ name: s.name, data: [Number(s.data) || 0] })),
    animation: true,
    dataLabel: false,
    extra: { ring: { ringWidth: 25 * pixelRatio, offsetAngle: 0, labelWidth: 15 * pixelRatio, border: false } },
    tooltip: (p) => `${p.category}:${p.value}`,
  }
}

/** The periods of the ranking and the proportion, each a range of days up to today. */
export const periodFilter = (withCustom: boolean): FilterTab => ({
  id: 'time',
  name: '本月',
  content: [
    { id: 'today', named: '本日' },
    { id: 'month', named: '本月' },
    { id: 'year', named: '本年' },
    ...(withCustom ? [{ id: 'custom', named: '自定义' }] : []),
  ],
})

/** The first and last day (eight digits) of a period of `periodFilter`, from the dates the app started with. */
export function periodRange(period: string, dates: { today: string; firstDay: string; thisYear: string }): { ksrq: string; jsrq: string } {
  const from = { today: dates.today, year: dates.thisYear }[period] ?? dates.firstDay
  return { ksrq: from, jsrq: dates.today }
}
