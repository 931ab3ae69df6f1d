import { domainState } from '../core/state'
import type { Member } from '../core/http'
import { findGoods, findShop, type SeedGoods } from '../seed/catalog'
import { variantOf } from '../core/goods-rules'
import { isOffSale } from '../seed/goods-detail'
import { cartLines, type CartLine, type CartOwner } from '../core/cart-store'
import { activityDiscount } from '../core/activities'
import { MEMBERSHIP_CARD, cardCut, holdsCard } from './membership'
import { bonusesOf, cardsOf, couponsOf, holdings, type ScopeLine } from './holdings'
import { balanceOf, pointsOf } from '../accounts/purse'
import { PROMO_KINDS, promoLines, promoOf } from '../ump/checkout'

// The order under confirmation. The app sends its whole total with every change; the server
// keeps its own choices per member and computes every figure from them, never from the app's.

export interface CheckoutChoice {
  rec_type: number
  /** the activity record of a promotion checkout */
  type_id: number
  bonus_id: number
  uc_id: number
  vc_id: number
  /** balance to use, in cents, as asked */
  surplus: number
  integral: boolean
  /** shipping fees of the chosen options, as the app last named them (display only) */
  shippingFee: number
  /** the membership card offered with the order is taken */
  membership: boolean
}

const sessions = domainState('checkout', () => new Map<number, CheckoutChoice>())

export function choiceOf(userId: number): CheckoutChoice {
  let c = sessions().get(userId)
  if (!c) {
    c = freshChoice(0, 0)
    sessions().set(userId, c)
  }
  return c
}

/** a checkout with every discount off */
const freshChoice = (recType: number, typeId: number): CheckoutChoice => ({
  rec_type: recType,
  type_id: typeId,
  bonus_id: 0,
  uc_id: 0,
  vc_id: 0,
  surplus: 0,
  integral: false,
  shippingFee: 0,
  membership: false,
})

/** a fresh checkout: every discount off */
export function startChoice(userId: number, recType: number, typeId = 0): CheckoutChoice {
  return Object.assign(choiceOf(userId), freshChoice(recType, typeId))
}

export const money = (cents: number) => (cents / 100).toFixed(2)
export const yuan = (cents: number) => '¥' + money(cents)

export interface PricedLine {
  line: CartLine
  goods: SeedGoods
  price: number
  stock: number
  attr: string
  onSale: boolean
}

/** the lines a purchase kind confirms: the ticked cart lines, the buy-now line, or a promotion's line */
export function linesFor(owner: CartOwner, recType: number, typeId = 0): CartLine[] {
  const lines = cartLines(owner)
  if (PROMO_KINDS[recType]) return promoLines(lines, recType, typeId)
  if (recType === 0) return lines.filter((l) => l.rec_type === 0 && l.is_checked === 1)
  if (recType === 10) return lines.filter((l) => l.rec_type === 10)
  // store pickup: the goods or cart lines last put up for pickup
  if (recType === 12) return lines.filter((l) => l.extra.pickup)
  return []
}

export function priced(lines: CartLine[]): PricedLine[] {
  const out: PricedLine[] = []
  for (const line of lines) {
    const goods = findGoods(line.goods_id)
    const variant = goods ? variantOf(line.goods_id, line.spec) : undefined
    if (!goods || !variant) continue
    out.push({
      line,
      goods,
      // a promotion's line keeps the price it was bought at
      price: promoOf(line)?.price ?? variant.price,
      stock: variant.stock,
      attr: variant.values.map((v) => v.attr_value).join(' '),
      onSale: !isOffSale(goods),
    })
  }
  return out
}

export interface ShopGroup {
  ru_id: number
  shop_name: string
  lines: PricedLine[]
}

export function groupByShop(lines: PricedLine[]): ShopGroup[] {
  const groups: ShopGroup[] = []
  for (const l of lines) {
    const ru = l.goods.user_id
    let g = groups.find((x) => x.ru_id === ru)
    if (!g) {
      g = { ru_id: ru, shop_name: ru ? (findShop(ru)?.shop_name ?? '') : 'Tessivo 自营', lines: [] }
      groups.push(g)
    }
    g.lines.push(l)
  }
  return groups
}

export const groupGoods = (g: ShopGroup) => g.lines.reduce((s, l) => s + l.price * l.line.goods_number, 0)

export interface ShippingOptionRow {
  shipping_id: number
  shipping_code: string
  shipping_name: string
  fee: number
}

/** the options of one shop: express (free from 99 yuan of its goods) or EMS; points goods ship free */
export function shippingOptions(g: ShopGroup): ShippingOptionRow[] {
  const free = g.lines.every((l) => promoOf(l.line)?.kind === 'exchange')
  return [
    {
      shipping_id: 1,
      shipping_code: 'express',
      shipping_name: '快递配送',
      fee: free || groupGoods(g) >= 9900 ? 0 : 800,
    },
    { shipping_id: 2, shipping_code: 'ems', shipping_name: 'EMS', fee: free ? 0 : 1500 },
  ]
}

export const shippingRow = (o: ShippingOptionRow) => ({
  shipping_id: o.shipping_id,
  shipping_code: o.shipping_code,
  shipping_name: o.shipping_name,
  shipping_fee: money(o.fee),
  format_shipping_fee: yuan(o.fee),
  rate_price: 0,
})

export const memberMoney = (m: Member) => Math.max(0, balanceOf(m.user_id))
const memberPoints = (m: Member) => Math.max(0, pointsOf(m.user_id))

/** the order's lines as coupon scopes count them */
export const scopeLines = (lines: PricedLine[]): ScopeLine[] =>
  lines.map((l) => ({ goods_id: l.goods.goods_id, cents: l.price * l.line.goods_number }))

export interface Figures {
  goods: number
  /** what the favourable activities take off the goods */
  discount: number
  /** the membership card bought with the order: its price, and what it takes off the goods */
  cardPrice: number
  cardCut: number
  bonus: number
  coupon: number
  couType: number
  integralPoints: number
  integralMoney: number
  /** points that may be spent on this order (1 point = 1 cent, at most a tenth of the goods) */
  integralOffer: number
  card: number
  shipping: number
  surplus: number
  /** what is left to pay; holds the shipping only while balance is used */
  amount: number
}

/** the goods of the lines in cents, and what their activities take off them */
export function goodsFigures(lines: PricedLine[]) {
  return { goods: lines.reduce((s, l) => s + l.price * l.line.goods_number, 0), discount: activityDiscount(lines) }
}

/**
 * every figure of an order from the member's own choices and holdings; `discount` is what the
 * favourable activities take off the goods (bonus and coupon thresholds count the goods after it)
 */
export function figures(
  member: Member,
  gross: number,
  choice: CheckoutChoice,
  shipping: number,
  discount = 0,
  lines?: ScopeLine[],
): Figures {
  const userId = member.user_id
  const goods = gross - discount
  const bonus = bonusesOf(userId, goods).find((b) => b.bonus_id === choice.bonus_id)
  const bonusCents = bonus ? Math.min(bonus.money, goods) : 0
  const coupon = couponsOf(userId, goods, lines).find((c) => c.uc_id === choice.uc_id)
  const couType = coupon?.cou_type ?? 0
  const couponCents = coupon && coupon.cou_type !== 5 ? Math.min(coupon.money, goods - bonusCents) : 0
  const cardTaken = choice.membership && !holdsCard(userId)
  const cardPrice = cardTaken ? MEMBERSHIP_CARD.price : 0
  const cardOff = cardTaken ? Math.min(cardCut(goods), goods - bonusCents - couponCents) : 0
  let left = goods - bonusCents - couponCents - cardOff + cardPrice
  const integralOffer = Math.min(memberPoints(member), Math.floor(left / 10))
  const integralMoney = choice.integral ? integralOffer : 0
  left -= integralMoney
  const card = cardsOf(userId).find((c) => c.vc_id === choice.vc_id)
  const cardCents = card ? Math.min(card.money, left) : 0
  left -= cardCents
  const ship = couType === 5 ? 0 : shipping
  const surplus = Math.max(0, Math.min(choice.surplus, memberMoney(member), left + ship))
  return {
    goods: gross,
    discount,
    cardPrice,
    cardCut: cardOff,
    bonus: bonusCents,
    coupon: couponCents,
    couType,
    integralPoints: integralMoney,
    integralMoney,
    integralOffer,
    card: cardCents,
    shipping: ship,
    surplus,
    amount: surplus > 0 ? left + ship - surplus : left,
  }
}

/** the checkout total as the app shows it */
export function totalRecord(f: Figures, realGoods: number, shippingShown: number) {
  return {
    amount: money(f.amount),
    goods_price_formated: yuan(f.goods),
    real_goods_count: realGoods,
    discount: money(f.discount),
    discount_formated: yuan(f.discount),
    integral_money: money(f.integralMoney),
    integral_money_formated: yuan(f.integralMoney),
    bonus_money: money(f.bonus),
    bonus_money_formated: yuan(f.bonus),
    coupons_money: money(f.coupon),
    coupons_money_formated: yuan(f.coupon),
    cou_type: f.couType,
    shopping_fee_formated: yuan(shippingShown),
    card_money: money(f.card),
    card_money_formated: yuan(f.card),
    card_formated: yuan(f.card),
    vc_dis: 0,
    surplus: money(f.surplus),
    surplus_formated: yuan(f.surplus),
  }
}

export { holdings }
