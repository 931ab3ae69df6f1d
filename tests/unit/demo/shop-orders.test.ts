// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demo-server'
import {
  addToCart,
  addressOf,
  as,
  goodsWhere,
  submission,
  withPayPassword,
  PAY_PASSWORD,
} from '../support/demo-checkout'
import { findShop } from '../../../demo/seed/catalog'
import { couponRecordsOf } from '../../../demo/checkout/holdings'
import { balanceOf } from '../../../demo/accounts/purse'
import { ordersPaidBy, type DemoOrder } from '../../../demo/orders/store'
import { apportion } from '../../../demo/checkout/split'

const demo = useDemoServer()
/**
 * Rebound before each test to a caller carrying that test's login token. The helpers below read
 * this variable when they run, so they pick up the new caller without being passed it.
 */
let call = as(demo.call, '')

beforeEach(async () => {
  call = as(demo.call, (await demo.call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token)
  // Member 1 needs the pay password before twoShopOrder runs, as its submission spends balance and
  // sends PAY_PASSWORD along.
  await withPayPassword(1)
})

/** two shops' goods in the cart, the coupon of 20 off 100 and 10 yuan of balance: one submission */
async function twoShopOrder() {
  // One goods has user_id 0 and the other a higher one, so the cart is certain to span two shops.
  const a = goodsWhere(6000, 20000, (g) => g.user_id === 0)[0]
  const b = goodsWhere(6000, 20000, (g) => g.user_id > 0)[0]
  // Added one after the other, so the records stand in the same shop order as the ru_id, shipping
  // and postscript lists of the submission, where index 0 is shop 0 and index 1 is b's shop.
  const recs = [await addToCart(call, a.goods_id), await addToCart(call, b.goods_id)]
  const address = await addressOf(call)
  await call('POST', 'trade/checkout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })
  const placed = await call(
    'POST',
    'trade/submit',
    submission(recs, address, {
      ru_id: [0, b.user_id],
      shipping: [2, 2],
      uc_id: 1,
      is_surplus: 1,
      surplus: '10',
      pay_pwd: PAY_PASSWORD,
      postscript: ['', '放门口'],
    }),
  )
  // A placed order answers with its number as a string, while a refusal comes as an object with
  // error and msg, so the type alone tells them apart.
  expect(typeof placed.data).toBe('string')
  return { sn: placed.data as string, orders: ordersPaidBy(placed.data), shops: [a.user_id, b.user_id] }
}

const summaries = async () => (await call('POST', 'order/list', { page: 1, size: 10, status: 0, type: 'type' })).data
const detailOf = async (o: DemoOrder) => (await call('POST', 'order/detail', { order_id: o.order_id })).data
/**
 * Takes either the number of one order or the number the whole submission is paid under. The tests
 * use both and compare the answers.
 */
const payinfo = (sn: string) => call('GET', 'trade/payinfo', { order_sn: sn })
/**
 * Shop 0 has no lookup in the catalog here and gets its fixed name; any other number must exist
 * there, or reading the name throws.
 */
const shopName = (ru: number) => (ru ? findShop(ru)!.shop_name : 'Tessivo 自营')

/** the one total of an order: the list card's, the detail's total line and what the cashier asks */
async function figuresOf(o: DemoOrder) {
  const card = (await summaries()).find((x: { order_id: number }) => x.order_id === o.order_id)
  const d = await detailOf(o)
  const info = await payinfo(o.order_sn)
  // The three sources are brought to one text form so they compare with toBe: a paid detail has
  // its amount formatted already, an unpaid one needs the '¥' in front. When the cashier refuses,
  // its message takes the place of the amount.
  return {
    card: card.total_amount_formated,
    detail: d.pay_status === 2 ? d.realpay_amount_formated : '¥' + d.total_amount,
    cashier: info.status === 'success' ? info.data.order_amount_format : info.errors?.message,
  }
}

describe('a checkout over several shops', () => {
  it('places an order per shop, each listed and shown under its own shop, all paid under one number', async () => {
    const { sn, orders, shops } = await twoShopOrder()
    // Order matters in this comparison: the orders must come back in the sequence the shops were
    // submitted in.
    expect(orders.map((o) => o.ru_id)).toEqual(shops)
    const cards = await summaries()
    for (const o of orders) {
      const card = cards.find((x: { order_id: number }) => x.order_id === o.order_id)
      const d = await detailOf(o)
      expect([card.shop_name, d.shop_name, d.shop_id]).toEqual([shopName(o.ru_id), shopName(o.ru_id), o.ru_id])
      expect(d.goods.map((l: { goods_id: number }) => l.goods_id)).toEqual(o.lines.map((l) => l.goods_id))
    }
    // each order's one total is the same on its card, its detail and at the cashier: what is left
    // after its part of the balance; the number asks for both
    const parts = await Promise.all(orders.map(figuresOf))
    for (const p of parts) expect(p.card).toBe(p.detail)
    for (const p of parts) expect(p.cashier).toBe(p.detail)
    // Summed in whole cents. slice(1) drops the '¥', and the rounding is needed because 19.99 *
    // 100 gives 1998.9999999999998 in floating point.
    const due = parts.reduce((s, p) => s + Math.round(Number(p.card.slice(1)) * 100), 0)
    expect((await payinfo(sn)).data.order_amount).toBe((due / 100).toFixed(2))
    const string = (
      await call('GET', 'payment/change_app_payment', { platform: 'APP', order_sn: sn, pay_code: 'wxpay' })
    ).data as string
    // The order string carries the shared number and the sum in cents, not yuan, which is why due
    // goes in undivided.
    expect(string).toContain(`|order|${sn}|${due}|`)
    // Kept as a function so the same order string can be confirmed twice: the first call pays, the
    // second must be refused and not pay again.
    const pay = () =>
      demo.call('POST', 'fakepay/confirm', { provider: 'wxpay', order_string: string.replace('\\', '') })
    expect((await pay()).data).toEqual({ ok: true })
    expect((await pay()).errors.message).toBe('订单已支付')
    // Read from the store again after paying; one confirmation has to turn both orders to paid.
    expect(ordersPaidBy(sn).map((o) => o.pay_status)).toEqual([2, 2])
    // paid: each shows what was paid on it, the balance part included
    for (const o of ordersPaidBy(sn)) {
      const p = await figuresOf(o)
      expect(p.card).toBe(p.detail)
      // Both amounts are cents: 9000 paid and 500 from the balance would show as '¥95.00'.
      expect(p.detail).toBe('¥' + ((o.money_paid + o.surplus) / 100).toFixed(2))
    }
  })

  it('cancels its orders one by one: each gives back its part, the shared coupon goes back with the last', async () => {
    const { sn, orders } = await twoShopOrder()
    // Looks the record up on each call, so it shows the coupon's state at that moment.
    const coupon = () => couponRecordsOf(1).find((c) => c.uc_id === 1)!.used
    // Taken after the order was placed, so the balance it spent is already gone and each
    // cancellation must raise this figure by that order's own part.
    const before = balanceOf(1)
    const [first, second] = orders
    expect((await call('POST', 'order/cancel', { order_id: first.order_id })).data).toBe(1)
    expect(balanceOf(1)).toBe(before + first.surplus)
    // Still marked used, because the second order is open and was placed with the same coupon.
    expect(coupon()).toBe(true)
    // a cancelled order asks nothing and names nothing it spent; its number asks no more
    const d = await detailOf(first)
    expect([d.total_amount, d.surplus, d.coupons_type, d.bonus_id, d.vc_id, d.integral]).toEqual([
      '0.00',
      '0.00',
      0,
      0,
      0,
      0,
    ])
    expect(await figuresOf(first)).toEqual({ card: '¥0.00', detail: '¥0.00', cashier: '订单已关闭' })
    const left = await figuresOf(second)
    // With the first order closed, the shared number asks exactly what the second order asks
    // alone.
    expect((await payinfo(sn)).data.order_amount_format).toBe(left.cashier)
    expect((await call('POST', 'order/cancel', { order_id: second.order_id })).data).toBe(1)
    expect(balanceOf(1)).toBe(before + first.surplus + second.surplus)
    expect(coupon()).toBe(false)
    expect((await payinfo(sn)).errors?.message).toBe('订单已关闭')
  })

  // In each row the shares add up to the total. 10 over three equal weights is 3.33 each; rounded
  // down that makes 9, and the missing unit goes to the first, giving 4, 3, 3. A zero weight gets
  // nothing, and weights that are all zero must give zeros, not a division by zero.
  it.each([
    [1000, [1, 1], [500, 500]],
    [1001, [1, 1], [501, 500]],
    [7, [3, 0, 4], [3, 0, 4]],
    [10, [3, 3, 3], [4, 3, 3]],
    [0, [0, 0], [0, 0]],
  ])('shares %j over %j as %j', (total, weights, shares) => {
    expect(apportion(total, weights)).toEqual(shares)
  })
})
