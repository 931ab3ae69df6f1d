// Membership cards: the channels open to a member, the cards each offers, applying, renewing
// and buying one on the card cashier.
import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'
import type { WriteResult } from '@/api/ump/shared'
import type { CardRight, DrpShopInfo } from './shop'

/** "integral", "order", "buy", "goods" or "free" */
export type ReceiveType = string

export interface CardGoods {
  goods_id: NumText
  goods_name: string
  goods_thumb: string
  shop_price_formated: string
  /** 1 once bought for the card */
  is_buy: NumText
}

export interface MembershipCard {
  id: NumText
  name: string
  /** "forever", "days" or "timespan" */
  expiry_type: string
  expiry_type_format: string
  expiry_date_end: string
  receive_value_arr?: { value: NumText; value_format: string } | Absent
  description: string
  user_membership_card_rights_list: CardRight[] | Absent
  goods_list?: CardGoods[] | Absent
}

export interface ApplyChannel {
  receive_type: ReceiveType
  content: {
    buy_pay_point?: NumText
    user_pay_point?: NumText
    buy_money?: string
    user_order_money?: string
    price?: string
    goods_list?: CardGoods[] | Absent
  }
}

/** the application overview */
export interface ApplyOverview {
  shop_info?: Partial<DrpShopInfo> | Absent
  ischeck: NumText
  log_content: string
  apply_channel: ApplyChannel[] | Absent
}

/** GET drp/apply_list (member) */
export const getDrpApplyList = () => request<ApplyOverview>('GET', 'drp/apply_list')

export interface ChangeCardQuery {
  receive_type: ReceiveType
  membership_card_id_renew?: NumText
  membership_card_id_repeat?: NumText
}

export interface CardOffers {
  list: MembershipCard[] | Absent
  agreement_id: NumText
  agreement_article_title: string
}

/** POST drp/change_card (member): the cards a channel offers */
export const getDrpChangeCard = (body: ChangeCardQuery) => request<CardOffers>('POST', 'drp/change_card', body)

/** POST drp/card_info {membership_card_id}: one card with its rights */
export const getDrpCard = (body: { membership_card_id: NumText }) =>
  request<MembershipCard>('POST', 'drp/card_info', body)

export interface CardApplyBody {
  receive_type: ReceiveType
  membership_card_id: NumText
  pay_point?: NumText
}

/** POST drp/apply (member): data {error: 0 granted, msg} */
export const applyDrpCard = (body: CardApplyBody) => request<WriteResult>('POST', 'drp/apply', body)

/** POST drp/renew (member): data {error: 0 renewed, msg} */
export const renewDrpCard = (body: CardApplyBody) => request<WriteResult>('POST', 'drp/renew', body)

export interface CardOrder {
  order_sn: string
  order_amount: NumText
  order_amount_formated: string
  paymentList: { pay_id: NumText; pay_name: string; pay_code: string }[] | Absent
}

/** POST drp/pay (member) {membership_card_id}: the card order to pay */
export const getDrpPay = (body: { membership_card_id: NumText }) => request<CardOrder>('POST', 'drp/pay', body)

/** POST drp/changepayment (member): data is the provider's order string for the card order */
export const getDrpPaymentString = (body: { platform: string; pay_code: string; membership_card_id: NumText }) =>
  request<string>('POST', 'drp/changepayment', body)

/** POST drp/wxappchangepayment (member): data is a JSON text {timeStamp, nonceStr, package, paySign} */
export const getDrpWxappPayment = (body: {
  platform: string
  order_sn: string
  order_amount: NumText
  pay_code: string
  openid: string
  membership_card_id: NumText
}) => request<string>('POST', 'drp/wxappchangepayment', body)
