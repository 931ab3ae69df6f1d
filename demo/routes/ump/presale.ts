// Presale: the home's sections by category, the lists, one presale's detail and the booking that
// hands it to checkout.
import { api } from '../../core/router'
import { ok } from '../../core/http'
import { list, number, text, z } from '../../core/schema'
import { cartOwner } from '../../core/cart-store'
import { idList, wholeCount } from '../../core/goods-rules'
import { catalog, categorySubtree, findGoods } from '../../seed/catalog'
import { cents } from '../../seed/goods-detail'
import type { PresaleSeed } from '../../seed/promotions'
import type { PresaleBooking, PresaleDetail, PresaleRow, PresaleSection } from '../../../src/api/ump/presale'
import { nowSec, phaseOf, soldThrough, ump } from '../../ump/state'
import { goodsTerms, presaleLeft, presaleRefusal } from '../../ump/rules'
import { putPromoLine } from '../../ump/checkout'
import { goodsParts, minuteText, money, nameHolds, sortedPage } from '../../ump/records'

/** pieces booked: before the demo and through its orders */
const booked = (p: PresaleSeed) => p.booked + soldThrough('presale', p.act_id)

/**
 * Gives an array of one row, or none when the goods is not found, so callers use flatMap(row) and
 * such a presale drops out without a null check.
 */
function row(p: PresaleSeed): PresaleRow[] {
  const g = findGoods(p.goods_id)
  if (!g) return []
  // The phase is worked out when the row is built, not stored with the presale; phase 2 is what
  // sets already_over to 1.
  const phase = phaseOf(p.start, p.end)
  return [
    {
      act_id: p.act_id,
      goods_id: g.goods_id,
      act_name: g.goods_name + ' 预售',
      goods_name: g.goods_name,
      goods_thumb: g.goods_thumb,
      shop_price_formated: money(p.price),
      market_price_formated: money(cents(g.market_price)),
      sales_volume: booked(p),
      status: phase,
      already_over: phase === 2 ? 1 : 0,
      start_time: minuteText(p.start),
      end_time: minuteText(p.end),
    },
  ]
}

/**
 * Falls back to 0 when the goods is missing, so the subtree tests below always get a number.
 */
const catOf = (p: PresaleSeed) => findGoods(p.goods_id)?.cat_id ?? 0

// GET presale/index: one section per top-level category; "" for a category without presales
api.get('presale/index', () => {
  const { presales } = ump()
  const sections: PresaleSection[] = catalog()
    .categories.filter((c) => c.level === 1)
    .map((c) => {
      // Presales are matched against the whole subtree, so goods filed under a deeper category
      // still count for its top-level section.
      const tree = categorySubtree(c.cat_id)
      // Rows are built before the section is judged empty: a category whose presales all lack
      // their goods also gets "" and not an empty array.
      const rows = presales.filter((p) => tree.has(catOf(p))).flatMap(row)
      return { cat_id: c.cat_id, cat_name: c.cat_name, goods: rows.length ? rows : '' }
    })
  return ok(sections)
})

/**
 * The sort names a list query can use. Each reads a raw number from the seed, not the formatted
 * text of the row, so prices and times sort by value.
 */
const keyOf: Record<string, (p: PresaleSeed) => number> = {
  act_id: (p) => p.act_id,
  start_time: (p) => p.start,
  sales_volume: booked,
  // The presale price, the same figure the row shows as shop_price_formated, not the goods' own
  // price.
  shop_price: (p) => p.price,
}

/** the presales of a category (0: all) matching the keywords */
function matching(catId: number, keywords: string): PresaleSeed[] {
  // With catId 0 there is no tree at all, and the filter below then skips the category test and
  // checks the keywords alone.
  const tree = catId ? categorySubtree(catId) : undefined
  return ump().presales.filter((p) => (!tree || tree.has(catOf(p))) && nameHolds(p.goods_id, keywords))
}

/**
 * Shared by presale/list and presale/new; the latter ignores status and replaces sort and order
 * with its own.
 */
const ListQuery = z.object({
  status: number(),
  page: number(1),
  size: number(10),
  cat_id: number(),
  sort: text(),
  order: text(),
  keywords: text(),
})

// GET presale/list?status=&page=&size=&cat_id=&sort=&order=&keywords=
api.get(
  'presale/list',
  ({ query }) => {
    // Status 0 switches this filter off. Phase 0, not yet started, has the same number, so those
    // presales come only as part of the full list; 1 and 2 select one phase each.
    const rows = matching(query.cat_id, query.keywords).filter(
      (p) => !query.status || phaseOf(p.start, p.end) === query.status,
    )
    // Sorting and paging run on the seeds, since keyOf reads seed fields; only the presales of the
    // page become rows.
    return ok(sortedPage(rows, keyOf, query, (p) => p.act_id).flatMap(row))
  },
  { query: ListQuery },
)

// GET presale/new?cat_id=&page=&size=&keywords=: presales not ended, latest start first
api.get(
  'presale/new',
  ({ query }) => {
    const now = nowSec()
    // A presale ending exactly now is left out: with now at 1000, an end of 1000 is dropped and
    // 1001 stays.
    const rows = matching(query.cat_id, query.keywords).filter((p) => p.end > now)
    // The fixed sort and order come after the spread, so they win over whatever the query sent.
    const latest = { ...query, sort: 'start_time', order: 'DESC' }
    return ok(sortedPage(rows, keyOf, latest, (p) => -p.act_id).flatMap(row))
  },
  { query: ListQuery },
)

const findPresale = (id: number) => ump().presales.find((p) => p.act_id === id)

// GET presale/detail?act_id=
api.get(
  'presale/detail',
  ({ query, user }) => {
    // An unknown act_id leaves both p and g undefined, and a presale without its goods leaves g
    // undefined; either way the reply is a successful "" and not a failure.
    const p = findPresale(query.act_id)
    const g = p && findGoods(p.goods_id)
    if (!p || !g) return ok('')
    // Read once and used for the phase and both current_time fields, so the status and the
    // countdown in one reply agree.
    const now = nowSec()
    // goodsParts is spread first so that the presale's price, sales and remaining stock replace
    // any goods figures of the same name. It takes an optional user id because guests may open the
    // detail.
    const detail: PresaleDetail = {
      goods: {
        ...goodsParts(g, user?.user_id),
        shop_price_formated: money(p.price),
        market_price_formated: money(cents(g.market_price)),
        sales_volume: booked(p),
        goods_number: presaleLeft(p),
        current_time: now,
      },
      presale: {
        act_id: p.act_id,
        act_name: g.goods_name + ' 预售',
        status: phaseOf(p.start, p.end, now),
        gmt_start_date: p.start,
        gmt_end_date: p.end,
        current_time: now,
      },
    }
    return ok(detail)
  },
  { query: z.object({ act_id: number() }) },
)

const booking = (b: PresaleBooking) => ok(b)
/**
 * A refusal travels inside a successful reply as error 1 with its message, so the client must look
 * at error to know whether the booking was made.
 */
const refused = (message: string) => booking({ error: 1, message })

// POST presale/buy (member) {act_id, number, goods_spec}: books the presale for checkout
api.post(
  'presale/buy',
  ({ body, user }) => {
    const p = findPresale(body.act_id)
    if (!p) return refused('预售活动不存在')
    // The number may arrive as a string, a number, null or not at all; any falsy result of
    // wholeCount is refused.
    const count = wholeCount(body.number)
    if (!count) return refused('购买数量不正确')
    const spec = idList(body.goods_spec)
    // Only a falsy result is refused here. An empty array is truthy, so a request without chosen
    // values goes on to goodsTerms, which judges it against the goods.
    if (!spec) return refused('请选择商品属性')
    const late = presaleRefusal(p, count)
    if (late) return refused(late)
    const goods = goodsTerms(p.goods_id, spec, count, true)
    // Comparing with undefined also narrows the type, which is what lets goods.variant be read
    // below.
    if (goods.refusal !== undefined) return refused(goods.refusal)
    const s = ump()
    // The number is taken only after every check has passed, so a refused request changes no
    // state. Each accepted request gets a new one, even for the same member and presale.
    const presaleId = s.nextBooking++
    // Ties the new presale_id to the activity and the member. The same id goes on the promo line
    // as type_id, while act_id names the presale itself, so the two must not be swapped.
    s.bookings.push({ presale_id: presaleId, act_id: p.act_id, user_id: user.user_id })
    putPromoLine(
      cartOwner({ user, clientHash: '' })!,
      5,
      { goods_id: p.goods_id, spec: goods.variant.spec, num: count },
      {
        kind: 'presale',
        type_id: presaleId,
        act_id: p.act_id,
        run: 0,
        // the presale price the detail shows, whatever values are chosen
        price: p.price,
        points: 0,
      },
    )
    return booking({ error: 0, presale_id: presaleId, message: '' })
  },
  {
    member: true,
    body: z.object({ act_id: number(), number: z.union([z.string(), z.number()]).nullish(), goods_spec: list() }),
  },
)
