/*
 * Tests the add-on goods screen of a cart activity: the first requests, sorting, switching the
 * layout, the empty state and replies that come late or fail. The open helper sets the replies,
 * mounts the screen and fires its load hook with the activity id; the tests then read the goods
 * queries sent and the text drawn. Two tests script the goods route beforehand, and those scripted
 * replies are used ahead of the standing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Coudan from '@/pages/cart/coudan/coudan.vue'
import { createAppStore } from '@/store'
import { failed, held, ok, useWire } from '../../support/wire'
import { fireLoad, resetPlatform } from '../../support/fake-platform'
import { byText, flushPromises, mountScreen } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
afterEach(() => resetPlatform())

const card = (id: number) => ({ goods_id: id, goods_name: '商品' + id, goods_thumb: '', shop_price_formated: '¥1.00' })

/**
 * The replies are in place before the load hook fires, because loading is what sends both
 * requests. The id is passed as text, the way a page query delivers it.
 */
async function open(reply: object = ok([card(1), card(2)])) {
  wire.reply('GET', 'cart/coudan/goods', reply)
  wire.reply('GET', 'cart/coudan', ok({ act_id: 3 }))
  const mounted = mountScreen(Coudan)
  await fireLoad({ act_id: '3' })
  await flushPromises()
  return mounted
}
/**
 * Turns each query into a plain object of texts, which is why page 1 is compared as '1'.
 */
const goodsQueries = () => wire.requestsTo('GET cart/coudan/goods').map((r) => Object.fromEntries(r.query))

describe('add-on items', () => {
  it('asks for the first ten goods of the activity and its record at load', async () => {
    const { wrapper, store } = await open()
    expect(goodsQueries()).toEqual([{ act_id: '3', page: '1', size: '10', sort: '0', order: 'desc' }])
    expect(wire.requestsTo('GET cart/coudan').map((r) => r.query.get('act_id'))).toEqual(['3'])
    expect(wrapper.text()).toContain('商品2')
    expect(store.state.shopping.coudanInfo).toEqual({ act_id: 3 })
  })

  // The screen starts on sort 0 descending. Tapping another sort starts it descending, while
  // tapping 综合, already active, turns its order to ascending.
  it.each([
    ['价格', '1', 'desc'],
    ['销量', '2', 'desc'],
    ['综合', '0', 'asc'],
  ])('"%s" asks for page 1 with sort code %s', async (label, code, order) => {
    const { wrapper } = await open()
    await byText(wrapper, label).trigger('click')
    await flushPromises()
    expect(goodsQueries().at(-1)).toEqual({ act_id: '3', page: '1', size: '10', sort: code, order })
  })

  it('switches grid and list without a request', async () => {
    const { wrapper } = await open()
    await wrapper.find('.goods-list-bar__mode').trigger('click')
    expect(wrapper.find('.product-list-medium').exists()).toBe(true)
    // Still the single request made at load.
    expect(goodsQueries()).toHaveLength(1)
  })

  // Both cases must keep the sort bar; they differ only in the text, which is the server's own
  // message when the reply failed.
  it.each([
    ['an empty list', ok([]), '亲，您还没有相关数据哦！'],
    ['a failed reply', failed(1, '活动不存在'), '活动不存在'],
  ])('%s: the empty state under the sort bar', async (_, reply, text) => {
    const { wrapper } = await open(reply)
    expect(wrapper.find('.vyn-not-content').text()).toBe(text)
    expect(wrapper.find('.product-list').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'VynFilter' }).exists()).toBe(true)
  })

  it('a reply for the sort the member has left is dropped', async () => {
    // The first request, for sort 0, is held open while the second, for sort 1, is answered with
    // goods 7. The old answer is then released and must not overwrite the newer list.
    const late = held()
    wire.script('GET cart/coudan/goods', late.reply, ok([card(7)]))
    const { wrapper } = await open()
    await byText(wrapper, '价格').trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('商品7'))
    late.release(ok([card(1), card(2)]))
    // An absence check would pass at once if the late reply had not arrived yet, so several
    // flushes give it time to reach the screen first.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(wrapper.text()).not.toContain('商品1')
    expect(goodsQueries().map((q) => q.sort)).toEqual(['0', '1'])
  })

  it('a failed first reply shows no goods of an activity opened earlier', async () => {
    const store = createAppStore()
    wire.script('GET cart/coudan/goods', ok([card(1)]), failed(1, '活动已结束'))
    wire.reply('GET', 'cart/coudan', ok({ act_id: 4 }))
    // Uses up the first scripted reply and leaves goods of activity 3 in the store. The screen is
    // mounted on that same store, so its own first request gets the failure and the old goods have
    // to disappear.
    await store.dispatch('setCoudanGoodsList', { act_id: 3, page: 1, size: 10, sort: 0, order: 'desc' })
    const { wrapper } = mountScreen(Coudan, store)
    await fireLoad({ act_id: '4' })
    await flushPromises()
    expect(wrapper.find('.product-list').exists()).toBe(false)
    expect(wrapper.find('.vyn-not-content').text()).toBe('活动已结束')
  })
})
