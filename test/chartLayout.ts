// Lays a chart configuration out with ECharts itself, off screen, and reads back where its bars,
// values and colours landed: geometry the configuration alone does not show.
import { init, use } from 'echarts/core'
import { BarChart, GaugeChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import type { ChartConfig } from '@/platform'
import { surfaceSize, toEChartsOption } from '@/platform/chart/option'

use([BarChart, GaugeChart, PieChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, SVGRenderer])

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** One drawn bar: its series, category, rectangle, fill, border and the value text above it. */
export interface LaidBar {
  series: number
  category: number
  rect: Rect
  fill: string
  borderWidth: number
  label: string | undefined
  labelShown: boolean
  /** Where the value text stands, once drawn. */
  labelRect: Rect | undefined
}

interface BoundingRect extends Rect {
  clone(): BoundingRect
  applyTransform(m: unknown): void
}
interface TextElement {
  style: { text?: string }
  ignore?: boolean
  transform: unknown
  updateTransform(): void
  getBoundingRect(): BoundingRect
}
interface ItemData {
  count(): number
  getItemLayout(i: number): Rect
  getItemVisual(i: number, key: 'style'): { fill?: string; lineWidth?: number }
  getItemGraphicEl(i: number): { getTextContent(): TextElement | undefined } | undefined
}
interface CategoryAxis {
  getBandWidth(): number
  dataToCoord(i: number): number
  toGlobalCoord(coord: number): number
}
interface Model {
  getSeriesCount(): number
  getSeriesByIndex(i: number): { getData(): ItemData }
  getComponent(type: string, i: number): { axis: CategoryAxis }
}

function placed(text: TextElement): Rect {
  text.updateTransform()
  const rect = text.getBoundingRect().clone()
  rect.applyTransform(text.transform)
  return { x: rect.x, y: rect.y, width: rect.width, height: rect.height }
}

/** The bars of a column chart as ECharts lays them out on the chart's surface, with each category's band. */
export function layColumns(config: ChartConfig): { bars: LaidBar[]; bands: { start: number; end: number }[] } {
  const { width, height } = surfaceSize(config)
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width, height })
  chart.setOption({ ...toEChartsOption(config), animation: false })
  // drawing places the value texts
  chart.renderToSVGString()
  const model = (chart as unknown as { getModel(): Model }).getModel()
  const axis = model.getComponent('xAxis', 0).axis
  const bands = (config.categories ?? []).map((_, i) => {
    const centre = axis.toGlobalCoord(axis.dataToCoord(i))
    return { start: centre - axis.getBandWidth() / 2, end: centre + axis.getBandWidth() / 2 }
  })
  const bars: LaidBar[] = []
  for (let s = 0; s < model.getSeriesCount(); s++) {
    const data = model.getSeriesByIndex(s).getData()
    for (let c = 0; c < data.count(); c++) {
      const style = data.getItemVisual(c, 'style')
      const text = data.getItemGraphicEl(c)?.getTextContent()
      bars.push({
        series: s,
        category: c,
        rect: data.getItemLayout(c),
        fill: String(style.fill),
        borderWidth: style.lineWidth ?? 0,
        label: text?.style.text,
        labelShown: !!text && !text.ignore,
        labelRect: text && placed(text),
      })
    }
  }
  chart.dispose()
  return { bars, bands }
}

interface Drawn {
  type: string
  style: { text?: string }
  invisible?: boolean
  transform: unknown
  updateTransform(): void
  getBoundingRect(): BoundingRect
}

/** Every text a chart draws, as drawn (a text cut short ends in "…"), and where it stands on the surface. */
export function layTexts(config: ChartConfig): { text: string; rect: Rect }[] {
  const { width, height } = surfaceSize(config)
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width, height })
  chart.setOption({ ...toEChartsOption(config), animation: false })
  chart.renderToSVGString()
  const zr = chart.getZr() as unknown as { storage: { getDisplayList(update: boolean): Drawn[] } }
  const texts = zr.storage
    .getDisplayList(true)
    .filter((el) => el.type === 'tspan' && !el.invisible && el.style.text)
    .map((el) => ({ text: String(el.style.text), rect: placed(el as unknown as TextElement) }))
  chart.dispose()
  return texts
}
