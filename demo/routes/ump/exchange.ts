// The points mall: the goods on offer, one goods' detail and the exchange that the points
// checkout then confirms.
import { api } from '../../core/router'
import { ok } from '../../core/http'
import { list, number, text, z } from '../../core/schema'
import { cartOwner } from '../../core/cart-store'
import { idList, wholeCount } from '../../core/goods-rules'
import { findGoods } from '../../seed/catalog'
import { cents } from '../../seed/goods-detail'
import type { ExchangeSeed } from '../../seed/promotions'
import type { ExchangeGoods, ExchangeSummary } from '../../../src/api/ump/exchange'
import type { WriteResult } from '../../../src/api/ump/shared'
import { soldThrough, ump } from '../../ump/state'
import { exchangeLeft, exchangeRefusal, goodsTerms } from '../../ump/rules'
import { putPromoLine } from '../../ump/checkout'
import { goodsParts, money, sortedPage } from '../../ump/records'

/**
 * Adds what was sold through the demo to the figure the seed starts with: 120 and 3 make 123. The
 * lookup goes by goods_id, which is also the act_id the purchase below writes on its line, so the
 * two must stay in step.
 */
const exchanged = (e: ExchangeSeed) => e.exchanged + soldThrough('exchange', e.goods_id)

/**
 * The names a client may give as sort. Using exchanged for amount keeps the order in line with the
 * sales_volume shown.
 */
const sortKeys: Record<string, (e: ExchangeSeed) => number> = {
  goods_id: (e) => e.goods_id,
  amount: exchanged,
  // Orders by the points asked for the goods, not by how many were exchanged.
  popularity: (e) => e.exchange_integral,
}

// GET exchange/list?page=&size=&sort=&order=
api.get(
  'exchange/list',
  ({ query }) => {
    // A row whose goods cannot be found yields an empty array and so vanishes from the list.
    const rows: ExchangeSummary[] = sortedPage(ump().exchange, sortKeys, query, (e) => e.goods_id).flatMap((e) => {
      const g = findGoods(e.goods_id)
      return g
        ? [
            {
              goods_id: g.goods_id,
              goods_thumb: g.goods_thumb,
              goods_name: g.goods_name,
              exchange_integral: e.exchange_integral,
              market_price: money(cents(g.market_price)),
              sales_volume: exchanged(e),
            },
          ]
        : []
    })
    return ok(rows)
  },
  { query: z.object({ page: number(1), size: number(10), sort: text(), order: text() }) },
)

/**
 * An exchange is known by the id of its goods, so the id of the detail route and the goods_id of
 * the purchase mean the same thing.
 */
const findExchange = (goodsId: number) => ump().exchange.find((e) => e.goods_id === goodsId)

// GET exchange/detail?id=&warehouse_id=&area_id=
api.get(
  'exchange/detail',
  ({ query, user }) => {
    const e = findExchange(query.id)
    const g = e && findGoods(e.goods_id)
    if (!e || !g) return ok('')
    // attr is held back from the spread because this record carries it under the name
    // exchange_goods_attr.
    const { attr, ...parts } = goodsParts(g, user?.user_id)
    // The spread comes first so that the market price, the sales and the pieces left set here
    // replace any of the same name in parts.
    const record: ExchangeGoods = {
      ...parts,
      exchange_integral: e.exchange_integral,
      market_price: money(cents(g.market_price)),
      sales_volume: exchanged(e),
      goods_number: exchangeLeft(e),
      exchange_goods_attr: attr,
    }
    return ok(record)
  },
  { query: z.object({ id: number() }) },
)

const result = (r: WriteResult) => ok(r)

// POST exchange/buy (member) {goods_id, num, attr}: holds the exchange for the points checkout
api.post(
  'exchange/buy',
  ({ body, user }) => {
    const e = findExchange(body.goods_id)
    if (!e) return result({ error: 1, msg: '该商品不可兑换' })
    const count = wholeCount(body.num)
    // Refuses 0 along with input that is no whole number.
    if (!count) return result({ error: 1, msg: '兑换数量不正确' })
    const spec = idList(body.attr)
    // Only an unreadable list stops here; an empty one goes on to goodsTerms, which judges whether
    // the goods can do without a choice.
    if (!spec) return result({ error: 1, msg: '请选择商品属性' })
    const refusal = exchangeRefusal(e, user.user_id, count)
    if (refusal) return result({ error: 1, msg: refusal })
    const goods = goodsTerms(e.goods_id, spec, count, true)
    if (goods.refusal !== undefined) return result({ error: 1, msg: goods.refusal })
    // The line costs points and no money. The points are not multiplied by the count: 2 pieces at
    // 500 points are stored as points 500 with num 2.
    putPromoLine(
      cartOwner({ user, clientHash: '' })!,
      4,
      { goods_id: e.goods_id, spec: goods.variant.spec, num: count },
      { kind: 'exchange', type_id: 0, act_id: e.goods_id, run: 0, price: 0, points: e.exchange_integral },
    )
    return result({ error: 0, msg: '' })
  },
  {
    member: true,
    body: z.object({ goods_id: number(), num: z.union([z.string(), z.number()]).nullish(), attr: list() }),
  },
)
