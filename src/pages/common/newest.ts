// "The newest reply wins": a screen that may ask again before a reply arrives takes only the newest one's reply.

/** Turns of one kind of request (or of a view that replies belong to). */
export interface NewestGuard {
  /** Starts a request, or a new view: the answer is true while no later one was started. */
  ask(): () => boolean
  /** The answer is true while nothing was started since now. */
  hold(): () => boolean
}

export function newestGuard(): NewestGuard {
  let asked = 0
  return {
    ask() {
      const mine = ++asked
      return () => mine === asked
    },
    hold() {
      const mine = asked
      return () => mine === asked
    },
  }
}
