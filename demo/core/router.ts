import type { Handler, RouteOptions } from './http'

interface Route {
  method: string
  parts: string[]
  handler: Handler
  options: RouteOptions
}

const routes: Route[] = []

/** the table each file under demo/routes/ registers its endpoints on */
export const api = {
  get: (path: string, handler: Handler, options: RouteOptions = {}) => add('GET', path, handler, options),
  post: (path: string, handler: Handler, options: RouteOptions = {}) => add('POST', path, handler, options),
  put: (path: string, handler: Handler, options: RouteOptions = {}) => add('PUT', path, handler, options),
  delete: (path: string, handler: Handler, options: RouteOptions = {}) => add('DELETE', path, handler, options),
}

function add(method: string, path: string, handler: Handler, options: RouteOptions) {
  const parts = path.replace(/^\/+|\/+$/g, '').split('/')
  if (routes.some((r) => r.method === method && r.parts.join('/') === parts.join('/'))) {
    throw new Error(`demo endpoint registered twice: ${method} ${path}`)
  }
  routes.push({ method, parts, handler, options })
}

export function match(method: string, path: string) {
  const segs = path.split('/')
  for (const route of routes) {
    if (route.method !== method || route.parts.length !== segs.length) continue
    const params: Record<string, string> = {}
    let hit = true
    for (let i = 0; i < segs.length; i++) {
      const p = route.parts[i]
      if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i])
      else if (p !== segs[i]) {
        hit = false
        break
      }
    }
    if (hit) return { route, params }
  }
  return undefined
}

export function registeredRoutes(): { method: string; path: string; member: boolean }[] {
  return routes.map((r) => ({ method: r.method, path: r.parts.join('/'), member: !!r.options.member }))
}
