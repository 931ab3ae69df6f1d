// @vitest-environment node
// The demo's records kept right: codes that tell nothing, bounded amounts, pictures of this
// server's own, complete profile writes, the recycle bin, refunds, one clock and a seed whose
// spends match its records.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoServer } from '../support/demo-server'
import {
  PAY_PASSWORD,
  addToCart,
  addressOf,
  as,
  goodsWhere,
  submission,
  withPayPassword,
  type Call,
} from '../support/demo-checkout'
import {
  DEMO_STORE,
  createOrder,
  findOrderBySn,
  ordersOf,
  seedSpendingOrder,
  shipOrder,
} from '../../../demo/orders/store'
import { holdings } from '../../../demo/checkout/holdings'
import { fundLogsOf, balanceOf } from '../../../demo/accounts/purse'
import { saveUpload } from '../../../demo/core/uploads'
import { findMember } from '../../../demo/core/session'

const demo = useDemoServer()
let call: Call
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

beforeEach(async () => {
  // Logs in anew before each test, so every test calls with a token of its own.
  call = as(demo.call, (await demo.call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token)
})
afterEach(() => {
  // Runs after a failed test too, so a clock frozen by one test never reaches the next.
  vi.useRealTimers()
})

describe('pickup codes', () => {
  it('are drawn at random, not from the order number', () => {
    const orders = Array.from({ length: 5 }, () =>
      createOrder(1, {
        lines: [{ goods_id: goodsWhere(1000, 90000)[0].goods_id, goods_number: 1 }],
        store: DEMO_STORE,
      }),
    )
    const codes = orders.map((o) => o.pick_code)
    for (const code of codes) expect(code).toMatch(/^\d{8}$/)
    // Five orders with the same content must still get five different codes.
    expect(new Set(codes).size).toBe(codes.length)
    expect(orders.some((o) => o.pick_code === String(100000 + ((o.order_id * 7919) % 900000)))).toBe(false)
  })
})

describe('amounts a member types', () => {
  // A refused recharge carries its message in the error envelope, while a withdrawal answers in
  // data.msg either way. The two helpers reduce both to one text, so that a single table can cover
  // them.
  const recharge = (amount: string) =>
    call('POST', 'account/account', { amount, payment_id: 1, platform: 'APP' }).then((r) =>
      r.status === 'success' ? 'ok' : r.errors!.message,
    )
  const withdraw = (amount: string) => call('POST', 'user/account/raply', { amount }).then((r) => r.data.msg)
  // The limit itself is accepted and one cent more is refused. More than two decimals and exponent
  // notation are refused as malformed, although Number would read 1e4 as 10000. For withdrawals
  // the balance decides between 268.50 and 268.51, but the huge amount must get the limit message,
  // so the limit is checked before the balance.
  it.each([
    [recharge, '99999999999999999999', '单笔充值金额不能超过50000元'],
    [recharge, '50000.01', '单笔充值金额不能超过50000元'],
    [recharge, '50000.00', 'ok'],
    [recharge, '10.5', 'ok'],
    [recharge, '0.015', '请输入正确的充值金额'],
    [recharge, '1e4', '请输入正确的充值金额'],
    [withdraw, '99999999999999999999', '单笔提现金额不能超过50000元'],
    [withdraw, '268.51', '提现金额不能大于可提现余额'],
    [withdraw, '268.50', '提现申请已提交'],
  ])('%o of %s: %s', async (move, amount, answer) => {
    expect(await move(amount)).toBe(answer)
  })

  it('hands the provider the amount to the cent', async () => {
    const button = (await call('POST', 'account/account', { amount: '49999.99', payment_id: 1, platform: 'APP' })).data
      .pay_button as string
    // The fifth field of the pay button is the amount as whole cents: 49999.99 becomes 4999999,
    // with no decimal point and nothing lost to rounding.
    expect(button.split('|')[4]).toBe('4999999')
  })
})

describe('picture addresses', () => {
  // The origin, the path and the addresses in the table are functions because the table is built
  // while tests are collected, before the server has an address.
  const origin = () => demo.base
  // Stores a new upload on each call, so the row with another host uses a path that does exist
  // here and differs only in its host.
  const path = () => saveUpload(PNG)!
  it.each([
    ['an upload of this server', () => origin() + path(), true],
    ['an upload by its path', () => path(), true],
    ['an upload path on another host', () => 'http://evil.example' + path(), false],
    ['a name this server never made', () => origin() + '/uploads/0123456789abcdef0123456789abcdef.png', false],
    ['a page of this server', () => origin() + '/index.html', false],
  ])('the avatar takes %s: %s', async (_case, address, taken) => {
    const before = findMember(1)!.avatar
    const reply = await call('POST', 'user/avatar', { pic: address() })
    expect(reply.status === 'success').toBe(taken)
    // A refusal must leave the earlier avatar in place, not clear it.
    if (!taken) expect(findMember(1)!.avatar).toBe(before)
  })

  it('a chat picture and a comment picture on another host are refused', async () => {
    const foreign = 'http://evil.example' + path()
    // The refusal comes as an error number inside data, not as a failed envelope.
    expect((await call('POST', 'kefu/send', { shop_id: 0, type: 'image', content: foreign })).data.error).toBe(1)
    const [line] = (await call('GET', 'comment/order_goods')).data
    const info = (await call('POST', 'comment/goods_info', { rec_id: line.rec_id })).data
    const comment = { id: info.goods_id, order_id: info.order_id, rec_id: info.rec_id, rank: 5, content: '好' }
    // The same comment is sent twice with only the picture changed. The second one passing shows
    // that the picture was the reason for the refusal, and that the refused attempt did not use up
    // the order line's one chance to be commented on.
    expect((await call('POST', 'comment/add', { ...comment, pic: [foreign] })).data.msg).toBe('评论图片不正确')
    expect((await call('POST', 'comment/add', { ...comment, pic: [demo.base + path()] })).data.error).toBe(0)
  })
})

describe('a profile write', () => {
  // An absent field and an empty one get different messages: no sex at all is a missing parameter,
  // an empty sex is a wrong format. The second row has a good sex and name, so it would catch a
  // write that stores fields one by one before finding the birthday missing.
  it.each([
    [{}, '缺少参数 sex'],
    [{ sex: 1, name: '新名字' }, '缺少参数 birthday'],
    [{ sex: '', name: '新名字', birthday: '' }, '参数 sex 格式不正确'],
  ])('refuses %o and keeps the profile', async (body, message) => {
    // A copy, because a write into the same member object would otherwise change the expected
    // values along with it.
    const before = { ...findMember(1)! }
    expect((await call('PUT', 'user/profile', body)).errors!.message).toBe(message)
    expect(findMember(1)).toMatchObject({ sex: before.sex, nick_name: before.nick_name, birthday: before.birthday })
  })
})

describe('an order in the recycle bin', () => {
  it('takes no after-sales and no comment until it is restored', async () => {
    const [line] = (await call('GET', 'comment/order_goods')).data
    const info = (await call('POST', 'comment/goods_info', { rec_id: line.rec_id })).data
    // Everything up to the restore runs against the deleted order, so its lines and ids must be
    // read before this call.
    expect((await call('POST', 'order/delete', { order_id: info.order_id })).data).toBe(1)
    const application = { rec_id: String(line.rec_id), last_option: 1, return_brief: '坏了', return_type: 3 }
    const comment = { id: info.goods_id, order_id: info.order_id, rec_id: line.rec_id, rank: 5, content: '好', pic: [] }
    // The refusals take different shapes: this call and comment/goods_info fail in the envelope,
    // while submit_return and comment/add answer normally with a code or error of 1 in data.
    expect((await call('POST', 'refound/apply', { rec_id: line.rec_id, order_id: info.order_id })).status).toBe(
      'failed',
    )
    expect((await call('POST', 'refound/submit_return', application)).data.code).toBe(1)
    expect((await call('POST', 'comment/goods_info', { rec_id: line.rec_id })).status).toBe('failed')
    expect((await call('POST', 'comment/add', comment)).data.error).toBe(1)
    expect((await call('POST', 'order/restore', { order_id: info.order_id })).data).toBe(1)
    // The very payloads refused above are sent again and accepted, so the recycle bin was the only
    // thing that stood in their way.
    expect((await call('POST', 'comment/add', comment)).data.error).toBe(0)
    expect((await call('POST', 'refound/submit_return', application)).data.code).toBe(0)
  })
})

describe('a bonus code claimed already', () => {
  it('says so and counts no wrong guess', async () => {
    const claim = () => call('POST', 'user/bonus/add', { bonus_sn: 'HB2027', bonus_password: '666666' })
    expect((await claim()).data).toEqual({ error: 0, msg: '红包添加成功' })
    // Claims the same code six more times with the right password. If these counted as wrong
    // guesses, a limit on guessing could then block the card binding below, which has to succeed.
    for (let i = 0; i < 6; i++) expect((await claim()).data).toEqual({ error: 1, msg: '该红包口令已被领取' })
    const bind = await call('POST', 'user/value_card/add', { vc_num: 'VC20270002', vc_password: '666666' })
    expect(bind.data).toEqual({ error: 0, msg: '绑定成功' })
  })
})

describe('refunds', () => {
  it("share the order's coupon, bonus and activity discounts among its lines", async () => {
    await withPayPassword(1)
    const addressId = await addressOf(call)
    // Both goods have user_id 0, and the one number that submit returns leads to a single order
    // holding both lines.
    const [a, b] = goodsWhere(6000, 12000, (g) => g.user_id === 0)
    const recs = [await addToCart(call, a.goods_id), await addToCart(call, b.goods_id)]
    const placed = await call('POST', 'trade/submit', submission(recs, addressId, { uc_id: 1, bonus_id: 2 }))
    const o = findOrderBySn(placed.data)!
    // Amounts on the order are in cents, so this is a coupon of 20.00 and a bonus of 5.00.
    expect([o.coupons, o.bonus]).toEqual([2000, 500])
    // Writes the paid state straight onto the order instead of going through a payment, so that it
    // can be shipped, confirmed and then refunded.
    Object.assign(o, { pay_status: 2, order_status: 1 })
    shipOrder(o.order_id)
    expect((await call('POST', 'order/confirm', { order_id: o.order_id })).data).toBe(1)
    const cases = []
    // Gift lines are left out; each remaining line gets an application of its own.
    for (const line of o.lines.filter((l) => !l.is_gift)) {
      const application = { rec_id: String(line.rec_id), last_option: 1, return_brief: '坏了', return_type: 3 }
      expect((await call('POST', 'refound/submit_return', application)).data.code).toBe(0)
    }
    // Takes the first two entries as the applications just made, which relies on the list putting
    // new ones first and on the order having two lines that are not gifts.
    for (const c of (await call('POST', 'refound/list', { page: 1, size: 10 })).data.slice(0, 2))
      cases.push((await call('POST', 'refound/detail', { ret_id: c.ret_id })).data)
    // Turns a price text back into cents. The rounding matters because 19.99 * 100 gives
    // 1998.9999999999998 in floating point.
    const cents = (text: string) => Math.round(Number(text.replace('¥', '')) * 100)
    const refunded = cases.reduce((n, c) => n + cents(c.formated_should_return), 0)
    // The refunds together may differ by one cent from what was paid for the goods, but the coupon
    // and bonus shares below must add up exactly: a cent lost in splitting 2000 or 500 between the
    // lines fails the test.
    expect(Math.abs(refunded - (o.goods_amount - o.coupons - o.bonus - o.discount))).toBeLessThanOrEqual(1)
    expect(cases.reduce((n, c) => n + cents(c.goods_coupons), 0)).toBe(2000)
    expect(cases.reduce((n, c) => n + cents(c.goods_bonus), 0)).toBe(500)
  })
})

describe('one clock', () => {
  it('stamps orders, funds, applications, card uses and chat in the mall time (UTC+8)', async () => {
    // Only Date is faked. Timers stay real, since the HTTP calls below could hang if timeouts and
    // intervals stood still.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 16:30 UTC is 00:30 on the next day at UTC+8, so a stamp taken in UTC would show the wrong
    // date as well as the wrong hour.
    vi.setSystemTime(new Date('2027-03-01T16:30:00Z'))
    const stamp = '2027-03-02 00:30'
    await withPayPassword(1)
    const addressId = await addressOf(call)
    const rec = await addToCart(call, goodsWhere(3000, 9000, (g) => g.user_id === 0)[0].goods_id)
    // Paying partly by value card and partly from the balance makes this one order produce the
    // card use and the fund record read below.
    const placed = await call(
      'POST',
      'trade/submit',
      submission([rec], addressId, { vc_id: 1, is_surplus: 1, surplus: '1', pay_pwd: PAY_PASSWORD }),
    )
    const order = findOrderBySn(placed.data)!
    await call('POST', 'account/account', { amount: '20', payment_id: 1, platform: 'APP' })
    await call('POST', 'kefu/send', { shop_id: 0, type: 'text', content: '你好' })
    // The order, the logs and the card show the newest record first, while chat messages run
    // oldest first, hence the last one there.
    const stamps = [
      (await call('POST', 'order/detail', { order_id: order.order_id })).data.add_time,
      (await call('GET', 'user/account/log', { page: 1, size: 1 })).data[0].change_time,
      (await call('GET', 'user/account/apply_log', { page: 1, size: 1 })).data[0].add_time,
      (await call('GET', 'user/value_card/detail', { vid: 1 })).data[0].record_time,
      (await call('GET', 'kefu/messages', { shop_id: 0 })).data.at(-1).time,
    ]
    // Sixteen characters reach as far as the minutes, so the seconds are not compared.
    for (const s of stamps) expect(s.slice(0, 16)).toBe(stamp)
    // The order number opens with the same mall time run together: 2027-03-02, then 00:3.
    expect(order.order_sn.startsWith('20270302003')).toBe(true)
  })
})

describe('the seed', () => {
  it('spends nothing its records do not show', () => {
    const order = seedSpendingOrder()
    const h = holdings()
    for (const b of h.bonuses.filter((x) => x.used)) {
      const o = ordersOf(b.user_id).find((x) => x.order_sn === b.order_sn)
      // If the order is missing, the optional chaining yields undefined, so the comparison fails
      // instead of throwing.
      expect(o?.bonus_id).toBe(b.bonus_id)
    }
    for (const c of h.coupons.filter((x) => x.used)) {
      const o = ordersOf(c.user_id).find((x) => x.order_sn === c.order_sn)
      // The order must have taken off exactly the coupon's face value, and its goods must reach
      // the coupon's minimum.
      expect([o?.coupons_id, o?.coupons]).toEqual([c.uc_id, c.money])
      expect(o!.goods_amount).toBeGreaterThanOrEqual(c.min_amount)
    }
    // Cards with no owner are skipped, as they have no member whose orders could be searched.
    for (const card of h.cards.filter((c) => c.user_id > 0)) {
      // Entries that only add money have a use of 0 and belong to no order.
      for (const use of card.uses.filter((u) => u.use > 0)) {
        const o = ordersOf(card.user_id).find((x) => x.order_sn === use.order_sn)
        expect([o?.vc_id, o?.card_amount]).toEqual([card.vc_id, use.use])
      }
      // What is left is the face value less everything used plus everything added: a card of 10000
      // with 3000 used and 500 put back holds 7500.
      expect(card.money).toBe(card.value - card.uses.reduce((n, u) => n + u.use - u.add, 0))
    }
    // every balance is the sum of its fund records, and every balance spent is one of them
    for (const userId of [1, 2]) {
      const logs = fundLogsOf(userId)
      // Fund records are signed, with spending below zero, so their plain sum is the balance. The
      // first record is the newest and carries the balance reached after it.
      expect(logs.reduce((n, l) => n + l.cents, 0)).toBe(balanceOf(userId))
      expect(logs[0].balance).toBe(balanceOf(userId))
      for (const o of ordersOf(userId).filter((x) => x.surplus > 0))
        expect(logs).toContainEqual(expect.objectContaining({ order_sn: o.order_sn, cents: -o.surplus }))
    }
    // The seeded order must use a bonus, a coupon, a value card and balance all at once. The loops
    // above pass when they find nothing, so this makes sure that such spending exists.
    expect(order.bonus_id && order.coupons_id && order.vc_id && order.surplus).toBeTruthy()
  })

  it('has the card the member picked up goods with', async () => {
    // Takes the card from the member's own gift orders, so the check follows whichever card the
    // seed has redeemed.
    const taken = (await call('GET', 'gift_gard/orders', { page: 1, size: 10 })).data[0]
    const check = await call('GET', 'gift_gard/check_gift', { gift_card: taken.gift_sn, gift_pwd: '888888' })
    expect(check.data).toEqual({ error: 1, msg: '该礼品卡已提货' })
  })
})
