// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { storeDemoAddress, useDemoServer } from '../support/demo-server'
import { catalog } from '../../../demo/seed/catalog'
import { variantOf } from '../../../demo/core/goods-rules'
import { isOffSale } from '../../../demo/seed/goods-detail'
import { findMember, hashPassword } from '../../../demo/core/session'
import { findOrderBySn } from '../../../demo/orders/store'

const demo = useDemoServer()
let token = ''
const call = (method: string, path: string, payload?: object) => demo.call(method, path, payload, token)

beforeEach(async () => {
  token = (await demo.call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token
  const m = findMember(1)!
  m.pay_password = await hashPassword('135790')
  m.paypwd_id = 1
})

/** a goods of the platform's own shop priced between the bounds (cents), with stock */
const platformGoods = (min: number, max: number) =>
  catalog().goods.find((g) => {
    const v = variantOf(g.goods_id, [])
    return g.user_id === 0 && !isOffSale(g) && v && v.stock >= 5 && v.price >= min && v.price <= max
  })!

const profile = async () => (await call('GET', 'user/profile')).data
const funds = async () => (await call('GET', 'user/account')).data.account

async function checkoutOf(goodsId: number) {
  expect((await call('POST', 'cart/add', { goods_id: goodsId, num: 1, spec: [], rec_type: 0 })).data).toBe(1)
  const addressId = await storeDemoAddress(call)
  const info = (await call('POST', 'trade/checkout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).data
  return { info, addressId }
}

const couponIds = async (type: number) =>
  (await call('GET', 'user/coupons', { page: 1, size: 100, type })).data as { cou_title: string; order_sn?: string }[]

describe('one record per member fact', () => {
  it('a paid recharge raises the funds screen, the member centre and what checkout offers', async () => {
    const button = (await call('POST', 'account/account', { amount: '100', payment_id: 1, platform: 'APP' })).data
      .pay_button as string
    expect(
      (await demo.call('POST', 'fakepay/confirm', { provider: 'alipay', order_string: button.replace('\\', '') })).data,
    ).toEqual({ ok: true })
    expect((await profile()).user_money).toBe('368.50')
    expect((await funds()).user_money).toBe('368.50')
    const [log] = (await call('GET', 'user/account/log', { page: 1, size: 10 })).data
    expect(log).toMatchObject({ change_desc: '账户充值', amount: '+100.00', user_money: '368.50' })
    const { info } = await checkoutOf(platformGoods(6000, 20000).goods_id)
    expect(info.user_money).toBe('368.50')
  })

  it('balance, points, a bonus, a coupon and a value card spent at checkout leave every screen', async () => {
    const before = await profile()
    const { info, addressId } = await checkoutOf(platformGoods(15000, 40000).goods_id)
    const placed = await call('POST', 'trade/submit', {
      cart_value: info.isshipping_list,
      flow_type: 0,
      store_id: 0,
      pay_id: 1,
      ru_id: [0],
      shipping: [1],
      is_surplus: 1,
      surplus: '10',
      use_integral: 1,
      bonus_id: 2,
      uc_id: 1,
      vc_id: 1,
      inv_content: '不开发票',
      address_id: addressId,
      pay_pwd: '135790',
    })
    const order = findOrderBySn(placed.data)!
    expect([order.surplus, order.coupons, order.bonus, order.integral > 0, order.card_amount]).toEqual([
      1000,
      2000,
      500,
      true,
      8000,
    ])
    const after = await profile()
    expect(after).toMatchObject({
      user_money: '258.50',
      pay_points: before.pay_points - order.integral,
      bonus: before.bonus - 1,
      coupons_num: before.coupons_num - 1,
    })
    // what is left to pay makes one more order to pay
    expect(after.pay_count).toBe(before.pay_count + (order.pay_status === 2 ? 0 : 1))
    expect(await funds()).toMatchObject({
      user_money: '258.50',
      pay_points: after.pay_points,
      bonus_count: after.bonus,
    })
    const [log] = (await call('GET', 'user/account/log', { page: 1, size: 10 })).data
    expect(log).toMatchObject({
      change_desc: '订单支付',
      order_sn: order.order_sn,
      amount: '-10.00',
      user_money: '258.50',
    })
    expect((await couponIds(0)).map((c) => c.cou_title)).not.toContain('满减券')
    expect(await couponIds(1)).toContainEqual(
      expect.objectContaining({ cou_title: '满减券', order_sn: order.order_sn }),
    )
    const used = (await call('GET', 'user/bonus', { page: 1, size: 10, type: 1 })).data
    expect(used.map((b: { bonus_id: number }) => b.bonus_id)).toContain(2)
    const [card] = (await call('GET', 'user/value_card')).data
    expect(card.card_money).toBe('0.00')
    const [use] = (await call('GET', 'user/value_card/detail', { vid: 1 })).data
    expect(use).toMatchObject({ order_sn: order.order_sn, use_val: '80.00' })
  })

  it('a coupon taken in the coupon centre counts and is offered at checkout only where it applies', async () => {
    const before = await profile()
    for (const cou_id of [1, 3]) expect((await call('POST', 'coupon/receive', { cou_id })).data.error).toBe(0)
    expect((await profile()).coupons_num).toBe(before.coupons_num + 2)
    expect((await couponIds(0)).map((c) => c.cou_title)).toEqual(
      expect.arrayContaining(['全场通用券', '青岚服饰店铺券']),
    )
    // a goods of the platform's shop: the mall-wide coupon applies, the other shop's does not
    const { info } = await checkoutOf(platformGoods(10000, 19000).goods_id)
    const offered = info.coupons_list as { uc_id: number; cou_money: string; shop_name: string }[]
    expect(offered.map((c) => c.shop_name)).toContain('平台通用')
    expect(offered.map((c) => c.shop_name)).not.toContain('青岚服饰')
    const mine = offered.find((c) => c.shop_name === '平台通用')!
    expect((await call('POST', 'trade/changecou', { uc_id: mine.uc_id })).data.coupons_money).toBe('10.00')
  })

  it('a bonus claimed with a code and a value card bound are counted and offered at checkout', async () => {
    const before = await profile()
    expect((await call('POST', 'user/bonus/add', { bonus_sn: 'HB2027', bonus_password: '666666' })).data.error).toBe(0)
    expect(
      (await call('POST', 'user/value_card/add', { vc_num: 'VC20270002', vc_password: '666666' })).data.error,
    ).toBe(0)
    expect((await profile()).bonus).toBe(before.bonus + 1)
    expect((await call('GET', 'user/account')).data.value_card.num).toBe(2)
    const { info } = await checkoutOf(platformGoods(6000, 20000).goods_id)
    expect(info.bonus_list.map((b: { type_name: string }) => b.type_name)).toContain('口令红包')
    expect(info.value_card.map((c: { value_card_sn: string }) => c.value_card_sn)).toContain('VC20270002')
  })

  it('the order counters follow the order store', async () => {
    const before = await profile()
    const list = (await call('POST', 'order/list', { page: 1, size: 100, status: 1 })).data
    expect(before.pay_count).toBe(list.length)
    const received = (await call('POST', 'order/list', { page: 1, size: 100, status: 2 })).data
    expect(before.confirmed_count).toBe(received.length)
  })
})
