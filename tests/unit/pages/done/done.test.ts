/*
 * Mounts the cashier screen against a scripted wire and a fake platform, and checks what a buyer
 * sees and what goes out to the payment provider. In most tests `open` queues the order record,
 * mounts the screen, fires its load with an order number and waits for the replies to settle. The
 * payment tests then tap a provider cell, which requests that provider's payment string, and after
 * it the pay button, which passes the string to `platform.requestPayment`. Pay depends on that
 * order: without a string for the chosen provider the button is disabled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Done from '@/pages/done/done.vue'
import { failure, success, useWire, type Reply } from '../../support/wire'
import { fireLoad, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { coverUp, flushPromises, mountScreen } from '../../support/screen'
import { createAppStore } from '@/store'

// Vitest lifts `vi.mock` above the imports, so the factory loads the fake with its own dynamic
// import instead of using the `platform` binding from the top. Both lead to the same module, so
// the object the screen calls is the one the tests inspect.
vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
// Assertions such as `redirect` not having been called, or `requestPayment` having been called
// once, hold only when nothing is carried over from an earlier test.
beforeEach(() => resetPlatform())

const info = (over: Record<string, unknown> = {}) => ({
  order_sn: '2027010100001',
  pay_code: 'onlinepay',
  order_amount: '58.00',
  order_amount_format: '¥58.00',
  extension_code: '',
  team_id: 0,
  ...over,
})

async function open(record: unknown = info()) {
  // The reply is in place before the load fires, because the load is what asks for it. The query
  // number equals the default `order_sn` of `info`; a test that overrides it gets a mismatched
  // record.
  wire.reply('GET', 'trade/payinfo', success(record))
  const mounted = mountScreen(Done)
  await fireLoad({ order_sn: '2027010100001' })
  await flushPromises()
  return mounted
}

describe('cashier views', () => {
  it.each([
    [{ order_amount: '0.00' }, '订单支付成功', '查看订单', '/pagesB/order/order'],
    [
      { pay_code: 'cod', order_amount: '12.00', order_amount_format: '¥12.00' },
      '应付款金额',
      '查看订单',
      '/pagesB/order/order',
    ],
    [
      { pay_code: 'balance', extension_code: 'team_buy', team_id: 7 },
      '订单支付成功',
      '查看拼团进度',
      '/pagesA/team/wait/wait?team_id=7',
    ],
    [
      { pay_code: 'balance', extension_code: 'crowd_buy' },
      '订单支付成功',
      '查看订单',
      '/pagesA/crowdfunding/user/order',
    ],
  ])('%j shows the done view "%s"', async (over, title, button, target) => {
    const { wrapper } = await open(info(over))
    expect(wrapper.text()).toContain(title)
    expect(wrapper.text()).toContain('2027010100001')
    // The `!` only quiets the type checker: when no button bears the label, `btn` is undefined and
    // the click throws, which fails the test.
    const btn = wrapper.findAll('button').find((b) => b.text() === button)!
    await btn.trigger('click')
    expect(platform.push).toHaveBeenCalledWith(target)
  })

  it.each([
    ['¥58.00', '¥58.00'],
    ['NaN', ''],
    [null, ''],
    ['<b>9</b>', ''],
  ])('an amount of %j is drawn as "%s"', async (amount, shown) => {
    const { wrapper } = await open(info({ order_amount_format: amount }))
    // Comparing with a one-item list also proves that exactly one amount element is drawn, even
    // when its text is empty. `NaN`, null and markup all end as an empty amount, not as literal
    // text.
    expect(wrapper.findAll('.done__amount').map((a) => a.text())).toEqual([shown])
  })

  it.each([
    [['appleiap', 'wxpay'], ['微信']],
    [['appleiap'], []],
  ])('offers of the providers %j only %j', async (installed, shown) => {
    // Set before `open`, since the screen reads the provider list while it opens. `appleiap` is
    // dropped from the cells, so a list holding nothing else leaves no cell at all.
    platform.paymentProviders.mockResolvedValueOnce(installed)
    const { wrapper } = await open()
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(shown)
    expect(wrapper.find('.done__pay').text()).toBe('请选择支付方式')
    // A bare `disabled` attribute reads as an empty string, which is falsy, so the check is for
    // defined and not for truthy.
    expect(wrapper.find('.done__pay').attributes('disabled')).toBeDefined()
  })
})

describe('a cashier without its record', () => {
  it.each<[Reply | 'network-error', string]>([
    [failure('订单已关闭'), '订单已关闭'],
    ['network-error', '加载失败，请重试'],
  ])('%j says why in place of the desk, over no other order', async (reply, why) => {
    const store = createAppStore()
    // The store starts with a different order worth ¥99.00. If the screen fell back on that
    // leftover when its own load fails, the amount would show up in the text checked below.
    store.state.shopping.doneinfo = info({ order_sn: '2026123100009', order_amount_format: '¥99.00' })
    wire.reply('GET', 'trade/payinfo', reply)
    const { wrapper } = mountScreen(Done, store)
    await fireLoad({ order_sn: '2027010100001' })
    await flushPromises()
    expect(coverUp(wrapper)).toBe('false')
    expect(wrapper.find('.vyn-not-content').text()).toBe(why)
    expect(wrapper.text()).not.toContain('¥99.00')
    expect(wrapper.find('.done__pay').exists()).toBe(false)
  })
})

describe('a cashier of another number', () => {
  it('neither shows nor pays a record that answers for another order', async () => {
    // The load asks for 2027010100001 and the reply carries 2026123100009. The request itself
    // succeeds, so only a comparison of the two numbers can keep this record off the desk.
    const { wrapper } = await open(info({ order_sn: '2026123100009', order_amount_format: '¥99.00' }))
    expect(coverUp(wrapper)).toBe('false')
    expect(wrapper.find('.vyn-not-content').text()).toBe('加载失败，请重试')
    expect(wrapper.text()).not.toContain('¥99.00')
    expect(wrapper.find('.done__pay').exists()).toBe(false)
  })
})

describe('cashier payment', () => {
  it('hands each provider its own string, without the first backslash, once per tap run', async () => {
    const { wrapper } = await open()
    // This failure is used up by the first tap; the standing reply set below then answers the
    // second.
    wire.script('GET payment/change_app_payment', 'network-error')
    const cells = () => wrapper.findAll('.van-cell')
    // In the source `\\` is one backslash, so the string starts with one and holds another in
    // `a\b`. The expected `orderInfo` has lost the first and kept the inner one, which rules out
    // stripping them all.
    wire.reply('GET', 'payment/change_app_payment', success('\\fp1|wxpay|order|2027010100001|5800|a\\b|n|sig'))
    await cells()[0].trigger('click') // alipay: its request fails
    await cells()[1].trigger('click') // wxpay
    await flushPromises()
    expect(wire.last('GET', 'payment/change_app_payment').query.get('pay_code')).toBe('wxpay')
    expect(wire.last('GET', 'payment/change_app_payment').query.get('order_sn')).toBe('2027010100001')
    const pay = wrapper.find('.done__pay')
    expect(pay.text()).toBe('微信支付')
    // Starts as a no-op so that it is callable before the mock runs. The promise executor runs
    // synchronously inside `requestPayment` and puts its resolver here, which keeps the payment
    // pending until the test ends it.
    let finish: (v: { ok: boolean; errMsg: string; message: string }) => void = () => {}
    platform.requestPayment.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    await pay.trigger('click')
    // The second tap falls while the first payment is still pending, so it must not start another.
    await pay.trigger('click')
    expect(platform.requestPayment).toHaveBeenCalledTimes(1)
    expect(platform.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: 'fp1|wxpay|order|2027010100001|5800|a\\b|n|sig',
    })
    finish({ ok: true, errMsg: 'pay:ok', message: '' })
    await flushPromises()
    expect(platform.showMask).toHaveBeenCalledWith({ title: '支付成功!', mask: true })
    expect(platform.redirect).toHaveBeenCalledWith('/pagesB/order/order')
    expect(platform.hideMask).toHaveBeenCalled()
    // paid once: the button stays off
    await pay.trigger('click')
    expect(platform.requestPayment).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Reply | 'network-error', string]>([
    ['a refusal', failure('订单已支付'), '订单已支付'],
    ['a refusal of its own', success({ error: 1, msg: '订单已关闭' }), '订单已关闭'],
    ['no reply', 'network-error', '加载失败，请重试'],
  ])('keeps pay off until the chosen provider has its string, and says why after %s', async (_w, refused, why) => {
    // `team_buy` changes where a paid order leads: the last assertion expects the team order list,
    // where a plain order goes to `/pagesB/order/order`.
    const { wrapper } = await open(info({ extension_code: 'team_buy' }))
    wire.reply('GET', 'payment/change_app_payment', refused)
    await wrapper.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.done__pay').text()).toBe('支付宝支付')
    expect(wrapper.find('.done__pay').attributes('disabled')).toBeDefined()
    expect(toasts()).toEqual([why])
    expect(wrapper.find('.done__why').text()).toBe(why)
    // the string comes with the next tap on the provider: alipay reads data.button
    wire.reply('GET', 'payment/change_app_payment', success({ button: '\\fp1|alipay|x' }))
    // Tapping the already chosen provider has to request again, or a failed string could never be
    // replaced.
    await wrapper.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.done__why').exists()).toBe(false)
    await wrapper.find('.done__pay').trigger('click')
    await flushPromises()
    expect(platform.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'fp1|alipay|x' })
    expect(platform.redirect).toHaveBeenCalledWith('/pagesA/team/order/order')
  })

  it('a refused or cancelled payment leaves the desk as it was; a refusal says why', async () => {
    const { wrapper } = await open()
    wire.reply('GET', 'payment/change_app_payment', success({ button: '\\fp1|alipay|x' }))
    await wrapper.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    // A cancel comes back with an empty `message`, and that gives no toast. The later result has
    // `ok: false` too but brings a text, which is shown as it stands.
    platform.requestPayment.mockResolvedValueOnce({ ok: false, errMsg: 'pay:fail cancel', message: '' })
    await wrapper.find('.done__pay').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    platform.requestPayment.mockResolvedValueOnce({ ok: false, errMsg: 'pay:fail', message: '订单已支付' })
    // No provider is tapped in between, so this tap also proves that the cancel left both the
    // string and the button usable.
    await wrapper.find('.done__pay').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['订单已支付'])
    expect(platform.redirect).not.toHaveBeenCalled()
    expect(wrapper.find('.done__pay').attributes('disabled')).toBeUndefined()
  })
})
