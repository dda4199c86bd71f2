// The names a picker hands its choice back under: the picker writes that property of the screen below, and the
// screen keeps the choice in its data under the same name (pick-and-return).
export const PICKED = {
  custom: 'custom',
  store: 'store',
  outStore: 'outStore',
  inStore: 'inStore',
  staff: 'staff',
  jszh: 'jszh',
  lb: 'lb',
  pp: 'pp',
  jldw: 'jldw',
  fzsx: 'fzsx',
  pici: 'pici',
  spData: 'spData',
  /** The documents an invoice covers. */
  selectData: 'selectData',
  /** The printer chosen for receipts. */
  printerStr: 'printerStr',
  /** A line found by scanning. */
  scanLine: 'scanLine',
} as const

/** A name a choice comes back under. */
export type PickedName = keyof typeof PICKED

/** A name a screen asked for in its query, when it is one a choice comes back under. */
export const isPickedName = (text: string | undefined): text is PickedName => text !== undefined && Object.hasOwn(PICKED, text)
