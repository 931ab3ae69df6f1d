// The crowdfunding checkout: the support order of one plan to confirm, and the order itself,
// which goes into the one order store and is paid at the shared cashier.
import { api } from '../../core/router'
import { fail, ok, type Member } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { checkPassword } from '../../core/session'
import { consigneeOf, regionName, type DemoAddress } from '../../checkout/addresses'
import { balanceOf } from '../../accounts/purse'
import { spend } from '../../checkout/holdings'
import { createOrder } from '../../orders/store'
import { clip } from '../../orders/format'
import type { CrowdAddress, CrowdCheckoutData } from '../../../src/api/crowdfunding/checkout'
import { nowSec, recordSupport } from '../../crowdfunding/state'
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

const Done = PlanQuery.extend({ pay_id: number(), is_surplus: number(), pay_pwd: text(), postscript: text() })

/** the payment password, checked only when the order asks to spend balance */
async function passwordHolds(user: Member, asked: string): Promise<boolean> {
  if (!/^\d{6}$/.test(asked) || !Number(user.paypwd_id) || !user.pay_password) return false
  return checkPassword(asked, String(user.pay_password))
}

// POST crowdfunding/done {pid, id, number, pay_id, is_surplus, pay_pwd, postscript} (member): data the order number
api.post(
  'crowdfunding/done',
  async ({ body, user }) => {
    const payment = payments.find((p) => p.pay_id === body.pay_id)
    const spendsBalance = payment?.pay_code === 'balance' || body.is_surplus === 1
    const passwordOk = spendsBalance ? await passwordHolds(user, body.pay_pwd) : false
    // From here on the order is one step: the terms, the balance and the places are read and
    // written with nothing awaited in between, so no other request of the member comes between.
    const b = backing(user.user_id, body.pid, body.id, body.number)
    if ('refusal' in b) return fail(b.refusal)
    if (!payment) return fail('请选择支付方式')
    const address = consigneeOf(user.user_id)
    if (!address) return fail('请选择收货地址')
    const goods = b.plan.price * b.number
    const total = goods + b.plan.shipping_fee
    const balance = balanceOf(user.user_id)
    if (payment.pay_code === 'balance' && balance < total) return fail('余额不足')
    const surplus = payment.pay_code === 'balance' ? total : body.is_surplus === 1 ? Math.min(balance, total) : 0
    if (surplus > 0) {
      if (!Number(user.paypwd_id) || !user.pay_password) return fail('请先启用支付密码')
      if (!passwordOk) return fail('支付密码错误')
    }
    const order = createOrder(user.user_id, {
      lines: [
        {
          goods_id: 0,
          goods_name: b.project.title,
          goods_thumb: b.project.title_img,
          goods_attr: b.plan.content,
          goods_price: b.plan.price,
          goods_number: b.number,
          extension_code: 'crowd_buy',
        },
      ],
      ru_id: 0,
      extension_code: 'crowd_buy',
      consignee: {
        consignee: address.consignee,
        mobile: address.mobile,
        address: address.address,
        province: address.province,
        city: address.city,
        district: address.district,
        street: address.street,
      },
      pay_id: payment.pay_id,
      pay_code: surplus === total ? 'balance' : 'onlinepay',
      pay_name: payment.pay_name,
      shipping_name: '快递配送',
      shipping_fee: b.plan.shipping_fee,
      postscript: clip(body.postscript, 50),
      surplus,
    })
    spend(user.user_id, order.order_sn, { bonus_id: 0, uc_id: 0, vc_id: 0, card: 0, surplus, points: 0 })
    recordSupport({
      order_sn: order.order_sn,
      user_id: user.user_id,
      pid: b.project.id,
      plan_id: b.plan.id,
      number: b.number,
      cents: goods,
      at: nowSec(),
    })
    return ok(order.order_sn)
  },
  { member: true, body: Done },
)
