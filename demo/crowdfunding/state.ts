// What crowdfunding holds while the demo runs: the seed, the members' follows and one record per
// support order. Places taken, money raised and supporters are counted from those records and
// the orders they name, so a cancelled order gives its places back and only paid orders raise money.
import { domainState } from '../core/state'
import { nowSeconds } from '../core/clock'
import { findOrderBySn, type DemoOrder } from '../orders/store'
import { seedCrowdfunding, type PlanSeed, type ProjectSeed, type TopicSeed } from '../seed/crowdfunding'
import type { CrowdState } from '../../src/api/crowdfunding/project'

export const DAY = 86400

/** one support order: what it backs */
export interface Support {
  order_sn: string
  user_id: number
  pid: number
  plan_id: number
  number: number
  /** plan price × number */
  cents: number
  at: number
}

interface CrowdHeld {
  projects: ProjectSeed[]
  topics: TopicSeed[]
  follows: { user_id: number; pid: number; at: number }[]
  supports: Support[]
}

export const crowd = domainState<CrowdHeld>('crowdfunding', () => {
  const seed = seedCrowdfunding(nowSeconds())
  return {
    projects: seed.projects,
    topics: seed.topics,
    follows: seed.follows.map(([user_id, pid, at]) => ({ user_id, pid, at })),
    supports: [],
  }
})

export const findProject = (id: unknown): ProjectSeed | undefined => crowd().projects.find((p) => p.id === Number(id))

export function findPlan(pid: unknown, id: unknown): PlanSeed | undefined {
  return findProject(pid)?.plans.find((p) => p.id === Number(id))
}

// ---- supports -----------------------------------------------------------------------------

const orderOf = (s: Support): DemoOrder | undefined => findOrderBySn(s.order_sn)

/** a support whose order is neither cancelled nor invalid: it holds its places */
const holds = (s: Support) => {
  const o = orderOf(s)
  return !!o && o.order_status !== 2 && o.order_status !== 3
}
const paid = (s: Support) => holds(s) && orderOf(s)!.pay_status === 2

export const supportOf = (orderSn: string) => crowd().supports.find((s) => s.order_sn === orderSn)

export function recordSupport(s: Support): void {
  crowd().supports.push(s)
}

const sum = (list: Support[], of: (s: Support) => number) => list.reduce((n, s) => n + of(s), 0)

/** pieces of a plan taken: before the demo and by orders that hold them */
export const placesTaken = (plan: PlanSeed) =>
  plan.taken +
  sum(
    crowd().supports.filter((s) => s.plan_id === plan.id && holds(s)),
    (s) => s.number,
  )

/** pieces still free, or Infinity for a plan without a limit */
export const placesLeft = (plan: PlanSeed) => (plan.limit > 0 ? Math.max(0, plan.limit - placesTaken(plan)) : Infinity)

/** pieces of a plan one member holds through orders */
export const boughtBy = (userId: number | undefined, plan: PlanSeed) =>
  userId === undefined
    ? 0
    : sum(
        crowd().supports.filter((s) => s.plan_id === plan.id && s.user_id === userId && holds(s)),
        (s) => s.number,
      )

/** the paid supports of a project, the latest first */
export const paidSupports = (pid: number) =>
  crowd()
    .supports.filter((s) => s.pid === pid && paid(s))
    .sort((a, b) => b.at - a.at)

/** raised so far: before the demo and through paid orders */
export const raised = (p: ProjectSeed) => p.raised + sum(paidSupports(p.id), (s) => s.cents)
export const backers = (p: ProjectSeed) => p.backers + paidSupports(p.id).length

/** the projects a member has supported with a paid order, the latest support first */
export function supportedBy(userId: number): ProjectSeed[] {
  const seen = new Set<number>()
  const list: ProjectSeed[] = []
  for (const s of [...crowd().supports].sort((a, b) => b.at - a.at)) {
    if (s.user_id !== userId || !paid(s) || seen.has(s.pid)) continue
    seen.add(s.pid)
    const p = findProject(s.pid)
    if (p) list.push(p)
  }
  return list
}

// ---- state of a project ---------------------------------------------------------------------

export function stateOf(p: ProjectSeed, at = nowSeconds()): CrowdState {
  if (at < p.start) return 0
  if (at < p.end) return 1
  return raised(p) >= p.amount ? 2 : 3
}

export const STATE_TEXT: Record<CrowdState, string> = { 0: '未开始', 1: '众筹中', 2: '众筹成功', 3: '众筹失败' }

/** why a project takes no support now; "" while it runs */
export function closedReason(p: ProjectSeed): string {
  const state = stateOf(p)
  if (state === 0) return '项目尚未开始'
  if (state === 1) return ''
  return '项目已结束'
}

// ---- follows --------------------------------------------------------------------------------

export const follows = (userId: number | undefined, pid: number) =>
  userId !== undefined && crowd().follows.some((f) => f.user_id === userId && f.pid === pid)

export function setFollow(userId: number, pid: number, on: boolean): void {
  const held = crowd()
  held.follows = held.follows.filter((f) => !(f.user_id === userId && f.pid === pid))
  if (on) held.follows.push({ user_id: userId, pid, at: nowSeconds() })
}

export const followersOf = (p: ProjectSeed) => p.followers + crowd().follows.filter((f) => f.pid === p.id).length

/** the projects a member follows, the latest follow first */
export const followedBy = (userId: number): ProjectSeed[] =>
  crowd()
    .follows.filter((f) => f.user_id === userId)
    .sort((a, b) => b.at - a.at)
    .map((f) => findProject(f.pid))
    .filter((p): p is ProjectSeed => !!p)
