import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { held, ok, useWire } from '../../support/wire'

const { script } = useWire()

const record = (goods_id: number, over: Record<string, unknown> = {}) => ({
  goods_id,
  goods_name: 'g' + goods_id,
  attr: [
    { attr_name: '颜色', attr_key: [{ goods_attr_id: goods_id * 10 + 1 }, { goods_attr_id: goods_id * 10 + 2 }] },
    { attr_name: '版本', attr_key: [{ goods_attr_id: goods_id * 10 + 5 }, { goods_attr_id: goods_id * 10 + 6 }] },
  ],
  default_attr: [goods_id * 10 + 2, goods_id * 10 + 5],
  ...over,
})
const show = (goods_id: number) => ({
  goods_id,
  warehouse_id: 0,
  area_id: 0,
  is_delete: 0,
  is_on_sale: 1,
  is_alone_sale: 1,
})

describe('goods detail state', () => {
  it('drops the variant, coupons and freight of the goods shown before when another goods loads', async () => {
    const store = createAppStore()
    script('POST goods/show', ok(record(1)), ok(record(2)))
    script('POST goods/attr_price', ok({ stock: 4, attr_name: '红' }))
    script('GET goods/coupons', ok([{ cou_id: 1 }, 0, null]))
    script('POST goods/shipping_fee', ok({ is_shipping: 1, goods: { stock: 3 } }))
    await store.dispatch('setGoodsInfo', show(1))
    await store.dispatch('setGoodsAttrOper', { goods_id: 1, num: 1, attr_id: [12, 15] })
    await store.dispatch('setGoodsCouponList', { goods_id: 1, ru_id: 0 })
    await store.dispatch('setShippingFee', { goods_id: 1, position: '{}' })
    expect(store.state.goods.goodsCouponList).toEqual([{ cou_id: 1 }])
    expect(store.state.goods.goodsAttrInit).toEqual([12, 15])

    await store.dispatch('setGoodsInfo', show(2))
    expect(store.state.goods.goodsAttrOper).toBe('')
    expect(store.state.goods.goodsCouponList).toEqual([])
    expect(store.state.shopping.shipping_fee).toBe('')
    expect(store.state.goods.goodsAttrInit).toEqual([22, 25])
  })

  it('keeps the freight of the goods asked for that comes before its record', async () => {
    const store = createAppStore()
    const late = held()
    script('POST goods/show', ok(record(1)), late.reply)
    script('POST goods/shipping_fee', ok({ is_shipping: 1, store_count: 2 }))
    await store.dispatch('setGoodsInfo', show(1))
    const opening = store.dispatch('setGoodsInfo', show(2))
    await store.dispatch('setShippingFee', { goods_id: 2, position: '{}' })
    late.release(ok(record(2)))
    await opening
    expect(store.state.shopping.shipping_fee).toMatchObject({ store_count: 2 })
  })

  it('keeps the choice through a reload of the same goods, in the same array, with a new record object', async () => {
    const store = createAppStore()
    script('POST goods/show', ok(record(1)), ok(record(1)), ok(record(1, { attr: '' })))
    await store.dispatch('setGoodsInfo', show(1))
    const chosen = store.state.goods.goodsAttrInit
    chosen.splice(0, 1, 11)
    const first = store.state.goods.goodsInfo
    await store.dispatch('setGoodsInfo', show(1))
    expect(store.state.goods.goodsAttrInit).toBe(chosen)
    expect(chosen).toEqual([11, 15])
    expect(store.state.goods.goodsInfo).not.toBe(first)
    // a goods that lost its attributes has no choice to make
    await store.dispatch('setGoodsInfo', show(1))
    expect(chosen).toEqual([])
  })

  it('keeps the last good figures when a variant or freight request fails, and drops a late variant of another goods', async () => {
    const store = createAppStore()
    script('POST goods/show', ok(record(1)), ok(record(2)))
    script('POST goods/attr_price', ok({ stock: 4 }), 'network-error', ok({ stock: 9 }))
    script('POST goods/shipping_fee', ok({ is_shipping: 1, shipping_fee_formated: '¥6.00' }), {
      status: 'failed',
      data: '',
    })
    await store.dispatch('setGoodsInfo', show(1))
    await store.dispatch('setGoodsAttrOper', { goods_id: 1, num: 1, attr_id: [11, 15] })
    await store.dispatch('setGoodsAttrOper', { goods_id: 1, num: 1, attr_id: [12, 15] })
    expect(store.state.goods.goodsAttrOper).toEqual({ stock: 4 })
    await store.dispatch('setShippingFee', { goods_id: 1, position: '{}' })
    await store.dispatch('setShippingFee', { goods_id: 1, position: '{}' })
    expect(store.state.shopping.shipping_fee).toEqual({ is_shipping: 1, shipping_fee_formated: '¥6.00' })

    await store.dispatch('setGoodsInfo', show(2))
    await store.dispatch('setGoodsAttrOper', { goods_id: 1, num: 1, attr_id: [11, 15] })
    expect(store.state.goods.goodsAttrOper).toBe('')
    // the goods page keeps its own; the variant is still there for the goods it was asked for
    expect(store.state.goods.goodsAttrOperById['1']).toEqual({ stock: 9 })
  })

  it('keeps each goods its own variant, and the one asked last when replies cross', async () => {
    const store = createAppStore()
    const first = held()
    script('POST goods/attr_price', first.reply, ok({ stock: 2, attr_name: '蓝' }), ok({ stock: 7 }))
    const late = store.dispatch('setGoodsAttrOper', { goods_id: 3, num: 1, attr_id: [31] })
    await store.dispatch('setGoodsAttrOper', { goods_id: 3, num: 1, attr_id: [32] })
    await store.dispatch('setGoodsAttrOper', { goods_id: 4, num: 1, attr_id: [41] })
    first.release(ok({ stock: 1, attr_name: '红' }))
    await late
    expect(store.state.goods.goodsAttrOperById).toEqual({ 3: { stock: 2, attr_name: '蓝' }, 4: { stock: 7 } })
  })

  it('takes the first value of each group when the server suggests no valid choice', async () => {
    const store = createAppStore()
    script('POST goods/show', ok(record(3, { default_attr: [1, 2] })))
    await store.dispatch('setGoodsInfo', show(3))
    expect(store.state.goods.goodsAttrInit).toEqual([31, 35])
  })

  it('records the favourite state the server answers with, and nothing on a refusal', async () => {
    const store = createAppStore()
    script('POST user/collect_goods', ok({ id: 5, status: 1 }), { status: 'failed', data: '', errors: { code: 12 } })
    await store.dispatch('setCollectGoods', { goods_id: '5', status: 0 })
    expect(store.state.user.goodsCollectStatue).toEqual([{ id: '5', status: 1 }])
    await store.dispatch('setCollectGoods', { goods_id: '5', status: 1 })
    expect(store.state.user.goodsCollectStatue).toEqual([{ id: '5', status: 1 }])
  })
})
