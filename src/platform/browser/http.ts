/*
 * Sends requests through one wrapper that turns a failed fetch or body read into a returned
 * outcome, so callers tell a timeout from a network failure by `kind` and not by catching. An HTTP
 * error status still counts as a reply or a file, because fetch does not reject on it.
 */
import type { DownloadOutcome, HttpContract, HttpOutcome } from '../http'

async function withTimeout<T>(
  timeoutMs: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T | { kind: 'network' } | { kind: 'timeout' }> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // The abort surfaces as a rejection like any other; this flag lets the catch name it a
    // timeout.
    timedOut = true
    ctrl.abort()
  }, timeoutMs)
  try {
    // Awaited here so that a rejection lands in the catch below and the timer covers reading the
    // body too.
    return await run(ctrl.signal)
  } catch {
    return timedOut ? { kind: 'timeout' } : { kind: 'network' }
  } finally {
    clearTimeout(timer)
  }
}

/** The browser sends its own cookies; a Cookie header cannot be set from a page. */
function pageHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  // Compared in lower case, so `COOKIE` is dropped too, while other names keep their spelling.
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'cookie') out[k] = v
  return out
}

export function createBrowserHttp(): HttpContract {
  return {
    sendsCookieHeader: false,
    request(r) {
      return withTimeout<HttpOutcome>(r.timeoutMs, async (signal) => {
        const res = await fetch(r.url, {
          method: r.method,
          headers: pageHeaders(r.headers),
          body: r.body,
          credentials: 'same-origin',
          signal,
        })
        return { kind: 'reply', status: res.status, text: await res.text() }
      })
    },
    upload(r) {
      return withTimeout<HttpOutcome>(r.timeoutMs, async (signal) => {
        const form = new FormData()
        form.append(r.field, r.file, r.fileName)
        const res = await fetch(r.url, {
          method: 'POST',
          headers: pageHeaders(r.headers),
          body: form,
          credentials: 'same-origin',
          signal,
        })
        return { kind: 'reply', status: res.status, text: await res.text() }
      })
    },
    writeCookie(text) {
      document.cookie = text
    },
    download(url, timeoutMs) {
      return withTimeout<DownloadOutcome>(timeoutMs, async (signal) => {
        const res = await fetch(url, { signal })
        return { kind: 'file', status: res.status, file: { url, data: await res.blob() } }
      })
    },
  }
}
