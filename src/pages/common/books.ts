// Books and products: what the workbench, the product switch, the book switch and the two
// create-book screens share, and the account-centre records they send and read.
import { defineComponent } from 'vue'
import { orNothing } from '@/pages/common/request'
import { platform, type PageQuery } from '@/platform'
import { $common } from '@/pages/common'
import { loadSettings } from '@/pages/common/settings'
import type { Book, WorkbenchReply } from '@/pages/common/apiTypes'
import type { ProductFlag, TokenInfo } from '@/pages/common/types'
import { textOf } from '@/pages/common/values'

/** The home tab; it shows the trading dashboard or the accounting block by the marked product. */
export const HOME_TAB = '/pages/stova/menuPage/firstPage'

/** The token record as the create screens receive it; some account centres also name the phone `userPhone`. */
export interface BookToken extends TokenInfo {
  userPhone?: string
}

const isFilled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== ''

/** The first of two values that is not empty; undefined (left out of the request) when both are. */
export function filledOr<T>(first: T | undefined, second: T | undefined): T | undefined {
  return isFilled(first) ? first : isFilled(second) ? second : undefined
}

/** A record passed as JSON text in a query; a missing or broken text gives an empty record. */
export function recordFromQuery<T extends object>(query: PageQuery, key: string): T {
  try {
    const value: unknown = JSON.parse(query[key] ?? '')
    return (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as T
  } catch {
    return {} as T
  }
}

/** Trading mode starts the service, then reloads the settings from the `gnlb` codes alone. */
export async function startTrading(): Promise<void> {
  await $common.post('/ws/wsInitType', { pjlx: 'P', ywbs: '1' })
  await loadSettings({ full: false, toStore: true })
}

/** The phone number the product choice is kept under. */
export const storedPhone = (): string => textOf(platform.storage.get('userPhone'))

/**
 * The product flags of the workbench and the product switch, read again on every show:
 * from the token record when it names a current book, else from the user's first book.
 */
export const productFlags = defineComponent({
  data: () => ({
    stvprod: '',
    kldprod: '',
    /** The last token record fetched here; kept on the screen, not stored. */
    tokenInfo: {} as BookToken,
    /** The first book of the last list fetched here. */
    nowBase: {} as Book,
  }),
  methods: {
    async searchInfo(): Promise<void> {
      // a failure keeps what the rows showed
      const token = await orNothing(this.$common.postF<BookToken>('/mrb/ws/wsGetToken'))
      if (!token) return
      this.tokenInfo = token
      if (isFilled(token.dbid)) {
        this.stvprod = textOf(token.stvprod)
        this.kldprod = textOf(token.kldprod)
        return
      }
      const books = await orNothing(this.$common.postF<WorkbenchReply>('/mrb/ws/wsWorkbench'))
      const first = Array.isArray(books?.bases) ? books.bases[0] : undefined
      if (!first) return
      this.nowBase = first
      this.stvprod = textOf(first.stvprod)
      this.kldprod = textOf(first.kldprod)
    },
    /** Opens the create screen of a product, handing over the records and the other product's flag. */
    opens(product: ProductFlag): void {
      const records = `tokenInfo=${encodeURIComponent(JSON.stringify(this.tokenInfo))}&nowBase=${encodeURIComponent(JSON.stringify(this.nowBase))}`
      void platform.nav.navigateTo(
        product === 'stv'
          ? `/pages/login/createStv?${records}&kldprod=${encodeURIComponent(this.kldprod)}`
          : `/pages/login/createKld?${records}&stvprod=${encodeURIComponent(this.stvprod)}`,
      )
    },
  },
})

/** The two create-book screens: one request at a time, then "开通成功！" and back to the screen that asked. */
export const bookCreation = defineComponent({
  data: () => ({ saving: false }),
  methods: {
    async submitBook(path: string, request: object): Promise<void> {
      this.saving = true
      if (!(await orNothing(this.$common.postF(path, request)))) {
        this.saving = false
        return
      }
      this.$common.success('开通成功！')
      await platform.nav.navigateBack()
    },
  },
})
