// Checkout: the order under confirmation, its shipping, the six discount changes and the order.
import { api } from '../../core/router'
import { fail, ok, type Envelope, type Member } from '../../core/http'
import { list, number, text, texts, z } from '../../core/schema'
import { cartOwner, removeLines, type CartOwner } from '../../core/cart-store'
import { createOrders, type NewOrder } from '../../orders/store'
import { shopShares } from '../../checkout/split'
import { stockShortage, takeStock, type StockItem } from '../../checkout/stock'
import { variantOf } from '../../core/goods-rules'
import { payPasswordRefusal } from '../../checkout/pay-password'
import { consigneeOf, positionOf, regionName, type DemoAddress } from '../../checkout/addresses'
import { stationsNear } from '../../checkout/stations'
import { findStore, pickupOf, storeRecord } from '../../checkout/stores'
import { bonusesOf, cardsOf, couponsOf, spend, spendRefusal, type ScopeLine, type Spent } from '../../checkout/holdings'
import { giftsTaken } from '../../core/activities'
import { MEMBERSHIP_CARD, grantCard, holdsCard, offerRecord } from '../../checkout/membership'
import type { SeedGoods } from '../../seed/catalog'
import {
  ORDER_CODES,
  PROMO_KINDS,
  linePoints,
  promoOf,
  promoRefusal,
  recordPromo,
  type PromoPurchase,
} from '../../ump/checkout'
import {
  choiceOf,
  figures,
  groupByShop,
  groupGoods,
  goodsFigures,
  linesFor,
  memberMoney,
  money,
  priced,
  scopeLines,
  shippingOptions,
  shippingRow,
  startChoice,
  type ShippingOptionRow,
  totalRecord,
  yuan,
  type CheckoutChoice,
  type PricedLine,
  type ShopGroup,
} from '../../checkout/session'
import { cardOfGoods } from '../../drp/state'
import type { Consignee } from '../../../src/api/shopping/checkout'

const payments = [
  { pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' },
  { pay_id: 2, pay_name: '余额支付', pay_code: 'balance' },
  { pay_id: 3, pay_name: '货到付款', pay_code: 'cod' },
]
const invoiceContents = ['不开发票', '商品明细', '商品类别']

const ownerOf = (user: Member): CartOwner => cartOwner({ user, clientHash: '' })!

/** the lines of this purchase, or why it cannot be confirmed */
function purchase(
  user: Member,
  recType: number,
  typeId = 0,
): { lines: PricedLine[] } | { refusal: string } | undefined {
  const lines = priced(linesFor(ownerOf(user), recType, typeId))
  if (!lines.length) return undefined
  for (const l of lines) {
    if (!l.onSale) return { refusal: `${l.goods.goods_name}已下架` }
    if (l.line.goods_number > l.stock) return { refusal: `${l.goods.goods_name}库存不足` }
  }
  return { lines }
}

/** the consignee of the order under confirmation, as the checkout shows it */
function consigneeRecord(a: DemoAddress, leaderId: number): Consignee {
  const at = positionOf(a)
  const near = stationsNear(at)
  const station = near.find((s) => s.leader_id === leaderId)
  return {
    consignee: a.consignee,
    mobile: a.mobile,
    address_id: a.address_id,
    province: a.province,
    city: a.city,
    district: a.district,
    street: a.street,
    province_name: regionName(a.province),
    city_name: regionName(a.city),
    district_name: regionName(a.district),
    address: a.address,
    post_mobile: station?.mobile ?? '',
    nearbyleader: near.length,
    leader_id: station ? station.leader_id : '',
    lng: at.lng,
    lat: at.lat,
    rel_name: '',
    id_num: '',
  }
}

const lineRecord = (l: PricedLine) => ({
  rec_id: l.line.rec_id,
  ru_id: l.goods.user_id,
  goods_id: l.goods.goods_id,
  goods_name: l.goods.goods_name,
  goods_thumb: l.goods.goods_thumb,
  goods_attr: l.attr,
  // points goods are priced in points
  goods_price_format: promoOf(l.line)?.kind === 'exchange' ? `${promoOf(l.line)!.points}积分` : yuan(l.price),
  goods_number: l.line.goods_number,
  is_gift: 0,
  // a designated goods of a membership card comes with that card
  membership_card_id: cardOfGoods(l.goods.goods_id)?.id ?? 0,
  membership_card_name: cardOfGoods(l.goods.goods_id)?.name ?? '',
  extension_code: '',
})

/** a gift taken under a gift activity, as a free line of its shop */
const giftRecord = (g: SeedGoods) => ({
  rec_id: 'gift-' + g.goods_id,
  ru_id: g.user_id,
  goods_id: g.goods_id,
  goods_name: g.goods_name,
  goods_thumb: g.goods_thumb,
  goods_attr: '',
  goods_price_format: yuan(0),
  goods_number: 1,
  is_gift: 1,
  membership_card_id: 0,
  membership_card_name: '',
  extension_code: '',
})

const pieces = (lines: PricedLine[]) => lines.reduce((n, l) => n + l.line.goods_number, 0)

/** the store of the member's pickup purchase, when it is the one asked for */
function pickupStore(lines: PricedLine[], storeId: number) {
  const store = findStore(storeId)
  if (!store || !lines.every((l) => pickupOf(l.line)?.store_id === storeId)) return undefined
  return store
}

function checkoutRecord(user: Member, recType: number, leaderId: number, storeId = 0, typeId = 0) {
  const found = purchase(user, recType, typeId)
  if (!found) return ''
  if ('refusal' in found) return { error: 'excess', msg: found.refusal }
  const pickup = recType === 12 ? pickupStore(found.lines, storeId) : undefined
  if (recType === 12 && !pickup) return ''
  const address = consigneeOf(user.user_id)
  // goods collected in a store need no consignee
  if (!address && !pickup) return { error: 'address' }
  const choice = startChoice(user.user_id, recType, typeId)
  const groups = groupByShop(found.lines)
  const { goods, discount } = goodsFigures(found.lines)
  const shipping = pickup ? 0 : groups.reduce((s, g) => s + shippingOptions(g)[0].fee, 0)
  choice.shippingFee = shipping
  const f = figures(user, goods, choice, shipping, discount, scopeLines(found.lines))
  const recIds = found.lines.map((l) => l.line.rec_id)
  const gifts = giftsTaken(ownerOf(user), found.lines)
  return {
    consignee: address ? consigneeRecord(address, leaderId) : '',
    ...(pickup ? { store: storeRecord(pickup, true) } : {}),
    goods_list: groups.map((g) => ({
      ru_id: g.ru_id,
      shop_name: g.shop_name,
      goods: [...g.lines.map(lineRecord), ...gifts.filter((x) => x.user_id === g.ru_id).map(giftRecord)],
      goods_count: pieces(g.lines),
      amount: yuan(groupGoods(g)),
      shipping: { default_shipping: shippingRow(shippingOptions(g)[0]) },
    })),
    flow_type: recType,
    cross_border: 0,
    payment_list: payments,
    isshipping_list: recIds,
    noshipping_list: [],
    total: {
      ...totalRecord(f, pieces(found.lines), shipping),
      ...(recType === 4 ? { exchange_integral: linePoints(found.lines.map((l) => l.line)) } : {}),
    },
    user_money: money(memberMoney(user)),
    user_money_formated: yuan(memberMoney(user)),
    use_surplus: 1,
    use_paypwd: 1,
    integral:
      f.integralOffer > 0 ? [{ integral: f.integralOffer, integral_money_formated: yuan(f.integralOffer) }] : [],
    bonus_list: bonusesOf(user.user_id, goods - discount).map((b) => ({
      bonus_id: b.bonus_id,
      type_money: money(b.money),
      type_name: b.type_name,
      use_start_date: b.use_start_date,
      use_end_date: b.use_end_date,
    })),
    coupons_list: couponsOf(user.user_id, goods - discount, scopeLines(found.lines)).map((c) => ({
      uc_id: c.uc_id,
      cou_money: money(c.money),
      cou_man: money(c.min_amount),
      shop_name: c.shop_name,
      cou_type_name: c.cou_type_name,
      cou_goods_name: c.cou_goods_name,
      cou_end_time: c.cou_end_time,
    })),
    value_card: cardsOf(user.user_id).map((c) => ({
      vc_id: c.vc_id,
      value_card_sn: c.value_card_sn,
      card_money: money(c.money),
      end_time: c.end_time,
    })),
    can_invoice: 1,
    invoice_content: invoiceContents,
    use_membership_card: holdsCard(user.user_id) ? 0 : 1,
    membership_card_info: holdsCard(user.user_id) ? '' : offerRecord(goods - discount),
  }
}

// member: the order under confirmation; "" when there is nothing to confirm
api.post(
  'trade/checkout',
  ({ user, body }) => {
    if (body.store_id > 0 && body.rec_type !== 12) return ok('')
    return ok(checkoutRecord(user, body.rec_type, body.leader_id, body.store_id, body.type_id))
  },
  {
    member: true,
    body: z.object({
      rec_type: number(),
      type_id: number(),
      team_id: number(),
      store_id: number(),
      leader_id: number(),
    }),
  },
)

// member: the options of one shop of the purchase at the consignee's region
api.post(
  'trade/shipping',
  ({ user, body }) => {
    const c = choiceOf(user.user_id)
    const found = purchase(user, c.rec_type, c.type_id)
    if (!found || 'refusal' in found) return fail('没有可配送的商品')
    const group = groupByShop(found.lines).find((g) => g.ru_id === body.ru_id)
    if (!group) return fail('没有可配送的商品')
    return ok({ shipping: shippingOptions(group).map(shippingRow) })
  },
  { member: true, body: z.object({ rec_ids: text(), ru_id: number(), consignee: text(), flow_type: number() }) },
)

interface Confirming {
  choice: CheckoutChoice
  lines: PricedLine[]
  goods: number
  discount: number
  scope: ScopeLine[]
}

/** the member's purchase under confirmation with its figures' inputs, or the failure to answer */
function confirming(user: Member): Confirming | { refusal: Envelope } {
  const choice = choiceOf(user.user_id)
  const found = purchase(user, choice.rec_type, choice.type_id)
  if (!found || 'refusal' in found) return { refusal: fail(found ? found.refusal : '没有待结算的商品') }
  const { goods, discount } = goodsFigures(found.lines)
  return { choice, lines: found.lines, goods, discount, scope: scopeLines(found.lines) }
}

/** the member's figures now, after a change of their choice */
function refigure(user: Member) {
  const at = confirming(user)
  if ('refusal' in at) return at.refusal
  const f = figures(user, at.goods, at.choice, at.choice.shippingFee, at.discount, at.scope)
  return ok(totalRecord(f, pieces(at.lines), at.choice.shippingFee))
}

const member = { member: true } as const

/**
 * a change to one of the checkout's own offers: an id that this order may not use (another
 * member's, used, run out, not yet running or below its threshold) is refused and the choice kept
 */
function changeOffer(
  user: Member,
  id: number,
  usable: (at: Confirming) => number[],
  refusal: string,
  take: (c: CheckoutChoice) => void,
) {
  const at = confirming(user)
  if ('refusal' in at) return at.refusal
  if (id && !usable(at).includes(id)) return fail(refusal)
  take(at.choice)
  return refigure(user)
}

api.post(
  'trade/changebon',
  ({ user, body }) =>
    changeOffer(
      user,
      body.bonus_id,
      (at) => bonusesOf(user.user_id, at.goods - at.discount).map((b) => b.bonus_id),
      '红包不可用',
      (c) => (c.bonus_id = body.bonus_id),
    ),
  { ...member, body: z.object({ bonus_id: number() }) },
)

api.post(
  'trade/changecou',
  ({ user, body }) =>
    changeOffer(
      user,
      body.uc_id,
      (at) => couponsOf(user.user_id, at.goods - at.discount, at.scope).map((c) => c.uc_id),
      '优惠券不可用',
      (c) => (c.uc_id = body.uc_id),
    ),
  { ...member, body: z.object({ uc_id: number() }) },
)

api.post(
  'trade/changecard',
  ({ user, body }) =>
    changeOffer(
      user,
      body.vid,
      () => cardsOf(user.user_id).map((c) => c.vc_id),
      '储值卡不可用',
      (c) => (c.vc_id = body.vid),
    ),
  { ...member, body: z.object({ vid: number() }) },
)

api.post(
  'trade/changesurplus',
  ({ user, body }) => {
    const c = choiceOf(user.user_id)
    if (body.surplus < 0) return fail('余额金额不正确')
    c.surplus = Math.round(body.surplus * 100)
    // the fee of the options the member chose; it only shapes the figures shown
    c.shippingFee = Math.max(0, Math.min(Math.round(body.shopping_fee * 100), 100000))
    return refigure(user)
  },
  { ...member, body: z.object({ surplus: number(), shopping_fee: number() }) },
)

api.post(
  'trade/changeint',
  ({ user, body }) => {
    choiceOf(user.user_id).integral = body.integral_type === 1
    return refigure(user)
  },
  { ...member, body: z.object({ integral_type: number(), cart_value: list(), flow_type: number() }) },
)

// member: takes (the offer's card id) or drops (0) the membership card offered with the order;
// the reply carries the card's own figures with the new amount
api.post(
  'trade/change_membership_card',
  ({ user, body }) => {
    const c = choiceOf(user.user_id)
    if (holdsCard(user.user_id)) return fail('您已拥有权益卡')
    if (body.order_membership_card_id && body.order_membership_card_id !== MEMBERSHIP_CARD.id)
      return fail('权益卡不可用')
    c.membership = body.order_membership_card_id === MEMBERSHIP_CARD.id
    const reply = refigure(user)
    const found = purchase(user, c.rec_type, c.type_id)
    if (reply.status !== 'success' || !found || 'refusal' in found) return reply
    const { goods, discount } = goodsFigures(found.lines)
    const {
      order_membership_card_id: _,
      name: __,
      user_membership_card_rights_list: ___,
      ...figures
    } = offerRecord(goods - discount)
    return ok({ ...(reply.data as object), ...figures })
  },
  { ...member, body: z.object({ order_membership_card_id: number(), membership_card_discount_price: text() }) },
)

const Submit = z.object({
  cart_value: list(),
  flow_type: number(),
  store_id: number(),
  pay_id: number(),
  ru_id: list(20),
  shipping: list(20),
  is_surplus: number(),
  surplus: number(),
  use_integral: number(),
  bonus_id: number(),
  uc_id: number(),
  vc_id: number(),
  // one note per shop
  postscript: texts(20, 200),
  inv_type: number(),
  inv_payee: text(60),
  tax_id: text(30),
  inv_content: text(20),
  address_id: text(20),
  pay_pwd: text(20),
  leader_id: number(),
  rel_name: text(30),
  id_num: text(30),
  order_membership_card_id: number(),
})

const refuse = (msg: string) => ok({ error: 1, msg })

type SubmitBody = z.output<typeof Submit>

/** one shop's order of a placement, with what it spends of the member's money */
interface ShopOrder {
  order: NewOrder
  /** its part of the card, the balance and the points (the bonus and coupon go with the whole) */
  spent: Spent
  promoted: PromoPurchase[]
}

/** an order ready to be placed: everything it writes, taken from the records as they were checked */
interface Placement {
  /** one order per shop, in the order of the checkout's shops */
  orders: ShopOrder[]
  stock: StockItem[]
  /** everything the placement spends, as it is checked */
  spent: Spent
  /** the membership card bought with the order */
  buysCard: boolean
  recIds: number[]
  /** the payment password must be right before it is placed */
  needsPassword: boolean
  /** the promotion lines of the order, with the pieces checked */
  promoted: PromoPurchase[]
}

/** the order a submission asks for, or why it is refused; reads only, writes nothing */
function placement(user: Member, body: SubmitBody): Placement | { refusal: string } {
  const choice = choiceOf(user.user_id)
  // a promotion's order is of the record its checkout confirmed
  const found = purchase(user, body.flow_type, body.flow_type === choice.rec_type ? choice.type_id : 0)
  if (!found) return { refusal: '没有待结算的商品' }
  if ('refusal' in found) return found
  const wanted = new Set(body.cart_value.map(Number))
  const lines = found.lines.filter((l) => wanted.has(l.line.rec_id))
  if (!lines.length) return { refusal: '没有待结算的商品' }
  const pickup = body.flow_type === 12 ? pickupStore(lines, body.store_id) : undefined
  if (body.flow_type === 12 && !pickup) return { refusal: '请选择自提门店' }
  const address = consigneeOf(user.user_id)
  if (!pickup && (!address || String(address.address_id) !== body.address_id)) return { refusal: '请选择收货地址' }
  const payment = payments.find((p) => p.pay_id === body.pay_id)
  if (!payment) return { refusal: '请选择支付方式' }
  const groups: ShopGroup[] = groupByShop(lines)
  const chosen: (ShippingOptionRow | undefined)[] = []
  for (const [i, g] of groups.entries()) {
    if (pickup) break
    const option = shippingOptions(g).find((o) => String(o.shipping_id) === body.shipping[i])
    if (!option) return { refusal: '请选择配送方式' }
    chosen.push(option)
  }
  const fees = groups.map((_, i) => chosen[i]?.fee ?? 0)
  const shipping = fees.reduce((sum, fee) => sum + fee, 0)
  const { goods, discount } = goodsFigures(lines)
  const wantsAll = payment.pay_code === 'balance'
  const asked = {
    ...choice,
    bonus_id: body.bonus_id,
    uc_id: body.uc_id,
    vc_id: body.vc_id,
    integral: body.use_integral === 1,
    surplus: wantsAll ? Number.MAX_SAFE_INTEGER : body.is_surplus ? Math.round(body.surplus * 100) : 0,
  }
  if (
    body.order_membership_card_id &&
    (body.order_membership_card_id !== MEMBERSHIP_CARD.id || holdsCard(user.user_id))
  )
    return { refusal: '权益卡不可用' }
  asked.membership = body.order_membership_card_id === MEMBERSHIP_CARD.id
  const f = figures(user, goods, asked, shipping, discount, scopeLines(lines))
  if (body.bonus_id && !f.bonus) return { refusal: '红包不可用' }
  if (body.uc_id && !f.coupon && f.couType !== 5) return { refusal: '优惠券不可用' }
  if (wantsAll && f.amount > 0) return { refusal: '余额不足' }
  const spendsHeld = f.surplus > 0 || f.card > 0
  if (payment.pay_code === 'cod' && spendsHeld) return { refusal: '货到付款不能使用余额' }
  if (PROMO_KINDS[body.flow_type] === 'team' && payment.pay_code === 'cod') return { refusal: '拼团活动不支持货到付款' }
  const couponId = f.coupon || f.couType === 5 ? body.uc_id : 0
  const kind = PROMO_KINDS[body.flow_type]
  const payCode = f.amount === 0 && f.surplus > 0 ? 'balance' : payment.pay_code
  const invoice: NewOrder['invoice'] =
    body.inv_content && body.inv_content !== '不开发票'
      ? { invoice_type: body.inv_type ? 1 : 0, inv_payee: body.inv_payee, inv_content: body.inv_content }
      : null
  // a gift goes with its own shop's order, or the first when its shop has none
  const gifts = giftsTaken(ownerOf(user), lines).map((g) => ({
    goods_id: g.goods_id,
    spec: variantOf(g.goods_id, [])?.spec ?? [],
    shop: groups.some((x) => x.ru_id === g.user_id) ? g.user_id : groups[0].ru_id,
  }))
  const shares = shopShares(groups.map(groupGoods), fees, f)
  // the quantities, prices and choices as checked now: nothing below reads the cart again
  const orders = groups.map((g, i): ShopOrder => {
    const share = shares[i]
    const points = linePoints(g.lines.map((l) => l.line))
    const order: NewOrder = {
      lines: [
        ...g.lines.map((l) => ({
          goods_id: l.goods.goods_id,
          goods_number: l.line.goods_number,
          goods_price: l.price,
          goods_attr: l.attr,
          goods_attr_id: l.line.spec.join(','),
        })),
        ...gifts
          .filter((x) => x.shop === g.ru_id)
          .map((x) => ({
            goods_id: x.goods_id,
            goods_number: 1,
            goods_price: 0,
            goods_attr_id: x.spec.join(','),
            is_gift: 1,
          })),
      ],
      ru_id: g.ru_id,
      extension_code: kind ? ORDER_CODES[kind] : '',
      consignee: pickup
        ? { mobile: pickupOf(lines[0].line)?.store_mobile ?? '' }
        : {
            consignee: address!.consignee,
            mobile: address!.mobile,
            address: address!.address,
            province: address!.province,
            city: address!.city,
            district: address!.district,
            street: address!.street,
          },
      store: pickup
        ? {
            id: pickup.id,
            stores_name: pickup.stores_name,
            stores_tel: pickup.stores_tel,
            stores_opening_hours: pickup.stores_opening_hours,
            stores_address: pickup.stores_address,
          }
        : null,
      pay_id: payment.pay_id,
      pay_code: payCode,
      pay_name: payment.pay_name,
      shipping_id: pickup ? 0 : Number(body.shipping[i]),
      shipping_name: chosen[i]?.shipping_name ?? '',
      shipping_fee: share.shipping,
      discount: share.discount,
      membership_card: share.cardPrice
        ? { id: MEMBERSHIP_CARD.id, name: MEMBERSHIP_CARD.name, price: share.cardPrice }
        : null,
      postscript: body.postscript?.[i] ?? '',
      bonus_id: share.bonus ? body.bonus_id : 0,
      bonus: share.bonus,
      // a free-shipping coupon served every shop's order
      coupons_id: share.coupon || (f.couType === 5 && couponId) ? couponId : 0,
      coupons: share.coupon,
      vc_id: share.card ? body.vc_id : 0,
      card_amount: share.card,
      integral: share.integralMoney + points,
      integral_money: share.integralMoney,
      surplus: share.surplus,
      invoice,
    }
    return {
      order,
      spent: {
        bonus_id: 0,
        uc_id: 0,
        vc_id: body.vc_id,
        card: share.card,
        surplus: share.surplus,
        points: share.integralMoney + points,
      },
      promoted: g.lines.map((l) => ({ line: l.line, number: l.line.goods_number })),
    }
  })
  return {
    orders,
    stock: [
      ...lines.map((l) => ({ goods_id: l.goods.goods_id, spec: [...l.line.spec], number: l.line.goods_number })),
      ...gifts.map((g) => ({ goods_id: g.goods_id, spec: g.spec, number: 1 })),
    ],
    spent: {
      bonus_id: f.bonus ? body.bonus_id : 0,
      uc_id: couponId,
      vc_id: body.vc_id,
      card: f.card,
      surplus: f.surplus,
      points: orders.reduce((sum, o) => sum + o.spent.points, 0),
    },
    buysCard: !!f.cardPrice,
    recIds: lines.map((l) => l.line.rec_id),
    needsPassword: spendsHeld,
    promoted: orders.flatMap((o) => o.promoted),
  }
}

/**
 * places the order in one step: the stock and what the member spends are checked once more and
 * taken with the order, all of it or (refused) none of it
 */
function place(user: Member, p: Placement) {
  // a promotion's terms (time, limit, stock, winner, points) hold at this moment too
  const late = promoRefusal(ownerOf(user), user.user_id, p.promoted)
  if (late) return refuse(late)
  const short = stockShortage(p.stock)
  if (short) return refuse(`${short}库存不足`)
  const cannot = spendRefusal(user.user_id, p.spent)
  if (cannot) return refuse(cannot)
  const placed = createOrders(
    user.user_id,
    p.orders.map((o) => o.order),
  )
  takeStock(p.stock)
  // each shop's order spends its part; the bonus and the coupon go under the number that pays them all
  for (const [i, o] of placed.orders.entries()) {
    recordPromo(user.user_id, p.orders[i].promoted, o)
    spend(user.user_id, o.order_sn, p.orders[i].spent)
  }
  spend(user.user_id, placed.order_sn, { ...p.spent, vc_id: 0, card: 0, surplus: 0, points: 0 })
  if (p.buysCard) grantCard(user.user_id)
  removeLines(ownerOf(user), p.recIds)
  return ok(placed.order_sn)
}

// member: places the order from the member's own lines and holdings; data is its number. It runs
// in the member's turn, and what it checked before the payment password is what it places.
api.post(
  'trade/submit',
  async ({ user, body }) => {
    const p = placement(user, body)
    if ('refusal' in p) return refuse(p.refusal)
    if (p.needsPassword) {
      const refused = await payPasswordRefusal(user, body.pay_pwd)
      if (refused) return refuse(refused)
    }
    return place(user, p)
  },
  { member: true, turn: true, body: Submit },
)
