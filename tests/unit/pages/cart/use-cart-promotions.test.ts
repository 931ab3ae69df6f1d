/*
 * Tests everything promotional in the cart: threshold texts, switching the activity of a line, the
 * gift panel, shop coupons and the store pickup button. Three pure functions are called directly
 * with built records; the rest runs on the opened cart screen against replies set in each test. A
 * typical test opens the cart, sets the reply for the next request, taps, flushes, then compares
 * the body sent, the toast shown and whether the panel stayed open or the cart was loaded again.
 * Sign-in is the token in localStorage, so removing it mid-test changes what the screen allows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failure, success, useWire } from '../../support/wire'
import { platform, resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises } from '../../support/screen'
import { giftAllowance, pickupRecIds, thresholdText } from '@/pages/cart/use-cart-promotions'
import type { CartGroup, CartShop } from '@/api/shopping/cart'
import { group, item, openCart } from './fixtures'

// The fake is imported inside the factory because vi.mock runs ahead of the imports of this
// module.
vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
const outerHref = vi.fn()
// Wrapped in an arrow so that the spy is looked up on each call, not when the hoisted factory is
// set up.
vi.mock('@/composables/outer-href', () => ({ outerHref: (...args: unknown[]) => outerHref(...args) }))

const wire = useWire(() => success(''))
// The token is written after the storage is cleared, so each test starts signed in with nothing
// else stored.
beforeEach(() => {
  resetPlatform()
  outerHref.mockReset()
  localStorage.clear()
  localStorage.setItem('tessivo:token', JSON.stringify({ v: 't1' }))
})

/**
 * act_id follows the overrides and cannot be changed by them. The tag text is 满赠 for kind 0 and 满减
 * for other kinds, unless overridden.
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

/**
 * Answers the opening sync with totals for one line, whatever the list holds, so these tests do
 * not look at the amounts.
 */
const open = (list: unknown) => openCart(wire, list, 1)
const cartLoads = () => wire.sent.filter((s) => s.method === 'GET' && s.path === 'cart').length

describe('group header', () => {
  // The rows pair each kind with the threshold met and not met. A gift label appears with kind 0
  // alone; kind 3 reads like kind 2.
  it.each([
    [0, true, '已满99', '领取赠品'],
    [0, false, '购物满99,可领取赠品,', '查看赠品'],
    [1, true, '已满99（立减10）', undefined],
    [1, false, '满99减10', undefined],
    [2, true, '已满99（享10折优惠）', undefined],
    [2, false, '购物满99享受10折优惠', undefined],
    [3, false, '购物满99享受10折优惠', undefined],
  ])('kind %s, threshold met %s: "%s"', (kind, available, text, gift) => {
    // An activity alone lacks the other fields of a CartGroup, hence the cast through unknown.
    const head = thresholdText(act(1, kind, { available }) as unknown as CartGroup)
    expect(head.text).toBe(text)
    expect(head.gift?.label).toBe(gift)
  })

  it('draws no header and no activity rows for a group without an activity; links to the add-on page', async () => {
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
  const choices = [
    { act_id: 9, act_type: 1, act_name: '满99减10', is_checked: 1, rec_id: 2 },
    { act_id: 109, act_type: 0, act_name: '满199赠品', is_checked: 0, rec_id: 2 },
    { act_id: 7, act_type: 5, act_name: '其他', is_checked: 0, rec_id: 2 },
  ]
  // The activity id appears on the line, the group and the activity; goods_id and ru_id are set so
  // that the request body can be told apart from default values.
  const list = [shopWith(1, [group(9, [item(2, { act_id: 9, goods_id: 20, ru_id: 1 })], act(9, 1))])]

  it('opens the panel with the reply; a refused switch keeps it open with the tap; a move reloads and closes', async () => {
    const { wrapper } = await open(list)
    // The null in front must not become a row or break the panel.
    wire.reply('POST', 'cart/favourable', success({ favourable: [null, ...choices] }))
    await wrapper.find('.cart-line__act').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'cart/favourable').body).toEqual({ goods_id: 20, ru_id: 1, act_id: 9, rec_id: 2 })
    const rows = () => wrapper.findAll('.cart-favourable__item')
    expect(
      rows().map((r) => r.find('.cart-favourable__tag').exists() && r.find('.cart-favourable__tag').text()),
    ).toEqual(['满减', '满赠', false])
    // Reads the rows anew on every call, since the ticks change as the panel is drawn again.
    const ticked = () => rows().map((r) => r.find('.van-checkbox').attributes('aria-checked'))

    wire.script(
      'POST cart/changefav',
      success({ error: 1, msg: '该商品不参与此活动' }),
      success({ error: 0, msg: '已切换' }),
    )
    // Taken before the refused switch, so it serves as the base for both checks: no load after the
    // refusal, exactly one more after the move.
    const loadsBefore = cartLoads()
    await rows()[1].find('.cart-favourable__check').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'cart/changefav').body).toEqual({ act_id: 109, rec_id: 2 })
    expect(toasts()).toContain('该商品不参与此活动')
    expect(ticked()).toEqual(['false', 'true', 'false'])
    expect(cartLoads()).toBe(loadsBefore)

    // The second tap on the same, already ticked row has to reach the server, or the successful
    // reply would stay unused.
    await rows()[1].find('.cart-favourable__check').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('已切换')
    expect(cartLoads()).toBe(loadsBefore + 1)
    expect(wrapper.find('.cart-favourable').isVisible()).toBe(false)
  })

  it('a refused list says why and opens nothing', async () => {
    const { wrapper } = await open(list)
    // A failed request leaves the panel closed, with the server's message as a toast.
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
    expect(pickupRecIds(shopWith(2, [group(0, [item(6)])]) as unknown as CartShop)).toBe('')
  })
})

describe('gift allowance', () => {
  // Text is read by its leading number, and a value without one counts as 0.
  it.each([
    [2, 2],
    ['2', 2],
    ['3件', 3],
    [1, 1],
    ['', 0],
    [undefined, 0],
  ])('%j reads as %d', (v, n) => expect(giftAllowance(v)).toBe(n))
})

describe('gift panel', () => {
  // Gift 2 has no picture, so a list of three gifts draws two pictures.
  const gift = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    act_id: 109,
    ru_id: 5,
    thumb: id === 2 ? '' : 'g.png',
    name: '赠品' + id,
    price_formated: '¥1.00',
    is_checked: 0,
    ...over,
  })
  // With available true the panel lets the member choose; with false it is only for viewing.
  const giftShop = (available: boolean) => [
    shopWith(5, [group(109, [item(2, { act_id: 109 })], act(109, 0, { available, act_type_txt: '满赠' }))]),
  ]
  const giftRows = (w: VueWrapper) => w.findAll('.cart-gift-panel__item')
  const tap = (w: VueWrapper, i: number) => giftRows(w)[i].find('.cart-gift-panel__check').trigger('click')
  const ticks = (w: VueWrapper) => giftRows(w).map((r) => r.find('.van-checkbox').attributes('aria-checked'))
  // Finds the button by its text; when the panel has none, find gives undefined and the helper
  // throws.
  const submit = async (w: VueWrapper) => {
    await w
      .findAll('.cart-gift-panel button')
      .find((b) => b.text() === '提交')!
      .trigger('click')
    await flushPromises()
  }

  it('multiple mode ("2" as text): server ticks first, a re-ticked gift is sent once, more than allowed go', async () => {
    const { wrapper } = await open(giftShop(true))
    // The allowance arrives as text, and the ticks as 1 and as true; both forms must count, so
    // gifts 1 and 3 start ticked.
    wire.reply(
      'GET',
      'cart/gifts',
      success({ giftlist: [gift(1, { is_checked: 1 }), gift(2), gift(3, { is_checked: true })], act_type_ext: '2' }),
    )
    await wrapper.find('.cart-group__gift').trigger('click')
    await flushPromises()
    expect(wire.last('GET', 'cart/gifts').query.get('act_id')).toBe('109')
    expect(wrapper.find('.cart-gift-panel').text()).toContain('可领取最多2件商品')
    expect(wrapper.findAll('.cart-gift-panel__pic')).toHaveLength(2)
    // Three taps on gift 2 switch it on, off and on again, so it ends ticked and must be listed
    // once.
    for (let i = 0; i < 3; i++) await tap(wrapper, 1)
    expect(ticks(wrapper)).toEqual(['true', 'true', 'true'])
    // The refusal comes from the server: the panel itself lets three gifts be ticked and sent with
    // an allowance of 2.
    wire.script(
      'POST cart/gift_checked',
      success({ error: 1, message: '最多可领取2件赠品' }),
      success({ error: 0, message: '赠品领取成功' }),
    )
    await submit(wrapper)
    // The ids go in the order of ticking, the server's 1 and 3 first and the tapped 2 last, and
    // not in the order of the list.
    expect(wire.last('POST', 'cart/gift_checked').body).toEqual({ act_id: 109, ru_id: 5, select_gift: [1, 3, 2] })
    // a refusal is a plain text and the panel stays as it was
    expect(platform.showToast).toHaveBeenLastCalledWith('最多可领取2件赠品')
    expect(wrapper.find('.cart-gift-panel').isVisible()).toBe(true)
    // Taken after the refusal, so the extra load expected below belongs to the accepted
    // submission.
    const loads = cartLoads()
    await submit(wrapper)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '赠品领取成功', icon: 'success' })
    expect(cartLoads()).toBe(loads + 1)
    expect(wrapper.find('.cart-gift-panel').isVisible()).toBe(false)
  })

  // An allowance of 1 makes the ticks exclusive.
  it('single mode: the last server tick wins, a tap moves the tick, a second tap keeps it; one id is sent', async () => {
    const { wrapper } = await open(giftShop(true))
    wire.reply(
      'GET',
      'cart/gifts',
      success({ giftlist: [gift(1, { is_checked: 1 }), gift(2), gift(3, { is_checked: 1 })], act_type_ext: 1 }),
    )
    await wrapper.find('.cart-group__gift').trigger('click')
    await flushPromises()
    await tap(wrapper, 1)
    // In multiple mode a second tap would untick the gift; here it must stay, so one gift remains
    // chosen.
    await tap(wrapper, 1)
    expect(ticks(wrapper)).toEqual(['false', 'true', 'false'])
    wire.reply('POST', 'cart/gift_checked', success({ error: 0, message: 'ok' }))
    await submit(wrapper)
    // A bare number is sent in this mode, where multiple mode sends a list.
    expect(wire.last('POST', 'cart/gift_checked').body).toEqual({ act_id: 109, ru_id: 5, select_gift: 2 })
  })

  it("a second gift activity's panel starts from the server's marks of that activity only", async () => {
    // Two gift groups in one shop, so that both panels are opened on the same mounted cart.
    const two = [
      shopWith(5, [
        group(109, [item(2, { act_id: 109 })], act(109, 0, { available: true })),
        group(110, [item(3, { act_id: 110 })], act(110, 0, { available: true })),
      ]),
    ]
    const { wrapper } = await open(two)
    // The replies follow the order in which the panels are opened: activity 109 first, then 110.
    wire.script(
      'GET cart/gifts',
      success({ giftlist: [gift(1, { is_checked: 1 }), gift(2)], act_type_ext: 2 }),
      success({ giftlist: [gift(3, { act_id: 110 }), gift(4, { act_id: 110, is_checked: 1 })], act_type_ext: 2 }),
    )
    await wrapper.findAll('.cart-group__gift')[0].trigger('click')
    await flushPromises()
    // Gift 2 is ticked but never submitted. If that choice outlived the panel, it would show up in
    // the body sent for activity 110.
    await tap(wrapper, 1)
    await wrapper.findAll('.cart-group__gift')[1].trigger('click')
    await flushPromises()
    wire.reply('POST', 'cart/gift_checked', success({ error: 0, message: 'ok' }))
    await submit(wrapper)
    expect(wire.last('POST', 'cart/gift_checked').body).toEqual({ act_id: 110, ru_id: 5, select_gift: [4] })
  })

  it('an empty list sends 0, 0 and no gift; a read-only panel refuses every tap and has no submit', async () => {
    const { wrapper } = await open(giftShop(true))
    // An empty gift list comes as an empty text instead of an array, and the panel has to cope
    // with it.
    wire.reply('GET', 'cart/gifts', success({ giftlist: '', act_type_ext: 0 }))
    await wrapper.find('.cart-group__gift').trigger('click')
    await flushPromises()
    wire.reply('POST', 'cart/gift_checked', success({ error: 1, message: '活动不存在' }))
    await submit(wrapper)
    // The zeros show that both ids are not taken from the opened group or its shop, which are 109
    // and 5; without gifts they fall back to 0, and the choice to an empty text.
    expect(wire.last('POST', 'cart/gift_checked').body).toEqual({ act_id: 0, ru_id: 0, select_gift: '' })

    // A second cart is mounted with the threshold not met; the checks from here on use its own
    // wrapper.
    const readOnly = await open(giftShop(false))
    wire.reply('GET', 'cart/gifts', success({ giftlist: [gift(1)], act_type_ext: 2 }))
    expect(readOnly.wrapper.find('.cart-group__gift').text()).toBe('查看赠品')
    await readOnly.wrapper.find('.cart-group__gift').trigger('click')
    await flushPromises()
    // The tap is answered with a toast and leaves the gift unticked.
    await tap(readOnly.wrapper, 0)
    expect(platform.showToast).toHaveBeenLastCalledWith('未达到领取赠品条件')
    expect(ticks(readOnly.wrapper)).toEqual(['false'])
    expect(readOnly.wrapper.findAll('.cart-gift-panel button').some((b) => b.text() === '提交')).toBe(false)
  })
})

describe('shop coupons', () => {
  const coupon = (cou_id: number, cou_is_receive: number) => ({
    cou_id,
    cou_name: '店铺券' + cou_id,
    cou_money: '10',
    cou_man: '99',
    cou_start_time: '2027-01-01',
    cou_end_time: '2027-12-31',
    cou_user_num: 1,
    cou_is_receive,
    enable_ling: 1,
  })
  // The first shop has 2 coupons and the second none, so one coupon entry is expected in the whole
  // cart.
  const couponShop = [shopWith(5, [group(0, [item(2)])], { coupuns_num: 2 }), shopWith(6, [group(0, [item(3)])])]

  it('opens with the shop count, stamps a held coupon, reads "领取" signed out and asks the list again after a receipt', async () => {
    const { wrapper } = await open(couponShop)
    expect(wrapper.findAll('.cart-shop__coupon')).toHaveLength(1)
    wire.reply('GET', 'cart/coupons', success([coupon(7, 1), coupon(8, 0)]))
    // Signed out only after the cart has loaded, so the panel opens for a visitor without a token.
    localStorage.removeItem('tessivo:token')
    await wrapper.find('.cart-shop__coupon').trigger('click')
    await flushPromises()
    expect(wire.last('GET', 'cart/coupons').query.get('ru_id')).toBe('5')
    const panel = wrapper.find('.cart-coupons')
    expect(panel.text()).toContain('领取优惠券 (2)')
    // A function, because the cells are read again after the list is reloaded.
    const cells = () => wrapper.findAll('.cart-coupons .coupon__right').map((c) => c.text())
    // no sold-out state in the cart, and the stamp shows for a held coupon even signed out
    expect(cells()).toEqual(['领取', '领取'])
    expect(wrapper.findAll('.cart-coupons .coupon__stamp')).toHaveLength(1)
    // Refused inside a successful reply: the message is shown, and the list is still asked for
    // again, which makes two requests in all.
    wire.reply('POST', 'coupon/receive', success({ error: 1, msg: '请登录后领取优惠券' }))
    await wrapper.findAll('.cart-coupons .coupon__right')[0].trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'coupon/receive').body).toEqual({ cou_id: 7 })
    expect(platform.showToast).toHaveBeenLastCalledWith('请登录后领取优惠券')
    expect(wire.requestsTo('GET cart/coupons')).toHaveLength(2)
    // The token is back and the next list marks coupon 8 as received too, so the reload after this
    // receipt can turn both cells to 已领取.
    localStorage.setItem('tessivo:token', JSON.stringify({ v: 't1' }))
    wire.reply('GET', 'cart/coupons', success([coupon(7, 1), coupon(8, 1)]))
    await wrapper.findAll('.cart-coupons .coupon__right')[1].trigger('click')
    await flushPromises()
    expect(cells()).toEqual(['已领取', '已领取'])
  })
})

describe('store pickup button', () => {
  const pickupCart = (ticked: number) => [
    shopWith(5, [
      group(0, [item(5, { store_count: 2, is_checked: ticked }), item(3)]),
      group(9, [item(8, { store_count: 1, act_id: 9 })], act(9, 1)),
    ]),
    shopWith(6, [group(0, [item(4, { store_count: 2 })])]),
  ]

  it('opens the store page with the ticked pickup lines; asks for them, or for a sign-in, first', async () => {
    const { wrapper } = await open(pickupCart(1))
    const button = () => wrapper.findAll('.cart-shop__pickup button')[0]
    expect(wrapper.findAll('.cart-shop__pickup')).toHaveLength(2)
    await button().trigger('click')
    // The ids of both groups are joined before encoding, so the comma travels as %2C: 5%2C8.
    expect(platform.push).toHaveBeenLastCalledWith('/pagesC/store/store?rec_id=' + encodeURIComponent('5,8'))
    // The same button now has to ask for a sign-in, so the token is checked at each tap.
    localStorage.removeItem('tessivo:token')
    await button().trigger('click')
    await flushPromises()
    expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '您需要登录会员!' }))
    expect(platform.push).toHaveBeenLastCalledWith('/pages/login/login?delta=1')
  })

  it('says to tick the pickup goods when none is ticked', async () => {
    const { wrapper } = await open(
      pickupCart(0).map((s, i) =>
        i === 0 ? shopWith(5, [group(0, [item(5, { store_count: 2, is_checked: 0 })])]) : s,
      ),
    )
    await wrapper.findAll('.cart-shop__pickup button')[0].trigger('click')
    expect(toasts()).toContain('请勾选门店商品')
    // Matches part of the address, so opening the store page with any ids, even none, fails the
    // test.
    expect(platform.push).not.toHaveBeenCalledWith(expect.stringContaining('/pagesC/store/store'))
  })
})
