// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { connect } from 'node:net'
import { loadRoutes, startDemoServer } from '../../../demo/server'
import { api } from '../../../demo/core/router'
import { fail, ok, originOf } from '../../../demo/core/http'
import { endpointKey } from '../../../demo/core/control'
import { saveUpload, UPLOAD_MAX_BYTES } from '../../../demo/core/uploads'
import { number, requiredText, text, z } from '../../../demo/core/schema'

// the endpoints load with the file, before the hooks' clocks run
await loadRoutes()

// endpoints only these tests call
api.get('probe/:id', (ctx) => ok({ by: 'id', id: ctx.params.id }))
// Registered after probe/:id on purpose: a router that took the first match would answer this path
// with the parameter route.
api.get('probe/list', () => ok({ by: 'list' }))
api.get('probe-member', (ctx) => ok({ user: ctx.user?.user_id }), { member: true })
api.get('probe-origin', (ctx) => ok(originOf(ctx)))
api.post('probe-throw', () => {
  throw new Error('boom')
})
// The schema runs before the handler, so the handler sees converted values. The nested optional
// record is there to check how a field inside it is named in an error.
api.post('probe-echo', (ctx) => (ctx.body.x ? ok(ctx.body) : fail('no x')), {
  body: z.object({ x: text(), n: number(), inner: z.object({ y: requiredText() }).optional() }),
})

let base: string
/**
 * The served folder lies inside the temporary one, so that a file can sit right next to it but
 * outside what may be served.
 */
let dist: string
let server: Awaited<ReturnType<typeof startDemoServer>>
/**
 * Reads the server's address on each call, because the server exists only once beforeAll has run.
 */
const get = (path: string, init?: RequestInit) => fetch(server.url + path, init)
const json = async (path: string, init?: RequestInit) => (await get(path, init)).json()
/** a request sent exactly as written (fetch would normalise the path and drop a Host header) */
function raw(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL supplies host and port, while the path option replaces its path untouched, so dot
    // segments and escapes reach the server as written.
    const req = request(server.url + '/', { path, headers }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}
const control = (name: string, body: unknown) =>
  fetch(`${server.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'tessivo-'))
  dist = join(base, 'dist')
  mkdirSync(dist)
  // One level above the served folder, exactly where a path climbing out of it would land. The
  // serving tests look for this content in every answer.
  writeFileSync(join(base, 'secret.txt'), 'SECRET')
  writeFileSync(join(dist, 'index.html'), '<!doctype html><head><title>app</title></head>')
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
  server = await startDemoServer({ testControl: true, distDir: dist })
})

afterAll(async () => {
  // The server stops before its folder is deleted, so no request can meet a half-removed folder.
  await server.close()
  rmSync(base, { recursive: true, force: true })
})

describe('API routing', () => {
  it('prefers a fixed segment over a parameter, whatever the order of registration', async () => {
    expect((await json('/api/v4/probe/list')).data).toEqual({ by: 'list' })
    // Parameters arrive decoded: the three escaped bytes are the UTF-8 form of one character.
    expect((await json('/api/v4/probe/%E4%B8%AD')).data).toEqual({ by: 'id', id: '中' })
  })

  it('answers a malformed escape as an unknown endpoint instead of failing', async () => {
    // %ZZ is no valid escape and decodeURIComponent throws on it. That must end as a 404, not as a
    // failure of the handler.
    const res = await get('/api/v4/probe/%E4%ZZ')
    expect(res.status).toBe(404)
    expect((await res.json()).errors.code).toBe(404)
  })

  it('refuses to register the same endpoint twice', () => {
    // The name of a parameter does not change which paths match, so this clashes with probe/:id.
    expect(() => api.get('probe/:other', () => ok())).toThrow(/registered twice/)
  })

  it('answers code 12 on a member endpoint without a live session', async () => {
    // An empty token and an unknown one must get the same answer, so that the client can send both
    // to the login.
    for (const token of ['', 'made-up']) {
      expect(await json('/api/v4/probe-member', { headers: { token } })).toMatchObject({
        status: 'failed',
        errors: { code: 12 },
      })
    }
  })

  it.each([
    ['a body that is not JSON', 'probe-echo', '{x', 400],
    ['a handler that throws', 'probe-throw', '{}', 500],
  ])('answers %s with a failure envelope', async (_case, path, body, status) => {
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Registered before the first assertion, so the console is restored even when one fails.
    onTestFinished(() => {
      logged.mockRestore()
    })
    const res = await get(`/api/v4/${path}`, { method: 'POST', body })
    expect(res.status).toBe(status)
    expect((await res.json()).status).toBe('failed')
    // a handler that throws is logged for whoever runs the server, by method and path
    if (status === 500) expect(String(logged.mock.calls[0]?.[0])).toContain('POST probe-throw failed')
  })
})

/** what the server answers to bytes sent as they are; '' when it closes without a word */
function sendRaw(bytes: string): Promise<string> {
  const { hostname, port } = new URL(server.url)
  return new Promise((resolve) => {
    // Latin-1 sends each character as one byte, so \xff leaves as the byte 0xff instead of its
    // two-byte UTF-8 form. Ending the socket also tells the server that nothing more will come.
    const socket = connect(Number(port), hostname, () => socket.end(bytes, 'latin1'))
    let reply = ''
    socket.setEncoding('latin1')
    socket.on('data', (c: string) => (reply += c))
    // A reset can follow a reply that was already received, so an error resolves with what has
    // arrived instead of rejecting. The close event after it changes nothing, as a promise settles
    // once.
    socket.on('error', () => resolve(reply))
    socket.on('close', () => resolve(reply))
  })
}
/**
 * Gives 0 when there is no status line, which matches no row, so a connection closed in silence
 * fails its test.
 */
const statusOf = (reply: string) => Number(/^HTTP\/1\.[01] (\d{3})/.exec(reply)?.[1] ?? 0)

describe('requests a network may send', () => {
  // Asks the server to close after answering. On a connection kept open, sendRaw would wait for
  // the close event.
  const close = 'Host: x\r\nConnection: close\r\n\r\n'
  // A target with two leading slashes reads as a host to a URL parser, and resolving //[ against a
  // base throws, so these rows demand an ordinary answer. Lines that break HTTP itself get 400,
  // and 20000 bytes of header exceed Node's default limit of 16 KiB and get 431. The last two rows
  // part valid JSON of the wrong shape, answered with 200, from text that is no JSON, answered
  // with 400.
  const table: [string, number][] = [
    ['GET /// HTTP/1.1\r\n' + close, 200],
    ['GET //[ HTTP/1.1\r\n' + close, 200],
    ['GET //[::1]:99999/x HTTP/1.1\r\n' + close, 200],
    ['GET ///api/v4/shop/config HTTP/1.1\r\n' + close, 200],
    ['GET /api/v4//[ HTTP/1.1\r\n' + close, 404],
    ['GET //a@b:c/api/v4/shop/config HTTP/1.1\r\n' + close, 200],
    ['GET /__test//[ HTTP/1.1\r\n' + close, 404],
    ['GET http://[ HTTP/1.1\r\n' + close, 400],
    ['GET http://x/api/v4/shop/config HTTP/1.1\r\n' + close, 200],
    ['GET * HTTP/1.1\r\n' + close, 400],
    ['OPTIONS * HTTP/1.1\r\n' + close, 400],
    ['GET /api/v4/%E4%ZZ HTTP/1.1\r\n' + close, 404],
    ['GET /api/v4/shop/config?%ZZ=%&a=%E4 HTTP/1.1\r\n' + close, 200],
    ['GET /%00 HTTP/1.1\r\n' + close, 200],
    ['GET /a b HTTP/1.1\r\n' + close, 400],
    ['GET / HTTP/9.9\r\n' + close, 400],
    ['BREW / HTTP/1.1\r\n' + close, 400],
    ['GET \x00 HTTP/1.1\r\n' + close, 400],
    ['\x16\x03\x01\x02\x00\x01\x00\x01\xfc\x03\x03\r\n\r\n', 400],
    ['GET / HTTP/1.1\r\nHost x\r\n\r\n', 400],
    ['GET / HTTP/1.1\r\nX: ' + 'a'.repeat(20000) + '\r\n' + close, 431],
    ['POST /api/v4/user/login HTTP/1.1\r\nContent-Length: abc\r\n' + close, 400],
    ['POST /api/v4/user/login HTTP/1.1\r\nTransfer-Encoding: chunked\r\n' + close + 'zz\r\n', 400],
    ['POST /api/v4/user/login HTTP/1.1\r\nContent-Length: 5\r\n' + close + '[1,2]', 200],
    ['POST /api/v4/user/login HTTP/1.1\r\nContent-Length: 9\r\n' + close + '{"a":"\xff\xfe"', 400],
  ]
  for (const [bytes, status] of table) {
    // Titles show only the request line, or the first 40 characters of a long request.
    // JSON.stringify turns control characters into readable escapes.
    const shown = JSON.stringify(bytes.length > 100 ? bytes.slice(0, 40) + '…' : bytes.split('\r\n')[0])
    it(`answers ${shown} with ${status}`, async () => {
      expect(statusOf(await sendRaw(bytes))).toBe(status)
    })
  }

  it('still answers after all of them', async () => {
    // Counts on the tests running in file order: one of the requests above bringing the process
    // down would show here.
    expect((await json('/api/v4/shop/config')).status).toBe('success')
  })
})

describe('request checks', () => {
  const echo = (body: unknown) => json('/api/v4/probe-echo', { method: 'POST', body: JSON.stringify(body) })

  // Each message names the field at fault, and a nested one by its dotted path, such as inner.y.
  it.each([
    ['a value where a text belongs', { x: { a: 1 } }, '参数 x 格式不正确'],
    ['text that is no number', { x: '1', n: 'ten' }, '参数 n 格式不正确'],
    ['a list where a number belongs', { x: '1', n: [1] }, '参数 n 格式不正确'],
    ['a missing field of a nested record', { x: '1', inner: {} }, '缺少参数 inner.y'],
  ])('refuses %s with the field named', async (_case, body, message) => {
    expect(await echo(body)).toEqual({ status: 'failed', data: '', errors: { code: 1, message } })
  })

  it('hands the handler the checked record: numbers read from text, unknown fields dropped', async () => {
    // The number 7 becomes the text '7', ' 12 ' is trimmed and read as 12, and the field the
    // schema does not know is gone.
    expect((await echo({ x: 7, n: ' 12 ', extra: true })).data).toEqual({ x: '7', n: 12 })
  })
})

describe('a handler that fails', () => {
  it('is logged with its path, never the query or the body', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      // Puts recognisable values in the query and in the body, so that either one leaking into the
      // log can be found.
      const res = await get('/api/v4/probe-throw?code=123456', { method: 'POST', body: '{"password":"hunter22"}' })
      expect(await res.json()).toMatchObject({ status: 'failed', errors: { code: 500 } })
      // Joins every argument of every logged call, so a value passed as a second argument or in a
      // later call is caught too.
      const text = logged.mock.calls.flat().map(String).join(' ')
      expect(text).toContain('POST probe-throw')
      expect(text).not.toMatch(/hunter22|123456/)
    } finally {
      logged.mockRestore()
    }
  })
})

describe('origin of a request', () => {
  it('uses a plain Host header', async () => {
    const { body } = await raw('/api/v4/probe-origin', { host: 'Shop.Example:8080' })
    // The host comes back in lower case with its port kept.
    expect(JSON.parse(body).data).toBe('http://shop.example:8080')
  })

  it('falls back to the address it was reached at when the Host header is not a plain host', async () => {
    // The header holds a path, quotes and markup. Building addresses from it would carry them into
    // replies, so the server's own address is used instead.
    const { body } = await raw('/api/v4/probe-origin', { host: 'evil.test/"><x' })
    expect(JSON.parse(body).data).toBe(server.url)
  })
})

describe('test control', () => {
  // A key is the method in capitals and the bare path: the API prefix, the query and outer slashes
  // are dropped, and a missing method counts as GET.
  it.each([
    ['GET', '/api/v4/goods/3?x=1', 'GET goods/3'],
    ['post', 'user/login/', 'POST user/login'],
    [undefined, '//shop/config', 'GET shop/config'],
  ])('keys %s %s as "%s"', (method, path, key) => {
    expect(endpointKey(method, path)).toBe(key)
  })

  it('keeps a scripted reply for the first request that gets through after the failure mode', async () => {
    // Clears whatever earlier tests left in the control, which would otherwise mix with this
    // script.
    await control('reset', {})
    await control('script', { method: 'GET', path: 'probe/list', replies: [ok('scripted')] })
    await control('fail', { on: true })
    // In failure mode the call breaks at the network level instead of returning an error status.
    // Reading the body inside the promise covers a connection cut after the headers as well.
    await expect(get('/api/v4/probe/list').then((r) => r.text())).rejects.toThrow()
    await control('fail', { on: false })
    // The failed request must not have consumed the scripted reply. It is handed out once here,
    // and the next call reaches the real handler again.
    expect((await json('/api/v4/probe/list')).data).toBe('scripted')
    expect((await json('/api/v4/probe/list')).data).toEqual({ by: 'list' })
  })

  it('is absent unless the server was started with it', async () => {
    const plain = await startDemoServer({})
    try {
      expect((await fetch(`${plain.url}/__test/requests`)).status).toBe(404)
    } finally {
      await plain.close()
      // the control is shared by the process: switch it back on for the other tests
      await startDemoServer({ testControl: true }).then((s) => s.close())
    }
  })
})

describe('serving the app', () => {
  // Screen addresses get the app page, but a missing asset and an unknown API version get 404,
  // since a page sent in place of a script would hide the mistake. The remaining rows climb out of
  // the folder with plain dots, encoded dots (%2e), an encoded slash (%2f) and an encoded
  // backslash (%5c).
  it.each([
    ['/', 200, 'app'],
    ['/pages/user/user', 200, 'app'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, 'not found'],
    ['/api/v1/anything', 404, 'not found'],
    ['/../secret.txt', 404, 'not found'],
    ['/..%2fsecret.txt', 404, 'not found'],
    ['/assets/..%2f..%2fsecret.txt', 404, 'not found'],
    ['/%2e%2e/secret.txt', 404, 'not found'],
    ['/..%5csecret.txt', 404, 'not found'],
  ])('GET %s → %i', async (path, status, text) => {
    // Uses raw because fetch would resolve the dot segments itself and the server would never see
    // them.
    const res = await raw(path)
    expect(res.status).toBe(status)
    expect(res.body).toContain(text)
    expect(res.body).not.toContain('SECRET')
  })

  it('serves a deeper screen address the page with its files resolved from the root', async () => {
    const { body } = await raw('/pages/user/user')
    // Without the base element, a relative file name on /pages/user/user would be looked up under
    // /pages/user/ and not be found.
    expect(body).toMatch(/<head>\s*<base href="\/" \/>/)
  })

  it('rejects a port that is already in use', async () => {
    const port = Number(new URL(server.url).port)
    // Node reports a taken port as an event on the server, so the start has to turn it into a
    // rejection that its caller can catch.
    await expect(startDemoServer({ port, testControl: true })).rejects.toThrow(/EADDRINUSE/)
  })
})

describe('drawn pictures', () => {
  it('escapes the label and declares the picture inert', async () => {
    // The id holds encoded slashes and dots, which must stay part of the one segment. The label
    // joins markup, a quote, an ampersand and a control character.
    const res = await get(
      `/img/goods/${encodeURIComponent('7/../x')}.svg?label=${encodeURIComponent('<script>"&\u0001')}`,
    )
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
    const svg = await res.text()
    expect(svg).not.toContain('<script')
    // XML 1.0 does not allow this character even when escaped, so it has to be dropped or the
    // picture would not parse.
    expect(svg).not.toContain('\u0001')
    expect(svg).toContain('&lt;script&gt;&quot;&amp;')
  })

  it('draws goods pictures as PNG, one drawing coloured by the id', async () => {
    const bytes = async (path: string) => {
      const res = await get(path)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
      return Buffer.from(await res.arrayBuffer())
    }
    const a = await bytes('/img/goods/7.png')
    expect(a.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'))
    expect(await bytes('/img/goods/7.png')).toEqual(a)
    const b = await bytes('/img/goods/8.png')
    expect(b).not.toEqual(a)
    // the image data after the palette is the same drawing
    const data = (png: Buffer) => png.subarray(png.indexOf('IDAT'))
    expect(data(b)).toEqual(data(a))
    // kinds drawn only as SVG have no PNG form
    expect((await get('/img/shop/1.png')).status).toBe(404)
  })

  it('gives the same id the same picture and another id another colour', async () => {
    const a = await (await get('/img/shop/1.svg')).text()
    // The picture must depend on the address alone, so two requests for it give identical text.
    expect(await (await get('/img/shop/1.svg')).text()).toBe(a)
    expect(await (await get('/img/shop/2.svg')).text()).not.toBe(a)
  })
})

// the smallest pictures of each kind, as their first bytes
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * The signature followed by a width and a height of 1, each as two bytes with the low byte first.
 */
const gif = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`

describe('uploads', () => {
  it('stores a picture under an unguessable name and serves it back with its type', async () => {
    const first = saveUpload(dataUrl('image/png', png))
    const second = saveUpload(dataUrl('image/png', png))
    expect(first).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    // The same bytes stored twice get two names, so a name cannot be worked out from the picture's
    // content.
    expect(second).not.toBe(first)
    const res = await get(first!)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Tells browsers to keep to the declared type instead of guessing one from the bytes.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(png)
    expect(saveUpload(dataUrl('image/jpg', Buffer.from('ffd8ffe000104a464946', 'hex')))).toMatch(/\.jpg$/)
    expect(saveUpload(dataUrl('image/gif', gif))).toMatch(/\.gif$/)
  })

  // The declared type and the actual first bytes must agree, so a real GIF is refused when it is
  // labelled as PNG. The oversized picture begins like a real PNG and passes the limit by its 16
  // header bytes, which leaves size as the only reason to refuse it.
  it.each([
    ['an SVG', dataUrl('image/svg+xml', Buffer.from('<svg onload="alert(1)"/>'))],
    ['a page dressed as a PNG', dataUrl('image/png', Buffer.from('<html><script>alert(1)</script>'))],
    ['a GIF dressed as a PNG', dataUrl('image/png', gif)],
    ['a picture over the size limit', dataUrl('image/png', Buffer.concat([png, Buffer.alloc(UPLOAD_MAX_BYTES)]))],
    ['an empty picture', 'data:image/png;base64,'],
    ['a web address', 'http://example.com/a.png'],
    ['no text at all', 42],
  ])('refuses %s', (_case, value) => {
    // A refusal is undefined, not an exception, even for a value that is no text, so callers can
    // test the result directly.
    expect(saveUpload(value)).toBeUndefined()
  })

  // The first name has the right form but was never handed out, the second climbs out with encoded
  // slashes, and the third names no file.
  it.each(['/uploads/0123456789abcdef0123456789abcdef.png', '/uploads/..%2f..%2fpackage.json', '/uploads/'])(
    'answers %s with not found',
    async (path) => {
      expect((await get(path)).status).toBe(404)
    },
  )
})
