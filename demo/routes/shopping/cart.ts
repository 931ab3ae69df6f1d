// The cart screen: lines by shop and activity, the ticked set and totals, quantities, removal,
// the activity of a line, gifts and the shops' coupons.
import { api } from '../../core/router'
import { fail, ok } from '../../core/http'
import { list, number, text, z } from '../../core/schema'
import { cartOwner, cartScreenLines, findLine, removeLines, type CartLine, type CartOwner } from '../../core/cart-store'
import { catalog, findGoods, findShop, type SeedGoods } from '../../seed/catalog'
import { mallToday } from '../../core/clock'
import { COUPON_TERMS, isOffSale } from '../../seed/goods-detail'
import { offeredCoupon } from '../../core/member-goods'
import { lowestQuantity, pickupStoreCount, wholeCount, variantOf } from '../../core/goods-rules'
import {
  ACT_TYPE_TEXT,
  activities,
  activitiesOf,
  activityDiscount,
  chooseGifts,
  chosenGifts,
  findActivity,
  giftsChosen,
  extText,
  giftsOf,
  lineActivity,
  type DemoActivity,
} from '../../core/activities'

// ---- the cart screen ------------------------------------------------------------------------
// Lines are grouped by shop, then by the favourable activity each line is under
// (demo/core/activities.ts); a line that can be bought under none (off sale) sits in a group
// without an activity. The ticked set lives here, on the server.

const money = (cents: number) => '¥' + (cents / 100).toFixed(2)

interface ScreenLine {
  line: CartLine
  variant: ReturnType<typeof variantOf>
  goods: SeedGoods | undefined
  act: DemoActivity | undefined
}

/** a line whose goods can be bought: on sale, in a known variant */
const buyable = (l: ScreenLine) => !!l.variant && !isOffSale(l.variant.goods)

function screenLines(owner: CartOwner): ScreenLine[] {
  return cartScreenLines(owner).map((line) => {
    const variant = variantOf(line.goods_id, line.spec)
    const goods = variant?.goods ?? findGoods(line.goods_id)
    const l: ScreenLine = { line, variant, goods, act: undefined }
    l.act = buyable(l) ? lineActivity(line, goods) : undefined
    return l
  })
}

function itemRecord({ line, variant, goods, act }: ScreenLine) {
  const lowest = goods ? lowestQuantity(goods) : 1
  return {
    rec_id: line.rec_id,
    goods_id: line.goods_id,
    ru_id: goods?.user_id ?? 0,
    act_id: act?.act_id ?? 0,
    goods_name: goods?.goods_name ?? '',
    goods_thumb: goods?.goods_thumb ?? '',
    goods_attr: variant ? variant.values.map((v) => v.attr_value).join(' ') : '',
    goods_price_format: money(variant?.price ?? 0),
    goods_number: line.goods_number,
    product_number: variant?.stock ?? 0,
    is_minimum: lowest > 1 ? 1 : 0,
    minimum: lowest,
    is_checked: line.is_checked,
    is_invalid: !goods || !variant || isOffSale(goods) ? 1 : 0,
    xiangou_error: 0,
    xiangou_can_buy_num: 0,
    store_count: goods ? pickupStoreCount(goods) : 0,
  }
}

const shopOf = (l: ScreenLine) => l.goods?.user_id ?? 0

/** the goods of the ticked, buyable lines given, in cents */
const tickedCents = (lines: ScreenLine[]) =>
  lines.reduce(
    (sum, l) => sum + (l.line.is_checked === 1 && buyable(l) ? l.variant!.price * l.line.goods_number : 0),
    0,
  )

function groupRecord(owner: CartOwner, act: DemoActivity | undefined, lines: ScreenLine[]) {
  const act_goods_list = lines.map(itemRecord)
  if (!act) return { act_id: 0, act_type: null, act_goods_list, act_cart_gift: [] }
  const available = tickedCents(lines) >= act.min_amount
  return {
    act_id: act.act_id,
    act_type: act.act_type,
    act_type_txt: ACT_TYPE_TEXT[act.act_type],
    act_name: act.act_name,
    available,
    min_amount: String(act.min_amount / 100),
    act_type_ext_format: extText(act),
    act_goods_list,
    act_cart_gift: available ? giftLines(owner, act) : [],
  }
}

/** the gifts chosen under a gift activity, as the lines under its group */
function giftLines(owner: CartOwner, act: DemoActivity) {
  return giftsChosen(owner, act).map((g) => ({
    goods_thumb: g.goods_thumb,
    goods_name: g.goods_name,
    goods_attr: '',
    goods_price_format: money(0),
    goods_number: 1,
  }))
}

/** one shop's groups: the lines under no activity first, then one group per activity */
function shopGroups(owner: CartOwner, lines: ScreenLine[]) {
  const none = lines.filter((l) => !l.act)
  const order = activities()
  const acts = [...new Set(lines.flatMap((l) => (l.act ? [l.act] : [])))].sort(
    (a, b) => order.indexOf(a) - order.indexOf(b),
  )
  return [
    ...(none.length ? [groupRecord(owner, undefined, none)] : []),
    ...acts.map((a) =>
      groupRecord(
        owner,
        a,
        lines.filter((l) => l.act === a),
      ),
    ),
  ]
}

function cartRecord(owner: CartOwner) {
  const shops: { store_id: number; lines: ScreenLine[] }[] = []
  for (const l of screenLines(owner)) {
    const id = shopOf(l)
    let shop = shops.find((s) => s.store_id === id)
    if (!shop) shops.push((shop = { store_id: id, lines: [] }))
    shop.lines.push(l)
  }
  return shops.map((s) => ({
    store_id: s.store_id,
    store_name: s.store_id ? (findShop(s.store_id)?.shop_name ?? '') : 'Tessivo 自营',
    coupuns_num: shopCoupons(s.store_id).length,
    new_list: shopGroups(owner, s.lines),
  }))
}

/** the figures of the ticked lines that can be bought, after the activities' cuts */
function cartTotals(owner: CartOwner) {
  const ticked = screenLines(owner).filter((l) => l.line.is_checked === 1 && buyable(l))
  const cents = tickedCents(ticked)
  const pieces = ticked.reduce((sum, l) => sum + l.line.goods_number, 0)
  const cut = activityDiscount(ticked.map((l) => ({ line: l.line, goods: l.variant!.goods, price: l.variant!.price })))
  return {
    goods_amount_formated: money(cents - cut),
    discount_formated: cut ? money(cut) : '0.00',
    cart_number: pieces,
    cross_border: false,
  }
}

function tick(owner: CartOwner, recIds: string[]) {
  const ticked = new Set(recIds.map(Number))
  for (const l of cartScreenLines(owner)) l.is_checked = ticked.has(l.rec_id) ? 1 : 0
}

const Ticked = z.object({ rec_id: list(), sel_flag: text() })
const OneLine = z.object({ rec_id: number(), num: number() })

// GET cart: the member's (or the visitor's) cart, shop by shop
api.get('cart', (ctx) => ok(((o) => (o ? cartRecord(o) : []))(cartOwner(ctx))), {
  query: z.object({ warehouse_id: text(), area_id: text() }),
})

// POST cart/default {rec_id[]}: the ticked set; data the totals
api.post(
  'cart/default',
  (ctx) => {
    const owner = cartOwner(ctx)
    if (!owner) return fail('请先登录', 12)
    tick(owner, ctx.body.rec_id)
    return ok(cartTotals(owner))
  },
  { body: Ticked },
)

// POST cart/checked {rec_id[], sel_flag}: the ticked set; data the totals with the whole cart
api.post(
  'cart/checked',
  (ctx) => {
    const owner = cartOwner(ctx)
    if (!owner) return fail('请先登录', 12)
    tick(owner, ctx.body.rec_id)
    return ok({ ...cartTotals(owner), cart_fav_box: cartRecord(owner) })
  },
  { body: Ticked },
)

// POST cart/update {rec_id, num}: one line's quantity; data the totals with the line's group
api.post(
  'cart/update',
  (ctx) => {
    const owner = cartOwner(ctx)
    if (!owner) return fail('请先登录', 12)
    const line = findLine(owner, ctx.body.rec_id)
    if (!line || line.rec_type !== 0) return fail('商品不在购物车中')
    const variant = variantOf(line.goods_id, line.spec)
    const num = wholeCount(ctx.body.num)
    if (!variant || isOffSale(variant.goods)) return fail('该商品已下架')
    if (num === undefined) return fail('购买数量不正确')
    const lowest = lowestQuantity(variant.goods)
    if (num < lowest) return fail(`该商品最少购买${lowest}件`)
    if (num > variant.stock) return fail('库存不足')
    line.goods_number = num
    const lines = screenLines(owner)
    const changed = lines.find((l) => l.line === line)!
    const group = groupRecord(
      owner,
      changed.act,
      lines.filter((l) => shopOf(l) === shopOf(changed) && l.act === changed.act),
    )
    return ok({ ...cartTotals(owner), cart_fav_box: group })
  },
  { body: OneLine },
)

// POST cart/delete {rec_id}: data 1 when the line went
api.post(
  'cart/delete',
  (ctx) => {
    const owner = cartOwner(ctx)
    if (!owner) return fail('请先登录', 12)
    const line = findLine(owner, ctx.body.rec_id)
    if (!line || line.rec_type !== 0) return fail('商品不在购物车中')
    removeLines(owner, [line.rec_id])
    return ok(1)
  },
  { body: z.object({ rec_id: number() }) },
)

// POST cart/batch_delete {rec_id[]}: data {error 0} when the lines went
api.post(
  'cart/batch_delete',
  (ctx) => {
    const owner = cartOwner(ctx)
    if (!owner) return fail('请先登录', 12)
    const ids = ctx.body.rec_id.map(Number).filter((id) => findLine(owner, id)?.rec_type === 0)
    if (!ids.length) return ok({ error: 1, msg: '请选择商品' })
    removeLines(owner, ids)
    return ok({ error: 0, msg: '删除成功' })
  },
  { body: z.object({ rec_id: list() }) },
)

// ---- activities of a line ---------------------------------------------------------------------

const LineActivity = z.object({ goods_id: number(), ru_id: number(), act_id: number(), rec_id: number() })

/** the owner's ordinary line, with its goods, when it can be bought */
function ownLine(owner: CartOwner, recId: number) {
  const line = findLine(owner, recId)
  if (!line || line.rec_type !== 0) return undefined
  return screenLines(owner).find((l) => l.line === line && buyable(l))
}

// POST cart/favourable {goods_id, ru_id, act_id, rec_id}: the activities the line may be put under
api.post(
  'cart/favourable',
  (ctx) => {
    const owner = cartOwner(ctx)
    if (!owner) return fail('请先登录', 12)
    const l = ownLine(owner, ctx.body.rec_id)
    if (!l) return fail('商品不在购物车中')
    const favourable = activitiesOf(l.goods).map((a) => ({
      act_id: a.act_id,
      act_type: a.act_type,
      act_name: a.act_name,
      is_checked: a === l.act,
      rec_id: l.line.rec_id,
    }))
    return ok({ favourable })
  },
  { body: LineActivity },
)

// POST cart/changefav {act_id, rec_id}: puts the line under another of its activities; data {error, msg}
api.post(
  'cart/changefav',
  (ctx) => {
    const owner = cartOwner(ctx)
    if (!owner) return fail('请先登录', 12)
    const l = ownLine(owner, ctx.body.rec_id)
    if (!l) return ok({ error: 1, msg: '商品不在购物车中' })
    const act = activitiesOf(l.goods).find((a) => a.act_id === ctx.body.act_id)
    if (!act) return ok({ error: 1, msg: '该商品不参与此活动' })
    l.line.extra.act_id = act.act_id
    return ok({ error: 0, msg: '已切换促销活动' })
  },
  { body: z.object({ act_id: number(), rec_id: number() }) },
)

// ---- gifts ------------------------------------------------------------------------------------

// GET cart/gifts {act_id}: the gifts of a gift activity, ticked as the owner chose them, and how
// many may be taken (as text, the way the mall sends it)
api.get(
  'cart/gifts',
  (ctx) => {
    const owner = cartOwner(ctx)
    if (!owner) return fail('请先登录', 12)
    const act = findActivity(ctx.query.act_id)
    if (!act || act.act_type !== 0) return fail('活动不存在')
    const chosen = chosenGifts(owner, act.act_id)
    const giftlist = giftsOf(act).map((g) => ({
      id: g.goods_id,
      act_id: act.act_id,
      ru_id: act.ru_id,
      thumb: g.goods_thumb,
      name: g.goods_name,
      price_formated: money(Math.round(g.shop_price * 100)),
      is_checked: chosen.includes(g.goods_id) ? 1 : 0,
    }))
    return ok({ giftlist, act_type_ext: String(act.ext) })
  },
  { query: z.object({ act_id: number() }) },
)

// POST cart/gift_checked {act_id, ru_id, select_gift}: keeps the gifts chosen (a list, or one id);
// data {error, message}. The threshold is judged on the owner's ticked lines under the activity.
api.post(
  'cart/gift_checked',
  (ctx) => {
    const owner = cartOwner(ctx)
    if (!owner) return fail('请先登录', 12)
    const refuse = (message: string) => ok({ error: 1, message })
    const { body } = ctx
    const act = findActivity(body.act_id)
    if (!act || act.act_type !== 0 || act.ru_id !== body.ru_id) return refuse('活动不存在')
    const offered = giftsOf(act).map((g) => g.goods_id)
    const ids = [...new Set(body.select_gift.map(Number))]
    if (ids.some((id) => !offered.includes(id))) return refuse('赠品不存在')
    if (ids.length > act.ext) return refuse(`最多可领取${act.ext}件赠品`)
    const under = screenLines(owner).filter((l) => l.act === act)
    if (tickedCents(under) < act.min_amount) return refuse('未达到领取赠品条件')
    chooseGifts(owner, act.act_id, ids)
    return ok({ error: 0, message: ids.length ? '赠品领取成功' : '已取消赠品' })
  },
  { body: z.object({ act_id: number(), ru_id: number(), select_gift: list() }) },
)

// ---- shop coupons ----------------------------------------------------------------------------

/** the coupons a shop offers: the catalog's coupons of that shop still running */
function shopCoupons(ruId: number) {
  const today = mallToday()
  return catalog().coupons.filter(
    (c) => !!ruId && c.ru_id === ruId && COUPON_TERMS.some((t) => t.cou_id === c.cou_id && t.end >= today),
  )
}

// GET cart/coupons {ru_id}: the shop's coupons, each marked when the member holds one already
api.get(
  'cart/coupons',
  (ctx) => ok(shopCoupons(ctx.query.ru_id).flatMap((c) => offeredCoupon(c, ctx.user?.user_id) ?? [])),
  { query: z.object({ ru_id: number() }) },
)
