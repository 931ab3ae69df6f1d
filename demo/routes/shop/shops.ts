// The shop street and one shop: shop categories, shop lists, the shop record, its goods and brands.
import { api } from '../../core/router'
import { fail, ok } from '../../core/http'
import { number, optionalNumber, text, z } from '../../core/schema'
import { catalog, findShop, followerCount, goodsSummary, isFollowing, type SeedShop } from '../../seed/catalog'
import {
  GoodsFilter,
  Paging,
  Sorting,
  brandsOf,
  filterGoods,
  goodsOfShop,
  page,
  sortGoods,
  sortedPage,
} from '../../catalog/lists'

function shopSummary(shop: SeedShop, userId: number | undefined) {
  const goods = goodsOfShop(shop.ru_id)
  return {
    user_id: shop.ru_id,
    rz_shopName: shop.shop_name,
    logo_thumb: shop.logo_thumb,
    street_thumb: shop.street_thumb,
    // the mall sends this count as text
    count_gaze: String(followerCount(shop)),
    is_collect_shop: isFollowing(userId, shop.ru_id) ? 1 : 0,
    total: goods.length,
    goods: sortGoods(goods, 'sales_volume', 'desc')
      .slice(0, 6)
      .map((g) => ({ goods_id: g.goods_id, goods_thumb: g.goods_thumb, shop_price: g.shop_price.toFixed(2) })),
  }
}

// GET shop/catlist: the shop categories of the shop street
api.get('shop/catlist', () => ok(catalog().shopCats))

// POST shop/list: merchant shops by shop category and city, in "sort_order" or popularity order
api.post(
  'shop/list',
  (ctx) => {
    const q = ctx.body
    let list = catalog().shops.filter((s) => s.ru_id > 0)
    if (q.cat_id > 0) list = list.filter((s) => s.shop_cat_id === q.cat_id)
    if (q.city_id !== undefined) list = list.filter((s) => s.city_id === q.city_id)
    const key = q.sort === 'sort' ? 'sort' : 'sort_order'
    const dir = q.order.toUpperCase() === 'DESC' ? -1 : 1
    list = [...list].sort((a, b) => (a[key] - b[key] || a.ru_id - b.ru_id) * dir)
    return ok(page(list, q).map((s) => shopSummary(s, ctx.user?.user_id)))
  },
  { body: z.object({ cat_id: number(), city_id: optionalNumber(), ...Sorting, ...Paging }) },
)

// GET shop/detail?ru_id=: the shop record of shop detail and goods detail
api.get(
  'shop/detail',
  (ctx) => {
    const shop = findShop(ctx.query.ru_id)
    if (!shop) return fail('店铺不存在')
    const goods = goodsOfShop(shop.ru_id)
    return ok({
      ru_id: shop.ru_id,
      shop_name: shop.shop_name,
      logo_thumb: shop.logo_thumb,
      commentrank: shop.commentrank,
      commentserver: shop.commentserver,
      commentdelivery: shop.commentdelivery,
      commentrank_font: grade(shop.commentrank),
      commentserver_font: grade(shop.commentserver),
      commentdelivery_font: grade(shop.commentdelivery),
      count_gaze: followerCount(shop),
      is_collect_shop: isFollowing(ctx.user?.user_id, shop.ru_id) ? 1 : 0,
      count_goods: goods.length,
      count_goods_new: goods.filter((g) => g.is_new).length,
      count_goods_promote: goods.filter((g) => g.is_promote).length,
      kf_tel: shop.kf_tel,
      shop_address: shop.shop_address,
      shoprz_brandName: shop.shoprz_brandName,
      grade_img: shop.grade_img,
      grade_name: shop.grade_name,
      shop_qrcode: shop.shop_qrcode,
      basic_info: shop.basic_info,
    })
  },
  { query: z.object({ ru_id: number() }) },
)

/** the grade text of a score */
function grade(score: string): string {
  const n = Number(score)
  return n >= 4.5 ? '高' : n >= 3.5 ? '中' : '低'
}

// POST shop/goodslist: the goods of one shop (all, new or promoted), with the goods list filters
api.post(
  'shop/goodslist',
  (ctx) => {
    const q = ctx.body
    let list = filterGoods(goodsOfShop(q.store_id), q)
    if (q.type === 'store_new') list = list.filter((g) => g.is_new)
    if (q.type === 'is_promote') list = list.filter((g) => g.is_promote)
    return ok(sortedPage(list, q.sort, q.order, q).map(goodsSummary))
  },
  {
    // a shop's list takes neither keywords nor a coupon
    body: GoodsFilter.omit({ keywords: true, cou_id: true }).extend({
      store_id: number(),
      type: text(),
      ...Sorting,
      ...Paging,
    }),
  },
)

// POST shop/storebrand {ru_id}: the brands a shop sells
api.post('shop/storebrand', (ctx) => ok(brandsOf(goodsOfShop(ctx.body.ru_id))), {
  body: z.object({ ru_id: number() }),
})
