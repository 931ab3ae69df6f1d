/*
 * Checks that a page keeps the record it asked for and turns away others, first on the generic
 * holder and then on the goods page built for one id. The holder gets its replies straight from a
 * function; the goods page goes through scripted requests and a store. That store is shared
 * between pages, so the page's own copy and the store's latest record can differ.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { useOwnRecord } from '@/composables/use-own-record'
import { useGoodsDetail } from '@/composables/use-goods-detail'
import { failed, ok, useWire } from '../support/wire'
import { mountPiece } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()

describe('a record held under its own id', () => {
  // The pick function is the gate: returning undefined rejects the reply. Data can be an empty
  // text, so it is tested before its id is read.
  const own = (reply: unknown) =>
    useOwnRecord<{ id: number; name?: string }>({
      request: async () => reply as never,
      pick: (r) => {
        const data = r.data as { id?: number } | ''
        return data && data.id === 7 ? (data as { id: number }) : undefined
      },
    })

  // Failure stays undefined on success and otherwise holds text: the server's message, or '' when
  // there is none. A successful reply for another id is a failure too, with ''.
  it.each([
    ['its own record', ok({ id: 7, name: 'a' }), { id: 7, name: 'a' }, undefined],
    ['another id', ok({ id: 8 }), undefined, ''],
    ['a refusal', failed(404, '商品不存在'), undefined, '商品不存在'],
    ['a dropped connection', { status: 'fail', data: '', errors: { code: -1, message: '' } }, undefined, ''],
    ['no reply at all', undefined, undefined, ''],
  ])('takes %s as record %j, failure %j', async (_, reply, record, failure) => {
    // Inside this callback the name failed is the ref and hides the imported helper that the table
    // uses.
    const { record: held, failure: failed, load } = own(reply)
    await load()
    expect(held.value).toEqual(record)
    expect(failed.value).toBe(failure)
  })

  it('keeps the record through a later failure and holds a copy of each arrival', async () => {
    const replies = [ok({ id: 7, name: 'a' }), failed(1, '忙'), ok({ id: 7, name: 'b' })]
    // Taken now, because load() shifts the replies off the array and index 2 is gone later.
    const data = replies[2].data
    const { record, failure, load } = useOwnRecord<{ id: number; name: string }>({
      request: async () => replies.shift() as never,
      pick: (r) => r.data as never,
    })
    const arrivals: unknown[] = []
    watch(record, (r) => arrivals.push(r))
    await load()
    // Watchers run on the next flush. Waiting after an arrival lets the watcher see 'a' before 'b'
    // replaces it.
    await nextTick()
    await load()
    expect(record.value?.name).toBe('a')
    // A refusal after a record has arrived is not reported, so the page goes on showing what it
    // has.
    expect(failure.value).toBeUndefined()
    await load()
    await nextTick()
    expect(arrivals.map((r) => (r as { name: string }).name)).toEqual(['a', 'b'])
    expect(record.value).not.toBe(data)
  })
})

describe('the goods page record', () => {
  const record = (goods_id: number | string, over: object = {}) => ({ goods_id, goods_name: 'g' + goods_id, ...over })

  // Two replies are queued for two loads. The first is for goods 6 and is dropped; the second
  // matches although the page holds '5' as text and the record has the number 5.
  it('asks for its own goods and never takes another goods record', async () => {
    const { piece: result } = mountPiece(() => useGoodsDetail())
    result.goods_id.value = '5'
    wire.script('POST goods/show', ok(record(6)), ok(record(5)))
    await result.loadGoodsInfo()
    expect(result.info.value).toBeUndefined()
    expect(wire.last('POST', 'goods/show').body).toEqual({
      goods_id: '5',
      warehouse_id: 0,
      area_id: 0,
      is_delete: 0,
      is_on_sale: 1,
      is_alone_sale: 1,
    })
    await result.loadGoodsInfo()
    expect(result.info.value?.goods_name).toBe('g5')
  })

  it("writes only its own copy, and knows when another page's goods came into the module last", async () => {
    // Mounted just to get a store, which both pages then share like two pages open in one app.
    const store = mountPiece(() => 0).store
    const a = mountPiece(() => useGoodsDetail(), undefined, store).piece
    const b = mountPiece(() => useGoodsDetail(), undefined, store).piece
    a.goods_id.value = 5
    b.goods_id.value = 6
    wire.script('POST goods/show', ok(record(5, { cart_number: '1' })))
    await a.loadGoodsInfo()
    // Writing 3 to the page's copy must leave the store's '1' alone; a shared object would change
    // both.
    a.info.value!.cart_number = 3
    expect((store.state.goods.goodsInfo as { cart_number?: unknown }).cart_number).toBe('1')
    expect(a.storeHolds.value).toBe(true)

    // b's reply lands while a is shown: a keeps its record, but the module's choice is b's now
    wire.script('POST goods/show', ok(record(6)))
    await b.loadGoodsInfo()
    expect(a.info.value?.goods_name).toBe('g5')
    // A page can still show its own record while this is false, so code that reads the goods from
    // the store has to check it first.
    expect(a.storeHolds.value).toBe(false)
    expect(b.storeHolds.value).toBe(true)
  })
})
