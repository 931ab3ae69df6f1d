import { request } from '@/api/request'
import type { NumText } from '@/common/types'
import type { CrowdProject, PageQuery } from './project'

// The member's own side of crowdfunding: the centre's head, the support orders, the projects
// supported and the projects followed. Every request is a member's.

/** GET crowdfunding/user */
export interface CrowdUser {
  user_picture: string
  user_name: string
  /** may be empty */
  rank_name: string
}

/**
 * The tabs of the order list by `status`: 0 all, 1 awaiting payment, 2 awaiting receipt
 * (paid, shipped or not), 3 completed.
 */
export type CrowdOrderStatus = 0 | 1 | 2 | 3

/** one support order of the list */
export interface CrowdOrder {
  order_id: NumText
  order_sn: string
  orderstatus: string
  add_time: string
  title_img: string
  title: string
  /** the order's total (support and freight), money text without a sign ("59.00") */
  total_fee: string
  content: string
  /** what is still to pay, a number; 0 once paid */
  total_amount: number
  /** the order's action code: 1 may be cancelled, 2 receipt may be confirmed, 4 done, 6 paid, 7 cancelled, 8 invalid */
  handler: number
}

/** a support order in full */
export interface CrowdOrderDetail {
  order_id: NumText
  consignee: string
  mobile: string
  /** region names and address as one text */
  address: string
  order_sn: string
  add_time: string
  /** the supported project */
  id: NumText
  title_img: string
  title: string
  content: string
  /** plan price × number, money text without a sign */
  formated_goods_amount: string
  /** the freight, money text without a sign */
  formated_shipping_fee: string
  /** goods and freight */
  formated_total_amount: string
  /** what has been paid, balance included */
  formated_money_paid: string
  shipping_name: string
  pay_name: string
  /** the buyer's message ("" when none) */
  postscript: string
}

/** which projects a list of projects keeps, by their state; "all" keeps every one */
export type CrowdListState = 'all' | 'coming' | 'running' | 'succeeded' | 'failed'

export interface CrowdProjectsQuery extends PageQuery {
  state: CrowdListState
}

/** GET crowdfunding/user */
export const getCrowdUser = () => request<CrowdUser>('GET', 'crowdfunding/user')

/** POST crowdfunding/orders: the member's support orders, the latest first */
export const getCrowdOrders = (body: { status: CrowdOrderStatus } & PageQuery) =>
  request<CrowdOrder[]>('POST', 'crowdfunding/orders', body)

/** POST crowdfunding/order_detail: a failed envelope for an order that is not the member's */
export const getCrowdOrderDetail = (body: { order_id: NumText }) =>
  request<CrowdOrderDetail>('POST', 'crowdfunding/order_detail', body)

/** POST crowdfunding/received: confirms receipt of a shipped support order; data {error: 0 done, msg} */
export const receiveCrowdOrder = (body: { order_id: NumText }) =>
  request<{ error: NumText; msg: string }>('POST', 'crowdfunding/received', body)

/** POST crowdfunding/buy: the projects the member has supported with a paid order, the latest support first */
export const getCrowdSupports = (body: CrowdProjectsQuery) => request<CrowdProject[]>('POST', 'crowdfunding/buy', body)

/** POST crowdfunding/my_focus: the projects the member follows, the latest follow first */
export const getCrowdFollows = (body: CrowdProjectsQuery) =>
  request<CrowdProject[]>('POST', 'crowdfunding/my_focus', body)
