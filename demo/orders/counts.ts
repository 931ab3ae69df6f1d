// The member centre's order counters, read from the order and after-sales stores that the
// order list, comment list and after-sales list show.
import { inOrderTab, ordersOf } from './store'
import { linesAwaitingComment } from './comments'
import { casesOf } from './returns'

/** after-sales cases still under way: not done and not refused */
const openCase = (returnStatus: number) => returnStatus !== 4 && returnStatus !== 6

export function orderCounts(userId: number) {
  const orders = ordersOf(userId)
  return {
    pay_count: orders.filter((o) => inOrderTab(o, 1)).length,
    confirmed_count: orders.filter((o) => inOrderTab(o, 2)).length,
    not_comment: linesAwaitingComment(userId).length,
    return_count: casesOf(userId).filter((c) => openCase(c.return_status)).length,
  }
}
