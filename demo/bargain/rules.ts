// What the mall refuses when a bargain is started, cut or bought; the purchase is checked again,
// in one step with the order, when the order is placed.
import type { BargainSeed } from '../seed/bargain'
import {
  activityRunning,
  bargainLeft,
  findActivity,
  findLog,
  finalPrice,
  logBought,
  ownLog,
  type BargainLog,
} from './state'

export function startRefusal(a: BargainSeed, userId: number): string | undefined {
  if (!activityRunning(a)) return '砍价活动已结束'
  if (ownLog(a.id, userId)) return '您已参与该砍价活动'
  if (bargainLeft(a) <= 0) return '库存不足'
  return undefined
}

export function cutRefusal(l: BargainLog | undefined, actId: number, userId: number): string | undefined {
  const a = findActivity(actId)
  if (!a || !l || l.act_id !== a.id) return '砍价不存在'
  if (!activityRunning(a)) return '砍价活动已结束'
  if (logBought(l)) return '该砍价已下单'
  if (l.cuts.some((c) => c.user_id === userId)) return '您已经砍过了'
  if (finalPrice(l) <= l.target) return '已砍至底价'
  return undefined
}

/** why the member cannot buy the log now; undefined when they can */
export function bargainBuyRefusal(bsId: number, userId: number): string | undefined {
  const l = findLog(bsId)
  const a = l && findActivity(l.act_id)
  if (!l || !a) return '砍价不存在'
  if (l.user_id !== userId) return '只有发起人可以购买'
  if (!activityRunning(a)) return '砍价活动已结束'
  if (logBought(l)) return '该砍价已下单'
  if (bargainLeft(a) <= 0) return '库存不足'
  return undefined
}
