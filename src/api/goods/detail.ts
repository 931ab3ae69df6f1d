import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** one value of an attribute group */
export interface AttrOption {
  goods_attr_id: NumText
  attr_value: string
}

/** one selectable attribute of a goods */
export interface AttrGroup {
  attr_name: string
  attr_key: AttrOption[] | '' | 0
}

/** the chosen variant: the reply of the variant query */
export interface GoodsVariant {
  goods_price_formated?: string
  market_price_formated?: string
  stock?: NumText
  attr_name?: string
  attr_img?: string
}

export interface GoodsPromotionSource {
  type?: string
  act_type?: NumText
  act_name?: string
  act_id?: NumText
}

/** the goods record of the goods page; fields keep the server's names, any may be missing */
export interface GoodsInfo {
  goods_id?: NumText
  goods_name?: string
  goods_brief?: string
  goods_thumb?: string
  goods_img?: string
  gallery_list?: { img_url?: string }[] | '' | 0
  goods_video?: string
  shop_price?: NumText
  goods_price?: NumText
  shop_price_formated?: string
  market_price_formated?: string
  promote_price_formated?: string
  promote_start_date?: NumText
  promote_end_date?: NumText
  current_time?: NumText
  status?: NumText | boolean
  goods_number?: NumText
  show_goodsnumber?: NumText
  sales_volume?: NumText
  goods_unit?: string
  is_minimum?: NumText
  minimum?: NumText
  attr?: AttrGroup[] | '' | 0
  attr_name?: string
  /** the server's preselection, one goods_attr_id per group */
  default_attr?: NumText[] | '' | 0
  cart_number?: NumText
  is_collect?: NumText
  is_on_sale?: NumText
  seckill_id?: NumText
  user_id?: NumText
  basic_info?: { province_name?: string; city_name?: string } | '' | 0
  shop_can_comment?: NumText
  coupon_count?: NumText
  goods_promotion?: GoodsPromotionSource[] | '' | 0
  consumption?: { cfull?: NumText; creduce?: NumText }[] | '' | 0
  goods_extend?: { is_reality?: NumText; is_return?: NumText; is_fast?: NumText } | '' | 0
  cross_border?: NumText
  goods_rate?: NumText | null
  formated_goods_rate?: string
  goods_article_list?: { article_id?: NumText; title?: string; add_time?: string }[] | '' | 0
  goods_desc?: string
  attr_parameter?: { attr_name?: string; attr_value?: string }[] | '' | 0
  goods_sn?: string
  brand_name?: string
  goods_weight?: NumText
  is_drp?: NumText
  drp_shop?: NumText
  drp_shop_membership_card_id?: NumText
  membership_card_discount_price?: NumText
  membership_card_discount_price_formated?: string
  is_show_drp?: NumText
  is_distribution?: NumText
  membership_card_id?: NumText
  [field: string]: unknown
}

/** an offered coupon */
export interface OfferedCoupon {
  cou_id: NumText
  cou_name?: string
  cou_money?: NumText
  cou_man?: NumText
  cou_start_time?: string
  cou_end_time?: string
  cou_user_num?: NumText
  cou_is_receive?: NumText
  enable_ling?: NumText
}

export interface GoodsInfoQuery {
  goods_id: NumText
  warehouse_id: NumText
  area_id: NumText
  is_delete: NumText
  is_on_sale: NumText
  is_alone_sale: NumText
}

/** POST goods/show */
export const getGoodsInfo = (body: GoodsInfoQuery) => request<GoodsInfo>('POST', 'goods/show', body)

/** POST goods/attr_price: the variant of the chosen values */
export const getGoodsVariant = (body: { goods_id: NumText; num: NumText; attr_id: NumText[] }) =>
  request<GoodsVariant>('POST', 'goods/attr_price', body)

/** GET goods/coupons: the coupons offered with a goods */
export const getGoodsCoupons = (query: { goods_id: NumText; ru_id: NumText }) =>
  request<OfferedCoupon[]>('GET', 'goods/coupons', query)

/** POST coupon/receive: {error, msg}, a msg also for a visitor */
export const receiveCoupon = (body: { cou_id: NumText }) =>
  request<{ error?: NumText; msg?: string }>('POST', 'coupon/receive', body)

/** POST goods/share (member): data is the poster picture's address */
export const getGoodsPoster = (body: { goods_id: NumText; price: NumText; share_type: NumText }) =>
  request<string>('POST', 'goods/share', body)
