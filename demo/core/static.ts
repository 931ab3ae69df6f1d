import type { IncomingMessage, ServerResponse } from 'node:http'
import { createReadStream, statSync } from 'node:fs'
import { extname, normalize, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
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

export function sendFile(res: ServerResponse, file: string): boolean {
  try {
    const st = statSync(file)
    if (!st.isFile()) return false
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': st.size,
    })
    createReadStream(file).pipe(res)
    return true
  } catch {
    return false
  }
}

const extraHandlers: ((req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>)[] = []

/** lets an area serve non-API paths (uploaded pictures, outside pages) */
export function serveExtra(
  handler: (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>,
) {
  extraHandlers.push(handler)
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL, distDir?: string) {
  for (const h of extraHandlers) if (await h(req, res, url)) return
  if (distDir) {
    const file = safeJoin(distDir, url.pathname === '/' ? '/index.html' : url.pathname)
    if (file && sendFile(res, file)) return
  }
  res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
}
