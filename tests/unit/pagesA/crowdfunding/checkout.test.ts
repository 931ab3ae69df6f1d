/*
 * Runs the crowdfunding checkout from its query to the placed order, with the server and the
 * platform faked. The usual path is open(), which sets standing replies, mounts, fires load and
 * show and waits; pay() then taps the order button and waits for what follows. Tests that need the
 * moment before the record arrives, or between two taps, hold a reply back and mount the screen
 * themselves. The payment password passes through the store, which a test fills as the keypad
 * would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import Checkout from '@/pagesA/crowdfunding/checkout/checkout.vue'
import { failed, held, ok, useWire } from '../../support/wire'
import { fireLoad, fireShow, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises, hasText, mountScreen } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', async () => ({
  outerHref: (await import('../../support/fake-platform')).outerHref,
}))

const wire = useWire()
enableAutoUnmount(afterEach)
beforeEach(() => {
  resetPlatform()
  localStorage.clear()
})

/**
 * The online method stands second on purpose of the check below: the screen has to choose it by
 * default although the balance method comes first.
 */
const methods = [
  { pay_id: 2, pay_name: '余额支付', pay_code: 'balance' },
  { pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' },
]

/**
 * Replaces whole members of a complete record. A test that changes total must therefore give all
 * of its fields again.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    default_address: {
      consignee: '张三',
      mobile: '13912345678',
      province: '北京',
      city: '北京市',
      district: '东城区',
      address: '1 号',
    },
    cart_goods: {
      id: 12,
      title_img: '',
      title: '恒温杯',
      formated_price: '100.00',
      join_num: 3,
      baifen_bi: 40,
      content: '杯子一只',
    },
    number: 2,
    total: { amount: '118.00', amount_formated: '¥118.00', shipping_fee: '0.00' },
    payment_list: methods,
    use_surplus: 1,
    use_paypwd: 1,
    ...over,
  }
}

/**
 * id names the plan and pid the project. The values are text, as in a page query, and must go out
 * unchanged in both the checkout and the order request.
 */
const query = { id: '7', pid: '12', number: '2' }

async function open(data: unknown = record()) {
  wire.reply('POST', 'crowdfunding/checkout', ok(data))
  // a placed order asks the cart badge again; the keypad first asks whether a payment password is set
  wire.reply('GET', 'cart/number', ok({ cart_number: 0 }))
  wire.reply('GET', 'accountsafe', ok({ users_paypwd: 1 }))
  const mounted = mountScreen(Checkout)
  // Load comes before show, and the two together may send only one checkout request. A later show
  // asks again, which the tests use to bring the record a second time.
  await fireLoad(query)
  await fireShow()
  await flushPromises()
  return mounted
}
/**
 * Finds a row by the start of its text, so a title that occurs further inside another row does not
 * match.
 */
const rowOf = (w: VueWrapper, title: string) => w.findAll('.co-row').find((r) => r.text().startsWith(title))!
const pay = async (w: VueWrapper) => {
  await w.find('.co-bar__btn').trigger('click')
  await flushPromises()
}

describe('crowdfunding checkout', () => {
  it('asks with the query, shows the record and sends the same plan with the buyer message', async () => {
    const { wrapper } = await open()
    expect(wire.requestsTo('POST crowdfunding/checkout').map((r) => r.body)).toEqual([
      { pid: '12', id: '7', number: '2' },
    ])
    expect(wrapper.find('.co-consignee').text()).toContain('北京北京市东城区1 号')
    expect(hasText(wrapper, '共 2 件商品，合计：¥118.00')).toBe(true)
    expect(wrapper.find('.co-bar__amount').text()).toBe('¥118.00')
    expect(rowOf(wrapper, '支付方式').text()).toContain('在线支付')
    await wrapper.find('input[name="postscript"]').setValue('周末送')
    // The data of a successful order is the order number itself, and it goes straight into the
    // address of the result page.
    wire.script('POST crowdfunding/done', ok('2027010100000001'))
    await pay(wrapper)
    expect(wire.last('POST', 'crowdfunding/done').body).toEqual({
      pid: '12',
      id: '7',
      number: '2',
      pay_id: 1,
      is_surplus: 0,
      pay_pwd: '',
      postscript: '周末送',
    })
    expect(platform.relaunch).toHaveBeenCalledExactlyOnceWith('/pages/done/done?order_sn=2027010100000001')
  })

  // A freight of zero reads as free whether it comes as a number or as text, with or without
  // decimals. Anything else is shown as it came.
  it.each([
    [0, '免运费'],
    ['0', '免运费'],
    ['0.00', '免运费'],
    [8, '8'],
  ])('shows a freight of %j as %s', async (fee, shown) => {
    const { wrapper } = await open(record({ total: { amount: '1', amount_formated: '¥1.00', shipping_fee: fee } }))
    expect(rowOf(wrapper, '配送费用').text()).toBe('配送费用' + shown)
  })

  it('keeps the member own payment method when the record comes again; a pick leaves the popup open', async () => {
    const { wrapper } = await open()
    await rowOf(wrapper, '支付方式').trigger('click')
    const item = wrapper.findAll('.co-popup__item').find((i) => i.text().includes('余额支付'))!
    await item.trigger('click')
    expect(wrapper.find('.co-popup').isVisible()).toBe(true)
    expect(wrapper.find('.co-popup__item--on').text()).toBe('余额支付')
    // The record comes again with the same methods, whose default would be the online one. The
    // balance method picked before must survive that.
    await fireShow()
    await flushPromises()
    expect(wire.requestsTo('POST crowdfunding/checkout')).toHaveLength(2)
    expect(rowOf(wrapper, '支付方式').text()).toContain('余额支付')
  })

  it('hides the balance switch without balance; with it on the order waits for the payment password', async () => {
    const none = await open(record({ use_surplus: 0 }))
    expect(none.wrapper.find('.co-switch-surplus').exists()).toBe(false)
    // The automatic unmount runs only after the test, so the first screen is removed by hand
    // before the second one opens and the hooks are fired again.
    none.wrapper.unmount()

    const { wrapper, store } = await open()
    await wrapper.find('.co-switch-surplus').trigger('click')
    // With the balance switched on and no password in the store, the tap leads to the keypad and
    // no order is sent yet.
    await pay(wrapper)
    expect(platform.push).toHaveBeenCalledExactlyOnceWith('/pages/paypwd/paypwd')
    expect(wire.requestsTo('POST crowdfunding/done')).toHaveLength(0)
    // back from the keypad with the digits: they go with this order once
    await store.dispatch('setTradePwd', '135790')
    wire.script('POST crowdfunding/done', failed(1, '支付密码错误'))
    await pay(wrapper)
    expect(wire.last('POST', 'crowdfunding/done').body).toMatchObject({ is_surplus: 1, pay_pwd: '135790' })
    expect(toasts()).toEqual(['支付密码错误'])
    expect(platform.relaunch).not.toHaveBeenCalled()
    // The password is used up even though the order was refused, so a new attempt with the balance
    // cannot send the old digits.
    expect(store.state.common.trade_pwd).toBe('')
    // switched off again, the order goes without the balance
    await wrapper.find('.co-switch-surplus').trigger('click')
    wire.script('POST crowdfunding/done', ok('2027010100000002'))
    await pay(wrapper)
    expect(wire.last('POST', 'crowdfunding/done').body).toMatchObject({ is_surplus: 0, pay_pwd: '' })
  })

  it('places one order for a double tap, and takes taps only once the record is in', async () => {
    // Keeps the checkout reply back until release is called, which leaves the screen without a
    // record for as long as the test wants.
    const late = held()
    wire.script('POST crowdfunding/checkout', late.reply)
    wire.reply('GET', 'cart/number', ok({ cart_number: 0 }))
    const { wrapper } = mountScreen(Checkout)
    // Not awaited, because the reply it leads to is still being held and the test has to go on to
    // the tap.
    void fireLoad(query)
    await pay(wrapper)
    expect(wire.requestsTo('POST crowdfunding/done')).toHaveLength(0)
    late.release(ok(record()))
    await flushPromises()
    const placing = held()
    wire.script('POST crowdfunding/done', placing.reply)
    // Both taps fall while the first order is still unanswered. Waiting for the reply between them
    // would no longer test a double tap.
    await wrapper.find('.co-bar__btn').trigger('click')
    await wrapper.find('.co-bar__btn').trigger('click')
    placing.release(ok('2027010100000003'))
    await flushPromises()
    expect(wire.requestsTo('POST crowdfunding/done')).toHaveLength(1)
    expect(platform.relaunch).toHaveBeenCalledTimes(1)
  })

  it('sends a member without an address to the address book once, with the plan', async () => {
    // open() already fires load and show, so this also proves that the two hooks together lead to
    // the address book only once.
    const { wrapper } = await open(record({ error: 'address', default_address: '' }))
    expect(platform.push).toHaveBeenCalledExactlyOnceWith(
      '/pagesB/address/address?type=checkout&routerLink=crowdfunding-checkout&pid=12&id=7&number=2',
    )
    // no method is chosen from that record; back without an address, the row is there to tap
    expect(rowOf(wrapper, '支付方式').text()).toBe('支付方式')
    // The same record without an address comes again. Sending the member away a second time would
    // trap someone who came back without adding one.
    await fireShow()
    await flushPromises()
    expect(platform.push).toHaveBeenCalledTimes(1)
    // The member's own tap opens the address book with the type alone, without the plan that the
    // automatic way carries.
    await wrapper.find('.co-consignee').trigger('click')
    expect(platform.push).toHaveBeenLastCalledWith('/pagesB/address/address?type=checkout')
  })

  it('says when no payment method is offered, and still sends the order without one', async () => {
    const { wrapper } = await open(record({ payment_list: '' }))
    expect(toasts()).toEqual(['未安装支付方式'])
    wire.script('POST crowdfunding/done', failed(1, '请选择支付方式'))
    await pay(wrapper)
    // Without a method pay_id goes out as null. The screen does not stop the order itself but
    // leaves the refusal to the server.
    expect(wire.last('POST', 'crowdfunding/done').body.pay_id).toBeNull()
    expect(toasts().at(-1)).toBe('请选择支付方式')
  })

  it('shows why the order cannot be confirmed', async () => {
    wire.reply('POST', 'crowdfunding/checkout', failed(1, '该回报已满额'))
    const { wrapper } = mountScreen(Checkout)
    await fireLoad(query)
    await flushPromises()
    expect(hasText(wrapper, '该回报已满额')).toBe(true)
    // Only the presence of the attribute counts, since a disabled button may carry it without a
    // value.
    expect(wrapper.find('.co-bar__btn').attributes('disabled')).toBeDefined()
  })
})
