import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** a payment method that can pay a recharge */
export interface RechargeMethod {
  pay_id: NumText
  pay_name: string
  pay_code: string
}

/** GET account/deposit (member): data {payment: the methods that pay a recharge} */
export const getDepositMethods = () => request<{ payment: RechargeMethod[] }>('GET', 'account/deposit', {})

export interface RechargeBody {
  amount: string
  user_note: string
  payment_id: NumText | null
  surplus_type: 0
  platform: string
  openid?: string
}

/** POST account/account (member): data {pay_button}, the payment hand-over for the provider */
export const postRecharge = (body: RechargeBody) => request<{ pay_button: string }>('POST', 'account/account', body)

export interface AccountSummary {
  account: { user_money: string; frozen_money: string; bonus_count: NumText; pay_points: NumText }
  value_card: { num: NumText }
}

/** GET user/account (member): the balance, frozen amount, bonus, value card and points counts */
export const getAccountSummary = () => request<AccountSummary>('GET', 'user/account', {})

/** one change of the member's balance */
export interface FundRecord {
  log_id: NumText
  change_desc: string
  /** the order the change belongs to; empty for a recharge or a withdrawal */
  order_sn: string
  /** signed display text, for example "+10.00" */
  amount: string
  change_time: string
  /** the balance after the change */
  user_money: string
}

/** GET user/account/log {page, size} (member): the fund records, latest first */
export const getFundRecords = (query: { page: NumText; size: NumText }) =>
  request<FundRecord[]>('GET', 'user/account/log', query)

export interface ApplicationRecord {
  id: NumText
  type: string
  amount: string
  add_time: string
  pay_status: string
}

/** GET user/account/apply_log {page, size} (member): recharge and withdrawal applications, latest first */
export const getApplications = (query: { page: NumText; size: NumText }) =>
  request<ApplicationRecord[]>('GET', 'user/account/apply_log', query)

export interface WithdrawInfo {
  bank_cur: string
  buyer_cash: NumText
  account: NumText
  msg: string
}

/** GET user/account/raply (member): where the money goes, the minimum and maximum, and why not */
export const getWithdrawInfo = () => request<WithdrawInfo>('GET', 'user/account/raply', {})

/** POST user/account/raply {amount} (member): data {error: 0 when applied, msg} */
export const postWithdraw = (body: { amount: string }) =>
  request<{ error: NumText; msg: string }>('POST', 'user/account/raply', body)
