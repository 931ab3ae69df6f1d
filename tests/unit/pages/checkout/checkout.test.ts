/*
 * Runs the whole checkout page on a scripted wire: loading its record, changing shipping and
 * discounts, keeping the payable right, and placing the order. open() registers the record reply,
 * mounts the page and fires load and then show; the show is what asks for the record. The helpers
 * below act through the rendered rows and popups, and the checks read the bar, the toasts and the
 * request bodies. A discount change goes to the server, whose reply supplies the new amount, so
 * tests hold a reply back to look at the state in between. Tests about the balance switch to fake
 * timers before they open the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Checkout from '@/pages/checkout/checkout.vue'
import { failure, held, success, useWire, type Reply } from '../../support/wire'
import { fireLoad, fireShow, fireUnload, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises, mountScreen } from '../../support/screen'
import { askFor } from '@/start/ask-ahead'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
const outerHref = vi.fn()
// The wrapper arrow puts off reading outerHref until a call is made. The mock is hoisted above the
// const, so naming the spy directly could reach it before it is set.
vi.mock('@/composables/outer-href', () => ({ outerHref: (...args: unknown[]) => outerHref(...args) }))

const wire = useWire()
// The token and the station id live in localStorage, so what one test stores must not reach the
// next.
beforeEach(() => {
  resetPlatform()
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

/**
 * The fee is kept as text with two decimals, as in '0.10', next to its formatted form; sums and
 * request bodies below show it as 0.1 once it has been counted.
 */
const shipping = (id: number, fee: string) => ({
  shipping_id: id,
  shipping_code: 'c' + id,
  shipping_name: '快递' + id,
  shipping_fee: fee,
  format_shipping_fee: '¥' + fee,
  rate_price: 0,
})

/**
 * Two shops: the first has an empty shipping object and cannot deliver, the second ships for 0.10.
 * The goods come to 30.00, so the payable starts at 30.10. An override replaces a whole top-level
 * key, so a test that passes total has to repeat the fields inside it.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    consignee: {
      consignee: '张三',
      mobile: '13912345678',
      address_id: 7,
      province: 2,
      city: 3,
      district: 4,
      street: 5,
      province_name: '北京',
      city_name: '北京市',
      district_name: '东城区',
      address: '1 号',
      post_mobile: '',
      nearbyleader: 0,
      leader_id: '',
      lng: 116.4,
      lat: 39.9,
      rel_name: '',
      id_num: '',
    },
    goods_list: [
      {
        ru_id: 0,
        shop_name: '自营',
        goods: [{ rec_id: 12, ru_id: 0, goods_id: 1, goods_name: 'A', goods_number: 1 }],
        goods_count: 1,
        amount: '¥10.00',
        shipping: {},
      },
      {
        ru_id: 3,
        shop_name: '小铺',
        goods: [{ rec_id: 15, ru_id: 3, goods_id: 2, goods_name: 'B', goods_number: 2 }],
        goods_count: 2,
        amount: '¥20.00',
        shipping: { default_shipping: shipping(1, '0.10') },
      },
    ],
    flow_type: 0,
    payment_list: [
      { pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' },
      { pay_id: 3, pay_name: '货到付款', pay_code: 'cod' },
    ],
    isshipping_list: [12, 15],
    noshipping_list: [],
    total: { amount: '30.00', goods_price_formated: '¥30.00', real_goods_count: 3, cou_type: 0 },
    user_money: '50.00',
    user_money_formated: '¥50.00',
    use_surplus: 1,
    use_paypwd: 1,
    bonus_list: [{ bonus_id: 1, type_money: '5.00', type_name: '红包', use_start_date: '', use_end_date: '' }],
    coupons_list: [
      {
        uc_id: 1,
        cou_money: '2.00',
        cou_man: '0',
        shop_name: '',
        cou_type_name: '',
        cou_goods_name: '',
        cou_end_time: '',
      },
    ],
    value_card: [{ vc_id: 1, value_card_sn: 'VC1', card_money: '8.00', end_time: '' }],
    can_invoice: 1,
    invoice_content: ['不开发票', '商品明细'],
    ...over,
  }
}

async function open(data: unknown = record(), query: Record<string, string> = {}) {
  return openWith(success(data), query)
}
/**
 * The reply is registered before the mount and stands for repeated requests. Replies queued with
 * wire.script are used ahead of it, which is how a later show can be given a held one.
 */
async function openWith(reply: Reply, query: Record<string, string> = {}) {
  wire.reply('POST', 'trade/checkout', reply)
  const mounted = mountScreen(Checkout)
  await fireLoad(query)
  await fireShow()
  await flushPromises()
  return mounted
}
const text = (w: VueWrapper) => w.text()
const bar = (w: VueWrapper) => w.find('.co-bar__amount').text()
/**
 * The title is matched from the start of the row's text, so it includes the count, as in 优惠券(1张).
 * With no such row the result is undefined and the next call on it throws.
 */
const rowOf = (w: VueWrapper, title: string) => w.findAll('.co-row').find((r) => r.text().startsWith(title))!
const pay = (w: VueWrapper) => w.find('.co-bar__btn')
const submits = () => wire.requestsTo('POST trade/submit')

/** opens the shipping popup of shop group i, whose options are the two below */
async function openShipping(w: VueWrapper, i: number) {
  wire.reply('POST', 'trade/shipping', success({ shipping: [shipping(1, '0.10'), shipping(2, '15.00')] }))
  // The index counts only the shipping rows, which follow the order of the shops: 1 is the second
  // shop.
  await w
    .findAll('.co-row')
    .filter((r) => r.text().startsWith('配送方式'))
    [i].trigger('click')
  await flushPromises()
}

/** opens a ticket row, taps the first ticket of its popup and leaves the popup with `button` */
async function chooseTicket(w: VueWrapper, row: string, kind: 'coupon' | 'bonus', button = '确认') {
  // The tap on the ticket is a toggle, so a second call on a confirmed ticket unticks it. What
  // becomes of that depends on the button that closes the popup.
  await rowOf(w, row).trigger('click')
  await w.findAll(`.co-ticket--${kind}`)[0].trigger('click')
  // More than one side popup can be in the page, so the right one is found by the kind of ticket
  // it holds.
  const popup = w.findAll('.co-side').find((s) => s.find(`.co-ticket--${kind}`).exists())!
  await popup
    .findAll('button')
    .find((b) => b.text() === button)!
    .trigger('click')
  await flushPromises()
}

/** taps the first coupon and confirms it; the server's figures come back with `amount` */
async function confirmCoupon(w: VueWrapper, amount = '28.00') {
  // This amount is without shipping: with 28.00 the bar shows 28.00 + 0.10 = 28.10.
  wire.script(
    'POST trade/changecou',
    success({ coupons_money: '2.00', coupons_money_formated: '¥2.00', amount, card_money: 0 }),
  )
  await chooseTicket(w, '优惠券(1张)', 'coupon')
}

/** the balance switched on and `amount` typed, settled once the pause is over */
async function typeBalance(w: VueWrapper, amount: string, reply: Record<string, unknown>) {
  await w.find('.co-switch-surplus').trigger('click')
  // Queued before the typing, since the request leaves while the clock is moved below. The caller
  // must have fake timers on, or the advance has nothing to move.
  wire.script('POST trade/changesurplus', success({ card_money: 0, ...reply }))
  await w.find('input[name="surplus"]').setValue(amount)
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}

describe('checkout record', () => {
  it('takes the record a page move asked for ahead, and asks again at the next show', async () => {
    localStorage.setItem('tessivo:token', JSON.stringify({ v: 't1' }))
    // askFor() sends its request before open() has registered a reply, so the record has to be in
    // place here already.
    wire.reply('POST', 'trade/checkout', success(record()))
    askFor('pages/checkout/checkout', { rec_type: '0' })
    const { wrapper } = await open(record(), { rec_type: '0' })
    const asked = () => wire.sent.filter((s) => s.path === 'trade/checkout')
    // One request for both the page move and the first show: the record asked for ahead is used up
    // by that show, and the next one has to ask for itself.
    expect(asked()).toHaveLength(1)
    expect(bar(wrapper)).toBe('¥30.10')
    await fireShow()
    await flushPromises()
    expect(asked()).toHaveLength(2)
  })

  it('asks with the query and the stored station, and rebuilds shipping per shop', async () => {
    localStorage.setItem('tessivo:leader_id', JSON.stringify({ v: 101 }))
    const { wrapper } = await open()
    // An empty query turns into three zeros, and the station id comes out of its stored wrapper as
    // the number 101.
    expect(wire.last('POST', 'trade/checkout').body).toEqual({ rec_type: 0, type_id: 0, team_id: 0, leader_id: 101 })
    // one shop cannot deliver: one toast, its row says so, the other shows its option
    expect(toasts().filter((t) => t === '有不支持配送商品')).toHaveLength(1)
    expect(text(wrapper)).toContain('不支持配送')
    expect(text(wrapper)).toContain('快递1')
    expect(text(wrapper)).toContain('在线支付')
    // 30.00 + 0.10 shipping, summed in cents
    expect(bar(wrapper)).toBe('¥30.10')
    expect(text(wrapper)).toContain('+ ¥0.1')
    expect(platform.hideMask).toHaveBeenCalled()
  })

  // The second case is [] wrapped once more, because it.each spreads the outer array into
  // arguments; without the wrapper the test would receive undefined.
  it.each([[''], [[]]])('an empty record %j switches to the cart', async (data) => {
    await open(data)
    expect(platform.openTab).toHaveBeenCalledWith('/pages/cart/cart')
  })

  it('offers to add an address, and refuses an excess purchase with its text', async () => {
    await open({ error: 'address' })
    expect(platform.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ content: '您暂无收货地址，是否去添加收货地址？' }),
    )
    expect(platform.push).toHaveBeenCalledWith('/pagesB/address/address?statetype=true')
    // Clears the calls of the first page, so that the checks below can be met only by the second
    // one.
    resetPlatform()
    await open({ error: 'excess', msg: 'B库存不足' })
    expect(platform.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ content: 'B库存不足', showCancel: false, confirmText: '返回' }),
    )
    expect(platform.openTab).toHaveBeenCalledWith('/pages/cart/cart')
  })

  it("changes one shop's shipping only", async () => {
    const { wrapper } = await open()
    await openShipping(wrapper, 1)
    expect(wire.last('POST', 'trade/shipping').body).toMatchObject({ rec_ids: '15', ru_id: 3 })
    // The consignee travels as a JSON string holding region ids alone. The country is not in the
    // record and is sent as 1; names, phone and street text stay out.
    expect(JSON.parse(wire.last('POST', 'trade/shipping').body.consignee)).toEqual({
      country: 1,
      province: 2,
      city: 3,
      district: 4,
      street: 5,
    })
    await wrapper
      .findAll('.co-popup__item')
      .find((i) => i.text().startsWith('快递2'))!
      .trigger('click')
    expect(text(wrapper)).toContain('¥15.00')
    // The new fee replaces the old one: 30.00 + 15.00 = 45.00, not 45.10.
    expect(bar(wrapper)).toBe('¥45.00')
  })
})

describe('discounts', () => {
  it('only 确认 changes the coupon; 关闭 puts the last confirmed choice back', async () => {
    const { wrapper } = await open()
    await confirmCoupon(wrapper)
    // The total sent along still has the amount 30.00, before shipping, and the coupon is named by
    // its id.
    expect(wire.last('POST', 'trade/changecou').body).toMatchObject({
      uc_id: 1,
      total: expect.objectContaining({ amount: '30.00' }),
    })
    expect(rowOf(wrapper, '优惠券(1张)').text()).toContain('¥2.00')
    expect(bar(wrapper)).toBe('¥28.10')
    // untick it, then back out: the confirmed coupon stays
    await chooseTicket(wrapper, '优惠券(1张)', 'coupon', '关闭')
    expect(wrapper.find('.co-ticket--coupon').classes()).toContain('co-ticket--on')
  })

  it("a refused change shows the server's text and keeps the figures", async () => {
    const { wrapper } = await open()
    wire.reply('POST', 'trade/changebon', failure('红包不可用'))
    await chooseTicket(wrapper, '红包(1张)', 'bonus')
    expect(toasts()).toContain('红包不可用')
    expect(rowOf(wrapper, '红包(1张)').text()).toContain('不使用红包')
    // The tick has to fall back along with the row's text, or the popup would show a bonus that
    // the payable does not contain.
    expect(wrapper.find('.co-ticket--bonus').classes()).not.toContain('co-ticket--on')
    expect(bar(wrapper)).toBe('¥30.10')
  })

  it('settles typed balance once, 1000 ms after the last key; switching off sends 0 behind a mask', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    await wrapper.find('.co-switch-surplus').trigger('click')
    const input = wrapper.find('input[name="surplus"]')
    wire.reply(
      'POST',
      'trade/changesurplus',
      success({ surplus: '12.50', surplus_formated: '¥12.50', amount: '17.60', card_money: 0 }),
    )
    // Each key starts the pause again, so three values in a row lead to a single request carrying
    // the last text, '12.5'.
    for (const v of ['1', '12', '12.5']) await input.setValue(v)
    await vi.advanceTimersByTimeAsync(999)
    expect(wire.sent.filter((s) => s.path === 'trade/changesurplus')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(wire.sent.filter((s) => s.path === 'trade/changesurplus').map((s) => s.body.surplus)).toEqual(['12.5'])
    // The balance request includes the shipping fee, and its reply counts it in already: 30.00 +
    // 0.10 - 12.50 = 17.60. The bar must therefore show that amount as it is, without adding the
    // fee again.
    expect(wire.last('POST', 'trade/changesurplus').body.shopping_fee).toBe('0.1')
    expect(bar(wrapper)).toBe('¥17.60')
    platform.showMask.mockClear()
    await wrapper.find('.co-switch-surplus').trigger('click')
    // The mask is up before the pause has run, so it covers the wait as well as the request.
    expect(platform.showMask).toHaveBeenCalledWith({ title: '加载中' })
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(wire.last('POST', 'trade/changesurplus').body.surplus).toBe(0)
  })
})

describe('the payable is what the order is charged', () => {
  it('a shipping change with the balance in use asks the figures again before 立即付款 takes a tap', async () => {
    vi.useFakeTimers()
    const { wrapper, store } = await open()
    await typeBalance(wrapper, '10', { surplus: '10.00', surplus_formated: '¥10.00', amount: '20.10' })
    expect(bar(wrapper)).toBe('¥20.10')
    await openShipping(wrapper, 1)
    const late = held()
    wire.script('POST trade/changesurplus', late.reply)
    await wrapper
      .findAll('.co-popup__item')
      .find((i) => i.text().startsWith('快递2'))!
      .trigger('click')
    await flushPromises()
    // sent at once, with the balance as the server took it and the new fees
    expect(wire.last('POST', 'trade/changesurplus').body).toMatchObject({ surplus: '10.00', shopping_fee: '15' })
    // An order that uses the balance goes to the keypad first unless a password is held, so one is
    // put in the store to let the tap reach the submit.
    store.state.common.trade_pwd = '123456'
    wire.reply('POST', 'trade/submit', success('2027010112000001'))
    wire.reply('GET', 'cart/number', success({ cart_number: 0 }))
    await pay(wrapper).trigger('click')
    expect(pay(wrapper).attributes('disabled')).toBeDefined()
    // The early tap is dropped, not kept for later: the single submit below comes from the second
    // tap, after the reply.
    expect(submits()).toHaveLength(0)
    // 30.00 + 15.00 - 10.00 = 35.00. Had the first tap gone through, the order would have carried
    // the old 20.10.
    late.release(success({ surplus: '10.00', surplus_formated: '¥10.00', amount: '35.00', card_money: 0 }))
    await flushPromises()
    expect(bar(wrapper)).toBe('¥35.00')
    await pay(wrapper).trigger('click')
    await flushPromises()
    expect(submits().map((r) => r.body)).toEqual([
      expect.objectContaining({ goods_amount: '35', surplus: '10.00', shipping: ['', 2] }),
    ])
  })

  // Each case names the choice, the path whose reply is held, the bar expected afterwards and the
  // action. The reply's amount is 12.34 throughout. With the balance in use it has the 0.10
  // shipping in it and is shown as it is; in the other cases the fee is added, which gives 12.44.
  it.each<[string, string, string, (w: VueWrapper) => Promise<unknown>]>([
    [
      'a typed balance, until its pause is over and its reply is in',
      'trade/changesurplus',
      '¥12.34',
      async (w) => {
        await w.find('.co-switch-surplus').trigger('click')
        await w.find('input[name="surplus"]').setValue('10')
        await vi.advanceTimersByTimeAsync(500)
      },
    ],
    [
      'the balance switched off, until its pause is over and its reply is in',
      'trade/changesurplus',
      '¥12.44',
      async (w) => {
        await w.find('.co-switch-surplus').trigger('click')
        await w.find('.co-switch-surplus').trigger('click')
      },
    ],
    ['a coupon, until its reply is in', 'trade/changecou', '¥12.44', (w) => confirmCoupon(w, '12.34')],
    [
      'points, until their reply is in',
      'trade/changeint',
      '¥12.44',
      (w) => w.find('.co-switch-integral').trigger('click'),
    ],
    // the old record is on screen while the new one comes, and the discounts have started again
    ['the order asked again on a return, until it is in', 'trade/checkout', '¥12.44', async () => void fireShow()],
  ])('立即付款 waits for %s', async (_what, path, shown, choose) => {
    vi.useFakeTimers()
    const { wrapper } = await open(record({ integral: [{ integral: 300, integral_money_formated: '¥3.00' }] }))
    const late = held()
    wire.script(`POST ${path}`, late.reply)
    await choose(wrapper)
    await pay(wrapper).trigger('click')
    expect(pay(wrapper).attributes('disabled')).toBeDefined()
    // Lets the balance pause run out, so the second tap meets a request under way where the first
    // met one not yet sent. The button must be off in both stretches, with no gap between them.
    await vi.advanceTimersByTimeAsync(1000)
    await pay(wrapper).trigger('click')
    expect(pay(wrapper).attributes('disabled')).toBeDefined()
    const figures = { amount: '12.34', surplus: '10.00', surplus_formated: '¥10.00', card_money: 0 }
    late.release(
      success(
        path === 'trade/checkout' ? record({ total: { ...figures, real_goods_count: 3, cou_type: 0 } }) : figures,
      ),
    )
    await flushPromises()
    expect(bar(wrapper)).toBe(shown)
    expect(pay(wrapper).attributes('disabled')).toBeUndefined()
    // Neither tap was remembered: once the button is back, nothing is sent until it is tapped
    // again.
    expect(submits()).toHaveLength(0)
  })
})

describe('a checkout without its record', () => {
  it.each<[string, Reply | 'network-error', string]>([
    ['an ended session', failure('请先登录', 12), '请先登录'],
    ['a refusal', failure('系统繁忙'), '系统繁忙'],
    ['no reply', 'network-error', '加载失败，请重试'],
  ])('%s says why in place of the screen, with no payable and no button', async (_what, reply, reason) => {
    const { wrapper } = await openWith(reply as Reply)
    expect(platform.hideMask).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.co-bar').exists()).toBe(false)
    expect(wrapper.find('.vyn-not-content').text()).toBe(reason)
    // An ended session is asked about in a dialog that leads to the login page. The other two
    // failures show their reason as a toast and stay where they are.
    if (reason === '请先登录') {
      expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '请先登录' }))
      expect(platform.push).toHaveBeenCalledWith('/pages/login/login?delta=1')
    } else expect(toasts()).toEqual([reason])
  })

  it.each<[string, (w: VueWrapper) => Promise<unknown>]>([
    ['its record is on the way', async () => {}],
    [
      'its balance switch-off is on the way',
      async (w) => {
        await w.find('.co-switch-surplus').trigger('click')
        await w.find('.co-switch-surplus').trigger('click')
      },
    ],
  ])('left while %s, its 加载中 mask goes with it, and nothing comes after', async (_what, act) => {
    vi.useFakeTimers()
    const late = held()
    // The first show gets its record at once and the second waits for the held reply, which leaves
    // a request open at the moment of leaving.
    wire.script('POST trade/checkout', success(record()), late.reply)
    const { wrapper } = mountScreen(Checkout)
    await fireLoad({})
    await fireShow()
    await flushPromises()
    await act(wrapper)
    // Kept as a promise, since it can finish only after the release below; awaiting it here would
    // block the test.
    const showing = fireShow()
    await flushPromises()
    // Counting starts just before the page is left. The one call expected is the unload's own; the
    // late record must not add a second.
    platform.hideMask.mockClear()
    await fireUnload()
    expect(platform.hideMask).toHaveBeenCalledTimes(1)
    late.release(success(record()))
    await showing
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(platform.hideMask).toHaveBeenCalledTimes(1)
    // The switch-off was still in its 1000 ms pause, so leaving has to cancel the timer and not
    // merely ignore a reply. The 2000 ms above would have shown it.
    expect(wire.requestsTo('POST trade/changesurplus')).toHaveLength(0)
  })
})

describe('placing the order', () => {
  it('the confirmed choices come back from the keypad as they were, and go once with the password', async () => {
    const { wrapper, store } = await open()
    // a return from any other screen loads the order again and starts its discounts again
    await confirmCoupon(wrapper)
    await fireShow()
    await flushPromises()
    expect(wire.requestsTo('POST trade/checkout')).toHaveLength(2)
    expect(rowOf(wrapper, '优惠券(1张)').text()).toContain('不使用优惠券')
    // a coupon and the balance: the keypad first
    await confirmCoupon(wrapper)
    await wrapper.find('.co-switch-surplus').trigger('click')
    // The account has a payment password, so the first tap on the button goes to the keypad
    // instead of submitting.
    wire.reply('GET', 'accountsafe', success({ users_paypwd: 1 }))
    await pay(wrapper).trigger('click')
    await flushPromises()
    expect(platform.push).toHaveBeenCalledWith('/pages/paypwd/paypwd')
    expect(submits()).toHaveLength(0)
    // the keypad holds the digits and goes back: the order stands as it was confirmed
    store.state.common.trade_pwd = '123456'
    await fireShow()
    await flushPromises()
    // Still two requests: this return must not load the record again, because doing so would start
    // the discounts afresh and lose the coupon just confirmed. The earlier return, which made the
    // second request, did exactly that.
    expect(wire.requestsTo('POST trade/checkout')).toHaveLength(2)
    expect(rowOf(wrapper, '优惠券(1张)').text()).toContain('¥2.00')
    // The balance is switched on but no amount was entered, so only the coupon lowers the bar.
    expect(bar(wrapper)).toBe('¥28.10')
    let answer: (v: unknown) => void = () => {}
    wire.reply('POST', 'trade/submit', success('2027010112000001'))
    wire.reply('GET', 'cart/number', success({ cart_number: 3 }))
    const relaunched = new Promise((r) => (answer = r))
    // Submitting takes several awaited steps, so the test waits for the relaunch itself rather
    // than for a number of flushes. The comma expression passes the address on and still returns
    // true to the page. The promise is set up before the tap so that the call cannot be missed.
    platform.relaunch.mockImplementationOnce(async (url) => (answer(url), true))
    await pay(wrapper).trigger('click')
    // A second tap while the first is under way; the check below allows one order for the two.
    await pay(wrapper).trigger('click')
    await relaunched
    await flushPromises()
    expect(submits()).toHaveLength(1)
    expect(submits()[0].body).toMatchObject({
      pay_pwd: '123456',
      is_surplus: 1,
      uc_id: 1,
      coupons: '2.00',
      goods_amount: '28.1',
      address_id: 7,
      shipping: ['', 1],
    })
    // The held password is used for one order and then emptied, so it cannot go along with
    // another.
    expect(store.state.common.trade_pwd).toBe('')
    expect(platform.relaunch).toHaveBeenCalledWith('/pages/done/done?order_sn=2027010112000001')
    // the order took its lines out of the cart: the tab bar's count follows
    expect(store.state.common.cartNumber).toBe(3)
  })

  // A refusal can arrive as a failure or inside a successful reply with an error field. The second
  // case has no text, so its toast is not checked, but the button must come back all the same. No
  // discount is in use, so the tap goes straight to the submit.
  it.each([
    [success({ error: 1, msg: '库存不足' }), '库存不足'],
    [success({ error: 2 }), ''],
    [failure('请先登录', 12), '请先登录'],
  ])('a refused order %j shows its text and gives the button back', async (reply, shown) => {
    const { wrapper } = await open()
    wire.reply('POST', 'trade/submit', reply)
    await pay(wrapper).trigger('click')
    await flushPromises()
    if (shown) expect(toasts()).toContain(shown)
    expect(platform.relaunch).not.toHaveBeenCalled()
    expect(pay(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('clears the held password when the screen unloads', async () => {
    const { store } = await open()
    store.state.common.trade_pwd = '123456'
    // Stored only after the page has opened, so its absence at the end is the work of the unload
    // and not of an earlier step.
    localStorage.setItem('tessivo:leader_id', JSON.stringify({ v: 101 }))
    await fireUnload()
    expect(store.state.common.trade_pwd).toBe('')
    expect(localStorage.getItem('tessivo:leader_id')).toBeNull()
  })
})
