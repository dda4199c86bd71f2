// Sessions that end, and a pause for a phone after repeated wrong passwords.

/** A session unused for this long has ended; the app's silent re-login opens a new one. */
export const SESSION_IDLE_HOURS = 12
export const SESSION_IDLE_MS = SESSION_IDLE_HOURS * 3600 * 1000
/** How long a phone is refused after too many wrong passwords in a row. */
export const LOCKOUT_SECONDS = 60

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
