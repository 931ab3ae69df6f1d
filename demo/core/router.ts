import type { z } from 'zod'
import { BODY_LIMITS, type Handler, type RouteOptions } from './http'
import { none, type Schema } from './schema'

export interface Route {
  method: string
  pattern: string[]
  /** number of fixed segments: a fixed segment beats a parameter (goods/list before goods/:id) */
  fixed: number
  handler: Handler
  member: boolean
  /** runs in the member's turn (see RouteOptions.turn) */
  turn: boolean
  /** the largest body taken, in bytes */
  maxBody: number
  body: Schema
  query: Schema
}

const routes: Route[] = []

/**
 * Registers an endpoint. The handler's `ctx.body` and `ctx.query` are typed by the schemas in
 * `options` (no fields without one), and `ctx.user` is a Member when `member: true`.
 */
type Register = <BS extends Schema = NoSchema, QS extends Schema = NoSchema, M extends boolean = false>(
  path: string,
  handler: Handler<Fields<BS>, Fields<QS>, M>,
  options?: RouteOptions<BS, QS, M>,
) => void

// Without a schema there are no fields: reading one does not compile.
type NoSchema = z.ZodType<Record<never, never>, unknown> & { readonly noSchema: unique symbol }
type Fields<S extends Schema> = S extends NoSchema ? Record<never, never> : z.output<S>

const register =
  (method: string): Register =>
  (path, handler, options = {}) =>
    add(method, path, handler as Handler, options)

/** the table each file under demo/routes/ registers its endpoints on */
export const api = {
  get: register('GET'),
  post: register('POST'),
  put: register('PUT'),
  delete: register('DELETE'),
}

// Two patterns that differ only in parameter names match the same paths.
const shape = (pattern: string[]) => pattern.map((p) => (p.startsWith(':') ? ':' : p)).join('/')

function add(method: string, path: string, handler: Handler, options: RouteOptions) {
  const pattern = path.replace(/^\/+|\/+$/g, '').split('/')
  if (routes.some((r) => r.method === method && shape(r.pattern) === shape(pattern))) {
    throw new Error(`demo endpoint registered twice: ${method} ${path}`)
  }
  const fixed = pattern.filter((p) => !p.startsWith(':')).length
  routes.push({
    method,
    pattern,
    fixed,
    handler,
    member: !!options.member,
    turn: !!options.turn,
    maxBody: options.maxBody ?? (options.member ? BODY_LIMITS.member : BODY_LIMITS.anonymous),
    body: options.body ?? none,
    query: options.query ?? none,
  })
}

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment)
  } catch {
    return undefined
  }
}

export function match(method: string, path: string) {
  const segs = path.split('/')
  let best: { route: Route; params: Record<string, string> } | undefined
  for (const route of routes) {
    if (route.method !== method || route.pattern.length !== segs.length) continue
    if (best && best.route.fixed >= route.fixed) continue
    const params: Record<string, string> = {}
    let hit = true
    for (let i = 0; i < segs.length; i++) {
      const p = route.pattern[i]
      if (p.startsWith(':')) {
        const value = decode(segs[i])
        if (value === undefined || value === '') hit = false
        else params[p.slice(1)] = value
      } else if (p !== segs[i]) hit = false
      if (!hit) break
    }
    if (hit) best = { route, params }
  }
  return best
}

/** the fields a schema reads, where it is an object of fields */
const fieldsOf = (schema: Schema): string[] => {
  const shape = (schema as { shape?: Record<string, unknown> }).shape
  return shape ? Object.keys(shape) : []
}

export function registeredRoutes(): {
  method: string
  path: string
  member: boolean
  turn: boolean
  body: string[]
  query: string[]
}[] {
  return routes.map((r) => ({
    method: r.method,
    path: r.pattern.join('/'),
    member: r.member,
    turn: r.turn,
    body: fieldsOf(r.body),
    query: fieldsOf(r.query),
  }))
}
