import { request } from '@/api/request'
import type { NumText } from '@/common/types'
import type { OfferedCoupon } from '@/api/goods/detail'

export interface CartItem {
  rec_id: NumText
  goods_id: NumText
  ru_id: NumText
  act_id: NumText
  goods_name: string
  goods_thumb: string
  goods_attr: string
  goods_price_format: string
  goods_number: NumText
  product_number: NumText
  is_minimum: NumText
  minimum: NumText
  is_checked: NumText
  is_invalid: NumText
  xiangou_error: NumText
  xiangou_can_buy_num: NumText
  store_count: NumText
}

export interface CartGift {
  goods_thumb: string
  goods_name: string
  goods_attr: string
  goods_price_format: string
  goods_number: NumText
}

export interface CartGroup {
  act_id: NumText
  /** null or absent: no activity */
  act_type?: NumText | null
  act_type_txt?: string
  act_name?: string
  available?: NumText | boolean
  min_amount?: NumText
  act_type_ext_format?: string
  act_goods_list: CartItem[]
  act_cart_gift?: CartGift[] | ''
}

export interface CartShop {
  store_id: NumText
  store_name: string
  coupuns_num: NumText
  new_list: CartGroup[]
}

export interface CartTotals {
  goods_amount_formated: string
  discount_formated: string
  cart_number: NumText
  cross_border?: NumText | boolean
  rate_price?: NumText
  rate_formated?: string
  /** the whole list after a selection, or the changed line's group after a quantity change */
  cart_fav_box?: CartShop[] | CartGroup
}

/** GET cart: the cart grouped by shop and activity */
export const getCart = (q: { warehouse_id: NumText; area_id: NumText }) => request<CartShop[]>('GET', 'cart', q)
/** POST cart/default: records the ticked set; data the totals */
export const cartDefault = (body: { rec_id: NumText[] }) => request<CartTotals>('POST', 'cart/default', body)
/** POST cart/checked: records the ticked set; data the totals with the whole list */
export const cartChecked = (body: { rec_id: NumText[]; sel_flag: string }) =>
  request<CartTotals>('POST', 'cart/checked', body)
/** POST cart/update: one line's quantity; data the totals with the line's group */
export const cartUpdate = (body: { rec_id: NumText; num: NumText }) => request<CartTotals>('POST', 'cart/update', body)
/** POST cart/delete: data 1 when the line went */
export const cartDelete = (body: { rec_id: NumText }) => request<1>('POST', 'cart/delete', body)
/** POST cart/batch_delete: data {error 0, msg} when the lines went */
export const cartBatchDelete = (body: { rec_id: NumText[] }) =>
  request<{ error?: NumText; msg?: string }>('POST', 'cart/batch_delete', body)

/** one activity a cart line may be put under */
export interface ActivityChoice {
  act_id: NumText
  /** 0 gifts, 1 cash off, 2 discount */
  act_type: NumText
  act_name: string
  is_checked: NumText | boolean
  rec_id: NumText
}

/** one gift of a gift activity */
export interface GiftChoice {
  id: NumText
  act_id: NumText
  ru_id: NumText
  thumb: string
  name: string
  price_formated: string
  is_checked: NumText | boolean
}

export interface LineActivityQuery {
  goods_id: NumText
  ru_id: NumText
  act_id: NumText
  rec_id: NumText
}

/** POST cart/favourable: data {favourable}, the activities the line may be put under */
export const cartFavourable = (body: LineActivityQuery) =>
  request<{ favourable?: ActivityChoice[] }>('POST', 'cart/favourable', body)
/** POST cart/changefav: data {error 0, msg} when the line moved */
export const cartChangeFav = (body: { act_id: NumText; rec_id: NumText }) =>
  request<{ error?: NumText; msg?: string }>('POST', 'cart/changefav', body)
/** GET cart/gifts: data {giftlist, act_type_ext}: the gifts and how many may be taken */
export const cartGifts = (q: { act_id: NumText }) =>
  request<{ giftlist?: GiftChoice[]; act_type_ext?: NumText }>('GET', 'cart/gifts', q)
/** POST cart/gift_checked: data {error 0, message} when the choice was kept */
export const cartGiftChecked = (body: { act_id: NumText; ru_id: NumText; select_gift: NumText[] | NumText }) =>
  request<{ error?: NumText; message?: string }>('POST', 'cart/gift_checked', body)
/** GET cart/coupons: data the shop's offered coupons */
export const cartCoupons = (q: { ru_id: NumText }) => request<OfferedCoupon[]>('GET', 'cart/coupons', q)
