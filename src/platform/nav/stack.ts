import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import type { NavContract, PageEntry, PageHooks, PageInstance, StackRoute } from '../nav'
import type { ToastOptions } from '../ui'
import { parsePageUrl } from './url'

const LOAD_FAILED = '页面加载失败，请重试'

/** The script address a failed module load names (browsers that name one), without its query. */
export function failedScript(error: unknown): string | undefined {
  return /https?:\/\/[^\s'"?#]+\.js/.exec(error instanceof Error ? error.message : String(error))?.[0]
}

/** How the stack meets the browser's history; the memory backing has none. */
export interface HistoryAdapter {
  /** Called after every move with the number of screens above the bottom one. */
  sync(depth: number): void
  /** Installs the handler of the browser's back button. */
  listen(onBack: () => void): void
}

type HookName = Exclude<keyof PageHooks, 'onBackPress' | 'onNavigationBarButtonTap'>

export function createPageStack(deps: { quit(): void; history?: HistoryAdapter; toast?(options: ToastOptions): void }): NavContract {
  const routes = new Map<string, StackRoute>()
  const stack = shallowReactive<PageEntry[]>([])
  const tabs = new Map<string, PageEntry>()
  const live = shallowReactive<PageEntry[]>([])
  // an overlay belongs to the screen on top when it opened; null: the shell's own, over every screen
  const overlays: { close: () => void; owner: number | null }[] = []
  const state = reactive({ tabBarHidden: false })
  let nextId = 1
  // Moves run one after another, never interleaved.
  let queue: Promise<unknown> = Promise.resolve()

  const top = (): PageEntry | null => stack[stack.length - 1] ?? null

  // A browser keeps a module whose load failed as failed for the page's life: after a failure the script
  // the error names is asked for under a new address, and what that brings is kept for the route.
  const failedAt = new Map<string, string | undefined>()
  const recovered = new Map<string, Component>()
  let retries = 0

  async function loadCode(path: string, load: () => Promise<Component>): Promise<Component> {
    const known = recovered.get(path)
    if (known) return known
    const script = failedAt.get(path)
    try {
      if (!script) return await load()
      const module = (await import(/* @vite-ignore */ `${script}?retry=${++retries}`)) as { default: Component }
      recovered.set(path, module.default)
      failedAt.delete(path)
      return module.default
    } catch (error) {
      failedAt.set(path, failedScript(error) ?? script)
      throw error
    }
  }

  function fireHook(entry: PageEntry, name: HookName, arg?: unknown): void {
    const inst = entry.instance
    if (!inst) return
    const fn = (inst.$options as PageHooks)[name] as ((this: PageInstance, a?: unknown) => void) | undefined
    fn?.call(inst, arg)
  }

  function serial(move: () => Promise<boolean>): Promise<boolean> {
    const run = queue.then(move, move)
    queue = run.catch(() => undefined)
    return run.then((done) => {
      if (done) deps.history?.sync(stack.length - 1)
      return done
    })
  }

  /** A new entry for the page; null when the page is unknown or its code did not load (that one says so). */
  async function create(path: string, query: PageEntry['query']): Promise<PageEntry | null> {
    const route = routes.get(path)
    if (!route?.load) return null
    let component: Component
    try {
      component = await loadCode(path, route.load)
    } catch {
      deps.toast?.({ title: LOAD_FAILED, icon: 'none', duration: 2000 })
      return null
    }
    const entry = reactive({
      id: nextId++,
      path,
      query,
      component: markRaw(component),
      isTab: route.isTab,
      instance: null,
      title: null,
    }) as PageEntry
    return entry
  }

  /** Renders the entry and waits until its DOM exists. */
  async function mount(entry: PageEntry): Promise<void> {
    live.push(entry)
    await nextTick()
  }

  async function open(entry: PageEntry): Promise<void> {
    await mount(entry)
    fireHook(entry, 'onLoad', entry.query)
    fireHook(entry, 'onShow')
    fireHook(entry, 'onReady')
  }

  function close(entry: PageEntry): void {
    fireHook(entry, 'onUnload')
    for (let i = overlays.length - 1; i >= 0; i--) if (overlays[i].owner === entry.id) overlays.splice(i, 1)
    if (entry.isTab) tabs.delete(entry.path)
    const i = live.indexOf(entry)
    if (i >= 0) live.splice(i, 1)
  }

  function target(url: string) {
    return parsePageUrl(url, top()?.path)
  }

  const nav: NavContract = {
    configure(list) {
      routes.clear()
      for (const r of list) routes.set(r.path, r)
    },

    navigateTo(url) {
      return serial(async () => {
        const { path, query } = target(url)
        if (routes.get(path)?.isTab) return false
        const entry = await create(path, query)
        if (!entry) return false
        const covered = top()
        if (covered) fireHook(covered, 'onHide')
        stack.push(entry)
        await open(entry)
        return true
      })
    },

    preload(url) {
      // a module loads once: the move that follows gets the same code; a failure waits for that move to say so
      const path = target(url).path
      const load = routes.get(path)?.load
      if (load) loadCode(path, load).catch(() => undefined)
    },

    redirectTo(url) {
      return serial(async () => {
        const { path, query } = target(url)
        if (routes.get(path)?.isTab) return false
        const entry = await create(path, query)
        if (!entry) return false
        const old = stack.pop()
        if (old) close(old)
        stack.push(entry)
        await open(entry)
        return true
      })
    },

    navigateBack(delta = 1) {
      return serial(async () => {
        if (stack.length < 2) return false
        const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
        for (let i = 0; i < n; i++) close(stack.pop()!)
        await nextTick()
        fireHook(top()!, 'onShow')
        return true
      })
    },

    switchTab(url) {
      return serial(async () => {
        const { path } = parsePageUrl(url, top()?.path)
        const route = routes.get(path)
        if (!route?.isTab || !route.load) return false
        const current = top()
        if (current?.path === path && stack.length === 1) return true
        // a tab's first visit loads its code while the current screen stays in view
        const known = tabs.get(path)
        const entry = known ?? (await create(path, {}))
        if (!entry) return false
        while (stack.length > 0 && !top()!.isTab) close(stack.pop()!)
        const shownTab = stack.pop()
        if (shownTab && shownTab.path !== path) fireHook(shownTab, 'onHide')
        if (known) {
          stack.push(entry)
          await nextTick()
          fireHook(entry, 'onShow')
        } else {
          tabs.set(path, entry)
          stack.push(entry)
          await open(entry)
        }
        return true
      })
    },

    reLaunch(url) {
      return serial(async () => {
        const { path, query } = target(url)
        const entry = await create(path, query)
        if (!entry) return false
        while (stack.length) close(stack.pop()!)
        for (const t of [...tabs.values()]) close(t)
        state.tabBarHidden = false
        if (entry.isTab) tabs.set(path, entry)
        stack.push(entry)
        await open(entry)
        return true
      })
    },

    setTitle(text) {
      const t = top()
      if (t) t.title = text
    },
    showTabBar() {
      state.tabBarHidden = false
    },
    hideTabBar() {
      state.tabBarHidden = true
    },
    getCurrentPages() {
      return stack
    },
    resolvePath(url) {
      return target(url).path
    },

    async backKey() {
      const t0 = top()
      const overlay = overlays.findLast((o) => o.owner === null || o.owner === t0?.id)
      if (overlay) {
        overlay.close()
        deps.history?.sync(stack.length - 1)
        return
      }
      const t = top()
      const inst = t?.instance
      const handler = inst ? (inst.$options as PageHooks).onBackPress : undefined
      if (handler && handler.call(inst, { from: 'backbutton' }) === true) {
        deps.history?.sync(stack.length - 1)
        return
      }
      if (stack.length > 1) {
        await nav.navigateBack(1)
        return
      }
      deps.quit()
    },

    pushOverlay(closeOverlay, shell = false) {
      const entry = { close: closeOverlay, owner: shell ? null : (top()?.id ?? null) }
      overlays.push(entry)
      return () => {
        const i = overlays.indexOf(entry)
        if (i >= 0) overlays.splice(i, 1)
      }
    },

    tapTitleButton(index) {
      const inst = top()?.instance
      const handler = inst ? (inst.$options as PageHooks).onNavigationBarButtonTap : undefined
      handler?.call(inst, { index })
    },

    view: {
      get live() {
        return live
      },
      get top() {
        return top()
      },
      get tabBarHidden() {
        return state.tabBarHidden
      },
    },

    attach(entry, instance) {
      entry.instance = instance ? markRaw(instance) : null
    },
  }

  deps.history?.listen(() => void nav.backKey())
  return nav
}
