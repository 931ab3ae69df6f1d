import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** one goods in any goods list of the app */
export interface GoodsSummary {
  goods_id: NumText
  goods_name: string
  goods_thumb: string
  shop_price: NumText
  shop_price_formated: string
  sales_volume: NumText
  /** the selling shop; 0 is the platform's own */
  user_id: NumText
  self_run: NumText
  goods_img?: string
  market_price_formated?: string
  title?: string
  stock?: NumText
  goods_number?: NumText
  sale?: NumText
  /** bargain lists: the bargain activity */
  id?: NumText
  total_num?: NumText
  target_price?: NumText
  /** distribution lists */
  commission?: NumText
  dis_commission?: NumText
  drp_type?: NumText | boolean
  [field: string]: unknown
}

/** one goods category; the first level carries the advert, the second its children */
export interface CategoryEntry {
  cat_id: NumText
  cat_name: string
  touch_catads?: string
  touch_catads_url?: string
  child?: CategoryEntry[] | ''
  touch_icon?: string
  drp_type?: NumText | boolean
}

export interface GoodsListQuery {
  keywords?: string[]
  cat_id?: NumText
  brand?: NumText[]
  min?: string
  max?: string
  goods_num?: NumText
  size: number
  page: number
  sort: string
  order: string
  self?: NumText
  intro?: string
  cou_id?: NumText
}

/** a brand of the goods list's brand filter */
export interface FilterBrand {
  brand_id: NumText
  brand_name: string
  checked?: NumText | boolean
}

/** GET catalog/list: the first level without an id, else the second level of that first-level category */
export const getCategoryList = (id?: NumText) =>
  request<CategoryEntry[]>('GET', 'catalog/list', id === undefined ? {} : { id })

/** POST catalog/goodslist */
export const getGoodsList = (payload: GoodsListQuery) => request<GoodsSummary[]>('POST', 'catalog/goodslist', payload)

/** POST catalog/brandlist: the brands of a category, for the brand filter */
export const getCatalogBrandList = (body: { cat_id?: NumText }) =>
  request<FilterBrand[]>('POST', 'catalog/brandlist', body)
