// The life every editor shares (documents, transfers, stocktakes, funds): a new number where only the newest reply
// counts, the number following the date, a document that did not load never saved, the save one at a time behind its
// checks and the number it needs, the leave question, and the move to the after-save screen.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { newestGuard } from '@/pages/common/newest'
import { orNothing } from '@/pages/common/request'
import type { ServiceReply } from '@/pages/common/types'
import { numberForSave, refuseUnloaded, renumberDate, type Numbered, type NumberRequest } from './editorSteps'
import { leaveGuard } from './leaveGuard'
import type { DocHeader } from '../docHeader'

/** A reply that gives a number and its date. */
export interface NumberReply extends ServiceReply {
  sjdh?: string
  zdrq?: string
}

/** What an editor declares to the frame. */
export interface FrameDeclaration<S> {
  /** What the user can change (nothing derived from it): leaving with entries other than the saved ones asks first. */
  entries: (screen: S) => unknown
  /** The requests that give the number of the document shown: a new one, and the one of another date. */
  numbers: (screen: S) => { newNumber: NumberRequest; dateChange: NumberRequest }
  /** The after-save screen takes the editor's place; otherwise it is pushed and the editor stays below it. */
  replacedAfterSave?: (screen: S) => boolean
}

/** One save: its first failing check (empty when none), a question that may stop it, and the sending, which answers the after-save screen (none: the editor stays). */
export interface SaveSteps {
  problem: () => string
  mayGo?: () => Promise<boolean>
  send: () => Promise<string | undefined>
}

/** The frame an editor screen mixes in, told what the screen declares. */
export function editorFrame<S>(declared: FrameDeclaration<S>) {
  return defineComponent({
    mixins: [leaveGuard(declared.entries)],
    data: () => ({
      /** The date shown, dashed. */
      zdrq: '',
      poststr: {} as DocHeader,
      /** The date the shown number belongs to, where a failed renumbering puts the date back. */
      numberDate: '',
      /** The requests that give a number: only the latest reply's number is taken. */
      numbers: newestGuard(),
      /** A save is in flight: a second tap sends nothing. */
      saving: false,
      /** The document to edit did not load: saving would write over it or store it a second time. */
      loadFailed: false,
      /** The document to edit is being loaded. */
      loading: false,
    }),
    methods: {
      screen(): S & Numbered {
        return this as unknown as S & Numbered
      },
      /** The reply continuation of a number-giving request runs only while no later one was asked. */
      ask(): () => boolean {
        return this.numbers.ask()
      },
      /** A reply's number with its date ("" when it has none). */
      takeNumber(reply: NumberReply): void {
        this.poststr.sjdh = reply.sjdh
        this.zdrq = reply.zdrq ? this.$common.dateAddF(String(reply.zdrq)) : ''
        this.numberDate = this.zdrq
      },
      /** A new number; its date too when the screen shows none. False when none came or a later one was asked. */
      async askNewNumber(): Promise<boolean> {
        const { newNumber } = declared.numbers(this.screen())
        const latest = this.ask()
        const shown = this.zdrq
        const reply = await orNothing(this.$common.post<NumberReply>(newNumber.path, { ...newNumber.body }))
        if (!reply || !latest()) return false
        if (shown) {
          this.poststr.sjdh = reply.sjdh
          this.numberDate = shown
        } else this.takeNumber(reply)
        return true
      },
      /**
       * Loads the document to edit: until its reply is taken, saving is refused. `take` is told whether
       * no number was asked since, and is skipped when `current` says the screen moved to another document.
       */
      async loadDocument<R extends ServiceReply>(request: NumberRequest, take: (reply: R, latest: boolean) => void, current = () => true): Promise<void> {
        const latest = this.ask()
        this.loadFailed = true
        this.loading = true
        try {
          // a failed load keeps what the screen shows; it cannot save over the stored document
          const reply = await orNothing(this.$common.post<R>(request.path, request.body))
          if (!reply || !current()) return
          take(reply, latest())
          this.loadFailed = false
        } finally {
          this.loading = false
        }
      },
      /** The calendar's pick: the shared date renumbering step. */
      dateconfirm(fulldate: string): Promise<void> {
        return renumberDate(this.screen(), fulldate, declared.numbers(this.screen()).dateChange)
      },
      /** A save request's reply; none when it failed (the request layer has told why). */
      saved<R extends ServiceReply>(path: string, body: DocHeader): Promise<R | undefined> {
        return orNothing(this.$common.post<R>(path, body))
      },
      async saveWith(steps: SaveSteps): Promise<void> {
        if (this.saving) return
        if (this.loadFailed) {
          await refuseUnloaded(this.loading)
          return
        }
        const problem = steps.problem()
        if (problem) {
          this.$common.warning(problem)
          return
        }
        this.saving = true
        // a replaced editor stays busy: it is leaving
        let replaced = false
        try {
          if (steps.mayGo && !(await steps.mayGo())) return
          if (!(await numberForSave(this.screen(), declared.numbers(this.screen())))) return
          const url = await steps.send()
          if (url === undefined) return
          replaced = declared.replacedAfterSave?.(this.screen()) ?? false
          if (replaced) {
            void platform.nav.redirectTo(url)
            return
          }
          // the editor stays below with the saved key: a further save sends it
          this.markClean()
          void platform.nav.navigateTo(url)
        } finally {
          if (!replaced) this.saving = false
        }
      },
    },
  })
}
