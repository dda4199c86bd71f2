/** The chart kinds the screens draw: columns, lines, the ring, the pie and the gauge. */
export type ChartType = 'column' | 'line' | 'ring' | 'pie' | 'gauge'

/** One series: a name and its values; a point may carry its own colour. */
export interface ChartSeries {
  name: string
  data: (number | string | { value: number | string; color?: string })[]
  color?: string
}

/** A gauge band: up to `value` (0 to 1) in `color`. */
export interface GaugeBand {
  value: number
  color: string
}

/** The point a touch shows: its category (the slice's name on a pie or ring), series and value. */
export interface TooltipPoint {
  category: string
  series: string
  value: number
}

/** Dashed grid lines of an axis. */
export interface AxisGrid {
  gridType?: 'solid' | 'dash'
  gridColor?: string
  dashLength?: number
}

/**
 * What a screen hands the chart kit. Sizes, widths and font sizes are pixels as the screens
 * compute them (their lengths times `pixelRatio`); the kit draws them as given, as sharp as `pixelRatio` asks.
 */
export interface ChartConfig {
  type: ChartType
  width: number
  height: number
  pixelRatio: number
  categories?: (string | GaugeBand)[]
  series: ChartSeries[]
  /** Palette used in order for series and slices without a colour. */
  colors?: string[]
  fontSize?: number
  background?: string
  animation?: boolean
  /** Turned a quarter turn: categories run down the side. */
  rotate?: boolean
  legend?: { show: boolean; position?: 'right' | 'bottom'; fontSize?: number; itemGap?: number; lineHeight?: number; margin?: number }
  title?: { name: string; fontSize?: number; color?: string; offsetY?: number }
  subtitle?: { name: string; fontSize?: number; color?: string; offsetY?: number }
  dataLabel?: boolean
  /** The text of a value in data labels and the kit's tooltip; without it the number as it is. */
  format?: (value: number) => string
  /** Line charts: a mark on every point. */
  dataPointShape?: boolean
  /** The text a touch shows; without it the kit's own tooltip. */
  tooltip?: (point: TooltipPoint) => string
  /** Categories scroll sideways, `xAxis.itemCount` of them visible at a time. */
  enableScroll?: boolean
  xAxis?: AxisGrid & {
    disableGrid?: boolean
    rotateLabel?: boolean
    /** Categories visible at a time while scrolling, as a number or its text. */
    itemCount?: number | string
    scrollShow?: boolean
    /** Where scrolling starts: the first categories (left) or the last (right). */
    scrollAlign?: 'left' | 'right'
  }
  yAxis?: AxisGrid
  extra?: {
    /** Grouped columns, each series in its own colour; `width` is a bar's widest, never more than its share of the category. */
    column?: { type?: 'group'; width?: number }
    line?: { type?: 'straight' | 'curve' }
    ring?: { ringWidth?: number; offsetAngle?: number; labelWidth?: number; border?: boolean }
    pie?: { labelWidth?: number }
    gauge?: {
      type?: 'default'
      width?: number
      startAngle?: number
      endAngle?: number
      startNumber?: number
      endNumber?: number
      /** Split lines and their sub-lines (`childNumber` to a part); `width` and `childWidth` are their lengths. */
      splitLine?: { fixRadius?: number; splitNumber?: number; width?: number; color?: string; childNumber?: number; childWidth?: number }
      pointer?: { width?: number; color?: string }
    }
  }
}

/** A chart drawn into an element. */
export interface ChartHandle {
  /** Draws the chart again with a new configuration. */
  update(config: ChartConfig): void
  /** Frees the chart; the element is left empty. */
  dispose(): void
}

export interface ChartContract {
  /**
   * Starts fetching the kit a moment after the asking screen is shown, so that a chart of a screen opened
   * from it draws as soon as its data is in; once the browser is idle, also draws a small chart off the page
   * once, so that the first real one runs compiled code. Nothing is warmed up once a chart has been drawn.
   * `now`: the asking screen waits anyway (a product switch before its relaunch), so no pause first.
   * `kinds`: only charts of these kinds, the ones the screen to come draws (all when not given).
   */
  warmUp(now?: boolean, kinds?: ChartType[]): void
  /** Starts fetching the kit, for a chart whose data is on its way; draws nothing. */
  preload(): void
  /**
   * Draws `config` into `el` under the screen's canvas name. Touch shows tooltips; the chart
   * follows the element's size. Drawing never throws: a kit that cannot load leaves the element empty.
   */
  draw(el: HTMLElement, canvasId: string, config: ChartConfig): ChartHandle
}
