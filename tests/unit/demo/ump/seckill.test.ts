// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { storeDemoAddress } from '../../support/demo-server'
import { findOrderBySn } from '../../../../demo/orders/store'
import { recordPurchase, runOf, findSlot, ump } from '../../../../demo/ump/state'
import { checkoutAndPlace, openCheckout, placeOrder, useSignedInDemo } from './flow'

/**
 * Tests seckill slots, the goods in them and buying, up to two members racing for one piece. A
 * goods belongs to a slot, and each slot has a run today and one tomorrow, so a request names both
 * the goods and the day. buy hands the goods to checkout under flow type 6, and stock is checked
 * there again at submission. The tests expect the first slot of today to be over, the second
 * running and the later ones to come.
 */
const { as, call } = useSignedInDemo()

/** a seckill goods of the slot in the given phase, with a cap matching `capped` */
const goodsIn = (slotIndex: number, capped: (limit: number) => boolean) =>
  ump().seckill.find((s) => s.slot_id === ump().slots[slotIndex].id && capped(s.sec_limit) && s.sold_today < s.sec_num)!

const buy = (id: number, number: number, who = call) =>
  who('POST', 'seckill/buy', { sec_goods_id: id, number, warehouse_id: 0, area_id: 0, area_city: 0, goods_spec: 0 })

describe('seckill slots and records', () => {
  it('lists today’s slots in every phase and the next day’s runs, with their goods and server clock', async () => {
    const index = (await call('GET', 'seckill/index')).data
    // The server clock is in whole seconds; a gap under 5 allows for the time the request takes.
    const now = Math.floor(Date.now() / 1000)
    expect(Math.abs(index.current_time - now)).toBeLessThan(5)
    // Joins the three flags into one text: '001' is ended, '100' running and '010' to come.
    const state = (s: { status: number; soon: number; is_end: number }) => [s.status, s.soon, s.is_end].join('')
    expect(index.list.map((s: any) => [s.tomorrow, state(s)])).toEqual([
      [0, '001'],
      [0, '100'],
      [0, '010'],
      [0, '010'],
      [1, '010'],
      [1, '010'],
      [1, '010'],
    ])
    // The next day's rows leave out the first slot, so row 4 is tomorrow's run of the slot in row
    // 1.
    expect(index.list[4].title).toBe('明日' + index.list[1].title)
    expect(index.banner_ads[0].link).toMatch(/^http:\/\/.+\/ext\/echo\?page=seckill$/)

    const running = index.list[1]
    const first = (await call('GET', 'seckill/goods', { id: running.id, tomorrow: 0, page: 1, size: 10 })).data
    const second = (await call('GET', 'seckill/goods', { id: running.id, tomorrow: 0, page: 2, size: 10 })).data
    // The running slot holds 12 goods: 10 on the first page and 2 on the second.
    expect([first.length, second.length]).toEqual([10, 2])
    expect(first[0]).toMatchObject({ status: 1, soon: 0 })
    // the last goods of the running slot is sold out
    expect(second[1].percent).toBe(100)
    // The slot is the same but the day differs, so today's sales must not show in tomorrow's run.
    const tomorrow = (await call('GET', 'seckill/goods', { id: running.id, tomorrow: 1, page: 1, size: 10 })).data
    expect(tomorrow[0]).toMatchObject({ status: 0, soon: 1, sales_volume: { valid_goods: 0 } })
  })

  // Each row gives the slot index, 0 for today or 1 for tomorrow, the expected flags, the end of
  // the run the countdown aims at, and whether that moment is still ahead.
  it.each([
    ['an ended run', 0, 0, { status: 0, is_end: 1 }, 'end', false],
    ['a running run', 1, 0, { status: 1, is_end: 0 }, 'end', true],
    ['a run to come', 2, 0, { status: 0, is_end: 0 }, 'begin', true],
    ['the next day’s run', 1, 1, { status: 0, is_end: 0 }, 'begin', true],
  ] as const)('describes %s with the moment its countdown runs to', async (_n, slot, tomorrow, flags, to, ahead) => {
    const s = goodsIn(slot, () => true)
    const record = (await call('GET', 'seckill/detail', { seckill_id: s.id, tomorrow })).data
    const run = runOf(findSlot(s.slot_id)!, tomorrow)
    expect(record).toMatchObject({ ...flags, id: s.id, tomorrow, sec_limit: s.sec_limit, order_number: 0 })
    // An ended or running run counts to its end, one to come counts to its beginning. For the
    // ended run that moment has passed, hence `ahead` is false.
    expect(record.formated_end_date).toBe(to === 'end' ? run.end : run.begin)
    expect(record.formated_end_date > record.current_time).toBe(ahead)
    expect(record.sec_price_format).toBe('¥' + (s.sec_price / 100).toFixed(2))
  })

  it('answers an unknown seckill goods with no record', async () => {
    expect((await call('GET', 'seckill/detail', { seckill_id: 999, tomorrow: 0 })).data).toBe('')
  })
})

describe('buying in a seckill', () => {
  it('hands the running run to checkout at the seckill price, places the order and counts it against the cap', async () => {
    const s = goodsIn(1, (l) => l === 2)
    // A purchase accepted has no `error` field; refusals in a seckill come through `errors`.
    expect((await buy(s.id, 1)).data).toEqual({ flow_type: 6, extension_id: s.id })
    // checkout opens only for the seckill goods bought
    expect((await openCheckout(call, 6, s.id + 1)).data).toBe('')
    const { info, placed } = await checkoutAndPlace(call, 6, s.id)
    expect(info.goods_list[0].goods[0].goods_price_format).toBe('¥' + (s.sec_price / 100).toFixed(2))
    const order = findOrderBySn(placed.data)!
    expect(order).toMatchObject({ extension_code: 'seckill', goods_amount: s.sec_price })
    const record = (await call('GET', 'seckill/detail', { seckill_id: s.id, tomorrow: 0 })).data
    expect(record.order_number).toBe(1)
    // 1 bought and 2 more would pass a cap of 2
    expect((await buy(s.id, 2)).errors.message).toBe('每人限购2件，您已购买1件')
    // 1 bought plus 1 more reaches the cap of 2 without passing it, so it is taken.
    expect((await buy(s.id, 1)).data).toEqual({ flow_type: 6, extension_id: s.id })
  })

  it.each([
    ['before its run', 2, '秒杀活动尚未开始'],
    ['after its run', 0, '秒杀活动已结束'],
  ])('is refused %s', async (_n, slot, message) => {
    const reply = await buy(goodsIn(slot, () => true).id, 1)
    expect(reply).toMatchObject({ status: 'failed', data: '', errors: { message } })
  })

  it('refuses a visitor, a quantity that is no count, and a sold-out goods', async () => {
    const s = goodsIn(1, (l) => l === 0)
    // `nobody` is never signed in, so the request goes out without a token and gets the session
    // code 12.
    expect((await buy(s.id, 1, as('nobody'))).errors.code).toBe(12)
    expect((await buy(s.id, 0)).errors.message).toBe('购买数量不正确')
    const soldOut = ump().seckill.find((x) => x.sold_today === x.sec_num)!
    expect((await buy(soldOut.id, 1)).errors.message).toBe('秒杀商品已抢光')
  })

  it('sells the last piece once when two members order it at the same moment, and a cancel gives it back', async () => {
    const s = goodsIn(1, (l) => l === 0)
    const run = runOf(findSlot(s.slot_id)!, 0).begin
    // Fills the run up to its last piece under another user id. With 50 pieces and 12 sold, 37 are
    // recorded here and 1 is left.
    recordPurchase({
      kind: 'seckill',
      act_id: s.id,
      run,
      user_id: 9,
      number: s.sec_num - s.sold_today - 1,
      order_sn: 'x',
    })
    const members = [as('demo'), as('buyer')]
    const infos: { info: unknown; addressId: unknown }[] = []
    // Both members buy and open checkout before either submits. Holding a goods for checkout
    // therefore takes no stock, and the submission decides who gets the piece.
    for (const who of members) {
      expect((await buy(s.id, 1, who)).data).toEqual({ flow_type: 6, extension_id: s.id })
      const addressId = await storeDemoAddress(who)
      infos.push({ info: (await openCheckout(who, 6, s.id)).data, addressId })
    }
    // `Promise.all` keeps replies in the order of `members` whichever finishes first, which the
    // search for the owner below depends on.
    const replies = await Promise.all(members.map((who, i) => placeOrder(who, infos[i].info, infos[i].addressId)))
    const placed = replies.filter((r) => typeof r.data === 'string')
    expect(placed).toHaveLength(1)
    // The successful reply's `data` is a text without `msg`, so filtering drops its undefined
    // entry and leaves the one refusal.
    expect(replies.map((r) => r.data.msg).filter(Boolean)).toEqual(['秒杀商品已抢光'])
    const sn = placed[0].data
    // Either member may win the race, so the cancel is sent with the session of whoever got the
    // order.
    const owner = replies[0] === placed[0] ? as('demo') : as('buyer')
    const order = findOrderBySn(sn)!
    expect((await owner('POST', 'order/cancel', { order_id: order.order_id })).status).toBe('success')
    const record = (await call('GET', 'seckill/detail', { seckill_id: s.id, tomorrow: 0 })).data
    // In this record `sec_num` is the number of pieces left, not the run's total, so 1 means the
    // cancelled piece is for sale again.
    expect(record.sec_num).toBe(1)
  })
})
