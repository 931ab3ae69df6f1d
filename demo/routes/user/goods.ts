// What the member keeps about goods: favourites and browsing history.
import { api } from '../../core/router'
import { fail, ok, pageOf } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { findGoods, goodsSummary } from '../../seed/catalog'
import { addHistory, clearHistory, favouritesOf, historyOf, removeHistory, setFavourite } from '../../core/member-goods'
import { wholeCount } from '../../core/goods-rules'
import { cents, priceText } from '../../seed/goods-detail'
import type { HistoryRecord } from '../../../src/api/user/goods'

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

// GET user/history/list: {list: latest first, total}
api.get(
  'user/history/list',
  ({ user }) => {
    const list: HistoryRecord[] = historyOf(user.user_id).map((e) => ({
      id: e.id,
      name: e.name,
      img: e.img,
      price: e.price,
    }))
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

// POST user/collect_goods {goods_id, status}: status 0 makes the goods a favourite, 1 removes it
api.post(
  'user/collect_goods',
  (ctx) => {
    const id = wholeCount(ctx.body.goods_id)
    if (id === undefined || !findGoods(id)) return fail('商品不存在')
    const status = Number(ctx.body.status)
    if (status !== 0 && status !== 1) return fail('参数错误')
    setFavourite(ctx.user.user_id, id, status === 0)
    return ok({ id, status: status === 0 ? 1 : 0 })
  },
  { member: true, body: z.object({ goods_id: number(), status: number(-1) }) },
)

// POST user/history {id, name, img, price, addtime}: the member viewed the goods. The server
// keeps its own name, picture and price for it; only the time of the visit is the app's.
api.post(
  'user/history',
  (ctx) => {
    const id = wholeCount(ctx.body.id)
    const g = id === undefined ? undefined : findGoods(id)
    if (!g) return fail('商品不存在')
    const at = Number(ctx.body.addtime)
    addHistory(ctx.user.user_id, {
      id: g.goods_id,
      name: g.goods_name,
      img: g.goods_thumb,
      price: priceText(cents(g.shop_price)),
      addtime: Number.isFinite(at) && at > 0 ? Math.min(at, Date.now()) : Date.now(),
    })
    return ok(1)
  },
  { member: true, body: z.object({ id: number(), name: text(), img: text(), price: text(), addtime: number() }) },
)
