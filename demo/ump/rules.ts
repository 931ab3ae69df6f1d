// What the mall refuses when a promotion is bought: each kind's own terms (its time, the member's
// limit, its stock, the winner, the points), checked when the shopper buys and again, in one
// step with the order, when the order is placed.
import { lowestQuantity, variantOf, type Variant } from '../core/goods-rules'
import { findGoods } from '../seed/catalog'
import { isOffSale, priceText } from '../seed/goods-detail'
import { pointsOf } from '../accounts/purse'
import type { AuctionSeed, ExchangeSeed, GroupBuySeed, PresaleSeed, SeckillGoodsSeed } from '../seed/promotions'
import {
  auctionPhase,
  boughtBy,
  lowestBid,
  findSlot,
  phaseOf,
  runOf,
  seckillLeft,
  soldThrough,
  winnerOf,
  type Phase,
} from './state'

export type Checked<T> = { refusal: string } | ({ refusal?: undefined } & T)

/** the variant bought, or why the goods cannot be had in that choice and quantity */
export function goodsTerms(
  goodsId: number,
  spec: number[],
  number: number,
  minimum: boolean,
): Checked<{ variant: Variant }> {
  const goods = findGoods(goodsId)
  if (!goods || isOffSale(goods)) return { refusal: '商品已下架' }
  const variant = variantOf(goodsId, spec)
  if (!variant) return { refusal: '请选择商品属性' }
  if (minimum && number < lowestQuantity(goods)) return { refusal: `最少购买${lowestQuantity(goods)}件` }
  if (number > variant.stock) return { refusal: '库存不足' }
  return { variant }
}

/** what the chosen values add to a promotion's price, in cents */
export const choiceExtra = (v: Variant) => v.values.reduce((n, value) => n + value.extra, 0)

const timeRefusal = (phase: Phase, what: string) =>
  phase === 0 ? `${what}尚未开始` : phase === 2 ? `${what}已结束` : undefined

const limitRefusal = (limit: number, bought: number, number: number) => {
  if (limit <= 0 || bought + number <= limit) return undefined
  return bought > 0 ? `每人限购${limit}件，您已购买${bought}件` : `每人限购${limit}件`
}

/** today's run of a seckill goods, or why it cannot be bought in it */
export function seckillTerms(s: SeckillGoodsSeed, userId: number, number: number): Checked<{ run: number }> {
  const slot = findSlot(s.slot_id)
  if (!slot) return { refusal: '秒杀活动不存在' }
  const run = runOf(slot, 0)
  const late = timeRefusal(phaseOf(run.begin, run.end), '秒杀活动')
  if (late) return { refusal: late }
  const over = limitRefusal(s.sec_limit, boughtBy(userId, 'seckill', s.id, run.begin), number)
  if (over) return { refusal: over }
  const left = seckillLeft(s, run.begin)
  if (left < number) return { refusal: left === 0 ? '秒杀商品已抢光' : '秒杀商品库存不足' }
  return { run: run.begin }
}

export const presaleLeft = (p: PresaleSeed) => Math.max(0, p.stock - p.booked - soldThrough('presale', p.act_id))

export function presaleRefusal(p: PresaleSeed, number: number): string | undefined {
  return timeRefusal(phaseOf(p.start, p.end), '预售活动') ?? (presaleLeft(p) < number ? '库存不足' : undefined)
}

/** pieces bought in a group purchase in all, before the demo and through its orders */
export const groupBought = (gb: GroupBuySeed) => gb.bought + soldThrough('group_buy', gb.act_id)
export const groupLeft = (gb: GroupBuySeed) => Math.max(0, gb.stock - soldThrough('group_buy', gb.act_id))

export function groupBuyRefusal(gb: GroupBuySeed, userId: number, number: number): string | undefined {
  return (
    timeRefusal(phaseOf(gb.start, gb.end), '团购活动') ??
    limitRefusal(gb.restrict_amount, boughtBy(userId, 'group_buy', gb.act_id), number) ??
    (groupLeft(gb) < number ? '库存不足' : undefined)
  )
}

/**
 * Why a bid of `cents` is not taken now. A bid reaches the starting price while nobody has bid,
 * afterwards the current price plus one increment, and never passes the buy-out price.
 */
export function bidRefusal(a: AuctionSeed, cents: number): string | undefined {
  const phase = auctionPhase(a)
  if (phase === 0) return '拍卖活动尚未开始'
  if (phase === 2) return '拍卖活动已结束'
  const lowest = lowestBid(a)
  if (cents < lowest) return `出价不能低于${priceText(lowest)}`
  if (a.end_price > 0 && cents > a.end_price) return `出价不能高于一口价${priceText(a.end_price)}`
  return undefined
}

export function auctionBuyRefusal(a: AuctionSeed, userId: number): string | undefined {
  if (auctionPhase(a) !== 2) return '拍卖活动尚未结束'
  if (winnerOf(a) !== userId) return '您不是该拍卖的中标人'
  if (soldThrough('auction', a.act_id) > 0) return '该拍卖已下单，请到订单中支付'
  return undefined
}

export const exchangeLeft = (e: ExchangeSeed) => Math.max(0, e.stock - soldThrough('exchange', e.goods_id))

export function exchangeRefusal(e: ExchangeSeed, userId: number, number: number): string | undefined {
  const left = exchangeLeft(e)
  if (left < number) return left === 0 ? '该商品已兑完' : '库存不足'
  if (pointsOf(userId) < e.exchange_integral * number) return '积分不足'
  return undefined
}
