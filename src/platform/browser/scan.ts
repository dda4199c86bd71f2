// Barcode scanning in a browser: the camera in a full-screen overlay, decoded by the browser's
// BarcodeDetector where it has one, otherwise by the ZXing WebAssembly build served with the app.
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { ToastOptions } from '../ui'

/** What the scanner decodes: shop goods codes and QR codes. */
const FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'qr_code'] as const
/** Time between two looks at the camera picture. */
const LOOK_MS = 150

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats?(): Promise<string[]>
}

async function createDetector(): Promise<Detector> {
  const native = (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  const supported = native ? await native.getSupportedFormats?.().catch(() => []) : []
  const formats = FORMATS.filter((f) => supported?.includes(f))
  if (native && formats.length) return new native({ formats })
  const { BarcodeDetector, setZXingModuleOverrides } = await import('barcode-detector/ponyfill')
  // the decoder's WebAssembly comes from our own build, never from elsewhere
  setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path) })
  return new BarcodeDetector({ formats: [...FORMATS] })
}

/** The toast text for a camera that cannot be opened. */
function cameraProblem(error: unknown): string {
  const name = error instanceof DOMException ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return '未获得相机权限，无法扫码'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return '未找到可用的相机'
  return '无法打开相机'
}

function overlay(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'scan-overlay'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  Object.assign(root.style, {
    position: 'fixed', inset: '0', zIndex: '4000', background: '#000', display: 'flex',
    flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
  })
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  Object.assign(video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
  const frame = document.createElement('div')
  Object.assign(frame.style, {
    position: 'relative', width: '70%', maxWidth: '320px', aspectRatio: '1.4', border: '2px solid #3370ff',
    borderRadius: '8px', boxShadow: '0 0 0 4000px rgba(0,0,0,0.45)',
  })
  const hint = document.createElement('div')
  hint.textContent = '将条码放入框内，即可自动扫描'
  Object.assign(hint.style, { position: 'relative', marginTop: '24px', color: '#fff', fontSize: '14px' })
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  Object.assign(cancel.style, {
    position: 'absolute', bottom: '48px', padding: '10px 48px', border: '1px solid #fff', borderRadius: '20px',
    background: 'transparent', color: '#fff', fontSize: '16px',
  })
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

export interface ScannerDeps {
  toast(options: ToastOptions): void
  /** Registers the overlay for the back key; returns its release. */
  pushOverlay(close: () => void, shell: boolean): () => void
}

/** The browser's `scanCode`: resolves with the text of the first code seen, rejects on cancel or without a camera. */
export function createBrowserScanner(deps: ScannerDeps): () => Promise<string> {
  const refuse = (text: string): Promise<never> => {
    deps.toast({ title: text, icon: 'none', duration: 2000 })
    return Promise.reject(new Error(text))
  }
  return async () => {
    if (!navigator.mediaDevices?.getUserMedia) return refuse('当前浏览器无法使用相机')
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch (error) {
      return refuse(cameraProblem(error))
    }
    const { root, video, cancel } = overlay()
    document.body.appendChild(root)
    let timer: ReturnType<typeof setTimeout> | undefined
    let release = () => undefined as void
    const end = () => {
      clearTimeout(timer)
      release()
      for (const track of stream.getTracks()) track.stop()
      root.remove()
    }
    return new Promise<string>((resolve, reject) => {
      let done = false
      const finish = (result: { code: string } | { error: Error }) => {
        if (done) return
        done = true
        end()
        if ('code' in result) resolve(result.code)
        else reject(result.error)
      }
      const cancelled = () => finish({ error: new Error('cancelled') })
      release = deps.pushOverlay(cancelled, true)
      cancel.addEventListener('click', cancelled)
      video.srcObject = stream
      void video.play().catch(() => undefined)
      createDetector().then(
        (detector) => {
          const look = async () => {
            if (done) return
            try {
              const found = video.readyState >= 2 ? await detector.detect(video) : []
              const code = found.find((f) => f.rawValue)?.rawValue
              if (code) return finish({ code })
            } catch {
              // a frame that cannot be read: look at the next one
            }
            timer = setTimeout(() => void look(), LOOK_MS)
          }
          void look()
        },
        () => {
          deps.toast({ title: '扫码组件加载失败', icon: 'none', duration: 2000 })
          finish({ error: new Error('no decoder') })
        },
      )
    })
  }
}
