// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findGoods } from '../../../../demo/seed/catalog'
import { attrGroupsOf, defaultChoice } from '../../../../demo/seed/goods-detail'
import { findOrderBySn } from '../../../../demo/orders/store'
import { phaseOf, ump } from '../../../../demo/ump/state'
import { checkoutAndPlace, useSignedInDemo } from './flow'

/**
 * Checks group purchases as listed and described, then buys in them as a member. `buy` puts the
 * purchase up for checkout, and `checkoutAndPlace` turns it into an order with flow type 1.
 * Expected prices, phases and limits are taken from the group purchase state, so the tests follow
 * the seed except where ids and limits are written out.
 */
const { as, call } = useSignedInDemo()

const find = (id: number) => ump().groupBuys.find((g) => g.act_id === id)!
/**
 * Builds the preselected attribute values of the goods behind a group purchase, so a refusal in
 * these tests comes from phase, limit or session and not from a missing choice.
 */
const spec = (id: number) => {
  const g = findGoods(find(id).goods_id)!
  return defaultChoice(g, attrGroupsOf(g))
}
const buy = (id: number, number: number, who = call) =>
  who('POST', 'groupbuy/buy', { group_buy_id: id, number, spec: spec(id) })
/**
 * `over` is spread last, so a test names only the query fields it changes.
 */
const list = (over: object) =>
  call('GET', 'groupbuy/list', { size: 10, page: 1, sort: 'act_id', order: 'DESC', keywords: '', ...over })

describe('group purchase records', () => {
  it('lists by the sort asked, with the time left or 1 once ended, and the price of the step reached', async () => {
    const byStart = (await list({ sort: 'start_time', order: 'ASC' })).data.map(
      (r: { group_buy_id: number }) => r.group_buy_id,
    )
    // Sorting a copy keeps the shared state in its own order.
    expect(byStart).toEqual([...ump().groupBuys].sort((a, b) => a.start - b.start).map((g) => g.act_id))
    const rows = (await list({})).data
    for (const r of rows) {
      const gb = find(r.group_buy_id)
      const ended = phaseOf(gb.start, gb.end) === 2
      // `end_date_day` changes type: the number 1 once ended, otherwise text with days and hours,
      // or hours alone. A group purchase that has not started falls into the text case as well.
      expect(ended ? r.end_date_day === 1 : /^\d+天\d+小时$|^\d+小时$/.test(r.end_date_day)).toBe(true)
    }
    const named = findGoods(find(2).goods_id)!.goods_name
    expect((await list({ keywords: named })).data.map((r: { group_buy_id: number }) => r.group_buy_id)).toContain(2)

    // 25 pieces bought reach the step from 20
    const detail = (await call('GET', 'groupbuy/detail', { group_buy_id: 1, warehouse_id: 1, area_id: 2 })).data
    expect(detail.formated_cur_price).toBe(detail.price_ladder[1].formated_price)
    expect(detail).toMatchObject({ act_id: 1, is_end: 0, restrict_amount: '0', order_number: '0' })
    expect(detail.goods.group_buy_attr).toBeDefined()
    // The other group purchases offered beside this one must not include itself.
    expect(detail.merchant_group.map((m: { act_id: number }) => m.act_id)).not.toContain(1)
    expect((await call('GET', 'groupbuy/detail', { group_buy_id: 5 })).data.is_end).toBe(1)
  })
})

describe('buying in a group purchase', () => {
  it('hands the step price to checkout, places the order, and holds the member to the limit over purchases', async () => {
    const gb = find(3) // limit 2
    const bought = await buy(3, 2)
    expect(bought.data).toEqual({ error: 0, message: '', flow_type: 1, extension_id: 3 })
    const { info, placed } = await checkoutAndPlace(call, 1, 3)
    // Steps lie in rising order of amount, so the last one not above the pieces bought is the
    // price that applies. With 25 bought, a step from 20 counts and one from 30 does not.
    const step = [...gb.ladder].filter((s) => s.amount <= gb.bought).pop()!
    expect(info.goods_list[0].goods[0].goods_price_format).toBe('¥' + (step.price / 100).toFixed(2))
    expect(findOrderBySn(placed.data)!.extension_code).toBe('group_buy')
    const detail = (await call('GET', 'groupbuy/detail', { group_buy_id: 3 })).data
    // Limit and pieces bought come back as text, even when they are zero.
    expect(detail).toMatchObject({ restrict_amount: '2', order_number: '2' })
    // The limit counts earlier orders: 2 bought plus 1 more makes 3, over the limit of 2.
    expect((await buy(3, 1)).data).toEqual({ error: 1, message: '每人限购2件，您已购买2件' })
  })

  // An empty message marks the row without a session. It is sent as `visitor`, a name that never
  // signed in and so has no token.
  it.each([
    ['before it starts', 4, 1, '团购活动尚未开始'],
    ['after it ends', 5, 1, '团购活动已结束'],
    ['over the limit at once', 2, 6, '每人限购5件'],
    ['when the member holds no session', 1, 1, ''],
  ])('is refused %s', async (_n, id, number, message) => {
    const reply = await buy(id, number, message ? call : as('visitor'))
    // Refusals by the group purchase's rules arrive in `data`, whereas a missing session is
    // reported through `errors` with code 12.
    if (message) expect(reply.data).toEqual({ error: 1, message })
    else expect(reply.errors.code).toBe(12)
  })
})
