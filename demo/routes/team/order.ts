// The member's team orders, by the state of their team.
import { api } from '../../core/router'
import { ok, pageOf } from '../../core/http'
import { number, z } from '../../core/schema'
import { ordersOf } from '../../orders/store'
import type { TeamOrderRow } from '../../../src/api/team/order'
import { money } from '../../ump/records'
import { findTeamGoods, paidMembers, settleTeams, teamOfOrder } from '../../team/state'

// GET team/orders?status=&page=&size= (member): tab 0 all, 1 teams that succeeded, 2 teams that failed
api.get(
  'team/orders',
  ({ query, user }) => {
    // Settling first matters for the tabs, which filter on the status a team has at this moment.
    settleTeams()
    const rows: TeamOrderRow[] = ordersOf(user.user_id)
      .filter((o) => o.extension_code === 'team_buy' && !o.deleted)
      .flatMap((o) => {
        // The order leads to its team and the team to its activity. An order lacking either, or
        // without a line, is left out by returning an empty array to flatMap.
        const found = teamOfOrder(o.order_sn)
        const g = found && findTeamGoods(found.team.t_id)
        const line = o.lines[0]
        if (!found || !g || !line) return []
        const { team } = found
        // Only 1 and 2 narrow the list; with any other status, teams still under way are listed
        // too.
        if (query.status === 1 && team.status !== 1) return []
        if (query.status === 2 && team.status !== 2) return []
        return [
          {
            order_id: o.order_id,
            order_sn: o.order_sn,
            goods_id: line.goods_id,
            goods_name: line.goods_name,
            goods_thumb: line.goods_thumb,
            limit_num: paidMembers(team).length,
            team_price: money(line.goods_price),
            is_pay: o.pay_status === 2 ? 1 : 0,
            status: team.status,
            team_id: team.team_id,
            user_id: user.user_id,
          },
        ]
      })
    // Paging follows the filtering, so a page is cut from the rows of the chosen tab alone, at
    // most 50 at a time.
    return ok(pageOf(rows, query.page, Math.min(50, query.size)))
  },
  { member: true, query: z.object({ status: number(), page: number(1), size: number(10) }) },
)
