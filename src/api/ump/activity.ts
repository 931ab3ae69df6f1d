import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'

/** a favourable activity as the list shows it; every rule arrives as text to show */
export interface ActivitySummary {
  act_id: NumText
  /** the kind as text: "满赠", "满减", "满折" */
  act_type: string
  act_name: string
  /** may be empty */
  activity_thumb: string
  /** "YYYY-MM-DD HH:mm" */
  start_time: string
  end_time: string
  /** how the discount is given, as text */
  activity_name: string
}

export interface ActivityGift {
  /** the gift's goods id */
  id: NumText
  thumb: string
  name: string
  price_formated: string
}

export interface ActivityDetail extends ActivitySummary {
  max_amount: string
  min_amount: string
  user_rank: string
  act_range: string
  gift: ActivityGift[] | Absent
}

/** one goods the activity covers */
export interface ActivityGoods {
  /** the activity it is listed under */
  act_id: NumText
  goods_id: NumText
  goods_thumb: string
  goods_name: string
  shop_price_formated: string
  market_price_format: string
}

/** GET activity/list: every favourable activity, running ones first */
export const getActivityIndex = () => request<ActivitySummary[]>('GET', 'activity/list')

/** GET activity/detail: "" for an unknown activity */
export const getActivityShow = (query: { act_id: NumText }) => request<ActivityDetail>('GET', 'activity/detail', query)

export interface ActivityGoodsQuery {
  act_id: NumText
  page: NumText
  size: NumText
  sort: NumText
  order: string
}

/** GET activity/goods: the goods under an activity, a page at a time */
export const getActivityGoods = (query: ActivityGoodsQuery) => request<ActivityGoods[]>('GET', 'activity/goods', query)
