// Goods pictures uploaded from the goods form: kept in memory and served below "/stv/upload/".
import { randomUUID } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { limitedBody } from '../guard'
import type { Session } from '../model'
import { expired, fail } from '../protocol'

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
/** Room for the multipart framing around the largest picture. */
const FRAMING_BYTES = 64 * 1024

interface Picture {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

/** The picture type its first bytes name; the client's own type is not trusted. */
function sniff(b: Uint8Array): string | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to))
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg'
  if (ascii(1, 4) === 'PNG' && b[0] === 0x89) return 'image/png'
  if (ascii(0, 4) === 'GIF8') return 'image/gif'
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp'
  return undefined
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/**
 * "/stova/ws/upImage": one picture in the multipart field "img", from a signed-in session.
 * Answers `{ status "1", url }` with the path below "/stv/", or "0" with the reason.
 */
export function mountPictureUpload(app: Hono, sessionOf: (c: Context) => Session | undefined): void {
  const pictures = new Map<string, Picture>()
  const tooBig = fail('图片不能超过10MB')

  app.post(
    '/stova/ws/upImage',
    limitedBody(MAX_PICTURE_BYTES + FRAMING_BYTES, tooBig),
    async (c) => {
      if (!sessionOf(c)) return c.json(expired)
      let file: unknown
      try {
        file = (await c.req.parseBody()).img
      } catch {
        return c.json(fail('请求格式错误'))
      }
      if (!(file instanceof File) || file.size === 0) return c.json(fail('请选择图片'))
      if (file.size > MAX_PICTURE_BYTES) return c.json(tooBig)
      const bytes = new Uint8Array(await file.arrayBuffer())
      const type = sniff(bytes)
      if (!type) return c.json(fail('只能上传图片文件'))
      const name = `${randomUUID()}.${EXTENSIONS[type]}`
      pictures.set(name, { type, bytes })
      return c.json({ status: '1', url: `upload/${name}` })
    },
  )

  app.get('/stv/upload/:file', (c) => {
    const picture = pictures.get(c.req.param('file'))
    return picture ? c.body(picture.bytes, 200, { 'Content-Type': picture.type }) : c.notFound()
  })
}
