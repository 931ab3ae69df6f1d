import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'
import type { AttrGroup } from '@/api/goods/detail'
import type { GoodsServices, GoodsSpecFields, PromotionGoodsBase, PromotionPurchase, WriteResult } from './shared'

/** one group purchase of the list */
export interface GroupbuySummary {
  group_buy_id: NumText
  goods_thumb: string
  goods_name: string
  /** time left as text ("3天5小时"), or the number 1 once ended */
  end_date_day: NumText
  /** the current group-buy price, with the currency sign */
  price: string
  /** pieces bought in the group purchase so far */
  cur_amount: NumText
  /** the current price in tenths of the market price ("折") */
  zhekou: NumText
}

export interface GroupbuyListQuery {
  size: NumText
  page: NumText
  /** "act_id", "start_time" or "comments_number" */
  sort: string
  /** "DESC" or "ASC" */
  order: string
  keywords: string
}

/** GET groupbuy/list */
export const getGroupbuyIndex = (query: GroupbuyListQuery) => request<GroupbuySummary[]>('GET', 'groupbuy/list', query)

/** one step of the price ladder: from `amount` pieces bought in all, the price of the step */
export interface LadderStep {
  amount: NumText
  formated_price: string
}

export interface GroupbuyGoods extends PromotionGoodsBase, GoodsSpecFields {
  /** shown as it comes after "市场价" */
  market_price: string
  sales_volume: NumText
  /** the group purchase's stock left */
  goods_number: NumText
  goods_unit: string
  group_buy_attr: AttrGroup[] | Absent
  attr_name: string
  is_minimum: NumText
  minimum: NumText
  goods_extend: GoodsServices | Absent
  default_attr: NumText[] | Absent
  is_collect: NumText
}

export interface GroupbuyDetail {
  /** the group purchase */
  act_id: NumText
  goods: GroupbuyGoods
  formated_cur_price: string
  zhekou: NumText
  /** 0 while it has not ended; one that has not started yet refuses purchases until it does */
  is_end: NumText
  /** server seconds */
  xiangou_start_date: NumText
  xiangou_end_date: NumText
  current_time: NumText
  user_id: NumText
  deposit: NumText
  formated_deposit: string
  /** pieces one member may buy over all purchases; "0" for no limit */
  restrict_amount: NumText
  /** pieces the signed-in member has bought (as text) */
  order_number: NumText
  price_ladder: LadderStep[] | Absent
  merchant_group: { act_id: NumText; goods_thumb: string; goods_name: string; shop_price: string }[] | Absent
  /** HTML */
  act_desc: string
}

export interface GroupbuyDetailQuery {
  group_buy_id: NumText
  warehouse_id: NumText
  area_id: NumText
}

/** GET groupbuy/detail: "" for an unknown group purchase */
export const getGroupbuyDetail = (query: GroupbuyDetailQuery) =>
  request<GroupbuyDetail>('GET', 'groupbuy/detail', query)

export interface GroupbuyBuyBody {
  group_buy_id: NumText
  number: NumText
  spec: NumText[]
}

/** POST groupbuy/buy (member): data {error: 0, flow_type: 1, extension_id} or {error: 1, message} */
export const buyGroupbuy = (body: GroupbuyBuyBody) =>
  request<WriteResult & Partial<PromotionPurchase>>('POST', 'groupbuy/buy', body)
