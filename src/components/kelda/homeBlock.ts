// The accounting home block's code, loaded by a switch to accounting before the relaunch opens the home
// tab; apart from the block's first load (homeCode), which the block itself reads.
import type { Component } from 'vue'

let homeBlock: Component | undefined

/** The home block's component once a switch has loaded its code; undefined before. */
export const loadedHomeBlock = (): Component | undefined => homeBlock

/** Loads the block's own code, for the home tab the relaunch opens to build it in its first render. */
export function loadAccountingHome(): void {
  import('./KldIndex.vue').then(
    (module) => (homeBlock = module.default),
    () => undefined,
  )
}
