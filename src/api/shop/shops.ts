import { request } from '@/api/request'
import type { NumText } from '@/common/types'
import type { FilterBrand, GoodsSummary } from '@/api/category'

export interface ShopCategory {
  cat_id: NumText
  cat_alias_name: string
  touch_icon: string
}

/** one shop in a shop list */
export interface ShopSummary {
  user_id: NumText
  rz_shopName: string
  logo_thumb: string
  street_thumb?: string
  count_gaze: NumText
  is_collect_shop: NumText
  total?: NumText
  goods: { goods_id: NumText; goods_thumb: string; shop_price: NumText }[] | ''
}

export interface ShopListQuery {
  cat_id: NumText
  warehouse_id: NumText
  area_id: NumText
  size: number
  page: number
  sort: string
  order: string
  lat: NumText
  lng: NumText
  city_id: NumText
}

export interface BasicInfo {
  companyName: string
  business_license_id: string
  legal_person: string
  license_comp_adress: string
  registered_capital: string
  business_term: string
  busines_scope: string
  company_located: string
  shop_name: string
}

/** the shop record of shop detail (and of goods detail's shop header) */
export interface ShopDetail {
  ru_id: NumText
  shop_name: string
  logo_thumb: string
  commentrank: NumText
  commentserver: NumText
  commentdelivery: NumText
  commentrank_font: string
  commentserver_font: string
  commentdelivery_font: string
  count_gaze: NumText
  is_collect_shop: NumText
  count_goods: NumText
  count_goods_new: NumText
  count_goods_promote: NumText
  kf_tel?: string
  shop_address?: string
  shoprz_brandName?: string
  grade_img?: string
  grade_name?: string
  shop_qrcode?: string
  basic_info?: BasicInfo | '' | 0
  [field: string]: unknown
}

/** one shop as the header shows it, built by the page from the shop record */
export interface ShopHeaderEntry {
  shopName: string
  logo: string
  ru_id: NumText
  commentrank: NumText
  commentrank_font: string
  commentserver: NumText
  commentserver_font: string
  commentdelivery: NumText
  commentdelivery_font: string
  count_gaze: NumText
  is_collect_shop: NumText
}

/** the header entry of a shop record, as shop detail and goods detail show it */
export function shopHeaderEntry(d: ShopDetail): ShopHeaderEntry {
  return {
    shopName: d.shop_name,
    logo: d.logo_thumb,
    ru_id: d.ru_id,
    commentdelivery: d.commentdelivery,
    commentdelivery_font: d.commentdelivery_font,
    commentrank: d.commentrank,
    commentrank_font: d.commentrank_font,
    commentserver: d.commentserver,
    commentserver_font: d.commentserver_font,
    count_gaze: d.count_gaze,
    is_collect_shop: d.is_collect_shop,
  }
}

export interface ShopGoodsQuery {
  store_id: NumText
  cat_id: NumText
  warehouse_id: string
  area_id: string
  size: number
  page: number
  sort: string
  order: string
  type?: string
  // the goods list filters apply here too
  self?: NumText
  goods_num?: NumText
  intro?: string
  min?: string
  max?: string
  brand?: NumText[]
}

/** GET shop/catlist */
export const getShopCatList = () => request<ShopCategory[]>('GET', 'shop/catlist')

/** POST shop/list */
export const getShopList = (payload: ShopListQuery) => request<ShopSummary[]>('POST', 'shop/list', payload)

/** GET shop/detail?ru_id= */
export const getShopDetail = (ruId: NumText) => request<ShopDetail>('GET', 'shop/detail', { ru_id: ruId })

/** POST shop/goodslist */
export const getShopGoodsList = (payload: ShopGoodsQuery) => request<GoodsSummary[]>('POST', 'shop/goodslist', payload)

/** POST shop/storebrand: the brands a shop sells, for the brand filter */
export const getStoreBrand = (body: { ru_id: NumText }) => request<FilterBrand[]>('POST', 'shop/storebrand', body)
