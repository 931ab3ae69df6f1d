/*
 * Runs the order detail screen against scripted server replies and a fake platform, then checks
 * what is drawn, sent and opened. `open` sets the order/detail reply from `record`, mounts the
 * screen and fires load and show, so a test starts once the first requests have settled. From
 * there a test taps elements found by class and reads the requests kept by `wire`, the toasts and
 * the navigation calls. Cases differ from one base order by the fields they override.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import OrderDetail from '@/pagesB/orderDetail/orderDetail.vue'
import { failure, success, useWire } from '../support/wire'
import { fireLoad, fireShow, platform, resetPlatform, toasts } from '../support/fake-platform'
import { flushPromises, hasText, mountScreen } from '../support/screen'

// Vitest lifts this call above the imports, so the factory imports the fake itself instead of
// using a binding from the top of the file.
vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
const outerHref = vi.fn()
// The arrow function reads `outerHref` only when the screen calls it. Passing the mock directly
// would read the const while the imports are still loading, before it is initialised.
vi.mock('@/composables/outer-href', () => ({ outerHref: (...args: unknown[]) => outerHref(...args) }))

const wire = useWire()
beforeEach(() => resetPlatform())

/**
 * The base order is unpaid with 18.00 due, which draws both the pay and the cancel button.
 * Overrides are spread last, so even an explicit undefined replaces a default.
 */
const record = (fields: object = {}) => ({
  order_id: 3,
  order_sn: 'SN3',
  goods: [
    {
      goods_id: 1,
      goods_thumb: '',
      is_gift: 0,
      parent_id: 0,
      goods_name: '耳机',
      goods_price_formated: '¥10.00',
      goods_number: 1,
      goods_attr: '',
    },
  ],
  pay_name: '支付宝',
  total_amount: '18.00',
  handler: 1,
  failure: 0,
  pay_status: 0,
  offline_store: '',
  shipping_id: 1,
  shipping_fee_formated: '¥8.00',
  discount: '0.00',
  ...fields,
})

/**
 * The reply must be set before mounting, because the screen's lifecycle hooks ask for the record.
 * The id is passed as text, as a page query carries it.
 */
async function open(fields: object = {}) {
  wire.reply('POST', 'order/detail', success(record(fields)))
  const screen = mountScreen(OrderDetail)
  await fireLoad({ id: '3' })
  await fireShow()
  await flushPromises()
  return screen
}
const buttons = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.detail__btns button').map((b) => b.text())

describe('order detail', () => {
  // Each row changes the base just enough to move the buttons. A total of 0, failure 1 or a
  // missing failure field removes the pay button but keeps cancel, so a missing failure does not
  // count as 0. Handler '5' arrives as text and must still be recognised.
  it.each([
    ['unpaid', {}, ['立即付款', '取消订单']],
    ['cash on delivery', { pay_name: '货到付款' }, ['取消订单']],
    ['nothing due', { total_amount: 0 }, ['取消订单']],
    ['no failure field', { failure: undefined }, ['取消订单']],
    ['failed team order', { failure: 1, team_id: 2 }, ['取消订单']],
    ['cancelled', { handler: 7 }, ['已取消']],
    ['awaiting payment label with the pay button', { handler: '5' }, ['立即付款', '付款']],
    [
      'shipped with tracking',
      { handler: 2, total_amount: 0, tracker: 'https://t.example/1' },
      ['确认收货', '订单跟踪'],
    ],
  ])('bottom bar: %s', async (_name, fields, shown) => {
    const { wrapper } = await open(fields)
    // Comparing the whole array also fixes the order of the buttons and rules out extra ones.
    expect(buttons(wrapper)).toEqual(shown)
  })

  it('shows "¥0" due for an empty amount and the paid total once paid', async () => {
    const { wrapper } = await open({ total_amount: '' })
    expect(wrapper.find('.detail__due').text()).toBe('应付总额：¥0')
    // This mounts a second screen, so its text is read through `paid.wrapper`; the first wrapper
    // still shows the unpaid order.
    const paid = await open({ pay_status: 2, realpay_amount_formated: '¥18.00' })
    expect(paid.wrapper.find('.detail__due').text()).toBe('已付总额：¥18.00')
  })

  it('draws a store pickup order without shipping and freight, and reads nested records that arrive as 0 or ""', async () => {
    // A filled store record switches the screen to pickup. The goods value is '' here, where a
    // list is normally sent, and must not stop the page from drawing.
    const { wrapper } = await open({
      offline_store: { stores_name: '东城店', stores_tel: '010', stores_opening_hours: '9-21' },
      pick_code: '123456',
      goods: '',
    })
    expect(hasText(wrapper, '提货码: 123456')).toBe(true)
    expect(hasText(wrapper, '配送方式')).toBe(false)
    expect(hasText(wrapper, '配送运费')).toBe(false)
    // A store of 0 counts as no store, so the freight row returns. The entries 0 and null in goods
    // must be survived, and a delay of '1' as text does not bring up the delay button.
    const odd = await open({ offline_store: 0, goods: [0, null], delay: '1', delay_type: '申请' })
    expect(hasText(odd.wrapper, '配送运费')).toBe(true)
    expect(hasText(odd.wrapper, '延迟收货')).toBe(false)
  })

  it('cancels at the first tap and reloads the record only on success', async () => {
    const { wrapper } = await open()
    // Both replies are successful calls; the data inside decides. 0 means the order was not
    // cancelled, 1 means it was.
    wire.script('POST order/cancel', success(0), success(1))
    await wrapper.find('.detail__btns button:nth-child(2)').trigger('click')
    await flushPromises()
    // One request is the one made on opening, which also shows that load and show together fetch
    // the record once.
    expect(wire.sent.filter((r) => r.path === 'order/detail')).toHaveLength(1)
    await wrapper.find('.detail__btns button:nth-child(2)').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['订单已取消'])
    expect(wire.sent.filter((r) => r.path === 'order/detail')).toHaveLength(2)
    expect(wire.last('POST', 'order/cancel').body).toEqual({ order_id: 3 })
  })

  it('asks for the voucher until it arrives, then opens it without asking, and never logs it', async () => {
    // The spy keeps debug output quiet and records it, so the logged arguments can be searched at
    // the end.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { wrapper } = await open({ post_delivery_code: '778899', post_mobile: '010' })
    // The first tap fails and the second gets the picture, so a failure must leave the screen able
    // to ask again.
    wire.script('POST order/qrcode', failure('busy'), success({ pick_up_avatar: 'http://x/voucher/a.svg' }))
    await wrapper.find('.detail__qr-link').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['服务器繁忙！请稍后重试'])
    expect(wrapper.find('.detail__popup').exists()).toBe(false)
    await wrapper.find('.detail__qr-link').trigger('click')
    await flushPromises()
    expect(wrapper.find('.detail__voucher-img').attributes('src')).toBe('http://x/voucher/a.svg')
    await wrapper.find('.detail__close').trigger('click')
    // Showing the page again stands for coming back to it; the voucher already fetched has to
    // survive that.
    await fireShow()
    await flushPromises()
    await wrapper.find('.detail__qr-link').trigger('click')
    await flushPromises()
    expect(wrapper.find('.detail__popup').exists()).toBe(true)
    // Three taps make two requests: one failed, one succeeded, and the third tap uses the picture
    // already held.
    expect(wire.sent.filter((r) => r.path === 'order/qrcode')).toHaveLength(2)
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/voucher\/a\.svg|778899/)
    debug.mockRestore()
  })

  it('opens the tracking page through the link opener and customer service with the shop', async () => {
    const { wrapper } = await open({ handler: 2, tracker: 'https://t.example/1', shop_id: 4 })
    // The tracking button is drawn last for a shipped order, hence at(-1).
    await wrapper.findAll('.detail__btns button').at(-1)!.trigger('click')
    expect(outerHref).toHaveBeenCalledWith('https://t.example/1')
    await wrapper.find('.detail__chat').trigger('click')
    await flushPromises()
    // The pattern is anchored only at the start, so more parameters may follow the shop id.
    expect(platform.push.mock.calls.at(-1)![0]).toMatch(/^\/pagesC\/kefu\/kefu\?goods_id=0&shop_id=4/)
  })

  it("opens a line's goods, and a crowdfunding support line its support order, never goods 0", async () => {
    const { wrapper } = await open()
    await wrapper.find('.detail__line').trigger('click')
    expect(platform.push.mock.calls.at(-1)![0]).toBe('/pages/goodsDetail/goodsDetail?id=1')

    // This line has no goods page of its own: its goods_id is 0, so the tap has to lead to the
    // order by order_id 3.
    const line = { ...record().goods[0], goods_id: 0, goods_name: '恒温杯' }
    const crowd = await open({ extension_code: 'crowd_buy', goods: [line] })
    await crowd.wrapper.find('.detail__line').trigger('click')
    expect(platform.push.mock.calls.at(-1)![0]).toBe('/pagesA/crowdfunding/user/orderdetail?id=3')
    // The check covers the pushes of both screens, not just the latest one.
    expect(platform.push.mock.calls.map((c) => String(c[0]))).not.toContain('/pages/goodsDetail/goodsDetail?id=0')
  })
})
