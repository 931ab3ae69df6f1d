/*
 * Drives payWithSheet through the sheet it puts into the document, with the server's answers
 * supplied by the test wire. A test starts a payment without awaiting it, flushes so that the
 * sheet is drawn, clicks a button found by its label and then awaits the result. Order strings
 * that are refused must end before a sheet appears or a request is sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { payWithSheet } from '@/platform/fake-pay-sheet'
import { confirmStandInPayment } from '@/api/shopping/cashier'
import { failure, success, useWire } from '../support/wire'

const wire = useWire()
/**
 * Fields are separated by |. The second must match the provider passed to payWithSheet, and 5850
 * appears on the sheet as 58.50.
 */
const good = 'fp1|alipay|order|S1|5850|商城订单\\S1|n0|sig'
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.fake-pay button')].find((b) => b.textContent?.trim() === text)!

afterEach(() => {
  // A sheet left open by a failed test would be the first match for the next test's querySelector.
  document.querySelectorAll('.fake-pay-host').forEach((n) => n.remove())
})

describe('stand-in payment provider', () => {
  it.each([[undefined], [''], [{ button: good }], ['fp1|wxpay|order|S1|5850|s|n|sig'], ['garbage']])(
    'refuses %j without a sheet',
    async (orderInfo) => {
      const result = await payWithSheet('alipay', '支付宝', orderInfo, confirmStandInPayment)
      expect(result.ok).toBe(false)
      expect(document.querySelector('.fake-pay')).toBeNull()
      expect(wire.sent).toHaveLength(0)
    },
  )

  it("shows what is paid and succeeds only on the server's word, confirming once", async () => {
    wire.reply('POST', 'fakepay/confirm', success({ ok: true }))
    const paid = payWithSheet('alipay', '支付宝', good, confirmStandInPayment)
    await flushPromises()
    const sheet = document.querySelector('.fake-pay')!
    expect(sheet.textContent).toContain('模拟支付')
    expect(sheet.textContent).toContain('58.50')
    expect(sheet.textContent).toContain('S1')
    button('确认支付').click()
    // The second click comes in the same tick, before any reply; the request count below must
    // still be one.
    button('确认支付').click()
    expect(await paid).toEqual({ ok: true, errMsg: 'pay:ok', message: '' })
    expect(wire.sent).toHaveLength(1)
    expect(wire.last().body).toEqual({ provider: 'alipay', order_string: good })
    expect(document.querySelector('.fake-pay')).toBeNull()
  })

  it.each([
    ['确认支付', failure('订单已支付'), '订单已支付'],
    ['确认支付', success({ ok: false }), ''],
    ['取消', undefined, ''],
    ['失败', undefined, ''],
  ])('"%s" with %j fails with the reason "%s"', async (label, reply, message) => {
    // The 取消 and 失败 rows register no reply: their result has to come from the button alone.
    if (reply) wire.reply('POST', 'fakepay/confirm', reply)
    const paid = payWithSheet('alipay', '支付宝', good, confirmStandInPayment)
    await flushPromises()
    button(label).click()
    const result = await paid
    expect(result.ok).toBe(false)
    expect(result.message).toBe(message)
    // Cancelling has an errMsg of its own; a refused confirmation and the 失败 button share the
    // plain one.
    expect(result.errMsg).toBe(label === '取消' ? 'pay:fail cancel' : 'pay:fail')
  })
})
