// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demo-server'
import { registerPayables, type Payable } from '../../../demo/pay/order-strings'

const demo = useDemoServer()
let token = ''
let orders: Map<string, Payable>

beforeEach(async () => {
  orders = new Map([
    ['S1', { userId: 1, amountCents: 5850, subject: '商城订单', paid: false }],
    ['S2', { userId: 2, amountCents: 100, subject: '商城订单', paid: false }],
  ])
  registerPayables('order', {
    find: (ref) => orders.get(ref),
    markPaid: (ref) => {
      const o = orders.get(ref)
      if (!o || o.paid) return false
      o.paid = true
      return true
    },
  })
  token = (await demo.call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token
})

const stringFor = async (provider: string, sn = 'S1') => {
  const reply = await demo.call(
    'GET',
    'payment/change_app_payment',
    { platform: 'APP', order_sn: sn, pay_code: provider },
    token,
  )
  return { reply, text: provider === 'wxpay' ? reply.data : reply.data?.button }
}
const confirmPay = (provider: string, order_string: string) =>
  demo.call('POST', 'fakepay/confirm', { provider, order_string })

describe('demo payment', () => {
  it('signs a string per provider that verifies only with its first backslash removed, once', async () => {
    const { text } = await stringFor('alipay')
    expect(typeof text).toBe('string')
    expect(text.startsWith('\\fp1|alipay|order|S1|5850|')).toBe(true)
    expect(text.slice(1)).toContain('\\') // a backslash of its own stays inside
    expect((await confirmPay('alipay', text.replaceAll('\\', ''))).status).not.toBe('success')
    expect((await confirmPay('wxpay', text.replace('\\', ''))).errors.message).toBe('支付方式不匹配')
    expect(orders.get('S1')!.paid).toBe(false)
    expect((await confirmPay('alipay', text.replace('\\', ''))).data).toEqual({ ok: true })
    expect(orders.get('S1')!.paid).toBe(true)
    expect((await confirmPay('alipay', text.replace('\\', ''))).errors.message).toBe('订单已支付')
    expect((await stringFor('wxpay')).reply.errors.message).toBe('订单已支付')
  })

  it("refuses a tampered amount, another member's order and unknown providers", async () => {
    const { text } = await stringFor('wxpay')
    const tampered = text.replace('\\', '').replace('|5850|', '|1|')
    expect((await confirmPay('wxpay', tampered)).errors.message).toBe('支付信息校验失败')
    expect((await stringFor('wxpay', 'S2')).reply.errors.message).toBe('订单不存在')
    expect((await stringFor('appleiap')).reply.status).not.toBe('success')
    const signedOut = await demo.call('GET', 'payment/change_app_payment', { order_sn: 'S1', pay_code: 'wxpay' })
    expect(signedOut.errors.code).toBe(12)
  })
})
