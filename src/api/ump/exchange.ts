import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'
import type { AttrGroup } from '@/api/goods/detail'
import type { GoodsServices, GoodsSpecFields, PromotionGoodsBase, WriteResult } from './shared'

/** one goods of the points mall; goods_id is the detail's query key `id` */
export interface ExchangeSummary {
  goods_id: NumText
  goods_thumb: string
  goods_name: string
  /** the points price */
  exchange_integral: NumText
  /** shown as received */
  market_price: string
  /** pieces exchanged so far */
  sales_volume: NumText
}

export interface ExchangeListQuery {
  page: NumText
  size: NumText
  /** "goods_id" (综合), "amount" (兑换量) or "popularity" (积分值) */
  sort: string
  /** "DESC" or "ASC" */
  order: string
}

/** GET exchange/list */
export const getExchangeIndex = (query: ExchangeListQuery) => request<ExchangeSummary[]>('GET', 'exchange/list', query)

export interface ExchangeGoods extends PromotionGoodsBase, GoodsSpecFields {
  exchange_integral: NumText
  market_price: string
  rz_shopName: string
  goods_shipai: string
  sales_volume: NumText
  /** the points mall's stock left */
  goods_number: NumText
  goods_unit: string
  is_minimum: NumText
  minimum: NumText
  exchange_goods_attr: AttrGroup[] | Absent
  attr_name: string
  default_attr: NumText[] | Absent
  goods_extend: GoodsServices | Absent
  is_collect: NumText
}

export interface ExchangeDetailQuery {
  id: NumText
  warehouse_id: NumText
  area_id: NumText
}

/** GET exchange/detail: "" for a goods the points mall does not offer */
export const getExchangeDetail = (query: ExchangeDetailQuery) => request<ExchangeGoods>('GET', 'exchange/detail', query)

export interface ExchangeBuyBody {
  goods_id: NumText
  num: NumText
  attr: NumText[]
}

/**
 * POST exchange/buy (member): data {error: 0} holds the exchange for the points checkout
 * (rec_type 4, no type_id), or {error: 1, msg} (not enough points, sold out, …)
 */
export const buyExchange = (body: ExchangeBuyBody) => request<WriteResult>('POST', 'exchange/buy', body)
