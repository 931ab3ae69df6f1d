/*
 * Checks the promotion rules of the cart in two ways: thresholdText, pickupRecIds and
 * giftAllowance are called directly with built records, while the group headers and the activity
 * panel are tested on the opened cart screen. The builders act and shopWith extend the shared
 * fixtures so that a test names only the fields it is about. Screen tests set the replies, tap,
 * flush, then compare the requests, the toasts and the number of cart loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, success, useWire } from '../../support/wire'
import { resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises } from '../../support/screen'
import { giftAllowance, pickupRecIds, thresholdText } from '@/components/cart/promotions'
import type { CartGroup, CartShop } from '@/api/shopping/cart'
import { group, item, openCart } from './fixtures'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
const outerHref = vi.fn()
// Forwards to the spy at call time, since the hoisted factory may run before the constant above
// exists.
vi.mock('@/common/outer-href', () => ({ outerHref: (...args: unknown[]) => outerHref(...args) }))

const wire = useWire(() => success(''))
beforeEach(() => {
  resetPlatform()
  // The spy is shared by the whole module, so its calls are dropped before each test.
  outerHref.mockReset()
  localStorage.clear()
  localStorage.setItem('tessivo:token', JSON.stringify({ v: 't1' }))
})

/**
 * Builds the activity fields of a group. The id is written after the overrides, so they can change
 * any field except act_id. Spread into group(), it also overwrites the id given there, so both
 * must name the same activity.
 */
const act = (act_id: number, act_type: number | null, over: Record<string, unknown> = {}) => ({
  act_type,
  act_type_txt: act_type === 0 ? '满赠' : '满减',
  act_name: '活动' + act_id,
  available: false,
  min_amount: '99',
  act_type_ext_format: '10',
  ...over,
  act_id,
})

const shopWith = (store_id: number, groups: unknown[], over: Record<string, unknown> = {}) => ({
  store_id,
  store_name: '店' + store_id,
  coupuns_num: 0,
  new_list: groups,
  ...over,
})

const open = (list: unknown) => openCart(wire, list, 1)
/**
 * Counts requests for the cart itself; comparing it before and after an action tells whether the
 * cart was reloaded.
 */
const cartLoads = () => wire.sent.filter((s) => s.method === 'GET' && s.path === 'cart').length

describe('group header', () => {
  // Kind 0 is the one with a gift link, whose label changes once the threshold is met. Kind 1
  // takes an amount off, and kinds 2 and 3 share the discount wording.
  it.each([
    [0, true, '已满99', '领取赠品'],
    [0, false, '购物满99,可领取赠品,', '查看赠品'],
    [1, true, '已满99（立减10）', undefined],
    [1, false, '满99减10', undefined],
    [2, true, '已满99（享10折优惠）', undefined],
    [2, false, '购物满99享受10折优惠', undefined],
    [3, false, '购物满99享受10折优惠', undefined],
  ])('kind %s, threshold met %s: "%s"', (kind, available, text, gift) => {
    const head = thresholdText(act(1, kind, { available }) as unknown as CartGroup)
    expect(head.text).toBe(text)
    expect(head.gift?.label).toBe(gift)
  })

  it('draws no header and no activity rows for a group without an activity; links to the add-on page', async () => {
    // Group 0 has a null act_type and group 9 has kind 3, so two groups must draw exactly one
    // header.
    const { wrapper } = await open([
      shopWith(1, [group(0, [item(1)]), group(9, [item(2, { act_id: 9 })], act(9, 3, { available: true }))]),
    ])
    expect(wrapper.findAll('.cart-group')).toHaveLength(1)
    expect(wrapper.find('[data-rec="1"] .cart-line__act').exists()).toBe(false)
    expect(wrapper.find('[data-rec="2"] .cart-line__act').text()).toContain('活动9')
    expect(wrapper.find('.cart-group').text()).toContain('已满99（享10折优惠）')
    await wrapper.find('.cart-group__link').trigger('click')
    expect(wrapper.find('.cart-group__link').text()).toBe('再逛逛')
    expect(outerHref).toHaveBeenCalledWith('/pages/cart/coudan/coudan?act_id=9', 'app')
  })
})

describe('activity of a line', () => {
  // The third choice has a kind without a tag, which gives the false in the expected tags below.
  const choices = [
    { act_id: 9, act_type: 1, act_name: '满99减10', is_checked: 1, rec_id: 2 },
    { act_id: 109, act_type: 0, act_name: '满199赠品', is_checked: 0, rec_id: 2 },
    { act_id: 7, act_type: 5, act_name: '其他', is_checked: 0, rec_id: 2 },
  ]
  const list = [shopWith(1, [group(9, [item(2, { act_id: 9, goods_id: 20, ru_id: 1 })], act(9, 1))])]

  it('opens the panel with the reply; a refused switch keeps it open with the tap; a move reloads and closes', async () => {
    const { wrapper } = await open(list)
    // A null entry leads the list. Three rows are expected for the three real choices, so it has
    // to be skipped and not drawn.
    wire.reply('POST', 'cart/favourable', success({ favourable: [null, ...choices] }))
    await wrapper.find('.cart-line__act').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'cart/favourable').body).toEqual({ goods_id: 20, ru_id: 1, act_id: 9, rec_id: 2 })
    const rows = () => wrapper.findAll('.cart-favourable__item')
    // The existence check comes first because text() throws on an element that was not found.
    expect(
      rows().map((r) => r.find('.cart-favourable__tag').exists() && r.find('.cart-favourable__tag').text()),
    ).toEqual(['满减', '满赠', false])
    const ticked = () => rows().map((r) => r.find('.van-checkbox').attributes('aria-checked'))

    // Both answers are successes on the wire; the error field inside the data separates the
    // refusal from the move. They are used in order, one per tap.
    wire.script(
      'POST cart/changefav',
      success({ error: 1, msg: '该商品不参与此活动' }),
      success({ error: 0, msg: '已切换' }),
    )
    const loadsBefore = cartLoads()
    await rows()[1].find('.cart-favourable__check').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'cart/changefav').body).toEqual({ act_id: 109, rec_id: 2 })
    expect(toasts()).toContain('该商品不参与此活动')
    // After the refusal the tick stays on the tapped row and does not go back to the activity
    // still in force.
    expect(ticked()).toEqual(['false', 'true', 'false'])
    expect(cartLoads()).toBe(loadsBefore)

    // The row is already ticked, yet the tap must send the switch again; this is how a member
    // retries after a refusal.
    await rows()[1].find('.cart-favourable__check').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('已切换')
    expect(cartLoads()).toBe(loadsBefore + 1)
    expect(wrapper.find('.cart-favourable').isVisible()).toBe(false)
  })

  it('a refused list says why and opens nothing', async () => {
    const { wrapper } = await open(list)
    // Here the request itself fails, unlike a refused switch, so there is no list to draw.
    wire.reply('POST', 'cart/favourable', failure('商品不在购物车中'))
    await wrapper.find('.cart-line__act').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('商品不在购物车中')
    expect(wrapper.find('.cart-favourable__item').exists()).toBe(false)
  })
})

describe('store pickup ids', () => {
  it('takes the ticked pickup lines of the shop across its groups in display order', () => {
    const shop = shopWith(1, [
      group(0, [item(5, { store_count: 2 }), item(3, { store_count: 0 }), item(4, { store_count: 1, is_checked: 0 })]),
      group(9, [item(8, { store_count: 2 }), item(1, { store_count: '3' })]),
    ]) as unknown as CartShop
    expect(pickupRecIds(shop)).toBe('5,8,1')
    // A shop without any pickup line gives an empty text.
    expect(pickupRecIds(shopWith(2, [group(0, [item(6)])]) as unknown as CartShop)).toBe('')
  })
})

describe('gift allowance', () => {
  // The allowance may come as a number or as text: leading digits count, so 3件 reads as 3, and an
  // empty or absent value reads as 0.
  it.each([
    [2, 2],
    ['2', 2],
    ['3件', 3],
    [1, 1],
    ['', 0],
    [undefined, 0],
  ])('%j reads as %d', (v, n) => expect(giftAllowance(v)).toBe(n))
})
