// Goods pictures uploaded from the goods form: kept per user in the model and served below "/stv/upload/".
import { randomUUID } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { limitedBody } from '../guard'
import { allBooks, type Model, type Session, type StoredPicture } from '../model'
import { expired, fail } from '../protocol'

/** The goods form sends pictures shrunk to 1280 pixels on the long side as JPEG: well under this. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024
/** What one user keeps of uploaded pictures. */
export const MAX_USER_PICTURE_BYTES = 20 * 1024 * 1024
/** Room for the multipart framing around the largest picture. */
const FRAMING_BYTES = 64 * 1024
const UPLOAD = 'upload/'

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

/** The uploaded pictures that goods or document lines show, by name. */
function picturesInUse(model: Model): Set<string> {
  const paths = allBooks(model).flatMap(({ trade }) => [
    ...trade.goods.flatMap((g) => [g.img1, g.img2, g.img3, g.img4, g.img5]),
    ...[...trade.docs, ...trade.stock.qt, ...trade.stock.db].flatMap((d) => d.lines.map((l) => l.img1)),
  ])
  return new Set(paths.filter((p) => p?.startsWith(UPLOAD)).map((p) => p!.slice(UPLOAD.length)))
}

const sizeOf = (p: StoredPicture) => Buffer.byteLength(p.data, 'base64')

/**
 * Makes room for `bytes` more in what the user keeps: the oldest pictures that nothing shows go first. False when
 * the pictures in use alone leave no room; then nothing is dropped.
 */
function makeRoom(model: Model, kept: StoredPicture[], bytes: number): boolean {
  const inUse = picturesInUse(model)
  let total = kept.reduce((sum, p) => sum + sizeOf(p), 0) + bytes
  const dropped = new Set<StoredPicture>()
  for (const p of kept) {
    if (total <= MAX_USER_PICTURE_BYTES) break
    if (inUse.has(p.name)) continue
    dropped.add(p)
    total -= sizeOf(p)
  }
  if (total > MAX_USER_PICTURE_BYTES) return false
  const left = kept.filter((p) => !dropped.has(p))
  kept.splice(0, kept.length, ...left)
  return true
}

/**
 * "/stova/ws/upImage": one picture in the multipart field "img", from a signed-in session.
 * Answers `{ status "1", url }` with the path below "/stv/", or "0" with the reason.
 */
export function mountPictureUpload(app: Hono, model: Model, sessionOf: (c: Context) => Session | undefined): void {
  const tooBig = fail('图片不能超过2MB')

  app.post(
    '/stova/ws/upImage',
    limitedBody(MAX_PICTURE_BYTES + FRAMING_BYTES, tooBig),
    async (c) => {
      const session = sessionOf(c)
      if (!session) return c.json(expired)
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
      const kept = session.user.pictures
      if (!makeRoom(model, kept, bytes.length)) return c.json(fail('图片空间已满（20MB），请先删除不用的商品图片'))
      const name = `${randomUUID()}.${EXTENSIONS[type]}`
      kept.push({ name, type, data: Buffer.from(bytes).toString('base64') })
      return c.json({ status: '1', url: UPLOAD + name })
    },
  )

  app.get('/stv/upload/:file', (c) => {
    const name = c.req.param('file')
    const picture = model.users.flatMap((u) => u.pictures).find((p) => p.name === name)
    return picture ? c.body(new Uint8Array(Buffer.from(picture.data, 'base64')), 200, { 'Content-Type': picture.type }) : c.notFound()
  })
}
