/*
 * Drives the mounted cart screen against scripted replies: ticking, quantities, deleting,
 * submitting, the region header and the empty cart. Every test opens the screen through openCart,
 * acts on the DOM, then compares what was sent, what the store holds and which toasts or
 * navigations the fake platform recorded. A member is signed in before each test by a token in
 * localStorage, which a test removes to play a signed-out visitor. Replies have to be set before
 * the action that asks for them, and promises flushed before the outcome is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { success, useWire } from '../../support/wire'
import { platform, resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises } from '../../support/screen'
import { cartList, group, item, openCart, totals } from './fixtures'

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported binding.
vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
const outerHref = vi.fn()
// The arrow delays reading outerHref until a call is made; the hoisted factory could otherwise
// touch the constant before it is initialised.
vi.mock('@/composables/outer-href', () => ({ outerHref: (...args: unknown[]) => outerHref(...args) }))

// anything the cart screen asks besides its own endpoints (badge, guess list) gets an empty success
const wire = useWire(() => success(''))
beforeEach(() => {
  resetPlatform()
  localStorage.clear()
  localStorage.setItem('tessivo:token', JSON.stringify({ v: 't1' }))
})
// Restores real time even when the test with fake timers fails halfway, so later tests do not hang
// on a stopped clock.
afterEach(() => vi.useRealTimers())

const open = (list: unknown = cartList()) => openCart(wire, list)
const shopBox = (w: VueWrapper, i: number) => w.findAll('.cart-shop__head .cart-check')[i]
const lineBox = (w: VueWrapper, rec: number) => w.find(`[data-rec="${rec}"] .cart-check`)
/**
 * Lists the ticked sets in the order they were sent, so the last entry is the state the server
 * knows.
 */
const checkedSent = () => wire.sent.filter((s) => s.path === 'cart/checked').map((s) => s.body.rec_id)

describe('cart selection', () => {
  it("syncs the server's ticked set on show and enables the submit button", async () => {
    const { wrapper } = await open()
    // All four default lines come ticked, and their ids are sent in display order across both
    // shops and their groups.
    expect(wire.last('POST', 'cart/default').body).toEqual({ rec_id: [1, 2, 3, 4] })
    expect(wrapper.find('.cart-bar__btn').text()).toBe('去结算(4)')
    expect(wrapper.find('.cart-bar__btn').attributes('disabled')).toBeUndefined()
    expect(wrapper.text()).toContain('满减')
  })

  it('ticks lines, shops and everything by the rules', async () => {
    const { wrapper, store } = await open(cartList([item(1, { is_checked: 0 }), item(2, { is_checked: 0 })]))
    wire.reply('POST', 'cart/checked', success(totals(0)))
    expect(store.state.shopping.checkedShop).toEqual([false, true])
    await lineBox(wrapper, 1).trigger('click')
    expect(store.state.shopping.checkedShop[0]).toBe(false)
    await lineBox(wrapper, 2).trigger('click')
    // every line of the shop ticked one by one ticks the shop, and with it "全选"
    expect(store.state.shopping.checkedShop[0]).toBe(true)
    await flushPromises()
    expect(checkedSent().at(-1)).toEqual([1, 2, 3, 4])
    expect(wrapper.find('.cart-bar__all .van-checkbox').attributes('aria-checked')).toBe('true')
    // a shop ticked with some lines ticked holds each line once; "全选" on a full cart empties it
    await shopBox(wrapper, 0).trigger('click')
    // Two taps on a full shop bring it back to full. The expected [1, 2] also shows that no line
    // is listed twice.
    await shopBox(wrapper, 0).trigger('click')
    expect(store.state.shopping.checkedGoods[0]).toEqual([1, 2])
    await wrapper.find('.cart-bar__all').trigger('click')
    await flushPromises()
    expect(checkedSent().at(-1)).toEqual([])
    expect(wrapper.find('.cart-bar__btn').attributes('disabled')).toBeDefined()
  })
})

describe('quantities', () => {
  it('settles each line on its own timer and replaces only the changed group', async () => {
    // The clock is faked before the screen opens, so every timer the screen starts is under the
    // test's control.
    vi.useFakeTimers()
    const { wrapper, store } = await open()
    wire.reply(
      'POST',
      'cart/update',
      success({ ...totals(5), cart_fav_box: group(0, [item(3, { goods_number: 2, goods_name: 'G3 新' })]) }),
    )
    const plus = (rec: number) => wrapper.find(`[data-rec="${rec}"] .van-stepper__plus`)
    await plus(1).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await plus(3).trigger('click')
    await plus(3).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    const updates = wire.sent.filter((s) => s.path === 'cart/update').map((s) => s.body)
    expect(updates).toEqual([
      { rec_id: 1, num: 2 },
      { rec_id: 3, num: 3 },
    ])
    const shop = store.state.shopping.goodsCartList[1]
    // Group 9 is still there and still second: the reply replaced group 0 in its place and not the
    // whole shop.
    expect(shop.new_list.map((g) => g.act_id)).toEqual([0, 9])
    expect(wrapper.text()).toContain('G3 新')
    expect(wrapper.text()).toContain('G4')
  })
})

describe('deleting and submitting', () => {
  it('a cancelled delete sends nothing; a confirmed one reloads the cart', async () => {
    const { wrapper } = await open()
    // Refuses one time only; the second tap below gets the fake's usual answer, which has to be an
    // agreement for the delete to be sent.
    platform.confirm.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('.cart-line__delete')[0].trigger('click')
    await flushPromises()
    expect(wire.sent.some((s) => s.path === 'cart/delete')).toBe(false)
    wire.reply('POST', 'cart/delete', success(1))
    wire.reply('POST', 'cart/checked', success(totals(3)))
    await wrapper.findAll('.cart-line__delete')[0].trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'cart/delete').body).toEqual({ rec_id: 1 })
    expect(toasts()).toContain('删除成功')
  })

  it.each([
    [{ product_number: 0 }, 'G2库存不足，不可提交'],
    [{ is_invalid: 1 }, 'G2商品下架或者删除，不可提交'],
    [{ xiangou_error: 1, xiangou_can_buy_num: 2, is_checked: 0 }, 'G2只可购买2件'],
    [{ xiangou_error: 1, is_checked: 0 }, 'G2限购已满'],
  ])('a line %j refuses the submission with "%s"', async (over, text) => {
    const { wrapper } = await open(cartList([item(1), item(2, over)]))
    await wrapper.find('.cart-bar__btn').trigger('click')
    expect(toasts()).toContain(text)
    expect(platform.push).not.toHaveBeenCalledWith('/pages/checkout/checkout')
  })

  it('an unticked empty line does not refuse; signed out asks to sign in', async () => {
    const { wrapper } = await open(cartList([item(1), item(2, { product_number: 0, is_checked: 0 })]))
    await wrapper.find('.cart-bar__btn').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pages/checkout/checkout')
    // The token goes while the screen stays mounted, so the sign-in check has to happen at the tap
    // and not at opening.
    localStorage.removeItem('tessivo:token')
    await wrapper.find('.cart-bar__btn').trigger('click')
    await flushPromises()
    expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '您需要登录会员!' }))
    expect(platform.push).toHaveBeenCalledWith('/pages/login/login?delta=1')
  })

  it('labels its header with the stored region and stores a new one before its checks', async () => {
    // The region is stored before opening, in the same wrapper with a v field as the token.
    localStorage.setItem(
      'tessivo:regionData',
      JSON.stringify({
        v: { province: { id: 2, name: '北京' }, city: { id: 3, name: '北京市' }, district: { id: 4, name: '东城区' } },
      }),
    )
    const { wrapper } = await open()
    await flushPromises()
    expect(wrapper.find('.cart-region__text').text()).toBe('北京 北京市 东城区')
    await wrapper.find('.cart-region').trigger('click')
    await flushPromises()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    await flushPromises()
    // province, city and district chosen: the street is not required
    expect(toasts()).toEqual([])
    // The trailing space comes from the street, which is joined as an empty last part.
    expect(JSON.parse(localStorage.getItem('tessivo:regionData')!).v.regionSplic).toBe('北京 北京市 东城区 ')
  })

  it('an empty cart shows its empty state', async () => {
    const { wrapper } = await open([])
    expect(wrapper.text()).toContain('您的购物车还是空空的，快去逛逛吧！')
    expect(wrapper.find('.cart-bar').exists()).toBe(false)
  })
})
