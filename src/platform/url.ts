// Route urls: "/pages/goodslist/goodslist?keywords=a%26b", or relative to the current page.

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

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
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

/** builds a route url with every query value encoded; absent values are left out */
export function routeUrl(path: string, query: Record<string, unknown> = {}): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) {
    if (v !== undefined && v !== null) params.append(k, String(v))
  }
  const search = params.toString()
  return search ? `${path}?${search}` : path
}
