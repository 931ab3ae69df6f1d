// Pictures members upload (avatars, comment and real-name photos), kept in memory under
// unguessable names and served back under /uploads/.
import { randomBytes } from 'node:crypto'
import { domainState } from './state'
import { sendBody, serveExtra } from './static'

interface Upload {
  type: string
  data: Buffer
}

/** the largest picture accepted, decoded */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024
// the demo keeps the newest pictures only, so a long session cannot fill the memory
const KEEP_BYTES = 200 * 1024 * 1024

const RASTER: Record<string, { type: string; ext: string; sniff: (b: Buffer) => boolean }> = {
  png: { type: 'image/png', ext: 'png', sniff: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) },
  jpeg: { type: 'image/jpeg', ext: 'jpg', sniff: (b) => b.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex')) },
  gif: { type: 'image/gif', ext: 'gif', sniff: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  webp: {
    type: 'image/webp',
    ext: 'webp',
    sniff: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
}

const uploads = domainState('uploads', () => ({ files: new Map<string, Upload>(), bytes: 0 }))

const DATA_URL = /^data:image\/(png|jpeg|jpg|gif|webp);base64,([A-Za-z0-9+/\s]*={0,2})$/i

/**
 * Stores a picture sent as a data URL and returns its address (/uploads/<hex>.<ext>),
 * or undefined when it is not a PNG, JPEG, GIF or WebP picture within the size limit.
 * The bytes must be the picture they claim to be: an SVG or a page is never stored.
 */
export function saveUpload(dataUrl: unknown): string | undefined {
  if (typeof dataUrl !== 'string' || dataUrl.length > UPLOAD_MAX_BYTES * 1.4 + 64) return undefined
  const m = DATA_URL.exec(dataUrl)
  if (!m) return undefined
  const kind = RASTER[m[1].toLowerCase() === 'jpg' ? 'jpeg' : m[1].toLowerCase()]
  const data = Buffer.from(m[2], 'base64')
  if (!data.length || data.length > UPLOAD_MAX_BYTES || !kind.sniff(data)) return undefined

  const state = uploads()
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
  state.files.set(name, { type: kind.type, data })
  state.bytes += data.length
  for (const [old, file] of state.files) {
    if (state.bytes <= KEEP_BYTES) break
    state.files.delete(old)
    state.bytes -= file.data.length
  }
  return `/uploads/${name}`
}

// Only names this module made can match: no dots, slashes or escapes reach a lookup.
const PATH = /^\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/

/** the longest picture address a record keeps: this server's origin and an upload's path */
export const PICTURE_ADDRESS_MAX = 300

/**
 * whether an address is a picture a member uploaded to this server and that it still holds: its
 * path as the upload endpoint hands it out, on this server's own origin (`originOf`), or the
 * path alone. An address on any other host, or a name this server never made, is not.
 */
export function isOwnUpload(address: unknown, origin: string): address is string {
  if (typeof address !== 'string') return false
  const path = address.startsWith(origin + '/') ? address.slice(origin.length) : address
  const m = PATH.exec(path)
  return !!m && uploads().files.has(m[1])
}

serveExtra((req, res, url) => {
  if (!url.pathname.startsWith('/uploads/')) return false
  const m = PATH.exec(url.pathname)
  const file = m ? uploads().files.get(m[1]) : undefined
  if (!file) {
    sendBody(req, res, 404, 'text/plain; charset=utf-8', 'not found')
    return true
  }
  sendBody(req, res, 200, file.type, file.data, {
    'Cache-Control': 'private, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'",
  })
  return true
})
