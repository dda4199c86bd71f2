// What hosts hand to the shared components and get back from them.

/** One entry of a filter tab. */
export interface FilterEntry {
  /** The value handed back when the entry is chosen. */
  id: string
  /** The entry's label. */
  named: string
}

/** One tab of the filter bar `listShow`. */
export interface FilterTab {
  /** The filter's id, handed back with the chosen entry. */
  id: string
  /** The tab's label while nothing is chosen. */
  name: string
  content: FilterEntry[]
}

/** The `chooseList` event of `listShow`. */
export interface ChooseList {
  /** The tab's id. */
  id: string
  /** The chosen entry's id. */
  selectid: string
}

/** The `searchItem` event of `search`. */
export interface SearchItem {
  value: string
}

/** The `review` event of `editReview`: "Y" reviews the document, "N" undoes its review. */
export type ReviewAction = 'Y' | 'N'

/** One region of a `getRegion` choice of `pick-regions`: province, city or district. */
export interface Region {
  name: string
  /** Its national division code. */
  code: string
}
