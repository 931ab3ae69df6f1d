// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findOrderBySn } from '../../../../demo/orders/store'
import { findLog, finalPrice, nextCut, type BargainLog } from '../../../../demo/bargain/state'
import { checkoutAndPlace, openCheckout, useSignedInDemo } from '../ump/flow'

const { as, call } = useSignedInDemo()
type Call = ReturnType<typeof as>

/**
 * With bs_id left at 0 the server looks for the viewer's own bargain; any other id asks for that
 * log.
 */
const detail = async (who: Call, id: number, bs_id: number | string = 0) =>
  (await who('GET', 'bargain/detail', { id, bs_id })).data
const start = (who: Call, id: number) =>
  who('POST', 'bargain/log', { id, num: 1, attr_id: [], warehouse_id: 1, area_id: 1 })
const cut = (who: Call, id: number, bs_id: number | string) =>
  who('POST', 'bargain/bid', { id, bs_id, platform: 'app' })

describe('bargain records', () => {
  it("puts the viewer's own bargain in view, or the one the link names, with the viewer's part in it", async () => {
    const own = await detail(as('buyer'), 1)
    // The total of 3 matches the three cuts listed below. The viewer both started this bargain and
    // has cut it, hence both flags are 1.
    expect(own.goods_info).toMatchObject({ id: 1, bs_id: 1, total_num: 3, bargain_end: 0, is_add_bargain: 1 })
    expect(own).toMatchObject({ add_bargain: 1, bargain_join: 1 })
    expect(own.bargain_list.map((c: { user_name: string }) => c.user_name)).toEqual(['晓雯', '林夕', '买家小林'])
    // the ranking by the amount cut, most first
    expect(own.bargain_ranking.map((r: { rank: number; user_name: string }) => [r.rank, r.user_name])).toEqual([
      [1, '小王'],
      [2, '买家小林'],
      [3, '老周'],
    ])
    expect(own.bargain_info.rank).toBe(2)
    // The same log seen by another member: it is in view, but both flags are 0. The id is sent as
    // text here, as a link would carry it.
    const shared = await detail(call, 1, '1')
    expect(shared.goods_info).toMatchObject({ bs_id: 1, is_add_bargain: 0 })
    expect(shared).toMatchObject({ add_bargain: 0, bargain_join: 0 })
    // a log of another activity is not put in view
    expect((await detail(call, 2, 1)).goods_info.bs_id).toBe(0)
    // This caller has no session, so there is no own bargain to find and bs_id stays 0.
    expect((await detail(as('nobody'), 1)).goods_info.bs_id).toBe(0)
    expect((await detail(call, 6)).goods_info.bargain_end).toBe(1)
  })

  it('lists the running activities and the member’s own bargains', async () => {
    const goods = (await call('GET', 'bargain/goods', { page: 1, size: 10 })).data
    // Activity 6 has ended and is left out, while activity 5 stays listed although it is sold out.
    expect(goods.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect((await call('GET', 'bargain/mine', { page: 1, size: 10 })).data.map((r: { id: number }) => r.id)).toEqual([
      2,
    ])
    expect((await as('nobody')('GET', 'bargain/mine', { page: 1, size: 10 })).errors.code).toBe(12)
    expect((await call('GET', 'bargain/index')).data).toHaveLength(2)
  })
})

describe('starting, cutting and buying a bargain', () => {
  it('starts a bargain, takes one cut from each member, and sells it once to its owner at the price reached', async () => {
    const started = (await start(call, 3)).data
    expect(started).toMatchObject({ error: 0, add_bargain: 1 })
    const bsId = started.bs_id
    // A member may have one bargain per activity, so a second start is refused instead of
    // returning the first log.
    expect((await start(call, 3)).data).toEqual({ error: 1, msg: '您已参与该砍价活动' })
    // Starting does not cut by itself: the owner's first cut is still accepted. With the friend's
    // cut that makes the two entries expected below.
    expect((await cut(call, 3, bsId)).data).toMatchObject({ error: 0, bargain_join: 1 })
    expect((await cut(as('buyer'), 3, String(bsId))).data).toMatchObject({ error: 0, bargain_join: 1 })
    expect((await cut(as('buyer'), 3, bsId)).data).toEqual({ error: 1, msg: '您已经砍过了' })
    const seen = await detail(as('buyer'), 3, bsId)
    expect(seen).toMatchObject({ add_bargain: 0, bargain_join: 1 })
    expect(seen.bargain_list).toHaveLength(2)
    // The price is read from the server's own state, in hundredths, because the cuts vary. The
    // reply gives it as text with two decimals: 12345 would be '123.45'.
    const reached = finalPrice(findLog(bsId)!)
    expect(seen.bargain_info.final_price).toBe((reached / 100).toFixed(2))

    const goods_id = seen.goods_info.goods_id
    // The friend may cut but not buy, and the refusal must not stop the owner's purchase that
    // follows.
    expect((await as('buyer')('POST', 'bargain/buy', { id: 3, bs_id: bsId, goods_id, num: 1 })).data).toEqual({
      error: 1,
      msg: '只有发起人可以购买',
    })
    expect((await call('POST', 'bargain/buy', { id: 3, bs_id: bsId, goods_id, num: 1 })).data).toEqual({
      error: 0,
      msg: '',
      bs_id: bsId,
    })
    // The owner's purchase opens no checkout for another member, even one who names the same log.
    expect((await openCheckout(as('buyer'), 8, bsId)).data).toBe('')
    const { info, placed } = await checkoutAndPlace(call, 8, bsId)
    expect(info.flow_type).toBe(8)
    const order = findOrderBySn(placed.data)!
    expect(order.extension_code).toBe('bargain_buy')
    // The order keeps the reached price in hundredths, so it compares with finalPrice without
    // conversion.
    expect(order.lines[0]).toMatchObject({ goods_number: 1, goods_price: reached })
    // Refused only now that the order exists; the same request was accepted before the checkout.
    expect((await call('POST', 'bargain/buy', { id: 3, bs_id: bsId, goods_id, num: 1 })).data.msg).toBe('该砍价已下单')
    expect((await cut(as('nobody'), 3, bsId)).errors.code).toBe(12)
  })

  // The senders are functions, so the requests go out inside each test and not while the table is
  // being built.
  it.each([
    ['an activity that ended', () => start(call, 6), '砍价活动已结束'],
    ['an activity sold out', () => start(call, 5), '库存不足'],
    ['an unknown activity', () => start(call, 99), '砍价活动不存在'],
    ['a log of another activity', () => cut(call, 2, 1), '砍价不存在'],
    ['a log cut already', () => cut(call, 2, 4), '您已经砍过了'],
  ])('refuses %s', async (_n, send, msg) => {
    expect((await send()).data).toEqual({ error: 1, msg })
  })

  // Amounts are in hundredths of a yuan. A first cut takes 10000 / 4 = 2500. A friend's cut of
  // 10000 lies between 1000 and 2000, here 1300. Of 110 a friend would take 11 to 22 and leave
  // less than 100, so the whole 110 goes.
  it.each([
    ['the owner’s first cut takes a quarter of the way', 0, 10000, 2500],
    ['a friend’s cut takes a tenth to a fifth', 1, 10000, 1300],
    ['a cut that would leave less than a yuan takes it to the floor', 1, 110, 110],
    ['a log at the floor takes nothing more', 1, 0, 0],
  ])('%s', (_n, cuts, left, expected) => {
    // The earlier cuts have amount 0, so they change only how many cuts came before, and the
    // distance to the target stays exactly left.
    const log: BargainLog = {
      bs_id: 10,
      act_id: 1,
      user_id: 1,
      spec: [],
      start_price: 20000 + left,
      target: 20000,
      cuts: Array.from({ length: cuts }, () => ({ user_id: 9, amount: 0, at: 0 })),
      at: 0,
    }
    expect(nextCut(log)).toBe(expected)
  })
})
