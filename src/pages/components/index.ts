import { defineAsyncComponent, type App, type Component } from 'vue'
import type contentFoot from './widgets/contentFoot.vue'
import type editReview from './widgets/editReview.vue'
import type goodHeader from './editor/goodHeader.vue'
import type goodItem from './editor/goodItem.vue'
import type listShow from './widgets/listShow.vue'
import type search from './widgets/search.vue'
import type uniListItem from './widgets/uniListItem.vue'
import type uniListText from './widgets/uniListText.vue'

export type * from './base/types'

/** The shared components every screen may place, by the names screens use, each in its own chunk. */
export const sharedComponents: Record<string, () => Promise<{ default: Component }>> = {
  contentFoot: () => import('./widgets/contentFoot.vue'),
  listShow: () => import('./widgets/listShow.vue'),
  search: () => import('./widgets/search.vue'),
  editReview: () => import('./widgets/editReview.vue'),
  uniListItem: () => import('./widgets/uniListItem.vue'),
  uniListText: () => import('./widgets/uniListText.vue'),
  goodItem: () => import('./editor/goodItem.vue'),
  goodHeader: () => import('./editor/goodHeader.vue'),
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
