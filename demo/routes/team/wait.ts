// The progress of one team: its state, the time left and the members who have paid.
import { api } from '../../core/router'
import { ok } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { findGoods } from '../../seed/catalog'
import type { TeamWait } from '../../../src/api/team/wait'
import { money } from '../../ump/records'
import { nowSec } from '../../ump/state'
import { findTeam, findTeamGoods, memberFace, paidMembers, settleTeams, surplusOf } from '../../team/state'

// GET team/wait?team_id=&user_id=: user_id is the member the link was shared by, and changes nothing
api.get(
  'team/wait',
  ({ query }) => {
    // The status and the places left below are read after settling, so a poll of this route sees
    // the settled team.
    settleTeams()
    const team = findTeam(query.team_id)
    const g = team && findTeamGoods(team.t_id)
    const goods = g && findGoods(g.goods_id)
    // An unknown team, activity or goods gives the same answer, with an empty string in place of
    // the team_info object.
    if (!team || !g || !goods) return ok({ team_info: '', teamUser: [] } satisfies TeamWait)
    // One list feeds both the bar and the faces, so they agree. With 2 of 3 paid the bar is 67,
    // from 66.67 rounded; the cap keeps it at 100 should more members have paid than team_num.
    const paid = paidMembers(team)
    const leader = memberFace(team.leader)
    const data: TeamWait = {
      team_info: {
        team_id: team.team_id,
        status: team.status,
        surplus: surplusOf(team),
        end_time: team.end,
        current_time: nowSec(),
        bar: Math.min(100, Math.round((paid.length / g.team_num) * 100)),
        user_id: team.leader,
        user_picture: leader.user_picture,
        goods_id: goods.goods_id,
        goods_name: goods.goods_name,
        goods_thumb: goods.goods_thumb,
        team_num: g.team_num,
        team_price: money(g.team_price),
        team_desc: g.desc,
      },
      teamUser: paid.map((m) => ({ user_id: m.user_id, ...memberFace(m.user_id) })),
    }
    return ok(data)
  },
  { query: z.object({ team_id: number(), user_id: text() }) },
)
