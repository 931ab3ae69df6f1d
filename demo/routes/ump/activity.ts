// Favourable activities: the list, one activity with its rules and gifts, and its goods. The
// cart's activities run throughout the demo; two more have ended or not started yet.
import { api } from '../../core/router'
import { ok } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { pictureUrl } from '../../core/pictures'
import { ACT_TYPE_TEXT, activities, giftsOf, type DemoActivity } from '../../core/activities'
import { catalog, findShop } from '../../seed/catalog'
import { cents, isOffSale } from '../../seed/goods-detail'
import type { FavourableSeed } from '../../seed/promotions'
import type { ActivityDetail, ActivityGoods, ActivitySummary } from '../../../src/api/ump/activity'
import { ump } from '../../ump/state'
import { minuteText, money, yuan } from '../../ump/records'

const DAY = 86400

/** every activity with its period: the running ones first, then those ended or to come */
function shown(): FavourableSeed[] {
  const { at, favourable } = ump()
  return [...activities().map((act) => ({ act, start: at - 30 * DAY, end: at + 60 * DAY })), ...favourable]
}

const find = (id: number) => shown().find((s) => s.act.act_id === id)

function way(a: DemoActivity): string {
  const from = `满${a.min_amount / 100}元`
  if (a.act_type === 1) return `${from}减${a.ext / 100}元`
  if (a.act_type === 2) return `${from}享${a.ext / 10}折`
  return `${from}可选${a.ext}件赠品`
}

function summary({ act, start, end }: FavourableSeed): ActivitySummary {
  return {
    act_id: act.act_id,
    act_type: ACT_TYPE_TEXT[act.act_type],
    act_name: act.act_name,
    // the activity to come has no picture yet
    activity_thumb: start > ump().at ? '' : pictureUrl('banner', `activity-${act.act_id}`, act.act_name),
    start_time: minuteText(start),
    end_time: minuteText(end),
    activity_name: way(act),
  }
}

// GET activity/list
api.get('activity/list', () => ok(shown().map(summary)))

// GET activity/detail?act_id=
api.get(
  'activity/detail',
  ({ query }) => {
    const s = find(query.act_id)
    if (!s) return ok('')
    const shop = s.act.ru_id ? (findShop(s.act.ru_id)?.shop_name ?? '') : '自营'
    const detail: ActivityDetail = {
      ...summary(s),
      max_amount: '不限',
      min_amount: yuan(s.act.min_amount),
      user_rank: '注册用户、VIP会员',
      act_range: `${shop}全部商品`,
      // gifts are free with the goods that reach the threshold
      gift: giftsOf(s.act).map((g) => ({
        id: g.goods_id,
        thumb: g.goods_thumb,
        name: g.goods_name,
        price_formated: money(0),
      })),
    }
    return ok(detail)
  },
  { query: z.object({ act_id: number() }) },
)

// GET activity/goods?act_id=&page=&size=&sort=&order=: the shop's goods on sale, newest id first
api.get(
  'activity/goods',
  ({ query }) => {
    const s = find(query.act_id)
    if (!s) return ok([])
    const size = Math.min(100, Math.max(1, query.size))
    const pageNo = Math.max(1, query.page)
    const dir = query.order.toLowerCase() === 'asc' ? 1 : -1
    const rows: ActivityGoods[] = catalog()
      .goods.filter((g) => g.user_id === s.act.ru_id && !isOffSale(g))
      .sort((a, b) => dir * (a.goods_id - b.goods_id))
      .slice((pageNo - 1) * size, pageNo * size)
      .map((g) => ({
        act_id: s.act.act_id,
        goods_id: g.goods_id,
        goods_thumb: g.goods_thumb,
        goods_name: g.goods_name,
        shop_price_formated: money(cents(g.shop_price)),
        market_price_format: money(cents(g.market_price)),
      }))
    return ok(rows)
  },
  { query: z.object({ act_id: number(), page: number(1), size: number(10), sort: text(), order: text() }) },
)
