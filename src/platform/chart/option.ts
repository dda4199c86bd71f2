// The chart kit's configuration turned into an ECharts option. Kept free of ECharts itself,
// so that the translation is tested without drawing.
import type { AxisGrid, ChartConfig, ChartSeries, GaugeBand } from '../chart'

type Option = Record<string, unknown>

/** Lengths come as the screens computed them, already times the pixel ratio; they are drawn as they are. */
const css = (_config: ChartConfig, length: number | undefined) => length

/** The CSS size of the chart's box; a rotated chart is drawn across and turned into it. */
export function boxSize(config: ChartConfig): { width: number; height: number } {
  return { width: config.width, height: config.height }
}

/** The size of the surface the chart is drawn on: a rotated chart's is its box turned across. */
export function surfaceSize(config: ChartConfig): { width: number; height: number } {
  const { width, height } = boxSize(config)
  return config.rotate ? { width: height, height: width } : { width, height }
}

/** A text's width estimated from its characters: wide (Chinese) ones an em, stops and spaces a third, the others 0.6. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0
  for (const ch of text) ems += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : ' .,:;'.includes(ch) ? 0.34 : 0.6
  return ems * fontSize
}

const DEFAULT_FONT = 12
const fontOf = (config: ChartConfig) => config.fontSize ?? DEFAULT_FONT
/** The legend's swatch and the room between it and its text. */
const SWATCH = { width: 10, height: 8, gap: 5 }
/** What a legend at the right keeps free of the chart's edge. */
const LEGEND_EDGE = 16

const valueOf = (point: ChartSeries['data'][number]) => Number(typeof point === 'object' ? point.value : point) || 0

function legend(config: ChartConfig): Option {
  const l = config.legend
  if (!l?.show) return { show: false }
  const right = l.position === 'right'
  return {
    show: true,
    orient: right ? 'vertical' : 'horizontal',
    right: right ? LEGEND_EDGE : undefined,
    bottom: right ? undefined : 0,
    top: right ? 'middle' : undefined,
    textStyle: { fontSize: l.fontSize ?? config.fontSize, lineHeight: css(config, l.lineHeight) },
    itemGap: css(config, l.itemGap) ?? 10,
    padding: css(config, l.margin) ?? 5,
    itemWidth: SWATCH.width,
    itemHeight: SWATCH.height,
  }
}

/** The width a legend at the right takes, with the room it keeps to the edge. */
function rightLegendWidth(config: ChartConfig): number {
  const l = config.legend
  if (!l?.show || l.position !== 'right') return 0
  const size = l.fontSize ?? fontOf(config)
  const widest = Math.max(0, ...config.series.map((s) => textWidth(s.name, size)))
  return SWATCH.width + SWATCH.gap + widest + 2 * ((css(config, l.margin) ?? 5) + LEGEND_EDGE)
}

/** The height a legend at the bottom takes. */
function bottomLegendHeight(config: ChartConfig): number {
  const l = config.legend
  if (!l?.show || l.position === 'right') return 0
  return (l.fontSize ?? fontOf(config)) * 1.4 + 2 * (css(config, l.margin) ?? 5)
}

interface TouchedPoint {
  name?: string
  seriesName?: string
  value?: unknown
}

/** The screen's tooltip text as the ECharts formatter of the touched point; the kit's own tooltip without one. */
function tooltipFormatter(config: ChartConfig): Option {
  const text = config.tooltip
  if (!text) return {}
  const pick = (p: TouchedPoint | TouchedPoint[]) => (Array.isArray(p) ? p[0] : p)
  return {
    formatter: (params: TouchedPoint | TouchedPoint[]) => {
      const p = pick(params)
      return p ? escapeHtml(text({ category: p.name ?? '', series: p.seriesName ?? '', value: Number(p.value) || 0 })) : ''
    },
  }
}

// ECharts writes a formatter's text as markup: names from the server stay text
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)

function gridLine(config: ChartConfig, axis: AxisGrid | undefined, fallback: string): Option {
  return {
    lineStyle: {
      color: axis?.gridColor ?? fallback,
      type: axis?.gridType === 'dash' ? [css(config, axis.dashLength) ?? 4, css(config, axis.dashLength) ?? 4] : 'solid',
    },
  }
}

/** A line chart; scrolling shows `itemCount` categories at a time, with a thin scroll bar. */
function line(config: ChartConfig): Option {
  const categories = (config.categories ?? []).map(String)
  const x = config.xAxis ?? {}
  const visible = Math.max(1, Number(x.itemCount) || categories.length)
  const scrolls = !!config.enableScroll && categories.length > visible
  const window = x.scrollAlign === 'right' ? { startValue: categories.length - visible, endValue: categories.length - 1 } : { startValue: 0, endValue: visible - 1 }
  return {
    legend: legend(config),
    tooltip: { trigger: 'axis', confine: true, triggerOn: 'mousemove|click', ...tooltipFormatter(config) },
    grid: { left: 8, right: 12, top: 16, bottom: scrolls && x.scrollShow ? 16 : 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: false,
      splitLine: { show: !x.disableGrid, ...gridLine(config, x, '#eee') },
      axisTick: { show: false },
      axisLabel: { fontSize: config.fontSize, interval: 0 },
    },
    yAxis: { type: 'value', axisLabel: { fontSize: config.fontSize }, splitLine: gridLine(config, config.yAxis, '#eee') },
    dataZoom: scrolls
      ? [
          { type: 'inside', xAxisIndex: 0, zoomLock: true, zoomOnMouseWheel: false, moveOnMouseMove: true, ...window },
          {
            type: 'slider',
            show: !!x.scrollShow,
            xAxisIndex: 0,
            zoomLock: true,
            height: 6,
            bottom: 2,
            showDetail: false,
            brushSelect: false,
            handleSize: 0,
            moveHandleSize: 0,
            borderColor: 'transparent',
            backgroundColor: '#EEEEEE',
            fillerColor: '#A6A6A6',
            showDataShadow: false,
            ...window,
          },
        ]
      : [],
    series: config.series.map((s, i) => ({
      type: 'line',
      name: s.name,
      smooth: config.extra?.line?.type === 'curve',
      showSymbol: config.dataPointShape !== false,
      color: s.color ?? config.colors?.[i % (config.colors.length || 1)],
      label: { show: !!config.dataLabel, fontSize: config.fontSize },
      data: s.data.map(valueOf),
    })),
  }
}

/** The text of a value in labels and tooltips: the screen's format, else the number as it is. */
const valueText = (config: ChartConfig) => config.format ?? ((value: number) => String(value))

/** Room between the bars of one category, as a share of a bar; the category keeps a fifth free around them. */
const BAR_GAP = 0.1
const CATEGORY_GAP = 0.2
/** Room kept between the values of neighbouring bars. */
const VALUE_SPACE = 3

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high))

/**
 * Grouped columns. The configured width is a maximum: a category's bars share its space, so that no
 * bar reaches into the next category. Bars held narrower than their share spread out within it, so
 * that their values stand apart; values wider than that stand upright above their bars.
 */
function column(config: ChartConfig): Option {
  const ext = config.extra?.column ?? {}
  const categories = (config.categories ?? []).map(String)
  const fontSize = fontOf(config)
  const text = valueText(config)
  const values = config.series.flatMap((s) => s.data.map(valueOf))
  const widest = Math.max(0, ...values.map((v) => textWidth(text(v), fontSize)))
  // a category's space as ECharts will lay it out, estimated on the small side: the value axis'
  // numbers and the margins taken off
  const plot = (surfaceSize(config).width - Math.max(widest, 3 * fontSize) - 28) * 0.9
  const room = (plot / Math.max(1, categories.length)) * (1 - CATEGORY_GAP)
  const bars = Math.max(1, config.series.length)
  const fitted = room / (bars + BAR_GAP * (bars - 1))
  const bar = Math.min(fitted, css(config, ext.width) ?? fitted)
  const gap = bars > 1 ? clamp((widest + VALUE_SPACE) / bar - 1, BAR_GAP, (room - bars * bar) / ((bars - 1) * bar)) : BAR_GAP
  const pitch = bars > 1 ? bar * (1 + gap) : room / (1 - CATEGORY_GAP)
  const upright = widest > pitch
  const categoryAxis = {
    type: 'category',
    data: categories,
    splitLine: { show: !config.xAxis?.disableGrid },
    axisTick: { show: false },
    axisLabel: { fontSize, rotate: config.xAxis?.rotateLabel ? 45 : 0, interval: 0 },
  }
  const valueAxis = { type: 'value', axisLabel: { fontSize }, splitLine: { lineStyle: { color: '#eee' } } }
  const label = upright
    ? { show: !!config.dataLabel, position: 'top', rotate: 90, align: 'left', verticalAlign: 'middle', distance: 4 }
    : { show: !!config.dataLabel, position: 'top' }
  return {
    legend: legend(config),
    tooltip: { trigger: 'axis', confine: true, axisPointer: { type: 'shadow' }, valueFormatter: text },
    grid: {
      left: 8,
      right: 12,
      top: config.dataLabel ? (upright ? widest + 8 : fontSize * 1.4 + 8) : 16,
      bottom: 8 + bottomLegendHeight(config),
      containLabel: true,
    },
    xAxis: categoryAxis,
    yAxis: valueAxis,
    series: config.series.map((s, i) => ({
      type: 'bar',
      name: s.name,
      barMaxWidth: css(config, ext.width),
      barGap: `${Math.round(gap * 100)}%`,
      barCategoryGap: `${CATEGORY_GAP * 100}%`,
      // each bar is filled in its own colour, edge to edge
      itemStyle: { color: s.color ?? config.colors?.[i % (config.colors.length || 1)], borderWidth: 0 },
      label: { ...label, fontSize, color: '#1F2329', formatter: (p: { value?: unknown }) => text(Number(p.value) || 0) },
      data: s.data.map((p) =>
        typeof p === 'object' ? { value: valueOf(p), itemStyle: p.color ? { color: p.color } : undefined } : valueOf(p),
      ),
    })),
  }
}

/** Room ECharts keeps between a pie's label and its line and the chart's edge, and some more. */
const LABEL_EDGE = 18
/** The second stretch of a label's line, the one that runs level to the label. */
const LABEL_LINE2 = 8

/**
 * Pie and ring share one series: the slices are the series. The circle is sized so that a legend
 * at the right and the labels beside it stay inside the chart.
 */
function pie(config: ChartConfig): Option {
  const ring = config.type === 'ring'
  const ext = config.extra?.ring ?? {}
  const text = valueText(config)
  const { width, height } = boxSize(config)
  const legendWidth = rightLegendWidth(config)
  const center = [(width - legendWidth) / 2, height * (ring ? 0.5 : 0.45)]
  const slices = config.series.map((s) => ({ name: s.name, value: s.data.reduce<number>((sum, p) => sum + valueOf(p), 0) }))
  const labelLine = css(config, config.extra?.pie?.labelWidth ?? ext.labelWidth) ?? 15
  let outer = (Math.min(width - legendWidth, height) / 2) * (ring ? 0.8 : 0.6)
  if (config.dataLabel) {
    const widest = Math.max(0, ...slices.map((s) => textWidth(`${s.name}: ${text(s.value)}`, fontOf(config))))
    const room = center[0] - LABEL_EDGE - widest - LABEL_LINE2 - labelLine
    outer = Math.max(Math.min(outer, room), Math.min(width, height) * 0.15)
  }
  const inner = ring ? Math.max(0, outer - (css(config, ext.ringWidth) ?? 10)) : 0
  const titles: Option[] = []
  if (config.title)
    titles.push({
      text: config.title.name,
      subtext: config.subtitle?.name,
      left: center[0],
      top: 'middle',
      textAlign: 'center',
      itemGap: 2,
      textStyle: { fontSize: config.title.fontSize, color: config.title.color, fontWeight: 'bold' },
      subtextStyle: { fontSize: config.subtitle?.fontSize, color: config.subtitle?.color },
    })
  return {
    title: titles,
    legend: legend(config),
    tooltip: { trigger: 'item', confine: true, triggerOn: 'mousemove|click', valueFormatter: text, ...tooltipFormatter(config) },
    // without a palette of the screen's, the kit's own
    ...(config.colors ? { color: config.colors } : {}),
    series: [
      {
        type: 'pie',
        radius: [inner, outer],
        center,
        startAngle: 90 - (ext.offsetAngle ?? 0),
        itemStyle: ext.border === false ? { borderWidth: 0 } : { borderColor: '#fff', borderWidth: 1 },
        label: {
          show: !!config.dataLabel,
          fontSize: config.fontSize,
          formatter: (p: { name?: string; value?: unknown }) => `${p.name ?? ''}: ${text(Number(p.value) || 0)}`,
        },
        // the kit's label width is the length of the line out to a label
        labelLine: { length: labelLine, length2: LABEL_LINE2 },
        data: slices,
      },
    ],
  }
}

/** The kit's angles are in half turns, clockwise from three o'clock; ECharts counts degrees the other way. */
const echartsAngle = (halfTurns: number) => 360 - halfTurns * 180

/** Room between the scale's numbers and the band. */
const GAUGE_LABEL_GAP = 6

/**
 * The gauge: the band in its colours, cut by thin white split lines and ticks (the kit's split widths
 * are their lengths), and the scale's numbers inside the band, small enough not to run into each other.
 */
function gauge(config: ChartConfig): Option {
  const ext = config.extra?.gauge ?? {}
  const start = ext.startAngle ?? 0.75
  const end = ext.endAngle ?? 0.25
  const sweep = (((end - start) % 2) + 2) % 2 || 2
  const min = ext.startNumber ?? 0
  const max = ext.endNumber ?? 100
  const bands = (config.categories ?? []).filter((c): c is GaugeBand => typeof c === 'object')
  const width = css(config, ext.width) ?? 10
  const split = ext.splitLine ?? {}
  const splitNumber = split.splitNumber ?? 10
  const point = config.series[0]?.data[0]
  const { width: boxWidth, height: boxHeight } = boxSize(config)
  const radius = (Math.min(boxWidth, boxHeight) / 2) * 0.8
  // numbers sit on a circle inside the band; neighbours keep a quarter of their spacing free
  const spacing = ((radius - width - GAUGE_LABEL_GAP) * sweep * Math.PI) / splitNumber
  const widestNumber = Math.max(textWidth(String(min), 1), textWidth(String(max), 1))
  const labelFont = Math.min(fontOf(config), (spacing * 0.75) / widestNumber)
  return {
    tooltip: { trigger: 'item', confine: true, formatter: '{a}: {c}' },
    series: [
      {
        type: 'gauge',
        name: config.series[0]?.name,
        min,
        max,
        startAngle: echartsAngle(start),
        endAngle: echartsAngle(start) - sweep * 180,
        splitNumber,
        radius,
        axisLine: { lineStyle: { width, color: bands.map((b) => [b.value, b.color]) } },
        splitLine: {
          length: css(config, split.width) ?? width,
          distance: -width,
          lineStyle: { color: split.color ?? '#fff', width: 2 },
        },
        axisTick: {
          splitNumber: split.childNumber ?? 5,
          length: css(config, split.childWidth) ?? width / 2,
          distance: -width,
          lineStyle: { color: split.color ?? '#fff', width: 1 },
        },
        axisLabel: { fontSize: labelFont, distance: width + GAUGE_LABEL_GAP, color: '#9ca2a9' },
        pointer: { width: css(config, ext.pointer?.width) ?? 6, itemStyle: { color: ext.pointer?.color ?? 'auto' } },
        detail: {
          formatter: () => config.title?.name ?? '',
          fontSize: config.title?.fontSize,
          color: config.title?.color,
          offsetCenter: [0, `${30 + (config.title?.offsetY ?? 0)}%`],
        },
        title: {
          fontSize: config.subtitle?.fontSize,
          color: config.subtitle?.color,
          offsetCenter: [0, `${55 + (config.subtitle?.offsetY ?? 0)}%`],
        },
        data: [{ name: config.subtitle?.name ?? '', value: point === undefined ? 0 : valueOf(point) * (max - min) + min }],
      },
    ],
  }
}

/** The ECharts option of a configuration. */
export function toEChartsOption(config: ChartConfig): Option {
  const body = { column, line, gauge, pie, ring: pie }[config.type](config)
  return {
    backgroundColor: config.background ?? 'transparent',
    animation: config.animation !== false,
    textStyle: { fontSize: config.fontSize },
    ...body,
  }
}
