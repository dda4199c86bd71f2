export type ToastIcon = 'none' | 'success'

export interface ToastOptions {
  title: string
  icon: ToastIcon
  /** Milliseconds the toast stays; it outlives a page change. */
  duration: number
}

export interface ModalOptions {
  title: string
  content: string
  /** Defaults to true: a cancel button beside the confirm button. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** A text shown whole in a read-only box under the content, selected when tapped, for the user to copy by hand. */
  copyText?: string
}

export type ModalResult = 'confirm' | 'cancel'

export interface PreviewOptions {
  urls: string[]
  current?: number
  /** Actions offered on a long press; `onAction` gets the chosen index. */
  longPressActions?: { items: string[]; onAction(index: number): void }
}

/** Global overlays drawn by the shell, and the clipboard. */
export interface UiContract {
  /** Shows a toast, replacing the one showing. */
  toast(options: ToastOptions): void
  /** Shows a modal; resolves with the button pressed (the back key counts as cancel). */
  modal(options: ModalOptions): Promise<ModalResult>
  /** Shows the loading indicator over the screen, with an optional text. */
  showLoading(text?: string): void
  /** Hides the loading indicator; hiding a hidden one does nothing. */
  hideLoading(): void
  /** Shows pictures full-screen; closes on a tap or the back key. */
  previewImage(options: PreviewOptions): void
  /** Puts text on the clipboard; rejects when the platform has no clipboard or refuses the write. */
  setClipboard(text: string): Promise<void>
}
