import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'
import type { PaymentMethod } from '@/api/shopping/checkout'

// The support order of one return plan: the record to confirm, then the order. The order is
// paid at the shared cashier like any other; balance spent on it needs the payment password.

/** the member's default address, region names spelled out */
export interface CrowdAddress {
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
}

/** the project as supported through the plan */
export interface CrowdCartGoods {
  /** the project */
  id: NumText
  title_img: string
  title: string
  /** raised so far, raw money text ("1234.00") */
  formated_price: string
  join_num: NumText
  baifen_bi: NumText
  /** what the plan returns */
  content: string
}

export interface CrowdCheckoutTotal {
  /** the amount payable: plan price × number, and the freight */
  amount: NumText
  amount_formated: string
  /** the freight, raw; 0 when delivery is free */
  shipping_fee: NumText
}

/** POST crowdfunding/checkout (member) */
export interface CrowdCheckoutData {
  default_address: CrowdAddress | Absent
  cart_goods: CrowdCartGoods | Absent
  number: NumText
  total: CrowdCheckoutTotal | Absent
  payment_list: PaymentMethod[] | Absent
  /** above 0 while the member has balance to spend */
  use_surplus: NumText
  /** above 0: balance spent on the order needs the payment password */
  use_paypwd: NumText
  /** "address" when the member has no address */
  error?: string
}

export interface CrowdPlanQuery {
  pid: NumText
  id: NumText
  number: NumText
}

export interface CrowdDoneBody extends CrowdPlanQuery {
  pay_id: NumText | null
  /** 1: the balance pays as much of the order as it covers */
  is_surplus: 0 | 1
  /** the six digits of the payment password, when balance is spent */
  pay_pwd: string
  /** the buyer's message, at most 50 characters */
  postscript: string
}

/** POST crowdfunding/checkout (member): a refusal (project not running, plan full) is a failed envelope */
export const getCrowdCheckout = (body: CrowdPlanQuery) =>
  request<CrowdCheckoutData>('POST', 'crowdfunding/checkout', body)

/**
 * POST crowdfunding/done (member): places the support order; data is its number. A refusal
 * (no address, plan full, over the cap, balance short, wrong payment password) is a failed
 * envelope whose message says why.
 */
export const placeCrowdOrder = (body: CrowdDoneBody) => request<string>('POST', 'crowdfunding/done', body)
