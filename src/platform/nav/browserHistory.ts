import type { HistoryAdapter } from './stack'

/**
 * One history entry per pushed screen, on top of a guard entry, so the browser's back
 * button always reaches the stack's back key. The address never shows screen queries.
 */
export function createBrowserHistory(win: Window): HistoryAdapter {
  let depth = 0 // our entries above the guard
  let expected = 0 // pop events we caused ourselves
  const url = () => win.location.pathname
  return {
    sync(target) {
      const want = target + 1
      if (want > depth) {
        for (; depth < want; depth++) win.history.pushState({ depth: depth + 1 }, '', url())
      } else if (want < depth) {
        expected++
        win.history.go(want - depth)
        depth = want
      }
    },
    listen(onBack) {
      win.history.replaceState({ depth: 0 }, '', url())
      win.addEventListener('popstate', (e) => {
        const at = (e.state as { depth?: number } | null)?.depth ?? 0
        if (expected > 0) {
          expected--
          return
        }
        // the user pressed back: the stack decides, then sync() restores the entries it keeps
        depth = at
        onBack()
      })
    },
  }
}
