// What the stock query screens share: pages of plain records shown in a table with the goods column first,
// the load-more footer, and the search, filter and footer handlers of the paged lists.
import { defineComponent } from 'vue'
import loadMore from '../widgets/loadMore.vue'
import { contentText, footAfter, listControls, loadState, pageRows } from '../base/pagedList'
import type { PagedReply } from '../base/recordTypes'
import scrollTable from './scrollTable.vue'
import type { FilterTab } from '../base/types'
import { textOf } from '@/pages/common/values'

export type QueryRow = Record<string, unknown>

export default defineComponent({
  name: 'QueryTable',
  components: { loadMore, scrollTable },
  data: () => ({
    rows: [] as QueryRow[],
    listTab: [] as FilterTab[],
    ...loadState(),
    contentText,
    goods: { title: '商品', name: (r: QueryRow) => textOf(r.spmc), detail: (r: QueryRow) => textOf(r.spbh) },
  }),
  methods: {
    ...listControls,
    /** Page 1 replaces the records, a later page appends them. */
    show(reply: PagedReply<QueryRow>, page: number): void {
      const rows = Array.isArray(reply.rows) ? reply.rows : []
      this.rows = pageRows(this.rows, page, rows)
      this.status = footAfter(reply, page, rows.length)
    },
  },
})
