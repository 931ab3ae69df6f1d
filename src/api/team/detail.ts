import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'
import type { AttrGroup } from '@/api/goods/detail'
import type { AttrParameter, GoodsServices, WriteResult } from '@/api/ump/shared'

/** a goods offered for team buying, in the form the team detail shows it */
export interface TeamGoods {
  /** the team goods; sent as t_id, and the type_id checkout opens with */
  id: NumText
  goods_id: NumText
  goods_name: string
  goods_brief: string
  goods_thumb: string
  goods_img: string
  /** empty when the goods has none */
  goods_video: string
  /** display texts with the currency sign */
  team_price: string
  shop_price: string
  /** the members a team needs */
  team_num: NumText
  /** the most pieces one purchase may take; 0 for no limit */
  astrict_num: NumText
  sales_volume: NumText
  /** the team goods' stock left */
  goods_number: NumText
  goods_extend: GoodsServices | Absent
  goods_sn: string
  brand_name: string
  goods_weight: NumText
  attr_parameter: AttrParameter[] | Absent
  desc_mobile: string
  goods_desc: string
  cart_number: NumText
  is_collect: NumText
}

/** a running team of a team goods */
export interface TeamLog {
  team_id: NumText
  /** the team's leader */
  user_name: string
  user_picture: string
  /** members still missing */
  surplus: NumText
  /** the team's deadline, server seconds */
  end_time: NumText
}

/** a team goods the detail recommends */
export interface TeamRecommend {
  goods_id: NumText
  goods_name: string
  goods_thumb: string
  team_price: string
}

export interface TeamDetail {
  /** 1: the goods is not offered for team buying (msg says why) */
  error: NumText
  msg: string
  goods_info: TeamGoods | Absent
  /** picture addresses */
  goods_img: string[] | Absent
  goods_properties: AttrGroup[] | Absent
  /** the server's preselection, one goods_attr_id per group */
  default_attr: NumText[] | Absent
  team_log: TeamLog[] | Absent
  new_goods: TeamRecommend[] | Absent
}

export interface TeamDetailQuery {
  goods_id: NumText
  team_id: NumText
}

/** GET team/detail: the team goods of a goods, with its running teams */
export const getTeamDetail = (query: TeamDetailQuery) => request<TeamDetail>('GET', 'team/detail', query)

export interface TeamPropertyBody {
  goods_id: NumText
  num: NumText
  attr_id: NumText[]
  warehouse_id: NumText
  area_id: NumText
}

/** the chosen variant of a team goods */
export interface TeamVariant {
  goods_id: NumText
  stock: NumText
  attr_img: string
  /** the team price of the variant */
  goods_price_formated: string
  /** the shop price of the variant (buying alone) */
  spec_price_formated: string
  attr_name: string
}

/** POST team/property */
export const getTeamProperty = (body: TeamPropertyBody) => request<TeamVariant>('POST', 'team/property', body)

export interface TeamBuyBody {
  goods_id: NumText
  /** 0 opens a new team; above 0 joins that team */
  team_id: NumText
  t_id: NumText
  num: NumText
  attr_id: NumText[]
}

/** what a team purchase leaves for checkout: rec_type 7, the team goods and the team */
export interface TeamPurchase extends WriteResult {
  rec_type?: NumText
  t_id?: NumText
  /** 0 for a new team (it is opened with the order), else the team joined */
  team_id?: NumText
}

/** POST team/buy (member): data {error: 0, rec_type, t_id, team_id} or {error: 1, msg} */
export const buyTeam = (body: TeamBuyBody) => request<TeamPurchase>('POST', 'team/buy', body)
