// Route addresses: "/pages/login/login?delta=1", or relative to the calling page's folder.
import { allRoutes, tabRoutes } from '@/routes'

export type Query = Record<string, string>

/** Query keys that reach the page but never appear in the address the browser shows. */
export const SECRET_QUERY_KEYS: ReadonlySet<string> = new Set(['token', 'code', 'password', 'pwd', 'velthash'])

const knownRoutes = new Set(allRoutes.map((r) => r.path))

export function isKnownRoute(route: string): boolean {
  return knownRoutes.has(route)
}

export function isTabRoute(route: string): boolean {
  return tabRoutes.includes(route)
}

/**
 * A "+" becomes a space before decoding, so a literal plus has to arrive as "%2B". A malformed
 * escape makes decodeURIComponent throw; the text then comes back exactly as given, its plus signs
 * included.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQuery(qs: string): Query {
  const query: Query = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    // Only the first "=" splits, so "a=b=c" gives key "a" and value "b=c". A part without "=" gets
    // an empty value, and a repeated key keeps its last one.
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

export function stringifyQuery(query: Query, omit: ReadonlySet<string> = new Set()): string {
  return Object.entries(query)
    .filter(([k]) => !omit.has(k))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** Resolves "a/b", "/a/b", "./b" or "../x/y" against the folder of `fromRoute`. */
export function resolvePath(path: string, fromRoute?: string): string {
  if (path.startsWith('/')) path = path.slice(1)
  else if (path.startsWith('.') && fromRoute) {
    // Dropping the last segment leaves the page's folder: "../x/y" from "pages/login/login" starts
    // at pages, login, pops login and gives "pages/x/y".
    const parts = fromRoute.split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') parts.pop()
      else if (seg !== '.' && seg !== '') parts.push(seg)
    }
    return parts.join('/')
  }
  return path.split('/').filter((s) => s && s !== '.').join('/')
}

export interface ParsedUrl {
  route: string
  query: Query
}

export function parseUrl(url: string, fromRoute?: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: resolvePath(path.trim(), fromRoute), query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}

/** The address the browser shows for a page: secrets left out. */
export function visibleHash(route: string, query: Query): string {
  // What is left out here cannot be read back, so parseHash on this address returns a query
  // without those keys.
  const qs = stringifyQuery(query, SECRET_QUERY_KEYS)
  return `#/${route}${qs ? `?${qs}` : ''}`
}

export function parseHash(hash: string): ParsedUrl | null {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return null
  // The added slash makes the path absolute, so "#/pages/cart/cart" and "#pages/cart/cart" parse
  // alike.
  const parsed = parseUrl('/' + text)
  return isKnownRoute(parsed.route) ? parsed : null
}
