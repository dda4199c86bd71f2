// What keeps the stand-in services safe to run: calls only from the app's own pages and bounded bodies.
import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { fail, type Reply } from './protocol'

/** Largest request body taken. */
export const MAX_BODY_BYTES = 1024 * 1024

/**
 * A service call must come from the app's request layer: it always sends "X-Requested-With", which a
 * form or a link on another site cannot, and a browser names the page's origin in `Origin`, which
 * must be this server's own. The identity cookies are page cookies, so nothing else would tell a
 * forged call from the app's own.
 */
export const ownPagesOnly: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header('Origin')
  const own = new URL(c.req.url).origin
  if (c.req.header('X-Requested-With') !== 'XMLHttpRequest' || (origin !== undefined && origin !== own)) {
    return c.json(fail('非法请求'), 403)
  }
  await next()
}

/**
 * Bodies over `maxSize` are refused before they are read, with a reply the app shows. The rest of such a body is
 * never read, so the reply closes the connection rather than offer it for a next request.
 */
export function limitedBody(maxSize: number, refusal: Reply): MiddlewareHandler {
  return bodyLimit({ maxSize, onError: (c) => c.json(refusal, 200, { Connection: 'close' }) })
}

export const boundedBody: MiddlewareHandler = limitedBody(MAX_BODY_BYTES, fail('请求内容超过1MB'))

/** Deepest nesting of objects and lists a request may carry: a document with its lines needs three. */
export const MAX_DEPTH = 8

/**
 * Whether the JSON text nests objects and lists deeper than `max`, told before it is parsed: whatever handles a record
 * (copying, comparing, writing it out) then never meets a depth that overflows the stack.
 */
export function nestedDeeper(text: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') inString = true
    else if (c === '{' || c === '[') {
      depth++
      if (depth > max) return true
    } else if (c === '}' || c === ']') depth--
  }
  return false
}
