// What keeps the stand-in services safe to run: calls only from the app's own pages, bounded bodies,
// sessions that end, and a pause for a phone after repeated wrong passwords.
import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { fail, type Reply } from './protocol'

/** Largest request body taken. */
export const MAX_BODY_BYTES = 1024 * 1024
/** A session unused for this long has ended; the app's silent re-login opens a new one. */
export const SESSION_IDLE_HOURS = 12
export const SESSION_IDLE_MS = SESSION_IDLE_HOURS * 3600 * 1000
/** How long a phone is refused after too many wrong passwords in a row. */
export const LOCKOUT_SECONDS = 60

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

/** Counts wrong passwords per phone; `limit` in a row refuse that phone for `LOCKOUT_SECONDS`. */
export function createLoginGuard(limit: number, now: () => Date) {
  const phones = new Map<string, { wrong: number; until: number }>()
  return {
    /** The refusal text while the phone is paused, else undefined. */
    refusal(phone: string): string | undefined {
      const entry = phones.get(phone)
      if (!entry || entry.until <= now().getTime()) return undefined
      const seconds = Math.ceil((entry.until - now().getTime()) / 1000)
      return `密码错误次数过多，请${seconds}秒后再试`
    },
    wrong(phone: string): void {
      const entry = phones.get(phone) ?? { wrong: 0, until: 0 }
      entry.wrong++
      if (entry.wrong >= limit) {
        entry.wrong = 0
        entry.until = now().getTime() + LOCKOUT_SECONDS * 1000
      }
      phones.set(phone, entry)
    },
    right(phone: string): void {
      phones.delete(phone)
    },
  }
}

export type LoginGuard = ReturnType<typeof createLoginGuard>
