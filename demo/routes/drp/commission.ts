// What a distributor earns: commission orders and records, transfers to the balance, the team
// and the ranking. Orders placed by a team's members earn their distributors a commission.
import { api } from '../../core/router'
import { ok } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { mallToday, nowSeconds } from '../../core/clock'
import { changeBalance } from '../../accounts/purse'
import { onOrderCancelled, onOrderPlaced, onOrderReceived } from '../../orders/store'
import type { CommissionLog } from '../../drp/state'
import {
  MAX_TRANSFER_CENTS,
  MIN_TRANSFER_CENTS,
  childrenOf,
  drp,
  dropOrderCommission,
  earnFromOrder,
  receiveOrderCommission,
  inTeam,
  joinedOf,
  logsOf,
  nameOf,
  pictureOf,
  priced,
  shopOf,
  surplusOf,
  timeText,
  yuan,
} from '../../drp/state'

onOrderPlaced((o) => earnFromOrder(o))
onOrderCancelled((o) => dropOrderCommission(o.order_sn))
onOrderReceived((o) => receiveOrderCommission(o.order_sn))

const isOrderKind = (l: CommissionLog) => l.log_type === 0 || l.log_type === 2
const levelName = ['', '一级', '二级', '三级']
const inStatus = (l: CommissionLog, status: number) => status === 2 || (status === 1 ? l.status === 1 : l.status === 0)

function goodsLines(l: CommissionLog) {
  return l.lines.map((x) => ({
    goods_thumb: x.goods_thumb,
    goods_name: x.goods_name,
    goods_price_format: priced(x.price),
    goods_number: x.number,
  }))
}

const Paging = { page: number(1), size: number(10) }
const page = <T>(list: T[], p: number, size: number) => {
  const s = Math.min(Math.max(size, 1), 100)
  return list.slice((Math.max(p, 1) - 1) * s, Math.max(p, 1) * s)
}

// POST drp/order (member) {type, page, size, status}
api.post(
  'drp/order',
  ({ user, body }) => {
    const card = body.type === 'card'
    const list = logsOf(user.user_id).filter((l) => isOrderKind(l) !== card && inStatus(l, body.status))
    return ok(
      page(list, body.page, body.size).map((l) => ({
        log_id: l.log_id,
        log_type: l.log_type,
        status: l.status,
        buy_user_name: nameOf(l.buyer),
        order_sn: l.order_sn,
        add_time_format: timeText(l.at),
        goods_list: goodsLines(l),
        drp_level_format: levelName[l.level],
        level_per: `${l.per}%`,
        money_format: priced(l.cents),
      })),
    )
  },
  { member: true, body: z.object({ type: text(10), status: number(2), ...Paging }) },
)

// POST drp/order_detail (member) {log_id}: one of the member's commission orders
api.post(
  'drp/order_detail',
  ({ user, body }) => {
    const l = logsOf(user.user_id).find((x) => x.log_id === body.log_id)
    if (!l) return ok('')
    return ok({
      log_id: l.log_id,
      money: yuan(l.cents),
      status: l.status,
      order_sn: l.order_sn,
      buy_user_name: nameOf(l.buyer),
      add_time_format: timeText(l.at),
      goods_list: goodsLines(l),
      level_per: `${l.per}%`,
      money_format: priced(l.cents),
    })
  },
  { member: true, body: z.object({ log_id: number() }) },
)

// POST drp/log (member) {page, size, status}
api.post(
  'drp/log',
  ({ user, body }) => {
    const list = logsOf(user.user_id).filter((l) => inStatus(l, body.status))
    return ok(
      page(list, body.page, body.size).map((l) => ({
        money_format: priced(l.cents),
        drp_is_separate: l.status,
        is_separate_format: l.status === 1 ? '已分成' : '未分成',
        time_format: timeText(l.at),
        log_type: l.log_type,
        order_sn: l.order_sn,
        buy_user_name: nameOf(l.buyer),
      })),
    )
  },
  { member: true, body: z.object({ status: number(2), ...Paging }) },
)

/** the most the member may transfer now: what was received and not yet moved, within the cap */
const maxTransfer = (userId: number) => Math.min(surplusOf(userId), MAX_TRANSFER_CENTS)

// GET drp/trans (member): the bounds of a transfer
api.get(
  'drp/trans',
  ({ user }) => ok({ min_money: yuan(MIN_TRANSFER_CENTS), max_money: yuan(maxTransfer(user.user_id)) }),
  { member: true },
)

/** an amount in whole cents: a finite number above 0 with at most two decimals, else undefined */
export function transferCents(amount: unknown): number | undefined {
  const n = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return undefined
  const cents = Math.round(n * 100)
  return Math.abs(cents - n * 100) < 1e-6 ? cents : undefined
}

// POST drp/transferred (member) {amount}: moves commission to the member's balance, in their turn
api.post(
  'drp/transferred',
  ({ user, body }) => {
    const cents = transferCents(body.amount)
    if (cents === undefined) return ok({ error: 1, msg: '请输入正确的转出金额' })
    if (cents < MIN_TRANSFER_CENTS) return ok({ error: 1, msg: `金额不能小于${MIN_TRANSFER_CENTS / 100}元` })
    if (cents > maxTransfer(user.user_id)) return ok({ error: 1, msg: '金额超出最大转出额度' })
    const s = drp()
    s.transfers.push({ id: s.next.transfer++, user_id: user.user_id, cents, at: nowSeconds() })
    changeBalance(user.user_id, cents, '分销佣金转出')
    return ok({ error: 0, msg: '转出成功' })
  },
  { member: true, turn: true, body: z.object({ amount: z.union([z.number(), z.string().max(20)]) }) },
)

// POST drp/transfer_list (member) {}: the member's transfers, latest first
api.post(
  'drp/transfer_list',
  ({ user }) =>
    ok(
      drp()
        .transfers.filter((t) => t.user_id === user.user_id)
        .sort((a, b) => b.at - a.at || b.id - a.id)
        .map((t) => ({
          deposit_type_format: '转出到余额',
          money_format: priced(t.cents),
          add_time_formats: timeText(t.at),
          deposit_status_format: '已到账',
        })),
    ),
  { member: true },
)

/** what a user of the team brought the member: the member's commissions from their purchases */
function broughtBy(owner: number, buyer: number, today = false) {
  const day = mallToday()
  return logsOf(owner)
    .filter((l) => l.buyer === buyer && (!today || timeText(l.at).startsWith(day)))
    .reduce((n, l) => n + l.cents, 0)
}

const userRow = (userId: number) => ({
  user_picture: pictureOf(userId),
  user_name: nameOf(userId),
  reg_time: timeText(joinedOf(userId)),
})

// POST drp/team (member) {parent_id}: the users directly under the member or a user of their team
api.post(
  'drp/team',
  ({ user, body }) => {
    if (!inTeam(user.user_id, body.parent_id)) return ok({ team_info: [] })
    return ok({
      team_info: childrenOf(body.parent_id).map((id) => ({
        user_id: id,
        ...userRow(id),
        money: priced(broughtBy(user.user_id, id)),
      })),
    })
  },
  { member: true, body: z.object({ parent_id: number() }) },
)

// POST drp/offline_users (member) {parent_id}: the users two and three levels under that user
api.post(
  'drp/offline_users',
  ({ user, body }) => {
    if (!inTeam(user.user_id, body.parent_id)) return ok({ user_list: [] })
    const second = childrenOf(body.parent_id).flatMap((id) => childrenOf(id))
    const third = second.flatMap((id) => childrenOf(id))
    return ok({ user_list: [...second, ...third].map(userRow) })
  },
  { member: true, body: z.object({ parent_id: number() }) },
)

// POST drp/team_detail (member) {user_id}: one user of the member's team
api.post(
  'drp/team_detail',
  ({ user, body }) => {
    if (body.user_id === user.user_id || !inTeam(user.user_id, body.user_id)) return ok('')
    const s = shopOf(body.user_id)
    const open = s && s.audit === 1 && !s.closed
    return ok({
      user_id: body.user_id,
      user_picture: pictureOf(body.user_id),
      shop_name: open ? s.shop_name : '',
      get_drp_shop: open ? { id: s.id, create_time: timeText(s.opened).slice(0, 10) } : '',
      sum_money: yuan(broughtBy(user.user_id, body.user_id)),
      now_money: yuan(broughtBy(user.user_id, body.user_id, true)),
    })
  },
  { member: true, body: z.object({ user_id: number() }) },
)

// GET drp/rank (member): the distributors by the commission they earned
api.get(
  'drp/rank',
  ({ user }) => {
    const owners = drp().shops.filter((s) => s.audit === 1)
    const earned = (owner: number) => logsOf(owner).reduce((n, l) => n + l.cents, 0)
    const rows = owners
      .map((s) => ({ user_id: s.user_id, cents: earned(s.user_id) }))
      .sort((a, b) => b.cents - a.cents || a.user_id - b.user_id)
      .map((r, i) => ({
        rank: i + 1,
        user_picture: pictureOf(r.user_id),
        user_name: nameOf(r.user_id),
        money: priced(r.cents),
        user_id: r.user_id,
      }))
    const own = rows.find((r) => r.user_id === user.user_id)
    return ok({ rank: own ? own.rank : '未上榜', list: rows.slice(0, 50) })
  },
  { member: true },
)
