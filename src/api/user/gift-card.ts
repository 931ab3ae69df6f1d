import { request } from '@/api/request'
import type { NumText } from '@/common/types'

// The gift-card requests send the sign-in token alone, as the mall's gift-card endpoints expect.
const tokenOnly = { headers: 'token-only' } as const

export interface GiftResult {
  error: NumText
  msg: string
}

/** GET gift_gard (member): error 0 while a card is active for the member */
export const checkActiveCard = () => request<GiftResult>('GET', 'gift_gard', {}, tokenOnly)

/** GET gift_gard/check_gift {gift_card, gift_pwd} (member): error 0 once the card is the active one */
export const redeemCard = (query: { gift_card: string; gift_pwd: string }) =>
  request<GiftResult>('GET', 'gift_gard/check_gift', query, tokenOnly)

export interface PickUpQuery {
  goods_id: NumText
  consignee: string
  mobile: string
  country: 1
  province: NumText
  city: NumText
  district: NumText
  street: NumText
  address: string
}

/** GET gift_gard/check_take {pick-up fields} (member): error 0 once the pick-up order is placed */
export const takeGoods = (query: PickUpQuery) => request<GiftResult>('GET', 'gift_gard/check_take', query, tokenOnly)

export interface GiftGoods {
  goods_id: NumText
  goods_thumb: string
  goods_name: string
  shop_price: string
}

/** GET gift_gard/goods {page, size} (member): data {id: the active card's number, list: its goods} */
export const getCardGoods = (query: { page: NumText; size: NumText }) =>
  request<{ id: string; list: GiftGoods[] }>('GET', 'gift_gard/goods', query, tokenOnly)

/** POST gift_gard/exit (member): the active card stops being active; data {error, msg} */
export const leaveCard = () => request<GiftResult>('POST', 'gift_gard/exit', {}, tokenOnly)

export interface PickUpOrder {
  take_id: NumText
  goods_id: NumText
  goods_thumb: string
  goods_name: string
  gift_sn: string
  /** 1 waiting for shipment, 2 shipped, other values done */
  status: NumText
}

/** GET gift_gard/orders {page, size} (member): the member's pick-up orders, latest first */
export const getPickUpOrders = (query: { page: NumText; size: NumText }) =>
  request<PickUpOrder[]>('GET', 'gift_gard/orders', query, tokenOnly)

/** POST gift_gard/confirm {take_id} (member): the shipped pick-up arrived; data {error, msg} */
export const confirmPickUp = (body: { take_id: NumText }) =>
  request<GiftResult>('POST', 'gift_gard/confirm', body, tokenOnly)
