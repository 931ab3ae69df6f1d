import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'

/** a scripted reply: an envelope, a raw body text, or a dropped connection */
export type Reply = Record<string, unknown> | { raw: string } | 'network-error'

export interface Sent {
  method: string
  url: URL
  /** the path below /api/v4/ */
  path: string
  query: URLSearchParams
  headers: Headers
  body: any
}

/**
 * A scripted mall server for one test file: replies are queued per "METHOD path";
 * anything unscripted gets `fallback`. Every request is kept for the assertions.
 */
export function useWire(fallback: () => Reply = () => ({ status: 'success', data: '' })) {
  const replies = new Map<string, Reply[]>()
  const sent: Sent[] = []
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const path = url.pathname.replace(/^.*?\/api\/v4\//, '')
      const text = request.method === 'GET' ? '' : await request.text()
      let body: any = undefined
      if (text) {
        try {
          body = JSON.parse(text)
        } catch {
          body = text
        }
      }
      sent.push({ method: request.method, url, path, query: url.searchParams, headers: request.headers, body })
      const reply = replies.get(`${request.method} ${path}`)?.shift() ?? fallback()
      if (reply === 'network-error') return HttpResponse.error()
      if ('raw' in reply && typeof reply.raw === 'string') return new HttpResponse(reply.raw, { status: 200 })
      return HttpResponse.json(reply)
    }),
  )
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    replies.clear()
    sent.length = 0
  })
  afterAll(() => server.close())

  return {
    sent,
    last: (): Sent => sent[sent.length - 1],
    script(route: string, ...list: Reply[]) {
      replies.set(route, [...(replies.get(route) ?? []), ...list])
    },
  }
}

export const ok = (data: unknown) => ({ status: 'success', data })
export const failed = (code = 1, message = '失败') => ({ status: 'failed', data: '', errors: { code, message } })
