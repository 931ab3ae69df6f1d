import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'
import type { AttrGroup } from '@/api/goods/detail'
import type { AttrParameter, WriteResult } from '@/api/ump/shared'

/** a bargain activity in the form its detail shows it, with the log in view */
export interface BargainGoods {
  /** the activity */
  id: NumText
  goods_id: NumText
  /** the log in view; 0 when none is */
  bs_id: NumText
  goods_name: string
  goods_thumb: string
  goods_img: string
  goods_video: string
  /** the price the bargain starts from, a plain amount */
  goods_price: string
  /** the regular price and the floor price, plain amounts */
  shop_price: string
  target_price: string
  /** members who have started a bargain on the activity */
  total_num: NumText
  /** how far the log in view has come from its start price to the floor, in percent */
  bargain_bar: NumText
  /** server seconds */
  end_time: NumText
  current_time: NumText
  /** 1 once the activity has ended */
  bargain_end: NumText
  /** 1 when the viewer has a bargain of their own on the activity */
  is_add_bargain: NumText
  goods_number: NumText
  /** the quantity a bargain takes; 0 for no limit */
  astrict_num: NumText
  goods_desc: string
  attr_parameter: AttrParameter[] | Absent
  goods_sn: string
  brand_name: string
  goods_weight: NumText
  bargain_desc: string
  goods_brief: string
}

/** the log in view: its owner and how far it has come */
export interface BargainLogInfo {
  /** the price after the cuts so far, a plain amount */
  final_price: string
  /** the amount cut so far */
  subtract_price: string
  /** the log's place in the activity's ranking */
  rank: NumText
  user_name: string
  user_picture: string
}

export interface BargainCut {
  user_name: string
  user_picture: string
  add_time: string
  subtract_price: string
}

export interface BargainRankRow {
  rank: NumText
  user_name: string
  user_picture: string
  /** the amount cut off that log */
  money: string
}

export interface BargainDetail {
  goods_info: BargainGoods | Absent
  goods_img: string[] | Absent
  goods_properties: AttrGroup[] | Absent
  /** the server's preselection, one goods_attr_id per group */
  default_attr: NumText[] | Absent
  /** "" while no log is in view */
  bargain_info: BargainLogInfo | Absent
  bargain_list: BargainCut[] | Absent
  bargain_ranking: BargainRankRow[] | Absent
  new_goods: { goods_id: NumText; goods_thumb: string; goods_name: string; team_price: string }[] | Absent
  /** 1 when the viewer owns the log in view */
  add_bargain: NumText
  /** 1 when the viewer has cut the log in view */
  bargain_join: NumText
}

/** GET bargain/detail?id=&bs_id=: bs_id 0 puts the viewer's own log in view, when there is one */
export const getBargainDetail = (query: { id: NumText; bs_id: NumText }) =>
  request<BargainDetail>('GET', 'bargain/detail', query)

export interface BargainPropertyBody {
  id: NumText
  num: NumText
  attr_id: NumText[]
  warehouse_id: NumText
  area_id: NumText
}

/** the chosen variant of a bargain goods */
export interface BargainVariant {
  attr_img: string
  /** start and floor price of the variant, plain amounts */
  goods_price: string
  target_price: string
  stock: NumText
}

/** POST bargain/property */
export const getBargainProperty = (body: BargainPropertyBody) =>
  request<BargainVariant>('POST', 'bargain/property', body)

/** a bargain started: add_bargain 1 makes the member the owner of the new log */
export interface BargainStarted extends WriteResult {
  add_bargain?: NumText
  bs_id?: NumText
}

/** POST bargain/log (member): starts the member's bargain on an activity */
export const startBargain = (body: BargainPropertyBody) => request<BargainStarted>('POST', 'bargain/log', body)

export interface BargainCutResult extends WriteResult {
  bargain_join?: NumText
  /** the amount of this cut, a plain amount */
  subtract_price?: string
}

/** POST bargain/bid (member) {id, bs_id, platform}: one cut of a log, once per member */
export const cutBargain = (body: { id: NumText; bs_id: NumText; platform: string }) =>
  request<BargainCutResult>('POST', 'bargain/bid', body)

export interface BargainBuyBody {
  id: NumText
  bs_id: NumText
  goods_id: NumText
  num: NumText
}

/** the log to buy: the type_id checkout opens with rec_type 8 */
export interface BargainPurchase extends WriteResult {
  bs_id?: NumText
}

/** POST bargain/buy (member): the owner buys the log at the price reached */
export const buyBargain = (body: BargainBuyBody) => request<BargainPurchase>('POST', 'bargain/buy', body)
