import { request } from '@/api/request'
import type { Absent, NumText } from '@/common/types'

// After-sales requests of the member. All are POST with a JSON body. A batch application
// names its lines in one rec_id, joined by commas.

/** a case of the case list */
export interface ReturnListEntry {
  ret_id: NumText
  return_sn: string
  apply_time: string
  agree_apply: NumText
  reimburse_status: string
  goods_thumb: string
  goods_name: string
  get_return_goods?: { return_number: NumText } | Absent | null
  refound_cancel?: NumText | Absent | null
  activation_type?: NumText | Absent | null
}

export interface ReturnServiceType {
  /** a return_type: 0 repair, 1 return goods, 2 exchange, 3 refund only */
  cause: NumText
  lang: string
}

/** a goods line of the order chooser */
export interface ChooserLine {
  rec_id: NumText
  checked?: NumText | boolean | Absent | null
  goods_thumb: string
  goods_name: string
  goods_price: string
  goods_number: NumText
  is_refound: NumText
  goods_cause?: ReturnServiceType[] | Absent | null
  goods_cause_formated: string
  extension_code: string
}

export interface OrderChooser {
  order_id: NumText
  order_sn: string
  formated_add_time: string
  all_refound: NumText
  goods: ChooserLine[] | Absent
}

export interface ApplyGoods {
  /** the order line */
  rec_id?: NumText
  goods_img: string
  goods_name: string
  shop_price_formated: string
  goods_number: NumText
  goods_bonus: NumText
  formated_goods_bonus: string
  attr_name: string
  shop_name: string
}

/** the application context of one line (or of a batch) */
export interface ApplyContext {
  order?: { chargeoff_status: NumText; shipping_status: NumText } | Absent
  goods_list?: ApplyGoods[] | Absent
  consignee?: { consignee: string; mobile: string; address: string } | Absent
  goods_cause?: ReturnServiceType[] | Absent
  parent_cause?: { cause_id: NumText; cause_name: string }[] | Absent
  return_goods_num?: NumText
}

export interface ReturnSubmission {
  rec_id: string
  last_option: string
  return_remark: string
  return_brief: string
  chargeoff_status: string
  return_type: number
  return_images: string[]
  return_number: number
  addressee: string
  mobile: string
  return_address: string
  province_region_id: NumText
  city_region_id: NumText
  district_region_id: NumText
  street: NumText
}

/** the case detail */
export interface ReturnDetail {
  ret_id?: NumText
  goods_thumb?: string
  goods_name?: string
  goods_price?: string
  return_number?: NumText
  get_order_return?: { attr_val: string } | Absent | null
  return_sn?: string
  apply_time?: string
  return_type?: NumText
  return_status?: NumText
  return_status1?: string
  refound_status?: NumText
  refound_status1?: string
  return_brief?: string
  return_cause?: string
  action_note?: string
  return_shipping_fee?: NumText
  formated_return_shipping_fee?: string
  goods_coupons?: NumText
  formated_goods_coupons?: string
  goods_bonus?: NumText
  formated_goods_bonus?: string
  actual_return?: NumText
  formated_actual_return?: string
  formated_should_return?: string
  img_list?: { img_file: string }[] | Absent | null
  addressee?: string
  phone?: string
  address_detail?: string
  agree_apply?: NumText
  back_shipp_shipping?: string | Absent | null
  back_invoice_no?: string
  out_shipp_shipping?: string | Absent | null
  out_invoice_no?: string
  status?: NumText
}

type CodeMsg = { code: NumText; msg: string }

/** POST refound/list (member) {page, size} → the member's cases, newest first */
export const getReturnList = (body: { page: number; size: number }) =>
  request<ReturnListEntry[]>('POST', 'refound/list', body)

/** POST refound/order_goods (member) {order_id} → the order chooser */
export const getOrderChooser = (body: { order_id: NumText }) =>
  request<OrderChooser>('POST', 'refound/order_goods', body)

/** POST refound/apply (member) {rec_id, order_id} → the application context */
export const getApplyContext = (body: { rec_id: NumText; order_id: NumText }) =>
  request<ApplyContext>('POST', 'refound/apply', body)

/** POST refound/submit_return (member): sends the token but no client hash → {code: 0 accepted, msg} */
export const submitReturn = (body: ReturnSubmission) =>
  request<CodeMsg>('POST', 'refound/submit_return', body, { headers: 'token-only' })

/** POST refound/detail (member) {ret_id} → the case detail */
export const getReturnDetail = (body: { ret_id: NumText }) => request<ReturnDetail>('POST', 'refound/detail', body)

/** POST refound/express (member) {ret_id, shipping_name, express_sn} → {code, msg} */
export const sendReturnCourier = (body: { ret_id: NumText; shipping_name: string; express_sn: string }) =>
  request<CodeMsg>('POST', 'refound/express', body)

/** POST refound/affirm_receive (member) {ret_id} → {code, msg} */
export const confirmReturnReceipt = (body: { ret_id: NumText }) =>
  request<CodeMsg>('POST', 'refound/affirm_receive', body)

/** POST refound/cancel (member) {ret_id} → {code, msg} */
export const cancelReturn = (body: { ret_id: NumText }) => request<CodeMsg>('POST', 'refound/cancel', body)
