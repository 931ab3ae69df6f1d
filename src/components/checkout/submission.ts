/*
 * Decides whether an order may be placed and turns the state of the checkout screen into the flat
 * record that is submitted. Both exported functions read the same input and leave it unchanged.
 * The refusal check stops at the first obstacle and answers with a string, empty when nothing
 * stands in the way. The builder repeats none of those checks, so a caller has to run the refusal
 * check first and build only on an empty answer. Shops and their lines come from the nested lists
 * in `info`, and their order decides the order of the per-shop arrays.
 */
import { listOf, recordOf, recordsOf, type NumText } from '@/common/types'
import { isOn } from '@/common/values'
import type { CheckoutInfo, CheckoutLine, CheckoutShop, Consignee, MembershipOffer } from '@/api/shopping/checkout'
import { needsPayPassword } from '@/composables/use-pay-password'

/** what the checkout screen holds when the order is placed */
export interface SubmissionInput {
  info: CheckoutInfo
  rec_type: NumText
  type_id: NumText
  team_id: NumText
  store_id: NumText
  /**
   * Goes into the record unchanged, null included; the refusal check looks at `pay_code` instead.
   */
  pay_id: NumText | null
  pay_code: string
  ship: { shipping_id: NumText[]; shipping_code: NumText[]; shipping_type: NumText[] }
  postscriptValue: (string | undefined)[]
  checkout_real_name: string
  checkout_real_id: string
  balance: { use_surplus_val: number; surplus: NumText; use_integral_val: number }
  integral: NumText
  bonus: { id: NumText; money: NumText; sn: NumText }
  coupon: { id: NumText; money: NumText }
  valueCard: { id: NumText; money: NumText }
  goods_amount: NumText
  invoice: {
    company: boolean
    company_name: string
    company_tid: string
    invoiceType: boolean
    invoiceTitle: string
    invoiceConent: string
    tax_id: NumText
  }
  pay_pwd: string
  /** the stored platform key */
  platform: string
  vipCard: MembershipOffer | undefined
  vipReceiveState: boolean
  leader_id: NumText
}

const groupsOf = (info: CheckoutInfo) => recordsOf<CheckoutShop>(info.goods_list)
const linesOf = (g: CheckoutShop) => recordsOf<CheckoutLine>(g.goods)

/** why the order cannot go yet: a toast text, "paypwd" for the keypad, or "" */
export function submitRefusal(input: SubmissionInput, usePaypwd: number): string {
  const kind = Number(input.rec_type)
  const surplusOn = input.balance.use_surplus_val !== 0
  // Cash on delivery is refused for kind 7 only while the balance switch is off.
  if (kind === 7 && input.pay_code === 'cod' && !surplusOn) return '拼团活动不支持货到付款'
  const spends = input.pay_code === 'balance' || surplusOn || Number(input.valueCard.id) > 0
  // This comes before the remaining checks, so "paypwd" can be followed by another refusal once a
  // password is entered; run the whole check again then.
  if (needsPayPassword(spends, usePaypwd, input.pay_pwd)) return 'paypwd'
  if (isOn(input.info.cross_border)) {
    if (!input.checkout_real_name) return '真实姓名不能为空'
    if (!input.checkout_real_id) return '身份证号不能为空'
  }
  // Compared as numbers, because as text "9" would exceed "25". Spending exactly the available
  // balance passes, and a missing `user_money` counts as 0.
  if (Number(input.balance.surplus) > Number(input.info.user_money ?? 0)) return '使用余额超出可用余额'
  return ''
}

function referer(platform: string): string {
  if (!platform) return ''
  return platform === 'MP-WEIXIN' ? 'wxapp' : platform.toLowerCase()
}

/** buyer messages by shop index: empty places stay null, the list ends at the last message */
function postscript(values: (string | undefined)[]): (string | null)[] {
  const list = values.map((v) => (v ? v : null))
  // Only the tail is cut, so each message keeps its shop's index: ['', 'hi', undefined] becomes
  // [null, 'hi'], and all-empty input becomes [].
  while (list.length && list[list.length - 1] === null) list.pop()
  return list
}

/** the order submission record, field by field in its fixed order */
export function buildSubmission(input: SubmissionInput): Record<string, unknown> {
  const { info } = input
  // The strict comparisons below need a number. The kind decides which field carries `type_id`:
  // with "7" and 31, `t_id` is 31 while `bs_id` and `extension_id` are 0.
  const kind = Number(input.rec_type)
  const groups = groupsOf(info)
  // Line ids of all shops in one flat list, sent as `cart_value` only when `isshipping_list` is
  // empty.
  const cartId = groups.flatMap((g) => linesOf(g).map((l) => l.rec_id))
  const isShipping = listOf<NumText>(info.isshipping_list)
  const consignee = recordOf<Consignee>(info.consignee)
  const inv = input.invoice
  const record: Record<string, unknown> = {
    cart_value: isShipping.length ? isShipping : cartId,
    flow_type: info.flow_type,
    store_id: input.store_id,
    store_type: '',
    pay_type: 1,
    pay_id: input.pay_id,
    ru_id: groups.map((g) => g.ru_id),
    shipping: [...input.ship.shipping_id],
    shipping_code: [...input.ship.shipping_code],
    shipping_type: [...input.ship.shipping_type],
    point_id: 0,
    shipping_dateStr: 0,
    is_surplus: input.balance.use_surplus_val,
    surplus: input.balance.surplus,
    use_integral: input.balance.use_integral_val,
    integral: input.integral,
    bonus_id: input.bonus.id,
    bonus: input.bonus.money,
    bonus_sn: input.bonus.sn,
    uc_id: input.coupon.id,
    coupons: input.coupon.money,
    vc_id: input.valueCard.id,
    use_value_card: input.valueCard.money,
    goods_amount: input.goods_amount,
    discount: 0,
    how_oos: 0,
    postscript: postscript(input.postscriptValue),
    invoice: 0,
    inv_type: inv.invoiceType ? 1 : 0,
    inv_payee: inv.company ? inv.company_name : inv.invoiceTitle,
    tax_id: inv.invoiceType ? inv.tax_id : inv.company_tid,
    inv_content: inv.invoiceConent,
    need_inv: 0,
    card_message: '',
    tax: 0,
    pack: 0,
    card: 0,
    vat_id: 0,
    need_insure: 0,
    bs_id: kind === 8 ? input.type_id : 0,
    t_id: kind === 7 ? input.type_id : 0,
    team_id: input.team_id,
    extension_id: [1, 2, 5, 6].includes(kind) ? input.type_id : 0,
    rel_name: input.checkout_real_name,
    id_num: input.checkout_real_id,
    address_id: consignee?.address_id ?? '',
    pay_pwd: input.pay_pwd,
    referer: referer(input.platform),
    order_membership_card_id: input.vipReceiveState && input.vipCard ? input.vipCard.order_membership_card_id : 0,
  }
  // Without an offer the key is absent rather than 0. With one, the price is sent even if
  // `vipReceiveState` is false, whereas the card id is then 0.
  if (input.vipCard) record.membership_card_discount_price = input.vipCard.membership_card_discount_price
  record.leader_id = input.leader_id
  return record
}
