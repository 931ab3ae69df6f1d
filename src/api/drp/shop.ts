// The distributor shop: its state and record, its goods, settings, endorsements and pictures.
import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'
import type { WriteResult } from '@/api/ump/shared'

/** the member's shop as the distribution screens read it */
export interface DrpShopInfo {
  id: NumText
  /** the owner; the referrer in the shop's links */
  user_id: NumText
  /** 0 all goods, 1 endorsed categories, 2 endorsed goods */
  type: NumText
  user_picture: string
  open_time_formated: string
  shop_name: string
  membership_card_id: NumText
  shop_img: string
  shop_portrait: string
  audit: NumText
}

/**
 * The shop record state: error 0 open, 1 applied (audit says how far), 2 not a distributor,
 * 3 closed; audit 0 under review, 1 approved, 2 rejected.
 */
export interface DrpState {
  error: NumText
  audit: NumText
}

export interface MyDrp extends DrpState {
  shop_info?: Partial<DrpShopInfo> | Absent
}

/** GET drp/my (member): the signed-in member's shop record */
export const getMyDrp = () => request<MyDrp>('GET', 'drp/my')

/** one goods of a distribution list */
export interface DrpGoods {
  goods_id: NumText
  goods_name: string
  goods_thumb: string
  shop_price_formated: string
  /** 1: the rate is shown */
  commission: NumText
  /** percent */
  dis_commission: NumText
  /** the endorsed goods list: 1 endorsed by this shop, 0 not */
  drp_type?: NumText
}

export interface DrpGoodsQuery {
  id: NumText
  uid: NumText
  size: NumText
  page: NumText
  /** 1 all, 2 new, 3 promoted, 4 hot */
  status: NumText
  model: NumText
}

/** POST drp/goods_list: one page of a shop's goods */
export const getDrpGoodsList = (body: DrpGoodsQuery) => request<DrpGoods[]>('POST', 'drp/goods_list', body)

/** a right of a membership card */
export interface CardRight {
  membership_card_id: NumText
  icon: string
  name: string
  description: string
  /** "customer": the customer-service right, whose first entry holds a phone number */
  code: string
  rights_configure: { label: string; value: string }[] | Absent
  rights_configure_format: string
}

/** the validity of the held card */
export interface CardExpiry {
  /** 1 expired; 0 hides the action bar */
  expiry_status: NumText
  /** 1 renewable now */
  card_expiry_status: NumText
  expiry_type: string
  expiry_time_format: string
  expiry_time_notice: string
  card_status_notice: string
}

/** the VIP centre record */
export interface DrpInfo extends DrpState {
  shop_info?: Partial<DrpShopInfo> | Absent
  expiry?: CardExpiry | Absent
  user_rank: string
  membership_card_info?:
    | {
        id: NumText
        user_membership_card_rights_list: CardRight[] | Absent
        receive_value: { type: string }[] | Absent
      }
    | Absent
  surplus_amount: NumText
  totals: NumText
  today_total: NumText
  total_amount: NumText
  team_count: NumText
  card_total_amount: NumText
  card_today_money: NumText
  card_total_money: NumText
  sum_count: NumText
  user_count: NumText
  article_list: { id: NumText; title: string }[] | Absent
  banner: { pic: string }[] | Absent
}

/** GET drp/vip (member): the VIP centre record */
export const getDrpInfo = () => request<DrpInfo>('GET', 'drp/vip')

/** the public shop record */
export interface DrpPublicShop {
  shop_info: Partial<DrpShopInfo> | Absent
}

/** GET drp/shop?shop_id=: a shop as anyone sees it */
export const getDrpShop = (query: { shop_id: NumText }) => request<DrpPublicShop>('GET', 'drp/shop', query)

/** the shop settings record */
export interface DrpSettings {
  id: NumText
  shop_name: string
  real_name: string
  mobile: string
  qq: string
  user_picture: string
  shop_img: string
  type: NumText
}

/** GET drp/settings (member) */
export const getDrpSettings = () => request<DrpSettings>('GET', 'drp/settings')

export interface DrpSettingsBody {
  id: NumText
  shop_name: string
  real_name: string
  mobile: string
  qq: string
  pic: string
  type: NumText
}

/** PUT drp/settings (member): data {error: 0, msg} saved, else {error, msg} */
export const updateDrpSettings = (body: DrpSettingsBody) => request<WriteResult>('PUT', 'drp/settings', body)

/** POST drp/avatar (member) {pic, id}: the shop's avatar, stored at once */
export const updateDrpAvatar = (body: { pic: string; id: NumText }) => request<WriteResult>('POST', 'drp/avatar', body)

/** a third-level category of the endorsement tree */
export interface DrpCategoryLeaf {
  cat_id: NumText
  cat_name: string
  touch_icon: string
  drp_type: NumText
}

/** a second-level category with its children */
export interface DrpCategoryGroup {
  cat_id: NumText
  cat_name: string
  /** 1 when every child is endorsed */
  drp_type: NumText
  child: DrpCategoryLeaf[] | Absent
}

export interface DrpCategoryTop {
  cat_id: NumText
  cat_name: string
  touch_catads: string
  touch_catads_url: string
}

/** the category tree for the shop: `list` its first level, `type` the shop type */
export interface DrpCategoryLevel<T> {
  list: T[] | Absent
  type: NumText
}

/** GET drp/category (member): the first level and the shop type */
export const getDrpCategoryTop = () => request<DrpCategoryLevel<DrpCategoryTop>>('GET', 'drp/category')

/** GET drp/category/children?id= (member): the second and third level of one first-level category */
export const getDrpCategoryChildren = (query: { id: NumText }) =>
  request<DrpCategoryLevel<DrpCategoryGroup>>('GET', 'drp/category/children', query)

export type DrpCategoryAddBody =
  { id: NumText; f_id: NumText; type: 0 } | { id: NumText[]; cur_id: NumText; type: 1 | 2 }

/** POST drp/category_add (member): endorses or withdraws one category (type 0 toggles) or a group (1 all, 2 none) */
export const addDrpCategory = (body: DrpCategoryAddBody) =>
  request<WriteResult & { touched?: NumText[]; endorsed?: NumText[] }>('POST', 'drp/category_add', body)

/** GET drp/category_goods?id= (member): the goods of a third-level category with their endorsement */
export const getDrpCategoryGoods = (query: { id: NumText }) => request<DrpGoods[]>('GET', 'drp/category_goods', query)

/** POST drp/goods_endorse (member) {goods_id}: toggles one goods; data {error, msg, drp_type} */
export const endorseDrpGoods = (body: { goods_id: NumText }) =>
  request<WriteResult & { drp_type?: NumText }>('POST', 'drp/goods_endorse', body)

/** GET drp/user_card (member): the distributor card image, data {outImg} */
export const getDrpUserCard = () => request<{ outImg: string }>('GET', 'drp/user_card')

/** GET drp/regend (member): the shop just opened */
export const getDrpRegend = () => request<{ shop_name: string; mobile: string; novice: string }>('GET', 'drp/regend')

/** GET drp/news: the articles for distributors */
export const getDrpNews = () => request<{ title: string; content: string }[]>('GET', 'drp/news')

/** GET drp/purchase (member): what buying a shop costs */
export const getDrpPurchase = () =>
  request<{ novice: string; price: string; agreement_id: NumText }>('GET', 'drp/purchase')
