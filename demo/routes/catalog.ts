// Catalog, brands, shops and regions of the demo mall.
import { api } from '../core/router'
import { fail, ok, originOf } from '../core/http'
import { list, looseNumber, number, optionalNumber, text, z } from '../core/schema'
import { mallToday } from '../core/clock'
import {
  catalog,
  categorySubtree,
  findBrand,
  findShop,
  followerCount,
  goodsSummary,
  isFollowing,
  setFollow,
  type SeedGoods,
  type SeedShop,
} from '../seed/catalog'
import { childRegions, nearestStreet } from '../seed/regions'

const MAX_PAGE_SIZE = 100

const Paging = { page: number(), size: number() }
const Sorting = { sort: text(), order: text() }

/** the filters the goods lists share: category, keywords, self-run, stock, promotion, price, brands */
const GoodsFilter = z.object({
  cat_id: number(),
  keywords: list(),
  self: text(),
  goods_num: text(),
  intro: text(),
  min: looseNumber(),
  max: looseNumber(),
  brand: list(),
  cou_id: optionalNumber(),
})
type Filter = Partial<z.output<typeof GoodsFilter>>

const noSpace = (s: string) => s.replace(/\s/gu, '').toLowerCase()

/** where a page starts and ends in its list */
function bounds(query: { page: number; size: number }): [number, number] {
  const p = Math.max(1, Math.floor(query.page) || 1)
  const size = Math.max(1, Math.floor(Math.min(query.size || 10, MAX_PAGE_SIZE)) || 10)
  return [(p - 1) * size, p * size]
}

function page<T>(list: T[], query: { page: number; size: number }): T[] {
  return list.slice(...bounds(query))
}

const sortKeys = ['goods_id', 'last_update', 'sales_volume', 'shop_price'] as const

/** the goods order of a sort key and direction: a total order, ties go by goods id */
function goodsOrder(sort: string, order: string) {
  const key = sortKeys.find((k) => k === sort) ?? 'goods_id'
  const dir = order.toLowerCase() === 'asc' ? 1 : -1
  return (a: SeedGoods, b: SeedGoods) => {
    const d = Number(a[key]) - Number(b[key])
    return d !== 0 ? d * dir : (a.goods_id - b.goods_id) * dir
  }
}

function sortGoods(list: SeedGoods[], sort: string, order: string): SeedGoods[] {
  return [...list].sort(goodsOrder(sort, order))
}

/**
 * One page of a sorted goods list. An early page keeps only the goods that can be on it while
 * it walks the list, instead of sorting all of it: the goods list is the busiest request.
 */
function sortedPage(list: SeedGoods[], sort: string, order: string, query: { page: number; size: number }) {
  const [start, end] = bounds(query)
  if (end > list.length / 8) return sortGoods(list, sort, order).slice(start, end)
  const cmp = goodsOrder(sort, order)
  const first: SeedGoods[] = []
  for (const g of list) {
    if (first.length === end && cmp(g, first[end - 1]) >= 0) continue
    let lo = 0
    let hi = first.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (cmp(first[mid], g) <= 0) lo = mid + 1
      else hi = mid
    }
    first.splice(lo, 0, g)
    if (first.length > end) first.pop()
  }
  return first.slice(start, end)
}

// the searchable text of each goods, made again only when its name or brand changes
const haystacks = new WeakMap<SeedGoods, { of: string; text: string }>()

function haystack(g: SeedGoods): string {
  const of = g.goods_name + (findBrand(g.brand_id)?.brand_name ?? '')
  const kept = haystacks.get(g)
  if (kept?.of === of) return kept.text
  const text = noSpace(of)
  haystacks.set(g, { of, text })
  return text
}

function filterGoods(list: SeedGoods[], q: Filter): SeedGoods[] {
  let out = list
  const catId = q.cat_id ?? 0
  if (catId > 0) {
    const ids = categorySubtree(catId)
    out = out.filter((g) => ids.has(g.cat_id))
  }
  // plain text matching, blanks ignored on both sides
  const words = (q.keywords ?? []).map(noSpace).filter(Boolean)
  if (words.length) {
    out = out.filter((g) => {
      const hay = haystack(g)
      return words.every((w) => hay.includes(w))
    })
  }
  if (q.self === '1') out = out.filter((g) => g.user_id === 0 || findShop(g.user_id)?.self_run === 1)
  if (q.goods_num === '1') out = out.filter((g) => g.goods_number > 0)
  if (q.intro === 'promote') out = out.filter((g) => g.is_promote)
  const { min, max } = q
  if (min !== undefined) out = out.filter((g) => g.shop_price >= min)
  if (max !== undefined) out = out.filter((g) => g.shop_price <= max)
  const brands = new Set((q.brand ?? []).map(Number))
  if (brands.size) out = out.filter((g) => brands.has(g.brand_id))
  if (q.cou_id !== undefined) {
    const coupon = catalog().coupons.find((c) => c.cou_id === q.cou_id)
    if (!coupon) return []
    if (coupon.cat_id) {
      const ids = categorySubtree(coupon.cat_id)
      out = out.filter((g) => ids.has(g.cat_id))
    }
    if (coupon.ru_id !== undefined) out = out.filter((g) => g.user_id === coupon.ru_id)
  }
  return out
}

// ---- regions -------------------------------------------------------------------------

// GET misc/position?lat=&lng=: the region of the nearest seeded street (public)
api.get(
  'misc/position',
  (ctx) => {
    const { lat, lng } = ctx.query
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('位置无效')
    const [province, city, district, street] = nearestStreet(lat, lng).map((r) => ({
      id: r.region_id,
      name: r.region_name,
    }))
    return ok({ province, city, district, street, postion: { lat, lng } })
  },
  { query: z.object({ lat: optionalNumber(), lng: optionalNumber() }) },
)

// GET region/list?region=&level=: the child regions of one parent (public)
api.get(
  'region/list',
  (ctx) => {
    const { region: parent, level } = ctx.query
    const rows = parent > 0 ? childRegions(parent) : []
    return ok(
      rows
        .filter((r) => !level || r.level === level)
        .map((r) => ({ region_id: r.region_id, region_name: r.region_name, parent_id: r.parent_id, level: r.level })),
    )
  },
  { query: z.object({ region: number(), level: number() }) },
)

// ---- categories and goods lists ------------------------------------------------------

// GET catalog/list[?id=]: the first level, or the second level of one first-level category
api.get(
  'catalog/list',
  (ctx) => {
    const { categories } = catalog()
    const { id } = ctx.query
    if (!id) {
      return ok(
        categories
          .filter((c) => c.level === 1)
          .map((c) => ({
            cat_id: c.cat_id,
            cat_name: c.cat_name,
            touch_catads: c.touch_catads,
            touch_catads_url: c.touch_catads_url ? originOf(ctx) + c.touch_catads_url : '',
          })),
      )
    }
    return ok(
      categories
        .filter((c) => c.parent_id === id && c.level === 2)
        .map((c) => ({
          cat_id: c.cat_id,
          cat_name: c.cat_name,
          child: categories
            .filter((t) => t.parent_id === c.cat_id)
            .map((t) => ({ cat_id: t.cat_id, cat_name: t.cat_name, touch_icon: t.touch_icon })),
        })),
    )
  },
  { query: z.object({ id: number() }) },
)

// POST catalog/goodslist: goods by category, keyword or coupon, sorted, filtered and paged
api.post(
  'catalog/goodslist',
  (ctx) => {
    const list = filterGoods(catalog().goods, ctx.body)
    return ok(sortedPage(list, ctx.body.sort, ctx.body.order, ctx.body).map(goodsSummary))
  },
  { body: GoodsFilter.extend({ ...Paging, ...Sorting }) },
)

/** brands that sell some of the given goods, as the brand filter lists them */
function brandsOf(goods: SeedGoods[]) {
  const ids = new Set(goods.map((g) => g.brand_id))
  return catalog()
    .brands.filter((b) => ids.has(b.brand_id))
    .map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name, checked: 0 }))
}

// POST catalog/brandlist {cat_id}: brands with goods in a category (all brands without one)
api.post('catalog/brandlist', (ctx) => ok(brandsOf(filterGoods(catalog().goods, { cat_id: ctx.body.cat_id }))), {
  body: z.object({ cat_id: number() }),
})

// ---- brands ----------------------------------------------------------------------------

const goodsOfBrand = (brandId: number) => catalog().goods.filter((g) => g.brand_id === brandId)

// GET brand/home: brand of the day, hot brands with some goods, recommended brands
api.get('brand/home', () => {
  const { brands } = catalog()
  const best = brands.find((b) => b.is_best) ?? brands[0]
  return ok({
    best: {
      brand_id: best.brand_id,
      index_img: best.index_img,
      time: mallToday(),
      brand_name: best.brand_name,
    },
    hot: brands
      .filter((b) => b.is_hot)
      .map((b) => {
        const goods = goodsOfBrand(b.brand_id)
        return {
          brand_id: b.brand_id,
          brand_msg: { brand_logo: b.brand_logo, brand_name: b.brand_name, goods_count: goods.length },
          goods: sortGoods(goods, 'sales_volume', 'desc')
            .slice(0, 5)
            .map((g) => ({ goods_id: g.goods_id, goods_thumb: g.goods_thumb })),
        }
      }),
    recommend: brands.filter((b) => b.is_recommend).map((b) => ({ brand_id: b.brand_id, brand_logo: b.brand_logo })),
  })
})

// GET brand/list: every brand with its index letter
api.get('brand/list', () =>
  ok(
    catalog().brands.map((b) => ({
      brand_id: b.brand_id,
      brand_name: b.brand_name,
      brand_logo: b.brand_logo,
      first_letter: b.first_letter,
    })),
  ),
)

// GET brand/detail?brand_id=&cat=: header, categories and counts of one brand
api.get(
  'brand/detail',
  (ctx) => {
    const brand = findBrand(ctx.query.brand_id)
    if (!brand) return fail('品牌不存在')
    const all = goodsOfBrand(brand.brand_id)
    const inCat = filterGoods(all, { cat_id: ctx.query.cat })
    const catIds = [...new Set(all.map((g) => g.cat_id))]
    const { categories } = catalog()
    return ok({
      brand_msg: {
        brand_id: brand.brand_id,
        brand_logo: brand.brand_logo,
        brand_name: brand.brand_name,
        goods_count: all.length,
      },
      category: [
        { cat_id: 0, cat_name: '全部' },
        ...categories.filter((c) => catIds.includes(c.cat_id)).map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name })),
      ],
      nav_nums: {
        all_goods: inCat.length,
        new_goods: inCat.filter((g) => g.is_new).length,
        hot_goods: inCat.filter((g) => g.is_hot).length,
      },
    })
  },
  { query: z.object({ brand_id: number(), cat: number() }) },
)

// GET brand/goods?brand_id=&cat=&sort=&type=&size=&page=: the goods of one brand
api.get(
  'brand/goods',
  (ctx) => {
    const q = ctx.query
    let list = filterGoods(goodsOfBrand(q.brand_id), { cat_id: q.cat })
    if (q.type === 'new') list = list.filter((g) => g.is_new)
    if (q.type === 'hot') list = list.filter((g) => g.is_hot)
    return ok(sortedPage(list, q.sort, 'desc', q).map(goodsSummary))
  },
  { query: z.object({ brand_id: number(), cat: number(), type: text(), sort: text(), ...Paging }) },
)

// ---- shops -----------------------------------------------------------------------------

const goodsOfShop = (ruId: number) => catalog().goods.filter((g) => g.user_id === ruId)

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

// POST shop/collect {ru_id, status}: status is the follow state before the tap; replies the new one
api.post(
  'shop/collect',
  (ctx) => {
    const shop = findShop(ctx.body.ru_id)
    if (!shop) return fail('店铺不存在')
    const follow = ctx.body.status !== '1'
    setFollow(ctx.user.user_id, shop.ru_id, follow)
    return ok({ id: shop.ru_id, status: follow ? 1 : 0, count_gaze: followerCount(shop) })
  },
  { member: true, body: z.object({ ru_id: number(), status: text() }) },
)
