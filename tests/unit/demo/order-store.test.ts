// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../../../demo/core/state'
import {
  cancelOrder,
  createOrder,
  deleteOrder,
  delayOrder,
  findOrderBySn,
  markOrderPaid,
  orderDue,
  orderStage,
  ordersOf,
  receiveOrder,
  restoreOrder,
} from '../../../demo/orders/store'

// Exercises the order store by calling its functions directly, without a server. Orders are seeded
// or created, moved through payment, cancelling, receipt and the recycle bin, and their stage is
// read back with orderStage. The moves change shared demo state, so that state is reset before
// each test; without the reset, an order cancelled or received in one test would be missing from
// its stage in the next. A second block checks which after-sales cases the seed holds.
beforeEach(() => resetAll())

describe('demo order store', () => {
  it('seeds the demo member an order in every stage, the recycle bin included', () => {
    const mine = ordersOf(1)
    // The set drops repeated stages and the sort below fixes their order, so the check holds
    // however many orders share a stage.
    const stages = new Set(mine.map(orderStage))
    expect([...stages].sort()).toEqual(['cancelled', 'received', 'shipped', 'to_ship', 'unpaid'])
    expect(mine.some((o) => o.deleted)).toBe(true)
    expect(mine.some((o) => o.store)).toBe(true)
    expect(mine.some((o) => o.post_delivery_code)).toBe(true)
    expect(mine.length).toBeGreaterThan(10)
    expect(ordersOf(2).every((o) => o.user_id === 2)).toBe(true)
  })

  it('creates an order from a checkout submission and marks it paid exactly once', () => {
    const o = createOrder(2, {
      lines: [{ goods_id: 1, goods_number: 2, goods_price: 1990 }],
      shipping_fee: 800,
      surplus: 300,
    })
    expect(o.goods_amount).toBe(3980)
    // Amounts are whole cents: 2 × 1990 = 3980 for the goods, then 800 shipping and 300 balance
    // give 4480 due.
    expect(orderDue(o)).toBe(3980 + 800 - 300)
    // toBe compares identity, so the lookup must hand back the stored object itself. That is why
    // later checks can read the payment from o without another lookup.
    expect(findOrderBySn(o.order_sn, 2)).toBe(o)
    expect(findOrderBySn(o.order_sn, 1)).toBeUndefined()
    expect(orderStage(o)).toBe('unpaid')

    const first = markOrderPaid(o.order_sn, 'alipay')
    expect(first.ok).toBe(true)
    expect(o.money_paid).toBe(4480)
    expect(markOrderPaid(o.order_sn)).toEqual({ ok: false, reason: 'paid' })
    expect(o.money_paid).toBe(4480)
    expect(markOrderPaid('nope')).toEqual({ ok: false, reason: 'unknown' })
    expect(orderStage(o)).toBe('to_ship')
  })

  it('pays an order at once when the balance covers it, and refuses unknown goods', () => {
    // The balance of 500 equals the goods amount and no shipping fee is given, so nothing stays
    // due.
    const o = createOrder(2, { lines: [{ goods_id: 1, goods_number: 1, goods_price: 500 }], surplus: 500 })
    expect(o.pay_status).toBe(2)
    expect(() => createOrder(2, { lines: [{ goods_id: 999999, goods_number: 1 }] })).toThrow()
    expect(() => createOrder(2, { lines: [] })).toThrow()
  })

  it('moves orders only from the stage each move needs, and only for their owner', () => {
    const mine = ordersOf(1)
    const unpaid = mine.find((o) => orderStage(o) === 'unpaid')!
    const shipped = mine.find((o) => orderStage(o) === 'shipped')!
    expect(cancelOrder(2, unpaid.order_id)).toBe(false)
    expect(cancelOrder(1, shipped.order_id)).toBe(false)
    expect(cancelOrder(1, unpaid.order_id)).toBe(true)
    expect(markOrderPaid(unpaid.order_sn)).toEqual({ ok: false, reason: 'closed' })

    // The order of these steps matters: delay and the refused delete need the order still shipped,
    // and receipt then opens the way to deletion.
    expect(delayOrder(1, shipped.order_id).error).toBe(0)
    expect(delayOrder(1, shipped.order_id)).toEqual({ error: 1, msg: '您已申请过延迟收货' })
    expect(deleteOrder(1, shipped.order_id)).toBe(false)
    expect(receiveOrder(1, shipped.order_id)).toBe(true)
    expect(receiveOrder(1, shipped.order_id)).toBe(false)
    expect(deleteOrder(1, shipped.order_id)).toBe(true)
    expect(deleteOrder(1, shipped.order_id)).toBe(false)
    expect(restoreOrder(1, shipped.order_id)).toBe(true)
    expect(shipped.deleted).toBe(false)
  })
})

describe('demo after-sales seed', () => {
  it('holds a case in every state the return detail shows', async () => {
    const { casesOf } = await import('../../../demo/orders/returns')
    // Each case becomes a pair such as '1/2'. Repeats are kept, so member 1 must hold exactly four
    // cases.
    const states = casesOf(1).map((c) => `${c.agree_apply}/${c.status}`)
    expect(states.sort()).toEqual(['1/2', '1/3', '1/4', '2/6'])
  })
})
