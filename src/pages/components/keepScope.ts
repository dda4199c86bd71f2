/**
 * A screen that extends a shared page renders the page's template but, being a component of its own, would lose
 * the page's scoped styles: they are keyed by the rendering component. This hands the page's key to the screen.
 */
export function keepScope<T extends object>(screen: T, page: object): T {
  return Object.assign(screen, { __scopeId: (page as { __scopeId?: string }).__scopeId })
}
