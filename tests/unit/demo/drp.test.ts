// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demo-server'
import { cancelOrder, createOrder, markOrderPaid, receiveOrder, shipOrder } from '../../../demo/orders/store'
import { catalog } from '../../../demo/seed/catalog'
import { balanceOf, pointsOf } from '../../../demo/accounts/purse'

/**
 * Covers the distribution side of the demo: getting a shop by one of several kinds of card,
 * earning commission from the orders and cards of referred members, moving it to the balance, and
 * renewing the card. Members sign in by name and send their token with each request. Orders are
 * driven through the store's functions, and balances, points and shop records are read from the
 * state to confirm what the replies say. Several tests send the same request more than once at the
 * same moment, since a card, a payment or a transfer must count once.
 */
const demo = useDemoServer()

/**
 * Returns only the token, which the tests pass as the last argument of demo.call. A failed login
 * shows up later, as a refusal of the request that uses it.
 */
const signIn = async (username: string) =>
  (await demo.call('POST', 'user/login', { username, password: 'demo123456' })).data.token as string

describe('demo distribution', () => {
  it('tells each member the state of their shop', async () => {
    // Each row holds a name, then the expected error and audit. Error 0 is an open shop, 1 an
    // application that is waiting or was rejected (audit 2), and 2 no shop at all.
    const states: [string, number, number][] = [
      ['demo', 2, 0],
      ['buyer', 0, 1],
      ['drpwait', 1, 0],
      ['drpreject', 1, 2],
    ]
    for (const [name, error, audit] of states) {
      const reply = await demo.call('GET', 'drp/my', {}, await signIn(name))
      // The name is part of both arrays, so a failure shows which member it was.
      expect([name, reply.data.error, reply.data.audit]).toEqual([name, error, audit])
    }
    const rejected = await demo.call('GET', 'drp/apply_list', {}, await signIn('drpreject'))
    expect(rejected.data).toMatchObject({ ischeck: 1, shop_info: { audit: 2 } })
    expect(rejected.data.log_content).not.toBe('')
    expect((await demo.call('GET', 'drp/my')).errors.code).toBe(12)
  })

  it('grants a free card once and opens the shop with it', async () => {
    const token = await signIn('demo')
    const apply = { receive_type: 'free', membership_card_id: 3 }
    // Promise.all keeps the order of the calls in its results, not the order of arrival, so this
    // expects the request sent first to be served first.
    const [first, second] = await Promise.all([
      demo.call('POST', 'drp/apply', apply, token),
      demo.call('POST', 'drp/apply', apply, token),
    ])
    expect([first.data.error, second.data]).toEqual([0, { error: 1, msg: '您已经是分销商' }])
    expect((await demo.call('GET', 'drp/my', {}, token)).data.error).toBe(0)
    const profile = await demo.call('GET', 'user/profile', {}, token)
    expect(profile.data.drp_shop).toEqual({ membership_status: 0, audit: 1 })
  })

  it('refuses channels the member does not meet, and takes the points of a card taken by points', async () => {
    const token = await signIn('demo')
    // Each refusal must leave the member without a shop, or the next row would be told that they
    // are a distributor already. The first row fails on the number of points: the card takes 1000,
    // as the grant below shows.
    const refusals = [
      [{ receive_type: 'integral', membership_card_id: 1, pay_point: 1 }, '积分数值不正确'],
      [{ receive_type: 'order', membership_card_id: 1 }, '您的消费金额未达到要求'],
      [{ receive_type: 'buy', membership_card_id: 1 }, '请在收银台支付购买'],
      [{ receive_type: 'free', membership_card_id: 1 }, '该会员卡不支持此领取方式'],
      [{ receive_type: 'free', membership_card_id: 99 }, '会员卡不存在'],
    ] as const
    for (const [body, msg] of refusals) {
      expect((await demo.call('POST', 'drp/apply', body, token)).data).toEqual({ error: 1, msg })
    }
    const before = pointsOf(1)
    const granted = await demo.call(
      'POST',
      'drp/apply',
      { receive_type: 'integral', membership_card_id: 1, pay_point: 1000 },
      token,
    )
    expect(granted.data.error).toBe(0)
    expect(pointsOf(1)).toBe(before - 1000)
  })

  it('sells a card bought twice at once only once', async () => {
    const token = await signIn('demo')
    const [a, b] = await Promise.all([
      demo.call('POST', 'drp/pay', { membership_card_id: 1 }, token),
      demo.call('POST', 'drp/pay', { membership_card_id: 1 }, token),
    ])
    // The second request gets the order that the first one opened, not a new one.
    expect(a.data.order_sn).toBe(b.data.order_sn)
    expect(a.data.order_amount_formated).toBe('¥99.00')
    const text = (
      await demo.call(
        'POST',
        'drp/changepayment',
        { platform: 'APP', pay_code: 'alipay', membership_card_id: 1 },
        token,
      )
    ).data as string
    // Each call sends the same payment text again, as a provider that repeats its notice would.
    const confirm = () =>
      demo.call('POST', 'fakepay/confirm', { provider: 'alipay', order_string: text.replace('\\', '') })
    const results = await Promise.all([confirm(), confirm(), confirm()])
    expect(results.filter((r) => r.status === 'success')).toHaveLength(1)
    // filter(Boolean) drops the undefined of the reply that succeeded, leaving the two refusals.
    expect(results.map((r) => r.errors?.message).filter(Boolean)).toEqual(['订单已支付', '订单已支付'])
    // buyer referred demo: one card bought, one reward
    const buyer = await signIn('buyer')
    const cards = await demo.call('POST', 'drp/order', { type: 'card', page: 1, size: 10, status: 2 }, buyer)
    expect(cards.data.filter((c: { buy_user_name: string }) => c.buy_user_name === '演示会员')).toHaveLength(1)
    expect((await demo.call('GET', 'drp/my', {}, token)).data.error).toBe(0)
    // the card is held for good now: it is not sold again
    const next = await demo.call('POST', 'drp/pay', { membership_card_id: 1 }, token)
    expect(next.errors?.message).toBe('您已持有该会员卡')
  })

  it('refuses the payment of a card the member took meanwhile by points', async () => {
    const token = await signIn('demo')
    expect((await demo.call('POST', 'drp/pay', { membership_card_id: 1 }, token)).status).toBe('success')
    // The payment text is fetched before the card is taken by points, so it is still well formed
    // when it is confirmed afterwards. Taking the money then would charge the member for a card
    // they already hold.
    const text = (
      await demo.call('POST', 'drp/changepayment', { platform: 'APP', pay_code: 'wxpay', membership_card_id: 1 }, token)
    ).data as string
    const byPoints = { receive_type: 'integral', membership_card_id: 1, pay_point: 1000 }
    expect((await demo.call('POST', 'drp/apply', byPoints, token)).data.error).toBe(0)
    const paid = await demo.call('POST', 'fakepay/confirm', { provider: 'wxpay', order_string: text.replace('\\', '') })
    expect(paid.errors?.message).toBe('您已持有该会员卡')
    const { drp } = await import('../../../demo/drp/state')
    // The single false says two things: the member has one card order, and it stayed unpaid.
    expect(
      drp()
        .cardOrders.filter((o) => o.user_id === 1)
        .map((o) => o.paid),
    ).toEqual([false])
  })

  it('gives the shop of the team above a commission for an order, and takes it back with a cancel', async () => {
    const buyer = await signIn('buyer')
    // The category comes from the ones shop 2 endorses, and goods outside them may earn it
    // nothing.
    const cat = [...(await import('../../../demo/drp/state')).shopOf(2)!.cats][0]
    const goods = catalog().goods.find((g) => g.cat_id === cat)!
    // Ordered by member 1, whom the buyer referred. The price is in cents, so 10000 is ¥100.
    const o = createOrder(1, {
      lines: [{ goods_id: goods.goods_id, goods_number: 2, goods_price: 10000 }],
      pay_code: 'onlinepay',
    })
    const list = async () =>
      (await demo.call('POST', 'drp/order', { type: 'order', page: 1, size: 10, status: 0 }, buyer)).data as {
        order_sn: string
        money_format: string
      }[]
    // The percentage depends on the remainder of goods_id by 3: 0 gives 5, 1 gives 8 and 2 gives
    // 10. Goods 7 leave 1, so two pieces at ¥100 bring 200 × 8% = ¥16.00, the same as 2 × rate.
    const rate = [5, 8, 10][goods.goods_id % 3]
    expect((await list()).find((l) => l.order_sn === o.order_sn)?.money_format).toBe(`¥${(2 * rate).toFixed(2)}`)
    cancelOrder(1, o.order_id)
    expect((await list()).find((l) => l.order_sn === o.order_sn)).toBeUndefined()
    // an order received gives its commission for transfer
    const kept = createOrder(1, {
      lines: [{ goods_id: goods.goods_id, goods_number: 1, goods_price: 10000 }],
      pay_code: 'onlinepay',
    })
    markOrderPaid(kept.order_sn)
    shipOrder(kept.order_id)
    // Read once the order is paid and shipped, so the rise that follows comes from the receipt
    // alone.
    const before = (await demo.call('GET', 'drp/trans', {}, buyer)).data.max_money
    expect(receiveOrder(1, kept.order_id)).toBe(true)
    const after = (await demo.call('GET', 'drp/trans', {}, buyer)).data.max_money
    // Both amounts are decimal text, and their difference is rounded to whole cents so that a
    // floating-point remainder doesn't matter. At 8 percent, ¥100 gives 800.
    expect(Math.round((Number(after) - Number(before)) * 100)).toBe(rate * 100)
  })

  it('moves commission to the balance within its bounds, one transfer at a time', async () => {
    const buyer = await signIn('buyer')
    const bounds = (await demo.call('GET', 'drp/trans', {}, buyer)).data
    expect(bounds).toEqual({ min_money: '1.00', max_money: '48.40' })
    // The rows sit right at the bounds: 48.41 is one cent too much, and 1.005 is refused for its
    // third decimal instead of being rounded. Zero and below count as invalid, not as under the
    // minimum.
    const refused: [unknown, string][] = [
      [0.5, '金额不能小于1元'],
      [48.41, '金额超出最大转出额度'],
      [0, '请输入正确的转出金额'],
      [-3, '请输入正确的转出金额'],
      [1.005, '请输入正确的转出金额'],
      ['abc', '请输入正确的转出金额'],
    ]
    for (const [amount, msg] of refused) {
      expect((await demo.call('POST', 'drp/transferred', { amount }, buyer)).data).toEqual({ error: 1, msg })
    }
    const before = balanceOf(2)
    // Each 30 fits into 48.40, but 60 doesn't, so the second transfer must see what the first one
    // took.
    const moves = await Promise.all([
      demo.call('POST', 'drp/transferred', { amount: 30 }, buyer),
      demo.call('POST', 'drp/transferred', { amount: 30 }, buyer),
    ])
    // Either of the two may win, so the results are sorted before they are compared.
    expect(moves.map((m) => m.data.error).sort()).toEqual([0, 1])
    // Amounts are sent in yuan and the balance is held in cents: 30 becomes 3000.
    expect(balanceOf(2)).toBe(before + 3000)
    expect((await demo.call('GET', 'drp/trans', {}, buyer)).data.max_money).toBe('18.40')
    const records = await demo.call('POST', 'drp/transfer_list', {}, buyer)
    expect(records.data[0]).toMatchObject({ money_format: '¥30.00', deposit_status_format: '已到账' })
  })

  it('shows a team three levels down and nobody outside it', async () => {
    const buyer = await signIn('buyer')
    const team = (await demo.call('POST', 'drp/team', { parent_id: 2 }, buyer)).data.team_info
    expect(team.map((u: { user_name: string }) => u.user_name)).toEqual(['演示会员', '林小夏', '陈一鸣', '王晓'])
    const below = (await demo.call('POST', 'drp/offline_users', { parent_id: 2 }, buyer)).data.user_list
    expect(below.map((u: { user_name: string }) => u.user_name)).toEqual(['赵子涵', '孙悦', '周宁'])
    const detail = (await demo.call('POST', 'drp/team_detail', { user_id: 9101 }, buyer)).data
    expect(detail).toMatchObject({ shop_name: '夏天的小店', get_drp_shop: { id: 11 } })
    // demo sees neither buyer's team nor buyer
    const demoToken = await signIn('demo')
    // The parent id sent is the buyer's, and demo is below the buyer, not above. The reply is an
    // empty list here and an empty string for the detail, and neither is an error.
    expect((await demo.call('POST', 'drp/team', { parent_id: 2 }, demoToken)).data.team_info).toEqual([])
    expect((await demo.call('POST', 'drp/team_detail', { user_id: 9101 }, demoToken)).data).toBe('')
  })

  it('endorses only in a shop of endorsed categories, and only categories of the group named', async () => {
    const buyer = await signIn('buyer')
    const top = (await demo.call('GET', 'drp/category', {}, buyer)).data
    expect(top.type).toBe(1)
    const groups = (await demo.call('GET', 'drp/category/children', { id: top.list[0].cat_id }, buyer)).data.list
    // Takes the first group that has children, as an empty one has no leaf to toggle.
    const group = groups.find((g: { child: unknown[] }) => g.child.length)
    const leaf = group.child[0]
    const toggled = await demo.call('POST', 'drp/category_add', { id: leaf.cat_id, f_id: group.cat_id, type: 0 }, buyer)
    // The call toggles: a leaf that was endorsed drops out and one that wasn't comes in. leaf was
    // read before the call, so its drp_type is the old state and the expected list is the
    // opposite.
    expect(toggled.data).toMatchObject({
      error: 0,
      touched: [leaf.cat_id],
      endorsed: leaf.drp_type ? [] : [leaf.cat_id],
    })
    const other = groups.find((g: { cat_id: number }) => g.cat_id !== group.cat_id)
    // The leaf is real but sits in another group than the one named, so it is refused as unknown.
    // This request also sends the id in an array and the group as cur_id.
    const wrong = await demo.call(
      'POST',
      'drp/category_add',
      { id: [leaf.cat_id], cur_id: other.cat_id, type: 1 },
      buyer,
    )
    expect(wrong.data).toEqual({ error: 1, msg: '分类不存在' })
  })

  it('draws the card image under an address only its owner is given', async () => {
    const buyer = await signIn('buyer')
    const { outImg } = (await demo.call('GET', 'drp/user_card', {}, buyer)).data
    expect(outImg).toMatch(/^\/drpcard\/[0-9a-f]{32}\.svg$/)
    // Fetched without a token, as an image tag would do: knowing the address is enough, which is
    // why it has to be hard to guess.
    const res = await fetch(demo.base + outImg)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(await res.text()).toContain('小林的微店')
    // An address of the right form that was not handed out gives 404.
    expect((await fetch(demo.base + '/drpcard/' + '0'.repeat(32) + '.svg')).status).toBe(404)
    expect((await demo.call('GET', 'drp/user_card', {}, await signIn('demo'))).status).not.toBe('success')
  })
})

describe('demo card renewal', () => {
  it('lengthens the held card once per renewal, and only the held card', async () => {
    const token = await signIn('demo')
    await demo.call('POST', 'drp/apply', { receive_type: 'free', membership_card_id: 3 }, token)
    const { shopOf } = await import('../../../demo/drp/state')
    // The end date is kept before any renewal, as the last check measures from it.
    const until = shopOf(1)!.card_until
    const vip = (await demo.call('GET', 'drp/vip', {}, token)).data
    expect(vip.expiry).toMatchObject({ card_expiry_status: 1, expiry_type: 'days' })
    expect(vip.membership_card_info.receive_value).toEqual([{ type: 'free' }])
    const renew = (id: number) =>
      demo.call('POST', 'drp/renew', { receive_type: 'free', membership_card_id: id }, token)
    // Card 1 exists, but this member holds card 3, so there is nothing to renew.
    expect((await renew(1)).data).toEqual({ error: 1, msg: '您没有可续费的会员卡' })
    const offers = await demo.call(
      'POST',
      'drp/change_card',
      { receive_type: 'free', membership_card_id_renew: 3 },
      token,
    )
    expect(offers.data.list.map((c: { id: number }) => c.id)).toEqual([3])
    expect((await renew(3)).data.error).toBe(0)
    // The 30 days (2592000 seconds) are added to the old end and not to the current time, so
    // renewing early loses no days. The exact sum also shows that the refused renewal added
    // nothing.
    expect(shopOf(1)!.card_until).toBe(until + 30 * 86400)
  })
})
