// What members keep about goods: favourites and browsing history, and how coupons are handed
// out (a coupon received is held with the member's other holdings, where checkout finds it).
// The member screens (favourite list, history, coupons) read the same stores.
import { domainState } from './state'
import { COUPON_TERMS, priceText, yuanText } from '../seed/goods-detail'
import { catalog, findGoods, findShop } from '../seed/catalog'
import { giveCoupon, receivedCount } from '../checkout/holdings'
import type { HistoryEntry as AppHistoryEntry } from '../../src/api/user/goods'

/** a viewed goods as the app reports it, kept with the goods id as a number */
export type HistoryEntry = AppHistoryEntry & { id: number }

interface MemberGoodsState {
  /** member id → favourite goods ids, latest last */
  favourites: Map<number, number[]>
  /** member id → browsing history, one entry per goods, latest first */
  history: Map<number, HistoryEntry[]>
  /** coupon id → how many handed out */
  handedOut: Map<number, number>
}

// the first demo member starts with a dozen favourites (two pages) and a few goods viewed
const SEED_FAVOURITES = Array.from({ length: 12 }, (_, i) => 1001 + i)
const SEED_HISTORY = [1020, 1021, 1022]

function seedHistory(): HistoryEntry[] {
  const now = Date.now()
  return SEED_HISTORY.flatMap((id, i) => {
    const g = findGoods(id)
    if (!g) return []
    const price = priceText(Math.round(g.shop_price * 100))
    return [{ id, name: g.goods_name, img: g.goods_thumb, price, addtime: now - i * 60_000 }]
  })
}

const state = domainState<MemberGoodsState>('member-goods', () => ({
  favourites: new Map([[1, [...SEED_FAVOURITES]]]),
  history: new Map([[1, seedHistory()]]),
  handedOut: new Map(),
}))

const HISTORY_MAX = 100

export const isFavourite = (userId: number | undefined, goodsId: number) =>
  userId !== undefined && (state().favourites.get(userId) ?? []).includes(goodsId)

export function setFavourite(userId: number, goodsId: number, on: boolean): void {
  const list = (state().favourites.get(userId) ?? []).filter((id) => id !== goodsId)
  if (on) list.push(goodsId)
  state().favourites.set(userId, list)
}

export const favouritesOf = (userId: number): number[] => [...(state().favourites.get(userId) ?? [])].reverse()

export function addHistory(userId: number, entry: HistoryEntry): void {
  const list = (state().history.get(userId) ?? []).filter((e) => e.id !== entry.id)
  list.unshift(entry)
  state().history.set(userId, list.slice(0, HISTORY_MAX))
}

export const historyOf = (userId: number): HistoryEntry[] => [...(state().history.get(userId) ?? [])]

export function removeHistory(userId: number, goodsId: number): boolean {
  const list = state().history.get(userId) ?? []
  const kept = list.filter((e) => e.id !== goodsId)
  state().history.set(userId, kept)
  return kept.length < list.length
}

export function clearHistory(userId: number): void {
  state().history.delete(userId)
}

export { receivedCount }

export const couponLeft = (couId: number): number => {
  const terms = COUPON_TERMS.find((c) => c.cou_id === couId)
  return terms ? Math.max(0, terms.supply - (state().handedOut.get(couId) ?? 0)) : 0
}

/** hands one coupon to a member; the refusal text when it cannot be handed out */
export function receiveCoupon(userId: number, couId: number): string | undefined {
  const terms = COUPON_TERMS.find((c) => c.cou_id === couId)
  if (!terms) return '优惠券不存在'
  if (receivedCount(userId, couId) >= terms.user_num) return '您已领取过该优惠券'
  if (couponLeft(couId) <= 0) return '优惠券已领完'
  const scope = catalog().coupons.find((c) => c.cou_id === couId)
  if (!scope) return '优惠券不存在'
  const issuer = scope.ru_id ? (findShop(scope.ru_id)?.shop_name ?? '') : '平台通用'
  giveCoupon(userId, scope, terms, issuer)
  state().handedOut.set(couId, (state().handedOut.get(couId) ?? 0) + 1)
  return undefined
}

/** a coupon as it is offered to take: its terms, and whether the member already holds one */
export function offeredCoupon(scope: { cou_id: number; cou_name: string }, userId: number | undefined) {
  const t = COUPON_TERMS.find((x) => x.cou_id === scope.cou_id)
  if (!t) return undefined
  return {
    cou_id: scope.cou_id,
    cou_name: scope.cou_name,
    cou_money: yuanText(t.money),
    cou_man: t.man,
    cou_start_time: t.start,
    cou_end_time: t.end,
    cou_user_num: t.user_num,
    cou_is_receive: receivedCount(userId, scope.cou_id) > 0 ? 1 : 0,
    enable_ling: couponLeft(scope.cou_id) > 0 ? 0 : 1,
  }
}
