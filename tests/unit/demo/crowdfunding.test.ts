// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { storeDemoAddress } from '../support/demo-server'
import { useSignedInDemo } from './ump/flow'
import { findMember, hashPassword } from '../../../demo/core/session'
import { balanceOf, changeBalance } from '../../../demo/accounts/purse'
import { findOrderBySn, shipOrder } from '../../../demo/orders/store'
import { crowd, findPlan } from '../../../demo/crowdfunding/state'
import type { PlanSeed, ProjectSeed } from '../../../demo/seed/crowdfunding'

/**
 * Takes crowdfunding from browsing a project to backing a plan, paying for it and confirming
 * receipt, as a visitor and as two members. Projects and plans are picked from the seed by their
 * properties when the module loads, and requests go to the demo server. Where no request in these
 * tests does a step, such as shipping an order or setting a balance, the test acts on the server's
 * state directly. Amounts in the state are whole cents, while replies give them in yuan.
 */
const { demo, as, call } = useSignedInDemo()
const visitor = as('')
const buyer = as('buyer')

// the seed is made again at every reset: the records below are read once for their figures, and
// a test that changes one changes the live record (`live`)
const projects = () => crowd().projects
const live = (plan: PlanSeed) => findPlan(plan.pid, plan.id)!
/** the first project in a state, and one of its plans that `pick` chooses */
const projectIn = (status: number) =>
  projects().find((p) => {
    // Start and end are in seconds, so the clock's milliseconds are divided first.
    const now = Date.now() / 1000
    // The start moment counts as running and the end moment as over. After the end, raising
    // exactly the target is a success (2), and one cent less is a failure (3).
    const state = now < p.start ? 0 : now < p.end ? 1 : p.raised >= p.amount ? 2 : 3
    return state === status
  })!
const running = projectIn(1)
/**
 * The ! only quiets the type checker: if the seed has no such plan, the result is undefined and
 * the tests that use it throw.
 */
const planOf = (p: ProjectSeed, pick: (plan: PlanSeed) => boolean) => p.plans.find(pick)!
/** a plan of the running project with places and a cap */
const capped = planOf(running, (p) => p.limit > 0 && p.buy_limit > 0 && p.taken < p.limit)
/**
 * A limit of 0 means places without end, so the test for a full plan has to rule it out first.
 */
const full = planOf(running, (p) => p.limit > 0 && p.taken >= p.limit)
/**
 * Neither places nor a cap per member can stop an order here, and the shipping fee above zero
 * makes a total that forgets it visibly wrong.
 */
const open = planOf(running, (p) => p.limit === 0 && p.buy_limit === 0 && p.shipping_fee > 0)

/**
 * Orders one piece with payment at the cashier and no use of the balance, unless over says
 * otherwise. The first argument is the caller, which decides the member who orders.
 */
const done = (c: typeof call, plan: PlanSeed, over: Record<string, unknown> = {}) =>
  c('POST', 'crowdfunding/done', {
    pid: plan.pid,
    id: plan.id,
    number: 1,
    pay_id: 1,
    is_surplus: 0,
    pay_pwd: '',
    postscript: '',
    ...over,
  })

/**
 * Goes through the cashier in order: read the payment details, fetch the payment text, confirm it.
 * The details are read before the payment, so info describes the order while it is still unpaid.
 */
async function payAtCashier(c: typeof call, sn: string) {
  const info = await c('GET', 'trade/payinfo', { order_sn: sn })
  const text = (await c('GET', 'payment/change_app_payment', { platform: 'APP', order_sn: sn, pay_code: 'alipay' }))
    .data.button as string
  // Sent through demo.call and not the member's caller: the order is found from the payment text.
  // With a string pattern, replace() takes out one backslash at most.
  const confirmed = await demo.call('POST', 'fakepay/confirm', {
    provider: 'alipay',
    order_string: text.replace('\\', ''),
  })
  return { info, confirmed }
}

describe('crowdfunding projects', () => {
  it('has projects in every state, listed a page at a time', async () => {
    const states = new Set<number>()
    const first = await visitor('POST', 'crowdfunding/list', { page: 1, size: 10 })
    const second = await visitor('POST', 'crowdfunding/list', { page: 2, size: 10 })
    // The states are gathered over both pages, because one page of ten need not hold all four.
    for (const p of [...first.data, ...second.data]) states.add(p.status)
    expect(first.data).toHaveLength(10)
    expect(second.data.length).toBeGreaterThan(0)
    expect([...states].sort()).toEqual([0, 1, 2, 3])
    // running projects come first
    expect(first.data[0].status).toBe(1)
    expect(first.data[0]).toMatchObject({ status_text: '众筹中', join_money_formated: expect.stringMatching(/^¥/) })
  })

  it('shows a project with its plans, topics and texts, and refuses an unknown one', async () => {
    const shown = (await visitor('POST', 'crowdfunding/show', { id: running.id })).data
    expect(shown.info).toMatchObject({ id: running.id, is_collect: 0 })
    expect(shown.plan_list.map((p: { id: number }) => p.id)).toEqual(running.plans.map((p) => p.id))
    // A plan with no places left stays in the list and shows 0.
    expect(shown.plan_list.find((p: { id: number }) => p.id === full.id)).toMatchObject({ left_num: 0 })
    expect(shown.topic_list.length).toBeGreaterThan(0)
    // a project that has not started has no topics or supporters yet
    const coming = (await visitor('POST', 'crowdfunding/show', { id: projectIn(0).id })).data
    // Both fields are empty strings here, not empty arrays, and a client has to handle both kinds.
    expect([coming.topic_list, coming.backer_list]).toEqual(['', ''])
    expect((await visitor('POST', 'crowdfunding/show', { id: 999 })).status).toBe('failed')
    const texts = (await visitor('POST', 'crowdfunding/properties', { id: running.id })).data
    expect(texts.id).toBe(running.id)
    expect(texts.details).toContain('<p>')
  })

  it('pages the topics and shows a topic with its comments only under its own project', async () => {
    const page1 = (await visitor('POST', 'crowdfunding/topics', { id: running.id, page: 1, size: 10 })).data
    const page2 = (await visitor('POST', 'crowdfunding/topics', { id: running.id, page: 2, size: 10 })).data
    expect(page1).toHaveLength(10)
    expect(page2.length).toBeGreaterThan(0)
    // Chosen from the state and not by a fixed id, since the test needs a topic of the running
    // project that has comments.
    const withComments = crowd().topics.find((t) => t.pid === running.id && t.comments.length > 0)!
    const topic = await visitor('POST', 'crowdfunding/topic', { id: running.id, topic_id: withComments.topic_id })
    expect(topic.data).toMatchObject({ topic_id: withComments.topic_id, id: running.id, project_title: running.title })
    const comments = await visitor('POST', 'crowdfunding/topic_comments', {
      topic_id: withComments.topic_id,
      page: 1,
      size: 10,
    })
    // Holds while the chosen topic has no more than ten comments, the size of the page asked for.
    expect(comments.data).toHaveLength(withComments.comments.length)
    // The topic exists, but under another project, so finding it by topic_id alone would not be
    // enough.
    const other = projects().find((p) => p.id !== running.id)!
    expect(
      (await visitor('POST', 'crowdfunding/topic', { id: other.id, topic_id: withComments.topic_id })).status,
    ).toBe('failed')
    expect((await visitor('POST', 'crowdfunding/topic', { id: running.id, topic_id: 0 })).status).toBe('failed')
  })

  // The plans are given as functions so that they are looked up when the test runs. The row for
  // the cap asks for one piece too many: with a cap of 2 it sends 3 and expects a message that
  // names 2.
  it.each([
    ['a project not started', () => projectIn(0).plans[0], 1, '项目尚未开始'],
    ['a project that succeeded', () => projectIn(2).plans[0], 1, '项目已结束'],
    ['a project that failed', () => projectIn(3).plans[0], 1, '项目已结束'],
    ['a full plan', () => full, 1, '该回报已满额'],
    ['more than the cap', () => capped, capped.buy_limit + 1, `该回报每人限支持${capped.buy_limit}份`],
    ['no pieces', () => capped, 0, '支持数量不正确'],
    ['a part of a piece', () => capped, 1.5, '支持数量不正确'],
  ])('refuses to back %s', async (_what, plan, number, message) => {
    const p = plan()
    const reply = await call('POST', 'crowdfunding/property', { pid: p.pid, id: p.id, number })
    expect(reply).toMatchObject({ status: 'failed', errors: { message } })
    // Checkout must give the same message as the plan check before it. No address is stored in
    // this test, so the refusal has to come ahead of the answer about a missing address.
    expect((await call('POST', 'crowdfunding/checkout', { pid: p.pid, id: p.id, number })).errors.message).toBe(message)
  })

  it('checks a plan against its own project', async () => {
    const other = projects().find((p) => p.id !== running.id)!
    // The plan id is real but belongs to the running project, so the pair of ids has to be checked
    // together.
    const reply = await visitor('POST', 'crowdfunding/property', { pid: other.id, id: capped.id, number: 1 })
    expect(reply.errors.message).toBe('回报方案不存在')
    // Two pieces pass only while the plan's cap is at least 2 and two places are left.
    const fine = await visitor('POST', 'crowdfunding/property', { pid: running.id, id: capped.id, number: 2 })
    expect(fine.data.result).toMatchObject({ id: capped.id, pid: running.id, number: 2 })
  })

  // As with shops, the status sent is the state before the change: 0 follows and returns 1, while
  // 1 unfollows and returns 0.
  it('follows and unfollows for a member only, by the state the member saw', async () => {
    expect((await visitor('POST', 'crowdfunding/focus', { id: 2, status: 0 })).errors.code).toBe(12)
    expect((await call('POST', 'crowdfunding/focus', { id: 2, status: 0 })).data).toBe(1)
    expect((await call('POST', 'crowdfunding/show', { id: 2 })).data.info.is_collect).toBe(1)
    const followed = (await call('POST', 'crowdfunding/my_focus', { state: 'all', page: 1, size: 10 })).data
    expect(followed[0].id).toBe(2)
    const coming = (await call('POST', 'crowdfunding/my_focus', { state: 'coming', page: 1, size: 10 })).data
    expect(coming.map((p: { status: number }) => p.status)).toEqual([0])
    expect((await call('POST', 'crowdfunding/focus', { id: 2, status: 1 })).data).toBe(0)
    expect((await call('POST', 'crowdfunding/show', { id: 2 })).data.info.is_collect).toBe(0)
    // A state outside the known ones is refused by field name; it doesn't fall back to the full
    // list.
    expect((await call('POST', 'crowdfunding/my_focus', { state: 'nearby', page: 1, size: 10 })).errors.message).toBe(
      '参数 state 格式不正确',
    )
  })
})

describe('crowdfunding checkout and orders', () => {
  // Puts a payment password on member 1 for each test. The member is looked up again each time, so
  // the hash lands on the current record and not on one from before a reset.
  beforeEach(async () => {
    const m = findMember(1)!
    m.pay_password = await hashPassword('135790')
    m.paypwd_id = 1
  })

  it('sends a member without an address to the address book, and refuses the order', async () => {
    // A missing address is not a failed request at checkout: the reply has data, with error set to
    // 'address' so that the client can send the member on. Placing the order is where it becomes a
    // refusal.
    const record = (await call('POST', 'crowdfunding/checkout', { pid: open.pid, id: open.id, number: 2 })).data
    expect(record).toMatchObject({ error: 'address', default_address: '', number: 2 })
    expect((await done(call, open)).errors.message).toBe('请选择收货地址')
    expect(
      (await visitor('POST', 'crowdfunding/checkout', { pid: open.pid, id: open.id, number: 1 })).errors.code,
    ).toBe(12)
  })

  it('confirms the plan with the address, the payable and the payment methods', async () => {
    await storeDemoAddress(call)
    const record = (await call('POST', 'crowdfunding/checkout', { pid: open.pid, id: open.id, number: 2 })).data
    // Shipping is charged once per order, not per piece. At 1000 cents a piece and 500 for
    // shipping, two pieces make 2500, shown as 25.00.
    const total = open.price * 2 + open.shipping_fee
    expect(record.error).toBeUndefined()
    expect(record.default_address).toMatchObject({ consignee: '张三', mobile: '13912345678' })
    expect(record.total).toEqual({
      amount: (total / 100).toFixed(2),
      amount_formated: '¥' + (total / 100).toFixed(2),
      shipping_fee: (open.shipping_fee / 100).toFixed(2),
    })
    // This order matches the ids the other tests send: pay_id 1 is payment at the cashier and 2 is
    // the balance.
    expect(record.payment_list.map((p: { pay_code: string }) => p.pay_code)).toEqual(['onlinepay', 'balance'])
    expect(record.cart_goods).toMatchObject({ id: running.id, content: open.content })
  })

  it('places a support order that the cashier takes and the centre then shows as paid', async () => {
    await storeDemoAddress(call)
    // Six characters repeated nine times make 54, just over the 50 allowed.
    const long = await done(call, open, { postscript: '请在周末送货'.repeat(9) })
    expect(long.errors.message).toBe('参数 postscript 不能超过50个字')
    const placed = await done(call, open, { number: 2, postscript: '请在周末送货' })
    expect(placed.status).toBe('success')
    const sn = placed.data as string
    const order = findOrderBySn(sn, 1)!
    expect(order).toMatchObject({
      extension_code: 'crowd_buy',
      pay_status: 0,
      shipping_fee: open.shipping_fee,
      postscript: '请在周末送货',
    })
    // Read after the order is placed but before it is paid, so the rise measured further down
    // comes from the payment.
    const raisedBefore = (await call('POST', 'crowdfunding/show', { id: running.id })).data.info.join_money

    const listed = (await call('POST', 'crowdfunding/orders', { status: 1, page: 1, size: 10 })).data
    expect(listed[0]).toMatchObject({ order_sn: sn, handler: 1, orderstatus: '待付款', title: running.title })
    // While the order is unpaid, total_amount is what is still due, shipping included, as a number
    // in yuan. Once it is paid the same field is 0.
    expect(listed[0].total_amount).toBe((open.price * 2 + open.shipping_fee) / 100)

    const { info, confirmed } = await payAtCashier(call, sn)
    expect(info.data).toMatchObject({ order_sn: sn, extension_code: 'crowd_buy', pay_code: 'onlinepay' })
    expect(confirmed.data).toEqual({ ok: true })
    const paid = (await call('POST', 'crowdfunding/orders', { status: 2, page: 1, size: 10 })).data
    expect(paid[0]).toMatchObject({ order_sn: sn, handler: 6, total_amount: 0, orderstatus: '待发货' })
    const supported = (await call('POST', 'crowdfunding/buy', { state: 'all', page: 1, size: 10 })).data
    expect(supported.map((p: { id: number }) => p.id)).toEqual([running.id])
    const shown = (await call('POST', 'crowdfunding/show', { id: running.id })).data
    // Only the goods count towards the project, not the shipping fee: two pieces at 1000 cents
    // raise it by 20. The difference of two decimals may be slightly off, hence toBeCloseTo.
    expect(Number(shown.info.join_money) - Number(raisedBefore)).toBeCloseTo((open.price * 2) / 100)
    expect(shown.backer_list[0]).toMatchObject({ user_name: '演示会员' })
    // the general order list holds it too
    const all = (await call('POST', 'order/list', { page: 1, size: 10, status: 0, type: 'type' })).data
    expect(all.some((o: { order_sn: string }) => o.order_sn === sn)).toBe(true)

    const detail = (await call('POST', 'crowdfunding/order_detail', { order_id: order.order_id })).data
    // The goods amount leaves shipping out, while the money paid includes it.
    expect(detail).toMatchObject({
      id: running.id,
      order_sn: sn,
      formated_goods_amount: ((open.price * 2) / 100).toFixed(2),
      formated_money_paid: ((open.price * 2 + open.shipping_fee) / 100).toFixed(2),
      pay_name: '在线支付',
    })
    // Another member is told that the order doesn't exist, which gives away nothing about it.
    expect((await buyer('POST', 'crowdfunding/order_detail', { order_id: order.order_id })).errors.message).toBe(
      '订单不存在',
    )
  })

  it('confirms receipt of a shipped support order once, and only the member own', async () => {
    await storeDemoAddress(call)
    const sn = (await done(call, open)).data
    await payAtCashier(call, sn)
    const order = findOrderBySn(sn)!
    // The order is paid but not yet shipped. The refusal comes inside data as error 1, not as a
    // failed status.
    const early = await call('POST', 'crowdfunding/received', { order_id: order.order_id })
    expect(early.data).toEqual({ error: 1, msg: '该订单不能确认收货' })
    // Called on the store directly, as no request in these tests ships an order. It turns the
    // handler from 6 into 2, the state in which receipt can be confirmed.
    shipOrder(order.order_id)
    expect((await call('POST', 'crowdfunding/orders', { status: 2, page: 1, size: 10 })).data[0].handler).toBe(2)
    // The other member tries first, while the order can still be received, so the refusal can only
    // be about ownership.
    expect((await buyer('POST', 'crowdfunding/received', { order_id: order.order_id })).data.error).toBe(1)
    expect((await call('POST', 'crowdfunding/received', { order_id: order.order_id })).data.error).toBe(0)
    expect((await call('POST', 'crowdfunding/orders', { status: 3, page: 1, size: 10 })).data[0]).toMatchObject({
      order_sn: sn,
      handler: 4,
    })
    // A second confirmation is refused because the first one already moved the order on.
    expect((await call('POST', 'crowdfunding/received', { order_id: order.order_id })).data.error).toBe(1)
  })

  it('takes places when the order is placed and gives them back when it is cancelled', async () => {
    await storeDemoAddress(call)
    // Worked out before any order is placed, to compare with the count after the cancel.
    const left = capped.limit - capped.taken
    // the member takes up to the cap, then the cap holds
    const mine = await done(call, capped, { number: capped.buy_limit })
    expect(mine.status).toBe('success')
    // The cap counts the pieces of earlier orders too: with a cap of 2, the 2 already held plus 1
    // more is too many, even if places are left.
    expect((await done(call, capped)).errors.message).toBe(`该回报每人限支持${capped.buy_limit}份`)
    const shown = (await call('POST', 'crowdfunding/show', { id: running.id })).data.plan_list.find(
      (p: { id: number }) => p.id === capped.id,
    )
    expect(shown).toMatchObject({ left_num: left - capped.buy_limit, bought_num: capped.buy_limit })
    const order = findOrderBySn(mine.data)!
    // The cancel goes through the general order endpoint, which must also give back the places and
    // the member's share of the cap. Without that, the last order of this test would be refused.
    expect((await call('POST', 'order/cancel', { order_id: order.order_id })).data).toBe(1)
    const back = (await call('POST', 'crowdfunding/show', { id: running.id })).data.plan_list.find(
      (p: { id: number }) => p.id === capped.id,
    )
    expect(back).toMatchObject({ left_num: left, bought_num: 0 })
    expect((await done(call, capped)).status).toBe('success')
  })

  it('sells the last places once when members order at the same moment', async () => {
    await storeDemoAddress(call)
    await storeDemoAddress(buyer)
    const plan = capped
    // leave one place
    live(plan).taken = plan.limit - 1
    // Three requests from two members compete for one place. Which of them wins is left open, so
    // the replies are counted and not matched by position.
    const replies = await Promise.all([done(call, plan), done(buyer, plan), done(call, plan)])
    expect(replies.filter((r) => r.status === 'success')).toHaveLength(1)
    expect(replies.filter((r) => r.errors?.message === '该回报已满额')).toHaveLength(2)
  })

  it('spends the balance only with the payment password, once, never past what the member has', async () => {
    await storeDemoAddress(call)
    const before = balanceOf(1)
    const surplus = { is_surplus: 1 }
    // An empty password and a wrong one get the same message, and neither may touch the balance.
    expect((await done(call, open, { ...surplus, pay_pwd: '' })).errors.message).toBe('支付密码错误')
    expect((await done(call, open, { ...surplus, pay_pwd: '000000' })).errors.message).toBe('支付密码错误')
    expect(balanceOf(1)).toBe(before)
    // the balance covers the whole order: it is paid at once, and the cashier has nothing to take
    const sn = (await done(call, open, { ...surplus, pay_pwd: '135790' })).data
    const total = open.price + open.shipping_fee
    expect(balanceOf(1)).toBe(before - total)
    // The order was sent with pay_id 1, but since the balance covers all of it, it is recorded as
    // paid by balance.
    expect(findOrderBySn(sn)).toMatchObject({ pay_status: 2, pay_code: 'balance', surplus: total })
    expect((await call('GET', 'trade/payinfo', { order_sn: sn })).data).toMatchObject({ order_amount: '0.00' })

    // orders sent at once spend the balance one after the other and stop where it runs out
    const price = open.price + open.shipping_fee
    // Adding the target minus the current balance sets it to an exact figure. With a price of 1000
    // and a balance of 8000, the change is 3050 - 8000 = -4950, which leaves 3050.
    changeBalance(1, 3 * price + 50 - balanceOf(1), '测试')
    // Five orders are sent but the money covers three, so two must fail and 50 cents stay. If the
    // balance were checked and taken in separate steps, more than three could get through.
    const sent = await Promise.all(Array.from({ length: 5 }, () => done(call, open, { pay_id: 2, pay_pwd: '135790' })))
    expect(sent.filter((r) => r.status === 'success')).toHaveLength(3)
    expect(sent.filter((r) => r.errors?.message === '余额不足')).toHaveLength(2)
    expect(balanceOf(1)).toBe(50)
  })

  it('pays the rest at the cashier when the balance covers part of the order', async () => {
    await storeDemoAddress(buyer)
    const m = findMember(2)!
    m.pay_password = await hashPassword('246810')
    m.paypwd_id = 2
    const have = balanceOf(2)
    // Chosen by the buyer's actual balance: the price alone is above it, so part of the order
    // always stays open. No limit on places can interfere.
    const plan = planOf(running, (p) => p.price > have && p.limit === 0)
    const sn = (await done(buyer, plan, { is_surplus: 1, pay_pwd: '246810' })).data
    // With a plan at 20000, shipping at 1000 and a balance of 5000, the cashier has to ask for
    // 16000 cents, shown as 160.00.
    const due = plan.price + plan.shipping_fee - have
    // The balance is taken when the order is placed, before the cashier collects the rest.
    expect(balanceOf(2)).toBe(0)
    expect((await buyer('GET', 'trade/payinfo', { order_sn: sn })).data.order_amount).toBe((due / 100).toFixed(2))
    const { confirmed } = await payAtCashier(buyer, sn)
    expect(confirmed.data).toEqual({ ok: true })
    expect(findOrderBySn(sn)!.pay_status).toBe(2)
  })

  it('refuses what the request leaves out or gets wrong', async () => {
    await storeDemoAddress(call)
    expect((await done(call, open, { pay_id: 9 })).errors.message).toBe('请选择支付方式')
    // The plan has no limit or cap, so a number of 999 gets past those checks and is stopped by
    // the balance.
    expect((await done(call, open, { pay_id: 2, pay_pwd: '135790', number: 999 })).errors.message).toBe('余额不足')
    const noNumber = await call('POST', 'crowdfunding/done', { pid: open.pid, id: open.id, pay_id: 'x' })
    expect(noNumber.errors.message).toBe('参数 pay_id 格式不正确')
    // None of the refused requests may leave a support behind, not even a partly made one.
    expect(crowd().supports).toHaveLength(0)
  })
})
