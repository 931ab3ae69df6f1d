// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demo-server'
import { catalog } from '../../../demo/seed/catalog'
import { variantOf } from '../../../demo/core/goods-rules'
import { isOffSale } from '../../../demo/seed/goods-detail'
import { childRegions } from '../../../demo/seed/regions'
import { findMember } from '../../../demo/core/session'
import { findOrderBySn } from '../../../demo/orders/store'

/**
 * Follows a pickup purchase from the store list, through recording the choice, to checkout and the
 * placed order. The recorded choice is kept on the server for the member, so checkout has to name
 * the same store and comes after a successful cart/offline call. Helpers pick goods and a district
 * from the seed, which keeps the tests free of fixed ids. Flow type 12 marks pickup in the
 * requests.
 */
const demo = useDemoServer()
let token = ''
const call = (method: string, path: string, payload?: object) => demo.call(method, path, payload, token)

/**
 * Takes the first goods on sale with at least 5 in stock, enough for the 2 pieces that pickupBody
 * asks for.
 */
const goods = () =>
  catalog().goods.find((g) => {
    const v = variantOf(g.goods_id, [])
    return !isOffSale(g) && v && v.stock >= 5
  })!

/**
 * Walks down from region 1 by the first child at each level: province, city, district. The street
 * stays blank.
 */
function firstDistrict() {
  const p = childRegions(1)[0]
  const c = childRegions(p.region_id)[0]
  const d = childRegions(c.region_id)[0]
  return { province_id: p.region_id, city_id: c.region_id, district_id: d.region_id, street_id: '' }
}

/**
 * The extra fields are spread last, so a test can add to the district query or override it.
 */
const listOf = async (extra: object) =>
  (await call('GET', 'offline-store/list', { ...firstDistrict(), page: 1, size: 10, ...extra })).data

const pickupBody = (store_id: number, over: object = {}) => ({
  goods_id: goods().goods_id,
  store_id,
  num: 2,
  spec: '',
  store_mobile: '13912345678',
  take_time: '2027-01-02',
  warehouse_id: '0',
  area_id: '0',
  parent_id: '0',
  quick: 1,
  rec_type: 12,
  parent: 0,
  ...over,
})

beforeEach(async () => {
  token = (await demo.call('POST', 'user/login', { username: 'demo', password: 'demo123456' })).data.token
})

describe('demo pickup stores', () => {
  it("lists a district's stores, the stockless one marked, with the member's phone", async () => {
    const data = await listOf({ goods_id: goods().goods_id, spec_arr: '' })
    // The district has two stores, the first with stock and the second without. The refusal table
    // below relies on this order when it uses ids[0] and ids[1].
    expect(data.list.map((s: { is_stocks: number }) => s.is_stocks)).toEqual([1, 0])
    expect(data.list[0]).toMatchObject({ stores_name: expect.stringContaining('自提点'), address: expect.any(String) })
    expect(data.phone).toBe(findMember(1)!.mobile_phone)
    // no region: the first ten of all
    const all = (await call('GET', 'offline-store/list', { goods_id: 0, page: 1, size: 10 })).data
    expect(all.list).toHaveLength(10)
  })

  // Each row builds its body in a function, because the store ids are known only after the list
  // has been fetched inside the test. Each body breaks one condition and leaves the others valid.
  it.each([
    ['a store without stock', (ids: number[]) => pickupBody(ids[1]), '该门店库存不足'],
    ['no store', () => pickupBody(0), '请选择门店'],
    ['a wrong phone', (ids: number[]) => pickupBody(ids[0], { store_mobile: '12345' }), '手机号码不正确'],
    ['no quantity', (ids: number[]) => pickupBody(ids[0], { num: 0 }), '最少购买'],
  ])('refuses %s', async (_, body, msg) => {
    const ids = (await listOf({ goods_id: goods().goods_id })).list.map((s: { id: number }) => s.id)
    const reply = await call('POST', 'cart/offline/add', body(ids))
    expect(reply.data).toMatchObject({ error: 1, msg: expect.stringContaining(msg) })
    // A refused choice must leave nothing recorded, so checkout answers with an empty string.
    expect(await call('POST', 'trade/checkout', { rec_type: 12, store_id: ids[0] })).toMatchObject({ data: '' })
  })

  it('confirms and places a goods pickup purchase at the chosen store, without a consignee', async () => {
    const [store] = (await listOf({ goods_id: goods().goods_id })).list
    // Success is the bare number 1, while a refusal is an object with error and msg.
    expect((await call('POST', 'cart/offline/add', pickupBody(store.id))).data).toBe(1)
    // another store than the one recorded is nothing to confirm
    expect((await call('POST', 'trade/checkout', { rec_type: 12, store_id: store.id + 2 })).data).toBe('')
    const record = (await call('POST', 'trade/checkout', { rec_type: 12, store_id: store.id })).data
    expect(record.store).toMatchObject({ id: store.id, stores_name: store.stores_name })
    expect(record.consignee).toBe('')
    const line = record.goods_list[0].goods[0]
    expect(line.goods_number).toBe(2)
    // No address id is sent: the pickup record has no consignee, and the store id stands where a
    // delivery address would be needed.
    const placed = await call('POST', 'trade/submit', {
      cart_value: [line.rec_id],
      flow_type: 12,
      store_id: store.id,
      pay_id: 1,
    })
    // A placed order answers with its number as a string, which is then looked up in the store.
    expect(typeof placed.data).toBe('string')
    const order = findOrderBySn(placed.data)!
    expect(order.store).toMatchObject({ id: store.id })
    // A pickup order gets a code to collect it with and carries no shipping fee.
    expect(order.pick_code).not.toBe('')
    expect(order.shipping_fee).toBe(0)
  })

  it('puts the cart lines given up for pickup and confirms exactly those', async () => {
    const g = goods()
    expect((await call('POST', 'cart/add', { goods_id: g.goods_id, num: 1, spec: [], rec_type: 0 })).data).toBe(1)
    // The cart is nested: shop, then activity group, then line. The line's id is needed to hand it
    // over for pickup.
    const recId = (await call('GET', 'cart', { warehouse_id: 0, area_id: 0 })).data[0].new_list[0].act_goods_list[0]
      .rec_id
    // Here the stores are asked for by cart line, with goods id 0, instead of by goods.
    const [store] = (await listOf({ goods_id: 0, rec_id: String(recId) })).list
    const body = {
      rec_id: String(recId),
      store_id: store.id,
      store_mobile: '13912345678',
      take_time: '2027-01-02',
      num: '',
    }
    // An unknown line is refused before the real one is given, so this refusal cannot be due to an
    // earlier choice.
    expect((await call('POST', 'cart/offline/update', { ...body, rec_id: '999999' })).data).toMatchObject({ error: 1 })
    expect((await call('POST', 'cart/offline/update', body)).data).toMatchObject({ error: 0 })
    const record = (await call('POST', 'trade/checkout', { rec_type: 12, store_id: store.id })).data
    // Lines are flattened across shops; the record must hold the one line given and nothing else
    // from the cart.
    expect(record.goods_list.flatMap((s: { goods: { rec_id: number }[] }) => s.goods.map((l) => l.rec_id))).toEqual([
      recId,
    ])
  })
})
