// An order over several shops is placed as one order per shop: each shop's order takes its own
// goods and shipping, and its part of what the order as a whole took off or paid, in cents.
import type { Figures } from './session'

/**
 * `total` shared out over `weights` in proportion, in whole cents that add up to it, the
 * rounding going to the largest remainders; while the total is not above the sum of the
 * weights, no share is above its own weight.
 */
export function apportion(total: number, weights: number[]): number[] {
  const sum = weights.reduce((s, w) => s + Math.max(0, w), 0)
  if (!weights.length) return []
  if (sum <= 0) return weights.map((_, i) => (i === 0 ? total : 0))
  const exact = weights.map((w) => (total * Math.max(0, w)) / sum)
  const shares = exact.map(Math.floor)
  let left = total - shares.reduce((s, x) => s + x, 0)
  const byRemainder = exact.map((x, i) => ({ i, r: x - Math.floor(x) })).sort((a, b) => b.r - a.r || a.i - b.i)
  for (const { i } of byRemainder) {
    if (left <= 0) break
    shares[i]++
    left--
  }
  return shares
}

/** one shop's part of an order's figures, in cents */
export interface ShopShare {
  /** what the activities and the membership card take off its goods */
  discount: number
  /** the membership card bought with the order goes with the first shop's */
  cardPrice: number
  bonus: number
  coupon: number
  integralMoney: number
  card: number
  shipping: number
  surplus: number
  /** what is left to pay on it */
  due: number
}

/**
 * The shops' parts of the figures of one order, in the order the figures took them off: each
 * discount in proportion to what each shop had left before it, the balance to what was left to
 * pay with the shipping. `goods` are the shops' goods and `fees` their chosen shipping, in cents.
 * The parts add up to the order's figures, and none leaves a shop less than nothing to pay.
 */
export function shopShares(goods: number[], fees: number[], f: Figures): ShopShare[] {
  const minus = (a: number[], b: number[]) => a.map((x, i) => x - b[i])
  const activity = apportion(f.discount, goods)
  let left = minus(goods, activity)
  const bonus = apportion(f.bonus, left)
  left = minus(left, bonus)
  const coupon = apportion(f.coupon, left)
  left = minus(left, coupon)
  const cardCut = apportion(f.cardCut, left)
  left = minus(left, cardCut).map((x, i) => x + (i === 0 ? f.cardPrice : 0))
  const integral = apportion(f.integralMoney, left)
  left = minus(left, integral)
  const card = apportion(f.card, left)
  left = minus(left, card)
  // a free-shipping coupon takes every shop's fee off
  const shipping = fees.map((fee) => (f.shipping === 0 ? 0 : fee))
  const withShipping = left.map((x, i) => x + shipping[i])
  const surplus = apportion(f.surplus, withShipping)
  return goods.map((_, i) => ({
    discount: activity[i] + cardCut[i],
    cardPrice: i === 0 ? f.cardPrice : 0,
    bonus: bonus[i],
    coupon: coupon[i],
    integralMoney: integral[i],
    card: card[i],
    shipping: shipping[i],
    surplus: surplus[i],
    due: withShipping[i] - surplus[i],
  }))
}
