import type { ChartConfig, ChartContract, ChartHandle } from '../chart'

type Backing = typeof import('../chart/echarts')
let loading: Promise<Backing> | undefined

function load(): Promise<Backing> {
  loading ??= import('../chart/echarts')
  // a kit that cannot load is tried again by the next chart
  loading.catch(() => (loading = undefined))
  return loading
}

/** Charts over ECharts, whose code is fetched when a screen first shows a chart. */
export function createBrowserChart(): ChartContract {
  return {
    warmUp: () => void load().catch(() => undefined),
    draw(el, _canvasId, config): ChartHandle {
      let latest: ChartConfig = config
      let drawn: ReturnType<Backing['drawChart']> | undefined
      let disposed = false
      load().then(
        (backing) => {
          if (!disposed) drawn = backing.drawChart(el, latest)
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
