// What the mall refuses when a team goods is bought: the activity's time, the pieces one purchase
// may take, its stock, and the team joined; checked at the purchase and again, in one step with
// the order, when the order is placed.
import type { TeamGoodsSeed } from '../seed/team'
import { findTeam, goodsRunning, placeRefusal, teamLeft } from './state'

export function teamBuyRefusal(g: TeamGoodsSeed, teamId: number, userId: number, number: number): string | undefined {
  if (!goodsRunning(g)) return '拼团活动已结束'
  if (g.astrict_num > 0 && number > g.astrict_num) return `每次最多购买${g.astrict_num}件`
  const left = teamLeft(g)
  if (left < number) return left === 0 ? '该商品已拼完' : '库存不足'
  if (teamId <= 0) return undefined
  const team = findTeam(teamId)
  if (!team || team.t_id !== g.id) return '该团不存在'
  if (team.leader === userId) return '不能参加自己开的团'
  if (team.members.some((m) => m.user_id === userId)) return '您已参加该团'
  return placeRefusal(team, userId)
}
