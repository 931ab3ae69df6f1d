import { request } from '@/api/request'
import type { NumText } from '@/common/types'
import type { GoodsSummary } from '@/api/category'

/** a purchase: into the cart (rec_type 0) or the line to buy at once (10) */
export interface PurchaseRequest {
  goods_id: NumText
  num: NumText
  spec: NumText[]
  warehouse_id?: NumText
  area_id?: NumText
  parent_id?: NumText
  rec_type: NumText
}

/** the freight of a goods to a region, with its price and stock there */
export interface ShippingFee {
  is_shipping?: NumText
  shipping_fee_formated?: string
  shipping_title?: NumText
  store_count?: NumText
  goods?: { shop_price_formated?: string; stock?: NumText } | '' | 0
}

/** POST cart/add: data 1, else {msg} */
export const addCart = (body: PurchaseRequest) => request<1 | { msg?: string }>('POST', 'cart/add', body)

/** GET goods/guess */
export const getGoodsGuess = (query: { warehouse_id: NumText; area_id: NumText }) =>
  request<GoodsSummary[]>('GET', 'goods/guess', query)

/** POST goods/shipping_fee; position is the JSON text of the four region ids */
export const getShippingFee = (body: { goods_id: NumText; position: string }) =>
  request<ShippingFee>('POST', 'goods/shipping_fee', body)
