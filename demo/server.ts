import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { match } from './core/router'
import { BODY_LIMITS, fail, notSignedIn, type Ctx, type Envelope } from './core/http'
import { refusal, shapeRefusal } from './core/schema'
import { inTurn, memberTurn, TooManyWaiting } from './core/turns'
import { sessionUser } from './core/session'
import { control, type Control } from './core/control'
import { configureLimits, type Limits } from './core/limits'
import { serveStatic } from './core/static'
import { sendJson } from './core/compress'
// pictures, uploads and outside pages are served beside the API whatever areas are loaded
import './core/pictures'
import './core/uploads'
import './core/outside'

const here = dirname(fileURLToPath(import.meta.url))

/** One server per process: the state and the test control are shared by the module. */
export interface DemoOptions {
  port?: number
  host?: string
  /** the test control interface under /__test/; never on by default */
  testControl?: boolean
  /** the built app to serve beside the API */
  distDir?: string
  /** print each SMS code on the console (demo mode) */
  printSms?: boolean
  /** the sign-in, SMS and session limits, where they differ from the defaults */
  limits?: Partial<Limits>
}

let loaded: Promise<void> | undefined

/** the route files under a folder, its subfolders included, in a fixed order */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) return routeFiles(path)
      return /\.ts$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : []
    })
}

/**
 * every file under demo/routes/ registers its own endpoints: routes/<area>/<module>.ts answers
 * what src/api/<area>/<module>.ts asks for
 */
export function loadRoutes(): Promise<void> {
  loaded ??= (async () => {
    for (const file of routeFiles(join(here, 'routes'))) await import(pathToFileURL(file).href)
  })()
  return loaded
}

class BodyTooLarge extends Error {}

/**
 * The JSON body of a request, of at most `max` bytes: a larger one is refused as soon as it says
 * so (Content-Length) or grows past the bound, and never parsed.
 */
async function readBody(req: IncomingMessage, max: number): Promise<Record<string, unknown>> {
  if (Number(req.headers['content-length']) > max) throw new BodyTooLarge()
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > max) throw new BodyTooLarge()
    chunks.push(chunk as Buffer)
  }
  const text = Buffer.concat(chunks).toString('utf8')
  if (!text) return {}
  const value = JSON.parse(text)
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {}
}

const send = sendJson

const badRequest = (status: number, message = '请求格式错误') => ({
  status: 'failed',
  data: '',
  errors: { code: status, message },
})

/** refuses a body that is too large; the rest of it is not read, so the connection closes */
function refuseLarge(res: ServerResponse) {
  res.setHeader('Connection', 'close')
  send(res, 413, badRequest(413, '请求内容过大'))
}

/**
 * The request target as a URL. A path is taken as it was sent: `//x` is a path here, never
 * another host, so no request line can make the parse throw. Undefined when it is neither a
 * path nor an absolute http address (`*`, `http://[`).
 */
function requestUrl(target = '/'): URL | undefined {
  try {
    if (target.startsWith('/')) return new URL('http://localhost' + target)
    if (/^https?:\/\//i.test(target)) return new URL(target)
  } catch {
    // not a URL: answered as a bad request
  }
  return undefined
}

function answerUnparsed(err: NodeJS.ErrnoException, socket: Duplex) {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy()
    return
  }
  const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400
  const body = JSON.stringify(badRequest(status))
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  )
}

/**
 * A transport failure as the app sees it. The reply is cut off after its first bytes:
 * a connection closed before any byte would be sent again by the browser on its own.
 */
function breakReply(res: ServerResponse) {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 4096 })
  res.write('{"status":', () => res.destroy())
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, ctl: Control) {
  const method = (req.method ?? 'GET').toUpperCase()
  const path = url.pathname.replace(/^\/api\/v4\/+/, '').replace(/\/+$/, '')
  const token = typeof req.headers.token === 'string' ? req.headers.token : ''
  const clientHash = typeof req.headers['x-client-hash'] === 'string' ? req.headers['x-client-hash'] : ''
  const found = match(method, path)
  const user = sessionUser(token)
  // without a live session every endpoint takes the small anonymous bodies only
  const maxBody = Math.min(found?.route.maxBody ?? BODY_LIMITS.anonymous, user ? Infinity : BODY_LIMITS.anonymous)
  let body: Record<string, unknown> = {}
  try {
    if (method !== 'GET' && method !== 'HEAD') body = await readBody(req, maxBody)
  } catch (err) {
    return err instanceof BodyTooLarge ? refuseLarge(res) : send(res, 400, badRequest(400))
  }
  ctl.record({ method, path, query: Object.fromEntries(url.searchParams), body, headers: req.headers })

  // scripted replies wait for the first request that gets through
  if (ctl.failing()) return breakReply(res)
  await ctl.delay()
  const scripted = ctl.takeScripted(method, path)
  if (scripted === 'drop') return breakReply(res)
  if (scripted) return send(res, 200, scripted)

  if (!found) return send(res, 404, { status: 'failed', data: '', errors: { code: 404, message: '接口不存在' } })
  const { route } = found
  if (route.member && !user) return send(res, 200, notSignedIn())
  const rawQuery = Object.fromEntries(url.searchParams)
  const shapeRefused = shapeRefusal(rawQuery) ?? shapeRefusal(body)
  if (shapeRefused) return send(res, 200, fail(shapeRefused))
  const query = route.query.safeParse(rawQuery)
  if (!query.success) return send(res, 200, fail(refusal(query.error, rawQuery)))
  const checked = route.body.safeParse(body)
  if (!checked.success) return send(res, 200, fail(refusal(checked.error, body)))
  const ctx: Ctx = {
    method,
    path,
    params: found.params,
    query: query.data,
    body: checked.data,
    headers: req.headers,
    token,
    clientHash,
    user,
    req,
    res,
  }
  let reply: Envelope
  try {
    // a money move waits for the member's earlier ones and holds back their later ones
    reply = await (route.turn && user ? inTurn(memberTurn(user.user_id), () => route.handler(ctx)) : route.handler(ctx))
  } catch (err) {
    if (err instanceof TooManyWaiting) return send(res, 200, fail('操作过于频繁，请稍后再试'))
    // the path without its query, and never the body: either may carry a password or a code
    console.error(`[demo] ${method} ${path} failed:`, err instanceof Error ? (err.stack ?? err.message) : err)
    return send(res, 500, { status: 'failed', data: '', errors: { code: 500, message: '服务器错误' } })
  }
  if (!res.headersSent) send(res, 200, reply)
}

export async function startDemoServer(
  options: DemoOptions = {},
): Promise<{ url: string; server: Server; close: () => Promise<void> }> {
  await loadRoutes()
  const ctl = control
  ctl.configure({ enabled: !!options.testControl, printSms: !!options.printSms })
  configureLimits(options.limits)
  const server = createServer(async (req, res) => {
    const url = requestUrl(req.url)
    if (!url) return send(res, 400, badRequest(400))
    try {
      if (url.pathname.startsWith('/api/v4/')) return await handleApi(req, res, url, ctl)
      if (url.pathname.startsWith('/__test/')) return await ctl.handle(req, res, url)
      return await serveStatic(req, res, url, options.distDir)
    } catch (err) {
      console.error('[demo] request failed:', (err as Error).message)
      if (!res.headersSent) send(res, 500, { status: 'failed', data: '', errors: { code: 500, message: '服务器错误' } })
    }
  })
  // what Node cannot parse (a request line, a header, a chunk) never reaches the handler
  server.on('clientError', answerUnparsed)
  const host = options.host ?? '127.0.0.1'
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject) // a port in use rejects instead of crashing the caller
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '[::1]' : host.includes(':') ? `[${host}]` : host
  return {
    url: `http://${shown}:${port}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections() // keep-alive sockets from a browser would hold close() open
      }),
  }
}
