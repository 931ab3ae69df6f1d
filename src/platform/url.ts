// Route urls: "/pages/goodslist/goodslist?keywords=a%26b", or relative to the current page.
import type { RoutePath, RouteUrl } from '@/routes'

export type Query = Record<string, string>

export interface ParsedUrl {
  /** route without leading "/" and without query */
  path: string
  query: Query
}

/** decodes one query component; a malformed escape (a stray "%") keeps the raw text */
export function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return text
  }
}

/** parses a query string ("a=1&b=x%26y"), decoding each key and value exactly once */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1))
  }
  return query
}

// a UTF-16 half without its partner, which no URL can carry
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/

/** whether every key and value of the query can be written into an address */
export const encodable = (query: Query): boolean =>
  Object.entries(query).every(([k, v]) => !LONE_SURROGATE.test(k) && !LONE_SURROGATE.test(v))

/** encodes one component; never throws (a lone surrogate becomes U+FFFD, as URLSearchParams does) */
export function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text)
  } catch {
    return encodeURIComponent(text.replace(new RegExp(LONE_SURROGATE, 'g'), '\uFFFD'))
  }
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`)
    .join('&')
}

/** query keys whose values never go into the address bar or the browser history */
export const isSecretKey = (key: string): boolean => key === 'code' || /pass|pwd|token/i.test(key)

/** splits a query into what the address bar may show and the secrets it must not */
export function splitSecrets(query: Query): { shown: Query; secrets: Query } {
  const shown: Query = {}
  const secrets: Query = {}
  for (const [k, v] of Object.entries(query)) (isSecretKey(k) ? secrets : shown)[k] = v
  return { shown, secrets }
}

/**
 * Resolves a url against the folder of the current route: "/x" is absolute, anything
 * else (with or without "./" and "../") is relative. A hash is ignored.
 */
export function resolveUrl(url: string, currentRoute = ''): ParsedUrl {
  const text = String(url ?? '').split('#')[0]
  const q = text.indexOf('?')
  const rawPath = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  const base = rawPath.startsWith('/') ? [] : currentRoute.split('/').slice(0, -1)
  const segments = [...base]
  for (const seg of rawPath.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { path: segments.join('/'), query: parseQuery(search) }
}

/** builds the url of a registered route with every query value encoded; absent values are left out */
export function routeUrl(path: `/${RoutePath}`, query: Record<string, unknown> = {}): RouteUrl {
  const kept: Query = {}
  for (const [k, v] of Object.entries(query)) {
    if (v !== undefined && v !== null) kept[k] = String(v)
  }
  const search = stringifyQuery(kept)
  return search ? `${path}?${search}` : path
}

/**
 * An address that came from elsewhere (a layout link, a server reply, a stored route): the
 * type check cannot know its route, so the stack checks it when it opens (an unknown one fails).
 */
export const linkedRoute = (address: string): RouteUrl => address as RouteUrl
