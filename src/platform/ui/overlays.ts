/*
 * Keeps the toast, modal, loading text and picture preview in one reactive object and returns it
 * beside the calls that change it. Toast, loading and preview replace what was showing, while
 * modals queue and answering one opens the next. Toasts, modals and previews draw their ids from
 * one counter, so a timer or an answer can tell whether its own item is still up.
 */
import { reactive } from 'vue'
import type { ModalOptions, ModalResult, PreviewOptions, ToastOptions, UiContract } from '../ui'

export interface OverlayState {
  toast: (ToastOptions & { id: number }) | null
  modal: (Required<ModalOptions> & { id: number; answer(result: ModalResult): void }) | null
  loading: { text: string } | null
  preview: (PreviewOptions & { id: number }) | null
}

/** The overlays the shell draws; both backings share them. */
export function createOverlays(clipboard: (text: string) => Promise<void>): { ui: UiContract; state: OverlayState } {
  const state = reactive<OverlayState>({ toast: null, modal: null, loading: null, preview: null })
  let id = 0
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  const queued: (() => void)[] = []

  const ui: UiContract = {
    toast(options) {
      clearTimeout(toastTimer)
      const mine = ++id
      state.toast = { ...options, id: mine }
      toastTimer = setTimeout(() => {
        if (state.toast?.id === mine) state.toast = null
      }, options.duration)
    },
    modal(options) {
      return new Promise<ModalResult>((resolve) => {
        const show = () => {
          const mine = ++id
          state.modal = {
            title: options.title,
            content: options.content,
            showCancel: options.showCancel ?? true,
            confirmText: options.confirmText ?? '确定',
            cancelText: options.cancelText ?? '取消',
            copyText: options.copyText ?? '',
            id: mine,
            answer(result) {
              // A second answer to the same modal stops here; without this check it would close
              // the queued modal that took its place.
              if (state.modal?.id !== mine) return
              state.modal = null
              resolve(result)
              // Runs before the code awaiting the result, so a modal opened there waits behind the
              // one shown here.
              queued.shift()?.()
            },
          }
        }
        // one modal at a time; later ones wait their turn
        if (state.modal) queued.push(show)
        else show()
      })
    },
    showLoading(text = '') {
      state.loading = { text }
    },
    hideLoading() {
      state.loading = null
    },
    previewImage(options) {
      state.preview = { ...options, id: ++id }
    },
    setClipboard: clipboard,
  }
  return { ui, state }
}
