import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { createHash } from 'node:crypto'
import { createReadStream, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { acceptedEncoding, COMPRESS_MIN_BYTES, isCompressible, sendCompressed } from './compress'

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

/** sends a reply written at once, compressed when it is text (HEAD gets the headers only) */
export function sendBody(
  _req: IncomingMessage,
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
) {
  sendCompressed(res, status, type, body, headers)
}

/** a built file, as its precompressed twin (name.br, name.gz) when the client takes one */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: OutgoingHttpHeaders = {},
): boolean {
  const size = fileSize(file)
  if (size === undefined) return false
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const out: OutgoingHttpHeaders = { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', ...headers }
  let path = file
  let length = size
  if (isCompressible(type)) {
    out.Vary = 'Accept-Encoding'
    const encoding = acceptedEncoding(req)
    const twin = encoding && file + (encoding === 'br' ? '.br' : '.gz')
    const twinSize = twin ? fileSize(twin) : undefined
    if (twin && twinSize !== undefined) {
      path = twin
      length = twinSize
      out['Content-Encoding'] = encoding
    } else if (encoding && size >= COMPRESS_MIN_BYTES && size <= 4 * 1024 * 1024) {
      // a file the build did not compress (copied in as it is): compressed here
      let data: Buffer
      try {
        data = readFileSync(file)
      } catch {
        return false
      }
      sendCompressed(res, 200, type, data, out)
      return true
    }
  }
  out['Content-Length'] = length
  res.writeHead(200, out)
  if (req.method === 'HEAD') {
    res.end()
    return true
  }
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res)
  return true
}

function fileSize(file: string): number | undefined {
  try {
    const st = statSync(file)
    return st.isFile() ? st.size : undefined
  } catch {
    return undefined
  }
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/**
 * The policy of the app page: scripts only from this server (and the page's own inline
 * scripts by their hash), no framing by other sites. Style attributes stay allowed: the
 * sanitised rich texts keep theirs. Pictures, videos and the web view's outside pages may
 * come from any web address; the app's requests go to this server only (and to its own blob: and data: pictures).
 */
export function appPolicy(html: string): string {
  const scripts: string[] = []
  const styles: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(' ' + m[1]) && m[2].trim()) scripts.push(sha256(m[2]))
  }
  for (const m of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) styles.push(sha256(m[1]))
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    "style-src 'self'",
    ["style-src-elem 'self'", ...styles].join(' '),
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    "font-src 'self' data:",
    "connect-src 'self' blob: data:",
    "frame-src 'self' http: https:",
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

interface AppPage {
  mtime: number
  /** index.html as built, and as sent for a deeper screen address */
  root: string
  deeper: string
  policy: string
}

let appPage: { file: string; page: AppPage } | undefined

/**
 * index.html and its policy, read again when the build changes. The build refers to its
 * files relatively (./assets/…), so a deeper screen address is told the page lives at the root.
 */
function readAppPage(file: string): AppPage | undefined {
  let mtime: number
  try {
    mtime = statSync(file).mtimeMs
  } catch {
    return undefined
  }
  if (appPage?.file === file && appPage.page.mtime === mtime) return appPage.page
  let root: string
  try {
    root = readFileSync(file, 'utf8')
  } catch {
    return undefined
  }
  const deeper = root.replace(/<head([^>]*)>/i, '<head$1>\n    <base href="/" />')
  const page = { mtime, root, deeper, policy: appPolicy(root) }
  appPage = { file, page }
  return page
}

function sendAppPage(res: ServerResponse, index: string, deeper: boolean): boolean {
  const page = readAppPage(index)
  if (!page) return false
  sendCompressed(res, 200, 'text/html; charset=utf-8', deeper ? page.deeper : page.root, {
    ...APP_HEADERS,
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': page.policy,
  })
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
const LONG_LIVED = 'public, max-age=31536000, immutable'

/** on everything served outside the API; a reply may set its own policy instead */
const APP_HEADERS: OutgoingHttpHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
}

/**
 * Non-API paths: the extra handlers first, then the built app. A path without a file
 * extension that names no file is a screen address, so it gets index.html.
 */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL, distDir?: string) {
  for (const [name, value] of Object.entries(APP_HEADERS)) res.setHeader(name, value as string)
  res.setHeader('Content-Security-Policy', "frame-ancestors 'self'")
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendBody(req, res, 405, 'text/plain; charset=utf-8', 'method not allowed', { Allow: 'GET, HEAD' })
  }
  for (const h of extraHandlers) if (await h(req, res, url)) return
  if (distDir) {
    const index = join(resolve(distDir), 'index.html')
    if (url.pathname === '/' || url.pathname === '/index.html') {
      if (sendAppPage(res, index, false)) return
      return sendBody(req, res, 503, 'text/plain; charset=utf-8', 'The app is not built yet: run npx vite build.')
    }
    const file = safeJoin(distDir, url.pathname)
    if (file && sendFile(req, res, file, ASSET.test(url.pathname) ? { 'Cache-Control': LONG_LIVED } : {})) {
      return
    }
    const isApi = /^\/(api|__test)(\/|$)/.test(url.pathname)
    if (!isApi && !extname(url.pathname) && sendAppPage(res, index, true)) return
  }
  sendBody(req, res, 404, 'text/plain; charset=utf-8', 'not found')
}
