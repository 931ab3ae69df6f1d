// Compressed replies: brotli where the client accepts it, else gzip. Built files come
// precompressed from the build (name.br, name.gz beside each file); everything else is
// compressed as it is sent.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** below this size compression saves less than it costs */
export const COMPRESS_MIN_BYTES = 1024

const TEXT_TYPE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/i

export function isCompressible(type: string): boolean {
  return TEXT_TYPE.test(type)
}

/** the encoding to answer with, from the request's Accept-Encoding (its q values honoured) */
export function acceptedEncoding(req: Pick<IncomingMessage, 'headers'>): Encoding | undefined {
  const header = req.headers['accept-encoding']
  if (typeof header !== 'string' || !header) return
  const q = new Map<string, number>()
  for (const entry of header.split(',')) {
    const [name, ...params] = entry.trim().toLowerCase().split(';')
    if (!name) continue
    const given = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const value = given ? Number(given.slice(2)) : 1
    q.set(name, Number.isFinite(value) ? value : 0)
  }
  const weight = (name: Encoding) => q.get(name) ?? (q.get('*') || 0)
  const br = weight('br')
  const gzip = weight('gzip')
  if (br > 0 && br >= gzip) return 'br'
  if (gzip > 0) return 'gzip'
  return undefined
}

/** compresses a body sent as it is made; a fast brotli level, since it runs per reply */
export function encode(data: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(data, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
      })
    : gzipSync(data)
}

/**
 * Sends a body written at once, compressed when its type is text, it is large enough
 * and the client accepts an encoding. HEAD gets the headers only.
 */
export function sendCompressed(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
): void {
  let data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body
  const out: OutgoingHttpHeaders = { 'Content-Type': type, ...headers }
  if (isCompressible(type)) {
    out.Vary = 'Accept-Encoding'
    const encoding = data.length >= COMPRESS_MIN_BYTES ? acceptedEncoding(res.req) : undefined
    if (encoding) {
      data = encode(data, encoding)
      out['Content-Encoding'] = encoding
    }
  }
  out['Content-Length'] = data.length
  res.writeHead(status, out)
  res.end(res.req.method === 'HEAD' ? undefined : data)
}

/** a JSON reply, never cached */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendCompressed(res, status, 'application/json; charset=utf-8', JSON.stringify(body), {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  })
}
