import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'

// Crowdfunding projects: the square, a project with its return plans, topics, supporters and
// news, the project's texts, the follow switch and the recommended projects. A project runs
// between its start and its end; it has succeeded when it ended with its target raised, and
// failed when it ended short of it. It can be backed only while it runs.

/** 0 not started, 1 running, 2 succeeded, 3 failed */
export type CrowdState = 0 | 1 | 2 | 3

/** one project as every list shows it */
export interface CrowdProject {
  id: NumText
  title: string
  /** may be empty */
  title_img: string
  /** supporters */
  join_num: NumText
  /** days left until the project closes (0 once it has) */
  shenyu_time: NumText
  /** percent of the target raised, whole; it may pass 100 */
  baifen_bi: NumText
  /** raised so far, raw ("1234.00") and as a display text ("¥1234.00") */
  join_money: NumText
  join_money_formated: string
  /** the target, raw and as a display text */
  amount: NumText
  amount_formated: string
  status: CrowdState
  /** "未开始", "众筹中", "众筹成功" or "众筹失败" */
  status_text: string
}

/** the project itself on its detail */
export interface CrowdProjectInfo extends CrowdProject {
  /** 1 while the signed-in member follows the project */
  is_collect: NumText
  /** followers */
  focus_num: NumText
  /** a line under the title */
  describe: string
  /** "YYYY-MM-DD HH:mm" on the mall's clock */
  start_time: string
  end_time: string
}

/**
 * One return plan: what a supporter gets for `price` a piece. `limit` is the number of pieces the
 * plan offers (0: no limit), `left_num` those still free while it has a limit; `buy_limit` caps
 * the pieces one member may support (0: no cap), of which the member holds `bought_num`.
 */
export interface ReturnPlan {
  id: NumText
  /** the project */
  pid: NumText
  price: NumText
  price_formated: string
  /** what the supporter receives */
  content: string
  img: string
  limit: NumText
  left_num: NumText
  /** pieces supported */
  backer_num: NumText
  buy_limit: NumText
  bought_num: NumText
  /** freight of one support order, raw; 0 when delivery is free */
  shipping_fee: NumText
  shipping_fee_formated: string
  /** days after the project's success within which the return is sent */
  return_time: NumText
}

/** a topic members write about a project */
export interface CrowdTopic {
  topic_id: NumText
  user_name: string
  user_picture: string
  content: string
  add_time: string
  /** comments on the topic */
  reply_num: NumText
}

/** a supporter of a project: the latest first */
export interface CrowdBacker {
  user_name: string
  user_picture: string
  /** what the supporter paid, display text */
  price_formated: string
  add_time: string
}

/** one line of the project's news */
export interface CrowdProgress {
  add_time: string
  content: string
}

/** POST crowdfunding/show: a project with its latest topics, supporters, news and return plans */
export interface CrowdShowData {
  info: CrowdProjectInfo
  topic_list: CrowdTopic[] | Absent
  backer_list: CrowdBacker[] | Absent
  progress_list: CrowdProgress[] | Absent
  plan_list: ReturnPlan[] | Absent
}

/** POST crowdfunding/properties: the project's texts, HTML ("" when it has none) */
export interface CrowdProperties {
  id: NumText
  details: string
  risk_instruction: string
}

/** POST crowdfunding/property: a plan and number that can be backed now */
export interface CrowdPropertyData {
  result: {
    id: NumText
    pid: NumText
    number: NumText
    /** price × number, display text */
    total_formated: string
  }
}

/** a topic as the topic page shows it, under its project */
export interface CrowdTopicDetail extends CrowdTopic {
  /** the project */
  id: NumText
  project_title: string
}

/** a comment on a topic */
export interface CrowdTopicComment {
  comment_id: NumText
  user_name: string
  user_picture: string
  content: string
  add_time: string
}

export interface PageQuery {
  page: NumText
  size: NumText
}

/** POST crowdfunding/list: every project, a page at a time (running ones first, then to come, then ended) */
export const getCrowdList = (body: PageQuery) => request<CrowdProject[]>('POST', 'crowdfunding/list', body)

/** POST crowdfunding/show: a failed envelope for an unknown project */
export const getCrowdShow = (body: { id: NumText }) => request<CrowdShowData>('POST', 'crowdfunding/show', body)

/** POST crowdfunding/properties */
export const getCrowdProperties = (body: { id: NumText }) =>
  request<CrowdProperties>('POST', 'crowdfunding/properties', body)

/** POST crowdfunding/topics: the topics of a project, the latest first */
export const getCrowdTopics = (body: { id: NumText } & PageQuery) =>
  request<CrowdTopic[]>('POST', 'crowdfunding/topics', body)

/**
 * POST crowdfunding/property: whether `number` pieces of the plan can be backed now; a refusal
 * (not running, plan full, over the member's cap) is a failed envelope that says why
 */
export const getCrowdProperty = (body: { pid: NumText; id: NumText; number: NumText }) =>
  request<CrowdPropertyData>('POST', 'crowdfunding/property', body)

/** POST crowdfunding/focus (member): `status` is the follow state shown; data is the new state, 0 or 1 */
export const setCrowdFocus = (body: { id: NumText; status: NumText }) =>
  request<0 | 1>('POST', 'crowdfunding/focus', body)

/** POST crowdfunding/best: the running projects, the furthest along first */
export const getCrowdBest = (body: PageQuery) => request<CrowdProject[]>('POST', 'crowdfunding/best', body)

/** POST crowdfunding/topic: one topic of a project; a failed envelope when the project has no such topic */
export const getCrowdTopic = (body: { id: NumText; topic_id: NumText }) =>
  request<CrowdTopicDetail>('POST', 'crowdfunding/topic', body)

/** POST crowdfunding/topic_comments: the comments on a topic, the oldest first */
export const getCrowdTopicComments = (body: { topic_id: NumText } & PageQuery) =>
  request<CrowdTopicComment[]>('POST', 'crowdfunding/topic_comments', body)
