// Crowdfunding projects: the square, a project with its plans, topics, supporters and news, its
// texts, the plan check, the follow switch, the recommended projects and the topic page.
import { api } from '../../core/router'
import { fail, ok, pageOf } from '../../core/http'
import { number, z } from '../../core/schema'
import { findMember } from '../../core/session'
import type {
  CrowdBacker,
  CrowdProgress,
  CrowdProperties,
  CrowdPropertyData,
  CrowdShowData,
  CrowdTopicComment,
  CrowdTopicDetail,
} from '../../../src/api/crowdfunding/project'
import { crowd, findProject, paidSupports, setFollow, stateOf } from '../../crowdfunding/state'
import {
  avatarFor,
  backing,
  minuteText,
  money,
  pageSize,
  planRow,
  projectInfo,
  projectRow,
  topicRow,
} from '../../crowdfunding/records'
import type { ProjectSeed } from '../../seed/crowdfunding'

const Page = z.object({ page: number(1), size: number(10) })
const ById = z.object({ id: number() })

/** running first, then those to come, then the ended; the latest start first within each */
const ORDER = [1, 0, 2, 3]
const squareOrder = (a: ProjectSeed, b: ProjectSeed) =>
  ORDER.indexOf(stateOf(a)) - ORDER.indexOf(stateOf(b)) || b.start - a.start

// POST crowdfunding/list {page, size}: every project
api.post(
  'crowdfunding/list',
  ({ body }) => ok(pageOf([...crowd().projects].sort(squareOrder), body.page, pageSize(body.size)).map(projectRow)),
  { body: Page },
)

const topicsOf = (pid: number) =>
  crowd()
    .topics.filter((t) => t.pid === pid)
    .sort((a, b) => b.at - a.at)

function backerList(p: ProjectSeed): CrowdBacker[] {
  const live = paidSupports(p.id).map((s): CrowdBacker => {
    const name = String(findMember(s.user_id)?.nick_name ?? '')
    return {
      user_name: name,
      user_picture: avatarFor(name),
      price_formated: money(s.cents),
      add_time: minuteText(s.at),
    }
  })
  const seeded = p.backer_list.map((b): CrowdBacker => ({
    user_name: b.user_name,
    user_picture: avatarFor(b.user_name),
    price_formated: money(b.cents),
    add_time: minuteText(b.at),
  }))
  return [...live, ...seeded].slice(0, 10)
}

// POST crowdfunding/show {id}: the project for the member asking (signed in or not)
api.post(
  'crowdfunding/show',
  ({ body, user }) => {
    const p = findProject(body.id)
    if (!p) return fail('项目不存在')
    const topics = topicsOf(p.id).slice(0, 3).map(topicRow)
    const backers = backerList(p)
    const progress = p.progress.map((g): CrowdProgress => ({ add_time: minuteText(g.at), content: g.content }))
    const data: CrowdShowData = {
      info: projectInfo(p, user?.user_id),
      topic_list: topics.length ? topics : '',
      backer_list: backers.length ? backers : '',
      progress_list: progress.length ? progress : '',
      plan_list: p.plans.map((plan) => planRow(plan, user?.user_id)),
    }
    return ok(data)
  },
  { body: ById },
)

// POST crowdfunding/properties {id}: the project's description and risk notes
api.post(
  'crowdfunding/properties',
  ({ body }) => {
    const p = findProject(body.id)
    if (!p) return fail('项目不存在')
    const data: CrowdProperties = { id: p.id, details: p.details, risk_instruction: p.risk_instruction }
    return ok(data)
  },
  { body: ById },
)

// POST crowdfunding/topics {id, page, size}
api.post(
  'crowdfunding/topics',
  ({ body }) => {
    if (!findProject(body.id)) return fail('项目不存在')
    return ok(pageOf(topicsOf(body.id), body.page, pageSize(body.size)).map(topicRow))
  },
  { body: ById.extend(Page.shape) },
)

const PlanQuery = z.object({ pid: number(), id: number(), number: number(1) })

// POST crowdfunding/property {pid, id, number}: whether the plan can be backed so now
api.post(
  'crowdfunding/property',
  ({ body, user }) => {
    const b = backing(user?.user_id, body.pid, body.id, body.number)
    if ('refusal' in b) return fail(b.refusal)
    const data: CrowdPropertyData = {
      result: { id: b.plan.id, pid: b.project.id, number: b.number, total_formated: money(b.plan.price * b.number) },
    }
    return ok(data)
  },
  { body: PlanQuery },
)

// POST crowdfunding/focus {id, status} (member): status is the state the member saw; data the new one
api.post(
  'crowdfunding/focus',
  ({ body, user }) => {
    const p = findProject(body.id)
    if (!p) return fail('项目不存在')
    const on = body.status !== 1
    setFollow(user.user_id, p.id, on)
    return ok(on ? 1 : 0)
  },
  { member: true, body: z.object({ id: number(), status: number() }) },
)

// POST crowdfunding/best {page, size}: the running projects, the furthest along first
api.post(
  'crowdfunding/best',
  ({ body }) => {
    const rows = crowd()
      .projects.filter((p) => stateOf(p) === 1)
      .map(projectRow)
      .sort((a, b) => Number(b.baifen_bi) - Number(a.baifen_bi) || Number(a.id) - Number(b.id))
    return ok(pageOf(rows, body.page, pageSize(body.size)))
  },
  { body: Page },
)

// POST crowdfunding/topic {id, topic_id}: one topic of a project
api.post(
  'crowdfunding/topic',
  ({ body }) => {
    const p = findProject(body.id)
    const t = crowd().topics.find((x) => x.topic_id === body.topic_id && x.pid === body.id)
    if (!p || !t) return fail('话题不存在')
    const data: CrowdTopicDetail = { ...topicRow(t), id: p.id, project_title: p.title }
    return ok(data)
  },
  { body: z.object({ id: number(), topic_id: number() }) },
)

// POST crowdfunding/topic_comments {topic_id, page, size}
api.post(
  'crowdfunding/topic_comments',
  ({ body }) => {
    const t = crowd().topics.find((x) => x.topic_id === body.topic_id)
    if (!t) return fail('话题不存在')
    const rows = t.comments.map((c): CrowdTopicComment => ({
      comment_id: c.comment_id,
      user_name: c.user_name,
      user_picture: avatarFor(c.user_name),
      content: c.content,
      add_time: minuteText(c.at),
    }))
    return ok(pageOf(rows, body.page, pageSize(body.size)))
  },
  { body: z.object({ topic_id: number() }).extend(Page.shape) },
)
