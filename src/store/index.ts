import { reactive } from 'vue'
import type { SetData } from '@/pages/common/types'

/** The in-memory copy of the book's settings, for list screens to bind to. */
export interface MainInfo {
  /** Empty list until the first hand-over. */
  readonly setData: SetData | []
  /** Replaces the settings record. */
  setsetData(record: SetData): void
}

function createMainInfo(): MainInfo {
  const state = reactive({ setData: [] as SetData | [] })
  return {
    get setData() {
      return state.setData
    },
    setsetData(record) {
      state.setData = record
    },
  }
}

let current = createMainInfo()

/** The settings store of the running app. */
export const useMainInfo = (): MainInfo => current

/** Gives a new app an empty store of its own. */
export function resetMainInfo(): void {
  current = createMainInfo()
}
