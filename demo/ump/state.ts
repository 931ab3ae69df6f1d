// What the promotions hold while the demo runs: the seed, with the purchases members have made
// (one record per order line of a promotion), the presale bookings and the auctions' bids.
// Counts are read from these records, so a cancelled order gives its pieces back once.
import { domainState } from '../core/state'
import {
  seedPromotions,
  type AuctionSeed,
  type PromotionSeed,
  type SeckillGoodsSeed,
  type SeckillSlotSeed,
} from '../seed/promotions'
import { onOrderCancelled } from '../orders/store'

export type PromoKind = 'seckill' | 'presale' | 'group_buy' | 'auction' | 'exchange' | 'team' | 'bargain'

export interface PromoPurchase {
  kind: PromoKind
  act_id: number
  /** the run a seckill purchase belongs to (its start); 0 for the others */
  run: number
  user_id: number
  number: number
  order_sn: string
  cancelled: boolean
}

export interface Booking {
  presale_id: number
  act_id: number
  user_id: number
}

interface UmpState extends PromotionSeed {
  purchases: PromoPurchase[]
  bookings: Booking[]
  nextBooking: number
}

export const nowSec = () => Math.floor(Date.now() / 1000)

export const ump = domainState<UmpState>('ump', () => ({
  ...seedPromotions(nowSec()),
  purchases: [],
  bookings: [],
  nextBooking: 1,
}))

/** 0 not started, 1 running, 2 ended */
export type Phase = 0 | 1 | 2

export function phaseOf(start: number, end: number, at = nowSec()): Phase {
  if (at < start) return 0
  return at < end ? 1 : 2
}

// ---- purchases ------------------------------------------------------------------------------

const live = (kind: PromoKind, actId: number, run = 0) =>
  ump().purchases.filter((p) => !p.cancelled && p.kind === kind && p.act_id === actId && p.run === run)

/** pieces sold through orders of the demo (not cancelled) */
export const soldThrough = (kind: PromoKind, actId: number, run = 0) =>
  live(kind, actId, run).reduce((n, p) => n + p.number, 0)

/** pieces one member has ordered (not cancelled) */
export const boughtBy = (userId: number | undefined, kind: PromoKind, actId: number, run = 0) =>
  userId === undefined
    ? 0
    : live(kind, actId, run)
        .filter((p) => p.user_id === userId)
        .reduce((n, p) => n + p.number, 0)

export function recordPurchase(p: Omit<PromoPurchase, 'cancelled'>): void {
  ump().purchases.push({ ...p, cancelled: false })
}

// a cancelled order gives its promotion pieces back, once
onOrderCancelled((order) => {
  for (const p of ump().purchases) if (p.order_sn === order.order_sn) p.cancelled = true
})

/** the group purchases and auctions of a goods that have not ended, as the goods page lists them */
export function promotionsOfGoods(goodsId: number): { type: 'group_buy' | 'auction'; act_id: number }[] {
  const s = ump()
  const now = nowSec()
  return [
    ...s.groupBuys
      .filter((gb) => gb.goods_id === goodsId && gb.end > now)
      .map((gb) => ({ type: 'group_buy' as const, act_id: gb.act_id })),
    ...s.auctions
      .filter((a) => a.goods_id === goodsId && auctionPhase(a) !== 2)
      .map((a) => ({ type: 'auction' as const, act_id: a.act_id })),
  ]
}

// ---- seckill --------------------------------------------------------------------------------

export const findSlot = (id: number): SeckillSlotSeed | undefined => ump().slots.find((s) => s.id === id)
export const findSeckill = (id: number): SeckillGoodsSeed | undefined => ump().seckill.find((s) => s.id === id)

/** a run of a slot: today's (0) or the next day's (1) */
export function runOf(slot: SeckillSlotSeed, tomorrow: number) {
  const shift = tomorrow ? 86400 : 0
  return { begin: slot.begin + shift, end: slot.end + shift }
}

/** pieces of a seckill goods sold in one run */
export function seckillSold(s: SeckillGoodsSeed, run: number): number {
  const slot = findSlot(s.slot_id)
  const today = slot ? run === slot.begin : false
  return (today ? s.sold_today : 0) + soldThrough('seckill', s.id, run)
}

/** the slot whose run is on now, with its goods and the run's end */
export function runningSeckill(
  at = nowSec(),
): { slot: SeckillSlotSeed; end: number; goods: SeckillGoodsSeed[] } | undefined {
  const slot = ump().slots.find((s) => phaseOf(s.begin, s.end, at) === 1)
  return slot && { slot, end: slot.end, goods: ump().seckill.filter((s) => s.slot_id === slot.id) }
}

export const seckillLeft = (s: SeckillGoodsSeed, run: number) => Math.max(0, s.sec_num - seckillSold(s, run))

// ---- auctions -------------------------------------------------------------------------------

export const findAuction = (id: number): AuctionSeed | undefined => ump().auctions.find((a) => a.act_id === id)

/** the auction's end: its planned end, or the moment a bid of the buy-out price ended it */
export const auctionEnd = (a: AuctionSeed) => (a.ended_at ? Math.min(a.ended_at, a.end) : a.end)
export const auctionPhase = (a: AuctionSeed, at = nowSec()) => phaseOf(a.start, auctionEnd(a), at)
export const leadingBid = (a: AuctionSeed) => a.bids[a.bids.length - 1]
/** the current price: the leading bid, else the starting price */
export const currentPrice = (a: AuctionSeed) => leadingBid(a)?.price ?? a.start_price
/** the lowest bid taken now: the starting price while nobody has bid, else the current price and one increment */
export const lowestBid = (a: AuctionSeed) => (a.bids.length ? currentPrice(a) + a.amplitude : a.start_price)
/** the member holding the winning bid once the auction has ended; undefined before or without bids */
export function winnerOf(a: AuctionSeed): number | undefined {
  if (auctionPhase(a) !== 2) return undefined
  const lead = leadingBid(a)
  return lead && lead.user_id > 0 ? lead.user_id : undefined
}
