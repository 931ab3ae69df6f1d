/*
 * Checks the cashier that takes payment for a membership card, from the order reply through the
 * choice of a provider to the payment call and the redirect. The open helper sets the reply to
 * drp/pay before it mounts the screen, because the load event is what asks for the order. Choosing
 * a provider is a request of its own, and its reply decides whether the pay button can be used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import DrpDone from '@/pagesA/drp/done/done.vue'
import { failure, success, useWire, type Reply } from '../../support/wire'
import { fireLoad, platform, resetPlatform } from '../../support/fake-platform'
import { flushPromises, mountScreen } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

const cardOrder = {
  order_sn: 'VC1',
  order_amount: '99.00',
  order_amount_formated: '¥99.00',
  paymentList: [
    { pay_id: 1, pay_name: '支付宝', pay_code: 'alipay' },
    { pay_id: 2, pay_name: '余额', pay_code: 'balance' },
  ],
}

async function open(reply: Reply) {
  wire.reply('POST', 'drp/pay', reply)
  const { wrapper } = mountScreen(DrpDone)
  await fireLoad({ membership_card_id: '3' })
  await flushPromises()
  return wrapper
}

describe('card cashier', () => {
  // The first row is a refusal with a server message, the second a request that never got a reply,
  // which needs a text of the screen's own.
  it.each<[Reply, string]>([
    [failure('该会员卡不支持在线购买'), '该会员卡不支持在线购买'],
    ['network-error', '加载失败，请重试'],
  ])('says why in place of the desk when the card order cannot be had (%#)', async (reply, why) => {
    const wrapper = await open(reply)
    expect(wrapper.find('.vyn-not-content').text()).toBe(why)
    expect(wrapper.find('.done__pay').exists()).toBe(false)
  })

  it('keeps pay off under the reason while the chosen provider has no string, then pays with its own', async () => {
    const wrapper = await open(success(cardOrder))
    expect(wrapper.find('.drp-done__amount').text()).toBe('¥99.00')
    // The order offers two providers, but the balance entry is left out of the list.
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['支付宝'])
    // One reply per tap on the same provider: the first is refused, the second brings the string.
    // Tapping the cell already chosen must therefore ask again.
    wire.script('POST drp/changepayment', failure('支付通道维护中'), success('fp1|alipay|card|VC1'))
    await wrapper.find('.van-cell').trigger('click')
    await flushPromises()
    expect(wrapper.find('.done__why').text()).toBe('支付通道维护中')
    expect(wrapper.find('.done__pay').attributes('disabled')).toBeDefined()
    await wrapper.find('.van-cell').trigger('click')
    await flushPromises()
    expect(wrapper.find('.done__why').exists()).toBe(false)
    expect(wire.last('POST', 'drp/changepayment').body).toMatchObject({ pay_code: 'alipay', membership_card_id: '3' })
    await wrapper.find('.done__pay').trigger('click')
    await flushPromises()
    // The string from the second reply has to reach the payment call unchanged.
    expect(platform.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'fp1|alipay|card|VC1' })
    expect(platform.redirect).toHaveBeenCalledWith('/pagesA/drp/drp')
  })
})
