// The invoice pages, one chunk for the set: each invoice screen is one of them, told its kind.
export { default as invoiceChooser } from './invoiceChooser.vue'
export { default as invoiceEntry } from './invoiceEntry.vue'
export { default as invoiceList } from './invoiceList.vue'
