// Seckill: the slots of today and tomorrow, the goods of a slot, one goods' detail in a run, and
// the purchase that hands today's run to checkout.
import { api } from '../../core/router'
import { fail, ok } from '../../core/http'
import { number, z } from '../../core/schema'
import { cartOwner } from '../../core/cart-store'
import { wholeCount } from '../../core/goods-rules'
import { findGoods } from '../../seed/catalog'
import { cents } from '../../seed/goods-detail'
import type { SeckillDetail, SeckillGoodsRow, SeckillSlot, SeckillTimeData } from '../../../src/api/ump/seckill'
import type { PromotionPurchase } from '../../../src/api/ump/shared'
import { boughtBy, findSeckill, findSlot, nowSec, phaseOf, runOf, seckillLeft, seckillSold, ump } from '../../ump/state'
import { goodsTerms, seckillTerms } from '../../ump/rules'
import { putPromoLine } from '../../ump/checkout'
import { absolute, clockText, goodsParts, money, yuan } from '../../ump/records'
import type { SeckillSlotSeed } from '../../seed/promotions'

/**
 * Turns the one phase into three 0/1 flags of which at most one is set: phase 0 gives soon, 1
 * gives status, 2 gives is_end. A run to come is therefore status 0, soon 1, is_end 0.
 */
const flags = (begin: number, end: number) => {
  const phase = phaseOf(begin, end)
  return { status: phase === 1 ? 1 : 0, soon: phase === 0 ? 1 : 0, is_end: phase === 2 ? 1 : 0 }
}

function slotRow(slot: SeckillSlotSeed, tomorrow: 0 | 1): SeckillSlot {
  // Title, flags and times all derive from this one run, so a row for tomorrow shows tomorrow's
  // begin and end and is flagged by them.
  const run = runOf(slot, tomorrow)
  return {
    id: slot.id,
    title: (tomorrow ? '明日' : '') + clockText(run.begin),
    ...flags(run.begin, run.end),
    tomorrow,
    begin_time: run.begin,
    end_time: run.end,
  }
}

// GET seckill/index: today's slots, then the next day's runs of the slots not over today
api.get('seckill/index', (ctx) => {
  const { slots, banners } = ump()
  const now = nowSec()
  // Slots already over today stay in the first part but get no row for tomorrow. With A over, B on
  // and C to come, the list is A, B, C, then B and C again. A slot id can thus appear twice, and
  // only id together with tomorrow names one run.
  const data: SeckillTimeData = {
    list: [...slots.map((s) => slotRow(s, 0)), ...slots.filter((s) => s.end > now).map((s) => slotRow(s, 1))],
    banner_ads: banners.map((b) => ({ ad_code: absolute(ctx, b.ad_code), link: absolute(ctx, b.link) })),
    current_time: now,
  }
  return ok(data)
})

const RunQuery = z.object({ id: number(), tomorrow: number(), page: number(1), size: number(10) })

// GET seckill/goods?id=&tomorrow=&page=&size=: the goods of one run of a slot
api.get(
  'seckill/goods',
  ({ query }) => {
    const slot = findSlot(query.id)
    // An unknown slot gives an empty list, not a failure.
    if (!slot) return ok([])
    // Any value of tomorrow other than 0 counts as 1, the only other day runOf is asked for.
    const run = runOf(slot, query.tomorrow ? 1 : 0)
    // Worked out once, since every goods of the page belongs to the same run and shares its flags.
    const { status, soon } = flags(run.begin, run.end)
    // Keeps the size between 1 and 50: 0 becomes 1 and 200 becomes 50.
    const size = Math.min(50, Math.max(1, query.size))
    // Pages count from 1 and anything lower is read as 1. Page 2 with size 10 slices 10 to 20; a
    // page past the end is empty.
    const rows: SeckillGoodsRow[] = ump()
      .seckill.filter((s) => s.slot_id === slot.id)
      .slice((Math.max(1, query.page) - 1) * size, Math.max(1, query.page) * size)
      .flatMap((s) => {
        const g = findGoods(s.goods_id)
        if (!g) return []
        // Sales are counted by the start of the run, so today's and tomorrow's runs of the same
        // goods have separate figures.
        const sold = seckillSold(s, run.begin)
        // The percentage is rounded and held at 100: 1 sold of 3 gives 33, and sales beyond
        // sec_num still show a full bar.
        return [
          {
            id: s.id,
            goods_id: g.goods_id,
            goods_thumb: g.goods_thumb,
            goods_name: g.goods_name,
            percent: Math.min(100, Math.round((sold / s.sec_num) * 100)),
            sales_volume: { valid_goods: sold },
            sec_price: yuan(s.sec_price),
            market_price: yuan(cents(g.market_price)),
            status,
            soon,
          },
        ]
      })
    return ok(rows)
  },
  { query: RunQuery },
)

// GET seckill/detail?seckill_id=&tomorrow=: one seckill goods in today's or the next day's run
api.get(
  'seckill/detail',
  ({ query, user }) => {
    // The slot and the goods are looked up only once the seckill is found; if any of the three is
    // missing the reply is a successful "".
    const s = findSeckill(query.seckill_id)
    const slot = s && findSlot(s.slot_id)
    const g = s && findGoods(s.goods_id)
    if (!s || !slot || !g) return ok('')
    const tomorrow = query.tomorrow ? 1 : 0
    const run = runOf(slot, tomorrow)
    const { status, is_end } = flags(run.begin, run.end)
    // gallery_list is taken out of the parts because the record sends it under the name pictures;
    // the rest is spread as it is.
    const { gallery_list, ...parts } = goodsParts(g, user?.user_id)
    const sold = seckillSold(s, run.begin)
    // The seckill's own fields follow the spread and win over goods fields of the same name. Here
    // sec_num is what is left of this run, not the seed's total, and order_number is what this
    // member has bought in it. formated_end_date is a raw time in seconds despite its name.
    const record: SeckillDetail = {
      ...parts,
      id: s.id,
      tomorrow,
      pictures: gallery_list,
      sec_price_format: money(s.sec_price),
      market_price: yuan(cents(g.market_price)),
      status,
      is_end,
      // a run to come counts down to its start
      formated_end_date: phaseOf(run.begin, run.end) === 0 ? run.begin : run.end,
      current_time: nowSec(),
      sales_volume: sold,
      sec_num: seckillLeft(s, run.begin),
      sec_limit: s.sec_limit,
      order_number: boughtBy(user?.user_id, 'seckill', s.id, run.begin),
    }
    return ok(record)
  },
  { query: z.object({ seckill_id: number(), tomorrow: number() }) },
)

// POST seckill/buy (member) {sec_goods_id, number, …}: buys in today's run while it is on
api.post(
  'seckill/buy',
  ({ body, user }) => {
    // sec_goods_id is the id of the seckill entry, not a goods_id; the goods comes from the entry
    // found.
    const s = findSeckill(body.sec_goods_id)
    if (!s) return fail('秒杀活动不存在')
    const count = wholeCount(body.number)
    if (!count) return fail('购买数量不正确')
    // Checks the entry for this member and count, and on success also names the run, which is
    // stored on the promo line below.
    const terms = seckillTerms(s, user.user_id, count)
    if (terms.refusal !== undefined) return fail(terms.refusal)
    // The buyer sends no attribute values, so an empty list goes in and the line takes the spec of
    // the variant that goodsTerms returns.
    const goods = goodsTerms(s.goods_id, [], count, false)
    if (goods.refusal !== undefined) return fail(goods.refusal)
    // Reached only after all refusals, so a failed purchase leaves the promo line untouched.
    // type_id and act_id are both the seckill's id, as there is no booking record in between.
    putPromoLine(
      cartOwner({ user, clientHash: '' })!,
      6,
      { goods_id: s.goods_id, spec: goods.variant.spec, num: count },
      { kind: 'seckill', type_id: s.id, act_id: s.id, run: terms.run, price: s.sec_price, points: 0 },
    )
    // Repeats the flow number and the type_id just put on the line, so the client opens checkout
    // for that same purchase; the two places must change together.
    const data: PromotionPurchase = { flow_type: 6, extension_id: s.id }
    return ok(data)
  },
  { member: true, body: z.object({ sec_goods_id: number(), number: z.union([z.string(), z.number()]).nullish() }) },
)
