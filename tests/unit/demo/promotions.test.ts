// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { storeDemoAddress, useDemoServer } from '../support/demo-server'
import { catalog } from '../../../demo/seed/catalog'
import { variantOf } from '../../../demo/core/goods-rules'
import { isOffSale } from '../../../demo/seed/goods-detail'
import { activitiesOf } from '../../../demo/core/activities'
import { findOrderBySn, orderDue } from '../../../demo/orders/store'

/**
 * Tests cart activities, gifts, shop coupons and the membership card through the server, using two
 * signed-in members. Goods are picked from the seed by price, so the thresholds are met or missed
 * on purpose whatever the exact price. Cart, gift choice and coupons belong to the member whose
 * token is sent, and the tests read them back after each change. Amounts are compared in whole
 * cents.
 */
const demo = useDemoServer()
let token = ''
let other = ''
/**
 * The default token is read at each call, not once at definition, so it is the one set by the
 * latest beforeEach.
 */
const call = (method: string, path: string, payload?: object, t = token) => demo.call(method, path, payload, t)

/** a goods of a merchant shop on sale, in stock, priced within the bounds (cents) */
const pick = (low: number, high: number, skip: number[] = []) =>
  catalog().goods.find((g) => {
    // The price and stock are those of the variant with no options chosen, which may be missing
    // and is therefore checked before use.
    const v = variantOf(g.goods_id, [])
    return (
      g.user_id > 0 &&
      !skip.includes(g.goods_id) &&
      !isOffSale(g) &&
      v &&
      v.stock >= 5 &&
      v.price >= low &&
      v.price <= high
    )
  })!

/**
 * One group of cart lines under the same activity, with the gifts chosen for it. The index
 * signature lets tests read the other fields without listing them.
 */
interface Group {
  act_id: number
  act_type: number | null
  available: boolean
  act_goods_list: { rec_id: number; goods_id: number; ru_id: number; act_id: number }[]
  act_cart_gift: { goods_name: string }[]
  [k: string]: unknown
}
/**
 * The cart answers by shop, each with its own groups. They are joined into one list, so with goods
 * of one shop the first entry is that shop's first group.
 */
const groups = async (t = token) =>
  ((await call('GET', 'cart', { warehouse_id: 0, area_id: 0 }, t)).data as { new_list: Group[] }[]).flatMap(
    (s) => s.new_list,
  )

const withAddress = () => storeDemoAddress(call)

// Both members sign in before each test, so any step can be repeated as the other one.
beforeEach(async () => {
  token = (await demo.call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token
  other = (await demo.call('POST', 'user/login', { username: 'buyer', password: 'demo123456' })).data.token
})

describe('demo cart activities', () => {
  it('puts a line under the shop cash-off activity, lets it switch, and the checkout takes the same cut', async () => {
    // Between 100 and 200 yuan a piece, so two pieces pass the 99 yuan threshold and earn 10 yuan
    // off.
    const g = pick(10000, 20000)
    expect((await call('POST', 'cart/add', { goods_id: g.goods_id, num: 2, spec: [], rec_type: 0 })).data).toBe(1)
    const [first] = await groups()
    expect(first).toMatchObject({ act_type: 1, act_type_txt: '满减', min_amount: '99', act_type_ext_format: '10' })
    expect(first.available).toBe(true)
    const line = first.act_goods_list[0]
    expect(line.act_id).toBe(first.act_id)
    const totals = (await call('POST', 'cart/default', { rec_id: [line.rec_id] })).data
    expect(totals.discount_formated).toBe('¥10.00')

    const offered = (
      await call('POST', 'cart/favourable', {
        goods_id: line.goods_id,
        ru_id: line.ru_id,
        act_id: line.act_id,
        rec_id: line.rec_id,
      })
    ).data.favourable as { act_id: number; act_type: number; is_checked: boolean }[]
    // The order is cash-off, gift, discount. The next lines depend on it, as the third entry is
    // taken as the discount.
    expect(offered.map((a) => a.act_type)).toEqual([1, 0, 2])
    expect(offered.map((a) => a.is_checked)).toEqual([true, false, false])
    const discount = offered[2]
    // another member cannot move this member's line; an activity the goods is not under is refused
    expect(
      (await call('POST', 'cart/changefav', { act_id: discount.act_id, rec_id: line.rec_id }, other)).data.error,
    ).toBe(1)
    // An activity that does not cover the goods is refused by message, and the line stays where it
    // was.
    expect((await call('POST', 'cart/changefav', { act_id: 99999, rec_id: line.rec_id })).data).toEqual({
      error: 1,
      msg: '该商品不参与此活动',
    })
    expect((await call('POST', 'cart/changefav', { act_id: discount.act_id, rec_id: line.rec_id })).data.error).toBe(0)
    // The cart is read again, because the move shows only in a new reply: the line now sits in the
    // discount group.
    const [moved] = await groups()
    expect(moved).toMatchObject({ act_id: discount.act_id, act_type: 2, act_type_ext_format: '9' })

    // over 299 yuan the discount takes a tenth, in cents, in the cart and at checkout alike
    await call('POST', 'cart/update', { rec_id: line.rec_id, num: 4 })
    // The update sets the quantity to 4 rather than adding to it. At 12345 cents a piece that
    // makes 49380, over the 29900 threshold, so 4938 comes off and 44442 is left, shown as
    // ¥444.42.
    const cents = variantOf(g.goods_id, [])!.price * 4
    // The tenth is rounded once, on the sum of the pieces; rounding for each piece could differ by
    // a cent or more.
    const cut = cents >= 29900 ? Math.round(cents / 10) : 0
    const cart = (await call('POST', 'cart/default', { rec_id: [line.rec_id] })).data
    expect(cart.goods_amount_formated).toBe('¥' + ((cents - cut) / 100).toFixed(2))
    await withAddress()
    const info = (await call('POST', 'trade/checkout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).data
    // Checkout reports yuan. Multiplying by 100 and rounding brings the value back to whole cents
    // and removes floating-point noise before the comparison.
    expect(Math.round(Number(info.total.discount) * 100)).toBe(cut)
    expect(Math.round(Number(info.total.amount) * 100)).toBe(cents - cut)
  })

  it('counts only ticked lines towards a threshold', async () => {
    const g = pick(10000, 20000)
    await call('POST', 'cart/add', { goods_id: g.goods_id, num: 1, spec: [], rec_type: 0 })
    const [{ act_goods_list }] = await groups()
    // An empty list of ids unticks all lines, so the activity has nothing left to count.
    await call('POST', 'cart/checked', { rec_id: [], sel_flag: 'cart_sel_flag' })
    const [unticked] = await groups()
    expect(unticked.available).toBe(false)
    // cart/default works on the ids it is given rather than on the stored ticks, so naming the
    // unticked line brings the 10 yuan cut back.
    expect((await call('POST', 'cart/default', { rec_id: [act_goods_list[0].rec_id] })).data.discount_formated).toBe(
      '¥10.00',
    )
  })
})

describe('demo gifts and shop coupons', () => {
  it('keeps each member its own gift choice, judges the threshold and the number, and shows the gift lines', async () => {
    const g = pick(10000, 20000)
    const gift = activitiesOf(g).find((a) => a.act_type === 0)!
    // Both members get the same goods, so the later difference in gifts comes from their choices
    // and not from their carts.
    for (const t of [token, other])
      await call('POST', 'cart/add', { goods_id: g.goods_id, num: 1, spec: [], rec_type: 0 }, t)
    // A new line starts under the cash-off activity and must be moved to the gift activity before
    // gifts can be claimed.
    const [line] = (await groups())[0].act_goods_list
    await call('POST', 'cart/changefav', { act_id: gift.act_id, rec_id: line.rec_id })
    const listed = (await call('GET', 'cart/gifts', { act_id: gift.act_id })).data
    expect(listed.act_type_ext).toBe(String(gift.ext))
    const ids = (listed.giftlist as { id: number }[]).map((x) => x.id)
    // The choice is left untyped because both forms are sent: a list of ids and, further down, one
    // id as a string.
    const save = (select_gift: unknown, t = token) =>
      call('POST', 'cart/gift_checked', { act_id: gift.act_id, ru_id: gift.ru_id, select_gift }, t)
    // one piece of 100 to 200 yuan is below the 199 threshold
    if (variantOf(g.goods_id, [])!.price < gift.min_amount)
      expect((await save([ids[0]])).data).toEqual({ error: 1, message: '未达到领取赠品条件' })
    // Two pieces cost at least 200 yuan and so pass the threshold. The check above was conditional
    // because a single piece priced from 199 to 200 yuan would already pass it.
    await call('POST', 'cart/update', { rec_id: line.rec_id, num: 2 })
    // ext is the number of gifts allowed, so one more than that is refused. The gift list has to
    // be longer than ext for this to count as too many.
    expect((await save(ids.slice(0, gift.ext + 1))).data.error).toBe(1)
    expect((await save([99999])).data).toEqual({ error: 1, message: '赠品不存在' })
    // The shop sent must be the one that runs the activity; a valid gift under another shop id is
    // refused.
    expect(
      (await call('POST', 'cart/gift_checked', { act_id: gift.act_id, ru_id: 999, select_gift: [ids[0]] })).data.error,
    ).toBe(1)
    expect((await save(String(ids[0]))).data).toEqual({ error: 0, message: '赠品领取成功' })
    const [mine] = await groups()
    expect(mine.act_cart_gift).toHaveLength(1)
    // The choice is saved on the server, so the gift list itself now marks the first gift as
    // taken.
    expect((await call('GET', 'cart/gifts', { act_id: gift.act_id })).data.giftlist[0].is_checked).toBe(1)
    // the other member's cart shows none, and below the threshold the gift lines go
    expect((await call('GET', 'cart/gifts', { act_id: gift.act_id }, other)).data.giftlist[0].is_checked).toBe(0)
    // Unticking everything drops the counted amount below the threshold, so the gifts must leave
    // the cart though they were claimed properly.
    await call('POST', 'cart/checked', { rec_id: [], sel_flag: 'cart_sel_flag' })
    expect((await groups())[0].act_cart_gift).toEqual([])
  })

  it('offers a shop its own coupons, received once per member within the limit', async () => {
    // Takes a coupon with a nonzero ru_id, one that belongs to a shop, and then goods of that same
    // shop, so the cart has a reason to offer it.
    const scope = catalog().coupons.find((c) => c.ru_id)!
    const g = catalog().goods.find((x) => x.user_id === scope.ru_id && !isOffSale(x))!
    await call('POST', 'cart/add', { goods_id: g.goods_id, num: 1, spec: [], rec_type: 0 })
    const [shop] = (await call('GET', 'cart', {})).data
    expect(shop.coupuns_num).toBe(1)
    const offered = async (t = token) => (await call('GET', 'cart/coupons', { ru_id: scope.ru_id }, t)).data
    expect((await offered()).map((c: { cou_id: number }) => c.cou_id)).toEqual([scope.cou_id])
    expect((await call('POST', 'coupon/receive', { cou_id: scope.cou_id })).data.error).toBe(0)
    // The received mark depends on who asks: the same coupon reads 1 for the member who took it
    // and 0 for the other.
    expect((await offered())[0].cou_is_receive).toBe(1)
    expect((await offered(other))[0].cou_is_receive).toBe(0)
    expect((await call('POST', 'coupon/receive', { cou_id: scope.cou_id })).data).toEqual({
      error: 1,
      msg: '您已领取过该优惠券',
    })
    // Shop id 0 has no coupons to list here and answers with an empty list, not an error.
    expect((await call('GET', 'cart/coupons', { ru_id: 0 })).data).toEqual([])
  })
})
describe('demo membership card offer', () => {
  it('is offered with the order, changes the total in cents when taken, and goes with the order', async () => {
    const g = pick(10000, 20000)
    await call('POST', 'cart/add', { goods_id: g.goods_id, num: 1, spec: [], rec_type: 0 })
    // The address id is kept because the order is submitted with it further down.
    const addressId = await withAddress()
    const info = (await call('POST', 'trade/checkout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).data
    expect(info.use_membership_card).toBe(1)
    const offer = info.membership_card_info
    expect(offer).toMatchObject({
      order_membership_card_id: 1,
      name: '高级会员卡',
      membership_card_buy_money_formated: '¥19.90',
    })
    expect(offer.user_membership_card_rights_list[0]).toEqual({ icon: expect.any(String), name: '会员专享价' })
    const before = Math.round(Number(info.total.amount) * 100)
    // The offer states what the card would save on this order. It is turned into cents so it can
    // be set against the total.
    const cut = Math.round(Number(offer.membership_card_discount_price) * 100)
    // Sends a discount of 0 on purpose. The totals below still include the real saving, so the
    // server's own figure counts and not the one sent.
    const take = async (id: number) =>
      (
        await call('POST', 'trade/change_membership_card', {
          order_membership_card_id: id,
          membership_card_discount_price: '0',
          total: {},
        })
      ).data
    // Taking the card lowers the goods by its saving and adds its price of 1990. With 15000 before
    // and a saving of 750 the total would be 16240.
    expect(Math.round(Number((await take(1)).amount) * 100)).toBe(before - cut + 1990)
    // Id 0 gives the card up, and the total has to return to the exact starting amount.
    expect(Math.round(Number((await take(0)).amount) * 100)).toBe(before)
    expect((await call('POST', 'trade/change_membership_card', { order_membership_card_id: 7 })).errors.message).toBe(
      '权益卡不可用',
    )
    // The card was given up above, so it has to be taken again before the order is placed.
    await take(1)
    const placed = await call('POST', 'trade/submit', {
      cart_value: info.isshipping_list,
      flow_type: 0,
      pay_id: 1,
      shipping: [1],
      address_id: addressId,
      order_membership_card_id: 1,
    })
    const order = findOrderBySn(placed.data)!
    // The order keeps the card's name and its price in cents along with its id.
    expect(order.membership_card).toEqual({ id: 1, name: '高级会员卡', price: 1990 })
    // The shipping fee is added here because the checkout total read earlier does not contain it.
    expect(orderDue(order)).toBe(before - cut + 1990 + order.shipping_fee)
    // a holder is not offered the card again
    await call('POST', 'cart/add', { goods_id: g.goods_id, num: 1, spec: [], rec_type: 0 })
    expect(
      (await call('POST', 'trade/checkout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).data
        .use_membership_card,
    ).toBe(0)
  })
})
