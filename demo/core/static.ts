import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { createReadStream, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}

/** resolves a URL path inside root, or undefined when it would leave it */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const base = resolve(root)
  const full = resolve(base, '.' + normalize('/' + decoded))
  return full === base || full.startsWith(base + sep) ? full : undefined
}

/** sends a small reply written at once (HEAD gets the headers only) */
export function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
) {
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': data.length, ...headers })
  res.end(req.method === 'HEAD' ? undefined : data)
}

export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: OutgoingHttpHeaders = {},
): boolean {
  let size: number
  try {
    const st = statSync(file)
    if (!st.isFile()) return false
    size = st.size
  } catch {
    return false
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  })
  if (req.method === 'HEAD') {
    res.end()
    return true
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res)
  return true
}

/**
 * index.html for a deeper screen address. The build refers to its files relatively
 * (./assets/…), so the page is told that it lives at the root.
 */
function sendFallback(req: IncomingMessage, res: ServerResponse, index: string): boolean {
  let html: string
  try {
    html = readFileSync(index, 'utf8')
  } catch {
    return false
  }
  html = html.replace(/<head([^>]*)>/i, '<head$1>\n    <base href="/" />')
  sendBody(req, res, 200, 'text/html; charset=utf-8', html, { 'Cache-Control': 'no-cache' })
  return true
}

type ExtraHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>

const extraHandlers: ExtraHandler[] = []

/** lets an area serve non-API paths (pictures, uploads, outside pages); return true when handled */
export function serveExtra(handler: ExtraHandler) {
  extraHandlers.push(handler)
}

// Hashed build output never changes under its name; the page itself must be asked again.
const ASSET = /^\/assets\//

/**
 * Non-API paths: the extra handlers first, then the built app. A path without a file
 * extension that names no file is a screen address, so it gets index.html.
 */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL, distDir?: string) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendBody(req, res, 405, 'text/plain; charset=utf-8', 'method not allowed', { Allow: 'GET, HEAD' })
  }
  for (const h of extraHandlers) if (await h(req, res, url)) return
  if (distDir) {
    const index = join(resolve(distDir), 'index.html')
    const page = { 'Cache-Control': 'no-cache' }
    if (url.pathname === '/' || url.pathname === '/index.html') {
      if (sendFile(req, res, index, page)) return
      return sendBody(req, res, 503, 'text/plain; charset=utf-8', 'The app is not built yet: run npx vite build.')
    }
    const file = safeJoin(distDir, url.pathname)
    if (file && sendFile(req, res, file, ASSET.test(url.pathname) ? { 'Cache-Control': 'max-age=31536000' } : {})) {
      return
    }
    const isApi = /^\/(api|__test)(\/|$)/.test(url.pathname)
    if (!isApi && !extname(url.pathname) && sendFallback(req, res, index)) return
  }
  sendBody(req, res, 404, 'text/plain; charset=utf-8', 'not found')
}
