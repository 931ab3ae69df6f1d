// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findGoods } from '../../../../demo/seed/catalog'
import { attrGroupsOf, defaultChoice } from '../../../../demo/seed/goods-detail'
import { findOrderBySn } from '../../../../demo/orders/store'
import { changePoints, pointsOf } from '../../../../demo/accounts/purse'
import { ump } from '../../../../demo/ump/state'
import { checkoutAndPlace, useSignedInDemo } from './flow'

/**
 * Covers spending points on goods, from the mall's list to the placed order and the points left.
 * An exchange is first held by exchange/buy and then ordered through checkout with flow type 4.
 * The figures rest on the member starting with 1200 points.
 */
const { call } = useSignedInDemo()

/**
 * Offers are found by their exact points price, so the tests need seeded offers at 300, 800 and
 * 1500 points.
 */
const offer = (points: number) => ump().exchange.find((e) => e.exchange_integral === points)!
const exchange = (goodsId: number, num = 1) => {
  const g = findGoods(goodsId)!
  // The preselected attribute values are sent, as a buyer who changes nothing would send them.
  return call('POST', 'exchange/buy', { goods_id: goodsId, num, attr: defaultChoice(g, attrGroupsOf(g)) })
}

describe('the points mall', () => {
  it('lists by points price and describes a goods with its points price and stock', async () => {
    const rows = (await call('GET', 'exchange/list', { page: 1, size: 10, sort: 'popularity', order: 'ASC' })).data
    const points = rows.map((r: { exchange_integral: number }) => r.exchange_integral)
    // The copy is needed because `sort` works in place; without it the list would be compared with
    // itself and always match.
    expect(points).toEqual([...points].sort((a, b) => a - b))
    const e = offer(300)
    const detail = (await call('GET', 'exchange/detail', { id: e.goods_id, warehouse_id: 1, area_id: 2 })).data
    expect(detail).toMatchObject({ goods_id: e.goods_id, exchange_integral: 300, goods_number: e.stock })
    expect((await call('GET', 'exchange/detail', { id: 1 })).data).toBe('')
  })

  it('exchanges points through the points checkout: the total in points, nothing to pay, the points spent once', async () => {
    const e = offer(300)
    expect((await exchange(e.goods_id, 2)).data).toEqual({ error: 0, msg: '' })
    const { info, placed } = await checkoutAndPlace(call, 4)
    expect(info.total).toMatchObject({ exchange_integral: 600, amount: '0.00', shopping_fee_formated: '¥0.00' })
    expect(info.goods_list[0].goods[0].goods_price_format).toBe('300积分')
    const order = findOrderBySn(placed.data)!
    expect(order).toMatchObject({ extension_code: 'exchange_goods', integral: 600, pay_status: 2 })
    // 2 pieces at 300 points cost 600, and a second deduction at payment would leave 0.
    expect(pointsOf(1)).toBe(1200 - 600)
  })

  // Goods ids are given as functions because the table is built when tests are collected, while
  // the demo state should be read inside the running test. The 1500 point offer is beyond the
  // member's 1200.
  it.each([
    ['with too few points', () => offer(1500).goods_id, 1, '积分不足'],
    ['when none is left', () => ump().exchange.find((e) => e.stock === 0)!.goods_id, 1, '该商品已兑完'],
    ['for a goods it does not offer', () => 1, 1, '该商品不可兑换'],
  ])('refuses an exchange %s', async (_n, goodsId, num, msg) => {
    expect((await exchange(goodsId(), num)).data).toEqual({ error: 1, msg })
  })

  it('refuses the order when the points went elsewhere after the exchange was held, and keeps them', async () => {
    const e = offer(800)
    expect((await exchange(e.goods_id)).data.error).toBe(0)
    // The exchange was accepted with 1200 points against a price of 800. Now 700 are left, so the
    // submission has to check again, and its refusal must not deduct anything.
    changePoints(1, -500)
    const { placed } = await checkoutAndPlace(call, 4)
    expect(placed.data).toEqual({ error: 1, msg: '积分不足' })
    expect(pointsOf(1)).toBe(700)
  })
})
