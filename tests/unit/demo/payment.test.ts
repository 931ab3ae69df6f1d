// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demo-server'
import { createOrder, findOrderBySn, orderDue } from '../../../demo/orders/store'
import { catalog } from '../../../demo/seed/catalog'

/**
 * Checks paying an order from the signed string to the confirmed payment. Orders are created
 * directly in the store, strings are requested and confirmed through the server, and the result is
 * read from the store again, so the tests rely on both sharing the same state.
 */
const demo = useDemoServer()
let token = ''
let S1 = ''
let S2 = ''

beforeEach(async () => {
  // Two equal orders for different owners: S1 belongs to the signed-in member 1 and S2 to member
  // 2. They are new for each test, so a payment in one cannot close the order of the next.
  const goods = catalog().goods[0]
  const line = { goods_id: goods.goods_id, goods_number: 1, goods_price: 5850 }
  S1 = createOrder(1, { lines: [line], pay_code: 'onlinepay' }).order_sn
  S2 = createOrder(2, { lines: [line], pay_code: 'onlinepay' }).order_sn
  token = (await demo.call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token
})

const paid = (sn: string) => findOrderBySn(sn)!.pay_status === 2

const stringFor = async (provider: string, sn = S1) => {
  const reply = await demo.call(
    'GET',
    'payment/change_app_payment',
    { platform: 'APP', order_sn: sn, pay_code: provider },
    token,
  )
  // For wxpay the data is the string itself; for the others it sits under button. The whole reply
  // is returned too, so refusals can be read.
  return { reply, text: provider === 'wxpay' ? reply.data : reply.data?.button }
}
const confirmPay = (provider: string, order_string: string) =>
  demo.call('POST', 'fakepay/confirm', { provider, order_string })

describe('demo payment', () => {
  it('signs a string per provider that verifies only with its first backslash removed, once', async () => {
    const { text } = await stringFor('alipay')
    expect(typeof text).toBe('string')
    expect(text.startsWith(`\\fp1|alipay|order|${S1}|${orderDue(findOrderBySn(S1)!)}|`)).toBe(true)
    expect(text.slice(1)).toContain('\\') // a backslash of its own stays inside
    // Removing each backslash also alters the signed part and fails; replace with a plain string
    // takes off the first one only.
    expect((await confirmPay('alipay', text.replaceAll('\\', ''))).status).not.toBe('success')
    expect((await confirmPay('wxpay', text.replace('\\', ''))).errors.message).toBe('支付方式不匹配')
    expect(paid(S1)).toBe(false)
    expect((await confirmPay('alipay', text.replace('\\', ''))).data).toEqual({ ok: true })
    expect(paid(S1)).toBe(true)
    // Sending the same valid string again must not pay twice.
    expect((await confirmPay('alipay', text.replace('\\', ''))).errors.message).toBe('订单已支付')
    expect((await stringFor('wxpay')).reply.errors.message).toBe('订单已支付')
  })

  it('tells the cashier what is due', async () => {
    const reply = await demo.call('GET', 'trade/payinfo', { order_sn: S1 }, token)
    const due = orderDue(findOrderBySn(S1)!)
    expect(reply.data).toMatchObject({ order_sn: S1, order_amount: (due / 100).toFixed(2), extension_code: '' })
    expect((await demo.call('GET', 'trade/payinfo', { order_sn: S2 }, token)).status).not.toBe('success')
  })

  it("refuses a tampered amount, another member's order and unknown providers", async () => {
    const { text } = await stringFor('wxpay')
    const due = orderDue(findOrderBySn(S1)!)
    const tampered = text.replace('\\', '').replace(`|${S1}|${due}|`, `|${S1}|1|`)
    // Makes sure the amount really was replaced by 1. Otherwise the refusal below would prove
    // nothing about tampering.
    expect(tampered).not.toBe(text.replace('\\', ''))
    expect((await confirmPay('wxpay', tampered)).errors.message).toBe('支付信息校验失败')
    expect((await stringFor('wxpay', S2)).reply.errors.message).toBe('订单不存在')
    expect((await stringFor('appleiap')).reply.status).not.toBe('success')
    const signedOut = await demo.call('GET', 'payment/change_app_payment', { order_sn: S1, pay_code: 'wxpay' })
    expect(signedOut.errors.code).toBe(12)
  })
})
