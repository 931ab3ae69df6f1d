// The goods lists of the catalog, the brands and the shops: one filter, one order and one way
// of paging for every list.
import { list, looseNumber, number, optionalNumber, text, z } from '../core/schema'
import { catalog, categorySubtree, findBrand, findShop, type SeedGoods } from '../seed/catalog'

const MAX_PAGE_SIZE = 100

export const Paging = { page: number(), size: number() }
export const Sorting = { sort: text(), order: text() }

/** the filters the goods lists share: category, keywords, self-run, stock, promotion, price, brands */
export const GoodsFilter = z.object({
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

export function page<T>(list: T[], query: { page: number; size: number }): T[] {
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

export function sortGoods(list: SeedGoods[], sort: string, order: string): SeedGoods[] {
  return [...list].sort(goodsOrder(sort, order))
}

/**
 * One page of a sorted goods list. An early page keeps only the goods that can be on it while
 * it walks the list, instead of sorting all of it: the goods list is the busiest request.
 */
export function sortedPage(list: SeedGoods[], sort: string, order: string, query: { page: number; size: number }) {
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

export function filterGoods(list: SeedGoods[], q: Filter): SeedGoods[] {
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

/** brands that sell some of the given goods, as the brand filter lists them */
export function brandsOf(goods: SeedGoods[]) {
  const ids = new Set(goods.map((g) => g.brand_id))
  return catalog()
    .brands.filter((b) => ids.has(b.brand_id))
    .map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name, checked: 0 }))
}

/** the goods one shop sells */
export const goodsOfShop = (ruId: number) => catalog().goods.filter((g) => g.user_id === ruId)
