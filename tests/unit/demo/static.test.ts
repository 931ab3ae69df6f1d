// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request, type IncomingHttpHeaders } from 'node:http'
import { createHash } from 'node:crypto'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { loadRoutes, startDemoServer } from '../../../demo/server'
import { api } from '../../../demo/core/router'
import { ok } from '../../../demo/core/http'
import { acceptedEncoding } from '../../../demo/core/compress'
import { precompress } from '../../../build/precompress'

// the endpoints load with the file, before the hooks' clocks run
await loadRoutes()

/**
 * Two hundred rows make the JSON long enough to be compressed; the same array is the expected
 * value when the reply is decoded.
 */
const bulk = Array.from({ length: 200 }, (_, i) => ({ goods_id: i, goods_name: `商品 ${i}` }))
// The probes go on the router the server uses, so they are reached under /api/v4 like the real
// endpoints and give replies of a known size.
api.get('probe-bulk', () => ok(bulk))
api.get('probe-small', () => ok(1))

/**
 * The page embeds exactly this text and the policy test hashes it again. One more space on either
 * side would change the hash.
 */
const SCRIPT = 'window.__started = true'
/**
 * The repeated character takes three bytes in UTF-8, so this file is over 9000 bytes and its byte
 * length differs from its character count, which the Content-Length check relies on.
 */
const APP_JS = `export const words = ${JSON.stringify('字'.repeat(3000))}`
let base: string
let dist: string
let server: Awaited<ReturnType<typeof startDemoServer>>

interface Raw {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

/** the reply as sent, its body still encoded */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  // Uses node:http because fetch would decompress the body by itself. http.request also adds no
  // Accept-Encoding of its own, so the server sees just the headers given here.
  return new Promise((resolve, reject) => {
    const req = request(server.url + path, { method, headers }, (res) => {
      // Collected as buffers and joined at the end: turning chunks into text earlier would spoil
      // compressed bytes and split multi-byte characters.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * Trusts the Content-Encoding header to choose the decoder, so a header that doesn't match the
 * body makes the decompression throw and the test fail. Without the header the body is read as it
 * is.
 */
function decoded(res: Raw): string {
  const enc = res.headers['content-encoding']
  const body = enc === 'br' ? brotliDecompressSync(res.body) : enc === 'gzip' ? gunzipSync(res.body) : res.body
  return body.toString('utf8')
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'tessivo-static-'))
  dist = join(base, 'dist')
  // The recursive option creates dist on the way, which the plain mkdir on the next line depends
  // on.
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static'))
  // The page holds one inline style, one inline script and a style attribute for the policy test.
  // The padding adds 80 times 16 characters, 1280 in all, to make it large enough for compression.
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><head><title>app</title><style>#a{color:red}</style><script type="module" src="./assets/app-1a2b.js"></script></head>` +
      `<body><div id="a" style="inset:0"></div><script>${SCRIPT}</script>${'<!-- padding -->'.repeat(80)}</body>`,
  )
  writeFileSync(join(dist, 'assets', 'app-1a2b.js'), APP_JS)
  writeFileSync(join(dist, 'assets', 'tiny-1a2b.js'), 'export {}')
  writeFileSync(join(dist, 'static', 'note.txt'), 'n'.repeat(5000))
  // Has to follow the writes above, since the twins are made from the files already in the
  // directory.
  precompress(dist)
  server = await startDemoServer({ distDir: dist })
})

afterAll(async () => {
  // The server is closed first, so nothing is being served from the directory while it is removed.
  await server.close()
  rmSync(base, { recursive: true, force: true })
})

describe('choosing an encoding', () => {
  // With equal weights br is preferred over gzip, but a higher q wins: 0.8 for gzip beats 0.5 for
  // br. A q of 0 rules an encoding out, even next to a star: in the last row the star would allow
  // br, its own entry forbids it, and gzip remains.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
  ])('Accept-Encoding %j → %s', (header, expected) => {
    // An undefined header is left out altogether, which is a different case from the empty string
    // in the second row.
    expect(acceptedEncoding({ headers: header === undefined ? {} : { 'accept-encoding': header } })).toBe(expected)
  })
})

describe('precompressed build files', () => {
  it('writes a brotli and a gzip twin of every text file large enough, each decoding to the file', () => {
    const file = join(dist, 'assets', 'app-1a2b.js')
    expect(brotliDecompressSync(readFileSync(file + '.br')).toString()).toBe(APP_JS)
    expect(gunzipSync(readFileSync(file + '.gz')).toString()).toBe(APP_JS)
    expect(existsSync(join(dist, 'assets', 'tiny-1a2b.js.br'))).toBe(false)
  })

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('serves a hashed file for Accept-Encoding %j as %s, cached for good', async (accept, encoding) => {
    const res = await raw('/assets/app-1a2b.js', { 'Accept-Encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // Expected on the uncompressed reply too: a shared cache must keep the variants apart, or it
    // could hand a brotli body to a client that can't read it.
    expect(res.headers.vary).toBe('Accept-Encoding')
    // 31536000 seconds are 365 days. This suits a name with a hash in it, as changed content gets
    // a new name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // The length counts the encoded bytes as sent, not those of the original file.
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(decoded(res)).toBe(APP_JS)
  })

  it('answers HEAD with the length of the encoding it would send', async () => {
    const res = await raw('/assets/app-1a2b.js', { 'Accept-Encoding': 'br' }, 'HEAD')
    expect(res.body.length).toBe(0)
    // Compared with the twin on disk, as a HEAD reply has no body to measure.
    expect(Number(res.headers['content-length'])).toBe(readFileSync(join(dist, 'assets', 'app-1a2b.js.br')).length)
  })

  it('sends a small file as it is and gives an unhashed file no long-lived caching', async () => {
    const tiny = await raw('/assets/tiny-1a2b.js', { 'Accept-Encoding': 'br' })
    expect(tiny.headers['content-encoding']).toBeUndefined()
    expect(tiny.body.toString()).toBe('export {}')
    // The note is 5000 bytes and so is compressed, yet its name can stay the same while its
    // content changes, so it must not get the year-long caching.
    const note = await raw('/static/note.txt', { 'Accept-Encoding': 'gzip' })
    expect(note.headers['content-encoding']).toBe('gzip')
    expect(note.headers['cache-control']).toBeUndefined()
  })
})

describe('the app page', () => {
  // The last path matches no file in the build; it must still answer with the app page, so that a
  // reload on an inner route works.
  it.each(['/', '/index.html', '/pages/user/user'])(
    '%s is compressed, never cached, and carries its policy',
    async (path) => {
      const res = await raw(path, { 'Accept-Encoding': 'gzip, br' })
      expect(res.status).toBe(200)
      expect(res.headers['content-encoding']).toBe('br')
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
      const policy = String(res.headers['content-security-policy'])
      // The source form a content security policy expects: the base64 SHA-256 of the exact text
      // between the tags, in single quotes.
      const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
      // The closing semicolon is part of the check: the hash must be the last source of the
      // directive, so a further source added behind it fails the test.
      expect(policy).toContain(`script-src 'self' ${hash(SCRIPT)};`)
      expect(policy).toContain(`style-src-elem 'self' ${hash('#a{color:red}')};`)
      expect(policy).toContain("frame-ancestors 'self'")
      expect(policy).toContain("object-src 'none'")
      // [^;]* keeps the search inside one directive, so an unsafe-inline allowed for style
      // attributes doesn't trip it.
      expect(policy).not.toMatch(/script-src[^;]*(unsafe-inline|unsafe-eval|\*)/)
      expect(decoded(res)).toContain('<title>app</title>')
    },
  )
})

describe('API replies', () => {
  it('compresses a reply above the small size for a client that accepts it', async () => {
    for (const [accept, encoding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['', undefined],
    ] as const) {
      // For the empty entry no header is sent at all, and the reply must come back uncompressed.
      const res = await raw('/api/v4/probe-bulk', accept ? { 'Accept-Encoding': accept } : {})
      expect(res.headers['content-encoding']).toBe(encoding)
      expect(res.headers.vary).toBe('Accept-Encoding')
      expect(res.headers['cache-control']).toBe('no-store')
      expect(JSON.parse(decoded(res))).toEqual({ status: 'success', data: bulk })
    }
  })

  it('sends a small reply as it is', async () => {
    const res = await raw('/api/v4/probe-small', { 'Accept-Encoding': 'br, gzip' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(res.body.toString())).toEqual({ status: 'success', data: 1 })
  })

  it('compresses drawn pictures and keeps their own policy', async () => {
    const res = await raw('/img/goods/1.svg', { 'Accept-Encoding': 'gzip' })
    expect(res.status).toBe(200)
    // The picture must carry this stricter policy and not have it replaced by the one for the app
    // page.
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
    expect(decoded(res)).toContain('<svg')
  })
})
