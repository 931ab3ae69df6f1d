import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'
import type { AttrGroup } from '@/api/goods/detail'
import type { GoodsServices, GoodsSpecFields, PromotionGoodsBase, WriteResult } from './shared'

/** one presale as the home sections and the lists show it */
export interface PresaleRow {
  act_id: NumText
  goods_id: NumText
  act_name: string
  goods_name: string
  goods_thumb: string
  /** the presale price */
  shop_price_formated: string
  market_price_formated: string
  /** pieces booked so far */
  sales_volume: NumText
  /** 0 not started, 1 running, 2 ended */
  status: NumText
  /** 1 once the presale is over */
  already_over: NumText
  /** display texts, "YYYY-MM-DD HH:mm" */
  start_time: string
  end_time: string
}

/**
 * The presale home is one list of sections, one per top-level category, each with the
 * presales of that category or "" when it has none; the category popup lists the sections
 * that have presales, and a tap opens the list of that category.
 */
export interface PresaleSection {
  cat_id: NumText
  cat_name: string
  goods: PresaleRow[] | Absent
}

/** GET presale/index */
export const getPresaleIndex = () => request<PresaleSection[]>('GET', 'presale/index')

/**
 * Sort keys of the list: "act_id" (默认, flips), "sales_volume" (销量, no direction),
 * "shop_price" (价格, flips); "start_time" is also understood. Orders "DESC" and "ASC".
 */
export type PresaleSort = 'act_id' | 'sales_volume' | 'shop_price' | 'start_time'

export interface PresaleListQuery {
  /** 0 every presale; 1 running, 2 ended */
  status: NumText
  page: NumText
  size: NumText
  /** a category with its subtree; 0 every category */
  cat_id: NumText
  sort: string
  order: string
  keywords: string
}

/** GET presale/list */
export const getPresaleList = (query: PresaleListQuery) => request<PresaleRow[]>('GET', 'presale/list', query)

export interface PresaleNewQuery {
  cat_id: NumText
  page: NumText
  size: NumText
  keywords: string
}

/** GET presale/new: the newly published presales that have not ended, latest start first */
export const getPresaleNew = (query: PresaleNewQuery) => request<PresaleRow[]>('GET', 'presale/new', query)

/** the goods of a presale: a goods record whose price is the presale price */
export interface PresaleGoods extends PromotionGoodsBase, GoodsSpecFields {
  shop_price_formated: string
  market_price_formated: string
  rz_shopName: string
  goods_shipai: string
  sales_volume: NumText
  /** the presale's stock left */
  goods_number: NumText
  basic_info: { province_name: string; city_name: string } | Absent
  goods_extend: GoodsServices | Absent
  attr: AttrGroup[] | Absent
  attr_name: string
  goods_unit: string
  is_minimum: NumText
  minimum: NumText
  /** the server's preselection, one goods_attr_id per group */
  default_attr: NumText[] | Absent
  is_collect: NumText
  current_time: NumText
}

export interface PresaleInfo {
  act_id: NumText
  act_name: string
  /** 0 not started, 1 running, 2 ended */
  status: NumText
  /** server seconds, in the form of current_time */
  gmt_start_date: NumText
  gmt_end_date: NumText
  current_time: NumText
}

export interface PresaleDetail {
  goods: PresaleGoods
  presale: PresaleInfo
}

/** GET presale/detail: "" for an unknown presale */
export const getPresaleDetail = (query: { act_id: NumText }) => request<PresaleDetail>('GET', 'presale/detail', query)

export interface PresaleBuyBody {
  act_id: NumText
  number: NumText
  goods_spec: NumText[]
}

/** a booking: presale_id is the type_id checkout takes with rec_type 5 */
export interface PresaleBooking extends WriteResult {
  presale_id?: NumText
}

/** POST presale/buy (member): data {error: 0, presale_id} booked, or {error: 1, message} */
export const buyPresale = (body: PresaleBuyBody) => request<PresaleBooking>('POST', 'presale/buy', body)
