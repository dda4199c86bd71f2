import type { Component, ComponentPublicInstance } from 'vue'

export type PageQuery = Record<string, string>

/** Life-cycle handlers a screen may declare beside `data` and `methods`. */
export interface PageHooks {
  onLoad?(query: PageQuery): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onReady?(): void
  /** Returns true when the screen consumed the back key. */
  onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): boolean | void
  onNavigationBarButtonTap?(event: { index: number }): void
}

export type PageInstance = ComponentPublicInstance & Record<string, unknown>

/** One screen on the stack. */
export interface PageEntry {
  readonly id: number
  /** Page path without a leading slash, such as "pages/login/login". */
  readonly path: string
  readonly query: PageQuery
  readonly component: Component
  readonly isTab: boolean
  /** Set once the screen is mounted; null before and after. */
  instance: PageInstance | null
  /** Title set at run time; null shows the route's own title. */
  title: string | null
}

/** What the stack needs to know of a route. */
export interface StackRoute {
  path: string
  isTab: boolean
  /** Loads the screen's code; a route without it is refused like an unknown page. */
  load?: () => Promise<Component>
}

/** The page stack. Every move resolves true when done, false when refused. */
export interface NavContract {
  /** Hands the stack its routes and the entry page; called once at start. */
  configure(routes: StackRoute[]): void
  /**
   * Pushes a screen. Refused for unknown pages and tab pages, and when the screen's code does not load (every
   * move opening a page is): a toast says so, and the next move to the page loads it again.
   */
  navigateTo(url: string): Promise<boolean>
  /**
   * Starts loading the code of the page a URL names, without opening it, so that a move to it
   * soon after does not wait for the network. Unknown pages: nothing happens.
   */
  preload(url: string): void
  /** Replaces the top screen. Refused for unknown pages and tab pages. */
  redirectTo(url: string): Promise<boolean>
  /** Closes `delta` screens (at least one screen stays). Refused when nothing lies below. */
  navigateBack(delta?: number): Promise<boolean>
  /** Closes every pushed screen and shows a tab page, creating it on its first visit. */
  switchTab(url: string): Promise<boolean>
  /** Closes every screen, tab pages included, and opens `url` alone. */
  reLaunch(url: string): Promise<boolean>
  /** Sets the title shown for the top screen. */
  setTitle(text: string): void
  showTabBar(): void
  hideTabBar(): void
  /** The page path a URL names, resolved as a move from the top screen would resolve it. */
  resolvePath(url: string): string
  /** The stack, bottom first. */
  getCurrentPages(): readonly PageEntry[]
  /**
   * The back key: an open overlay closes first, then the top screen's onBackPress,
   * then the stack goes back one; at the bottom the app is left.
   */
  backKey(): Promise<void>
  /**
   * Registers an open popup or dialog of the top screen for the back key (`shell`: one the shell
   * draws over every screen); call the result when it closes. A covered screen's popups wait.
   */
  pushOverlay(close: () => void, shell?: boolean): () => void
  /** Calls the top screen's title-bar button handler. */
  tapTitleButton(index: number): void
  /** Shell state: every live entry (tab pages kept alive included), the top one, the tab bar. */
  readonly view: {
    readonly live: readonly PageEntry[]
    readonly top: PageEntry | null
    readonly tabBarHidden: boolean
  }
  /** Called by the shell when a screen's component mounts or unmounts. */
  attach(entry: PageEntry, instance: PageInstance | null): void
}

export type ScreenComponent = Component & PageHooks

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomOptions extends PageHooks {}
}
