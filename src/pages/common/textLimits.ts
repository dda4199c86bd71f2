// The longest texts the services take, which the app's inputs keep to as well: what a shop's codes, names and notes need.

/** Codes and numbers: document numbers, goods, party, warehouse and account codes, barcodes, phones, invoice numbers. */
export const CODE_MAX = 30
/** Names: goods, parties, warehouses, accounts, staff, contacts, banks, invoice titles, company. */
export const NAME_MAX = 100
/** Notes and addresses. */
export const NOTE_MAX = 200
