/*
 * Checks the pure functions that turn a goods record into the texts and request values of the
 * goods page, without mounting anything. The `goods` helper fills in a minimal record, and each
 * case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { goodsPosterRequest, importTaxOf, navTabsOf, salesLineOf, seckillOf } from '@/pages/goodsDetail/goods-lines'
import type { GoodsInfo } from '@/api/goods/detail'

describe('what the goods page draws from its record', () => {
  const goods = (over: Partial<GoodsInfo>): GoodsInfo => ({ goods_id: 1, sales_volume: 12, ...over })

  it.each([
    [{ show_goodsnumber: 1 }, '', 5, ['销量 12', '当前库存 5']],
    [{ show_goodsnumber: '1' }, 0, 5, ['销量 12', '当前库存 5']],
    [{ show_goodsnumber: 1 }, 7, 0, ['销量 12', '当前库存 7']],
    [{ show_goodsnumber: 0, basic_info: { province_name: '浙江', city_name: '' } }, 7, 5, ['销量 12', '浙江']],
    [{ basic_info: '' as const }, '', 5, ['销量 12']],
  ])('the sales line of %j with regional stock %j and stock %i', (over, regional, inForce, expected) => {
    // Regional stock wins when it is above zero: 7 beats 5 or 0, while '' and 0 fall back to 5.
    // With stock hidden the region takes its place, skipping an empty city.
    expect(salesLineOf(goods(over), regional, inForce)).toEqual(expected)
  })

  it.each([
    [{ goods_rate: null, formated_goods_rate: '¥1.00' }, '0'],
    [{ goods_rate: 0, formated_goods_rate: '¥1.00' }, '0'],
    [{ goods_rate: '1.5', formated_goods_rate: '¥1.50' }, '¥1.50'],
  ])('the import tax of %j is %s', (over, tax) => {
    // The rate decides, not the formatted text: null and 0 give '0' although ¥1.00 is present.
    expect(importTaxOf(goods(over))).toBe(tax)
  })

  it('hands only a set seckill id on', () => {
    // The string '0' is truthy in JavaScript, so a plain truth test would let it through.
    expect([undefined, '', 0, '0', 8].map((id) => seckillOf(goods({ seckill_id: id as never })))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      8,
    ])
  })

  it('offers the reviews tab to a shop that takes them, and prices the poster by the shop price when the goods price is 0', () => {
    expect(navTabsOf(goods({ shop_can_comment: '1' }))).toHaveLength(4)
    expect(navTabsOf(undefined)).toEqual(['商品', '推荐', '详情'])
    // '0.00' is truthy as well, so falling back to 8.00 takes a numeric comparison.
    expect(goodsPosterRequest(9, goods({ goods_price: '0.00', shop_price: '8.00', is_distribution: 1 }))).toEqual({
      goods_id: 9,
      price: '8.00',
      share_type: 1,
    })
  })
})
