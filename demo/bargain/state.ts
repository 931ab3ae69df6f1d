// What bargaining holds while the demo runs: the activities and the members' bargains (logs)
// with their cuts. A log starts at the price of the chosen variant and each member may cut it
// once, never below the floor; its owner buys it at the price reached through the one
// checkout, and the purchase is the promotion purchase of kind "bargain" for that log.
import { domainState } from '../core/state'
import { variantOf } from '../core/goods-rules'
import { choiceExtra } from '../ump/rules'
import { nowSec, soldThrough } from '../ump/state'
import { seedBargainLogs, seedBargains, type BargainSeed } from '../seed/bargain'

export interface BargainCut {
  user_id: number
  amount: number
  at: number
}

export interface BargainLog {
  bs_id: number
  act_id: number
  user_id: number
  spec: number[]
  start_price: number
  target: number
  cuts: BargainCut[]
  at: number
}

interface BargainState {
  activities: BargainSeed[]
  logs: BargainLog[]
  nextLog: number
}

/** the start and floor prices of a variant of an activity's goods, in cents */
export function variantPrices(a: BargainSeed, spec: number[]) {
  const v = variantOf(a.goods_id, spec)
  if (!v) return undefined
  return { variant: v, start: v.price, target: a.target + choiceExtra(v) }
}

export const bargainState = domainState<BargainState>('bargain', () => {
  const at = nowSec()
  const activities = seedBargains(at)
  const logs = seedBargainLogs(at).map((seed): BargainLog => {
    const a = activities[seed.act_id - 1]
    const prices = variantPrices(a, seed.spec)!
    const span = prices.start - prices.target
    return {
      bs_id: seed.bs_id,
      act_id: seed.act_id,
      user_id: seed.user_id,
      spec: prices.variant.spec,
      start_price: prices.start,
      target: prices.target,
      cuts: seed.cuts.map((c) => ({ user_id: c.user_id, amount: Math.round(span * c.part), at: c.at })),
      at: seed.at,
    }
  })
  return { activities, logs, nextLog: 100 }
})

export const findActivity = (id: number) => bargainState().activities.find((a) => a.id === id)
export const findLog = (bsId: number) => bargainState().logs.find((l) => l.bs_id === bsId)
export const logsOf = (actId: number) => bargainState().logs.filter((l) => l.act_id === actId)
export const ownLog = (actId: number, userId: number | undefined) =>
  userId === undefined ? undefined : logsOf(actId).find((l) => l.user_id === userId)

export const activityRunning = (a: BargainSeed, at = nowSec()) => a.start <= at && at < a.end

export const cutTotal = (l: BargainLog) => l.cuts.reduce((n, c) => n + c.amount, 0)
export const finalPrice = (l: BargainLog) => Math.max(l.target, l.start_price - cutTotal(l))

/** the log has been bought (an order of it that was not cancelled) */
export const logBought = (l: BargainLog) => soldThrough('bargain', l.bs_id) > 0

/** the activity's stock left: its stock less the logs bought */
export const bargainLeft = (a: BargainSeed) =>
  Math.max(0, a.stock - logsOf(a.id).reduce((n, l) => n + soldThrough('bargain', l.bs_id), 0))

/**
 * The next cut of a log: the owner's first cut takes about a quarter of the way to the floor,
 * a friend's between a tenth and a fifth (the same for the same log and cut, so the demo answers
 * alike every run); what would leave less than a yuan above the floor takes it to the floor.
 */
export function nextCut(l: BargainLog): number {
  const left = finalPrice(l) - l.target
  if (left <= 0) return 0
  const n = l.cuts.length
  const share = n === 0 ? 0.25 : 0.1 + ((l.bs_id * 7 + n * 13) % 10) / 100
  const amount = Math.max(1, Math.round(left * share))
  return left - amount < 100 ? left : amount
}

export function startLog(a: BargainSeed, userId: number, spec: number[], start: number, target: number): BargainLog {
  const s = bargainState()
  const log: BargainLog = {
    bs_id: s.nextLog++,
    act_id: a.id,
    user_id: userId,
    spec: [...spec],
    start_price: start,
    target,
    cuts: [],
    at: nowSec(),
  }
  s.logs.push(log)
  return log
}
