// The cashier: the record of an order to pay, the order string for a provider, and the stand-in
// providers' own confirmation of a payment.
import { api } from '../../core/router'
import { fail, ok } from '../../core/http'
import {
  isPayProvider,
  makeOrderString,
  payableSource,
  registerPayables,
  verifyOrderString,
} from '../../pay/order-strings'
import { isClosed, markOrderPaid, orderDue, ordersPaidBy, type DemoOrder } from '../../orders/store'
import { text, z } from '../../core/schema'
import { inTurn, memberTurn } from '../../core/turns'

const refusals = { unknown: '订单不存在', paid: '订单已支付', closed: '订单已关闭' } as const

/** what is still to pay under a number: its order's due, or the sum of its group's */
const dueOf = (orders: DemoOrder[]) => orders.reduce((sum, o) => sum + orderDue(o), 0)
/** paid: nothing open is left under the number, and something was paid */
const paidAll = (orders: DemoOrder[]) =>
  orders.some((o) => o.pay_status === 2) && orders.every((o) => o.pay_status === 2 || isClosed(o))

registerPayables('order', {
  find(ref) {
    const orders = ordersPaidBy(ref)
    if (!orders.length) return undefined
    return {
      userId: orders[0].user_id,
      amountCents: dueOf(orders),
      subject: '商城订单',
      paid: paidAll(orders),
      closed: orders.every(isClosed),
    }
  },
  markPaid(ref, provider) {
    const result = markOrderPaid(ref, provider)
    if (result.ok) return true
    return result.reason === 'refused' ? result.message : refusals[result.reason]
  },
})

const money = (cents: number) => (cents / 100).toFixed(2)

// Member endpoint: the cashier record of what one number of the member pays: an order, or the
// orders one submission made over several shops.
api.get(
  'trade/payinfo',
  ({ query, user }) => {
    const orders = ordersPaidBy(query.order_sn, user.user_id)
    if (!orders.length) return fail('订单不存在')
    // a closed order has nothing to pay and was not paid: the cashier never calls it paid
    if (orders.every(isClosed)) return fail(refusals.closed)
    const o = orders[0]
    const due = dueOf(orders)
    return ok({
      order_sn: String(query.order_sn),
      pay_code: o.pay_code,
      order_amount: money(due),
      order_amount_format: '¥' + money(due),
      extension_code: o.extension_code ?? '',
      team_id: o.team_id ?? 0,
    })
  },
  { member: true, query: z.object({ order_sn: text(40) }) },
)

// Member endpoint: the order string of one unpaid order of the signed-in member for one provider.
api.get(
  'payment/change_app_payment',
  ({ query, user }) => {
    const provider = query.pay_code
    const orderSn = query.order_sn
    if (!isPayProvider(provider)) return fail('不支持的支付方式')
    const payable = payableSource('order')?.find(orderSn)
    if (!payable || payable.userId !== user.user_id) return fail('订单不存在')
    if (payable.paid) return fail('订单已支付')
    if (ordersPaidBy(orderSn).every(isClosed)) return fail(refusals.closed)
    if (payable.amountCents <= 0) return fail('订单无需支付')
    const orderString = makeOrderString(provider, 'order', orderSn, payable)
    return ok(provider === 'wxpay' ? orderString : { button: orderString })
  },
  { member: true, query: z.object({ platform: text(20), order_sn: text(40), pay_code: text(20) }) },
)

// The stand-in providers' own back channel, not a member endpoint: the signature is what is checked.
api.post(
  'fakepay/confirm',
  ({ body }) => {
    const provider = body.provider
    const parsed = verifyOrderString(body.order_string)
    if (!parsed) return fail('支付信息校验失败')
    if (parsed.provider !== provider || !isPayProvider(provider)) return fail('支付方式不匹配')
    const source = payableSource(parsed.kind)
    const owner = source?.find(parsed.ref)?.userId
    if (!source || owner === undefined) return fail('订单不存在')
    // a payment moves the member's money: it waits for their turn and judges the payable then
    return inTurn(memberTurn(owner), () => {
      const payable = source.find(parsed.ref)
      if (!payable) return fail('订单不存在')
      if (payable.paid) return fail('订单已支付')
      if (payable.closed) return fail(refusals.closed)
      if (payable.amountCents !== parsed.amountCents) return fail('支付金额不符')
      const marked = source.markPaid(parsed.ref, provider)
      return marked === true ? ok({ ok: true }) : fail(marked)
    })
  },
  { body: z.object({ provider: text(20), order_string: text(1000) }) },
)
