// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demo-server'
import { createSession } from '../../../demo/core/session'
import { cartLines } from '../../../demo/core/cart-store'
import { catalog, type SeedGoods } from '../../../demo/seed/catalog'
import { attrGroupsOf, isOffSale, minimumOf } from '../../../demo/seed/goods-detail'

const demo = useDemoServer()

/**
 * A token stands for a member and a hash for a visitor's installation. Both headers are always
 * sent, empty when not given, and a GET drops its payload because fetch allows no body there.
 */
async function call(method: string, path: string, payload: object = {}, who: { token?: string; hash?: string } = {}) {
  const res = await fetch(`${demo.base}/api/v4/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', token: who.token ?? '', 'X-Client-Hash': who.hash ?? '' },
    body: method === 'GET' ? undefined : JSON.stringify(payload),
  })
  return res.json()
}

const pick = (test: (g: SeedGoods) => boolean) => catalog().goods.find(test)!
/**
 * Goods with no attributes, no minimum and more than 5 in stock, so a refusal comes from what the
 * test varies. The 2 + 3 items of the first test also fit the stock.
 */
const plain = () => pick((g) => attrGroupsOf(g).length === 0 && g.goods_number > 5 && !isOffSale(g) && !minimumOf(g))
/**
 * The fields in over are spread last and replace the defaults, such as rec_type 10 for a buy-now
 * line.
 */
const add = (goods_id: unknown, num: unknown, who: { token?: string; hash?: string }, over: object = {}) =>
  call(
    'POST',
    'cart/add',
    { goods_id, num, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0, ...over },
    who,
  )
const count = async (who: { token?: string; hash?: string }) =>
  (await call('GET', 'cart/number', {}, who)).data.cart_number

describe('demo cart', () => {
  it('keeps one cart per member and one per visitor installation', async () => {
    const g = plain()
    // The session is made directly in the server's store, without a login request.
    const token = createSession(1)
    expect((await add(g.goods_id, 2, { hash: 'visitor-a' })).data).toBe(1)
    // The quantity may come as text and must be added as a number: 2 and '3' give 5. The reply's 1
    // means success, not a count.
    expect((await add(g.goods_id, '3', { hash: 'visitor-a' })).data).toBe(1)
    expect(await count({ hash: 'visitor-a' })).toBe(5)
    expect(await count({ hash: 'visitor-b' })).toBe(0)
    // a signed-in member's cart is the member's, whatever installation asks
    expect((await add(g.goods_id, 1, { token, hash: 'visitor-a' })).data).toBe(1)
    // The hash differs from the one used for adding, yet the count is 1, because the token decides
    // first.
    expect(await count({ token, hash: 'visitor-b' })).toBe(1)
    expect(await count({ hash: 'visitor-a' })).toBe(5)
    // the same goods and choice add up on one line
    expect(cartLines({ kind: 'visitor', id: 'visitor-a' })).toHaveLength(1)
  })

  it('keeps one buy-now line that the cart badge does not count', async () => {
    const g = plain()
    const who = { hash: 'buyer-1' }
    await add(g.goods_id, 1, who, { rec_type: 10 })
    await add(g.goods_id, 2, who, { rec_type: 10 })
    const lines = cartLines({ kind: 'visitor', id: 'buyer-1' })
    // The second buy-now replaces the first: the quantity is 2, not 1 + 2 = 3.
    expect(lines.map((l) => [l.rec_type, l.goods_number])).toEqual([[10, 2]])
    expect(await count(who)).toBe(0)
  })

  it('takes the preselected variant when a card sends no choice', async () => {
    const g = pick((x) => attrGroupsOf(x).length === 2 && x.goods_number > 0 && !isOffSale(x) && !minimumOf(x))
    expect((await add(g.goods_id, 1, { hash: 'h1' })).data).toBe(1)
    // Two attribute groups call for two values, one from each group, although the request sent an
    // empty spec.
    expect(cartLines({ kind: 'visitor', id: 'h1' })[0].spec).toHaveLength(2)
  })

  it.each([
    ['an unknown goods', 999999, 1, {}, '商品不存在'],
    ['a quantity of 0', 'plain', 0, {}, '购买数量不正确'],
    ['a fraction of an item', 'plain', '1.5', {}, '购买数量不正确'],
    ['a choice naming no value', 'plain', 1, { spec: [12345] }, '请选择商品属性'],
    ['more than the stock', 'plain', 100000, {}, '库存不足'],
    ['an unknown purchase kind', 'plain', 1, { rec_type: 3 }, '购买方式不正确'],
    ['goods off sale', 'off', 1, {}, '该商品已下架'],
    ['fewer than the minimum', 'minimum', 1, {}, '该商品最少购买2件'],
  ])('refuses %s with a reason', async (_what, which, num, over, msg) => {
    const id =
      which === 'plain'
        ? plain().goods_id
        : which === 'off'
          ? pick(isOffSale).goods_id
          : which === 'minimum'
            ? pick((g) => minimumOf(g) > 0 && g.goods_number > 5 && !isOffSale(g)).goods_id
            : which
    const reply = await add(id, num, { hash: 'h2' }, over)
    // A refusal comes in a successful envelope with the reason in data.msg, so a caller has to
    // look at data and not only at the status.
    expect(reply).toEqual({ status: 'success', data: { msg } })
    expect(await count({ hash: 'h2' })).toBe(0)
  })

  it('refuses a choice that is not a list of ids', async () => {
    const reply = await add(plain().goods_id, 1, { hash: 'h3' }, { spec: [{}] })
    // A malformed list fails the request itself, whereas a well-formed id that names no value gets
    // a reason in data.
    expect(reply.status).not.toBe('success')
    expect(await count({ hash: 'h3' })).toBe(0)
  })

  it('has no cart without a session or a plain client hash', async () => {
    // A hash that is not plain counts as no visitor at all, so adding needs a session. Reading the
    // count with neither token nor hash still answers 0.
    expect((await add(plain().goods_id, 1, { hash: '<script>' })).errors.code).toBe(12)
    expect(await count({})).toBe(0)
  })
})
