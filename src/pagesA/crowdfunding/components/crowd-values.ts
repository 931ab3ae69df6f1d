// Values the crowdfunding screens share.

/** the picture of a project that has none */
export const CROWD_PICTURE = 'static/no_image.jpg'

/** the badge laid over a supported project's picture */
export const GIFT_ICON = 'static/gift-icon.png'

/** the width of a progress bar filled to `percent` (of the target raised): never past the bar */
export function percentWidth(percent: unknown): string {
  const n = Number(percent)
  return `${Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0}%`
}

/** the plan fields the limits are read from */
export interface PlanBounds {
  limit?: unknown
  left_num?: unknown
  buy_limit?: unknown
  bought_num?: unknown
}

const count = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
}

/** the most pieces a supporter can now take: the places left and what the cap still allows (0 or missing: none) */
export function planMax(plan: PlanBounds): number {
  let max = 999
  if (count(plan.limit) > 0) max = Math.min(max, count(plan.left_num))
  if (count(plan.buy_limit) > 0) max = Math.min(max, count(plan.buy_limit) - count(plan.bought_num))
  return Math.max(0, max)
}

/** why the plan cannot be chosen now; "" when it can */
export function planRefusal(plan: PlanBounds): string {
  if (count(plan.limit) > 0 && count(plan.left_num) === 0) return '该回报已满额'
  if (planMax(plan) === 0) return `该回报每人限支持${count(plan.buy_limit)}份`
  return ''
}

/** why a project in this state takes no support: "" while it runs */
export function closedText(status: unknown): string {
  const n = Number(status)
  if (n === 1) return ''
  return n === 0 ? '项目尚未开始' : '项目已结束'
}

/** the freight as it arrives, or "免运费" when it reads as zero (0, "0", "0.00" or empty) */
export function freightText(fee: unknown): string {
  if (fee === undefined || fee === null || String(fee).trim() === '' || Number(fee) === 0) return '免运费'
  return String(fee)
}

/** the order list's fields the buttons are read from */
export interface OrderButtons {
  total_amount?: unknown
  handler?: unknown
}

/** "立即付款": something is still to pay, and the order is neither cancelled (7) nor invalid (8) */
export const canPay = (o: OrderButtons) =>
  Number(o.total_amount) > 0 && Number(o.handler) !== 7 && Number(o.handler) !== 8

/** "确认收货": the order is shipped and awaits receipt (2) */
export const canReceive = (o: OrderButtons) => Number(o.handler) === 2
