import { randomBytes } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import { domainState } from '../core/state'
import { serveExtra } from '../core/static'

// Uploaded pictures live in memory under unguessable names and are served below /uploads/.
interface Stored {
  type: string
  bytes: Buffer
}

const MAX_BYTES = 8 * 1024 * 1024
const PREFIX = '/uploads/'
const files = domainState('account-uploads', () => new Map<string, Stored>())

const KINDS: { type: string; ext: string; magic: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    magic: (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  { type: 'image/jpeg', ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', magic: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    magic: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/**
 * Keeps one raster picture given as a data URL (or bare Base64) and returns the path it is
 * served at, or undefined when the content is not a PNG, JPEG, GIF or WebP picture.
 */
export function saveUpload(content: string): string | undefined {
  if (typeof content !== 'string' || !content) return undefined
  const match = /^data:([\w/+.-]+);base64,(.*)$/s.exec(content)
  const base64 = (match ? match[2] : content).replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length > (MAX_BYTES * 4) / 3 + 4) return undefined
  const bytes = Buffer.from(base64, 'base64')
  const kind = KINDS.find((k) => k.magic(bytes))
  if (!kind || bytes.length > MAX_BYTES) return undefined
  const name = randomBytes(16).toString('hex') + '.' + kind.ext
  files().set(name, { type: kind.type, bytes })
  return PREFIX + name
}

/** the full address of a stored picture as the requesting client reaches this server */
export function uploadUrl(req: IncomingMessage, path: string): string {
  const host = String(req.headers.host ?? '127.0.0.1')
  return `http://${host}${path}`
}

/** true when an address names a picture stored here */
export function isUploadUrl(address: string): boolean {
  try {
    const path = new URL(address, 'http://x').pathname
    return path.startsWith(PREFIX) && files().has(path.slice(PREFIX.length))
  } catch {
    return false
  }
}

serveExtra((req, res, url) => {
  if (!url.pathname.startsWith(PREFIX)) return false
  const file = files().get(url.pathname.slice(PREFIX.length))
  if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) return false
  res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': file.bytes.length,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'private, max-age=3600',
  })
  res.end(req.method === 'HEAD' ? undefined : file.bytes)
  return true
})
