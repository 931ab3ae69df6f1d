/*
 * Starts a mock server for the calling test file, records what the app sends and lets a test
 * answer endpoints one at a time. The request listener fills a shared list that `last` searches,
 * while `reply` adds handlers; both are cleared after each test. Call it while the file is being
 * collected, since it registers hooks.
 */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse, type HttpHandler } from 'msw'

export interface SeenRequest {
  method: string
  path: string
  url: URL
  headers: Headers
  body: any
}

/**
 * A scripted mall server for unit tests: `reply(method, path, envelope)` answers one
 * endpoint below /api/v4/, and `seen` lists every request the app sent.
 */
export function useWire() {
  const seen: SeenRequest[] = []
  const server = setupServer()
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // The body is read from a clone because a body can be consumed only once.
    const text = request.method === 'GET' ? '' : await request.clone().text()
    seen.push({
      method: request.method,
      path: url.pathname.replace(/^.*\/api\/v4\//, ''),
      url,
      headers: request.headers,
      body: text ? JSON.parse(text) : undefined,
    })
  })
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    // Emptied in place, since callers hold this same array.
    seen.length = 0
  })
  afterAll(() => server.close())

  const methods = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete } as const

  return {
    seen,
    server,
    /** answers method + path with a body ("drop" fails the transport) */
    reply(method: keyof typeof methods, path: string, body: unknown | 'drop') {
      const handler: HttpHandler = methods[method](`*/api/v4/${path}`, () =>
        body === 'drop' ? HttpResponse.error() : HttpResponse.json(body as object),
      )
      // Newer handlers are matched first, so a second reply for an endpoint overrides the earlier
      // one.
      server.use(handler)
    },
    last(method: string, path: string): SeenRequest {
      // Reverses a copy, keeping `seen` in the order requests were recorded.
      const hit = [...seen].reverse().find((r) => r.method === method && r.path === path)
      if (!hit) throw new Error(`no ${method} ${path} was sent`)
      return hit
    },
  }
}

export const success = (data: unknown = '') => ({ status: 'success', data })
export const failure = (message: string, code = 1) => ({ status: 'failed', data: '', errors: { code, message } })
