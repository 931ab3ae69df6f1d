import { createHash } from 'node:crypto'
import { domainState } from '../core/state'
import { couponCovers, findGoods, type CouponScope } from '../seed/catalog'
import type { CouponTerms } from '../seed/goods-detail'
import { balanceOf, changeBalance, changePoints, pointsOf } from '../accounts/purse'
import { mallTime, mallNow, mallToday } from '../core/clock'
import { SEED_SPENT, seedSpendingOrder } from '../orders/store'

// What members hold to pay with: bonuses, coupons and value cards, in cents. The wallet and
// coupon screens, the coupon and bonus centres, checkout and the member centre all read and
// write this one store.

export const digest = (pw: string) => createHash('sha256').update(pw).digest()
// the demo bonus and value-card passwords (README): DEMO_CARD_PASSWORD, default 666666
export const cardPassword = () => process.env.DEMO_CARD_PASSWORD || '666666'
const today = mallToday

export interface BonusType {
  type_id: number
  type_name: string
  money: number
  min_goods_amount: number
  shop_name: string
  use_start_date: string
  use_end_date: string
  left: number
  /** how members come by it: taken in the receive centre, claimed with a code, or given by the mall */
  by: 'centre' | 'code' | 'mall'
}

export interface HeldBonus {
  bonus_id: number
  user_id: number
  type_id: number
  used: boolean
  /** the order it was spent on */
  order_sn: string
}

/** a held bonus with its type's terms */
export type BonusView = HeldBonus & Omit<BonusType, 'left' | 'by'>

export interface HeldCoupon {
  uc_id: number
  user_id: number
  /** the offered coupon it was received from; 0 for one the mall gave */
  cou_id: number
  /** a shop, or a category with its subtree; every goods when both are absent */
  ru_id?: number
  cat_id?: number
  shop_name: string
  /** 1 the whole mall, 2 a task, 3 a shop; 5 free shipping */
  cou_type: 1 | 2 | 3 | 5
  cou_type_name: string
  cou_title: string
  cou_goods_name: string
  money: number
  min_amount: number
  cou_start_time: string
  cou_end_time: string
  used: boolean
  /** the order it was spent on */
  order_sn: string
}

export interface CardUse {
  order_sn: string
  at: string
  add: number
  use: number
}

export interface HeldValueCard {
  vc_id: number
  value_card_sn: string
  pwd: Buffer
  /** the member it is bound to; 0 while unbound, -1 once emptied into another card */
  user_id: number
  /** what is left on the card */
  money: number
  /** its face value */
  value: number
  end_time: string
  uses: CardUse[]
}

interface Holdings {
  types: BonusType[]
  bonuses: HeldBonus[]
  /** bonus codes still to be claimed: code → type */
  codes: Map<string, number>
  /** bonus codes claimed already */
  claimed: Set<string>
  coupons: HeldCoupon[]
  cards: HeldValueCard[]
  next: number
}

const mallCoupon = (
  c: Partial<HeldCoupon> & Pick<HeldCoupon, 'uc_id' | 'cou_type' | 'cou_type_name' | 'cou_title'>,
) => ({
  user_id: 1,
  cou_id: 0,
  shop_name: '全场通用',
  cou_goods_name: '全部商品',
  money: 0,
  min_amount: 0,
  cou_start_time: '2026-12-01',
  cou_end_time: '2027-12-31',
  used: false,
  order_sn: '',
  ...c,
})

function seed(): Holdings {
  const pwd = digest(cardPassword())
  const spentOn = seedSpendingOrder()
  const type = (t: Omit<BonusType, 'shop_name' | 'use_start_date' | 'use_end_date'> & Partial<BonusType>) => ({
    shop_name: '平台通用',
    use_start_date: '2024-01-01',
    use_end_date: '2099-12-31',
    ...t,
  })
  return {
    types: [
      type({ type_id: 1, type_name: '新人红包', money: 500, min_goods_amount: 5000, left: 100, by: 'centre' }),
      type({ type_id: 2, type_name: '满减红包', money: 2000, min_goods_amount: 20000, left: 0, by: 'centre' }),
      type({
        type_id: 3,
        type_name: '过季红包',
        money: 1000,
        min_goods_amount: 10000,
        use_start_date: '2025-01-01',
        use_end_date: '2025-12-31',
        left: 5,
        by: 'centre',
      }),
      type({ type_id: 4, type_name: '口令红包', money: 800, min_goods_amount: 6000, left: 50, by: 'code' }),
      type({
        type_id: 5,
        type_name: '新年红包',
        money: 1000,
        min_goods_amount: 5000,
        use_start_date: '2026-12-01',
        use_end_date: '2027-12-31',
        left: 0,
        by: 'mall',
      }),
      type({
        type_id: 6,
        type_name: '会员红包',
        money: 500,
        min_goods_amount: 0,
        use_start_date: '2026-12-01',
        use_end_date: '2027-12-31',
        left: 0,
        by: 'mall',
      }),
    ],
    bonuses: [
      { bonus_id: 1, user_id: 1, type_id: 5, used: false, order_sn: '' },
      { bonus_id: 2, user_id: 1, type_id: 6, used: false, order_sn: '' },
      { bonus_id: SEED_SPENT.bonus_id, user_id: 1, type_id: 1, used: true, order_sn: spentOn.order_sn },
      { bonus_id: 4, user_id: 1, type_id: 3, used: false, order_sn: '' },
    ],
    codes: new Map([['HB2027', 4]]),
    claimed: new Set(),
    coupons: [
      mallCoupon({
        uc_id: 1,
        cou_type: 1,
        cou_type_name: '满减券',
        cou_title: '满减券',
        money: 2000,
        min_amount: 10000,
      }),
      mallCoupon({ uc_id: 2, cou_type: 5, cou_type_name: '免邮券', cou_title: '免邮券' }),
      // spent on an order and run out, as a mall would keep them
      mallCoupon({
        uc_id: SEED_SPENT.uc_id,
        cou_id: 101,
        cou_type: 1,
        cou_type_name: '全场券',
        cou_title: '双十二满减券',
        shop_name: '平台通用',
        money: SEED_SPENT.coupons,
        min_amount: SEED_SPENT.coupon_min,
        cou_start_time: '2025-12-01',
        cou_end_time: '2025-12-31',
        used: true,
        order_sn: spentOn.order_sn,
      }),
      mallCoupon({
        uc_id: 4,
        cou_id: 102,
        cou_type: 5,
        cou_type_name: '免邮券',
        cou_title: '包邮券',
        shop_name: '平台通用',
        cou_start_time: '2026-01-01',
        cou_end_time: '2026-06-30',
      }),
    ],
    cards: [
      {
        vc_id: SEED_SPENT.vc_id,
        value_card_sn: 'VC20270001',
        pwd,
        user_id: 1,
        money: 10000 - SEED_SPENT.card,
        value: 10000,
        end_time: '2099-12-31',
        uses: [{ order_sn: spentOn.order_sn, at: mallTime(spentOn.add_time), add: 0, use: SEED_SPENT.card }],
      },
      {
        vc_id: 2,
        value_card_sn: 'VC20270002',
        pwd,
        user_id: 0,
        money: 5000,
        value: 5000,
        end_time: '2099-12-31',
        uses: [],
      },
      {
        vc_id: 3,
        value_card_sn: 'VC20270003',
        pwd,
        user_id: 0,
        money: 3000,
        value: 3000,
        end_time: '2099-12-31',
        uses: [],
      },
    ],
    next: 10,
  }
}

export const holdings = domainState('holdings', seed)

// ---- bonuses ------------------------------------------------------------------------------------

/** the member's bonuses with their terms, latest first */
export function bonusViewsOf(userId: number): BonusView[] {
  const h = holdings()
  return h.bonuses
    .filter((b) => b.user_id === userId)
    .flatMap((b) => {
      const t = h.types.find((x) => x.type_id === b.type_id)
      if (!t) return []
      const { left: _left, by: _by, ...terms } = t
      return [{ ...terms, ...b }]
    })
    .reverse()
}

const bonusExpired = (b: BonusView) => b.use_end_date < today()

/** the bonuses an order of `goodsCents` may use */
export const bonusesOf = (userId: number, goodsCents: number) =>
  bonusViewsOf(userId).filter(
    (b) => !b.used && !bonusExpired(b) && b.use_start_date <= today() && goodsCents >= b.min_goods_amount,
  )

/** unused bonuses that have not run out: the member centre's and the funds screen's counter */
export const usableBonusCount = (userId: number) =>
  bonusViewsOf(userId).filter((b) => !b.used && !bonusExpired(b)).length

/** 0 unused, 1 used, 2 expired */
export const bonusKind = (b: BonusView) => (b.used ? 1 : bonusExpired(b) ? 2 : 0)

export function giveBonus(userId: number, typeId: number): void {
  const h = holdings()
  h.bonuses.push({ bonus_id: h.next++, user_id: userId, type_id: typeId, used: false, order_sn: '' })
}

// ---- coupons ------------------------------------------------------------------------------------

const couponExpired = (c: HeldCoupon) => c.cou_end_time < today()

/** the member's coupons, latest first */
export const couponRecordsOf = (userId: number) =>
  holdings()
    .coupons.filter((c) => c.user_id === userId)
    .reverse()

/** 0 usable, 1 used, 2 expired */
export const couponKind = (c: HeldCoupon) => (c.used ? 1 : couponExpired(c) ? 2 : 0)

/** usable coupons: the member centre's counter */
export const usableCouponCount = (userId: number) => couponRecordsOf(userId).filter((c) => couponKind(c) === 0).length

/** how many of an offered coupon the member has received, spent or not */
export const receivedCount = (userId: number | undefined, couId: number): number =>
  userId === undefined ? 0 : holdings().coupons.filter((c) => c.user_id === userId && c.cou_id === couId).length

/** one coupon received from an offer (the coupon centre, goods page or cart) */
export function giveCoupon(userId: number, scope: CouponScope, terms: CouponTerms, shopName: string): void {
  const h = holdings()
  const inShop = scope.ru_id !== undefined
  h.coupons.push({
    uc_id: h.next++,
    user_id: userId,
    cou_id: scope.cou_id,
    ...(inShop ? { ru_id: scope.ru_id } : {}),
    ...(scope.cat_id !== undefined ? { cat_id: scope.cat_id } : {}),
    shop_name: shopName,
    cou_type: inShop ? 3 : 1,
    cou_type_name: inShop ? '店铺券' : scope.cat_id ? '品类券' : '全场券',
    cou_title: scope.cou_name,
    cou_goods_name: scope.cat_id || inShop ? scope.cou_name : '全部商品',
    money: terms.money,
    min_amount: terms.man * 100,
    cou_start_time: terms.start,
    cou_end_time: terms.end,
    used: false,
    order_sn: '',
  })
}

/** a line of the order in confirmation, as coupon scopes see it */
export interface ScopeLine {
  goods_id: number
  cents: number
}

/**
 * the coupons an order may use: unspent, running, and with at least their minimum amount of the
 * order's goods within their scope (`goodsCents` for a coupon of every goods). A coupon of a
 * shop or category needs the order's lines; without them it is not offered. The checkout reads
 * `cou_type` 5 as free shipping and any other as money off.
 */
export function couponsOf(userId: number, goodsCents: number, lines?: ScopeLine[]): HeldCoupon[] {
  return couponRecordsOf(userId).filter((c) => {
    if (couponKind(c) !== 0 || c.cou_start_time > today()) return false
    return scopedGoods(c, goodsCents, lines) >= c.min_amount
  })
}

/** what of the order a coupon counts, in cents */
function scopedGoods(c: HeldCoupon, goodsCents: number, lines?: ScopeLine[]): number {
  if (c.ru_id === undefined && c.cat_id === undefined) return goodsCents
  if (!lines) return -1
  return lines.reduce((sum, l) => {
    const g = findGoods(l.goods_id)
    return g && couponCovers(c, g) ? sum + l.cents : sum
  }, 0)
}

// ---- value cards --------------------------------------------------------------------------------

/** the cards bound to the member, with money left and still running: what checkout offers */
export const cardsOf = (userId: number) =>
  holdings().cards.filter((c) => c.user_id === userId && c.money > 0 && c.end_time >= today())

export const boundCards = (userId: number) => holdings().cards.filter((c) => c.user_id === userId)

// ---- spending at checkout -----------------------------------------------------------------------

export interface Spent {
  bonus_id: number
  uc_id: number
  vc_id: number
  /** cents taken off the value card */
  card: number
  /** cents of balance */
  surplus: number
  points: number
}

/**
 * why the member cannot spend what an order names, or undefined when every piece of it is still
 * theirs to spend: the bonus and coupon unused, the card's money, the balance and the points
 * enough. Checked in the same step as `spend`, so nothing is spent twice.
 */
export function spendRefusal(userId: number, spent: Spent): string | undefined {
  const h = holdings()
  if (spent.bonus_id && !h.bonuses.some((b) => b.bonus_id === spent.bonus_id && b.user_id === userId && !b.used))
    return '红包不可用'
  if (spent.uc_id && !h.coupons.some((c) => c.uc_id === spent.uc_id && c.user_id === userId && !c.used))
    return '优惠券不可用'
  if (spent.card > 0) {
    const card = h.cards.find((c) => c.vc_id === spent.vc_id && c.user_id === userId)
    if (!card || card.money < spent.card) return '储值卡余额不足'
  }
  if (spent.surplus > 0 && balanceOf(userId) < spent.surplus) return '余额不足'
  if (spent.points > 0 && pointsOf(userId) < spent.points) return '积分不足'
  return undefined
}

/**
 * what a placed order spent leaves the member's holdings and purse, with its records; the caller
 * has seen spendRefusal answer undefined in the same step
 */
export function spend(userId: number, orderSn: string, spent: Spent): void {
  const h = holdings()
  for (const b of h.bonuses)
    if (spent.bonus_id && b.bonus_id === spent.bonus_id && b.user_id === userId)
      Object.assign(b, { used: true, order_sn: orderSn })
  for (const c of h.coupons)
    if (spent.uc_id && c.uc_id === spent.uc_id && c.user_id === userId)
      Object.assign(c, { used: true, order_sn: orderSn })
  const card = spent.card && h.cards.find((c) => c.vc_id === spent.vc_id && c.user_id === userId)
  if (card) {
    card.money -= spent.card
    card.uses.unshift({ order_sn: orderSn, at: mallNow(), add: 0, use: spent.card })
  }
  changeBalance(userId, -spent.surplus, '订单支付', orderSn)
  changePoints(userId, -spent.points)
}

/**
 * what a cancelled order had spent goes back to the member: the bonus and the coupon are no
 * longer used (a run-out one then shows as expired), the card gets its money back with a record,
 * and the balance and points return. The caller makes sure it happens once per order.
 */
export function giveBack(userId: number, orderSn: string, spent: Spent): void {
  const h = holdings()
  for (const b of h.bonuses)
    if (spent.bonus_id && b.bonus_id === spent.bonus_id && b.user_id === userId && b.used && b.order_sn === orderSn)
      Object.assign(b, { used: false, order_sn: '' })
  for (const c of h.coupons)
    if (spent.uc_id && c.uc_id === spent.uc_id && c.user_id === userId && c.used && c.order_sn === orderSn)
      Object.assign(c, { used: false, order_sn: '' })
  const card = spent.card > 0 && h.cards.find((c) => c.vc_id === spent.vc_id && c.user_id === userId)
  if (card) {
    card.money += spent.card
    card.uses.unshift({ order_sn: orderSn, at: mallNow(), add: spent.card, use: 0 })
  }
  changeBalance(userId, spent.surplus, '订单取消退回', orderSn)
  changePoints(userId, spent.points)
}
