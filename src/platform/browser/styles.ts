/** A stylesheet that has neither loaded nor failed by then no longer holds up the screen waiting for it. */
const STYLE_WAIT_MS = 3000

/**
 * Keeps a style that never arrives from holding up a move: the bundler's loader of a screen's code waits until
 * the screen's stylesheets load or fail, so one still pending after `STYLE_WAIT_MS` is reported to it as failed,
 * and that report lets the code load without it. The sheet still applies if it comes later.
 */
export function watchStyles(win: Window): void {
  const late = new Set<string>()
  const watch = (link: HTMLLinkElement) => {
    if (link.rel !== 'stylesheet') return
    let settled = false
    const settle = () => {
      settled = true
    }
    link.addEventListener('load', settle, { once: true })
    link.addEventListener('error', settle, { once: true })
    win.setTimeout(() => {
      if (settled || link.sheet) return
      late.add(link.href)
      link.dispatchEvent(new Event('error'))
    }, STYLE_WAIT_MS)
  }
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLLinkElement) watch(node)
  }).observe(win.document.head, { childList: true })
  // the loader reports a failed style before it loads the code; a late one is no reason to refuse the screen
  win.addEventListener('vite:preloadError', (event) => {
    const text = String((event as Event & { payload?: unknown }).payload)
    if ([...late].some((href) => text.includes(href))) event.preventDefault()
  })
}
