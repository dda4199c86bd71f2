// The document detail skeleton: the key and kind from the query, the load and the head it shows, the review request
// and its reply, the delayed reload (which does nothing once the screen is gone), and the print screen. Detail
// screens extend it; their template starts with `detailHead` and takes its page and block styles from detail.css.
import { defineComponent } from 'vue'
import { orNothing } from '@/pages/common/request'
import { platform, type PageQuery } from '@/platform'
import { reviewOn } from '@/pages/common/settingsRecord'
import type { ReviewReply, ServiceReply } from '@/pages/common/types'
import { textOf } from '@/pages/common/values'

/** The head fields every document's load reply gives its detail. */
export interface DetailHeadReply extends ServiceReply {
  sjdh?: string
  note?: string
  /** Eight digits. */
  zdrq?: string
  dwmc?: string
  dwbh?: string
  zgmc?: string
  zgbh?: string
}

/** The kind number of the query `type`: absent, empty or 0 the order (0), 1 the document, any other value the return (2). */
export function kindNumber(type: string | undefined): number {
  if (type === undefined || type.trim() === '') return 0
  const n = Number.parseInt(type, 10)
  return n === 0 ? 0 : n === 1 ? 1 : 2
}

export default defineComponent({
  name: 'DetailBase',
  data: () => ({
    /** The document's key from the query `nm`. */
    nm: '',
    /** The kind: decides what is loaded and shown. */
    current: 0,
    /** The kind as passed on to the editor. */
    type: 0,
    /** The review state as last loaded: "1" reviewed. */
    shbz: '0',
    reloadTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    /** The screen was left: nothing it started may run any more. */
    gone: false,
  }),
  // a screen's own onLoad replaces this one and calls takeQuery first
  onLoad(query: PageQuery) {
    this.takeQuery(query)
  },
  onUnload() {
    this.gone = true
    clearTimeout(this.reloadTimer)
    this.reloadTimer = undefined
  },
  methods: {
    takeQuery(query: PageQuery): void {
      this.nm = query.nm ?? ''
      this.current = kindNumber(query.type)
      this.type = this.current
    },
    /** The document's load reply; undefined when it failed (the request layer has told the user). */
    loadReply<R extends ServiceReply>(path: string, body: object): Promise<R | undefined> {
      return orNothing(this.$common.post<R>(path, body))
    },
    /** The head of a loaded document as its detail shows it: number, note, dashed day, party and handler. */
    headOf(reply: DetailHeadReply) {
      return {
        sjdh: textOf(reply.sjdh),
        note: textOf(reply.note),
        zdrq: reply.zdrq ? this.$common.dateAddF(String(reply.zdrq)) : '',
        custom: { dwmc: textOf(reply.dwmc), dwbh: textOf(reply.dwbh) },
        staff: { zgmc: textOf(reply.zgmc), zgbh: textOf(reply.zgbh) },
      }
    },
    /** What the review bar is told of a kind with the rights code `rights`: may review, may edit, is reviewed. */
    reviewBar(rights: string): { shqx: boolean; zdqx: boolean; isReview: boolean } {
      return { shqx: this.$common.hasSh(rights), zdqx: this.$common.hasZd(rights), isReview: this.shbz === '1' }
    },
    openReviewSetting(): boolean {
      return reviewOn()
    },
    /**
     * Posts a review request and shows its reply (through `reviewResult`, unless the kind judges its replies itself
     * with `judge`); when that says so, `reload` runs after `delay` ms (at once for 0). With `done`, an accepted review
     * shows that text as a success instead of the reply's; a refusal in `errinfo` still shows as one.
     */
    async reviewThen(
      url: string,
      body: Record<string, unknown>,
      delay: number,
      reload: () => void,
      { judge, done }: { judge?: (reply: ReviewReply) => boolean; done?: string } = {},
    ): Promise<void> {
      const reply = await orNothing(this.$common.post<ReviewReply>(url, body))
      if (!reply) return
      const refused = Array.isArray(reply.errinfo) && reply.errinfo.some((text) => String(text) !== '')
      if (done !== undefined && !refused) this.$common.success(done)
      else if (!(judge ?? this.$common.reviewResult)(reply)) return
      if (this.gone) return
      clearTimeout(this.reloadTimer)
      if (delay <= 0) reload()
      else this.reloadTimer = setTimeout(reload, delay)
    },
    /** Opens the document in its editor, unless it is reviewed while review is on: the record lists' guard. */
    openEditor(url: string): void {
      if (this.shbz === '1' && this.openReviewSetting()) {
        this.$common.warning('单据已审核，不能操作！')
        return
      }
      void platform.nav.navigateTo(url)
    },
    /** Opens the print screen on the document, of the shown kind unless a sub-kind is given; `false`: none. */
    openPrinter(pjlx: string, ywbs?: string | false): void {
      const kind = ywbs === false ? '' : `&ywbs=${ywbs ?? this.current}`
      void platform.nav.navigateTo(`../index/printer?pjlx=${pjlx}${kind}&nm=${encodeURIComponent(this.nm)}`)
    },
  },
})
