import type { ChartConfig, ChartContract, ChartHandle } from '../chart'

type Backing = typeof import('../chart/echarts')
let loading: Promise<Backing> | undefined

/** Charts over ECharts, whose code is fetched when the first chart is drawn. */
export function createBrowserChart(): ChartContract {
  return {
    draw(el, _canvasId, config): ChartHandle {
      let latest: ChartConfig = config
      let drawn: ReturnType<Backing['drawChart']> | undefined
      let disposed = false
      loading ??= import('../chart/echarts')
      loading.then(
        (backing) => {
          if (!disposed) drawn = backing.drawChart(el, latest)
        },
        () => {
          // a kit that cannot load leaves the box empty; the next chart tries again
          loading = undefined
        },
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
