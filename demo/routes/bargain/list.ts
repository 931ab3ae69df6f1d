// The bargain home's banners and activities, and the activities a member has started a bargain on.
import { api } from '../../core/router'
import { ok, pageOf } from '../../core/http'
import { number, z } from '../../core/schema'
import { findGoods } from '../../seed/catalog'
import { cents } from '../../seed/goods-detail'
import { bargainBanners, type BargainSeed } from '../../seed/bargain'
import type { BargainRow } from '../../../src/api/bargain/list'
import { yuan } from '../../ump/records'
import { activityRunning, bargainState, logsOf } from '../../bargain/state'

function row(a: BargainSeed): BargainRow[] {
  const g = findGoods(a.goods_id)
  if (!g) return []
  return [
    {
      id: a.id,
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_thumb: g.goods_thumb,
      total_num: logsOf(a.id).length,
      shop_price: yuan(cents(g.shop_price)),
      target_price: yuan(a.target),
    },
  ]
}

const Paged = z.object({ page: number(1), size: number(10) })
const page = <T>(rows: T[], q: { page: number; size: number }) => pageOf(rows, q.page, Math.min(50, q.size))

// GET bargain/index
api.get('bargain/index', () => ok(bargainBanners()))

// GET bargain/goods?page=&size=: the activities that run now
api.get(
  'bargain/goods',
  ({ query }) =>
    ok(
      page(
        bargainState().activities.filter((a) => activityRunning(a)),
        query,
      ).flatMap(row),
    ),
  { query: Paged },
)

// GET bargain/mine?page=&size= (member): the activities of the member's own bargains, the latest started first
api.get(
  'bargain/mine',
  ({ query, user }) => {
    const { logs, activities } = bargainState()
    const mine = logs.filter((l) => l.user_id === user.user_id).sort((a, b) => b.at - a.at || b.bs_id - a.bs_id)
    const rows = mine.flatMap((l) => activities.filter((a) => a.id === l.act_id))
    return ok(page(rows, query).flatMap(row))
  },
  { member: true, query: Paged },
)
