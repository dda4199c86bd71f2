import type { ChartConfig, ChartContract, ChartHandle } from '../chart'

type Backing = typeof import('../chart/echarts')
let loading: Promise<Backing> | undefined

function load(): Promise<Backing> {
  loading ??= import('../chart/echarts')
  loading.catch(() => {
    // a kit that cannot load leaves the box empty; the next chart tries again
    loading = undefined
  })
  return loading
}

const yieldToInput = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** Charts over ECharts, whose code is fetched when the first chart is drawn. */
export function createBrowserChart(): ChartContract {
  return {
    draw(el, _canvasId, config): ChartHandle {
      let latest: ChartConfig = config
      let drawn: ReturnType<Backing['drawChart']> | undefined
      let disposed = false
      load().then(
        async (backing) => {
          // the kit's code has just run, a long task: a tap waiting since then goes first
          await yieldToInput()
          if (!disposed) drawn = backing.drawChart(el, latest)
        },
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
    preload() {
      if (loading) return
      const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200))
      idle(() =>
        load().then(
          (backing) => idle(() => backing.warmUp()),
          () => undefined,
        ),
      )
    },
  }
}
