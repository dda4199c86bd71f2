import { defineComponent } from 'vue'
import { keepScope } from './keepScope'
import recordList from './recordList.vue'
import type { RecordKindName } from './recordKinds'

/** The screen of one document record list: the shared list, told which list it is. */
export function recordScreen(name: string, kindName: RecordKindName) {
  return keepScope(defineComponent({ name, extends: recordList, data: () => ({ kindName }) }), recordList)
}
