// The first requests of the screens a shopper opens most, sent as soon as a move to their
// route is known (a tap, or the address the app opens with), beside the screen's code: the
// screen's own identical request then takes the reply in flight (see api/early-replies.ts).
// What lies below a screen's own content (recommendations, guess lists) is not asked ahead.
import type { Query } from '@/platform/url'
import { askAhead } from '@/api/early-replies'
import { getGoodsInfo, goodsInfoQuery } from '@/api/goods/detail'
import { getShopConfig } from '@/api/common/shop-config'
import { CART_QUERY, getCart } from '@/api/shopping/cart'
import { checkoutKeys, checkoutQuery, getCheckout } from '@/api/shopping/checkout'
import { getOrderList, orderTabOf } from '@/api/user/order'
import { isLogin } from '@/common/session'

const firstAsks: Record<string, (query: Query) => void> = {
  'pages/goodsDetail/goodsDetail': (q) => {
    void getGoodsInfo(goodsInfoQuery(q.id ?? 0))
    void getShopConfig({ goods: true })
  },
  'pages/cart/cart': () => void getCart({ ...CART_QUERY }),
  'pages/checkout/checkout': (q) => void (isLogin() && getCheckout(checkoutQuery(checkoutKeys(q)))),
  'pagesB/order/order': (q) =>
    void (isLogin() && getOrderList({ page: 1, size: 10, status: orderTabOf(q), type: 'type' })),
}

/**
 * sends the first requests of the screen at `route` (no leading "/"), when it has some; settles
 * once their replies are in
 */
export function askFor(route: string, query: Query): Promise<void> | undefined {
  const ask = firstAsks[route]
  return ask ? askAhead(() => ask(query)) : undefined
}
