// @vitest-environment node
// What a request may carry: body sizes per endpoint, the shape of a body or query, and the
// length of every field kept. Whatever is refused leaves every record as it was.
import { beforeEach, describe, expect, it } from 'vitest'
import { connect } from 'node:net'
import { useDemoServer } from '../support/demo-server'
import { addToCart, addressOf, as, goodsWhere, submission, type Call } from '../support/demo-checkout'
import { ordersOf } from '../../../demo/orders/store'
import { balanceOf } from '../../../demo/accounts/purse'
import { cartLines } from '../../../demo/core/cart-store'
import { BODY_LIMITS } from '../../../demo/core/http'

const demo = useDemoServer()
let token = ''
let call: Call

// Each test signs in anew; post reads token when it is called and so uses the current one.
beforeEach(async () => {
  token = (await demo.call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token
  call = as(demo.call, token)
})

/** a POST of a body as it is, with or without the member's session; resolves with the status and envelope */
async function post(path: string, body: string, signedIn: boolean) {
  const res = await fetch(`${demo.base}/api/v4/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: signedIn ? token : '' },
    body,
  })
  return { status: res.status, envelope: await res.json() }
}

/** a JSON body of about `bytes` bytes: the fields given and a long unknown text */
const padded = (fields: object, bytes: number) => JSON.stringify({ ...fields, pad: 'x'.repeat(bytes) })

/**
 * Reads the server's stores directly, without a request. The cart is turned into text, so a later
 * change to its lines cannot alter a snapshot already taken.
 */
const records = () => ({
  orders: ordersOf(1).length,
  balance: balanceOf(1),
  cart: JSON.stringify(cartLines({ kind: 'member', id: 1 })),
})

describe('body sizes', () => {
  // The other fields add 60 bytes to the padding. A padding of the limit minus 100 thus ends 40
  // bytes below it, while the limit plus 1 is well over. The same size is refused or taken on a
  // member endpoint depending on the session.
  it.each([
    ['an open endpoint', 'goods/show', false, BODY_LIMITS.anonymous + 1, 413],
    ['an open endpoint, within its size', 'goods/show', false, BODY_LIMITS.anonymous - 100, 200],
    ['a member endpoint without a session', 'order/list', false, BODY_LIMITS.anonymous + 1, 413],
    ['a member endpoint with a session', 'order/list', true, BODY_LIMITS.anonymous + 1, 200],
    ['a member endpoint past its size', 'order/list', true, BODY_LIMITS.member + 1, 413],
    ['the picture upload', 'user/material', true, 1024 * 1024, 200],
  ])('%s: a body of %s bytes is answered %i', async (_case, path, signedIn, bytes, status) => {
    const reply = await post(path, padded({ goods_id: 1001, page: 1, size: 10, type: 'apply' }, bytes), signedIn)
    // Only the HTTP status is compared, so 200 says that the size passed, not that the endpoint
    // accepted the fields.
    expect(reply.status).toBe(status)
    if (status === 413) expect(reply.envelope.errors).toEqual({ code: 413, message: '请求内容过大' })
  })

  it('refuses a body that announces too many bytes before any of them arrives', async () => {
    const { hostname, port } = new URL(demo.base)
    const answer = await new Promise<string>((resolve) => {
      // A raw socket can announce a length and then send no body at all. The header promises 17
      // MiB (17 * 1024 * 1024 bytes), so an answer can only come from a server that judges the
      // announced length.
      const socket = connect(Number(port), hostname, () =>
        socket.write('POST /api/v4/cart/default HTTP/1.1\r\nHost: x\r\nContent-Length: 17825792\r\n\r\n'),
      )
      let text = ''
      socket.setEncoding('latin1')
      socket.on('data', (c: string) => {
        text += c
        // A blank line ends the response headers, which is all the test needs. Destroying the
        // socket raises close, which resolves the promise; a close by the server does the same.
        if (text.includes('\r\n\r\n')) socket.destroy()
      })
      socket.on('close', () => resolve(text))
    })
    expect(answer).toMatch(/^HTTP\/1\.1 413 /)
    expect(answer.toLowerCase()).toContain('connection: close')
  })
})

describe('the shape of a request', () => {
  // keys(2) gives { k0: 0, k1: 1 }, names that no endpoint knows.
  const keys = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, i]))
  // deep(2) gives { a: { a: {} } }; the recursion ends with an empty object at 0.
  const deep = (levels: number): object => (levels ? { a: deep(levels - 1) } : {})
  // Two limits apply to lists. 300 items exceed the one for the whole body, while 150 pass it and
  // then meet the field's own limit of 100.
  it.each([
    ['many unknown keys', 'goods/show', { goods_id: 1001, ...keys(100) }, '请求参数过多'],
    ['a long list', 'cart/default', { rec_id: Array.from({ length: 300 }, (_, i) => i) }, '请求内容的项目过多'],
    ['a value nested deep', 'goods/show', { goods_id: 1001, position: deep(10) }, '请求内容层级过深'],
    [
      'more ids than a list field takes',
      'cart/default',
      { rec_id: Array.from({ length: 150 }, (_, i) => i) },
      '参数 rec_id 最多100项',
    ],
    ['a number of forty digits', 'goods/show', { goods_id: '1'.repeat(40) }, '参数 goods_id 格式不正确'],
  ])('refuses %s', async (_case, path, body, message) => {
    // These refusals carry code 1 and name the cause, unlike the size refusals, which carry 413.
    expect((await post(path, JSON.stringify(body), false)).envelope).toEqual({
      status: 'failed',
      data: '',
      errors: { code: 1, message },
    })
  })

  it('reads a query the same way', async () => {
    const query = new URLSearchParams(Object.entries(keys(80)).map(([k, v]) => [k, String(v)]))
    expect((await (await fetch(`${demo.base}/api/v4/goods/coupons?${query}`)).json()).errors.message).toBe(
      '请求参数过多',
    )
  })
})

describe('fields a record keeps', () => {
  // Limits count characters, not bytes: this one takes three bytes in UTF-8, so 200 of them are
  // 600 bytes and still fit a limit of 200.
  const long = (n: number) => '字'.repeat(n)
  // Each text is one character over its limit. In a list the message names the position too, as in
  // postscript.0.
  it.each([
    ['an invoice text of the order', 'trade/submit', { inv_content: long(21) }, '参数 inv_content 不能超过20个字'],
    ['a note of the order', 'trade/submit', { postscript: [long(201)] }, '参数 postscript.0 不能超过200个字'],
    ['a real name', 'realname/store', { real_name: long(31) }, '参数 real_name 不能超过30个字'],
    ['a consignee', 'address/store', { consignee: long(31), mobile: '13912345678' }, '参数 consignee 不能超过30个字'],
    ['a courier number', 'refound/express', { ret_id: 1, express_sn: long(41) }, '参数 express_sn 不能超过40个字'],
    ['a chat message', 'kefu/send', { type: 'text', content: long(501) }, '参数 content 不能超过500个字'],
    ['a VAT record field', 'invoice/store', { company_name: long(121) }, '参数 company_name 不能超过120个字'],
  ])('refuses %s that is too long and changes nothing', async (_case, path, fields, message) => {
    const addressId = await addressOf(call)
    const rec = await addToCart(call, goodsWhere(3000, 9000)[0].goods_id)
    // The snapshot comes after the address and the cart line are made, since adding the line
    // changes the cart.
    const before = records()
    // For an order the long text goes into an otherwise complete submission, so nothing else gives
    // a reason to refuse it.
    const body = path === 'trade/submit' ? submission([rec], addressId, fields) : fields
    expect((await call('POST', path, body)).errors).toEqual({ code: 1, message })
    expect(records()).toEqual(before)
  })

  it('takes a field of its full length', async () => {
    const addressId = await addressOf(call)
    const rec = await addToCart(call, goodsWhere(3000, 9000)[0].goods_id)
    const placed = await call('POST', 'trade/submit', submission([rec], addressId, { postscript: [long(200)] }))
    // A placed order answers with its number as text.
    expect(typeof placed.data).toBe('string')
  })
})
