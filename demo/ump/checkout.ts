// A promotion purchase goes through the mall's one checkout: buying puts the member's line of
// its kind (rec_type) into the cart store with the promotion's price, checkout confirms that
// line, and the order is placed only if the promotion's terms still hold at that moment.
import { addLine, cartLines, type CartLine, type CartOwner } from '../core/cart-store'
import { findAuction, findSeckill, recordPurchase, ump, type PromoKind } from './state'
import { auctionBuyRefusal, exchangeRefusal, groupBuyRefusal, presaleRefusal, seckillTerms } from './rules'
import { findTeamGoods, placeInTeam, settleTeams } from '../team/state'
import { teamBuyRefusal } from '../team/rules'
import { bargainBuyRefusal } from '../bargain/rules'

/** the purchase kinds of the promotions, by rec_type */
export const PROMO_KINDS: Partial<Record<number, PromoKind>> = {
  1: 'group_buy',
  2: 'auction',
  4: 'exchange',
  5: 'presale',
  6: 'seckill',
  7: 'team',
  8: 'bargain',
}

/** the extension code of the order a promotion places */
export const ORDER_CODES: Record<PromoKind, string> = {
  seckill: 'seckill',
  presale: 'presale',
  group_buy: 'group_buy',
  auction: 'auction',
  exchange: 'exchange_goods',
  team: 'team_buy',
  bargain: 'bargain_buy',
}

/** what a promotion's cart line carries */
export interface PromoLine {
  kind: PromoKind
  /** the activity record checkout is opened with: the seckill goods, booking, group purchase, auction, team goods or bargain log */
  type_id: number
  /** the activity: seckill goods, presale, group purchase, auction, points goods, team goods, or the bargain log */
  act_id: number
  /** the team a team purchase joins; 0 opens a new one */
  team_id?: number
  /** the seckill run (its start); 0 for the others */
  run: number
  /** the unit price in cents (0 for points goods) */
  price: number
  /** the unit price in points (points goods only) */
  points: number
}

export function promoOf(line: CartLine): PromoLine | undefined {
  const p = line.extra.promo
  return p && typeof p === 'object' ? (p as PromoLine) : undefined
}

/** makes the promotion purchase the owner's line of its kind, in place of an earlier one */
export function putPromoLine(
  owner: CartOwner,
  recType: number,
  line: { goods_id: number; spec: number[]; num: number },
  promo: PromoLine,
): CartLine {
  const added = addLine(owner, { ...line, rec_type: recType })
  added.extra.promo = { ...promo }
  return added
}

/** the lines a promotion checkout confirms: the line of its kind for the record asked (the points checkout names none) */
export function promoLines(lines: CartLine[], recType: number, typeId: number): CartLine[] {
  return lines.filter((l) => l.rec_type === recType && (recType === 4 || promoOf(l)?.type_id === typeId))
}

/** the points the exchange lines cost */
export const linePoints = (lines: CartLine[]) =>
  lines.reduce((n, l) => n + (promoOf(l)?.points ?? 0) * l.goods_number, 0)

function termsRefusal(p: PromoLine, userId: number, number: number): string | undefined {
  const s = ump()
  switch (p.kind) {
    case 'seckill': {
      const goods = findSeckill(p.act_id)
      if (!goods) return '秒杀活动不存在'
      const terms = seckillTerms(goods, userId, number)
      if (terms.refusal !== undefined) return terms.refusal
      // the run bought in has ended, and another has begun
      return terms.run === p.run ? undefined : '秒杀活动已结束'
    }
    case 'presale': {
      const booking = s.bookings.find((b) => b.presale_id === p.type_id && b.user_id === userId)
      const presale = s.presales.find((x) => x.act_id === p.act_id)
      if (!booking || !presale) return '预约不存在'
      return presaleRefusal(presale, number)
    }
    case 'group_buy': {
      const gb = s.groupBuys.find((x) => x.act_id === p.act_id)
      return gb ? groupBuyRefusal(gb, userId, number) : '团购活动不存在'
    }
    case 'auction': {
      const a = findAuction(p.act_id)
      return a ? auctionBuyRefusal(a, userId) : '拍卖活动不存在'
    }
    case 'exchange': {
      const e = s.exchange.find((x) => x.goods_id === p.act_id)
      return e ? exchangeRefusal(e, userId, number) : '该商品不可兑换'
    }
    case 'team': {
      settleTeams()
      const g = findTeamGoods(p.act_id)
      return g ? teamBuyRefusal(g, p.team_id ?? 0, userId, number) : '拼团活动不存在'
    }
    case 'bargain':
      return bargainBuyRefusal(p.act_id, userId)
  }
}

/** a line of an order about to be placed, with the pieces its checkout checked */
export interface PromoPurchase {
  line: CartLine
  number: number
}

/**
 * why the promotion lines of an order cannot be placed now: the line was taken by another order
 * meanwhile, or the promotion's terms no longer hold for the pieces checked; undefined when they can
 */
export function promoRefusal(owner: CartOwner, userId: number, lines: PromoPurchase[]): string | undefined {
  const held = cartLines(owner)
  for (const { line, number } of lines) {
    const p = promoOf(line)
    if (!p) continue
    if (!held.includes(line)) return '没有待结算的商品'
    const refusal = termsRefusal(p, userId, number)
    if (refusal) return refusal
  }
  return undefined
}

/** what a placed order took of its promotions; a team order takes its place in the team (a new one, or the one joined) */
export function recordPromo(
  userId: number,
  lines: PromoPurchase[],
  order: { order_sn: string; team_id: number },
): void {
  for (const { line, number } of lines) {
    const p = promoOf(line)
    if (!p) continue
    recordPurchase({ kind: p.kind, act_id: p.act_id, run: p.run, user_id: userId, number, order_sn: order.order_sn })
    if (p.kind === 'team') order.team_id = placeInTeam(userId, p.act_id, p.team_id ?? 0, order.order_sn).team_id
  }
}
