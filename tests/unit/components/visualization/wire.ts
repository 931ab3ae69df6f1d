/*
 * Runs a mock HTTP server for tests: a request under /api/v4/ is recorded in `sent`, then answered
 * with the next reply queued for its method and path. The queues and the record are shared module
 * state, which the hooks set up by `useWire` empty after each test.
 */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'

// Scripted replies per "METHOD path" for the layout blocks; every request is kept.
type Reply = Record<string, unknown> | 'network-error'
const replies = new Map<string, Reply[]>()
export const sent: { method: string; path: string; query: URLSearchParams; body: any }[] = []

const server = setupServer(
  http.all('*/api/v4/*', async ({ request }) => {
    const url = new URL(request.url)
    // Drops everything up to the API prefix, so '/api/v4/visual/article' is looked up and recorded
    // as 'visual/article'.
    const path = url.pathname.replace(/^.*\/api\/v4\//, '')
    const body = request.method === 'GET' ? undefined : await request.json()
    sent.push({ method: request.method, path, query: url.searchParams, body })
    // Taking a reply uses it up; once a queue is empty or was never filled, the request succeeds
    // with empty data.
    const reply = replies.get(`${request.method} ${path}`)?.shift() ?? { status: 'success', data: '' }
    return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply)
  }),
)

export function script(route: string, ...list: Reply[]) {
  replies.set(route, [...(replies.get(route) ?? []), ...list])
}

export const ok = (data: unknown) => ({ status: 'success', data })
export const failed = (code = 1) => ({ status: 'failed', data: '', errors: { code, message: '失败' } })
export const requestsTo = (path: string) => sent.filter((r) => r.path === path)

export function useWire() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    replies.clear()
    // Emptied in place, because importers hold this same array.
    sent.length = 0
  })
  afterAll(() => server.close())
}
