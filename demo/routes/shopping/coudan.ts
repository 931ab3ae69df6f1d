// Add-on items: the goods of one favourable activity (demo/core/activities.ts), for making up its threshold.
import { api } from '../../core/router'
import { fail, ok } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { catalog, goodsSummary, type SeedGoods } from '../../seed/catalog'
import { isOffSale } from '../../seed/goods-detail'
import { findActivity } from '../../core/activities'

/**
 * Each comparator sorts ascending and breaks ties on goods_id, so goods with equal price or sales
 * keep one fixed order and successive pages neither repeat nor skip them.
 */
const orders: Record<number, (a: SeedGoods, b: SeedGoods) => number> = {
  0: (a, b) => a.goods_id - b.goods_id,
  1: (a, b) => a.shop_price - b.shop_price || a.goods_id - b.goods_id,
  2: (a, b) => a.sales_volume - b.sales_volume || a.goods_id - b.goods_id,
}

// GET cart/coudan/goods: one page of the activity's goods; sort 0 overall, 1 price, 2 sales
api.get(
  'cart/coudan/goods',
  ({ query }) => {
    const act = findActivity(query.act_id)
    if (!act) return fail('活动不存在')
    // An unknown sort value falls back to the goods_id order.
    const cmp = orders[query.sort] ?? orders[0]
    // Anything but 'asc', an empty order included, sorts descending, and the sign flips the
    // goods_id tie-break too.
    const sign = query.order === 'asc' ? 1 : -1
    const size = Math.min(Math.max(query.size, 1), 100)
    // Pages count from 1, and lower values give the first: page 3 of size 10 starts at index 20.
    const start = (Math.max(query.page, 1) - 1) * size
    // filter returns a new array, so the in-place sort leaves the catalog's own order alone.
    const list = catalog()
      .goods.filter((g) => g.user_id === act.ru_id && !isOffSale(g))
      .sort((a, b) => sign * cmp(a, b))
    return ok(list.slice(start, start + size).map(goodsSummary))
  },
  { query: z.object({ act_id: number(), page: number(1), size: number(10), sort: number(), order: text() }) },
)

// GET cart/coudan: the activity's record
api.get(
  'cart/coudan',
  ({ query }) => {
    const act = findActivity(query.act_id)
    // min_amount is held in hundredths: 9900 is answered as 99.
    return act
      ? ok({ act_id: act.act_id, act_name: act.act_name, min_amount: act.min_amount / 100 })
      : fail('活动不存在')
  },
  { query: z.object({ act_id: number() }) },
)
