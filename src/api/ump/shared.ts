// Record parts every promotion of the ump module shares.
import type { Absent, NumText } from '@/common/types'

/** one row of a goods' parameter table */
export interface AttrParameter {
  attr_name: string
  attr_value: string
}

/** the services a goods offers; each flag 0 or 1 */
export interface GoodsServices {
  is_reality: NumText
  is_return: NumText
  is_fast: NumText
}

/** the description pane and the parameter table of a promotion goods */
export interface GoodsSpecFields {
  /** HTML */
  goods_desc: string
  attr_parameter: AttrParameter[] | Absent
  goods_sn: string
  brand_name: string
  /** kilograms */
  goods_weight: NumText
}

/** the goods fields every promotion detail starts with */
export interface PromotionGoodsBase {
  goods_id: NumText
  /** the shop; 0 the platform's own */
  user_id: NumText
  goods_name: string
  goods_brief: string
  goods_thumb: string
  goods_img: string
  gallery_list: { img_url: string }[] | Absent
  /** empty when the goods has none */
  goods_video: string
}

/** what a purchase of a promotion leaves for checkout: the purchase kind and the activity record */
export interface PromotionPurchase {
  /** the rec_type checkout opens with */
  flow_type: NumText
  /** the type_id checkout opens with */
  extension_id: NumText
}

/** the outcome of a write: error 0 done, any other value refused with its text */
export interface WriteResult {
  error: NumText
  msg?: string
  message?: string
}

/** a bid as the latest bids and the bid log list it: the leading bid first */
export interface BidEntry {
  user_name: string
  bid_time: string
  formated_bid_price: string
}
