import { requestLayer } from './request'
import { common } from './common'
import { formatTime } from './formatTime'

/** The shared service object every screen reaches as `this.$common`. */
export const $common = {
  ...requestLayer,
  ...common,
  formatTime,
}

export type Common = typeof $common

declare module 'vue' {
  interface ComponentCustomProperties {
    $common: Common
  }
}
