// The member's purse: balance, frozen withdrawals and points, in cents and whole points, with the
// fund records of every balance change. Funds, checkout, orders and the member centre all read
// and write it here; the member record holds no money.
import { domainState } from '../core/state'
import { mallNow, mallTime } from '../core/clock'
import { SEED_SPENT, seedSpendingOrder } from '../orders/store'

export interface FundLog {
  log_id: number
  user_id: number
  change_desc: string
  order_sn: string
  cents: number
  at: string
  /** the balance after the change */
  balance: number
}

interface Purse {
  balance: number
  frozen: number
  points: number
}

interface PurseState {
  purses: Map<number, Purse>
  logs: FundLog[]
  next: number
}

const DEMO_BALANCE = 26850

// the demo member's balance is a recharge less the balance the seed's spending order used
function seedPurses(): PurseState {
  const spentOn = seedSpendingOrder()
  const recharged = DEMO_BALANCE + SEED_SPENT.surplus
  return {
    purses: new Map([
      [1, { balance: DEMO_BALANCE, frozen: 0, points: 1200 }],
      [2, { balance: 1500, frozen: 0, points: 80 }],
    ]),
    logs: [
      {
        log_id: 2,
        user_id: 1,
        change_desc: '订单支付',
        order_sn: spentOn.order_sn,
        cents: -SEED_SPENT.surplus,
        at: mallTime(spentOn.add_time),
        balance: DEMO_BALANCE,
      },
      {
        log_id: 1,
        user_id: 1,
        change_desc: '账户充值',
        order_sn: '',
        cents: recharged,
        at: mallTime(spentOn.add_time - 30 * 86400),
        balance: recharged,
      },
      {
        log_id: 3,
        user_id: 2,
        change_desc: '账户充值',
        order_sn: '',
        cents: 1500,
        at: mallTime(spentOn.add_time - 20 * 86400),
        balance: 1500,
      },
    ],
    next: 10,
  }
}

const state = domainState<PurseState>('purse', seedPurses)

function purseOf(userId: number): Purse {
  const s = state()
  let p = s.purses.get(userId)
  if (!p) {
    p = { balance: 0, frozen: 0, points: 0 }
    s.purses.set(userId, p)
  }
  return p
}

export const balanceOf = (userId: number): number => purseOf(userId).balance
export const frozenOf = (userId: number): number => purseOf(userId).frozen
export const pointsOf = (userId: number): number => purseOf(userId).points

/**
 * moves the balance by `cents` (negative spends) and records it; the caller has checked that
 * a spend is covered
 */
export function changeBalance(userId: number, cents: number, desc: string, orderSn = ''): void {
  if (!cents) return
  const p = purseOf(userId)
  p.balance += cents
  const s = state()
  s.logs.unshift({
    log_id: s.next++,
    user_id: userId,
    change_desc: desc,
    order_sn: orderSn,
    cents,
    at: mallNow(),
    balance: p.balance,
  })
}

/** a withdrawal application: the amount leaves the balance and is frozen until handled */
export function freeze(userId: number, cents: number): void {
  changeBalance(userId, -cents, '提现冻结')
  purseOf(userId).frozen += cents
}

export function changePoints(userId: number, points: number): void {
  const p = purseOf(userId)
  p.points = Math.max(0, p.points + points)
}

/** the member's fund records, latest first */
export const fundLogsOf = (userId: number): FundLog[] => state().logs.filter((l) => l.user_id === userId)
