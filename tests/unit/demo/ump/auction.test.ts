// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findOrderBySn } from '../../../../demo/orders/store'
import { findAuction } from '../../../../demo/ump/state'
import { checkoutAndPlace, useSignedInDemo } from './flow'

/**
 * Follows auctions from their records through bidding to the winner's order. Requests go out as
 * `demo` unless another member is passed as `who`, which matters because winner flags and name
 * masking depend on who asks. Bids are sent in yuan while the auction state counts cents, and
 * `yuanOf` bridges the two. The winner's order goes through the shared checkout steps.
 */
const { as, call } = useSignedInDemo()

const detail = async (id: number, who = call) => (await who('GET', 'auction/detail', { id })).data
const bid = (id: number, yuan: number, who = call) => who('POST', 'auction/bid', { id, price_times: yuan })
const yuanOf = (cents: number) => cents / 100

describe('auction records', () => {
  // The numbers after each id are the expected `status_no` (0 not started, 1 running, 2 ended),
  // `no_top` (1 without a buy-out price) and `is_winner` as seen by `demo`.
  it.each([
    ['running with a buy-out price', 1, 1, 0, 0],
    ['running without a ceiling', 2, 1, 1, 0],
    ['not started', 3, 0, 0, 0],
    ['ended and won by the member', 4, 2, 1, 1],
    ['ended and won by another', 5, 2, 0, 0],
  ])('describes an auction %s', async (_n, id, status, noTop, winner) => {
    const { auction } = await detail(id)
    expect(auction).toMatchObject({ act_id: id, status_no: status, no_top: noTop, is_winner: winner })
  })

  it('lists the bids leading first, masking other bidders, and counts the bidders', async () => {
    const { auction_log } = await detail(4)
    expect(auction_log[0].user_name).toBe('演示会员')
    expect(auction_log[1].user_name).toBe('买***林')
    const log = (await call('GET', 'auction/log', { id: 4 })).data
    expect(log.auction_count).toBe(3)
    const sorted = (
      await call('GET', 'auction/list', { size: 10, page: 1, sort: 'comments_number', order: 'asc', keyword: '' })
    ).data
    // Six auctions fit on one page of 10, so the whole order is compared; adding an auction to the
    // seed changes this list.
    expect(sorted.map((a: { act_id: number }) => a.act_id)).toEqual([3, 6, 2, 5, 1, 4])
  })
})

describe('bidding', () => {
  it('takes a bid from the current price plus one increment and none below it or beyond the buy-out price', async () => {
    const a = findAuction(1)!
    // Bids are stored with the leading one last. With a last bid of 10000 cents and an increment
    // of 500, the lowest bid allowed is 105 yuan. It is worked out before any bid is sent, as a
    // bid taken would move it.
    const lowest = yuanOf(a.bids[a.bids.length - 1].price + a.amplitude)
    expect((await bid(1, lowest - 1)).data).toEqual({ error: 1, msg: `出价不能低于¥${lowest.toFixed(2)}` })
    expect((await bid(1, yuanOf(a.end_price) + 1)).data.msg).toBe(
      `出价不能高于一口价¥${yuanOf(a.end_price).toFixed(2)}`,
    )
    // Taking exactly `lowest` also shows that the two refused bids left the current price alone.
    expect((await bid(1, lowest)).data).toEqual({ error: 0, msg: '出价成功' })
    const { auction, auction_log } = await detail(1)
    expect(auction).toMatchObject({ current_price: lowest.toFixed(2), current_price_int: lowest })
    expect(auction_log[0]).toMatchObject({ user_name: '演示会员', formated_bid_price: `¥${lowest.toFixed(2)}` })
  })

  it('takes the starting price as the first bid, and a bid of the buy-out price ends the auction for its bidder', async () => {
    const open = findAuction(2)!
    // With no earlier bid the starting price itself is enough; no increment is added to it.
    expect((await bid(2, yuanOf(open.start_price))).data.error).toBe(0)
    const a = findAuction(1)!
    expect((await bid(1, yuanOf(a.end_price), as('buyer'))).data.error).toBe(0)
    expect((await detail(1, as('buyer'))).auction).toMatchObject({ status_no: 2, is_winner: 1 })
    // The same amount that was valid a moment ago is now refused because the auction is over, not
    // because of its size.
    expect((await bid(1, yuanOf(a.end_price))).data.msg).toBe('拍卖活动已结束')
    expect((await bid(3, 9999)).data.msg).toBe('拍卖活动尚未开始')
  })

  it('refuses a bid too large to count in cents on an auction without a ceiling, and keeps the price', async () => {
    const before = (await detail(2)).auction.current_price
    // Times 100, both amounts pass the largest integer a number holds exactly, 2 ** 53 - 1.
    // Auction 2 has no buy-out price that would stop them first.
    for (const huge of [1e300, 2 ** 53]) expect((await bid(2, huge)).data).toEqual({ error: 1, msg: '出价金额不正确' })
    expect((await detail(2)).auction.current_price).toBe(before)
  })
})

describe('buying as the winner', () => {
  it('orders the won lot at the winning bid once; others and early buyers are refused', async () => {
    expect((await call('POST', 'auction/buy', { id: 5 })).data).toEqual({ error: 1, msg: '您不是该拍卖的中标人' })
    expect((await call('POST', 'auction/buy', { id: 1 })).data.msg).toBe('拍卖活动尚未结束')
    expect((await call('POST', 'auction/buy', { id: 4 })).data).toEqual({
      error: 0,
      msg: '',
      flow_type: 2,
      extension_id: 4,
    })
    // Flow type 2 and id 4 repeat what auction/buy just answered; checkout finds the won lot by
    // them.
    const { placed } = await checkoutAndPlace(call, 2, 4)
    const a = findAuction(4)!
    expect(findOrderBySn(placed.data)).toMatchObject({
      extension_code: 'auction',
      goods_amount: a.bids[a.bids.length - 1].price,
    })
    // Placing the order is what uses up the win, so this refusal can only be checked after the
    // checkout above.
    expect((await call('POST', 'auction/buy', { id: 4 })).data.msg).toBe('该拍卖已下单，请到订单中支付')
  })
})
