/*
 * Turns target strings into a known route with a decoded query, and builds such strings from a
 * path and parameters. Reading and writing mirror each other: values escaped on the way out are
 * decoded on the way in, though they always come back as strings.
 */
import { lookupRoute, type RouteEntry } from '../config/pages'

export type Query = Record<string, string>

export interface ResolvedTarget {
  path: string
  query: Query
  route: RouteEntry
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    // A malformed escape such as "%E0%A4%A" keeps the raw text, plus signs included, so one bad
    // value cannot break navigation.
    return s
  }
}

export function parseQuery(q: string): Query {
  const out: Query = {}
  if (!q) return out
  for (const pair of q.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = decode(i < 0 ? pair : pair.slice(0, i))
    if (!k) continue
    // A key given twice keeps its last value; a key without "=" becomes an empty string.
    out[k] = i < 0 ? '' : decode(pair.slice(i + 1))
  }
  return out
}

export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Split a target at its first "?", drop one leading "/", match the path exactly. */
export function resolveTarget(target: string): ResolvedTarget | undefined {
  const s = String(target ?? '')
  const cut = s.indexOf('?')
  let path = cut < 0 ? s : s.slice(0, cut)
  const q = cut < 0 ? '' : s.slice(cut + 1)
  if (path.startsWith('/')) path = path.slice(1)
  const route = lookupRoute(path)
  if (!route) return undefined
  return { path, query: parseQuery(q), route }
}

/** The kit router's form: a path with or without the leading "/" and the query as an object. */
export function targetOf(url: string, params?: Record<string, unknown>): string {
  let t = String(url ?? '')
  // Empty input stays empty, so it never turns into "/".
  if (t && !t.startsWith('/')) t = '/' + t
  const q = params ? stringifyQuery(params) : ''
  if (!q) return t
  return t + (t.includes('?') ? '&' : '?') + q
}
