// @vitest-environment node
// Money and stock under requests sent at once, as a client (or a hostile member) sends them.
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demo-server'
import {
  PAY_PASSWORD,
  addToCart,
  addressOf,
  as,
  goodsWhere,
  newMember,
  submission,
  withPayPassword,
  type Call,
} from '../support/demo-checkout'
import { findGoods } from '../../../demo/seed/catalog'
import { variantOf } from '../../../demo/core/goods-rules'
import { attrGroupsOf } from '../../../demo/seed/goods-detail'
import { activityCut, findActivity } from '../../../demo/core/activities'
import { createOrder, failTeam, findOrderBySn, orderTotal, type DemoOrder } from '../../../demo/orders/store'
import { balanceOf, pointsOf } from '../../../demo/accounts/purse'
import { holdings } from '../../../demo/checkout/holdings'
import { takeStock } from '../../../demo/checkout/stock'
import { addLine } from '../../../demo/core/cart-store'

const demo = useDemoServer()
let call: Call

beforeEach(async () => {
  call = as(demo.call, (await demo.call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token)
  await withPayPassword(1)
})

/**
 * A reply whose data is a string carries an order number; the others are refusals and are skipped
 * here, then read by `refusals` through `data.msg`.
 */
const placed = (replies: { data: unknown }[]): DemoOrder[] =>
  replies.flatMap((r) => (typeof r.data === 'string' ? [findOrderBySn(r.data)!] : []))
const refusals = (replies: { data: any }[]) => replies.filter((r) => typeof r.data !== 'string').map((r) => r.data.msg)
const sum = (orders: DemoOrder[], field: 'surplus' | 'card_amount' | 'integral') =>
  orders.reduce((n, o) => n + o[field], 0)

/** twenty lines of the platform's own goods in the cart, and a submission for each at once */
async function twentyAtOnce(min: number, max: number, over: object) {
  const addressId = await addressOf(call)
  const goods = goodsWhere(min, max, (g) => g.user_id === 0).slice(0, 20)
  // Guards the test itself: with fewer goods in the price range there would be less competition
  // for the holding than the title promises.
  expect(goods).toHaveLength(20)
  // the lines go in as the cart would put them; the submissions go over the wire, at once
  const owner = { kind: 'member', id: 1 } as const
  const recIds = goods.map(
    (g) => addLine(owner, { goods_id: g.goods_id, spec: variantOf(g.goods_id, [])!.spec, num: 1, rec_type: 0 }).rec_id,
  )
  // Each submission has a cart line of its own, so the holding is the thing they compete for.
  return Promise.all(recIds.map((rec) => call('POST', 'trade/submit', submission([rec], addressId, over))))
}

describe('twenty submissions sent at once spend each holding once', () => {
  const card = () => holdings().cards.find((c) => c.vc_id === 1)!.money
  it.each([
    {
      holding: 'the balance, paying in full',
      over: { pay_id: 2, pay_pwd: PAY_PASSWORD },
      goods: [9000, 20000],
      // The balance of 26850 cents covers at most two of these orders: two at the lowest price of
      // 9000 take 18000, three would need 27000. Each one placed must be paid in full from the
      // balance.
      check: (orders: DemoOrder[]) => {
        expect(balanceOf(1)).toBe(26850 - sum(orders, 'surplus'))
        expect(orders.every((o) => o.surplus === orderTotal(o) && o.pay_status === 2)).toBe(true)
      },
      refused: '余额不足',
    },
    {
      holding: 'part of the balance',
      over: { is_surplus: 1, surplus: '100', pay_pwd: PAY_PASSWORD },
      goods: [10000, 30000],
      // How many orders get a share is left open. Whatever they took together must be exactly what
      // the balance has lost.
      check: (orders: DemoOrder[]) => expect(balanceOf(1)).toBe(26850 - sum(orders, 'surplus')),
      refused: undefined,
    },
    {
      holding: 'the value card',
      over: { vc_id: 1, pay_pwd: PAY_PASSWORD },
      goods: [4000, 9000],
      check: (orders: DemoOrder[]) => expect(card()).toBe(8000 - sum(orders, 'card_amount')),
      refused: undefined,
    },
    {
      holding: 'one coupon and one bonus',
      over: { uc_id: 1, bonus_id: 2 },
      goods: [10000, 30000],
      // Neither can be split, so one order gets both and the others are refused instead of being
      // placed without the discount.
      check: (orders: DemoOrder[]) => {
        expect(orders).toHaveLength(1)
        expect([orders[0].coupons_id, orders[0].bonus_id]).toEqual([1, 2])
      },
      refused: '红包不可用',
    },
    {
      holding: 'the points',
      over: { use_integral: 1 },
      goods: [50000, 500000],
      check: (orders: DemoOrder[]) => expect(pointsOf(1)).toBe(1200 - sum(orders, 'integral')),
      refused: undefined,
    },
  ])('$holding', async ({ over, goods, check, refused }) => {
    const replies = await twentyAtOnce(goods[0], goods[1], over)
    const orders = placed(replies)
    // Sums over an empty list would agree with untouched holdings, so at least one order has to
    // exist for `check` to mean anything.
    expect(orders.length).toBeGreaterThan(0)
    check(orders)
    expect([balanceOf(1) >= 0, card() >= 0, pointsOf(1) >= 0]).toEqual([true, true, true])
    if (refused) expect(refusals(replies)).toContain(refused)
    // cancelled at once, each gives back what it took, once
    const cancel = (o: DemoOrder) => call('POST', 'order/cancel', { order_id: o.order_id })
    // Paid orders are left out. The unpaid ones go into the batch twice, so each receives two
    // cancels at the same time.
    const unpaid = orders.filter((o) => o.pay_status === 0)
    await Promise.all([...unpaid, ...unpaid].map(cancel))
    const kept = orders.filter((o) => o.pay_status === 2)
    // Only what paid orders spent may still be missing. If a double cancel paid out twice, the
    // balance would end above this figure.
    expect(balanceOf(1)).toBe(26850 - sum(kept, 'surplus'))
    expect(card()).toBe(8000 - sum(kept, 'card_amount'))
    expect(pointsOf(1)).toBe(1200 - sum(kept, 'integral'))
  })

  it('two submissions of the same lines place one order', async () => {
    const addressId = await addressOf(call)
    const rec = await addToCart(call, goodsWhere(6000, 20000)[0].goods_id)
    // One body for all twenty requests, naming the same cart line. The first to claim the line
    // places the order and the others find nothing to settle.
    const body = submission([rec], addressId, { is_surplus: 1, surplus: '10', pay_pwd: PAY_PASSWORD })
    const replies = await Promise.all(Array.from({ length: 20 }, () => call('POST', 'trade/submit', body)))
    expect(placed(replies)).toHaveLength(1)
    expect(new Set(refusals(replies))).toEqual(new Set(['没有待结算的商品']))
    // 26850 less 1000: the 10 yuan were taken once, not once per request.
    expect(balanceOf(1)).toBe(25850)
  })

  it('places what it checked, though the cart changes while the payment password is checked', async () => {
    const addressId = await addressOf(call)
    // enough pieces for the shop's 9折 activity, and one piece below it
    const g = goodsWhere(5000, 9000, (x) => x.user_id > 0 && x.goods_number >= 10 && !attrGroupsOf(x).length)[0]
    const rec = await addToCart(call, g.goods_id, 8)
    const offered = (
      await call('POST', 'cart/favourable', { goods_id: g.goods_id, ru_id: g.user_id, act_id: 0, rec_id: rec })
    ).data.favourable as { act_id: number; act_type: number }[]
    const act = findActivity(offered.find((a) => a.act_type === 2)!.act_id)!
    expect((await call('POST', 'cart/changefav', { act_id: act.act_id, rec_id: rec })).data.error).toBe(0)
    // Paying one cent from the balance is enough to require the payment password, and checking
    // that takes time in which the cart update can arrive.
    const body = submission([rec], addressId, {
      ru_id: [g.user_id],
      is_surplus: 1,
      surplus: '0.01',
      pay_pwd: PAY_PASSWORD,
    })
    // Either request may win, so the order can hold eight pieces or one. The checks below
    // therefore work from the stored line's own number.
    const [reply] = await Promise.all([
      call('POST', 'trade/submit', body),
      call('POST', 'cart/update', { rec_id: rec, num: 1 }),
    ])
    const o = findOrderBySn(reply.data)!
    const [line] = o.lines.filter((l) => !l.is_gift)
    // the order's figures are those of its own lines, whichever request came first
    const price = variantOf(g.goods_id, [])!.price
    expect(o.goods_amount).toBe(price * line.goods_number)
    // The discount is computed again from the order's amount. A cut worked out for eight pieces on
    // an order of one would fail here.
    expect(o.discount).toBe(activityCut(act, o.goods_amount))
    expect(orderTotal(o)).toBe(o.goods_amount + o.shipping_fee - o.discount)
    expect([o.surplus, o.pay_status]).toEqual([1, 0])
  })
})

describe('stock', () => {
  /** members of their own, each with an address and one piece of the goods bought now */
  function buyers(n: number, goodsId: number, spec: number[] = []) {
    // Prepares everything up to the submission and returns functions, so a test decides whether
    // the buyers act at once or in turn. Adding to the cart claims no stock: ten buyers can each
    // add a goods of which three are left.
    const ru = findGoods(goodsId)!.user_id
    return Promise.all(
      Array.from({ length: n }, async (_, i) => {
        // Ids start at 100, so buyer `i` is member 100 + i; the first stock test finds an order's
        // owner by subtracting it again.
        const c = as(demo.call, newMember(100 + i))
        const addressId = await addressOf(c)
        expect((await c('POST', 'cart/add', { goods_id: goodsId, num: 1, spec, rec_type: 10 })).data).toBe(1)
        const info = (await c('POST', 'trade/checkout', { rec_type: 10 })).data
        const body = submission(info.isshipping_list, addressId, { flow_type: 10, ru_id: [ru] })
        return {
          submit: () => c('POST', 'trade/submit', body),
          cancel: (o: DemoOrder) => c('POST', 'order/cancel', { order_id: o.order_id }),
        }
      }),
    )
  }
  // Without attributes `goods_number` alone is the stock, so a test can set it directly.
  const plain = () => goodsWhere(1000, 50000, (g) => !attrGroupsOf(g).length)[0]

  it('sells what is there to members buying at once, and a cancel gives it back once', async () => {
    const g = plain()
    g.goods_number = 3
    const all = await buyers(10, g.goods_id)
    const replies = await Promise.all(all.map((b) => b.submit()))
    const orders = placed(replies)
    expect(orders).toHaveLength(3)
    // The seven refusals collapse into one text in the set, so no other reason may appear among
    // them.
    expect(new Set(refusals(replies))).toEqual(new Set([`${g.goods_name}库存不足`]))
    expect((await call('POST', 'goods/show', { goods_id: g.goods_id })).data.goods_number).toBe(0)
    const [first] = orders
    const owner = all[first.user_id - 100]
    expect((await Promise.all([owner.cancel(first), owner.cancel(first)])).map((r) => r.data).sort()).toEqual([0, 1])
    // Stock was 0 after three sales. Two cancels of one order bring back one piece, not two.
    expect(g.goods_number).toBe(1)
  })

  it('one after another: a goods with one piece is ordered once', async () => {
    const g = plain()
    g.goods_number = 1
    const replies = []
    // Each submission is awaited before the next, so the later buyers meet stock that is already
    // zero.
    for (const b of await buyers(3, g.goods_id)) replies.push(await b.submit())
    expect(placed(replies)).toHaveLength(1)
    expect(refusals(replies)).toEqual([`${g.goods_name}库存不足`, `${g.goods_name}库存不足`])
    expect(g.goods_number).toBe(0)
  })

  it("takes a variant's stock from the variant and the goods, and gives both back", async () => {
    const g = goodsWhere(1000, 50000, (x) => attrGroupsOf(x).length > 0 && x.goods_number >= 100)[0]
    const v = variantOf(g.goods_id, [])!
    // Both numbers are copied before buying, because the goods is changed in place.
    const [before, total] = [v.stock, g.goods_number]
    const [buyer] = await buyers(1, g.goods_id, v.spec)
    const o = placed([await buyer.submit()])[0]
    expect(o.lines[0].goods_attr_id).toBe(v.spec.join(','))
    // One piece leaves two counters, the variant's and the goods' total. If a cancel restored only
    // one, they would drift apart.
    expect([variantOf(g.goods_id, v.spec)!.stock, g.goods_number]).toEqual([before - 1, total - 1])
    expect((await buyer.cancel(o)).data).toBe(1)
    expect([variantOf(g.goods_id, v.spec)!.stock, g.goods_number]).toEqual([before, total])
  })

  it('a team that fails gives its stock back once', () => {
    const g = plain()
    const total = g.goods_number
    const o = createOrder(1, { lines: [{ goods_id: g.goods_id, goods_number: 2 }], extension_code: 'team_buy' })
    // `createOrder` is called directly here and takes no stock, so the two pieces are taken by
    // hand to match the order's line.
    takeStock([{ goods_id: g.goods_id, spec: [], number: 2 }])
    // The first call closes the order and returns its two pieces; the second reports false.
    // Returning them again would leave the total two too high.
    expect([failTeam(o.order_id), failTeam(o.order_id)]).toEqual([true, false])
    expect(g.goods_number).toBe(total)
  })
})
