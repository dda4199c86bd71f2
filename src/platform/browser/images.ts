import type { ChooseImagesOptions, ChosenImage } from '../device'

const JPEG_QUALITY = 0.85

/**
 * A picture re-encoded as JPEG with its long side at most `maxSide`. Decoding and scaling run in
 * createImageBitmap, off the page's thread, so a 20 MB photo does not freeze the screen.
 */
async function shrink(file: Blob, maxSide: number): Promise<Blob> {
  let full: ImageBitmap
  try {
    full = await createImageBitmap(file)
  } catch {
    throw new Error('unreadable')
  }
  const scale = Math.min(1, maxSide / Math.max(full.width, full.height))
  const width = Math.max(1, Math.round(full.width * scale))
  const height = Math.max(1, Math.round(full.height * scale))
  const small = scale < 1 ? await createImageBitmap(full, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' }) : full
  if (small !== full) full.close()
  const canvas = new OffscreenCanvas(width, height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('unreadable')
  // JPEG has no transparency: transparent parts turn white, not black
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(small, 0, 0)
  small.close()
  return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY })
}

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
    if (!file.type.startsWith('image/')) throw new Error('unreadable')
    const blob = maxSide ? await shrink(file, maxSide) : file
    const name = maxSide ? jpegName(file.name) : file.name
    chosen.push({ file: blob, name, previewUrl: URL.createObjectURL(blob) })
  }
  return chosen
}
