// The member's crowdfunding centre: the head, the support orders with their detail and receipt,
// the projects supported and the projects followed. Every endpoint is a member endpoint and reads
// only the member's own orders and follows.
import { api } from '../../core/router'
import { fail, ok, pageOf } from '../../core/http'
import { number, z } from '../../core/schema'
import {
  STAGE_TEXT,
  detailHandler,
  findOrder,
  inOrderTab,
  orderDue,
  orderStage,
  orderTotal,
  ordersOf,
  receiveOrder,
  regionText,
  type DemoOrder,
} from '../../orders/store'
import { timeText } from '../../orders/format'
import type { CrowdListState, CrowdOrder, CrowdOrderDetail, CrowdUser } from '../../../src/api/crowdfunding/centre'
import type { CrowdState } from '../../../src/api/crowdfunding/project'
import { followedBy, stateOf, supportOf, supportedBy } from '../../crowdfunding/state'
import { pageSize, projectRow, yuan } from '../../crowdfunding/records'
import type { ProjectSeed } from '../../seed/crowdfunding'

// GET crowdfunding/user: the centre's head
api.get(
  'crowdfunding/user',
  ({ user }) => {
    // An empty nick_name falls back to user_name because of ||, while ?? replaces just a null or
    // undefined avatar or rank, so a rank of 0 would be sent as "0".
    const data: CrowdUser = {
      user_picture: String(user.avatar ?? ''),
      user_name: String(user.nick_name || user.user_name),
      rank_name: String(user.user_rank ?? ''),
    }
    return ok(data)
  },
  { member: true },
)

/**
 * The extension code alone is not enough: an order also needs a support record under its order_sn,
 * the link that leads from an order to its project.
 */
const crowdOrdersOf = (userId: number) =>
  ordersOf(userId).filter((o) => o.extension_code === 'crowd_buy' && !o.deleted && supportOf(o.order_sn))

/**
 * Checkout places a support order with a single line, so the first line stands for the whole
 * order; without one, the title, picture and content become empty strings.
 */
function orderRow(o: DemoOrder): CrowdOrder {
  const line = o.lines[0]
  const stage = orderStage(o)
  // total_fee is the full order total as formatted by yuan, whereas total_amount is the amount due
  // as a plain number: 1250 cents due gives 12.5.
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    orderstatus: STAGE_TEXT[stage],
    add_time: timeText(o.add_time),
    title_img: line?.goods_thumb ?? '',
    title: line?.goods_name ?? '',
    total_fee: yuan(orderTotal(o)),
    content: line?.goods_attr ?? '',
    total_amount: orderDue(o) / 100,
    handler: detailHandler(o),
  }
}

// POST crowdfunding/orders {status, page, size}: 0 all, 1 awaiting payment, 2 awaiting receipt, 3 completed
api.post(
  'crowdfunding/orders',
  ({ body, user }) => {
    // The tab filter runs before paging, so pages are cut from matching orders, and rows are built
    // just for the page returned.
    const list = crowdOrdersOf(user.user_id).filter((o) => inOrderTab(o, body.status))
    return ok(pageOf(list, body.page, pageSize(body.size)).map(orderRow))
  },
  { member: true, body: z.object({ status: number(), page: number(1), size: number(10) }) },
)

const ByOrder = z.object({ order_id: number() })
/**
 * Detail and receipt both look up their order here. An order of another kind, or one with no
 * support record, gives undefined, so callers handle it like an unknown id.
 */
const mine = (userId: number, orderId: number) => {
  const o = findOrder(orderId, userId)
  return o && o.extension_code === 'crowd_buy' && supportOf(o.order_sn) ? o : undefined
}

// POST crowdfunding/order_detail {order_id}
api.post(
  'crowdfunding/order_detail',
  ({ body, user }) => {
    const o = mine(user.user_id, body.order_id)
    if (!o) return fail('订单不存在')
    const line = o.lines[0]
    // The assertion holds because mine has already required a support record for this order_sn.
    const support = supportOf(o.order_sn)!
    // The balance share counts as paid once pay_status is 2. With money_paid 0 and surplus 5000,
    // the result is 0 before that and 5000 after.
    const paid = o.money_paid + (o.pay_status === 2 ? o.surplus : 0)
    const data: CrowdOrderDetail = {
      order_id: o.order_id,
      consignee: o.consignee.consignee,
      mobile: o.consignee.mobile,
      address: [regionText(o.consignee), o.consignee.address].filter(Boolean).join(' '),
      order_sn: o.order_sn,
      add_time: timeText(o.add_time),
      id: support.pid,
      title_img: line?.goods_thumb ?? '',
      title: line?.goods_name ?? '',
      content: line?.goods_attr ?? '',
      formated_goods_amount: yuan(o.goods_amount),
      formated_shipping_fee: yuan(o.shipping_fee),
      formated_total_amount: yuan(orderTotal(o)),
      formated_money_paid: yuan(paid),
      shipping_name: o.shipping_name,
      pay_name: o.pay_name,
      postscript: o.postscript,
    }
    return ok(data)
  },
  { member: true, body: ByOrder },
)

// POST crowdfunding/received {order_id}: confirms receipt of a shipped support order
api.post(
  'crowdfunding/received',
  ({ body, user }) => {
    const o = mine(user.user_id, body.order_id)
    // The order of the tests matters: receiveOrder, which performs the receipt, runs only after
    // mine has accepted the order. Either failure gives the same answer, sent through ok with
    // error 1 in the data.
    if (!o || !receiveOrder(user.user_id, o.order_id)) return ok({ error: 1, msg: '该订单不能确认收货' })
    return ok({ error: 0, msg: '确认收货成功' })
  },
  { member: true, body: ByOrder },
)

/**
 * undefined marks the state that applies no filter; 0 is a real state here, so the two must stay
 * distinct.
 */
const STATE_OF: Record<CrowdListState, CrowdState | undefined> = {
  all: undefined,
  coming: 0,
  running: 1,
  succeeded: 2,
  failed: 3,
}

const ProjectsQuery = z.object({
  state: z.enum(['all', 'coming', 'running', 'succeeded', 'failed']).default('all'),
  page: number(1),
  size: number(10),
})

/**
 * The comparison with undefined lets 'coming' work: it maps to 0, which a truthiness test would
 * take for 'all' and return the whole list. Callers page the result afterwards, so pages hold
 * projects in the wanted state only.
 */
const pickState = (list: ProjectSeed[], state: CrowdListState) => {
  const wanted = STATE_OF[state]
  return wanted === undefined ? list : list.filter((p) => stateOf(p) === wanted)
}

// POST crowdfunding/buy {state, page, size}: the projects supported with a paid order
api.post(
  'crowdfunding/buy',
  ({ body, user }) =>
    ok(pageOf(pickState(supportedBy(user.user_id), body.state), body.page, pageSize(body.size)).map(projectRow)),
  { member: true, body: ProjectsQuery },
)

// POST crowdfunding/my_focus {state, page, size}: the projects followed
api.post(
  'crowdfunding/my_focus',
  ({ body, user }) =>
    ok(pageOf(pickState(followedBy(user.user_id), body.state), body.page, pageSize(body.size)).map(projectRow)),
  { member: true, body: ProjectsQuery },
)
