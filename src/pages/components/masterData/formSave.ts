import { defineComponent } from 'vue'
import { orNothing } from '@/pages/common/request'
import type { ServiceReply } from '@/pages/common/types'
import { leaveGuard } from '../base/frames/leaveGuard'

/** Time between a form's success toast and going back. */
export const BACK_AFTER_MS = 1000

// A record's save or delete: one request at a time; on success the reply's `info` with the tick,
// and back one screen a second later. Until then a further tap sends nothing, so a record is
// never saved twice; a failed request lets the user try again with every entry kept.
export const recordSubmit = defineComponent({
  data: () => ({
    saving: false,
    backTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }),
  beforeUnmount() {
    clearTimeout(this.backTimer)
  },
  methods: {
    /** What a screen does once its request succeeded, before it goes back: a form counts its entries as saved. */
    submitted(): void {},
    /** Posts `body` to the trading endpoint `path`; false when nothing was sent or it failed. */
    async submit(path: string, body: object): Promise<boolean> {
      if (this.saving) return false
      this.saving = true
      const reply = await orNothing(this.$common.post(path, body))
      if (!reply) {
        this.saving = false
        return false
      }
      this.submitted()
      this.$common.success(String(reply.info ?? ''))
      this.backTimer = setTimeout(() => void this.$common.toShowLast({ name: '', data: null }), BACK_AFTER_MS)
      return true
    },
  },
})

// A form's save: a record's submit on a screen whose entries ask before they are left unsaved.
export const formSave = defineComponent({
  // the entries: every value of the form but the save's own
  mixins: [
    recordSubmit,
    leaveGuard((s: { $data: Record<string, unknown> }) =>
      Object.entries(s.$data).filter(([name]) => !['saving', 'backTimer', 'cleanState', 'filling'].includes(name)),
    ),
  ],
  methods: {
    submitted(): void {
      this.markClean()
    },
    /** With the record's key the form edits that record under `editTitle`; without, it starts a new record. */
    openRecord(key: string | undefined, editTitle: string, edit: (key: string) => Promise<void>, start: () => Promise<void>): void {
      if (key) this.$common.setTitle(editTitle)
      void this.cleanAfter(key ? edit(key) : start())
    },
    /**
     * The reply of a request that fills the form (a new record's code, or the record to edit);
     * undefined when it failed: the request layer has told the user and the form stays open to be typed.
     */
    loadReply<R extends ServiceReply>(path: string, body: object): Promise<R | undefined> {
      return orNothing(this.$common.post<R>(path, body))
    },
  },
})
