// Categories and their goods lists.
import { api } from '../core/router'
import { ok, originOf } from '../core/http'
import { number, z } from '../core/schema'
import { catalog, goodsSummary } from '../seed/catalog'
import { GoodsFilter, Paging, Sorting, brandsOf, filterGoods, sortedPage } from '../catalog/lists'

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

// POST catalog/brandlist {cat_id}: brands with goods in a category (all brands without one)
api.post('catalog/brandlist', (ctx) => ok(brandsOf(filterGoods(catalog().goods, { cat_id: ctx.body.cat_id }))), {
  body: z.object({ cat_id: number() }),
})
