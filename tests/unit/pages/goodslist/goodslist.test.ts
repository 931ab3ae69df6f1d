/*
 * Drives the goods list and the shop goods list through their page hooks and checks the request
 * bodies they build from the opening query, the sort and the filter drawer. Replies are scripted
 * per route and used up in order, so the number and order of replies in a test must match the
 * requests it sets off. The load hook sends page 1, the bottom hook asks for the next page, and
 * the recorded bodies show what was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hooks, platform, resetPlatform } from '../../support/fake-platform'
import { ok, useWire } from '../../support/wire'
import { coverUp, mountWithStore, run } from '../../support/screen'
import GoodsList from '@/pages/goodslist/goodslist.vue'
import ShopGoods from '@/pagesC/shop/shopGoods/shopGoods.vue'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', async () => ({
  outerHref: (await import('../../support/fake-platform')).outerHref,
}))

const { script, requestsTo } = useWire(() => ok([]))
afterEach(resetPlatform)

/**
 * Ids run upwards from the given start, so goods(10, 11) makes ids 11 to 20 and two pages can be
 * told apart.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    goods_name: `g${from + i}`,
    shop_price_formated: '¥1.00',
  }))

const LIST = 'POST catalog/goodslist'
const bodies = () => requestsTo(LIST).map((r) => r.body)

/**
 * Replies are scripted before load runs, because load already sends the first request. A string
 * goes through as a raw wire outcome, while anything else is wrapped as a successful reply.
 */
async function open(query: Record<string, string>, ...pages: unknown[]) {
  script(LIST, ...pages.map((p) => (typeof p === 'string' ? (p as any) : ok(p))))
  const mounted = mountWithStore(GoodsList)
  await run('load', query)
  return mounted
}

describe('goods list', () => {
  // Keywords win over a category id: with both given, cat_id is left out. Empty keywords count as
  // none, so the third row falls back to cat_id 3. The third column lists keys that must be
  // absent, not just empty.
  it.each([
    [{ keywords: '耳机', id: '3' }, { keywords: ['耳机'] }, ['cat_id']],
    [{}, {}, ['cat_id', 'keywords', 'cou_id']],
    [{ keywords: '', id: '3' }, { cat_id: '3' }, ['keywords']],
    [{ cou_id: '2' }, { cou_id: '2' }, ['cat_id', 'keywords']],
  ])('opened with %j asks %j', async (query, expected, absent) => {
    await open(query, goods(3))
    const [body] = bodies()
    expect(body).toMatchObject({ ...expected, page: 1, size: 10, sort: 'goods_id', order: 'desc', self: '0' })
    for (const k of absent) expect(body).not.toHaveProperty(k)
  })

  // In the share path the category id wins over the keywords, the reverse of the request. Values
  // are encoded, so the & in a&b becomes %26 and cannot split the query.
  it.each([
    [{ keywords: '耳机', id: '3' }, '/pages/goodslist/goodslist?id=3'],
    [{ keywords: 'a&b' }, '/pages/goodslist/goodslist?keywords=a%26b'],
    [{ cou_id: '2' }, '/pages/goodslist/goodslist?cou_id=2'],
  ])('opened with %j shares %s', async (query, path) => {
    await open(query, goods(1))
    const shared = hooks.share.map((fn) => fn())
    expect(shared).toEqual([expect.objectContaining({ path })])
  })

  it('pages only while the last page was full, and a sort starts again from page 1', async () => {
    // Four replies for four requests: ids 1 to 10, ids 11 to 20, an empty page 3, and the sorted
    // page 1 with ids 100 to 109.
    const { wrapper } = await open({ id: '3' }, goods(10), goods(10, 11), [], goods(10, 100))
    await run('bottom')
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
    expect(wrapper.findAll('.product-card')).toHaveLength(20)
    await run('bottom') // page 3 comes back empty
    await run('bottom') // 3 × 10 is not 20: nothing more is asked
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
    await wrapper.findAll('.vyn-filter__item')[3].trigger('click')
    await flushPromises()
    expect(bodies()[3]).toMatchObject({ page: 1, size: 10, sort: 'shop_price' })
    // Ten cards and not thirty: the sorted page replaces the twenty shown before.
    expect(wrapper.findAll('.product-card')).toHaveLength(10)
  })

  it('asks nothing more after a short first page', async () => {
    await open({ id: '3' }, goods(7))
    await run('bottom')
    expect(bodies()).toHaveLength(1)
  })

  it('keeps a confirmed filter for the following pages', async () => {
    // The second reply answers the confirmed filter. It is a full page of ten, otherwise the
    // bottom hook would not ask for page 2.
    const { wrapper } = await open({ id: '3' }, goods(10), goods(10), goods(10, 20))
    await wrapper.findAll('.vyn-filter__item')[4].trigger('click')
    await wrapper.find('.filter-drawer__tag').trigger('click')
    const [min, max] = wrapper.findAll('.filter-drawer__input')
    await min.setValue('100')
    // The minimum of 100 is above the maximum of 50 on purpose: both are sent as typed, without
    // being swapped.
    await max.setValue('50')
    await wrapper
      .findAll('.filter-drawer__btn')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    await flushPromises()
    await run('bottom')
    expect(bodies().slice(1)).toEqual([
      expect.objectContaining({ page: 1, goods_num: 1, min: '100', max: '50' }),
      expect.objectContaining({ page: 2, goods_num: 1, min: '100', max: '50' }),
    ])
  })

  // An empty string in a good envelope counts as an empty list, so the overlay goes and the empty
  // text shows. Without a usable envelope the overlay stays up.
  it.each([
    ['a list that arrives as ""', ok(''), 'false'],
    ['a transport failure', 'network-error', 'true'],
    ['a body that is no envelope', '' as any, 'true'],
  ])('after %s the overlay shows: %s', async (_c, reply, up) => {
    script(LIST, reply)
    const { wrapper } = mountWithStore(GoodsList)
    await run('load', { id: '3' })
    expect(coverUp(wrapper)).toBe(up)
    if (up === 'false') expect(wrapper.text()).toContain('亲，您还没有相关数据哦！')
  })
})

describe('shop goods list', () => {
  it('asks for the shop with the goods list filter keys, cat_id 0 and no type by default', async () => {
    // The filtered reply starts at id 11, so the detail address checked at the end proves that the
    // first card belongs to the filtered page.
    script('POST shop/goodslist', ok(goods(10)), ok(goods(2, 11)))
    const { wrapper } = mountWithStore(ShopGoods)
    await run('load', { ru_id: '3' })
    await wrapper.findAll('.vyn-filter__item')[4].trigger('click')
    await wrapper.findAll('.filter-drawer__tag')[1].trigger('click')
    await wrapper
      .findAll('.filter-drawer__btn')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    await flushPromises()
    const [first, filtered] = requestsTo('POST shop/goodslist').map((r) => r.body)
    // The whole body is compared, so an additional key with a value fails here as well as a
    // missing one.
    expect(first).toEqual({
      store_id: '3',
      cat_id: 0,
      warehouse_id: '0',
      area_id: '0',
      size: 10,
      page: 1,
      sort: 'goods_id',
      order: 'desc',
      brand: [],
      min: '',
      max: '',
      goods_num: '0',
      self: '0',
      intro: '',
    })
    expect(filtered).toMatchObject({ intro: 'promote', page: 1 })
    // shop cards open goods detail as the only page
    await wrapper.find('.product-card__pic').trigger('click')
    expect(platform.relaunch).toHaveBeenCalledWith('/pages/goodsDetail/goodsDetail?id=11')
  })
})
