// The names a picker hands its choice back under: the picker writes that property of the screen below, and the
// screen keeps the choice in its data under the same name (pick-and-return).
export const PICKED = { custom: 'custom', store: 'store', jszh: 'jszh', staff: 'staff', spData: 'spData' } as const

/** A name a choice comes back under. */
export type PickedName = keyof typeof PICKED
