// The chart configurations of the home block and the bookkeeping statistic.
import type { ChartConfig, ChartSeries } from '@/platform'
import type { NumText } from '@/pages/common/domain'
import type { BossReportReply } from '@/pages/common/apiTypes'
import { hundredths } from './format'

/** Every chart size and chart font size is multiplied by it. */
export const PIXEL_RATIO = 2

type Size = { width: number; height: number }

/** What every chart here starts from: its type, size and font size at the pixel ratio, on white. */
const frame = (type: ChartConfig['type'], size: Size, fontSize: number) => {
  const r = PIXEL_RATIO
  return { type, width: size.width * r, height: size.height * r, pixelRatio: r, fontSize: fontSize * r, background: '#FFFFFF' }
}

const yuan = (value: NumText | undefined) => {
  const n = hundredths(value)
  return Number.isFinite(n) ? n / 100 : 0
}

export const BOSS_FIGURES = [
  { name: '本月销售额', field: 'bqxs', color: '#4c80f9' },
  { name: '本年销售额', field: 'ljxs', color: '#14c0ff' },
  { name: '现金流入', field: 'xjlr', color: '#00d6b9' },
  { name: '现金流出', field: 'xjlc', color: '#57d04a' },
  { name: '人力成本', field: 'rlcb', color: '#fa9f46' },
  { name: '差旅成本', field: 'clcb', color: '#6e80fd' },
] as const

/** Money in hundredths as the block shows it: thousands separated, two decimals. */
type Money = (hundredths: number) => string

/**
 * The owner's figures as one series of six coloured columns, each value written as money;
 * `baseWidth` is the ring's width in pixels.
 */
export function bossColumns(
  reply: BossReportReply,
  size: Size,
  baseWidth: number,
  rotate: boolean,
  money: Money,
): ChartConfig {
  const r = PIXEL_RATIO
  const categories = BOSS_FIGURES.map((f) => f.name)
  return {
    ...frame('column', size, 6),
    rotate,
    categories,
    series: [{ name: '', data: BOSS_FIGURES.map((f) => ({ value: yuan(reply[f.field]), color: f.color })) }],
    legend: { show: false },
    animation: true,
    xAxis: { disableGrid: true, rotateLabel: true },
    dataLabel: true,
    format: (value) => money(Math.round(value * 100)),
    // the kit's meter border belongs to meter columns: grouped ones are filled in their colours
    extra: { column: { type: 'group', width: (baseWidth * r * 0.45) / categories.length } },
  }
}

/** Cash and bank, in hundredths, as a ring titled with their total, all written as money. */
export function fundsRing(cash: number, bank: number, size: Size, money: Money): ChartConfig {
  const r = PIXEL_RATIO
  return {
    ...frame('ring', size, 11),
    colors: ['#3370FF', '#00D6B9'],
    legend: { show: true, position: 'right', fontSize: 7 * r },
    title: { name: money(cash + bank), fontSize: 8 * r, color: '#1F2329' },
    subtitle: { name: '资金总览', fontSize: 7 * r, color: '#646A73' },
    extra: { ring: { ringWidth: 5 * r, offsetAngle: 0, labelWidth: 15 * r, border: false } },
    dataLabel: false,
    animation: false,
    series: [
      { name: `现金：${money(cash)}`, data: [cash / 100] },
      { name: `银行存款：${money(bank)}`, data: [bank / 100] },
    ],
  }
}

const STATUS_COLORS = ['#FF617B', '#3370FF', '#14C0FF', '#00D6B9']

/** The completion rate, `percent` in percent, as a gauge titled with the rounded whole percent. */
export function statusGauge(percent: string | number, size: Size, bandWidth: number): ChartConfig {
  const r = PIXEL_RATIO
  // percent has two decimals; the value keeps four, free of binary noise
  const value = Math.round(Number(percent) * 100) / 10000 || 0
  const w = bandWidth * r
  return {
    ...frame('gauge', size, 11),
    colors: STATUS_COLORS,
    animation: true,
    categories: [
      { value: 0.2, color: '#2FDEC6' },
      { value: 0.8, color: '#14C0FF' },
      { value: 1, color: '#FF617B' },
    ],
    series: [{ name: '完成率', data: [value] }],
    title: { name: `${Math.round(value * 100)}%`, fontSize: 15 * r, offsetY: 20 * r, color: '#1F2329' },
    subtitle: { name: '完成率', fontSize: 10 * r, offsetY: 25 * r, color: '#9CA2A9' },
    dataLabel: true,
    extra: {
      gauge: {
        type: 'default',
        width: w,
        startAngle: 0.75,
        endAngle: 0.25,
        startNumber: 0,
        endNumber: 100,
        splitLine: { fixRadius: 0, splitNumber: 10, width: w, color: '#FFFFFF', childNumber: 5, childWidth: w * 0.4 },
        pointer: { width: w * 0.8, color: 'auto' },
      },
    },
  }
}

export function statusPie(slices: { name: string; data: NumText }[], size: Size): ChartConfig {
  const r = PIXEL_RATIO
  return {
    ...frame('pie', size, 8),
    colors: STATUS_COLORS,
    animation: true,
    legend: { show: true },
    dataLabel: true,
    extra: { pie: { labelWidth: 15 * r } },
    series: slices.map((s) => ({ name: s.name, data: [Number(s.data) || 0] })),
  }
}

/**
 * Books per user and status, a series per status in its colour, named in the legend;
 * `columnWidth` is a bar's widest, absent leaves the kit's own.
 */
export function statusColumns(
  users: string[],
  series: ChartSeries[],
  size: Size,
  rotate: boolean,
  columnWidth: number | undefined,
): ChartConfig {
  return {
    ...frame('column', size, 5),
    rotate,
    categories: users,
    series,
    colors: STATUS_COLORS,
    animation: true,
    // four colours mean nothing unnamed: the legend names the statuses, in the pie's font size
    legend: { show: true, fontSize: 8 * PIXEL_RATIO },
    xAxis: { disableGrid: true, rotateLabel: true },
    dataLabel: true,
    // the kit's meter border and fill belong to meter columns: grouped ones are filled in their colours
    extra: { column: { type: 'group', width: columnWidth } },
  }
}
