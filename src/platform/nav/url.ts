/*
 * Cuts a page URL at its first "?", normalises the path and decodes the query into a flat record.
 * The path comes out without a leading slash, the form in which the page stack looks up its
 * routes.
 */
import type { PageQuery } from '../nav'

/** Splits a page URL into its normalised path and decoded query; relative paths resolve against `from`. */
export function parsePageUrl(url: string, from: string | undefined): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  return { path: resolvePath(rawPath, from), query: parseQuery(rawQuery) }
}

function resolvePath(raw: string, from: string | undefined): string {
  let parts: string[]
  // From "pages/a/b", "../c/d" drops "b", steps out of "a" and gives "pages/c/d".
  if (raw.startsWith('/') || !from) parts = raw.split('/')
  else parts = [...from.split('/').slice(0, -1), ...raw.split('/')]
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    // At the root there is nothing to pop, so surplus ".." parts have no effect.
    if (p === '..') out.pop()
    else out.push(p)
  }
  return out.join('/')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text // a lone "%" arrives as it was sent
  }
}

function parseQuery(raw: string): PageQuery {
  const query: PageQuery = {}
  if (!raw) return query
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    // A repeated key keeps its last value.
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}
