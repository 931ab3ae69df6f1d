// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findGoods } from '../../../../demo/seed/catalog'
import { attrGroupsOf, variantStock } from '../../../../demo/seed/goods-detail'
import { lowestQuantity } from '../../../../demo/core/goods-rules'
import { findOrderBySn } from '../../../../demo/orders/store'
import { phaseOf, ump } from '../../../../demo/ump/state'
import { checkoutAndPlace, useSignedInDemo } from './flow'

const { call } = useSignedInDemo()

/** a choice in stock whose values cost more than the goods' own price (a dearer version) */
function dearChoice(goodsId: number): number[] | undefined {
  const g = findGoods(goodsId)!
  const groups = attrGroupsOf(g)
  // Builds the cartesian product of the groups: it starts from one empty combination and extends
  // each with each value, so groups of 2 and 3 values give 6. With no groups the single empty
  // combination remains, which holds no dearer value.
  const combos = groups.reduce<(typeof groups)[number]['attr_key'][]>(
    (acc, grp) => acc.flatMap((c) => grp.attr_key.map((v) => [...c, v])),
    [[]],
  )
  return combos.find((c) => c.some((v) => v.extra > 0) && variantStock(g, c) > 5)?.map((v) => v.goods_attr_id)
}

/**
 * The assertion only silences the type checker. When no entry is in phase 1 with a dearer choice,
 * this yields undefined and reading its act_id fails the test there.
 */
const running = <T extends { start: number; end: number; goods_id: number }>(list: T[]) =>
  list.find((p) => phaseOf(p.start, p.end) === 1 && dearChoice(p.goods_id))!

describe('a promotion bought in a dearer choice', () => {
  // Each row reads the detail price before buying, then returns it with the pair of type and id
  // that the checkout needs.
  it.each([
    [
      'presale',
      async () => {
        const p = running(ump().presales)
        const shown = (await call('GET', 'presale/detail', { act_id: p.act_id })).data.goods.shop_price_formated
        const r = await call('POST', 'presale/buy', { act_id: p.act_id, number: 1, goods_spec: dearChoice(p.goods_id) })
        return { shown, rec_type: 5, type_id: r.data.presale_id }
      },
    ],
    [
      'group purchase',
      async () => {
        const gb = running(ump().groupBuys)
        const shown = (await call('GET', 'groupbuy/detail', { group_buy_id: gb.act_id })).data.formated_cur_price
        const spec = dearChoice(gb.goods_id)
        const number = lowestQuantity(findGoods(gb.goods_id)!)
        const r = await call('POST', 'groupbuy/buy', { group_buy_id: gb.act_id, number, spec })
        return { shown, rec_type: 1, type_id: r.data.extension_id }
      },
    ],
  ])('%s: is charged the price its detail shows', async (_kind, buy) => {
    const { shown, rec_type, type_id } = await buy()
    const { info, placed } = await checkoutAndPlace(call, rec_type, type_id)
    expect(info.goods_list[0].goods[0].goods_price_format).toBe(shown)
    const order = findOrderBySn(placed.data)!
    // Stored prices are in hundredths, so 12345 becomes ¥123.45. Texts are compared, so the
    // currency sign and both decimals must match too.
    expect('¥' + (order.lines[0].goods_price / 100).toFixed(2)).toBe(shown)
  })
})
