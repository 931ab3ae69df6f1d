// What the member keeps: favourite goods, followed shops and browsing history.
import { api } from '../core/router'
import { ok, pageOf } from '../core/http'
import { number, z } from '../core/schema'
import { catalog, findGoods, findShop, followerCount, goodsSummary } from '../seed/catalog'
import { clearHistory, favouritesOf, historyOf, removeHistory } from '../core/member-goods'

const Paging = z.object({ page: number(1), size: number(10) })
const MAX_SIZE = 100

// GET user/collect/goods {page, size}: the member's favourite goods, latest first
api.get(
  'user/collect/goods',
  ({ user, query }) => {
    const goods = favouritesOf(user.user_id).flatMap((id) => {
      const g = findGoods(id)
      return g ? [goodsSummary(g)] : []
    })
    return ok(pageOf(goods, query.page, Math.min(query.size, MAX_SIZE)))
  },
  { member: true, query: Paging },
)

// GET user/collect/shops {page, size}: the shops the member follows, latest first.
// shop_id is the shop's own record id, which is also its ru_id here.
api.get(
  'user/collect/shops',
  ({ user, query }) => {
    const shops = catalog()
      .follows.filter((f) => f.user_id === user.user_id)
      .reverse()
      .flatMap((f) => {
        const shop = findShop(f.ru_id)
        if (!shop) return []
        const brand = shop.shop_name.startsWith(shop.shoprz_brandName) ? shop.shoprz_brandName : shop.shop_name
        return [
          {
            ru_id: shop.ru_id,
            shop_id: shop.ru_id,
            shop_logo: shop.logo_thumb,
            shoprz_brandName: brand,
            shopNameSuffix: shop.shop_name.slice(brand.length),
            count_store: followerCount(shop),
          },
        ]
      })
    return ok(pageOf(shops, query.page, Math.min(query.size, MAX_SIZE)))
  },
  { member: true, query: Paging },
)

// GET user/history/list: {list: latest first, total}
api.get(
  'user/history/list',
  ({ user }) => {
    const list = historyOf(user.user_id).map((e) => ({ id: e.goods_id, name: e.name, img: e.img, price: e.price }))
    return ok({ list, total: list.length })
  },
  { member: true },
)

// POST user/history/delete {id}: 1 once the entry is gone (also when it was not there)
api.post(
  'user/history/delete',
  ({ user, body }) => {
    removeHistory(user.user_id, body.id)
    return ok(1)
  },
  { member: true, body: z.object({ id: number() }) },
)

// POST user/history/clear: 1 once the history is empty
api.post(
  'user/history/clear',
  ({ user }) => {
    clearHistory(user.user_id)
    return ok(1)
  },
  { member: true },
)
