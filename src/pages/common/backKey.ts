import { onScopeDispose, watch } from 'vue'
import { platform } from '@/platform'

/**
 * Gives the back key to a popup while `open()` gives a value (true, or the record it shows): the key calls `close`
 * instead of leaving the screen, and a new value counts as a new popup. Call it while a component is set up
 * (`created`, `setup`); it lets go of the key when the popup closes or the component goes. `shell`: a popup the
 * shell draws over every screen.
 */
export function closeOnBack(open: () => unknown, close: () => void, shell = false): void {
  let release: (() => void) | null = null
  const letGo = () => {
    release?.()
    release = null
  }
  // sync: the key is the popup's from the moment it opens, not from the next render
  watch(open, (value) => {
    letGo()
    if (value) release = platform.nav.pushOverlay(close, shell)
  }, { immediate: true, flush: 'sync' })
  onScopeDispose(letGo)
}
