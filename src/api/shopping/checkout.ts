/*
 * Carries an order from confirmation to submission as typed requests to the mall server.
 * getCheckout loads the record to confirm, getShipping lists delivery options for one shop,
 * changeCheckout posts one change and gets fresh totals, and submitOrder places the order. No
 * state is kept here, so the caller holds the record and merges later replies into it. Since
 * request resolves even on failure, callers test the envelope's status, and after submitOrder also
 * whether data is an error object.
 */
import { request } from '@/api/request'
import type { NumText } from '@/common/types'

export interface Consignee {
  consignee: string
  mobile: string
  address_id: NumText
  province: NumText
  city: NumText
  district: NumText
  street: NumText
  province_name: string
  city_name: string
  district_name: string
  address: string
  post_mobile: string
  nearbyleader: NumText
  leader_id: NumText
  lng: NumText
  lat: NumText
  rel_name: string
  id_num: string
}

export interface CheckoutLine {
  rec_id: NumText
  ru_id: NumText
  goods_id: NumText
  goods_name: string
  goods_thumb: string
  goods_attr: string
  /**
   * The unit price comes as display text only, so money figures are read from CheckoutTotal, not
   * summed from lines.
   */
  goods_price_format: string
  goods_number: NumText
  is_gift: NumText
  membership_card_id: NumText
  membership_card_name: string
  extension_code: string
}

/**
 * Serves both as a shop's default_shipping and as an entry of the getShipping reply, so one piece
 * of display code can take either.
 */
export interface ShippingOption {
  shipping_id: NumText
  shipping_code: string
  shipping_name: string
  shipping_fee: NumText
  format_shipping_fee: string
  rate_price: NumText
}

export interface CheckoutShop {
  ru_id: NumText
  shop_name: string
  goods: CheckoutLine[]
  goods_count: NumText
  amount: string
  /**
   * The empty string can stand at both levels, so shipping and then default_shipping need a check
   * before a fee is read.
   */
  shipping: { default_shipping?: ShippingOption | '' } | ''
}

export interface PaymentMethod {
  pay_id: NumText
  pay_name: string
  pay_code: string
}

/** the figures of the order being confirmed; the server computes every one */
export interface CheckoutTotal {
  amount?: NumText
  exchange_integral?: NumText
  goods_price_formated?: string
  real_goods_count?: NumText
  discount?: NumText
  discount_formated?: string
  integral_money?: NumText
  integral_money_formated?: string
  bonus_money?: NumText
  bonus_money_formated?: string
  coupons_money?: NumText
  coupons_money_formated?: string
  cou_type?: NumText
  shopping_fee_formated?: string
  card_money?: NumText
  card_money_formated?: string
  card_formated?: string
  vc_dis?: NumText
  surplus?: NumText
  surplus_formated?: string
  membership_card_buy_money?: NumText
  membership_card_buy_money_formated?: string
  membership_card_discount_price?: NumText
  membership_card_discount_price_formated?: string
  /**
   * Lets through fields not listed above as unknown; a misspelled name therefore still compiles
   * and has to be caught by hand.
   */
  [field: string]: unknown
}

export interface CheckoutBonus {
  bonus_id: NumText
  type_money: NumText
  type_name: string
  use_start_date: string
  use_end_date: string
}

export interface CheckoutCoupon {
  uc_id: NumText
  cou_money: NumText
  cou_man: NumText
  shop_name: string
  cou_type_name: string
  cou_goods_name: string
  cou_end_time: string
}

export interface CheckoutValueCard {
  vc_id: NumText
  value_card_sn: string
  card_money: NumText
  end_time: string
}

export interface MembershipOffer {
  order_membership_card_id: NumText
  membership_card_buy_money: NumText
  membership_card_buy_money_formated: string
  membership_card_discount_price: NumText
  membership_card_discount_price_formated: string
  name: string
  user_membership_card_rights_list: { icon: string; name: string }[] | ''
}

/**
 * getCheckout may deliver [] in place of this record, and [] is truthy, so a plain truthiness test
 * does not rule it out. List fields may be absent or "", which has no map method; check for an
 * array before iterating.
 */
export interface CheckoutInfo {
  error?: string
  msg?: string
  consignee?: Consignee | ''
  store?: {
    stores_name: string
    stores_tel: string
    stores_opening_hours: string
    address: string
    stores_address: string
  }
  goods_list?: CheckoutShop[] | ''
  flow_type?: NumText
  cross_border?: NumText | boolean
  payment_list?: PaymentMethod[] | ''
  isshipping_list?: NumText[] | ''
  noshipping_list?: NumText[] | ''
  /**
   * Apart from "", this is the type changeCheckout replies with.
   */
  total?: CheckoutTotal | ''
  user_money?: NumText
  user_money_formated?: string
  use_surplus?: NumText
  use_paypwd?: NumText
  integral?: { integral: NumText; integral_money_formated: string }[] | ''
  bonus_list?: CheckoutBonus[] | ''
  coupons_list?: CheckoutCoupon[] | ''
  value_card?: CheckoutValueCard[] | ''
  can_invoice?: NumText
  invoice_content?: string[] | ''
  use_membership_card?: NumText
  membership_card_info?: MembershipOffer | ''
}

/**
 * No field tags the two forms: rec_type and leader_id are in both, so type_id with team_id, or
 * store_id, tells them apart.
 */
export type CheckoutQuery =
  | { rec_type: NumText; type_id: NumText; team_id: NumText; leader_id: NumText }
  | { rec_type: NumText; store_id: NumText; leader_id: NumText }

/** POST trade/checkout (member): the order being confirmed; "" or [] when there is nothing to confirm */
export const getCheckout = (body: CheckoutQuery) => request<CheckoutInfo | [] | ''>('POST', 'trade/checkout', body)

export interface ShippingQuery {
  rec_ids: string
  ru_id: NumText
  /** JSON text {country, province, city, district, street} */
  consignee: string
  flow_type: NumText
}

/** POST trade/shipping (member): the options of one shop at the consignee's region */
export const getShipping = (body: ShippingQuery) =>
  request<{ shipping?: ShippingOption[] }>('POST', 'trade/shipping', body)

/** the six change requests; each answers with the recalculated total */
export type ChangeKind =
  'changebon' | 'changecou' | 'changecard' | 'changesurplus' | 'changeint' | 'change_membership_card'
/**
 * The kind becomes the last path segment, so 'changebon' posts to trade/changebon. The body is an
 * open record: the compiler checks the kind but not whether the fields suit it.
 */
export const changeCheckout = (kind: ChangeKind, body: Record<string, unknown>) =>
  request<CheckoutTotal>('POST', 'trade/' + kind, body)

/** GET invoice (member): data.user_vat_invoice is "" or the VAT record; data.id its id */
export const getInvoiceCheck = () => request<{ user_vat_invoice?: unknown; id?: NumText }>('GET', 'invoice')

/** POST trade/submit (member): data is the new order number, or {error: 1, msg} */
export const submitOrder = (body: Record<string, unknown>) =>
  request<string | number | { error?: NumText; msg?: string }>('POST', 'trade/submit', body)
