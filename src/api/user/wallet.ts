import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** a bonus (a voucher of a fixed amount from an order threshold) */
export interface BonusRecord {
  bonus_id?: NumText
  type_id?: NumText
  type_money: string
  type_name: string
  min_goods_amount: string
  shop_name: string
  use_start_date: string
  use_end_date: string
  /** receive centre: 1 when the member holds one already */
  is_receive?: NumText
  /** receive centre: 0 when none is left */
  is_left?: NumText
}

/** GET user/bonus {page, size, type: 0 unused, 1 used, 2 expired} (member) */
export const getBonusList = (query: { page: NumText; size: NumText; type: NumText }) =>
  request<BonusRecord[]>('GET', 'user/bonus', query)

/** POST user/bonus/add {bonus_sn, bonus_password} (member): data {error, msg} */
export const addBonus = (body: { bonus_sn: string; bonus_password: string }) =>
  request<{ error: NumText; msg: string }>('POST', 'user/bonus/add', body)

/** GET bonus/centre: the bonuses on offer, with the signed-in member's flags */
export const getBonusCentre = () => request<BonusRecord[]>('GET', 'bonus/centre', {})

/** POST bonus/receive {type_id} (member): data {error, msg} */
export const receiveBonus = (body: { type_id: NumText }) =>
  request<{ error: NumText; msg: string }>('POST', 'bonus/receive', body)

export interface ValueCard {
  vid: NumText
  value_card_sn: string
  status: NumText
  card_money: string
  end_time: string
  vc_value: string
}

/** GET user/value_card (member): the member's value cards */
export const getValueCards = () => request<ValueCard[]>('GET', 'user/value_card', {})

export interface ValueCardUse {
  order_sn: string
  record_time: string
  add_val: string
  use_val: string
}

/** GET user/value_card/detail {vid} (member): the card's usage records, latest first */
export const getValueCardDetail = (query: { vid: NumText }) =>
  request<ValueCardUse[]>('GET', 'user/value_card/detail', query)

/**
 * POST user/value_card/add {vc_num, vc_password, vid} (member): without vid binds the card to the
 * account; with vid recharges that bound card with the card's value. data {error, msg}
 */
export const addValueCard = (body: { vc_num: string; vc_password: string; vid?: NumText }) =>
  request<{ error: NumText; msg: string }>('POST', 'user/value_card/add', body)
