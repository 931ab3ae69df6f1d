// The member's funds: balance, recharge through the stand-in providers, withdrawal applications.
import { randomBytes } from 'node:crypto'
import { api } from '../../core/router'
import { fail, ok, pageOf, type Member } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { domainState } from '../../core/state'
import { findMember } from '../../core/session'
import { isPayProvider, makeOrderString, registerPayables } from '../../pay/order-strings'
import { valueCardCount } from './wallet'
import { balanceOf, changeBalance, freeze, frozenOf, fundLogsOf, pointsOf } from '../../accounts/purse'
import { mallNow } from '../../core/clock'
import { usableBonusCount } from '../../checkout/holdings'

const MIN_RECHARGE_CENTS = 1000
const MIN_WITHDRAW_CENTS = 100
/** the most one recharge or one withdrawal moves */
const MAX_MOVE_CENTS = 5_000_000
const MAX_SIZE = 100

const METHODS = [
  { pay_id: 1, pay_name: '支付宝', pay_code: 'alipay' },
  { pay_id: 2, pay_name: '微信支付', pay_code: 'wxpay' },
]

interface Application {
  id: number
  user_id: number
  kind: 'recharge' | 'withdraw'
  cents: number
  note: string
  at: string
  paid: boolean
  provider: string
}
interface FundsState {
  applications: Application[]
  /** recharge reference → application */
  refs: Map<string, Application>
  next: number
}

const state = domainState<FundsState>('funds', () => ({
  applications: [],
  refs: new Map(),
  next: 10,
}))

const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * a typed amount in cents; undefined unless it is a plain positive amount with at most two
 * decimals. The digits are read as whole cents, so no amount loses one to rounding; one too
 * large to read exactly is Infinity, past every bound.
 */
function centsOf(amount: string): number | undefined {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(amount.trim())
  if (!m) return undefined
  const whole = m[1].replace(/^0+(?=\d)/, '')
  if (whole.length > 9) return Infinity
  const cents = Number(whole) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return cents > 0 ? cents : undefined
}

registerPayables('deposit', {
  find(ref) {
    const a = state().refs.get(ref)
    return a && { userId: a.user_id, amountCents: a.cents, subject: '账户充值', paid: a.paid }
  },
  markPaid(ref, provider) {
    const a = state().refs.get(ref)
    if (!a || !findMember(a.user_id)) return '充值记录不存在'
    if (a.paid) return '充值已支付'
    a.paid = true
    a.provider = provider
    changeBalance(a.user_id, a.cents, '账户充值')
    return true
  },
})

// GET account/deposit: the methods that pay a recharge
api.get('account/deposit', () => ok({ payment: METHODS }), { member: true })

// POST account/account {amount, user_note, payment_id, surplus_type, platform, openid}: a recharge
// application and its hand-over for the chosen provider
api.post(
  'account/account',
  ({ user, body }) => {
    const cents = centsOf(body.amount)
    if (cents === undefined) return fail('请输入正确的充值金额')
    if (cents < MIN_RECHARGE_CENTS) return fail('充值金额不能小于最低充值金额')
    if (cents > MAX_MOVE_CENTS) return fail(`单笔充值金额不能超过${MAX_MOVE_CENTS / 100}元`)
    const method = METHODS.find((p) => p.pay_id === body.payment_id)
    if (!method || !isPayProvider(method.pay_code)) return fail('请选择支付方式')
    const s = state()
    const a: Application = {
      id: s.next++,
      user_id: user.user_id,
      kind: 'recharge',
      cents,
      note: body.user_note,
      at: mallNow(),
      paid: false,
      provider: '',
    }
    const ref = `CZ${a.id}${randomBytes(4).toString('hex')}`
    s.applications.unshift(a)
    s.refs.set(ref, a)
    const orderString = makeOrderString(method.pay_code, 'deposit', ref, {
      userId: user.user_id,
      amountCents: cents,
      subject: '账户充值',
      paid: false,
    })
    if (body.platform === 'MP-WEIXIN') {
      const wx = {
        timeStamp: Math.floor(Date.now() / 1000),
        nonceStr: randomBytes(8).toString('hex'),
        package: orderString,
        paySign: 'demo',
      }
      return ok({ pay_button: JSON.stringify(wx) })
    }
    return ok({ pay_button: orderString })
  },
  {
    member: true,
    turn: true,
    body: z.object({
      amount: text(20),
      user_note: text(200),
      payment_id: number(),
      surplus_type: number(),
      platform: text(20),
      openid: text(64),
    }),
  },
)

// GET user/account: the counters of the funds screen
api.get(
  'user/account',
  ({ user }) => {
    return ok({
      account: {
        user_money: yuan(balanceOf(user.user_id)),
        frozen_money: yuan(frozenOf(user.user_id)),
        bonus_count: usableBonusCount(user.user_id),
        pay_points: pointsOf(user.user_id),
      },
      value_card: { num: valueCardCount(user.user_id) },
    })
  },
  { member: true },
)

const Paging = z.object({ page: number(1), size: number(10) })

// GET user/account/log {page, size}: the balance changes, latest first
api.get(
  'user/account/log',
  ({ user, query }) => {
    const list = fundLogsOf(user.user_id).map((l) => ({
      log_id: l.log_id,
      change_desc: l.change_desc,
      order_sn: l.order_sn,
      amount: (l.cents >= 0 ? '+' : '-') + yuan(Math.abs(l.cents)),
      change_time: l.at,
      user_money: yuan(l.balance),
    }))
    return ok(pageOf(list, query.page, Math.min(query.size, MAX_SIZE)))
  },
  { member: true, query: Paging },
)

// GET user/account/apply_log {page, size}: recharge and withdrawal applications, latest first
api.get(
  'user/account/apply_log',
  ({ user, query }) => {
    const list = state()
      .applications.filter((a) => a.user_id === user.user_id)
      .map((a) => ({
        id: a.id,
        type: a.kind === 'recharge' ? '充值' : '提现',
        amount: '¥' + yuan(a.cents),
        add_time: a.at,
        pay_status: a.kind === 'recharge' ? (a.paid ? '已完成' : '未支付') : '待审核',
      }))
    return ok(pageOf(list, query.page, Math.min(query.size, MAX_SIZE)))
  },
  { member: true, query: Paging },
)

function withdrawInfo(m: Member) {
  const balance = balanceOf(m.user_id)
  return {
    bank_cur: `支付宝 ${String(m.mobile_phone).replace(/^(\d{3})\d{4}/, '$1****')}`,
    buyer_cash: MIN_WITHDRAW_CENTS / 100,
    account: yuan(balance),
    msg: balance >= MIN_WITHDRAW_CENTS ? '' : '可提现余额不足',
  }
}

// GET user/account/raply: the withdrawal form's figures
api.get('user/account/raply', ({ user }) => ok(withdrawInfo(user)), { member: true })

// POST user/account/raply {amount}: a withdrawal application; the amount is frozen until it is handled
api.post(
  'user/account/raply',
  ({ user, body }) => {
    const cents = centsOf(body.amount)
    if (cents === undefined) return ok({ error: 1, msg: '请输入正确的提现金额' })
    if (cents < MIN_WITHDRAW_CENTS) return ok({ error: 1, msg: '提现金额不能小于最低提现金额' })
    if (cents > MAX_MOVE_CENTS) return ok({ error: 1, msg: `单笔提现金额不能超过${MAX_MOVE_CENTS / 100}元` })
    if (cents > balanceOf(user.user_id)) return ok({ error: 1, msg: '提现金额不能大于可提现余额' })
    const s = state()
    freeze(user.user_id, cents)
    s.applications.unshift({
      id: s.next++,
      user_id: user.user_id,
      kind: 'withdraw',
      cents,
      note: '',
      at: mallNow(),
      paid: false,
      provider: '',
    })
    return ok({ error: 0, msg: '提现申请已提交' })
  },
  { member: true, turn: true, body: z.object({ amount: text(20) }) },
)
