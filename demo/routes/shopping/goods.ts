// Buying from the goods page: into the cart or bought now, the goods the shopper may like, and
// the freight, regional price and pickup stores at the shopper's region.
import { api } from '../../core/router'
import { fail, ok } from '../../core/http'
import { list, none, number, text, z } from '../../core/schema'
import { addLine, cartOwner } from '../../core/cart-store'
import { idList, lowestQuantity, pickupStoreCount, variantOf, wholeCount } from '../../core/goods-rules'
import { catalog, findGoods, goodsSummary } from '../../seed/catalog'
import { cents, isOffSale, priceText } from '../../seed/goods-detail'
import { childRegions, regionById } from '../../seed/regions'

const refuse = (msg: string) => ok({ msg })

// POST cart/add {goods_id, num, spec[], warehouse_id, area_id, parent_id, rec_type 0|10}:
// data 1 when the goods went into the cart (or became the buy-now line), else {msg}.
// Visitors have a cart of their own, kept by the app's client hash.
const AddToCart = z.object({
  goods_id: number(),
  num: number(),
  spec: list(),
  warehouse_id: text(),
  area_id: text(),
  parent_id: text(),
  rec_type: number(),
})

api.post(
  'cart/add',
  (ctx) => {
    const owner = cartOwner(ctx)
    if (!owner) return fail('请先登录', 12)
    const { body } = ctx
    const recType = body.rec_type
    if (recType !== 0 && recType !== 10) return refuse('购买方式不正确')
    const goodsId = wholeCount(body.goods_id)
    const num = wholeCount(body.num)
    const spec = idList(body.spec)
    if (goodsId === undefined) return refuse('商品不存在')
    if (num === undefined) return refuse('购买数量不正确')
    if (spec === undefined) return refuse('请选择商品属性')
    const variant = variantOf(goodsId, spec)
    if (!variant) return variantOf(goodsId, []) ? refuse('请选择商品属性') : refuse('商品不存在')
    if (isOffSale(variant.goods)) return refuse('该商品已下架')
    const lowest = lowestQuantity(variant.goods)
    if (num < lowest) return refuse(`该商品最少购买${lowest}件`)
    if (num > variant.stock) return refuse('库存不足')
    addLine(owner, { goods_id: goodsId, spec: variant.spec, num, rec_type: recType })
    return ok(1)
  },
  { body: AddToCart },
)

// GET goods/guess {warehouse_id, area_id}: goods the shopper may like (hot goods, members
// see the shops they follow first)
api.get(
  'goods/guess',
  (ctx) => {
    const followed = new Set(
      catalog()
        .follows.filter((f) => f.user_id === ctx.user?.user_id)
        .map((f) => f.ru_id),
    )
    const hot = catalog()
      .goods.filter((g) => g.is_hot && !isOffSale(g))
      .sort(
        (a, b) => Number(followed.has(b.user_id)) - Number(followed.has(a.user_id)) || b.sales_volume - a.sales_volume,
      )
      .slice(0, 20)
    return ok(hot.map(goodsSummary))
  },
  { query: none },
)

/** a position as the app sends it: a JSON text of four region ids, each may be empty */
function positionOf(value: unknown) {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const p = parsed as Record<string, unknown>
  const level = (key: string) => {
    const v = p[key]
    return typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? Number(v) : 0
  }
  return {
    province: level('province_id'),
    city: level('city_id'),
    district: level('district_id'),
    street: level('street_id'),
  }
}

// POST goods/shipping_fee {goods_id, position}: freight, regional price and stock, pickup stores
api.post(
  'goods/shipping_fee',
  (ctx) => {
    const id = wholeCount(ctx.body.goods_id)
    const g = id === undefined ? undefined : findGoods(id)
    if (!g) return fail('商品不存在', 404)
    const pos = positionOf(ctx.body.position)
    if (!pos) return fail('地区不正确')
    const province = regionById(pos.province)
    if (!province || province.level !== 1) {
      return ok({ is_shipping: 0, shipping_fee_formated: '', shipping_title: 0, store_count: 0 })
    }
    // the last province of the demo tree lies beyond the mall's delivery area for big goods
    if (province.region_id === lastProvince() && g.shop_price > 1000) {
      return ok({ is_shipping: 0, shipping_fee_formated: '', shipping_title: 0, store_count: 0 })
    }
    const fee = g.shop_price >= 99 ? 0 : 600 + (province.region_id % 4) * 200
    const variant = variantOf(g.goods_id, [])
    const price = variant ? variant.price : cents(g.shop_price)
    // a few provinces price a little higher and hold less stock
    const regional = province.region_id % 3 === 0
    return ok({
      is_shipping: 1,
      shipping_fee_formated: priceText(fee),
      shipping_title: fee === 0 ? '包邮' : '快递',
      store_count: pos.district ? pickupStoreCount(g) : 0,
      goods: {
        shop_price_formated: priceText(regional ? price + 500 : price),
        stock: regional ? Math.min(g.goods_number, 5) : g.goods_number,
      },
    })
  },
  {
    body: z.object({
      goods_id: number(),
      position: z.union([z.string(), z.record(z.string(), z.unknown())]).optional(),
    }),
  },
)

let last: number | undefined
function lastProvince(): number {
  last ??= Math.max(0, ...childRegions(1).map((r) => r.region_id))
  return last
}
