// Order endpoints of the member: the list by status, the detail, the moves on an order,
// the pickup voucher and buying again. Every one is a member endpoint and acts only on the
// member's own orders.
import { api } from '../../core/router'
import { fail, num, ok, originOf, pageOf, type Ctx } from '../../core/http'
import { number, z } from '../../core/schema'
import {
  STAGE_TEXT,
  awaitsComment,
  detailHandler,
  buyAgainLines,
  canDelete,
  cancelOrder,
  delayOrder,
  deleteOrder,
  findOrder,
  isClosed,
  orderAmount,
  orderDue,
  orderPaid,
  orderStage,
  inOrderTab,
  ordersOf,
  receiveOrder,
  regionText,
  restoreOrder,
  shopNameOf,
  type DemoOrder,
} from '../../orders/store'
import { orderOpenToReturns } from '../../orders/returns'
import { money, timeText, yuan } from '../../orders/format'
import { voucherAddress } from '../../orders/pages'
import { addLine } from '../../core/cart-store'
import { idList, variantOf } from '../../core/goods-rules'
import { isOffSale } from '../../seed/goods-detail'

/** list action codes: 0 comment, 1 cancel, 2 confirm receipt, 9 none of these */
function listHandler(o: DemoOrder): number {
  // The tests run from payment to comment, and one line still awaiting a comment is enough for 0.
  // Once no line awaits one, a received order gives 9. The member's own right to comment plays no
  // part here; summary sends it separately as shop_can_comment.
  const stage = orderStage(o)
  if (stage === 'unpaid') return 1
  if (stage === 'shipped') return 2
  if (stage === 'received' && o.lines.some(awaitsComment)) return 0
  return 9
}

/**
 * Stays true after a delay has been applied for, because only 'none' rules it out. The detail's
 * delay_type tells an order already 'applied' from one that can still apply.
 */
const offersDelay = (o: DemoOrder) => orderStage(o) === 'shipped' && o.delay !== 'none'

/**
 * canComment is a setting of the member, not of the order, so the list endpoint reads it once and
 * passes it in for each row.
 */
function summary(o: DemoOrder, canComment: number) {
  const stage = orderStage(o)
  // order_goods_num counts lines, not pieces: one line of 3 pieces gives 1. An unpaid order never
  // offers a return, even if orderOpenToReturns accepts it, and online_pay is 1 only for an unpaid
  // order whose pay_code isn't 'cod'.
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    shop_name: shopNameOf(o),
    order_status: STAGE_TEXT[stage],
    add_time: timeText(o.add_time),
    team_id: o.team_id,
    extension_code: o.extension_code,
    is_store_order: o.store ? 1 : 0,
    order_goods: o.lines.map((l) => ({
      goods_id: l.goods_id,
      goods_thumb: l.goods_thumb,
      goods_name: l.goods_name,
      is_gift: l.is_gift,
    })),
    order_goods_num: o.lines.length,
    // the order's one total, as its detail's total line and the cashier have it
    total_amount: yuan(orderAmount(o)),
    total_amount_formated: money(orderAmount(o)),
    delay: offersDelay(o) ? 1 : 0,
    order_del: canDelete(o) ? 1 : 0,
    is_restore: o.deleted ? 1 : 0,
    handler_return: orderOpenToReturns(o) && stage !== 'unpaid' ? 1 : 0,
    handler: listHandler(o),
    shop_can_comment: canComment,
    online_pay: stage === 'unpaid' && o.pay_code !== 'cod' ? 1 : 0,
    failure: o.failure,
  }
}

/**
 * An empty string means there is nothing to track: the order has no invoice_no, or its stage is
 * neither shipped nor received.
 */
function tracker(ctx: Ctx, o: DemoOrder): string {
  const stage = orderStage(o)
  if (!o.invoice_no || (stage !== 'shipped' && stage !== 'received')) return ''
  // Encoding keeps a character such as & or # in the number from cutting the query short.
  return `${originOf(ctx)}/ext/track?no=${encodeURIComponent(o.invoice_no)}`
}

/**
 * Most amounts go out twice, through yuan and through money. total_amount here comes from
 * orderDue, while the list's field of that name comes from orderAmount, so don't swap one for the
 * other. With a post_delivery_code the address stands alone; otherwise the region text goes before
 * it, and filter(Boolean) avoids a stray space when either is empty.
 */
function detail(ctx: Ctx, o: DemoOrder) {
  const stage = orderStage(o)
  // a closed order gave back what it spent: it no longer names a bonus, coupon, card, points or balance
  const spent = !isClosed(o)
  // Only the fields tested with spent drop to 0 on a closed order. The goods amount, discount,
  // tax, shipping fee and money_paid are shown as the order holds them.
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    add_time: timeText(o.add_time),
    shop_name: shopNameOf(o),
    shop_id: o.ru_id,
    team_id: o.team_id,
    failure: o.failure,
    extension_code: o.extension_code,
    order_status: STAGE_TEXT[stage],
    offline_store: o.store ? { ...o.store } : '',
    pick_code: o.pick_code,
    consignee: o.consignee.consignee,
    mobile: o.consignee.mobile,
    address: o.post_delivery_code
      ? o.consignee.address
      : [regionText(o.consignee), o.consignee.address].filter(Boolean).join(' '),
    post_mobile: o.post_mobile,
    post_delivery_code: o.post_delivery_code,
    goods: o.lines.map((l) => ({
      rec_id: l.rec_id,
      goods_id: l.goods_id,
      goods_thumb: l.goods_thumb,
      is_gift: l.is_gift,
      parent_id: l.parent_id,
      goods_name: l.goods_name,
      goods_price: yuan(l.goods_price),
      goods_price_formated: money(l.goods_price),
      goods_number: l.goods_number,
      goods_attr: l.goods_attr,
    })),
    shipping_id: o.shipping_id || '',
    shipping_name: o.shipping_name,
    shipping_fee: yuan(o.shipping_fee),
    shipping_fee_formated: money(o.shipping_fee),
    postscript: o.postscript,
    main_count: 0,
    pay_name: o.pay_name,
    pay_code: o.pay_code,
    pay_status: o.pay_status,
    exchange_goods: 0,
    can_invoice: o.invoice ? 1 : 0,
    invoice_type: o.invoice?.invoice_type ?? '',
    inv_payee: o.invoice?.inv_payee ?? '',
    inv_content: o.invoice?.inv_content ?? '',
    bonus_id: spent ? o.bonus_id : 0,
    bonus: money(spent ? o.bonus : 0),
    coupons_type: spent && o.coupons_id ? 1 : 0,
    coupons: money(spent ? o.coupons : 0),
    vc_id: spent ? o.vc_id : 0,
    card_amount: money(spent ? o.card_amount : 0),
    integral: spent ? o.integral : 0,
    integral_money: money(spent ? o.integral_money : 0),
    membership_card_id: 0,
    membership_card_buy_money_formated: money(0),
    membership_card_discount_price_formated: money(0),
    goods_amount: yuan(o.goods_amount),
    goods_amount_formated: money(o.goods_amount),
    discount: yuan(o.discount),
    discount_formated: money(o.discount),
    rate_fee: yuan(o.tax),
    rate: money(o.tax),
    surplus: yuan(spent ? o.surplus : 0),
    surplus_formated: money(spent ? o.surplus : 0),
    presale_final_pay: '',
    money_paid: yuan(o.money_paid),
    money_paid_formated: money(o.money_paid),
    total_amount: yuan(orderDue(o)),
    realpay_amount_formated: money(orderPaid(o)),
    delay: offersDelay(o) ? 1 : 0,
    delay_type: o.delay === 'applied' ? '已申请' : '申请',
    handler: detailHandler(o),
    tracker: tracker(ctx, o),
  }
}

const OrderId = z.object({ order_id: number() })
const ListPage = z.object({ page: number(1), size: number(10), status: number() })
/**
 * A move that didn't happen is still an ok reply, carrying 0 instead of 1, so callers must read
 * the value and not just the success of the request.
 */
const done = (moved: boolean) => ok(moved ? 1 : 0)

api.post(
  'order/list',
  ({ body, user }) => {
    const canComment = num(user.shop_can_comment)
    const list = ordersOf(user.user_id).filter((o) => inOrderTab(o, body.status))
    // Paging comes before summary, so only the orders of the requested page are worked out: with
    // size 10, at most ten of them.
    return ok(pageOf(list, body.page, body.size).map((o) => summary(o, canComment)))
  },
  { member: true, body: ListPage },
)

api.post(
  'order/detail',
  (ctx) => {
    const o = findOrder(ctx.body.order_id, ctx.user.user_id)
    return o ? ok(detail(ctx, o)) : fail('订单不存在')
  },
  { member: true, body: OrderId },
)

// a cancel gives money and stock back: it runs in the member's turn
api.post('order/cancel', ({ body, user }) => done(cancelOrder(user.user_id, body.order_id)), {
  member: true,
  turn: true,
  body: OrderId,
})
api.post('order/confirm', ({ body, user }) => done(receiveOrder(user.user_id, body.order_id)), {
  member: true,
  body: OrderId,
})
// A deleted order isn't out of reach: summary marks it with is_restore, order/restore takes it
// back, and the voucher and buy_again endpoints have to test deleted themselves.
api.post('order/delete', ({ body, user }) => done(deleteOrder(user.user_id, body.order_id)), {
  member: true,
  body: OrderId,
})
api.post('order/restore', ({ body, user }) => done(restoreOrder(user.user_id, body.order_id)), {
  member: true,
  body: OrderId,
})
// The result of delayOrder goes out as it is, not through done, so its form is set there.
api.post('order/delay', ({ body, user }) => ok(delayOrder(user.user_id, body.order_id)), {
  member: true,
  body: OrderId,
})

// the voucher is a POST so that no order id or code ever sits in an address that gets logged
api.post(
  'order/qrcode',
  (ctx) => {
    const o = findOrder(ctx.body.order_id, ctx.user.user_id)
    // The delivery code wins when an order has both codes. A missing order, a deleted one and one
    // without a code all end in the same refusal below.
    const code = o && !o.deleted ? o.post_delivery_code || o.pick_code : ''
    if (!o || !code) return fail('该订单没有提货凭证')
    return ok({ pick_up_avatar: originOf(ctx) + voucherAddress(code) })
  },
  { member: true, body: OrderId },
)

// Puts the goods of a completed delivered order back into the member's cart; goods no longer
// sold, short of stock, gifts and promotion lines stay out and are named in cant_buy_goods.
api.post(
  'order/buy_again',
  ({ body, user }) => {
    const o = findOrder(body.id, user.user_id)
    // The whole request is refused here, with error 1 and an empty list, before the cart is
    // touched. Past this point the reply has error 0, even if not a single line could be added.
    if (!o || o.deleted || orderStage(o) !== 'received' || o.store) return ok({ error: 1, cant_buy_goods: [] })
    const { again, cannot } = buyAgainLines(o)
    // A copy, so that the lines pushed below don't change the array buyAgainLines returned.
    const left = [...cannot]
    // as const keeps kind as the literal 'member' instead of a plain string.
    const owner = { kind: 'member', id: user.user_id } as const
    for (const line of again) {
      // The attribute ids are read back from the order line; a result of null or undefined becomes
      // an empty list, which looks up the goods without attributes.
      const variant = variantOf(line.goods_id, idList(line.goods_attr_id) ?? [])
      // A line goes in whole or not at all: 3 pieces ordered with 2 in stock adds none and names
      // the goods in the reply. The variant must be tested first because the later tests read its
      // fields. Each line is judged separately, so one that stays out doesn't hold back the
      // others.
      if (!variant || isOffSale(variant.goods) || variant.stock < line.goods_number) left.push(line)
      else addLine(owner, { goods_id: line.goods_id, spec: variant.spec, num: line.goods_number, rec_type: 0 })
    }
    // Names both the lines buyAgainLines ruled out and those rejected in the loop, in that order.
    return ok({
      error: 0,
      cant_buy_goods: left.map((l) => ({ goods_id: l.goods_id, goods_name: l.goods_name })),
    })
  },
  { member: true, body: z.object({ id: number() }) },
)
