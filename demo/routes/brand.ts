// Brands: the brand home, the brand list, one brand and its goods.
import { api } from '../core/router'
import { fail, ok } from '../core/http'
import { number, text, z } from '../core/schema'
import { mallToday } from '../core/clock'
import { catalog, findBrand, goodsSummary } from '../seed/catalog'
import { Paging, filterGoods, sortGoods, sortedPage } from '../catalog/lists'

/**
 * Serves the brand pages from the catalog, without changing it. The helper here picks a brand's
 * goods by scanning the whole goods list, and the home, detail and goods endpoints start from its
 * result. Detail and goods then narrow it by category with filterGoods, and apply the same new and
 * hot flags, so the tab counts of one describe the lists of the other.
 */
const goodsOfBrand = (brandId: number) => catalog().goods.filter((g) => g.brand_id === brandId)

// GET brand/home: brand of the day, hot brands with some goods, recommended brands
api.get('brand/home', () => {
  const { brands } = catalog()
  // The first flagged brand wins; if none is flagged, the first brand in the catalog takes its
  // place.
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
        // Kept whole for goods_count, while the pictures are cut to the five best sellers: a brand
        // with 12 goods reports 12 and shows five.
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
    // An unknown brand fails here, before any goods are scanned.
    const brand = findBrand(ctx.query.brand_id)
    if (!brand) return fail('品牌不存在')
    const all = goodsOfBrand(brand.brand_id)
    // Feeds the tab counts alone. The header count and the category list use all the brand's
    // goods, so picking a category does not shrink the choice of categories.
    const inCat = filterGoods(all, { cat_id: ctx.query.cat })
    // Categories are those the goods carry directly; parents are not added. The set drops repeats,
    // and filtering the catalog's categories below gives them in catalog order, after the fixed
    // entry with id 0.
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
    // There is no brand lookup here: an unknown brand_id matches no goods and starts from an empty
    // list, where brand/detail fails.
    let list = filterGoods(goodsOfBrand(q.brand_id), { cat_id: q.cat })
    // A type other than new or hot passes both tests and leaves the list as it is.
    if (q.type === 'new') list = list.filter((g) => g.is_new)
    if (q.type === 'hot') list = list.filter((g) => g.is_hot)
    // The direction is fixed to descending whatever the sort key. Paging comes before
    // goodsSummary, so summaries are built just for the goods on the page.
    return ok(sortedPage(list, q.sort, 'desc', q).map(goodsSummary))
  },
  { query: z.object({ brand_id: number(), cat: number(), type: text(), sort: text(), ...Paging }) },
)
