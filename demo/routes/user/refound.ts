// After-sales endpoints of the member: the case list, the order chooser, the application
// context and submission, the case detail, the courier entry, receipt and withdrawal.
import { api } from '../../core/router'
import { fail, ok, originOf, pageOf } from '../../core/http'
import { list, number, optionalNumber, text, z } from '../../core/schema'
import { isOwnUpload, PICTURE_ADDRESS_MAX } from '../../core/uploads'
import { regionById } from '../../seed/regions'
import { findLine, findOrder, shopNameOf, type OrderLine } from '../../orders/store'
import {
  CAUSES,
  RETURN_TYPES,
  applyForReturn,
  cancelCase,
  caseOfLine,
  casesOf,
  causesOf,
  confirmCaseReceipt,
  findCase,
  recordCourier,
  returnableUnits,
  lineShares,
  type ReturnCase,
  type ReturnType,
} from '../../orders/returns'
import { clip, money, timeText, yuan } from '../../orders/format'

const MAX_PICTURES = 5

/** rec_id as the app sends it: one id, or several joined by commas for a batch */
const recIds = (values: string[]): number[] =>
  [...new Set(values.map(Number))].filter((n) => Number.isInteger(n) && n > 0)

/**
 * Page number and page size fall back to 1 and 10, so the list can be asked for with an empty
 * body.
 */
const Page = z.object({ page: number(1), size: number(10) })
const OrderId = z.object({ order_id: number() })
const RetId = z.object({ ret_id: number() })
const Application = z.object({ rec_id: list(), order_id: number() })
/**
 * return_type is the one optional number here because 0 is a real service type, so an absent value
 * has to stay distinguishable from 0. The handler does the checks that need the order, the causes
 * or the region, since the schema sees one field at a time.
 */
const Submission = z.object({
  rec_id: list(),
  last_option: number(),
  return_remark: text(500),
  return_brief: text(500),
  chargeoff_status: text(10),
  return_type: optionalNumber(),
  return_images: list(MAX_PICTURES, PICTURE_ADDRESS_MAX),
  return_number: number(1),
  addressee: text(40),
  mobile: text(20),
  return_address: text(200),
  province_region_id: number(),
  city_region_id: number(),
  district_region_id: number(),
  street: number(),
})
const Courier = z.object({ ret_id: number(), shipping_name: text(40), express_sn: text(40) })

/**
 * The lookup uses the case's own user_id, so it works without a request context. Callers must cope
 * with undefined, which they do by showing empty strings or a zero price.
 */
function lineOfCase(c: ReturnCase): OrderLine | undefined {
  return findLine(c.rec_id, c.user_id)?.line
}

function listEntry(c: ReturnCase) {
  const line = lineOfCase(c)
  // Types 1 and 3 are the ones that show a refund state. A type 1 case with refound_status 1 reads
  // 已退款, while a type 0 case gets an empty string whatever its refound_status is.
  const refundable = c.return_type === 1 || c.return_type === 3
  return {
    ret_id: c.ret_id,
    return_sn: c.return_sn,
    apply_time: timeText(c.apply_time),
    agree_apply: c.agree_apply,
    reimburse_status: refundable ? (c.refound_status === 1 ? '已退款' : '未退款') : '',
    goods_thumb: line?.goods_thumb ?? '',
    goods_name: line?.goods_name ?? '',
    get_return_goods: { return_number: c.return_number },
    refound_cancel: c.agree_apply === 0 ? 1 : 0,
    activation_type: 0,
  }
}

/**
 * Keyed by return_status and consulted only once agree_apply is no longer 0. A status without an
 * entry, such as 3, shows as an empty string.
 */
const STATUS_TEXT: Record<number, string> = { 0: '已申请', 1: '已收到退货', 2: '商家已寄出', 4: '已完成', 6: '已拒绝' }

/**
 * Builds the detail screen from the case, its order line and the cause table. Amounts go out
 * twice, plain through yuan() and formatted through money(), and both versions must come from the
 * same expression to stay in step.
 */
function caseDetail(c: ReturnCase) {
  const line = lineOfCase(c)
  const cause = CAUSES.find((x) => x.cause_id === c.cause_id)
  // Region ids are kept as strings in the case, hence the Number() before the lookup. Ids that
  // match no region become empty and are filtered out, so a missing street leaves no stray space
  // in the address.
  const region = [c.region.province, c.region.city, c.region.district, c.region.street]
    .map((id) => regionById(Number(id))?.region_name ?? '')
    .filter(Boolean)
    .join(' ')
  // Until the refund is made, shipping and actual return show as zero, while
  // formated_should_return already shows the expected amount. With refund_amount 5000 and
  // refund_shipping 800, the actual return is 0 before and 5800 after.
  const refunded = c.refound_status === 1
  return {
    ret_id: c.ret_id,
    goods_thumb: line?.goods_thumb ?? '',
    goods_name: line?.goods_name ?? '',
    goods_price: money(line?.goods_price ?? 0),
    return_number: c.return_number,
    get_order_return: line?.goods_attr ? { attr_val: line.goods_attr } : '',
    return_sn: c.return_sn,
    apply_time: timeText(c.apply_time),
    return_type: c.return_type,
    return_status: c.return_status,
    return_status1: c.agree_apply === 0 ? '待审核' : (STATUS_TEXT[c.return_status] ?? ''),
    refound_status: c.refound_status,
    refound_status1: refunded ? '已退款' : '未退款',
    return_brief: c.return_brief,
    return_cause: cause?.cause_name ?? '',
    action_note: c.action_note,
    return_shipping_fee: yuan(refunded ? c.refund_shipping : 0),
    formated_return_shipping_fee: money(refunded ? c.refund_shipping : 0),
    goods_coupons: yuan(c.refund_coupons),
    formated_goods_coupons: money(c.refund_coupons),
    goods_bonus: yuan(c.refund_bonus),
    formated_goods_bonus: money(c.refund_bonus),
    actual_return: yuan(refunded ? c.refund_amount + c.refund_shipping : 0),
    formated_actual_return: money(refunded ? c.refund_amount + c.refund_shipping : 0),
    formated_should_return: money(c.refund_amount),
    img_list: c.images.map((img_file) => ({ img_file })),
    addressee: c.addressee,
    phone: c.phone,
    address_detail: [region, c.address].filter(Boolean).join(' '),
    agree_apply: c.agree_apply,
    back_shipp_shipping: c.back_shipping,
    back_invoice_no: c.back_invoice_no,
    out_shipp_shipping: c.out_shipping,
    out_invoice_no: c.out_invoice_no,
    status: c.status,
  }
}

/** the result of a case operation, in the envelope's data: code 0 done, code 1 with the reason */
const done = (msg: string) => ok({ code: 0, msg })
/**
 * A refusal still travels through ok(), so the client has to read data.code to notice it. The
 * lookups of this file answer with fail() instead when the order or case is not found.
 */
const refused = (msg: string) => ok({ code: 1, msg })

// The page is cut before mapping, so the order line is looked up only for the cases shown.
api.post('refound/list', ({ body, user }) => ok(pageOf(casesOf(user.user_id), body.page, body.size).map(listEntry)), {
  member: true,
  body: Page,
})

api.post(
  'refound/order_goods',
  (ctx) => {
    const o = findOrder(ctx.body.order_id, ctx.user.user_id)
    // An order in the recycle bin gets the same answer as one that does not exist or belongs to
    // another member.
    if (!o || o.deleted) return fail('订单不存在')
    return ok({
      order_id: o.order_id,
      order_sn: o.order_sn,
      formated_add_time: timeText(o.add_time),
      all_refound: 0,
      goods: o.lines.map((l) => {
        // The types on offer depend on the order as well as the line, so they are worked out line
        // by line and sent both as a list and as one joined text.
        const causes = causesOf(o, l)
        return {
          rec_id: l.rec_id,
          checked: 0,
          goods_thumb: l.goods_thumb,
          goods_name: l.goods_name,
          goods_price: money(l.goods_price),
          goods_number: l.goods_number,
          is_refound: caseOfLine(l.rec_id) ? 1 : 0,
          goods_cause: causes.map((cause) => ({ cause, lang: RETURN_TYPES[cause] })),
          goods_cause_formated: causes.map((c) => RETURN_TYPES[c]).join(' '),
          extension_code: l.extension_code,
        }
      }),
    })
  },
  { member: true, body: OrderId },
)

/** the lines of one order a (batch) application is for, each still open to after-sales */
function applicationLines(userId: number, ids: number[]) {
  // findLine is given the member's id along with the line id, and an id it cannot resolve leaves
  // an undefined entry for the next check.
  const found = ids.map((id) => findLine(id, userId))
  // One unresolved id rejects the whole batch, and so does an empty list. The non-null assertions
  // below rely on this check coming first.
  if (!found.length || found.some((f) => !f)) return undefined
  const order = found[0]!.order
  // an order in the recycle bin takes no after-sales
  if (order.deleted || found.some((f) => f!.order !== order)) return undefined
  return { order, lines: found.map((f) => f!.line) }
}

// Only types open to every chosen line are offered: if one line allows 0 and 1 and another allows
// 1 and 3, the answer holds just 1. With no type in common the list is empty, yet the call still
// succeeds.
api.post(
  'refound/apply',
  (ctx) => {
    const picked = applicationLines(ctx.user.user_id, recIds(ctx.body.rec_id))
    if (!picked) return fail('订单商品不存在')
    const { order, lines } = picked
    // types open to every chosen line
    const types = ([0, 1, 2, 3] as ReturnType[]).filter((t) => lines.every((l) => causesOf(order, l).includes(t)))
    const batch = lines.length > 1
    return ok({
      order: { chargeoff_status: 0, shipping_status: order.shipping_status },
      goods_list: lines.map((l) => ({
        rec_id: l.rec_id,
        goods_img: l.goods_thumb,
        goods_name: l.goods_name,
        shop_price_formated: money(l.goods_price),
        goods_number: l.goods_number,
        goods_bonus: yuan(lineShares(order, l).bonus),
        formated_goods_bonus: money(lineShares(order, l).bonus),
        attr_name: l.goods_attr,
        shop_name: shopNameOf(order),
      })),
      consignee: {
        consignee: order.consignee.consignee,
        mobile: order.consignee.mobile,
        address: order.consignee.address,
      },
      goods_cause: types.map((cause) => ({ cause, lang: RETURN_TYPES[cause] })),
      parent_cause: CAUSES,
      // a batch returns every chosen line whole
      return_goods_num: batch ? 1 : returnableUnits(lines[0]),
    })
  },
  { member: true, body: Application },
)

api.post(
  'refound/submit_return',
  (ctx) => {
    const userId = ctx.user.user_id
    const { body } = ctx
    const picked = applicationLines(userId, recIds(body.rec_id))
    if (!picked) return refused('订单商品不存在')
    // The cast proves nothing by itself; the next check does. A missing type turns into the key
    // 'undefined', which RETURN_TYPES does not have, and is refused.
    const type = body.return_type as ReturnType
    if (!(String(type) in RETURN_TYPES)) return refused('请选择服务类型')
    if (!CAUSES.some((c) => c.cause_id === body.last_option)) return refused('请选择退换货原因')
    const brief = clip(body.return_brief, 500)
    if (!brief) return refused('请填写退换货问题描述')
    const images = body.return_images
    // An empty picture list passes, since every() is true for it: pictures are optional, but one
    // bad address refuses the submission.
    if (!images.every((a) => isOwnUpload(a, originOf(ctx)))) return refused('凭证图片不正确')
    const region = {
      province: String(body.province_region_id),
      city: String(body.city_region_id),
      district: String(body.district_region_id),
      street: String(body.street),
    }
    // Types 0 and 2 need a full address: province, city and district must be non-zero and the
    // address text non-empty. The street may be missing. For the other types the address fields
    // are stored as sent.
    const sendsBack = type === 0 || type === 2
    if (
      sendsBack &&
      (!body.province_region_id || !body.city_region_id || !body.district_region_id || !clip(body.return_address))
    )
      return refused('请填写完整的收货地址')
    // Checked over all lines before the loop, so a batch holding one line with an existing case is
    // refused before any new case is made.
    if (picked.lines.some((l) => caseOfLine(l.rec_id))) return refused('该商品已申请售后')
    const batch = picked.lines.length > 1
    // Each line becomes its own case. In a batch the submitted return_number is ignored: lines of
    // 3 and 2 units give cases for 3 and 2. A single line uses the number the member entered.
    for (const line of picked.lines) {
      const made = applyForReturn(userId, line.rec_id, {
        return_type: type,
        cause_id: body.last_option,
        return_brief: brief,
        return_remark: clip(body.return_remark, 500),
        return_number: batch ? line.goods_number : body.return_number,
        images,
        addressee: clip(body.addressee, 40),
        phone: clip(body.mobile, 20),
        address: clip(body.return_address),
        region,
      })
      // applyForReturn reports a refusal as a string, which goes to the member as the reason.
      if (typeof made === 'string') return refused(made)
    }
    return done('提交成功，请等待商家审核')
  },
  { member: true, body: Submission },
)

api.post(
  'refound/detail',
  (ctx) => {
    const c = findCase(ctx.body.ret_id, ctx.user.user_id)
    return c ? ok(caseDetail(c)) : fail('售后申请不存在')
  },
  { member: true, body: RetId },
)

api.post(
  'refound/express',
  (ctx) => {
    const shipping = clip(ctx.body.shipping_name, 40)
    const invoiceNo = clip(ctx.body.express_sn, 40)
    if (!shipping) return refused('请填写快递公司')
    if (!invoiceNo) return refused('请填写快递单号')
    // recordCourier gives back the reason when it refuses and something falsy on success, the
    // opposite sense of the two calls below.
    const problem = recordCourier(ctx.user.user_id, ctx.body.ret_id, shipping, invoiceNo)
    return problem ? refused(problem) : done('快递信息提交成功')
  },
  { member: true, body: Courier },
)

api.post(
  'refound/affirm_receive',
  (ctx) => (confirmCaseReceipt(ctx.user.user_id, ctx.body.ret_id) ? done('已确认收货') : refused('该申请不能确认收货')),
  { member: true, body: RetId },
)

// The list's refound_cancel flag only tells the app whether to offer this; cancelCase makes the
// decision again when the request arrives.
api.post(
  'refound/cancel',
  (ctx) => (cancelCase(ctx.user.user_id, ctx.body.ret_id) ? done('申请已取消') : refused('商家已处理，不能取消')),
  { member: true, body: RetId },
)
