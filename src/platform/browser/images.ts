/*
 * Lets the user pick pictures and returns them with preview URLs, shrunk to JPEG first when
 * `maxSide` is set. Files are handled one after another, so a call runs at most one shrink worker
 * at a time, and the first unreadable file rejects the whole choice.
 */
import type { ChooseImagesOptions, ChosenImage } from '../device'
import type { ShrinkRequest } from './shrink'

/** Shrinks in a worker, so that decoding a large photo does not freeze the screen. */
function shrinkAside(file: Blob, maxSide: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./shrinkWorker.ts', import.meta.url), { type: 'module' })
    // Each picture gets its own worker, so it is ended on success and failure alike; otherwise it
    // would linger after its one job.
    const done = () => worker.terminate()
    worker.onmessage = (event: MessageEvent<{ blob?: Blob; error?: string }>) => {
      done()
      if (event.data.blob) resolve(event.data.blob)
      else reject(new Error('unreadable'))
    }
    worker.onerror = () => {
      done()
      reject(new Error('unreadable'))
    }
    worker.postMessage({ file, maxSide } satisfies ShrinkRequest)
  })
}

/**
 * `photo.final.png` becomes `photo.final.jpg`, and `photo` without a dot becomes `photo.jpg`.
 */
const jpegName = (name: string) => name.replace(/\.[^.]*$/, '') + '.jpg'

/** A file input: the phone offers camera or album itself; `capture` asks for the camera alone. */
function pickFiles(count: number, sources: ChooseImagesOptions['sources']): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.hidden = true
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    const done = () => input.remove()
    input.onchange = () => {
      // `multiple` sets no upper limit, so a surplus is cut here: with `count` 3, five picked
      // files give the first three.
      const files = [...(input.files ?? [])].slice(0, count)
      done()
      if (!files.length) reject(new Error('cancelled'))
      else resolve(files)
    }
    input.oncancel = () => {
      done()
      reject(new Error('cancelled'))
    }
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImages({ count, sources, maxSide }: ChooseImagesOptions): Promise<ChosenImage[]> {
  const files = await pickFiles(count, sources)
  const chosen: ChosenImage[] = []
  for (const file of files) {
    // `accept` is only a hint to the picker, so another kind of file can still arrive.
    if (!file.type.startsWith('image/')) throw new Error('unreadable')
    const blob = maxSide ? await shrinkAside(file, maxSide) : file
    const name = maxSide ? jpegName(file.name) : file.name
    chosen.push({ file: blob, name, previewUrl: URL.createObjectURL(blob) })
  }
  return chosen
}
