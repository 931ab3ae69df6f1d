// What a distributor earns: commission orders and records, transfers out, the team and the ranking.
import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'
import type { WriteResult } from '@/api/ump/shared'

export interface CommissionGoods {
  goods_thumb: string
  goods_name: string
  goods_price_format: string
  goods_number: NumText
}

/** one commission order: log_type 0 and 2 goods orders, 1 and 3 membership cards */
export interface CommissionOrder {
  log_id: NumText
  log_type: NumText
  /** 0 not yet received */
  status: NumText
  buy_user_name: string
  order_sn: string
  add_time_format: string
  goods_list: CommissionGoods[] | Absent
  drp_level_format: string
  level_per: string
  money_format: string
}

export interface CommissionOrderQuery {
  /** "order" or "card" */
  type: string
  page: NumText
  size: NumText
  /** 2 all, 1 received, 0 to come */
  status: NumText
}

/** POST drp/order (member) */
export const getDrpOrder = (body: CommissionOrderQuery) => request<CommissionOrder[]>('POST', 'drp/order', body)

export interface CommissionOrderDetail {
  log_id: NumText
  money: NumText
  status: NumText
  order_sn: string
  buy_user_name: string
  add_time_format: string
  goods_list: CommissionGoods[] | Absent
  level_per: string
  money_format: string
}

/** POST drp/order_detail (member) {log_id} */
export const getDrpOrderDetail = (body: { log_id: NumText }) =>
  request<CommissionOrderDetail>('POST', 'drp/order_detail', body)

export interface CommissionRecord {
  money_format: string
  drp_is_separate: NumText
  is_separate_format: string
  time_format: string
  log_type: NumText
  order_sn: string
  buy_user_name: string
}

/** POST drp/log (member) {page, size, status} */
export const getDrpLog = (body: { page: NumText; size: NumText; status: NumText }) =>
  request<CommissionRecord[]>('POST', 'drp/log', body)

export interface TransferBounds {
  min_money: NumText
  max_money: NumText
}

/** GET drp/trans (member): the bounds of a transfer now */
export const getDrpTrans = () => request<TransferBounds>('GET', 'drp/trans')

/** POST drp/transferred (member) {amount}: moves commission to the balance */
export const transferDrp = (body: { amount: number }) => request<WriteResult>('POST', 'drp/transferred', body)

export interface TransferRecord {
  deposit_type_format: string
  money_format: string
  add_time_formats: string
  deposit_status_format: string
}

/** POST drp/transfer_list (member) {}: the transfers made, latest first */
export const getDrpTransferList = () => request<TransferRecord[]>('POST', 'drp/transfer_list', {})

export interface TeamMember {
  user_id: NumText
  user_picture: string
  user_name: string
  reg_time: string
  money: string
}

/** POST drp/team (member) {parent_id}: the members directly under a user of the member's team */
export const getDrpTeam = (body: { parent_id: NumText }) =>
  request<{ team_info: TeamMember[] | Absent }>('POST', 'drp/team', body)

/** POST drp/offline_users (member) {parent_id}: the users further down */
export const getDrpOfflineUsers = (body: { parent_id: NumText }) =>
  request<{ user_list: Omit<TeamMember, 'money' | 'user_id'>[] | Absent }>('POST', 'drp/offline_users', body)

export interface TeamDetail {
  user_id: NumText
  user_picture: string
  shop_name: string
  get_drp_shop: { id: NumText; create_time: string } | Absent
  sum_money: string
  now_money: string
}

/** POST drp/team_detail (member) {user_id} */
export const getDrpTeamDetail = (body: { user_id: NumText }) => request<TeamDetail>('POST', 'drp/team_detail', body)

export interface RankRow {
  rank: NumText
  user_picture: string
  user_name: string
  money: string
  user_id: NumText
}

/** GET drp/rank (member): the distributors by what they earned, and the member's own place */
export const getDrpRank = () => request<{ rank: NumText; list: RankRow[] | Absent }>('GET', 'drp/rank')
