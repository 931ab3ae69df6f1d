import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/**
 * The tabs of the team orders: 0 every team order, 1 those whose team succeeded, 2 those whose
 * team failed.
 */
export const TEAM_ORDER_TABS = ['全部', '拼团成功', '拼团失败'] as const

/** one team order of the member */
export interface TeamOrderRow {
  order_id: NumText
  order_sn: string
  goods_id: NumText
  goods_name: string
  goods_thumb: string
  /** members who have joined the team (paid) */
  limit_num: NumText
  team_price: string
  /** 0 not paid, 1 paid */
  is_pay: NumText
  /** the team's state: 0 gathering, 1 succeeded, 2 failed */
  status: NumText
  team_id: NumText
  user_id: NumText
}

export interface TeamOrderQuery {
  /** the tab: 0, 1 or 2 */
  status: NumText
  page: NumText
  size: NumText
}

/** GET team/orders (member): the member's team orders of a tab, newest first */
export const getTeamOrders = (query: TeamOrderQuery) => request<TeamOrderRow[]>('GET', 'team/orders', query)
