import { defineComponent } from 'vue'
import infoList from './infoList.vue'
import type { InfoKindName } from './infoKinds'

/** The screen of one master-data list: the shared list, told which list it is. */
export function infoScreen(name: string, kindName: InfoKindName) {
  return defineComponent({ name, extends: infoList, data: () => ({ kindName }) })
}
