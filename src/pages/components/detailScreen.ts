import { defineComponent } from 'vue'
import { keepScope } from './keepScope'
import docDetail from './docDetail.vue'
import type { DetailKindName } from './detailKinds'

/** The screen of one document detail: the shared detail, told which side it shows. */
export function detailScreen(name: string, kindName: DetailKindName) {
  return keepScope(defineComponent({ name, extends: docDetail, data: () => ({ kindName }) }), docDetail)
}
