import { defineComponent } from 'vue'
import { platform } from '@/platform'

// A form row that opens a bottom popup; the open popup is the screen's, so the back key closes it first.
export const popupRow = defineComponent({
  data: () => ({
    show: false,
    release: null as (() => void) | null,
  }),
  beforeUnmount() {
    this.release?.()
  },
  methods: {
    open(): void {
      if (this.show) return
      this.show = true
      this.release = platform.nav.pushOverlay(() => this.close())
    },
    close(): void {
      this.show = false
      this.release?.()
      this.release = null
    },
    onShowChange(show: boolean): void {
      if (!show) this.close()
    },
  },
})
