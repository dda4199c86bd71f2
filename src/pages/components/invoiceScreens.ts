import { defineComponent } from 'vue'
import { keepScope } from './keepScope'
import invoiceChooser from './invoiceChooser.vue'
import invoiceEntry from './invoiceEntry.vue'
import invoiceList from './invoiceList.vue'
import type { InvoiceKindName } from './invoiceKinds'

const roles = { entry: invoiceEntry, chooser: invoiceChooser, list: invoiceList }

/** One screen of a set of invoice pages: the shared page of its role, told which set it belongs to. */
export function invoiceScreen(name: string, role: keyof typeof roles, kindName: InvoiceKindName) {
  return keepScope(defineComponent({ name, extends: roles[role], data: () => ({ kindName }) }), roles[role])
}
