export { default as invoiceChooser } from './invoiceChooser.vue'
export { default as invoiceEntry } from './invoiceEntry.vue'
export { default as invoiceList } from './invoiceList.vue'
