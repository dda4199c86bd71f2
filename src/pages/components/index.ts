import { defineAsyncComponent, type App, type Component } from 'vue'
import type contentFoot from './contentFoot.vue'
import type editReview from './editReview.vue'
import type goodHeader from './goodHeader.vue'
import type goodItem from './goodItem.vue'
import type listShow from './listShow.vue'
import type search from './search.vue'
import type uniListItem from './uniListItem.vue'
import type uniListText from './uniListText.vue'

export type * from './types'

/** The shared components every screen may place, by the names screens use, each in its own chunk. */
export const sharedComponents: Record<string, () => Promise<{ default: Component }>> = {
  contentFoot: () => import('./contentFoot.vue'),
  listShow: () => import('./listShow.vue'),
  search: () => import('./search.vue'),
  editReview: () => import('./editReview.vue'),
  uniListItem: () => import('./uniListItem.vue'),
  uniListText: () => import('./uniListText.vue'),
  goodItem: () => import('./goodItem.vue'),
  goodHeader: () => import('./goodHeader.vue'),
}

/**
 * Registers the shared components for every screen. Each loads with the first screen that places
 * it, so the first screen of a start waits for none of them.
 */
export function registerGlobalComponents(app: App): void {
  for (const [name, load] of Object.entries(sharedComponents)) app.component(name, defineAsyncComponent(load))
}

declare module 'vue' {
  interface GlobalComponents {
    contentFoot: typeof contentFoot
    listShow: typeof listShow
    search: typeof search
    editReview: typeof editReview
    uniListItem: typeof uniListItem
    uniListText: typeof uniListText
    goodItem: typeof goodItem
    goodHeader: typeof goodHeader
  }
}
