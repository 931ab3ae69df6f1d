import type { OrderSummary } from '@/api/user/order'
import { isNonZero, isPositive } from '@/common/values'

/** the action buttons an order card may show, left to right */
export type OrderButton =
  'delay' | 'delete' | 'restore' | 'refound' | 'cancel' | 'received' | 'comment' | 'pay' | 'buyAgain' | 'view'

export const BUTTON_TEXT: Record<OrderButton, string> = {
  delay: '延迟收货',
  delete: '删除订单',
  restore: '订单还原',
  refound: '申请售后',
  cancel: '取消订单',
  received: '确认收货',
  comment: '晒单评价',
  pay: '立即支付',
  buyAgain: '再次购买',
  view: '查看订单',
}

/**
 * The buttons of one order card. `delay`, `handler` and `is_restore` count only as JSON
 * numbers (the text "1" is not 1); the other fields are compared by value.
 */
export function orderButtons(o: Partial<OrderSummary>): OrderButton[] {
  const live = o.is_restore === 0
  const shown: OrderButton[] = []
  if (o.delay === 1) shown.push('delay')
  if (isPositive(o.order_del)) shown.push('delete')
  if (o.is_restore === 1) shown.push('restore')
  if (isNonZero(o.handler_return) && o.extension_code !== 'package_buy') shown.push('refound')
  if (live && o.handler === 1) shown.push('cancel')
  else if (live && o.handler === 2) shown.push('received')
  else if (live && o.handler === 0 && isPositive(o.shop_can_comment)) shown.push('comment')
  if (isNonZero(o.online_pay) && Number(o.failure) === 0 && o.failure !== '' && o.failure != null && live)
    shown.push('pay')
  if (o.order_status === '已完成' && Number(o.is_store_order) === 0 && o.is_store_order !== '') shown.push('buyAgain')
  if (live) shown.push('view')
  return shown
}

/** the small red tags after the order time */
export function orderTags(o: Partial<OrderSummary>): string[] {
  const tags: string[] = []
  if (isPositive(o.team_id)) tags.push('拼团')
  if (o.extension_code === 'bargain_buy') tags.push('砍价')
  if (o.extension_code === 'auction') tags.push('拍卖')
  if (Number(o.is_store_order) === 1) tags.push('门店自提')
  return tags
}
