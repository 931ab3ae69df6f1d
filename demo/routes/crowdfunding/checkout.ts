// The crowdfunding checkout: the support order of one plan to confirm, and the order itself,
// which goes into the one order store and is paid at the shared cashier.
import { api } from '../../core/router'
import { fail, ok, type Member } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { nowSeconds } from '../../core/clock'
import { payPasswordRefusal } from '../../checkout/pay-password'
import { consigneeOf, regionName, type DemoAddress } from '../../checkout/addresses'
import { balanceOf } from '../../accounts/purse'
import { spend, spendRefusal } from '../../checkout/holdings'
import { createOrder } from '../../orders/store'
import type { CrowdAddress, CrowdCheckoutData } from '../../../src/api/crowdfunding/checkout'
import { recordSupport } from '../../crowdfunding/state'
import { backing, money, projectRow, yuan } from '../../crowdfunding/records'

const payments = [
  { pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' },
  { pay_id: 2, pay_name: '余额支付', pay_code: 'balance' },
]

const PlanQuery = z.object({ pid: number(), id: number(), number: number(1) })

const addressRecord = (a: DemoAddress): CrowdAddress => ({
  consignee: a.consignee,
  mobile: a.mobile,
  province: regionName(a.province),
  city: regionName(a.city),
  district: regionName(a.district),
  address: regionName(a.street) + a.address,
})

// POST crowdfunding/checkout {pid, id, number} (member): the support order to confirm
api.post(
  'crowdfunding/checkout',
  ({ body, user }) => {
    const b = backing(user.user_id, body.pid, body.id, body.number)
    if ('refusal' in b) return fail(b.refusal)
    const row = projectRow(b.project)
    const address = consigneeOf(user.user_id)
    const total = b.plan.price * b.number + b.plan.shipping_fee
    const data: CrowdCheckoutData = {
      default_address: address ? addressRecord(address) : '',
      cart_goods: {
        id: b.project.id,
        title_img: b.project.title_img,
        title: b.project.title,
        formated_price: String(row.join_money),
        join_num: row.join_num,
        baifen_bi: row.baifen_bi,
        content: b.plan.content,
      },
      number: b.number,
      total: { amount: yuan(total), amount_formated: money(total), shipping_fee: yuan(b.plan.shipping_fee) },
      payment_list: payments,
      use_surplus: balanceOf(user.user_id) > 0 ? 1 : 0,
      use_paypwd: 1,
      ...(address ? {} : { error: 'address' }),
    }
    return ok(data)
  },
  { member: true, body: PlanQuery },
)

const Done = PlanQuery.extend({ pay_id: number(), is_surplus: number(), pay_pwd: text(), postscript: text(50) })
type DoneBody = z.output<typeof Done>

/** what a support order will be: the plan backed, what it costs and the balance it spends */
interface Placement {
  backing: Extract<ReturnType<typeof backing>, { plan: unknown }>
  payment: (typeof payments)[number]
  address: DemoAddress
  goods: number
  total: number
  surplus: number
}

function placement(user: Member, body: DoneBody): Placement | { refusal: string } {
  const b = backing(user.user_id, body.pid, body.id, body.number)
  if ('refusal' in b) return b
  const payment = payments.find((p) => p.pay_id === body.pay_id)
  if (!payment) return { refusal: '请选择支付方式' }
  const address = consigneeOf(user.user_id)
  if (!address) return { refusal: '请选择收货地址' }
  const goods = b.plan.price * b.number
  const total = goods + b.plan.shipping_fee
  const balance = balanceOf(user.user_id)
  if (payment.pay_code === 'balance' && balance < total) return { refusal: '余额不足' }
  const surplus = payment.pay_code === 'balance' ? total : body.is_surplus === 1 ? Math.min(balance, total) : 0
  return { backing: b, payment, address, goods, total, surplus }
}

const spent = (surplus: number) => ({ bonus_id: 0, uc_id: 0, vc_id: 0, card: 0, surplus, points: 0 })

/**
 * places the support order in one step: the plan's terms (running, places, the member's cap) and
 * the balance are checked once more and taken with the order, all of it or (refused) none of it
 */
function place(user: Member, p: Placement, postscript: string) {
  const { project, plan, number } = p.backing
  const still = backing(user.user_id, project.id, plan.id, number)
  if ('refusal' in still) return fail(still.refusal)
  const cannot = spendRefusal(user.user_id, spent(p.surplus))
  if (cannot) return fail(cannot)
  const a = p.address
  const order = createOrder(user.user_id, {
    lines: [
      {
        goods_id: 0,
        goods_name: project.title,
        goods_thumb: project.title_img,
        goods_attr: plan.content,
        goods_price: plan.price,
        goods_number: number,
        extension_code: 'crowd_buy',
      },
    ],
    ru_id: 0,
    extension_code: 'crowd_buy',
    consignee: {
      consignee: a.consignee,
      mobile: a.mobile,
      address: a.address,
      province: a.province,
      city: a.city,
      district: a.district,
      street: a.street,
    },
    pay_id: p.payment.pay_id,
    pay_code: p.surplus === p.total ? 'balance' : 'onlinepay',
    pay_name: p.payment.pay_name,
    shipping_name: '快递配送',
    shipping_fee: plan.shipping_fee,
    postscript,
    surplus: p.surplus,
  })
  spend(user.user_id, order.order_sn, spent(p.surplus))
  recordSupport({
    order_sn: order.order_sn,
    user_id: user.user_id,
    pid: project.id,
    plan_id: plan.id,
    number,
    cents: p.goods,
    at: nowSeconds(),
  })
  return ok(order.order_sn)
}

// POST crowdfunding/done {pid, id, number, pay_id, is_surplus, pay_pwd, postscript} (member): data
// the order number. It runs in the member's turn; the places another member may take meanwhile
// are checked again in the step that places the order.
api.post(
  'crowdfunding/done',
  async ({ body, user }) => {
    const p = placement(user, body)
    if ('refusal' in p) return fail(p.refusal)
    if (p.surplus > 0) {
      const refused = await payPasswordRefusal(user, body.pay_pwd)
      if (refused) return fail(refused)
    }
    return place(user, p, body.postscript)
  },
  { member: true, turn: true, body: Done },
)
