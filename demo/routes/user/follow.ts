// The shops a member follows: following one, and the list of those followed.
import { api } from '../../core/router'
import { fail, ok, pageOf } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { catalog, findShop, followerCount, setFollow } from '../../seed/catalog'

const Paging = z.object({ page: number(1), size: number(10) })
const MAX_SIZE = 100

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
