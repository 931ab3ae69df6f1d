// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findGoods } from '../../../../demo/seed/catalog'
import { attrGroupsOf, defaultChoice } from '../../../../demo/seed/goods-detail'
import { findOrderBySn } from '../../../../demo/orders/store'
import { balanceOf, fundLogsOf } from '../../../../demo/accounts/purse'
import { findTeam, findTeamGoods, teamLeft } from '../../../../demo/team/state'
import { storeDemoAddress } from '../../support/demo-server'
import { checkoutAndPlace, openCheckout, useSignedInDemo } from '../ump/flow'

const { as, call } = useSignedInDemo()
type Call = ReturnType<typeof as>

/**
 * The attribute choice a purchase must send along. It throws for a goods id the catalog doesn't
 * know.
 */
const choiceOf = (goodsId: number) => defaultChoice(findGoods(goodsId)!, attrGroupsOf(findGoods(goodsId)!))

/** the team purchase the detail's popup sends */
function buy(who: Call, tId: number, teamId: number, num = 1) {
  // The goods id is taken from the team goods, so the two ids in the request always agree. A
  // teamId of 0 opens a new team, any other joins that one.
  const g = findTeamGoods(tId)!
  return who('POST', 'team/buy', {
    goods_id: g.goods_id,
    team_id: teamId,
    t_id: tId,
    num,
    attr_id: choiceOf(g.goods_id),
  })
}

/** buys, checks out and places the order; resolves with the order */
async function order(who: Call, tId: number, teamId: number) {
  const bought = await buy(who, tId, teamId)
  expect(bought.data).toMatchObject({ error: 0, rec_type: 7, t_id: tId, team_id: teamId })
  // Flow type 7 and the team goods id repeat what the purchase just answered with, tying the
  // checkout to that purchase.
  const { info, placed } = await checkoutAndPlace(who, 7, tId)
  expect(info.flow_type).toBe(7)
  expect(typeof placed.data).toBe('string')
  return findOrderBySn(placed.data)!
}

/** pays an order through the stand-in provider; resolves with the provider's answer */
async function pay(who: Call, orderSn: string) {
  // Paying takes two requests, one for the order string and one to confirm it. A refusal at the
  // first is returned unchanged, so callers read errors.message in the same way whichever step
  // refused.
  const reply = await who('GET', 'payment/change_app_payment', {
    platform: 'APP',
    order_sn: orderSn,
    pay_code: 'alipay',
  })
  if (reply.status !== 'success') return reply
  return who('POST', 'fakepay/confirm', {
    provider: 'alipay',
    order_string: String(reply.data.button).replace('\\', ''),
  })
}

const detailOf = async (who: Call, tId: number) =>
  (await who('GET', 'team/detail', { goods_id: findTeamGoods(tId)!.goods_id, team_id: 0 })).data

// Runs after a failed test as well, so a clock moved forward doesn't leak into the tests that
// follow.
afterEach(() => vi.useRealTimers())

describe('team records', () => {
  it('shows a team goods with its open teams, and refuses one whose activity ended', async () => {
    const detail = await detailOf(call, 1)
    expect(detail).toMatchObject({ error: 0, goods_info: { id: 1, team_num: 3, astrict_num: 2 } })
    // the demo member's own gathering team and buyer's, the first to end first; none that failed
    expect(detail.team_log.map((t: { team_id: number }) => t.team_id)).toEqual([1, 3])
    // One of the three places is taken, hence a surplus of 2.
    expect(detail.team_log[0]).toMatchObject({ surplus: 2, user_name: '演示会员' })
    // The default choice must name one value for each property group.
    expect(detail.goods_properties.length).toBe(detail.default_attr.length)
    // An ended activity is a normal reply whose data holds error 1 and a message, not a failed
    // request.
    const ended = (await call('GET', 'team/detail', { goods_id: findTeamGoods(8)!.goods_id, team_id: 0 })).data
    expect(ended).toMatchObject({ error: 1, msg: '该拼团活动已结束' })
  })

  it('serves the channel, its categories, the ranking and a team with its paid members', async () => {
    const tabs = (await call('GET', 'team/categories')).data
    expect(tabs.map((t: { name: string }) => t.name)).toEqual(['数码家电', '服饰鞋包', '家居生活'])
    const all = (await call('GET', 'team/goods', { tc_id: 0, page: 1, size: 10 })).data
    expect(all).toHaveLength(7) // the ended activity is left out
    // Category 0 stands for all categories, while 1 narrows the list to team goods 1, 3 and 7, in
    // that order.
    const digital = (await call('GET', 'team/goods', { tc_id: 1, page: 1, size: 10 })).data
    expect(digital.map((g: { goods_id: number }) => g.goods_id)).toEqual(
      [1, 3, 7].map((id) => findTeamGoods(id)!.goods_id),
    )
    const category = (await call('GET', 'team/category', { tc_id: 1 })).data
    expect(category.team_categories_child.map((c: { name: string }) => c.name)).toEqual(['手机数码', '厨房电器'])
    const bySales = (await call('GET', 'team/rank', { type: 0, page: 1, size: 10 })).data
    expect(bySales[0].goods_id).toBe(findTeamGoods(5)!.goods_id)
    const bySuccess = (await call('GET', 'team/rank', { type: 1, page: 1, size: 10 })).data
    expect(bySuccess[0].goods_id).toBe(findTeamGoods(3)!.goods_id)
    // Team 5 has three of its four members, so one place is left and the bar stands at 3 / 4, or
    // 75 percent.
    const wait = (await call('GET', 'team/wait', { team_id: 5, user_id: '' })).data
    expect(wait.team_info).toMatchObject({ status: 0, surplus: 1, bar: 75, team_num: 4 })
    expect(wait.teamUser.map((m: { user_name: string }) => m.user_name)).toEqual(['阿杰', '林夕', '晓雯'])
    // An unknown team gives an empty string in place of the team object and no members, without an
    // error.
    expect((await call('GET', 'team/wait', { team_id: 999, user_id: '' })).data).toEqual({
      team_info: '',
      teamUser: [],
    })
  })

  it('lists the team orders by the state of their team, with the member centre counting the gathering ones', async () => {
    // Status 0 doesn't filter by state: the rows include team 2, whose own status is 2. Asking for
    // 2 returns one row and asking for 1 returns none, while the profile's team_num counts just
    // the one still gathering.
    const rows = (await call('GET', 'team/orders', { status: 0, page: 1, size: 10 })).data
    expect(
      rows.map((r: { team_id: number; status: number; is_pay: number }) => [r.team_id, r.status, r.is_pay]),
    ).toEqual([
      [1, 0, 1],
      [2, 2, 0],
    ])
    expect((await call('GET', 'team/orders', { status: 2, page: 1, size: 10 })).data).toHaveLength(1)
    expect((await call('GET', 'team/orders', { status: 1, page: 1, size: 10 })).data).toEqual([])
    expect((await call('GET', 'user/profile')).data.team_num).toBe(1)
  })
})

describe('opening and joining a team', () => {
  it('opens a team with the order, lists it once the leader paid, and fills it when the last member pays', async () => {
    // Read before the first order, as the end of the test compares against it.
    const left = teamLeft(findTeamGoods(3)!)
    const lead = await order(call, 3, 0)
    expect(lead.extension_code).toBe('team_buy')
    // The team exists as soon as the leader's order is placed, with status 0, although nothing has
    // been paid yet.
    const team = findTeam(lead.team_id)!
    expect(team).toMatchObject({ leader: 1, status: 0 })
    // nobody can join before the leader paid
    expect((await detailOf(as('buyer'), 3)).team_log.map((t: { team_id: number }) => t.team_id)).not.toContain(
      team.team_id,
    )
    // Hiding the team from the list isn't enough: a purchase that names its id directly must be
    // refused too.
    expect((await buy(as('buyer'), 3, team.team_id)).data).toEqual({ error: 1, msg: '该团尚未开团' })
    expect((await pay(call, lead.order_sn)).data).toEqual({ ok: true })
    expect((await detailOf(as('buyer'), 3)).team_log.map((t: { team_id: number }) => t.team_id)).toContain(team.team_id)

    const joined = await order(as('buyer'), 3, team.team_id)
    expect(joined.team_id).toBe(team.team_id)
    expect(findTeam(team.team_id)!.status).toBe(0) // an unpaid member does not count
    expect((await pay(as('buyer'), joined.order_sn)).data).toEqual({ ok: true })
    // This team goods needs two members, so the second payment completes the team and its status
    // becomes 1.
    expect(findTeam(team.team_id)!.status).toBe(1)
    // Two orders of one piece each came out of the stock.
    expect(teamLeft(findTeamGoods(3)!)).toBe(left - 2)
    const wait = (await call('GET', 'team/wait', { team_id: team.team_id, user_id: 1 })).data
    expect(wait.team_info).toMatchObject({ status: 1, surplus: 0, bar: 100 })
    expect(wait.teamUser.map((m: { user_id: number }) => m.user_id)).toEqual([1, 2])
    const rows = (await as('buyer')('GET', 'team/orders', { status: 1, page: 1, size: 10 })).data
    // The exact array also proves that the buyer has no other order in a completed team.
    expect(rows).toEqual([expect.objectContaining({ order_sn: joined.order_sn, limit_num: 2, is_pay: 1, status: 1 })])
  })

  // The columns are the case, the member, the team goods, the team, the message and, in one row,
  // the number of pieces. Team 4 belongs to team goods 3, so naming it with team goods 1 is
  // refused. Team goods 1 allows two pieces at a time, so three are too many.
  it.each([
    ['its own team', 'demo', 1, 1, '不能参加自己开的团'],
    ['a team of another team goods', 'buyer', 1, 4, '该团不存在'],
    ['a team that failed', 'buyer', 2, 2, '该团已结束，请重新开团'],
    ['a team that succeeded', 'buyer', 3, 6, '该团已满员，请重新开团'],
    ['more pieces than one purchase may take', 'buyer', 1, 0, '每次最多购买2件', 3],
    ['a team goods sold out', 'buyer', 7, 0, '该商品已拼完'],
    ['an activity that ended', 'buyer', 8, 0, '拼团活动已结束'],
  ])('refuses to buy into %s', async (_n, who, tId, teamId, msg, num = 1) => {
    // Rows without a sixth value leave num undefined, and the default of 1 applies.
    expect((await buy(as(who), tId, teamId, num)).data).toEqual({ error: 1, msg })
  })

  it('takes the number as text, refuses a purchase for another goods, and a visitor', async () => {
    const g = findTeamGoods(4)!
    const asText = await call('POST', 'team/buy', {
      goods_id: String(g.goods_id),
      team_id: '0',
      t_id: '4',
      num: '2',
      attr_id: [],
    })
    expect(asText.data).toMatchObject({ error: 0, t_id: 4 })
    // The goods id no longer matches team goods 4, so the pair must be refused although t_id alone
    // is valid.
    const other = await call('POST', 'team/buy', { goods_id: g.goods_id + 1, team_id: 0, t_id: 4, num: 1, attr_id: [] })
    expect(other.data).toEqual({ error: 1, msg: '拼团活动不存在' })
    expect(
      (await as('nobody')('POST', 'team/buy', { goods_id: g.goods_id, team_id: 0, t_id: 4, num: 1 })).errors.code,
    ).toBe(12)
  })

  it('refuses cash on delivery for a team order', async () => {
    const addressId = await storeDemoAddress(call)
    await buy(call, 4, 0)
    const checkout = (await openCheckout(call, 7, 4)).data
    // Built by hand because this order needs another pay_id. ru_id and shipping are both mapped
    // from goods_list, so their entries line up by shop.
    const placed = await call('POST', 'trade/submit', {
      cart_value: checkout.isshipping_list,
      flow_type: 7,
      pay_id: 3,
      ru_id: checkout.goods_list.map((g: { ru_id: number }) => g.ru_id),
      shipping: checkout.goods_list.map(() => 1),
      address_id: addressId,
      inv_content: '不开发票',
    })
    expect(placed.data).toEqual({ error: 1, msg: '拼团活动不支持货到付款' })
  })

  it('gives the last place to the first of two members who pay at once, and closes the other order', async () => {
    // team 4 needs one more member
    const left = teamLeft(findTeamGoods(3)!)
    // Both orders must be placed before either is paid, because a full team turns further
    // purchases away.
    const mine = await order(call, 3, 4)
    const theirs = await order(as('buyer'), 3, 4)
    // Neither payment waits for the other, so either may win. The checks below work out the loser
    // from the answers and don't assume an order.
    const [a, b] = await Promise.all([pay(call, mine.order_sn), pay(as('buyer'), theirs.order_sn)])
    const answers = [a, b].map((r) => r.data?.ok === true)
    expect(answers.filter(Boolean)).toHaveLength(1)
    const lost = answers[0] ? theirs : mine
    expect([a, b].find((r) => r.data?.ok !== true)!.errors.message).toMatch(/订单已关闭|该团已满员/)
    expect(findTeam(4)!.status).toBe(1)
    // One seeded member and the winner have paid, and the loser must not be counted as paid.
    expect(findTeam(4)!.members.filter((m) => m.paid)).toHaveLength(2)
    expect(findOrderBySn(lost.order_sn)!.order_status).toBe(2)
    // the closed order gives its piece back
    expect(teamLeft(findTeamGoods(3)!)).toBe(left - 1)
  })

  it('fails a team whose time ran out: refunds each paid order once, closes the unpaid ones, gives the stock back', async () => {
    // Fakes just Date. The requests still go through real timers and sockets, which would hang if
    // all timers were frozen.
    vi.useFakeTimers({ toFake: ['Date'] })
    const left = teamLeft(findTeamGoods(3)!)
    const lead = await order(call, 3, 0)
    await pay(call, lead.order_sn)
    const joined = await order(as('buyer'), 3, lead.team_id)
    // Taken after the leader has paid, so from here on the balance should change by refunds alone.
    const before = balanceOf(1)
    const seededSn = findTeam(1)!.members[0].order_sn
    const paid = findOrderBySn(lead.order_sn)!.money_paid
    expect(paid).toBeGreaterThan(0)
    // validity is in seconds, so it is multiplied by 1000, and one more second puts the clock past
    // the end.
    vi.setSystemTime(Date.now() + findTeamGoods(3)!.validity * 1000 + 1000)
    expect((await pay(as('buyer'), joined.order_sn)).errors.message).toBe('该团已结束，请重新开团')
    expect((await call('GET', 'team/wait', { team_id: lead.team_id, user_id: '' })).data.team_info.status).toBe(2)
    // This request and the next meet the expired team again; if either repeated the refund, the
    // log below would hold a second entry.
    await call('GET', 'team/orders', { status: 2, page: 1, size: 10 })
    await call('GET', 'team/detail', { goods_id: findTeamGoods(3)!.goods_id, team_id: 0 })
    const refunds = fundLogsOf(1).filter((l) => l.order_sn === lead.order_sn && l.change_desc === '拼团失败退款')
    // Comparing the whole list checks the amount and that there is exactly one refund.
    expect(refunds.map((l) => l.cents)).toEqual([paid])
    // the demo member's seeded team ran out too, and is refunded as well
    expect(balanceOf(1)).toBe(before + paid + findOrderBySn(seededSn)!.money_paid)
    // Both orders end closed and marked as failed, though the leader's had been paid and the
    // buyer's had not.
    expect(findOrderBySn(lead.order_sn)).toMatchObject({ order_status: 2, failure: 1 })
    expect(findOrderBySn(joined.order_sn)).toMatchObject({ order_status: 2, failure: 1 })
    // Both pieces are back, the unpaid order's as well as the refunded one's.
    expect(teamLeft(findTeamGoods(3)!)).toBe(left)
  })
})
