// What team buying holds while the demo runs: the team goods and the teams with their members.
// A team is opened by its leader's order and counts as open once that order is paid; members
// join with an order and count once it is paid. A team succeeds when its last place is paid
// for (the other members' unpaid orders are closed) and fails when its time runs out (every paid
// order is refunded, every unpaid one closed). Pieces sold are the promotion purchases of kind
// "team", so a closed or refunded order gives its pieces back once.
import { domainState } from '../core/state'
import { findMember } from '../core/session'
import {
  OUTSIDE_MEMBERS,
  seedTeamGoods,
  seedTeams,
  teamCategories,
  type TeamGoodsSeed,
  type TeamMemberSeed,
  type TeamSeed,
} from '../seed/team'
import {
  cancelOrder,
  failTeam,
  findOrderBySn,
  onOrderCancelled,
  onOrderPaid,
  onOrderPaying,
  ordersOf,
  refundOrder,
} from '../orders/store'
import { nowSec, soldThrough } from '../ump/state'
import { pictureUrl } from '../core/pictures'

export type TeamRec = TeamSeed
export type TeamMemberRec = TeamMemberSeed

interface TeamState {
  goods: TeamGoodsSeed[]
  teams: TeamRec[]
  nextTeam: number
}

export const teamState = domainState<TeamState>('team', () => {
  const at = nowSec()
  // the demo member's seeded team orders, oldest first: their goods and numbers
  const seeded = ordersOf(1)
    .filter((o) => o.extension_code === 'team_buy')
    .sort((a, b) => a.team_id - b.team_id)
  return {
    goods: seedTeamGoods(
      at,
      seeded.map((o) => o.lines[0].goods_id),
    ),
    teams: seedTeams(
      at,
      seeded.map((o) => o.order_sn),
    ),
    nextTeam: 100,
  }
})

export const categories = teamCategories

export const findTeamGoods = (tId: number) => teamState().goods.find((g) => g.id === tId)
export const findTeam = (teamId: number) => teamState().teams.find((t) => t.team_id === teamId)

/** the activity runs now */
export const goodsRunning = (g: TeamGoodsSeed, at = nowSec()) => g.start <= at && at < g.end

/** the running team goods of a goods */
export const teamGoodsOf = (goodsId: number) => teamState().goods.find((g) => g.goods_id === goodsId && goodsRunning(g))

/** pieces sold: before the demo and through its orders */
export const teamSold = (g: TeamGoodsSeed) => g.sold + soldThrough('team', g.id)
export const teamLeft = (g: TeamGoodsSeed) => Math.max(0, g.stock - soldThrough('team', g.id))

export const paidMembers = (t: TeamRec) => t.members.filter((m) => m.paid)
export const surplusOf = (t: TeamRec) => Math.max(0, (findTeamGoods(t.t_id)?.team_num ?? 0) - paidMembers(t).length)

/** a team others may join: gathering, its time not out, its leader paid */
export const teamOpen = (t: TeamRec, at = nowSec()) =>
  t.status === 0 && at < t.end && t.members.some((m) => m.user_id === t.leader && m.paid)

/** a member's name and avatar as the team screens show them */
export function memberFace(userId: number): { user_name: string; user_picture: string } {
  const outside = OUTSIDE_MEMBERS[userId]
  if (outside) return { user_name: outside, user_picture: pictureUrl('avatar', userId, outside) }
  const m = findMember(userId)
  const name = String(m?.nick_name || m?.user_name || '')
  return { user_name: name, user_picture: String(m?.avatar ?? '') }
}

// ---- moves ------------------------------------------------------------------------------

/**
 * Teams whose time has run out fail: each paid order is refunded and each unpaid one closed,
 * once (the team leaves the gathering state in the same step). Every reading of the teams
 * settles them first, so a late team never takes another member or payment.
 */
export function settleTeams(at = nowSec()): void {
  for (const t of teamState().teams) {
    if (t.status !== 0 || at < t.end) continue
    t.status = 2
    for (const m of t.members) {
      const o = m.order_sn ? findOrderBySn(m.order_sn) : undefined
      if (!o) continue
      failTeam(o.order_id)
      if (m.paid) refundOrder(o.order_sn, '拼团失败退款')
      else cancelOrder(o.user_id, o.order_id)
    }
  }
}

/** the team an order is placed in: a new one led by the member, or the one joined */
export function placeInTeam(userId: number, tId: number, teamId: number, orderSn: string): TeamRec {
  const s = teamState()
  const at = nowSec()
  let team = teamId > 0 ? findTeam(teamId) : undefined
  if (!team) {
    const g = findTeamGoods(tId)!
    team = { team_id: s.nextTeam++, t_id: tId, leader: userId, start: at, end: at + g.validity, status: 0, members: [] }
    s.teams.push(team)
  }
  team.members.push({ user_id: userId, order_sn: orderSn, paid: false, at })
  // an order paid in full by the balance is paid already
  if (findOrderBySn(orderSn)?.pay_status === 2) memberPaid(team, orderSn)
  return team
}

const memberOf = (orderSn: string) => {
  for (const t of teamState().teams) {
    const m = t.members.find((x) => x.order_sn === orderSn)
    if (m) return { team: t, member: m }
  }
  return undefined
}

/** a member's order was paid: the team fills once every place is paid, and the unpaid orders left out are closed */
function memberPaid(team: TeamRec, orderSn: string): void {
  const m = team.members.find((x) => x.order_sn === orderSn)
  if (!m || m.paid) return
  m.paid = true
  if (team.status !== 0 || surplusOf(team) > 0) return
  team.status = 1
  for (const other of team.members) {
    if (other.paid || !other.order_sn) continue
    const o = findOrderBySn(other.order_sn)
    if (o) cancelOrder(o.user_id, o.order_id)
  }
}

/** why the member may not pay for a place in this team now; undefined when they may */
export function placeRefusal(team: TeamRec, userId: number, at = nowSec()): string | undefined {
  if (team.status === 1) return '该团已满员，请重新开团'
  if (team.status !== 0 || at >= team.end) return '该团已结束，请重新开团'
  if (surplusOf(team) <= 0) return '该团已满员，请重新开团'
  if (team.leader !== userId && !teamOpen(team, at)) return '该团尚未开团'
  return undefined
}

// a payment for a team place is taken only while the place is still there: the first to pay gets it
onOrderPaying((o) => {
  if (o.extension_code !== 'team_buy') return undefined
  settleTeams()
  const found = memberOf(o.order_sn)
  return found ? placeRefusal(found.team, o.user_id) : undefined
})

onOrderPaid((o) => {
  const found = memberOf(o.order_sn)
  if (found) memberPaid(found.team, o.order_sn)
})

// a member who cancels an unpaid team order leaves the team; a leader who does so, before
// anybody paid, closes the team
onOrderCancelled((o) => {
  const found = memberOf(o.order_sn)
  if (!found || found.team.status !== 0 || found.member.paid) return
  const { team, member } = found
  team.members.splice(team.members.indexOf(member), 1)
  if (member.user_id === team.leader && !paidMembers(team).length) team.status = 2
})

/** the member's team orders whose team still gathers: the member centre's "待拼团" */
export function gatheringCount(userId: number): number {
  settleTeams()
  return teamState().teams.filter(
    (t) =>
      t.status === 0 &&
      t.members.some((m) => m.user_id === userId && m.order_sn && findOrderBySn(m.order_sn)?.order_status !== 2),
  ).length
}

/** the team an order belongs to, with the member's entry */
export const teamOfOrder = memberOf
