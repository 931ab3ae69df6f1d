import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'

// Order requests of the member. All are POST with a JSON body: order ids and the pickup
// voucher stay out of addresses (and so out of any log of them).

/** one goods line of an order card */
export interface OrderGoodsBrief {
  goods_id?: NumText
  goods_thumb: string
  goods_name: string
  is_gift: NumText
}

/** one order of the order list */
export interface OrderSummary {
  order_id: NumText
  order_sn: string
  shop_name: string
  order_status: string
  add_time: string
  team_id: NumText
  extension_code: string
  is_store_order: NumText
  order_goods: OrderGoodsBrief[] | Absent
  order_goods_num: NumText
  total_amount_formated: string
  delay: NumText
  order_del: NumText
  is_restore: NumText
  handler_return: NumText | Absent | null
  handler: NumText
  shop_can_comment: NumText
  online_pay: NumText | Absent | null
  failure: NumText
}

export interface OfflineStore {
  stores_name: string
  stores_tel: string
  stores_opening_hours: string
}

/** one goods line of the order detail */
export interface OrderDetailGoods {
  goods_id: NumText
  goods_thumb: string
  is_gift: NumText
  parent_id: NumText
  goods_name: string
  goods_price_formated: string
  goods_number: NumText
  goods_attr: string
}

/** the order detail record; every field may be missing before the first load */
export interface OrderDetail {
  order_id?: NumText
  order_sn?: string
  add_time?: string
  shop_name?: string
  shop_id?: NumText
  team_id?: NumText
  failure?: NumText
  extension_code?: string
  offline_store?: OfflineStore | Absent
  pick_code?: string
  consignee?: string
  mobile?: string
  address?: string
  post_mobile?: string
  post_delivery_code?: string
  goods?: OrderDetailGoods[] | Absent
  shipping_id?: NumText
  shipping_name?: string
  shipping_fee_formated?: string
  postscript?: string
  main_count?: NumText
  pay_name?: string
  pay_status?: NumText
  exchange_goods?: NumText
  can_invoice?: NumText
  invoice_type?: NumText
  inv_payee?: string
  inv_content?: string
  bonus_id?: NumText
  bonus?: NumText
  coupons_type?: NumText
  coupons?: NumText
  vc_id?: NumText
  card_amount?: NumText
  integral?: NumText
  integral_money?: NumText
  membership_card_id?: NumText
  membership_card_buy_money_formated?: string
  membership_card_discount_price_formated?: string
  goods_amount_formated?: string
  discount?: NumText
  discount_formated?: string
  rate_fee?: NumText
  rate?: NumText
  surplus?: NumText
  surplus_formated?: string
  presale_final_pay?: NumText
  money_paid?: NumText
  money_paid_formated?: string
  total_amount?: NumText
  realpay_amount_formated?: string
  delay?: NumText
  delay_type?: string
  handler?: NumText
  tracker?: string
}

export interface OrderListQuery {
  page: number
  size: number
  status: NumText
  type: 'type'
}

export interface OrderRef {
  order_id: NumText
}

/** the order list's status from its address: the tab as received, else 0 (every order) */
export const orderTabOf = (q: { tab?: unknown }): NumText =>
  q.tab !== undefined && q.tab !== '' && q.tab !== null ? (q.tab as NumText) : 0

/** POST order/list (member) → a page of order summaries of one status tab */
export const getOrderList = (body: OrderListQuery) => request<OrderSummary[]>('POST', 'order/list', body)

/** POST order/detail (member) → the order detail record */
export const getOrderDetail = (body: OrderRef) => request<OrderDetail>('POST', 'order/detail', body)

/** POST order/cancel, order/confirm, order/delete, order/restore (member) → data 1 when done */
export const cancelOrder = (body: OrderRef) => request<number>('POST', 'order/cancel', body)
export const receiveOrder = (body: OrderRef) => request<number>('POST', 'order/confirm', body)
export const deleteOrder = (body: OrderRef) => request<number>('POST', 'order/delete', body)
export const restoreOrder = (body: OrderRef) => request<number>('POST', 'order/restore', body)

/** POST order/delay (member) → {error: 0 when done, msg} */
export const delayOrder = (body: OrderRef) => request<{ error: NumText; msg: string }>('POST', 'order/delay', body)

/** POST order/buy_again (member) {id: order_id} → {error, cant_buy_goods} */
export const buyAgain = (body: { id: NumText }) =>
  request<{ error: NumText; cant_buy_goods: unknown[] | Absent }>('POST', 'order/buy_again', body)

/** POST order/qrcode (member) → the pickup voucher {pick_up_avatar}; never logged */
export const getPickupVoucher = (body: OrderRef) => request<{ pick_up_avatar: string }>('POST', 'order/qrcode', body)
