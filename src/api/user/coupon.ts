import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** a coupon as the coupon cards draw it (the held form; the centre adds its two flags) */
export interface CouponRecord {
  /** the member's held coupon (my coupons only) */
  uc_id?: NumText
  /** the coupon; 0 for the mall's own coupons, which apply to every goods */
  cou_id: NumText
  cou_type: NumText
  cou_money: string
  order_sn?: string
  order_coupons?: string
  cou_type_name: string
  cou_man: NumText
  cou_title: string
  store_name: string
  begintime: string
  endtime: string
  cou_is_receive?: NumText
  enable_ling?: NumText
}

/** GET user/coupons {page, size, type: 0 usable, 1 used, 2 expired} (member): the member's coupons */
export const getMyCoupons = (query: { page: NumText; size: NumText; type: NumText }) =>
  request<CouponRecord[]>('GET', 'user/coupons', query)

/**
 * GET coupon/centre {page, size, type: 0 coupons to take, 1 task coupons, scope: 0 all, 1 the
 * mall's, 2 the shops'}: the coupons on offer, with the signed-in member's flags
 */
export const getCouponCentre = (query: { page: NumText; size: NumText; type: NumText; scope: NumText }) =>
  request<CouponRecord[]>('GET', 'coupon/centre', query)
