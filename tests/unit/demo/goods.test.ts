// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demo-server'
import { createSession } from '../../../demo/core/session'
import { historyOf } from '../../../demo/core/member-goods'
import { catalog, type SeedGoods } from '../../../demo/seed/catalog'
import { attrGroupsOf, isOffSale } from '../../../demo/seed/goods-detail'

const demo = useDemoServer()
const call = demo.call
/**
 * Takes the first goods in the seed that meets a condition, so a test states the traits it needs
 * instead of an id. The `!` only quiets the type checker: when nothing matches, g is undefined and
 * the test stops at its first use of g.
 */
const pick = (test: (g: SeedGoods) => boolean) => catalog().goods.find(test)!

describe('demo goods page endpoints', () => {
  it('sends a goods record with attributes, a preselection in stock and the promotion window', async () => {
    // Two attribute groups are what make the lengths of 2 below hold, and the promotion flag is
    // what gives the reply a window to check.
    const g = pick((x) => attrGroupsOf(x).length === 2 && x.is_promote && x.goods_number > 0 && x.goods_id % 5 !== 0)
    const { data } = await call('POST', 'goods/show', { goods_id: g.goods_id })
    expect(data.attr).toHaveLength(2)
    expect(data.default_attr).toHaveLength(2)
    // The window has to enclose the server's own clock as sent in the same reply. Both matchers
    // accept only numbers or bigints, so a date sent as text fails here too.
    expect(data.promote_start_date).toBeLessThan(data.current_time)
    expect(data.promote_end_date).toBeGreaterThan(data.current_time)
    expect(data.status).toBe(1)
    // The preselection goes back unchanged as the choice to price, which ties the two endpoints
    // together: what goods/show preselects must be a variant that goods/attr_price accepts and
    // finds in stock.
    const variant = await call('POST', 'goods/attr_price', { goods_id: g.goods_id, num: 1, attr_id: data.default_attr })
    expect(variant.data.stock).toBeGreaterThan(0)
    expect(variant.data.goods_price_formated).toMatch(/^¥\d+\.\d\d$/)
    // The name holds one value per attribute group, joined by a space. A seed value with a space
    // inside it would raise the count above 2.
    expect(variant.data.attr_name.split(' ')).toHaveLength(2)
    // a choice that names no value of the goods is refused
    expect((await call('POST', 'goods/attr_price', { goods_id: g.goods_id, attr_id: [1, 2] })).status).toBe('failed')
    expect((await call('POST', 'goods/show', { goods_id: 999999 })).status).toBe('failed')
  })

  it('prices freight by region and hides the regional figures for no region', async () => {
    const g = pick((x) => x.shop_price < 99 && !isOffSale(x))
    // The region travels as JSON text in a single field. That gives three cases: a full region
    // gets a fee, '{}' parses but names no region, and '{oops' does not parse and is refused.
    const position = JSON.stringify({ province_id: 2, city_id: 3, district_id: 4, street_id: '' })
    const { data } = await call('POST', 'goods/shipping_fee', { goods_id: g.goods_id, position })
    expect(data).toMatchObject({ is_shipping: 1, shipping_fee_formated: expect.stringMatching(/^¥/) })
    expect(data.goods).toMatchObject({ shop_price_formated: expect.stringMatching(/^¥/) })
    const none = await call('POST', 'goods/shipping_fee', { goods_id: g.goods_id, position: '{}' })
    expect(none.data).toMatchObject({ is_shipping: 0, store_count: 0 })
    // The goods key has to be absent here; an object with blank prices would fail.
    expect(none.data.goods).toBeUndefined()
    expect((await call('POST', 'goods/shipping_fee', { goods_id: g.goods_id, position: '{oops' })).status).toBe(
      'failed',
    )
  })

  it('hands a coupon once per member, tells a visitor to sign in and marks it received', async () => {
    const token = createSession(1)
    const g = pick((x) => x.user_id === 0)
    // Without a token the refusal arrives in data as error 1 with a message to show, not as
    // errors.code 12 the way the favourite and poster endpoints answer.
    expect((await call('POST', 'coupon/receive', { cou_id: 1 })).data).toEqual({ error: 1, msg: '请登录后领取优惠券' })
    expect((await call('POST', 'coupon/receive', { cou_id: 1 }, token)).data).toEqual({ error: 0, msg: '领取成功' })
    // The same member asks again, so this call depends on the one before it having stored the
    // coupon.
    expect((await call('POST', 'coupon/receive', { cou_id: 1 }, token)).data.error).toBe(1)
    const list = await fetch(`${demo.base}/api/v4/goods/coupons?goods_id=${g.goods_id}&ru_id=0`, { headers: { token } })
    const coupons = (await list.json()).data
    expect(coupons.find((c: { cou_id: number }) => c.cou_id === 1).cou_is_receive).toBe(1)
  })

  it('toggles a favourite from the state the app holds, and keeps history with the server’s own goods data', async () => {
    const token = createSession(1)
    const g = pick((x) => x.goods_id > 10)
    // The status sent is the state before the tap, and the reply carries the new one: 0 comes back
    // as 1, and 1 comes back as 0.
    expect((await call('POST', 'user/collect_goods', { goods_id: g.goods_id, status: 0 }, token)).data).toEqual({
      id: g.goods_id,
      status: 1,
    })
    const shown = await call('POST', 'goods/show', { goods_id: g.goods_id }, token)
    expect(shown.data.is_collect).toBe(1)
    expect((await call('POST', 'user/collect_goods', { goods_id: g.goods_id, status: 1 }, token)).data.status).toBe(0)
    expect((await call('POST', 'user/collect_goods', { goods_id: g.goods_id, status: 0 })).errors.code).toBe(12)

    // Only the id should be taken from this body. The name and picture are deliberately wrong, so
    // the check below passes only if both were read from the catalog.
    await call(
      'POST',
      'user/history',
      { id: g.goods_id, name: '<b>x</b>', img: 'javascript:alert(1)', price: '¥0', addtime: 1 },
      token,
    )
    // Reads the stored history directly, which works because the demo server shares its module
    // state with the test process.
    expect(historyOf(1)[0]).toMatchObject({ id: g.goods_id, name: g.goods_name, img: g.goods_thumb })
  })

  it('draws a poster for a member only', async () => {
    const token = createSession(1)
    const g = pick((x) => x.goods_id === 5)
    expect((await call('POST', 'goods/share', { goods_id: 5, price: '12.5', share_type: 0 })).errors.code).toBe(12)
    const { status, data } = await call('POST', 'goods/share', { goods_id: 5, price: '12.5', share_type: 0 }, token)
    expect(status).toBe('success')
    // The reply's data is a path on the demo server, so the base goes in front before fetching.
    const svg = await (await fetch(demo.base + data)).text()
    expect(svg).toContain('¥12.50')
    // The name is cut before it is escaped, so the cut cannot split an entity: 'A&B' must appear
    // in the SVG as 'A&amp;B'.
    expect(svg).toContain(g.goods_name.slice(0, 6).replace(/&/g, '&amp;'))
  })
})
