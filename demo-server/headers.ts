// Headers every answer carries, and the policy of the app's pages.
import { createHash } from 'node:crypto'
import type { MiddlewareHandler } from 'hono'

/** No answer is read as another type than it names. */
export const noSniff: MiddlewareHandler = async (c, next) => {
  await next()
  c.res.headers.set('X-Content-Type-Options', 'nosniff')
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/g

/** The hashes of the page's own inline elements of a kind. */
const hashesOf = (html: string, element: RegExp) =>
  [...html.matchAll(element)]
    .map((m) => m[1])
    .filter((text) => text.trim())
    .map((text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`)

/** The page's own inline scripts and style sheets, each allowed by its hash, so that an injected one never applies. */
export function pagePolicy(html: string): string {
  return [
    "default-src 'self'",
    // the bundled barcode decoder is WebAssembly, which this allows to compile, and no script text
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...hashesOf(html, INLINE_SCRIPT)].join(' '),
    ['style-src', "'self'", ...hashesOf(html, INLINE_STYLE)].join(' '),
    // chosen pictures are previewed from blob: addresses before they are uploaded
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}

/** An HTML page of the app: framed only by the app itself, scripts only its own. */
export const appPages: MiddlewareHandler = async (c, next) => {
  await next()
  if (c.res.status !== 200 || !c.res.headers.get('Content-Type')?.startsWith('text/html')) return
  const html = await c.res.clone().text()
  c.res.headers.set('Content-Security-Policy', pagePolicy(html))
  c.res.headers.set('X-Frame-Options', 'SAMEORIGIN')
}
