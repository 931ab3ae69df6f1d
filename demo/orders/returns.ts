// After-sales cases of order goods lines: repair, return, exchange or refund only, moving
// from the application through the shop's decision, the parcels both ways and the refund.
import { domainState } from '../core/state'
import { nowSeconds } from '../core/clock'
import { findLine, findOrder, ordersOf, orderStage, type DemoOrder, type OrderLine } from './store'

/** 0 repair, 1 return goods, 2 exchange, 3 refund only */
export type ReturnType = 0 | 1 | 2 | 3

export const RETURN_TYPES: Record<ReturnType, string> = { 0: '维修', 1: '退货', 2: '换货', 3: '仅退款' }

export const CAUSES = [
  { cause_id: 1, cause_name: '商品质量问题' },
  { cause_id: 2, cause_name: '商品与描述不符' },
  { cause_id: 3, cause_name: '发错货' },
  { cause_id: 4, cause_name: '不想要了' },
]

export interface ReturnCase {
  ret_id: number
  return_sn: string
  user_id: number
  order_id: number
  rec_id: number
  return_type: ReturnType
  cause_id: number
  return_brief: string
  return_remark: string
  return_number: number
  images: string[]
  addressee: string
  phone: string
  address: string
  region: { province: string; city: string; district: string; street: string }
  /** unix seconds */
  apply_time: number
  /** the shop's decision: 0 pending, 1 agreed, 2 refused */
  agree_apply: 0 | 1 | 2
  /** 0 applied, 1 parcel received by the shop, 2 shop sent back, 4 done, 6 refused */
  return_status: number
  /** 0 not refunded, 1 refunded */
  refound_status: 0 | 1
  /** overall state: 5 waiting for the shop, 2 agreed, 3 member to confirm the shop's parcel, 4 done, 6 refused */
  status: number
  action_note: string
  back_shipping: string
  back_invoice_no: string
  out_shipping: string
  out_invoice_no: string
  /** refunded amounts in cents: the goods after their share of the order's discounts */
  refund_shipping: number
  refund_amount: number
  /** the returned pieces' shares of the order's coupon and bonus, in cents */
  refund_coupons: number
  refund_bonus: number
}

interface ReturnState {
  cases: ReturnCase[]
  nextId: number
}

/**
 * the service types open to a line: none for virtual goods, packages and crowdfunding supports
 * (whose returns the project sends), refund only before shipping
 */
export function causesOf(order: DemoOrder, line: OrderLine): ReturnType[] {
  if (['virtual_card', 'package_buy', 'crowd_buy'].includes(line.extension_code)) return []
  if (order.extension_code === 'package_buy') return []
  const stage = orderStage(order)
  if (stage === 'to_ship') return [3]
  if (stage === 'shipped' || stage === 'received') return [0, 1, 2, 3]
  return []
}

/**
 * a line's shares of what the order took off its goods (the coupon, the bonus, the activities
 * and the membership card), in cents, by the line's part of the goods
 */
export function lineShares(order: DemoOrder, line: OrderLine) {
  const cents = line.is_gift ? 0 : line.goods_price * line.goods_number
  const share = (amount: number) => (order.goods_amount > 0 ? Math.round((amount * cents) / order.goods_amount) : 0)
  return { cents, coupons: share(order.coupons), bonus: share(order.bonus), discount: share(order.discount) }
}

/** what returning `number` pieces of a line refunds, and their shares of the coupon and the bonus */
export function refundOf(order: DemoOrder, line: OrderLine, number: number) {
  const s = lineShares(order, line)
  const part = (amount: number) => Math.round((amount * number) / line.goods_number)
  const coupons = part(s.coupons)
  const bonus = part(s.bonus)
  return { amount: Math.max(0, part(s.cents) - coupons - bonus - part(s.discount)), coupons, bonus }
}

/** the refund figures a case of the type keeps: none for a repair or an exchange */
function refundFields(order: DemoOrder, line: OrderLine, type: ReturnType, number: number) {
  if (type !== 1 && type !== 3) return { refund_amount: 0, refund_coupons: 0, refund_bonus: 0 }
  const r = refundOf(order, line, number)
  return { refund_amount: r.amount, refund_coupons: r.coupons, refund_bonus: r.bonus }
}

/** whether an order offers after-sales at all */
export const orderOpenToReturns = (order: DemoOrder) =>
  !order.deleted && order.lines.some((l) => causesOf(order, l).length > 0)

const pad = (n: number, w: number) => String(n).padStart(w, '0')

function seedReturns(): ReturnState {
  const state: ReturnState = { cases: [], nextId: 1 }
  const received = ordersOf(1)
    .filter((o) => orderStage(o) === 'received' && !o.extension_code)
    .sort((a, b) => a.order_id - b.order_id)
  // the first completed order stays open for a new application
  const [first, second, third] = received.slice(1)
  const shippedOrder = ordersOf(1).find((o) => orderStage(o) === 'shipped' && !o.post_delivery_code)
  const add = (order: DemoOrder | undefined, fields: Partial<ReturnCase>) => {
    const line = order?.lines[0]
    if (!order || !line) return
    const c = newCase(state, order, line, {
      return_type: 1,
      cause_id: 1,
      return_brief: '收到的商品有划痕',
      return_number: 1,
      ...fields,
    })
    Object.assign(c, fields)
  }
  add(first, { return_type: 3, agree_apply: 1, refound_status: 1, return_status: 4, status: 4 })
  add(second, { return_type: 2, agree_apply: 1, status: 2, addressee: '林小满', phone: '13800000001' })
  add(third, {
    return_type: 0,
    agree_apply: 1,
    status: 3,
    return_status: 2,
    back_shipping: '顺丰速运',
    back_invoice_no: 'SF100200300400',
    out_shipping: '中通快递',
    out_invoice_no: 'ZT500600700800',
  })
  add(shippedOrder, {
    return_type: 1,
    agree_apply: 2,
    return_status: 6,
    status: 6,
    action_note: '商品已超过退货期限',
  })
  for (const c of state.cases) {
    const found = findLine(c.rec_id, c.user_id)
    if (found) Object.assign(c, refundFields(found.order, found.line, c.return_type, c.return_number))
  }
  return state
}

function newCase(state: ReturnState, order: DemoOrder, line: OrderLine, input: Partial<ReturnCase>): ReturnCase {
  const retId = state.nextId++
  const applyTime = input.apply_time ?? order.add_time + 3 * 86400
  const c: ReturnCase = {
    ret_id: retId,
    return_sn: 'TH' + String(order.order_sn).slice(0, 8) + pad(retId, 6),
    user_id: order.user_id,
    order_id: order.order_id,
    rec_id: line.rec_id,
    return_type: 1,
    cause_id: 1,
    return_brief: '',
    return_remark: '',
    return_number: 1,
    images: [],
    addressee: order.consignee.consignee,
    phone: order.consignee.mobile,
    address: order.consignee.address,
    region: { province: '', city: '', district: '', street: '' },
    apply_time: applyTime,
    agree_apply: 0,
    return_status: 0,
    refound_status: 0,
    status: 5,
    action_note: '',
    back_shipping: '',
    back_invoice_no: '',
    out_shipping: '',
    out_invoice_no: '',
    refund_shipping: 0,
    refund_amount: 0,
    refund_coupons: 0,
    refund_bonus: 0,
    ...input,
  }
  state.cases.push(c)
  return c
}

const returnState = domainState('returns', seedReturns)

/** the member's cases, newest first */
export const casesOf = (userId: number): ReturnCase[] =>
  returnState()
    .cases.filter((c) => c.user_id === userId)
    .sort((a, b) => b.ret_id - a.ret_id)

export function findCase(retId: unknown, userId: number): ReturnCase | undefined {
  const id = Number(retId)
  return returnState().cases.find((c) => c.ret_id === id && c.user_id === userId)
}

/** the open case of a line, if any: one line carries one case at a time */
export const caseOfLine = (recId: number): ReturnCase | undefined => returnState().cases.find((c) => c.rec_id === recId)

/** units of a line that can still be returned */
export const returnableUnits = (line: OrderLine) => (caseOfLine(line.rec_id) ? 0 : line.goods_number)

/** what the member's application gives; the rest of a case is the mall's */
export type NewCase = Pick<
  ReturnCase,
  | 'return_type'
  | 'cause_id'
  | 'return_brief'
  | 'return_remark'
  | 'return_number'
  | 'images'
  | 'addressee'
  | 'phone'
  | 'address'
  | 'region'
>

/** opens a case for a line of the member's order; a text saying why when it cannot */
export function applyForReturn(userId: number, recId: number, input: NewCase): ReturnCase | string {
  const found = findLine(recId, userId)
  if (!found) return '订单商品不存在'
  const { order, line } = found
  if (order.deleted) return '订单商品不存在'
  if (caseOfLine(recId)) return '该商品已申请售后'
  if (!causesOf(order, line).includes(input.return_type)) return '该商品不支持此服务类型'
  const number = Math.floor(input.return_number)
  if (!(number >= 1 && number <= line.goods_number)) return '退换货数量不正确'
  const c = newCase(returnState(), order, line, {
    ...input,
    return_number: number,
    apply_time: nowSeconds(),
  })
  Object.assign(c, refundFields(order, line, c.return_type, number))
  return c
}

/** withdraws an application the shop has not decided on yet */
export function cancelCase(userId: number, retId: unknown): boolean {
  const c = findCase(retId, userId)
  if (!c || c.agree_apply !== 0) return false
  const state = returnState()
  state.cases = state.cases.filter((x) => x !== c)
  return true
}

/** records the member's parcel back to the shop, once, for an agreed case that sends goods */
export function recordCourier(userId: number, retId: unknown, shipping: string, invoiceNo: string): string {
  const c = findCase(retId, userId)
  if (!c) return '售后申请不存在'
  if (c.agree_apply !== 1 || c.return_type === 3) return '该申请无需寄回商品'
  if (c.back_shipping) return '快递信息已提交'
  c.back_shipping = shipping
  c.back_invoice_no = invoiceNo
  c.return_status = 1
  return ''
}

/** the member confirms receipt of the shop's parcel */
export function confirmCaseReceipt(userId: number, retId: unknown): boolean {
  const c = findCase(retId, userId)
  if (!c || c.status !== 3) return false
  c.status = 4
  c.return_status = 4
  return true
}

/** the order a case belongs to */
export const orderOfCase = (c: ReturnCase) => findOrder(c.order_id)
