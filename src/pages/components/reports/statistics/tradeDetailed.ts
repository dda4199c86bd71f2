// The screens of the detail report. Beside the report rather than among the other shared pieces: the report
// loads apart from them, and a factory among them would make the two files wait on each other.
import { defineComponent, h } from 'vue'
import type { PageQuery } from '@/platform'
import TradeDetailed from './tradeDetailed.vue'
import type { TradeSide } from './tradeStatistics.vue'

/** The detail report screen of one side: the report of the figure its query names, once the query is there. */
export function detailedScreen(name: string, side: TradeSide) {
  return defineComponent({
    name,
    data: () => ({ query: null as PageQuery | null }),
    onLoad(query: PageQuery) {
      this.query = query
    },
    render() {
      return this.query ? h(TradeDetailed, { side, query: this.query }) : null
    },
  })
}
