import type { App } from 'vue'
import contentFoot from './contentFoot.vue'
import editReview from './editReview.vue'
import goodHeader from './goodHeader.vue'
import goodItem from './goodItem.vue'
import listShow from './listShow.vue'
import search from './search.vue'
import uniListItem from './uniListItem.vue'
import uniListText from './uniListText.vue'

export type * from './types'

/** Registers the shared components every screen may place, under the names screens use. */
export function registerGlobalComponents(app: App): void {
  /* eslint-disable vue/component-definition-name-casing -- screens place them by these names */
  app.component('contentFoot', contentFoot)
  app.component('listShow', listShow)
  // eslint-disable-next-line vue/no-reserved-component-names -- Vue resolves <search> as a component, not as the HTML element
  app.component('search', search)
  app.component('editReview', editReview)
  app.component('uniListItem', uniListItem)
  app.component('uniListText', uniListText)
  app.component('goodItem', goodItem)
  app.component('goodHeader', goodHeader)
  /* eslint-enable vue/component-definition-name-casing */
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
