const JPEG_QUALITY = 0.85

export interface ShrinkRequest {
  file: Blob
  maxSide: number
}

/** A picture re-encoded as JPEG with its long side at most `maxSide`; rejects when it is no picture. */
export async function shrink(file: Blob, maxSide: number): Promise<Blob> {
  const full = await createImageBitmap(file)
  const scale = Math.min(1, maxSide / Math.max(full.width, full.height))
  const width = Math.max(1, Math.round(full.width * scale))
  const height = Math.max(1, Math.round(full.height * scale))
  const canvas = new OffscreenCanvas(width, height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('unreadable')
  // JPEG has no transparency: transparent parts turn white, not black
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  ctx.imageSmoothingQuality = 'high'
  ctx.drawImage(full, 0, 0, width, height)
  full.close()
  return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY })
}
