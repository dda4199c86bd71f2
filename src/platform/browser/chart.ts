import type { ChartConfig, ChartContract, ChartHandle } from '../chart'

type Backing = typeof import('../chart/echarts')
let loading: Promise<Backing> | undefined
/** The kit once its code has run. */
let loaded: Backing | undefined

function load(): Promise<Backing> {
  loading ??= import('../chart/echarts').then((backing) => (loaded = backing))
  // a kit that cannot load is tried again by the next chart
  loading.catch(() => (loading = undefined))
  return loading
}

/** How long a screen that warms the kit up is left alone first. */
const WARM_UP_DELAY_MS = 800
const afterShow = () => new Promise<void>((resolve) => setTimeout(resolve, WARM_UP_DELAY_MS))
const yieldToInput = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
const whenIdle = (run: () => void) => (window.requestIdleCallback ? window.requestIdleCallback(() => run()) : setTimeout(run, 200))

/** Charts over ECharts, whose code is fetched when a screen first shows a chart. */
export function createBrowserChart(): ChartContract {
  // a chart drawn for real has compiled the code the warm-up would
  let precompiled = false
  return {
    // the screen that asks is drawn and answers its first taps before the kit's code arrives and runs
    warmUp: (now, kinds) =>
      void (now ? load() : afterShow().then(load)).then(
        (backing) => {
          const charts = backing.WARM_UPS.filter((config) => !kinds || kinds.includes(config.type))
          // one chart an idle moment, so that a timer or a tap waiting comes in between
          const next = (i: number) =>
            whenIdle(() => {
              if (precompiled) return
              backing.precompile(charts[i])
              if (i + 1 < charts.length) next(i + 1)
              else precompiled = true
            })
          if (charts.length) next(0)
        },
        () => undefined,
      ),
    preload: () => void load().catch(() => undefined),
    draw(el, _canvasId, config): ChartHandle {
      precompiled = true
      let latest: ChartConfig = config
      let drawn: ReturnType<Backing['drawChart']> | undefined
      let disposed = false
      // a kit that ran a while ago leaves no long task behind for a tap to wait on: the chart is set up
      // and drawn at once, in the task of the screen that shows it, and so in that screen's first frame
      if (loaded) drawn = loaded.drawChart(el, latest, false)
      else
        load().then(
          async (backing) => {
            // the kit's code has just run, a long task: a tap waiting since then goes first, and another
            // one between the set-up and the drawing
            await yieldToInput()
            if (!disposed) drawn = backing.drawChart(el, latest, true)
          },
          // a kit that cannot load leaves the box empty
          () => undefined,
        )
      return {
        update(next) {
          latest = next
          drawn?.update(next)
        },
        dispose() {
          disposed = true
          drawn?.dispose()
        },
      }
    },
  }
}
