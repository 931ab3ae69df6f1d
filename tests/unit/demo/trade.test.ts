// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { storeDemoAddress, useDemoServer } from '../support/demo-server'
import { catalog } from '../../../demo/seed/catalog'
import { variantOf } from '../../../demo/core/goods-rules'
import { isOffSale } from '../../../demo/seed/goods-detail'
import { findMember, hashPassword } from '../../../demo/core/session'
import { orderDue, ordersPaidBy } from '../../../demo/orders/store'
import { balanceOf } from '../../../demo/accounts/purse'

/**
 * Drives the demo server through its cart and checkout endpoints, then compares the replies with
 * what the order store and the purse hold. Before each test the member is logged in again and
 * given a payment password; `call` reads `token` at the moment of the request, so it carries the
 * latest login. Each test starts from a cart with goods of two shops, and the checkout tests save
 * an address before they submit. Replies give money as yuan text, while stored orders and balances
 * count cents, hence the conversions by 100.
 */
const demo = useDemoServer()
let token = ''
const call = (method: string, path: string, payload?: object) => demo.call(method, path, payload, token)

/**
 * Takes the first goods on sale whose `user_id` passes the test, with a stock of at least 5 and a
 * price from 60 to 200 yuan in cents. That stock covers the quantity of 3 set later, and two goods
 * cost at least 120 yuan, well above the 20 yuan coupon plus 10 yuan of balance.
 */
const pick = (ru: (n: number) => boolean) =>
  catalog().goods.find((g) => {
    // The empty choice matches the empty `spec` sent to cart/add, so price and stock are read for
    // the same variant that lands in the cart.
    const v = variantOf(g.goods_id, [])
    return ru(g.user_id) && !isOffSale(g) && v && v.stock >= 5 && v.price >= 6000 && v.price <= 20000
  })!

beforeEach(async () => {
  token = (await demo.call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token
  // The record is changed in place, so the submission below can tell a wrong payment password from
  // the right one.
  const m = findMember(1)!
  m.pay_password = await hashPassword('135790')
  m.paypwd_id = 1
})

/**
 * One goods has `user_id` 0 and the other a greater one, so the two belong to different shops.
 * They are added one after the other, `a` first; the checkout test relies on that order for its
 * per-shop lists.
 */
async function cartOfTwo() {
  const [a, b] = [pick((u) => u === 0), pick((u) => u > 0)]
  for (const g of [a, b])
    expect((await call('POST', 'cart/add', { goods_id: g.goods_id, num: 1, spec: [], rec_type: 0 })).data).toBe(1)
  const list = (await call('GET', 'cart', { warehouse_id: 0, area_id: 0 })).data
  return { a, b, list }
}

const withAddress = () => storeDemoAddress(call)

describe('demo cart', () => {
  it('groups by shop, keeps the ticked set and refuses a quantity beyond stock', async () => {
    const { list } = await cartOfTwo()
    expect(list).toHaveLength(2)
    const recs = list.map(
      (s: { new_list: { act_goods_list: { rec_id: number }[] }[] }) => s.new_list[0].act_goods_list[0].rec_id,
    )
    // Only the first line is sent as ticked, so the second shop's line comes back with
    // `is_checked` 0 and the count drops from 2 to 1.
    const totals = (await call('POST', 'cart/checked', { rec_id: [recs[0]], sel_flag: 'cart_sel_flag' })).data
    expect(totals.cart_number).toBe(1)
    expect(totals.cart_fav_box[1].new_list[0].act_goods_list[0].is_checked).toBe(0)
    // `num` replaces the quantity rather than adding to it. The count is 3 and not 4 because the
    // other shop's single piece is still unticked.
    const updated = await call('POST', 'cart/update', { rec_id: recs[0], num: 3 })
    expect(updated.data.cart_number).toBe(3)
    expect(updated.data.cart_fav_box.act_goods_list[0].goods_number).toBe(3)
    expect((await call('POST', 'cart/update', { rec_id: recs[0], num: 100000 })).errors.message).toBe('库存不足')
    expect((await call('POST', 'cart/batch_delete', { rec_id: recs })).data.error).toBe(0)
    expect((await call('GET', 'cart', {})).data).toEqual([])
  })
})

describe('demo checkout', () => {
  it('asks for an address first, then computes every figure itself and places one order per shop', async () => {
    const { a, b } = await cartOfTwo()
    // This has to come before any address is saved, since the answer depends on the member having
    // none.
    expect((await call('POST', 'trade/checkout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).data).toEqual({
      error: 'address',
    })
    const addressId = await withAddress()
    const info = (await call('POST', 'trade/checkout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).data
    expect(info.goods_list).toHaveLength(2)
    expect(info.consignee.address_id).toBe(addressId)
    // the app's total is not trusted: a forged amount changes nothing
    const cou = (await call('POST', 'trade/changecou', { uc_id: 1, total: { amount: '0.01' } })).data
    expect(cou.coupons_money).toBe('20.00')
    // Amounts are rounded after the multiplication because floating point may fall short: 19.99 *
    // 100 gives 1998.9999999999998. The coupon then takes exactly 2000 cents off.
    const goods = Math.round(Number(info.total.amount) * 100)
    expect(Math.round(Number(cou.amount) * 100)).toBe(goods - 2000)
    // express for the first shop (free from 99 yuan, else 8), EMS (15) for the second
    const fees = [variantOf(a.goods_id, [])!.price >= 9900 ? 0 : 8, 15]
    const shoppingFee = String(fees[0] + fees[1])
    const sur = (await call('POST', 'trade/changesurplus', { surplus: 10, shopping_fee: shoppingFee, total: {} })).data
    expect(sur.surplus).toBe('10.00')
    // `ru_id`, `shipping` and `postscript` go by position, one entry per shop in the order of
    // `goods_list`. The null message is stored as an empty string.
    const order = {
      cart_value: info.isshipping_list,
      flow_type: 0,
      store_id: 0,
      pay_id: 1,
      ru_id: info.goods_list.map((g: { ru_id: number }) => g.ru_id),
      shipping: [1, 2],
      is_surplus: 1,
      surplus: '10',
      use_integral: 0,
      bonus_id: 0,
      uc_id: 1,
      vc_id: 0,
      postscript: [null, '放门口'],
      inv_type: 0,
      inv_payee: '个人',
      tax_id: '',
      inv_content: '不开发票',
      address_id: addressId,
      pay_pwd: '000000',
      leader_id: 0,
      goods_amount: '0.01',
    }
    // A refused password must leave cart, coupon and balance as they were, because the same body
    // is submitted again right after.
    expect((await call('POST', 'trade/submit', order)).data).toEqual({ error: 1, msg: '支付密码错误' })
    const placed = await call('POST', 'trade/submit', { ...order, pay_pwd: '135790' })
    expect(typeof placed.data).toBe('string')
    // one order per shop, each with its own goods, shipping and buyer message, and its part of the
    // coupon and the balance; the number returned is neither's and pays both
    const orders = ordersPaidBy(placed.data)
    expect(orders.map((o) => [o.ru_id, o.lines.map((l) => l.goods_id), o.shipping_fee, o.postscript])).toEqual([
      [a.user_id, [a.goods_id], fees[0] * 100, ''],
      [b.user_id, [b.goods_id], 1500, '放门口'],
    ])
    expect(orders.map((o) => o.order_sn)).not.toContain(placed.data)
    expect(orders.reduce((s, o) => s + o.coupons, 0)).toBe(2000)
    expect(orders.reduce((s, o) => s + o.surplus, 0)).toBe(1000)
    // A balance taken twice, once per order, would leave 24850 here.
    expect(balanceOf(1)).toBe(25850)
    const due = orders.reduce((s, o) => s + orderDue(o), 0)
    expect(due).toBe(Math.round(Number(sur.amount) * 100))
    // The shared number asks for the sum still due on both orders, turned from cents into yuan
    // text.
    expect((await call('GET', 'trade/payinfo', { order_sn: placed.data })).data).toMatchObject({
      order_sn: placed.data,
      order_amount: (due / 100).toFixed(2),
    })
    // the coupon went, and so did the cart lines: a second submission has nothing to place
    expect((await call('POST', 'trade/submit', { ...order, pay_pwd: '135790' })).data).toEqual({
      error: 1,
      msg: '没有待结算的商品',
    })
  })

  it('refuses at submission when stock ran out after the cart', async () => {
    const { a } = await cartOfTwo()
    const addressId = await withAddress()
    const info = (await call('POST', 'trade/checkout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).data
    // `a` is the catalogue's own entry, so emptying its stock here is seen by the server. It
    // happens after checkout, which leaves the submission as the step that has to notice.
    a.goods_number = 0
    const reply = await call('POST', 'trade/submit', {
      cart_value: info.isshipping_list,
      flow_type: 0,
      pay_id: 1,
      shipping: [1, 1],
      address_id: addressId,
    })
    expect(reply.data).toEqual({ error: 1, msg: `${a.goods_name}库存不足` })
  })
})
