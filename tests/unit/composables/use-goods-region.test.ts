/*
 * Checks how the delivery region leads to a freight request and how the freight record in the
 * store becomes what the screen shows. Request tests put a region in storage, mount the composable
 * through region() and read the positions the wire recorded. The freight record tests skip the
 * wire and write shipping_fee into the store themselves, then read the refs derived from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useGoodsRegion } from '@/composables/use-goods-region'
import { ok, useWire } from '../support/wire'
import { resetPlatform, toasts } from '../support/fake-platform'
import { mountPiece } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()
afterEach(resetPlatform)

/**
 * The street is still the placeholder: its empty id, not its name, marks it as unchosen.
 */
const stored = {
  province: { id: 2, name: '浙江' },
  city: { id: 3, name: '杭州市' },
  district: { id: 4, name: '西湖区' },
  street: { id: '', name: '请选择' },
}
/**
 * The position travels as a JSON string inside the body, so it has to be parsed before it can be
 * compared.
 */
const positions = () => wire.requestsTo('POST goods/shipping_fee').map((r) => JSON.parse(r.body.position))

async function region(freight?: boolean) {
  const mounted = mountPiece(() => useGoodsRegion({ goodsId: () => '9', freight }))
  await mounted.piece.getRegionData()
  await flushPromises()
  return mounted
}

describe('delivery region and freight', () => {
  it('asks for freight to the stored region, and again only when a save changes its text', async () => {
    setStorageSync('regionData', stored)
    wire.reply('POST', 'goods/shipping_fee', ok({ is_shipping: 1, shipping_fee_formated: '¥5.00' }))
    const { piece: r } = await region()
    // The placeholder's name stays out of the text, but the separator after the district remains,
    // hence the trailing space.
    expect(r.regionText.value).toBe('浙江 杭州市 西湖区 ')
    expect(wire.last('POST', 'goods/shipping_fee').body.goods_id).toBe('9')
    expect(positions()).toEqual([{ province_id: 2, city_id: 3, district_id: 4, street_id: '' }])
    // toEqual ignores key order, while the position is sent as text, so the order of its keys is
    // checked separately.
    expect(Object.keys(positions()[0])).toEqual(['province_id', 'city_id', 'district_id', 'street_id'])

    // a save without a street is refused, yet its text and the stored region change first
    r.handleRegion()
    await flushPromises()
    expect(r.submitRegion()).toBe(false)
    expect(toasts()).toEqual(['街道不能为空'])
    expect(r.regionShow.value).toBe(true)
    await flushPromises()
    expect(positions()).toHaveLength(1) // the same text: no new request
    r.picker.region.street = { id: 5, name: '北山街道' }
    expect(r.submitRegion()).toBe(true)
    await flushPromises()
    expect(r.regionShow.value).toBe(false)
    expect(positions().at(-1)).toEqual({ province_id: 2, city_id: 3, district_id: 4, street_id: 5 })
    expect(getStorageSync('regionData')).toMatchObject({
      street: { id: 5 },
      regionSplic: '浙江 杭州市 西湖区 北山街道',
    })
    // A third save with the same street succeeds but leaves the text alone, so the count stays at
    // two requests.
    expect(r.submitRegion()).toBe(true)
    await flushPromises()
    expect(positions()).toHaveLength(2)
  })

  it('asks nothing without a region, or where the screen shows no freight', async () => {
    // Mounted before any region is stored, this piece has no text and no freight record, and its
    // freight therefore reads as the "not delivered" text at the end.
    const none = (await region()).piece
    expect(none.regionText.value).toBe('')
    setStorageSync('regionData', stored)
    await region(false)
    expect(positions()).toEqual([])
    expect(none.freight.value).toBe('该地区不支持配送')
  })

  // is_shipping counts as 1 whether number or string. A title of 0 or '0' reads as empty,
  // store_count '2' becomes the number 2 and a missing one 0. In the last row the fee of ¥5.00 is
  // ignored because is_shipping is 0.
  it.each([
    [{ is_shipping: 1, shipping_fee_formated: '¥5.00', shipping_title: '快递', store_count: '2' }, '¥5.00', '快递', 2],
    [{ is_shipping: '1', shipping_fee_formated: '¥0.00', shipping_title: 0 }, '¥0.00', '', 0],
    [{ is_shipping: 0, shipping_fee_formated: '¥5.00', shipping_title: '0' }, '该地区不支持配送', '', 0],
  ])('reads the freight record %j', async (fee, freight, title, stores) => {
    const { piece: r, store } = await region()
    store.state.shopping.shipping_fee = fee as never
    expect([r.freight.value, r.shippingTitle.value, r.storeCount.value]).toEqual([freight, title, stores])
  })

  it("keeps the region's price and stock until a reply brings new ones", async () => {
    const { piece: r, store } = await region()
    store.state.shopping.shipping_fee = { is_shipping: 1, goods: { shop_price_formated: '¥8.00', stock: 5 } } as never
    // Without this flush both records would be written in the same tick, and a watcher would see
    // just the second, which has no goods to keep.
    await flushPromises()
    store.state.shopping.shipping_fee = { is_shipping: 1 } as never
    await flushPromises()
    expect([r.regionGoodsPirceFormated.value, r.regionGoodsNumberFormated.value]).toEqual(['¥8.00', 5])
  })
})
