import { defineStore } from 'pinia'
import type { SetData } from '@/pages/common/types'

/** The in-memory copy of the book's settings, for list screens to bind to. */
export const useMainInfo = defineStore('mainInfo', {
  state: () => ({
    /** Empty list until the first hand-over. */
    setData: [] as SetData | [],
  }),
  actions: {
    /** Replaces the settings record. */
    setsetData(record: SetData) {
      this.setData = record
    },
  },
})
