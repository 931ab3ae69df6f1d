/*
 * Checks the goods card list from its props through to navigation and the cart. Cards are mounted
 * with a store, navigation goes to fakes that record their calls, and cart requests go to scripted
 * replies. What a card shows depends on both the goods record and the list's `routerName`,
 * `productOuter` and `guessList` props, so each test changes only the fields it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { outerHref, platform, resetPlatform } from '../support/fake-platform'
import { ok, useWire } from '../support/wire'
import { mountWithStore } from '../support/screen'
import VynProductList from '@/components/vyn-product-list.vue'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', async () => ({ outerHref: (await import('../support/fake-platform')).outerHref }))

const wire = useWire(() => ok([]))
afterEach(resetPlatform)

/**
 * A plain goods that draws a full card; fields in `over` are spread last and so replace the
 * defaults.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  goods_id: 7,
  goods_name: '轻薄笔记本',
  goods_thumb: '/img/goods/7.svg',
  shop_price: '99.00',
  shop_price_formated: '¥99.00',
  sales_volume: 12,
  user_id: 0,
  self_run: 0,
  ...over,
})

function cards(props: Record<string, unknown>) {
  const { store, wrapper } = mountWithStore(VynProductList, { props: props as any })
  return { store, wrapper }
}

describe('vyn-product-list', () => {
  it.each([
    ['""', ''],
    ['an empty list', []],
    ['0', 0],
  ])('shows the empty state for %s', (_c, list) => {
    const { wrapper } = cards({ list })
    expect(wrapper.text()).toContain('亲，您还没有相关数据哦！')
    expect(wrapper.find('.product-card').exists()).toBe(false)
  })

  // 自营 appears when user_id is 0 or self_run is 1, whether sent as a number or as text. Only a
  // seller's goods with self_run 0, such as user_id 3, gets the 进店 link.
  it.each([
    [{ user_id: 0, self_run: 0 }, '自营'],
    [{ user_id: '0', self_run: 1 }, '自营'],
    [{ user_id: 3, self_run: 1 }, '自营'],
    [{ user_id: 3, self_run: '1' }, '自营'],
    [{ user_id: 3, self_run: 0 }, '进店'],
  ])('tags a goods of %j with %s', (over, tag) => {
    const { wrapper } = cards({ list: [goods(over)] })
    expect(wrapper.find('.product-card__row').text()).toContain(tag)
  })

  it('opens the seller shop from "进店" and shows what was sold', async () => {
    const { wrapper } = cards({ list: [goods({ user_id: 3 })] })
    expect(wrapper.text()).toContain('12人已购买')
    await wrapper.find('.product-card__shop').trigger('click')
    expect(outerHref).toHaveBeenCalledWith('/pagesC/shop/shopHome/shopHome?ru_id=3', 'app')
  })

  it('draws compact cards with centred price and no bottom row', () => {
    const { wrapper } = cards({ list: [goods()], productOuter: true, guessList: true })
    expect(wrapper.find('.product-card__row').exists()).toBe(false)
    expect(wrapper.find('.product-card__price--center').exists()).toBe(true)
    // The text 'false' must count as off, though a non-empty string is truthy in JavaScript, so
    // the bottom row is still drawn.
    expect(
      cards({ list: [goods()], productOuter: 'false' })
        .wrapper.find('.product-card__row')
        .exists(),
    ).toBe(true)
  })

  it('shows the commission of a reseller card only when it pays one', () => {
    const paying = cards({ list: [goods({ commission: 1, dis_commission: 15 })], routerName: 'drp' }).wrapper
    expect(paying.text()).toContain('15%')
    expect(paying.text()).toContain('佣金比例')
    // The rate is still 15 here; `commission` being 0 is what hides it.
    const plain = cards({ list: [goods({ commission: 0, dis_commission: 15 })], routerName: 'drp' }).wrapper
    expect(plain.text()).not.toContain('佣金比例')
  })

  it('opens a bargain by its activity id', async () => {
    const { wrapper } = cards({
      list: [goods({ id: 41, total_num: 8, target_price: '9.90' })],
      routerName: 'bargain',
    })
    expect(wrapper.text()).toContain('8人参与')
    expect(wrapper.text()).toContain('原价99.00')
    await wrapper.find('.product-card__name').trigger('click')
    // The address carries the activity's id 41, not the goods_id 7 that the same record holds.
    expect(platform.push).toHaveBeenCalledWith('/pagesA/bargain/detail/detail?id=41')
  })

  // Without a routerType the detail page is pushed; 'reLaunch' goes through the platform's
  // `relaunch` instead, with the same address.
  it.each([
    [undefined, 'push'],
    ['reLaunch', 'relaunch'],
  ] as const)('opens goods detail (routerType %s) by %s', async (routerType, how) => {
    const { wrapper } = cards({ list: [goods()], routerType })
    await wrapper.find('.product-card__pic').trigger('click')
    expect(platform[how]).toHaveBeenCalledWith('/pages/goodsDetail/goodsDetail?id=7')
  })

  it('shows the placeholder for a goods without picture', () => {
    const { wrapper } = cards({ list: [goods({ goods_thumb: '' })] })
    expect(wrapper.find('img').attributes('src')).toBe('static/no_image.jpg')
  })

  it('marks "+1" on the card added to the cart only, and tells a refusal', async () => {
    const { store, wrapper } = cards({ list: [goods(), goods({ goods_id: 8 }), goods({ goods_id: 9 })] })
    // Both replies have the status success. The first add is accepted with data 1, while the
    // second is a refusal that shows only in its data, an object with a `msg`.
    wire.script('POST cart/add', ok(1), ok({ msg: '请选择商品属性' }))
    wire.script('GET cart/number', ok({ cart_number: 4 }))
    const buttons = wrapper.findAll('.product-card__cart')
    await buttons[1].trigger('click')
    // Awaiting the click covers only the redraw; the add and the count request after it need this
    // flush to settle.
    await flushPromises()
    // The second card's goods_id 8 is sent, with one piece and no chosen attributes.
    expect(wire.sent.filter((r) => r.path === 'cart/add')[0].body).toEqual({
      goods_id: 8,
      num: 1,
      spec: [],
      warehouse_id: '0',
      area_id: '0',
      parent_id: '0',
      rec_type: 0,
    })
    expect(wrapper.findAll('.product-card__plus')).toHaveLength(1)
    expect(buttons[1].find('.product-card__plus').exists()).toBe(true)
    // the badge follows the server's count after an add
    expect(store.state.common.cartNumber).toBe(4)

    await buttons[2].trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith('请选择商品属性')
    // Still the single count request from the first add: a refused add does not ask for the count
    // again.
    expect(wire.sent.filter((r) => r.path === 'cart/number')).toHaveLength(1)
    // The refusal leaves the mark on the card that was added before.
    expect(buttons[1].find('.product-card__plus').exists()).toBe(true)
  })

  it('adds one piece for a double tap on the cart button', async () => {
    const { wrapper } = cards({ list: [goods()] })
    wire.script('POST cart/add', ok(1))
    wire.script('GET cart/number', ok({ cart_number: 1 }))
    const button = wrapper.find('.product-card__cart')
    await button.trigger('click')
    // No flush between the taps, so the second one comes before the test has waited for the first
    // add to settle.
    await button.trigger('click')
    await flushPromises()
    // Counts requests rather than marks, since a second add would leave the card looking the same.
    expect(wire.sent.filter((r) => r.path === 'cart/add')).toHaveLength(1)
  })
})
