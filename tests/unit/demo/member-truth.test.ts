// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { storeDemoAddress, useDemoServer } from '../support/demo-server'
import { catalog } from '../../../demo/seed/catalog'
import { variantOf } from '../../../demo/core/goods-rules'
import { isOffSale } from '../../../demo/seed/goods-detail'
import { findMember, hashPassword } from '../../../demo/core/session'
import { findOrderBySn } from '../../../demo/orders/store'
import { giveBonus, holdings } from '../../../demo/checkout/holdings'

const demo = useDemoServer()
let token = ''
/**
 * Reads `token` at each request, so it uses the one that `beforeEach` stored for the running test.
 */
const call = (method: string, path: string, payload?: object) => demo.call(method, path, payload, token)

// Signs in afresh and gives member 1 a payment password, the same 135790 that `placeSpending`
// submits. The member holds only its hash, as the checkout compares against that.
beforeEach(async () => {
  token = (await demo.call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token
  const m = findMember(1)!
  m.pay_password = await hashPassword('135790')
  m.paypwd_id = 1
})

/** a goods of the platform's own shop priced between the bounds (cents), with stock */
const platformGoods = (min: number, max: number) =>
  catalog().goods.find((g) => {
    // An empty spec asks for the goods' default variant; a goods that has none is passed over by
    // the `v &&` test below.
    const v = variantOf(g.goods_id, [])
    return g.user_id === 0 && !isOffSale(g) && v && v.stock >= 5 && v.price >= min && v.price <= max
  })!

const profile = async () => (await call('GET', 'user/profile')).data
const funds = async () => (await call('GET', 'user/account')).data.account

/**
 * The steps depend on their order: the cart needs a line before checkout can price it, and the
 * address is stored before the checkout is read. `info` carries both the offers that the tests
 * inspect and the `isshipping_list` that a submission must send back.
 */
async function checkoutOf(goodsId: number) {
  expect((await call('POST', 'cart/add', { goods_id: goodsId, num: 1, spec: [], rec_type: 0 })).data).toBe(1)
  const addressId = await storeDemoAddress(call)
  const info = (await call('POST', 'trade/checkout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).data
  return { info, addressId }
}

/**
 * Type 0 lists usable coupons, 1 used ones and 2 expired ones. A page of 100 keeps the whole list
 * in one reply, so a missing title really means that the coupon is not there.
 */
const couponIds = async (type: number) =>
  (await call('GET', 'user/coupons', { page: 1, size: 100, type })).data as { cou_title: string; order_sn?: string }[]

/** places an order of one goods spending what `spent` names; resolves with the stored order */
async function placeSpending(
  goodsId: number,
  spent: { surplus?: string; points?: boolean; bonus_id?: number; uc_id?: number; vc_id?: number },
) {
  // Submission follows a checkout of the same goods. Whatever `spent` leaves out goes over as 0 or
  // '0', so that only the named holdings are used.
  const { info, addressId } = await checkoutOf(goodsId)
  const placed = await call('POST', 'trade/submit', {
    cart_value: info.isshipping_list,
    flow_type: 0,
    store_id: 0,
    pay_id: 1,
    ru_id: [0],
    shipping: [1],
    is_surplus: spent.surplus ? 1 : 0,
    surplus: spent.surplus ?? '0',
    use_integral: spent.points ? 1 : 0,
    bonus_id: spent.bonus_id ?? 0,
    uc_id: spent.uc_id ?? 0,
    vc_id: spent.vc_id ?? 0,
    inv_content: '不开发票',
    address_id: addressId,
    pay_pwd: '135790',
  })
  const order = findOrderBySn(placed.data)
  // On success the reply's data is the order number. A refusal finds no order, and throwing with
  // the full reply shows its reason here instead of as an undefined field later.
  if (!order) throw new Error('the order was not placed: ' + JSON.stringify(placed))
  return order
}

/** 10 yuan of balance, the points offered, 会员红包, 满减券 and the value card */
const everything = { surplus: '10', points: true, bonus_id: 2, uc_id: 1, vc_id: 1 }

describe('one record per member fact', () => {
  it('a paid recharge raises the funds screen, the member centre and what checkout offers', async () => {
    // The recharge only yields a pay button at first. The balance rises once the payment
    // confirmation below has taken the order string from it.
    const button = (await call('POST', 'account/account', { amount: '100', payment_id: 1, platform: 'APP' })).data
      .pay_button as string
    expect(
      (await demo.call('POST', 'fakepay/confirm', { provider: 'alipay', order_string: button.replace('\\', '') })).data,
    ).toEqual({ ok: true })
    // The member starts with 268.50, so 100 more makes 368.50. The same figure must then appear in
    // the funds screen, the log and the checkout, which would differ if one kept its own copy.
    expect((await profile()).user_money).toBe('368.50')
    expect((await funds()).user_money).toBe('368.50')
    // The newest entry comes first, so taking the first element gives the recharge.
    const [log] = (await call('GET', 'user/account/log', { page: 1, size: 10 })).data
    expect(log).toMatchObject({ change_desc: '账户充值', amount: '+100.00', user_money: '368.50' })
    const { info } = await checkoutOf(platformGoods(6000, 20000).goods_id)
    expect(info.user_money).toBe('368.50')
  })

  it('balance, points, a bonus, a coupon and a value card spent at checkout leave every screen', async () => {
    const before = await profile()
    const order = await placeSpending(platformGoods(15000, 40000).goods_id, everything)
    // Stored amounts are in cents: 1000 is the 10 yuan of balance and 8000 the whole value card.
    // Goods from 15000 leave 11500 after balance, coupon and bonus, so before points there is
    // still room for the full card.
    expect([order.surplus, order.coupons, order.bonus, order.integral > 0, order.card_amount]).toEqual([
      1000,
      2000,
      500,
      true,
      8000,
    ])
    const after = await profile()
    // The counters are compared with those read before the order, and only the balance is a fixed
    // figure: 268.50 less 10 is 258.50.
    expect(after).toMatchObject({
      user_money: '258.50',
      pay_points: before.pay_points - order.integral,
      bonus: before.bonus - 1,
      coupons_num: before.coupons_num - 1,
    })
    // what is left to pay makes one more order to pay
    expect(after.pay_count).toBe(before.pay_count + (order.pay_status === 2 ? 0 : 1))
    // The funds screen calls the number of bonuses `bonus_count` where the profile says `bonus`;
    // both must give the same value.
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
    // The coupon moves from the usable list to the used one, where it carries the number of the
    // order that took it.
    expect((await couponIds(0)).map((c) => c.cou_title)).not.toContain('满减券')
    expect(await couponIds(1)).toContainEqual(
      expect.objectContaining({ cou_title: '满减券', order_sn: order.order_sn }),
    )
    const used = (await call('GET', 'user/bonus', { page: 1, size: 10, type: 1 })).data
    expect(used.map((b: { bonus_id: number }) => b.bonus_id)).toContain(2)
    const [card] = (await call('GET', 'user/value_card')).data
    expect(card.card_money).toBe('0.00')
    // The card's history must account for the emptied balance: one use of 80.00 tied to this
    // order.
    const [use] = (await call('GET', 'user/value_card/detail', { vid: 1 })).data
    expect(use).toMatchObject({ order_sn: order.order_sn, use_val: '80.00' })
  })

  it('a coupon taken in the coupon centre counts and is offered at checkout only where it applies', async () => {
    const before = await profile()
    // These ids name coupons of the coupon centre. What the member receives has its own `uc_id`,
    // which the checkout works with.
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
    // The id is taken from the offer, because `trade/changecou` expects the member's `uc_id` and
    // not the centre's `cou_id`.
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
    // Two cards: the one the member had from the start and the one just bound.
    expect((await call('GET', 'user/account')).data.value_card.num).toBe(2)
    const { info } = await checkoutOf(platformGoods(6000, 20000).goods_id)
    expect(info.bonus_list.map((b: { type_name: string }) => b.type_name)).toContain('口令红包')
    expect(info.value_card.map((c: { value_card_sn: string }) => c.value_card_sn)).toContain('VC20270002')
  })

  it('the order counters follow the order store', async () => {
    const before = await profile()
    // The counter is checked against a list from the order store. The length is that of one page,
    // so the comparison holds only while there are no more than 100 such orders.
    const list = (await call('POST', 'order/list', { page: 1, size: 100, status: 1 })).data
    expect(before.pay_count).toBe(list.length)
    const received = (await call('POST', 'order/list', { page: 1, size: 100, status: 2 })).data
    expect(before.confirmed_count).toBe(received.length)
  })
})

describe('a cancelled order gives back what it spent', () => {
  it('returns balance, points, bonus, coupon and card once, however often it is cancelled', async () => {
    const before = await profile()
    const order = await placeSpending(platformGoods(15000, 40000).goods_id, everything)
    // The holdings don't cover the whole price, so the order stays unpaid and can be cancelled by
    // the member.
    expect(order.pay_status).toBe(0)
    expect(order.integral).toBeGreaterThan(0)
    const cancel = () => call('POST', 'order/cancel', { order_id: order.order_id })
    // two cancels at once and one after: the order closes once and gives back once
    const replies = await Promise.all([cancel(), cancel()])
    replies.push(await cancel())
    // Sorted, because which of the simultaneous cancels wins is not fixed. Exactly one answers 1
    // and the other two answer 0.
    expect(replies.map((r) => r.data).sort()).toEqual([0, 0, 1])
    // Equality with the earlier figures catches both a holding that was not returned and one
    // returned twice, such as a balance of 278.50 instead of 268.50.
    expect(await profile()).toMatchObject({
      user_money: before.user_money,
      pay_points: before.pay_points,
      bonus: before.bonus,
      coupons_num: before.coupons_num,
    })
    const logs = (await call('GET', 'user/account/log', { page: 1, size: 10 })).data
    // An exact list with the newest first: the payment stays in the log and one refund is added to
    // it. A second refund would make a third entry.
    expect(logs.filter((l: { order_sn: string }) => l.order_sn === order.order_sn)).toEqual([
      expect.objectContaining({ change_desc: '订单取消退回', amount: '+10.00', user_money: before.user_money }),
      expect.objectContaining({ change_desc: '订单支付', amount: '-10.00' }),
    ])
    expect((await couponIds(0)).map((c) => c.cou_title)).toContain('满减券')
    expect((await couponIds(1)).map((c) => c.cou_title)).not.toContain('满减券')
    const [card] = (await call('GET', 'user/value_card')).data
    expect(card.card_money).toBe('80.00')
    // The card keeps its history too: the use of 80.00 remains and the return is a new entry above
    // it.
    const [back, use] = (await call('GET', 'user/value_card/detail', { vid: 1 })).data
    expect([back, use]).toMatchObject([
      { order_sn: order.order_sn, add_val: '80.00' },
      { order_sn: order.order_sn, use_val: '80.00' },
    ])
    // and the next checkout offers them again
    const { info } = await checkoutOf(platformGoods(15000, 40000).goods_id)
    expect(info.bonus_list.map((b: { bonus_id: number }) => b.bonus_id)).toContain(2)
    expect(info.coupons_list.map((c: { uc_id: number }) => c.uc_id)).toContain(1)
    expect(info.value_card.map((c: { vc_id: number }) => c.vc_id)).toContain(1)
  })

  it('a bonus and a coupon that ran out meanwhile come back as expired, not usable', async () => {
    const order = await placeSpending(platformGoods(15000, 40000).goods_id, { bonus_id: 2, uc_id: 1 })
    // The end dates are changed after the order has spent both. A bonus takes its end from its
    // type, a coupon carries its own, so the two are edited in different places.
    const h = holdings()
    h.types.find((t) => t.type_id === 6)!.use_end_date = '2026-12-31'
    h.coupons.find((c) => c.uc_id === 1)!.cou_end_time = '2026-12-31'
    // Read while the order still holds the bonus and the coupon. The cancel must leave these
    // counters alone, since they count usable ones only.
    const before = await profile()
    expect((await call('POST', 'order/cancel', { order_id: order.order_id })).data).toBe(1)
    expect(await profile()).toMatchObject({ bonus: before.bonus, coupons_num: before.coupons_num })
    const expired = (await call('GET', 'user/bonus', { page: 1, size: 10, type: 2 })).data
    expect(expired.map((b: { bonus_id: number }) => b.bonus_id)).toContain(2)
    expect((await couponIds(2)).map((c) => c.cou_title)).toContain('满减券')
  })
})

describe('a discount the order may not use is refused at checkout', () => {
  // goods under 50 yuan: below 新年红包 (bonus 1) and 满减券 (coupon 1); 会员红包 (bonus 2),
  // 免邮券 (coupon 2) and card 1 apply
  const cheap = () => platformGoods(1000, 4900)
  // Gives member 2 a bonus and a copy of a coupon. The new bonus is the last in the list, which is
  // how its id is found; the coupon gets id 900 so that it can't be mistaken for the original.
  const otherMembers = () => {
    giveBonus(2, 5)
    const h = holdings()
    const bonus = h.bonuses.at(-1)!.bonus_id
    h.coupons.push({ ...h.coupons[1], uc_id: 900, user_id: 2 })
    return { bonus, coupon: 900 }
  }
  // The ids come from functions because the table is built when the tests are collected, before
  // `beforeEach` runs. Rows that change the holdings must do so inside their own test.
  it.each([
    ['trade/changebon', 'bonus_id', 'used', () => 3, '红包不可用'],
    ['trade/changebon', 'bonus_id', 'expired', () => 4, '红包不可用'],
    ['trade/changebon', 'bonus_id', 'below its threshold', () => 1, '红包不可用'],
    ['trade/changebon', 'bonus_id', "another member's", () => otherMembers().bonus, '红包不可用'],
    ['trade/changebon', 'bonus_id', 'unknown', () => 9999, '红包不可用'],
    ['trade/changecou', 'uc_id', 'used', () => 3, '优惠券不可用'],
    ['trade/changecou', 'uc_id', 'expired', () => 4, '优惠券不可用'],
    ['trade/changecou', 'uc_id', 'below its threshold', () => 1, '优惠券不可用'],
    ['trade/changecou', 'uc_id', "another member's", () => otherMembers().coupon, '优惠券不可用'],
    ['trade/changecard', 'vid', 'not bound to the member', () => 2, '储值卡不可用'],
    [
      'trade/changecard',
      'vid',
      'emptied',
      () => {
        // Binds the card to the member first, so that its empty balance is the only reason left to
        // refuse it.
        Object.assign(holdings().cards[1], { user_id: 1, money: 0 })
        return 2
      },
      '储值卡不可用',
    ],
    [
      'trade/changecard',
      'vid',
      'expired',
      () => {
        // Also bound to the member, with its money untouched, so the end date alone decides.
        Object.assign(holdings().cards[1], { user_id: 1, end_time: '2026-12-31' })
        return 2
      },
      '储值卡不可用',
    ],
  ])('%s refuses the %s of a %s one and keeps the choice', async (path, field, _kind, idOf, text) => {
    // The choices belong to a checkout in progress, so one has to be opened before any can be
    // changed.
    await checkoutOf(cheap().goods_id)
    // a usable choice first, so that keeping it shows in the figures
    const usable = { bonus_id: 2, uc_id: 2, vid: 1 }[field]!
    const first = await call('POST', path, { [field]: usable, total: {} })
    expect(first.status).toBe('success')
    // `idOf` runs only now, after the usable choice was accepted, so its changes to the holdings
    // can't affect that first reply.
    const refused = await call('POST', path, { [field]: idOf(), total: {} })
    expect(refused).toMatchObject({ status: 'failed', errors: { message: text } })
    // Choosing no points changes nothing here, but its reply carries the current figures, which
    // makes it a way to read the choices back.
    const now = (await call('POST', 'trade/changeint', { integral_type: 0, cart_value: [], flow_type: 0, total: {} }))
      .data
    // All three figures are compared, so a refusal must neither clear the choice made nor bring in
    // another one.
    expect([now.bonus_money, now.cou_type, now.card_money]).toEqual([
      first.data.bonus_money,
      first.data.cou_type,
      first.data.card_money,
    ])
  })
})
