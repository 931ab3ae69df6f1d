/*
 * Checks the request wrapper against a scripted wire that records what is sent: joined URLs,
 * encoded payloads, headers, the envelope returned on failure, and the log. Later groups tell a
 * missing reply from a refusal and follow a reply asked ahead until an identical request takes it.
 * The wire answers with success unless a case scripts something else for a method and path. The
 * site address is set before each test and put back after it, while sign-in state comes from token
 * and client_hash in storage.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { failureEnvelope, isNoReply, request } from '@/api/request'
import { askAhead, EARLY_REPLY_MS } from '@/api/early-replies'
import { localConfig } from '@/common/config'
import { setStorageSync } from '@/platform/storage'
import { held, ok, useWire } from '../support/wire'

const wire = useWire(() => ok({ done: 1 }))
/**
 * Read while the module loads, before beforeEach overwrites the shared config object, so afterEach
 * has the real value to put back.
 */
const root = localConfig.websiteUrl

beforeEach(() => {
  localConfig.websiteUrl = 'http://mall.test'
})
afterEach(() => {
  localConfig.websiteUrl = root
  vi.restoreAllMocks()
})

/**
 * The envelope for "no usable reply": status 'fail', code -1 and no message. It is written out
 * instead of built with failureEnvelope(), so a change to that function's shape shows up here.
 */
const failure = { status: 'fail', data: '', errors: { code: -1, message: '' } }

describe('request wrapper', () => {
  it.each([
    ['http://mall.test', 'shop/config'],
    ['http://mall.test', '/shop/config'],
    ['http://mall.test/', 'shop/config'],
    ['http://mall.test//', '//shop/config'],
  ])('joins %s and %s with exactly one "/" before api/v4', async (website, path) => {
    // The address changes after the import, so request has to read it from localConfig at each
    // call and cannot keep a copy.
    localConfig.websiteUrl = website
    await request('GET', path)
    expect(wire.last().url.href).toBe('http://mall.test/api/v4/shop/config')
  })

  it('sends a GET payload as one encoded query value per key', async () => {
    // Values are encoded one by one, so the "&" in 'x&page=99' starts no page parameter. A 0 is
    // kept although falsy, undefined is left out, and an array travels as the JSON text [1,2].
    await request('GET', 'goods/list', { keywords: 'x&page=99', cat: 0, none: undefined, attr: [1, 2] })
    const { query, body } = wire.last()
    expect(query.getAll('keywords')).toEqual(['x&page=99'])
    expect(query.getAll('page')).toEqual([])
    expect(query.get('cat')).toBe('0')
    expect(query.has('none')).toBe(false)
    expect(query.get('attr')).toBe('[1,2]')
    expect(body).toBeUndefined()
  })

  it('keeps a query already in the path and adds the payload to it', async () => {
    await request('GET', 'goods/list?type=1', { page: 2 })
    // The path already has its "?", so the payload has to follow with "&", after what was there.
    expect(wire.last().url.search).toBe('?type=1&page=2')
  })

  it.each(['POST', 'PUT', 'DELETE'] as const)('sends a %s payload as a JSON body', async (method) => {
    await request(method, 'cart/add', { goods_id: 3, keywords: 'a&b=c' })
    const { method: sentMethod, body, url, headers } = wire.last()
    expect(sentMethod).toBe(method)
    // Inside JSON the "&" and "=" need no encoding and come back as they were. The empty search
    // below shows that the payload is not repeated in the query.
    expect(body).toEqual({ goods_id: 3, keywords: 'a&b=c' })
    expect(url.search).toBe('')
    expect(headers.get('content-type')).toBe('application/json')
  })

  it('sends an empty JSON object when a POST has no payload', async () => {
    await request('POST', 'user/logout')
    expect(wire.last().body).toEqual({})
  })

  it('sends the token header as "" when signed out, and the stored values when signed in', async () => {
    await request('GET', 'user/profile')
    // Headers.get gives null for an absent header, so "" means the header was sent without a
    // value; the has check spells that out.
    expect(wire.last().headers.get('token')).toBe('')
    expect(wire.last().headers.has('token')).toBe(true)
    expect(wire.last().headers.get('x-client-hash')).toBe('')

    setStorageSync('token', 'tk-123')
    setStorageSync('client_hash', 'hash-9')
    await request('GET', 'user/profile')
    expect(wire.last().headers.get('token')).toBe('tk-123')
    expect(wire.last().headers.get('x-client-hash')).toBe('hash-9')
  })

  it.each([
    ['both', true, true],
    ['token-only', true, false],
    ['hash-only', false, true],
  ] as const)('header set %s', async (mode, token, hash) => {
    setStorageSync('token', 'tk')
    setStorageSync('client_hash', 'h')
    // Both values are in storage, so a header that is absent is absent because of the mode, not
    // for want of sign-in data. The content type goes along in each mode, even on a GET.
    await request('GET', 'gift_gard', {}, { headers: mode })
    const { headers } = wire.last()
    expect(headers.has('token')).toBe(token)
    expect(headers.has('x-client-hash')).toBe(hash)
    expect(headers.get('content-type')).toBe('application/json')
  })

  it('resolves with the envelope whatever the HTTP status', async () => {
    // A refusal is data for the caller, not an exception: the promise resolves and the server's
    // code and message arrive unchanged.
    wire.script('GET user/info', { status: 'failed', data: '', errors: { code: 12, message: '请登录' } })
    expect(await request('GET', 'user/info')).toEqual({
      status: 'failed',
      data: '',
      errors: { code: 12, message: '请登录' },
    })
  })

  it.each([
    ['a dropped connection', 'network-error' as const],
    ['an HTML error page', { raw: '<html>502 Bad Gateway</html>' }],
    ['an empty body', { raw: '' }],
    ['a bare number', { raw: '1' }],
    ['a JSON list', { raw: '[1,2]' }],
    ['JSON null', { raw: 'null' }],
  ])('turns %s into the failure envelope without throwing', async (_what, reply) => {
    // The texts 1, [1,2] and null are valid JSON but no envelope, so parsing without an error is
    // not enough. A caller reading errors.code from null would throw.
    wire.script('POST order/submit', reply)
    await expect(request('POST', 'order/submit', { pay_pwd: '123456' })).resolves.toEqual(failure)
  })

  it('logs only method, path and status: never the token, the body or the query', async () => {
    // the log is written while developing; tests run quiet
    vi.stubEnv('MODE', 'development')
    // Registered before any assertion, so the mode is put back even when this test fails and later
    // tests stay quiet.
    onTestFinished(() => {
      vi.unstubAllEnvs()
    })
    // Five console methods are watched, so a secret is found whichever of these levels it is
    // written at.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    setStorageSync('token', 'secret-token-777')
    // The replies answer the three posts below in order: a success that carries a token, a dropped
    // connection and a body that does not parse. Logging is thus checked on success and on both
    // kinds of failure.
    wire.script('POST user/login', ok({ token: 'secret-token-888' }), 'network-error', { raw: 'not json' })
    await request('POST', 'user/login', { password: 'pw-secret-1', sms: '4321' })
    await request('POST', 'user/login', { password: 'pw-secret-1', sms: '4321' })
    await request('POST', 'user/login', { password: 'pw-secret-1', sms: '4321' })
    // One secret sits in the path's own query and another in the payload, which a GET also puts in
    // the query.
    await request('GET', 'gift_gard/check_gift?gift_pwd=card-secret', { gift_pwd: 'card-secret-2' })

    const lines = spies.flatMap((s) => s.mock.calls.map((args) => args.map(String).join(' ')))
    // With no lines at all, the checks for absent secrets below would pass without proving
    // anything.
    expect(lines.length).toBeGreaterThan(0)
    const all = lines.join('\n')
    // 'secret-token' covers both the stored token and the one in the reply, "?" stands for any
    // query string, and 'password' catches a logged field name.
    for (const secret of ['secret-token', 'pw-secret', '4321', 'card-secret', '?', 'password']) {
      expect(all).not.toContain(secret)
    }
    expect(all).toContain('POST user/login 200')
    expect(all).toContain('GET gift_gard/check_gift 200')
  })
})

describe('isNoReply', () => {
  // Code -1 alone does not mean "no reply". With a message it is a refusal, and with status
  // 'success' it is still an answer; code 1 with an empty message is a refusal as well.
  it.each([
    ['the failure envelope', failureEnvelope(), true],
    ['nothing at all', undefined, true],
    ['a refusal with a message', { status: 'failed', data: '', errors: { code: -1, message: '验证码错误' } }, false],
    ['a refusal with its own code', { status: 'failed', data: '', errors: { code: 1, message: '' } }, false],
    ['a success', { status: 'success', data: '', errors: { code: -1, message: '' } }, false],
  ])('%s: %s', (_name, reply, expected) => {
    expect(isNoReply(reply)).toBe(expected)
  })
})

describe('replies asked ahead', () => {
  // Counts by path alone, whatever the method or body.
  const sentTo = (path: string) => wire.sent.filter((s) => s.path === path).length

  it('hands the reply of a request sent ahead to the first identical request, once', async () => {
    // The two replies differ in "again", so the data shows which sending a caller was served from.
    wire.script('POST goods/show', ok({ goods_id: 1 }), ok({ goods_id: 1, again: true }))
    askAhead(() => {
      void request('POST', 'goods/show', { goods_id: 1 })
      // asked twice ahead: one request
      void request('POST', 'goods/show', { goods_id: 1 })
    })
    // The kept reply serves this call and the count stays at 1. Taking it uses it up, so the next
    // identical request is sent and gets the second scripted reply.
    expect((await request('POST', 'goods/show', { goods_id: 1 })).data).toEqual({ goods_id: 1 })
    expect(sentTo('goods/show')).toBe(1)
    expect((await request('POST', 'goods/show', { goods_id: 1 })).data).toEqual({ goods_id: 1, again: true })
    expect(sentTo('goods/show')).toBe(2)
  })

  it.each([
    ['another body', () => request('POST', 'goods/show', { goods_id: 2 })],
    ['another method', () => request('GET', 'goods/show', { goods_id: 1 })],
    [
      'another member',
      () => {
        // The token changes after the early request has gone out. Method, path and body still
        // match, so only the signed-in member tells the two apart; otherwise one member would be
        // shown another's reply.
        setStorageSync('token', 'someone-else')
        return request('POST', 'goods/show', { goods_id: 1 })
      },
    ],
  ])('does not hand it to a request with %s', async (_case, later) => {
    setStorageSync('token', 'member-a')
    askAhead(() => void request('POST', 'goods/show', { goods_id: 1 }))
    await later()
    // Two sendings: the early one, and the later request's own.
    expect(wire.sent).toHaveLength(2)
  })

  it('says when the replies asked ahead are in, failed ones too', async () => {
    // The goods reply is held back until release while the cart request is dropped, so one early
    // request is still open after the other has failed.
    const goods = held()
    wire.script('POST goods/show', goods.reply)
    wire.reply('GET', 'cart', 'drop')
    let done = false
    const asked = askAhead(() => {
      void request('POST', 'goods/show', { goods_id: 1 })
      void request('GET', 'cart', { warehouse_id: 0 })
    })
    void asked.then(() => (done = true))
    await vi.waitFor(() => expect(wire.sent).toHaveLength(2))
    // Five timer turns let whatever is ready settle, so done staying false means that askAhead is
    // still waiting for the goods reply.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r))
    expect(done).toBe(false)
    goods.release(ok({ goods_id: 1 }))
    // Resolves although the cart request failed: askAhead reports that the replies are in, not
    // that they succeeded.
    await asked
    // a move that asks for what is already on its way waits for that same reply; one that asks nothing, for nothing
    await askAhead(() => void request('POST', 'goods/show', { goods_id: 1 }))
    await askAhead(() => {})
    // Still 1: the second askAhead found the same request already made and sent nothing.
    expect(sentTo('goods/show')).toBe(1)
  })

  it('drops a reply not taken in time: the late request goes out', async () => {
    askAhead(() => void request('GET', 'cart', { warehouse_id: 0 }))
    const now = Date.now()
    // Only the clock moves, to one millisecond past the limit, and no timer runs. The age must
    // therefore be worked out when the later request asks for the reply.
    vi.spyOn(Date, 'now').mockReturnValue(now + EARLY_REPLY_MS + 1)
    await request('GET', 'cart', { warehouse_id: 0 })
    expect(sentTo('cart')).toBe(2)
  })
})
