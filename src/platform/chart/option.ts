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

const valueOf = (point: ChartSeries['data'][number]) => Number(typeof point === 'object' ? point.value : point) || 0

function legend(config: ChartConfig): Option {
  const l = config.legend
  if (!l?.show) return { show: false }
  const right = l.position === 'right'
  return {
    show: true,
    orient: right ? 'vertical' : 'horizontal',
    right: right ? 0 : undefined,
    bottom: right ? undefined : 0,
    top: right ? 'middle' : undefined,
    textStyle: { fontSize: l.fontSize ?? config.fontSize, lineHeight: css(config, l.lineHeight) },
    itemGap: css(config, l.itemGap) ?? 10,
    padding: css(config, l.margin) ?? 5,
    itemWidth: 10,
    itemHeight: 8,
  }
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

function column(config: ChartConfig): Option {
  const ext = config.extra?.column ?? {}
  const categories = (config.categories ?? []).map(String)
  const categoryAxis = {
    type: 'category',
    data: categories,
    splitLine: { show: !config.xAxis?.disableGrid },
    axisTick: { show: false },
    axisLabel: { fontSize: config.fontSize, rotate: config.xAxis?.rotateLabel ? 45 : 0, interval: 0 },
  }
  const valueAxis = { type: 'value', axisLabel: { fontSize: config.fontSize }, splitLine: { lineStyle: { color: '#eee' } } }
  return {
    legend: legend(config),
    tooltip: { trigger: 'axis', confine: true, axisPointer: { type: 'shadow' } },
    grid: { left: 8, right: 12, top: 24, bottom: 8, containLabel: true },
    xAxis: categoryAxis,
    yAxis: valueAxis,
    series: config.series.map((s, i) => ({
      type: 'bar',
      name: s.name,
      barWidth: css(config, ext.width),
      barGap: '10%',
      itemStyle: {
        color: s.color ?? config.colors?.[i % (config.colors.length || 1)],
        borderColor: ext.meterFillColor,
        borderWidth: ext.meterBorder ? css(config, ext.meterBorder) : 0,
      },
      label: { show: !!config.dataLabel, position: 'top', fontSize: config.fontSize },
      data: s.data.map((p) =>
        typeof p === 'object' ? { value: valueOf(p), itemStyle: p.color ? { color: p.color } : undefined } : valueOf(p),
      ),
    })),
  }
}

/** Pie and ring share one series: the slices are the series. */
function pie(config: ChartConfig): Option {
  const ring = config.type === 'ring'
  const ext = config.extra?.ring ?? {}
  const rightLegend = config.legend?.show && config.legend.position === 'right'
  const center = [rightLegend ? '32%' : '50%', ring ? '50%' : '45%']
  const { width, height } = boxSize(config)
  const outer = (Math.min(width * (rightLegend ? 0.64 : 1), height) / 2) * (ring ? 0.8 : 0.6)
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
    tooltip: { trigger: 'item', confine: true, triggerOn: 'mousemove|click', ...tooltipFormatter(config) },
    // without a palette of the screen's, the kit's own
    ...(config.colors ? { color: config.colors } : {}),
    series: [
      {
        type: 'pie',
        radius: [inner, outer],
        center,
        startAngle: 90 - (ext.offsetAngle ?? 0),
        itemStyle: ext.border === false ? { borderWidth: 0 } : { borderColor: '#fff', borderWidth: 1 },
        // the kit's label width is the length of the line out to a label
        label: { show: !!config.dataLabel, fontSize: config.fontSize, formatter: '{b}: {c}' },
        labelLine: { length: css(config, config.extra?.pie?.labelWidth ?? ext.labelWidth) ?? 15, length2: 8 },
        data: config.series.map((s) => ({ name: s.name, value: s.data.reduce<number>((sum, p) => sum + valueOf(p), 0) })),
      },
    ],
  }
}

/** The kit's angles are in half turns, clockwise from three o'clock; ECharts counts degrees the other way. */
const echartsAngle = (halfTurns: number) => 360 - halfTurns * 180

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
  const point = config.series[0]?.data[0]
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
        splitNumber: split.splitNumber ?? 10,
        radius: '80%',
        axisLine: { lineStyle: { width, color: bands.map((b) => [b.value, b.color]) } },
        splitLine: { length: width, distance: -width, lineStyle: { color: split.color ?? '#fff', width: css(config, split.width) ?? 2 } },
        axisTick: {
          splitNumber: split.childNumber ?? 5,
          length: width / 2,
          distance: -width,
          lineStyle: { color: split.color ?? '#fff', width: css(config, split.childWidth) ?? 1 },
        },
        axisLabel: { fontSize: config.fontSize, distance: width + 4, color: '#9ca2a9' },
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
