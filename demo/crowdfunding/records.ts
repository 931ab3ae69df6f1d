// The crowdfunding records as the endpoints send them, and the one rule every step that backs a
// plan checks (the plan reply, the checkout record and the order).
import { pictureUrl } from '../core/pictures'
import { nowSeconds } from '../core/clock'
import { money, timeText, yuan } from '../orders/format'
import type { PlanSeed, ProjectSeed, TopicSeed } from '../seed/crowdfunding'
import type { CrowdProject, CrowdProjectInfo, CrowdTopic, ReturnPlan } from '../../src/api/crowdfunding/project'
import {
  DAY,
  STATE_TEXT,
  backers,
  boughtBy,
  closedReason,
  findPlan,
  findProject,
  followersOf,
  follows,
  placesLeft,
  placesTaken,
  raised,
  stateOf,
} from './state'

export { money, yuan }

/** "YYYY-MM-DD HH:mm" on the mall's clock */
export const minuteText = (seconds: number) => timeText(seconds).slice(0, 16)

export const avatarFor = (name: string) => pictureUrl('avatar', `crowd-${name}`, '')

export function projectRow(p: ProjectSeed): CrowdProject {
  const got = raised(p)
  const state = stateOf(p)
  const now = nowSeconds()
  return {
    id: p.id,
    title: p.title,
    title_img: p.title_img,
    join_num: backers(p),
    shenyu_time: now < p.end ? Math.ceil((p.end - now) / DAY) : 0,
    baifen_bi: p.amount > 0 ? Math.floor((got * 100) / p.amount) : 0,
    join_money: yuan(got),
    join_money_formated: money(got),
    amount: yuan(p.amount),
    amount_formated: money(p.amount),
    status: state,
    status_text: STATE_TEXT[state],
  }
}

export function projectInfo(p: ProjectSeed, userId: number | undefined): CrowdProjectInfo {
  return {
    ...projectRow(p),
    is_collect: follows(userId, p.id) ? 1 : 0,
    focus_num: followersOf(p),
    describe: p.describe,
    start_time: minuteText(p.start),
    end_time: minuteText(p.end),
  }
}

export function planRow(plan: PlanSeed, userId: number | undefined): ReturnPlan {
  return {
    id: plan.id,
    pid: plan.pid,
    price: yuan(plan.price),
    price_formated: money(plan.price),
    content: plan.content,
    img: pictureUrl('goods', `crowd-plan-${plan.id}`),
    limit: plan.limit,
    left_num: plan.limit > 0 ? placesLeft(plan) : 0,
    backer_num: placesTaken(plan),
    buy_limit: plan.buy_limit,
    bought_num: boughtBy(userId, plan),
    shipping_fee: yuan(plan.shipping_fee),
    shipping_fee_formated: money(plan.shipping_fee),
    return_time: plan.return_time,
  }
}

export const topicRow = (t: TopicSeed): CrowdTopic => ({
  topic_id: t.topic_id,
  user_name: t.user_name,
  user_picture: avatarFor(t.user_name),
  content: t.content,
  add_time: minuteText(t.at),
  reply_num: t.comments.length,
})

/** what a page of a list may be asked for */
export const pageSize = (size: number) => Math.min(50, Math.max(1, Math.floor(size) || 10))

export type Backing = { project: ProjectSeed; plan: PlanSeed; number: number } | { refusal: string }

/**
 * Whether `number` pieces of the plan can be backed by the member now: the plan is the project's,
 * the project runs, the plan has the places and the member stays within its cap.
 */
export function backing(userId: number | undefined, pid: number, id: number, number: number): Backing {
  const project = findProject(pid)
  const plan = findPlan(pid, id)
  if (!project || !plan) return { refusal: '回报方案不存在' }
  const closed = closedReason(project)
  if (closed) return { refusal: closed }
  if (!Number.isInteger(number) || number < 1 || number > 999) return { refusal: '支持数量不正确' }
  const left = placesLeft(plan)
  if (left < number) return { refusal: left === 0 ? '该回报已满额' : `该回报仅剩${left}份` }
  if (plan.buy_limit > 0 && boughtBy(userId, plan) + number > plan.buy_limit)
    return { refusal: `该回报每人限支持${plan.buy_limit}份` }
  return { project, plan, number }
}
