// Leaving an editor or a form with entries not yet saved asks first. The back key, the title bar's back arrow and
// the browser's back button all reach the screen's back handler, so one handler covers the three; reloading or
// closing the page gets the browser's own question.
import { defineComponent, onScopeDispose } from 'vue'
import { orNothing } from '@/pages/common/request'
import { platform } from '@/platform'

/** The question asked before unsaved entries are dropped. */
export const LEAVE_QUESTION = '是否放弃本次编辑？'

/**
 * The leave question of a screen whose entries `state` picks out (what the user can change, nothing derived from
 * it). The entries count as saved once the screen has opened, when each load handed to `cleanAfter` has settled and
 * whenever the screen calls `markClean` (after a save); leaving with other entries asks, leaving without them, or
 * while a load is still filling the screen, leaves at once.
 */
export function leaveGuard<S>(state: (screen: S) => unknown) {
  return defineComponent({
    data: () => ({
      /** The entries as last saved or loaded, as text. */
      cleanState: '',
      /** Loads still filling the screen. */
      filling: 0,
    }),
    created() {
      onScopeDispose(platform.runtime.holdLeave(() => this.edited()))
    },
    mounted() {
      // what the screen's opening sets (its query, a record handed over) counts as saved
      void this.cleanAfter(Promise.resolve())
    },
    onBackPress() {
      if (!this.edited()) return false
      void this.askLeave()
      return true
    },
    methods: {
      entriesText(): string {
        return JSON.stringify(state(this as unknown as S))
      },
      markClean(): void {
        this.cleanState = this.entriesText()
      },
      /** What the load sets counts as saved once it settled. */
      async cleanAfter(load: Promise<unknown>): Promise<void> {
        this.filling++
        // a failed load has told the user
        await orNothing(load)
        // the inputs write back their formatted values in the renders that follow the load: wait those out
        await new Promise((rendered) => setTimeout(rendered, 0))
        this.filling--
        this.markClean()
      },
      edited(): boolean {
        return this.filling === 0 && this.entriesText() !== this.cleanState
      },
      /** Whether the entries may be dropped: none is unsaved, or the user answers the leave question with confirm. */
      async mayDrop(): Promise<boolean> {
        return !this.edited() || (await platform.ui.modal({ title: '提示', content: LEAVE_QUESTION })) === 'confirm'
      },
      async askLeave(): Promise<void> {
        if (!(await this.mayDrop())) return
        this.markClean()
        void platform.nav.navigateBack()
      },
    },
  })
}
