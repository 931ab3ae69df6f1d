/*
 * Drives the mounted goods page through load and show and checks what it draws, requests and
 * redirects to. `open` queues the replies to `goods/show`, fires both hooks and settles; the first
 * reply serves the opening, and later ones serve later shows. The goods record also passes through
 * a store module that other goods pages share, so the purchase tests overwrite it from outside and
 * expect the page to fetch its own record again before acting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import GoodsDetail from '@/pages/goodsDetail/goodsDetail.vue'
import type { AppStore } from '@/store'
import { answering, failed, ok, useWire, type Reply } from '../../support/wire'
import { outerHref, platform, resetPlatform } from '../../support/fake-platform'
import { byText, coverUp, flushPromises, hasText, mountScreen, run } from '../../support/screen'
// The parts of the page that load apart from its code (what lies below the first screen, the
// message of a failed load, the panels) load with the test file: a test that waits for them
// waits for drawing, not for a busy machine compiling them.
import '@/components/vyn-shop-header.vue'
import '@/components/vyn-product-list.vue'
import '@/components/goods/goods-desc-tabs.vue'
import '@/components/vyn-not-content.vue'
import '@/components/goods/goods-attr-popup.vue'
import '@/components/vyn-region-picker.vue'
import '@/components/goods/goods-coupon-popup.vue'
import '@/pages/goodsDetail/components/goods-promotion-popup.vue'
import '@/pages/goodsDetail/components/goods-share-panels.vue'

// Spreads the shared fake and replaces the two scheduling helpers, so that no test depends on real
// paint or idle timing.
vi.mock('@/platform', async () => ({
  ...(await import('../../support/fake-platform')).platform,
  // Runs the callback at once, so work put off until after the first paint happens within the
  // test.
  afterPaint: (fn: () => void) => fn(),
  // Drops its callback, so idle work does not run here at all.
  whenIdle: () => {},
}))
vi.mock('@/composables/outer-href', async () => ({
  outerHref: (await import('../../support/fake-platform')).outerHref,
}))

/**
 * Standing answers for the side requests of the page. `goods/show` is absent because each test
 * scripts its own.
 */
const wire = useWire(
  answering({
    'GET goods/guess': ok([]),
    'GET shop/config': ok({ mp_checked: 0 }),
    'POST user/history': ok(1),
    'GET shop/detail': ok({ ru_id: 3, shop_name: '雅锐官方旗舰店' }),
  }),
)
afterEach(resetPlatform)

const record = (goods_id: number | string, over: object = {}) => ({
  goods_id,
  goods_name: '商品' + goods_id,
  shop_price_formated: '¥10.00',
  market_price_formated: '¥12.00',
  promote_start_date: 0,
  promote_end_date: 0,
  goods_number: 5,
  is_on_sale: 1,
  user_id: 0,
  cart_number: '3',
  ...over,
})

/** the replies, and the code of the parts that load with their first use */
async function settle() {
  // Imports settle first, since a part that has just loaded may start requests of its own; the
  // flush then lets those finish.
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function open(...replies: Reply[]) {
  wire.script('POST goods/show', ...replies)
  const mounted = mountScreen(GoodsDetail)
  // The id is a string, as in a page query, which is why later request bodies are compared with
  // '9' and not 9.
  await run('load', { id: '9' })
  await run('show')
  await settle()
  return mounted
}

describe('goods page load', () => {
  it.each([
    ['a refusal', failed(404, '商品不存在'), '商品不存在'],
    ['a dropped connection', 'network-error' as const, '亲，您还没有相关数据哦！'],
    ["another goods' record", ok(record(8)), '亲，您还没有相关数据哦！'],
  ])('ends a first load that got %s in a message, and the next show draws the goods', async (_, reply, text) => {
    const { wrapper } = await open(reply)
    // A function, because the message has to be looked up afresh after each redraw. The `>` limits
    // it to the message directly under the scroller, leaving out one drawn deeper by a child
    // component.
    const failure = () => wrapper.find('.goods-page__scroll > .vyn-not-content')
    expect(coverUp(wrapper)).toBe('false')
    expect(failure().text()).toBe(text)
    expect(hasText(wrapper, '商品8')).toBe(false)

    wire.script('POST goods/show', ok(record(9)))
    await run('show')
    expect(hasText(wrapper, '商品9')).toBe(true)
    expect(failure().exists()).toBe(false)
    // The record's `cart_number` of '3' must end up in the badge.
    expect(byText(wrapper, '3').classes()).toContain('van-badge')
  })

  it('keeps a later failure from hiding the goods it shows', async () => {
    // The opening takes the good record and the show below takes the failure, so the page already
    // has goods when the refusal comes.
    const { wrapper } = await open(ok(record(9)), failed(1, '忙'))
    await run('show')
    expect(hasText(wrapper, '商品9')).toBe(true)
    expect(hasText(wrapper, '忙')).toBe(false)
  })

  it('hands a goods on a seckill to the seckill detail under the cover, and keeps the history', async () => {
    setStorageSync('token', 't1')
    const { wrapper } = await open(ok(record(9, { seckill_id: 8 })))
    expect(platform.redirect).toHaveBeenCalledWith('/pagesA/seckill/detail/detail?id=8&tomorrow=0&delta=2')
    // The cover stays up while the page redirects, where an ordinary load has it lifted.
    expect(coverUp(wrapper)).toBe('true')
    expect(wire.last('POST', 'user/history').body).toMatchObject({ id: '9', name: '商品9', price: '¥10.00' })
  })
})

describe('goods page shop card', () => {
  it('asks for the shop when the shop changes only, and never for the platform its own', async () => {
    // One reply per show: shop 3, then the same shop as the string '3', then 0 for the platform
    // itself. A strict comparison of 3 with '3' would ask for the shop twice.
    await open(ok(record(9, { user_id: 3 })), ok(record(9, { user_id: '3' })), ok(record(9, { user_id: 0 })))
    await run('show')
    expect(wire.requestsTo('GET shop/detail').map((r) => r.query.get('ru_id'))).toEqual(['3'])
    await run('show')
    // Still one request after the record with `user_id` 0, so no shop is asked for under that id.
    expect(wire.requestsTo('GET shop/detail')).toHaveLength(1)
  })
})

describe('goods page section tabs', () => {
  it('brings the chosen section into view, and the fourth tab opens the reviews on the mobile web site', async () => {
    const { wrapper } = await open(ok(record(9, { shop_can_comment: 1 })))
    const scroller = wrapper.find('.goods-page__scroll').element as HTMLElement
    const scrollTo = vi.fn()
    // The spy takes the place of the element's own `scrollTo`, so the test sees the call without
    // any real scrolling.
    scroller.scrollTo = scrollTo as never
    await byText(wrapper, '详情').trigger('click')
    await flushPromises()
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }))
    expect(wrapper.find('.goods-page__tab--on').text()).toBe('详情')
    await byText(wrapper, '评论').trigger('click')
    expect(outerHref).toHaveBeenCalledWith(expect.stringMatching(/goods\/comment\/9$/))
    // The reviews open elsewhere, so the tab of the section in view stays marked.
    expect(wrapper.find('.goods-page__tab--on').text()).toBe('详情')
  })
})

/** another goods page's record comes into the module, as a page further up the stack loads its goods */
const anotherPageLoads = (store: AppStore, goods_id: number) =>
  store.dispatch('setGoodsInfo', {
    goods_id,
    warehouse_id: 0,
    area_id: 0,
    is_delete: 0,
    is_on_sale: 1,
    is_alone_sale: 1,
  })

describe('goods page purchase', () => {
  it("loads its own goods again instead of buying with another goods page's choice", async () => {
    const { wrapper, store } = await open(ok(record(9)))
    // Answers the dispatch below, not the page under test.
    wire.script('POST goods/show', ok(record(7)))
    await anotherPageLoads(store, 7)
    expect(hasText(wrapper, '商品9')).toBe(true)
    expect(hasText(wrapper, '商品7')).toBe(false)

    // The first tap finds goods 7 in the shared module. It must spend itself on reloading goods 9
    // and add nothing to the cart, as the choice held there belongs to the other goods.
    wire.script('POST goods/show', ok(record(9)))
    await wrapper.find('.action-bar .goods-page__btn--cart').trigger('click')
    await flushPromises()
    expect(wire.requestsTo('POST cart/add')).toEqual([])
    expect(wire.last('POST', 'goods/show').body.goods_id).toBe('9')

    wire.script('POST cart/add', ok(1))
    wire.script('GET cart/number', ok({ cart_number: 4 }))
    // With its own record back in the module, the same button now buys.
    await wrapper.find('.action-bar .goods-page__btn--cart').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'cart/add').body).toMatchObject({ goods_id: '9', spec: [], rec_type: 0 })
  })

  it("asks for the variant of its own goods' choice, after loading its record again if another goods came in", async () => {
    const groups = (id: number) => [{ attr_name: '颜色', attr_key: [{ goods_attr_id: id, attr_value: '色' + id }] }]
    const { wrapper, store } = await open(ok(record(9, { attr: groups(91) })))
    // Queued in the order of use: goods 7 for the dispatch, then goods 9 for the reload that the
    // tap sets off.
    wire.script('POST goods/show', ok(record(7, { attr: groups(71) })), ok(record(9, { attr: groups(91) })))
    wire.reply('POST', 'goods/attr_price', ok({ stock: 2, attr_name: '色91', goods_price_formated: '¥11.00' }))
    await anotherPageLoads(store, 7)
    await wrapper.find('.goods-page__chosen').trigger('click')
    // Needs `settle`, not a bare flush, as the tap can bring in a panel whose code loads on first
    // use.
    await settle()
    // The order matters: a price request sent before the reload would take its attribute from
    // goods 7 and carry 71 instead of 91.
    expect(wire.sent.map((r) => r.path).slice(-2)).toEqual(['goods/show', 'goods/attr_price'])
    expect(wire.last('POST', 'goods/attr_price').body).toEqual({ goods_id: '9', num: 1, attr_id: [91] })
    expect(wrapper.find('.goods-page__chosen').text()).toContain('色91')
  })
})
