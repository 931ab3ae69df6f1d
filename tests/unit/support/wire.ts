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

/** answers a "METHOD path" no script or standing reply answered; the request is the one just sent */
export type Fallback = (route: string, request: Sent) => Reply | Promise<Reply> | undefined

// The one scripted server of a test file. setup.ts starts it for every file that runs in a
// browser-like environment, so a request no test scripted fails that test, whether or not
// the file called useWire.
const queued = new Map<string, (Reply | Promise<Reply>)[]>()
const standing = new Map<string, unknown>()
const sent: Sent[] = []
const strays: string[] = []
let strayAllowed = false
let fallback: Fallback | undefined
let wired = false

export const server = setupServer(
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
    const record: Sent = { method: request.method, url, path, query: url.searchParams, headers: request.headers, body }
    sent.push(record)
    const route = `${request.method} ${path}`
    const answer: unknown = await (queued.get(route)?.shift() ??
      (standing.has(route) ? standing.get(route) : fallback?.(route, record)))
    if (answer === undefined) {
      strays.push(route)
      return HttpResponse.error()
    }
    if (answer === 'network-error' || answer === 'drop') return HttpResponse.error()
    if (isRaw(answer)) return new HttpResponse(answer.raw, { status: 200 })
    return HttpResponse.json(answer as object)
  }),
)

/** what setup.ts runs after each test: the script is emptied, and unscripted requests fail the test */
export function endTest(): void {
  queued.clear()
  standing.clear()
  sent.length = 0
  // handlers a test added with server.use() end with it
  server.resetHandlers()
  const unanswered = strayAllowed ? [] : [...strays]
  strays.length = 0
  strayAllowed = false
  if (unanswered.length) throw new Error(`unscripted requests: ${[...new Set(unanswered)].join(', ')}`)
}

/**
 * The scripted mall server of this test file. Every request is kept in `sent` for the assertions.
 * A request is answered by the next reply queued for its "METHOD path" (`script`), else by the
 * standing answer for that endpoint (`reply`, until the test ends), else by `fallback(route, request)`
 * (`answering({...})` builds one for a few routes); a request none of them answers fails the test
 * that sent it (it never reaches the network: the app sees a dropped connection). `allowStray()`
 * lets one test leave requests unanswered.
 */
export function useWire(answer?: Fallback) {
  if (wired) throw new Error('useWire() is called once per test file')
  wired = true
  fallback = answer
  return {
    sent,
    server,
    /** this test leaves some requests unanswered on purpose: they fail as dropped connections */
    allowStray() {
      strayAllowed = true
    },
    /** queues one-off replies for a "METHOD path"; a `held()` reply goes out when it is released */
    script(route: string, ...list: (Reply | Promise<Reply>)[]) {
      queued.set(route, [...(queued.get(route) ?? []), ...list])
    },
    /** answers method + path with a body from now to the end of the test ("drop" fails the transport) */
    reply(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body: unknown | 'drop') {
      standing.set(`${method} ${path}`, body)
    },
    /** the requests sent to one "METHOD path" */
    requestsTo: (route: string) => sent.filter((r) => `${r.method} ${r.path}` === route),
    /** the last request sent, or the last one sent to method + path (which must exist) */
    last(method?: string, path?: string): Sent {
      if (method === undefined) return sent[sent.length - 1]
      const hit = [...sent].reverse().find((r) => r.method === method && r.path === path)
      if (!hit) throw new Error(`no ${method} ${path} was sent`)
      return hit
    },
  }
}

const isRaw = (answer: unknown): answer is { raw: string } =>
  typeof answer === 'object' && answer !== null && typeof (answer as { raw?: unknown }).raw === 'string'

export const ok = (data: unknown) => ({ status: 'success', data })
export const failed = (code = 1, message = '失败') => ({ status: 'failed', data: '', errors: { code, message } })
export const success = (data: unknown = '') => ok(data)
export const failure = (message: string, code = 1) => failed(code, message)

/** a reply that arrives late: queue `reply` with `script`, send it with `release(body)` */
export function held() {
  let release!: (body: Reply) => void
  const reply = new Promise<Reply>((resolve) => (release = resolve))
  return { reply, release }
}

/** a fallback that answers the given "METHOD path" routes and no others */
export const answering =
  (routes: Record<string, Reply>) =>
  (route: string): Reply | undefined =>
    routes[route]
