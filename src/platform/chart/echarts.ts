// The ECharts backing of the chart kit; loaded on first use, so only screens with charts pay for it.
import { init, use, type ECharts } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts'
import { DataZoomInsideComponent, DataZoomSliderComponent, GridSimpleComponent, LegendPlainComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartConfig } from '../chart'
import { boxSize, surfaceSize, toEChartsOption } from './option'

// only the parts the kit's options use: a plain legend (never a scrolling one), the grid without its own
// axis pointer (the tooltip brings it), the inside and slider zooms of a scrolling line chart
use([
  BarChart, LineChart, PieChart, GaugeChart, DataZoomInsideComponent, DataZoomSliderComponent, GridSimpleComponent,
  LegendPlainComponent, TitleComponent, TooltipComponent, CanvasRenderer,
])

export interface DrawnChart {
  update(config: ChartConfig): void
  dispose(): void
}

/**
 * Draws into a surface inside `el`. A rotated chart is drawn across (width and height swapped)
 * and turned a quarter turn into the box; ECharts maps touches through the turn. `inTwoTasks`: set up
 * now and drawn on the next frame, so that a tap can come between the two.
 */
export function drawChart(el: HTMLElement, first: ChartConfig, inTwoTasks: boolean): DrawnChart {
  const surface = document.createElement('div')
  el.replaceChildren(surface)
  let chart: ECharts | undefined
  let ratio = 0
  let config = first
  // sizes were computed for the app's width when drawn; a resized window scales them
  const appWidth = () => Math.min(window.innerWidth, 480)
  const drawnFor = appWidth()

  const render = () => {
    const scale = appWidth() / drawnFor
    const box = boxSize(config)
    const drawn = surfaceSize(config)
    const [width, height] = [box.width * scale, box.height * scale]
    const [w, h] = [drawn.width * scale, drawn.height * scale]
    Object.assign(el.style, { width: `${width}px`, height: `${height}px` })
    Object.assign(surface.style, {
      width: `${w}px`,
      height: `${h}px`,
      transformOrigin: '0 0',
      transform: config.rotate ? `translateX(${width}px) rotate(90deg)` : '',
    })
    if (!chart || ratio !== config.pixelRatio) {
      chart?.dispose()
      ratio = config.pixelRatio
      // the size is given, so a chart in a hidden frame is drawn all the same
      chart = init(surface, undefined, { renderer: 'canvas', devicePixelRatio: ratio || 1, width: w, height: h })
      // marked at the first frame on the canvas; an animation may still be running
      chart.on('rendered', () => {
        el.dataset.drawn = '1'
      })
    } else chart.resize({ width: w, height: h })
    chart.setOption(toEChartsOption(config), { notMerge: true, lazyUpdate: inTwoTasks })
  }

  render()
  const resize = () => render()
  window.addEventListener('resize', resize)
  return {
    update(next) {
      config = next
      render()
    },
    dispose() {
      window.removeEventListener('resize', resize)
      chart?.dispose()
      chart = undefined
      el.replaceChildren()
      delete el.dataset.drawn
    },
  }
}

const categories = Array.from({ length: 31 }, (_, i) => String(i + 1))
const dashed = { gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8 } as const

/**
 * A small chart of each kind, the columns first: the accounting home draws them first, and they cost most.
 * Their texts are Chinese as the screens' are, so that finding the font for those characters is done too.
 */
export const WARM_UPS: ChartConfig[] = [
  {
    type: 'column', width: 390, height: 300, pixelRatio: 1, categories: ['本月销售额', '本年销售额', '现金流入', '现金流出', '人力成本', '差旅成本'],
    series: [{ name: '销售', data: [1, 2, 3, 4, 5, 6] }, { name: '成本', data: [6, 5, 4, 3, 2, 1] }], legend: { show: true },
    xAxis: { disableGrid: true, rotateLabel: true }, dataLabel: true, format: (value) => value.toFixed(2),
  },
  {
    type: 'ring', width: 312, height: 166, pixelRatio: 1, legend: { show: true, position: 'right' }, title: { name: '0.00' },
    subtitle: { name: '资金总览' }, series: ['现金：0.00', '银行存款：0.00'].map((name, i) => ({ name, data: [i + 1] })), tooltip: () => '',
  },
  {
    type: 'line', width: 390, height: 208, pixelRatio: 1, categories, series: [{ name: 'a', data: categories.map(Number) }],
    enableScroll: true, xAxis: { itemCount: 12, scrollShow: true, ...dashed }, yAxis: dashed, tooltip: () => '',
  },
]

/**
 * Draws one of the warm-up charts off the page and frees it: the first real chart of its kind then runs
 * code the browser has compiled already. Run when the browser is idle, one chart a task.
 */
export function precompile(config: ChartConfig): void {
  const chart = init(document.createElement('div'), undefined, { renderer: 'canvas', width: config.width, height: config.height })
  chart.setOption(toEChartsOption(config))
  chart.dispose()
}
