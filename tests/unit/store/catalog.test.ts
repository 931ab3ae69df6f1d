import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createAppStore } from '@/store'
import { failed, ok, useWire } from '../support/wire'
import { looseDispatch } from '../support/store'

// unscripted requests get an empty list
const wire = useWire(() => ok([]))
const { script, server } = wire
const last = () => wire.last()

const goods = (id: number) => ({ goods_id: id, goods_name: `g${id}` })
const ids = (list: { goods_id: unknown }[]) => list.map((g) => g.goods_id)

describe('paged list actions', () => {
  it.each([
    ['setGoodsList', 'POST catalog/goodslist', 'category', 'cateGoodsList', { sort: 'goods_id', order: 'desc' }],
    ['setShopGoodsList', 'POST shop/goodslist', 'shop', 'shopGoodsList', { store_id: 3, cat_id: 0 }],
    ['setBrandProduct', 'GET brand/goods', 'brand', 'brandProduct', { brand_id: 1, cat: 0, sort: '', type: '' }],
    ['setShopList', 'POST shop/list', 'shop', 'shopList', { cat_id: 0, sort: 'sort_order', order: 'ASC' }],
  ] as const)('%s: page 1 replaces, later pages append, "" and failures', async (action, route, mod, field, extra) => {
    const store = createAppStore()
    const list = () => (store.state as any)[mod][field] as { goods_id: unknown }[]
    const [method, path] = route.split(' ')

    script(route, ok([goods(1), goods(2)]), ok([goods(3)]), ok(''), failed(), 'network-error', ok([goods(9)]))
    const reply = await looseDispatch(store, action, { ...extra, page: 1, size: 10 })
    expect(reply.status).toBe('success')
    expect(ids(list())).toEqual([1, 2])
    expect(last().method).toBe(method)
    expect(last().path).toBe(path)
    const params = method === 'GET' ? Object.fromEntries(last().query) : last().body
    expect(String(params.page)).toBe('1')
    expect(String(params.size)).toBe('10')

    await looseDispatch(store, action, { ...extra, page: 2, size: 10 })
    expect(ids(list())).toEqual([1, 2, 3])
    // an empty page may arrive as "": nothing is appended
    await looseDispatch(store, action, { ...extra, page: 3, size: 10 })
    expect(ids(list())).toEqual([1, 2, 3])
    // a refused or failed request keeps what is shown
    expect((await looseDispatch(store, action, { ...extra, page: 1, size: 10 })).status).toBe('failed')
    expect((await looseDispatch(store, action, { ...extra, page: 1, size: 10 })).status).toBe('fail')
    expect(ids(list())).toEqual([1, 2, 3])
    await looseDispatch(store, action, { ...extra, page: 1, size: 10 })
    expect(ids(list())).toEqual([9])
  })

  it('a first page that arrives as "" empties the list', async () => {
    const store = createAppStore()
    store.state.category.cateGoodsList = [goods(5) as any]
    script('POST catalog/goodslist', ok(''))
    await store.dispatch('setGoodsList', { page: 1, size: 10, sort: 'goods_id', order: 'desc' })
    expect(store.state.category.cateGoodsList).toEqual([])
  })
})

describe('setCategoryList', () => {
  it('loads the first level, then the second level of an entry', async () => {
    const store = createAppStore()
    script(
      'GET catalog/list',
      ok([{ cat_id: 1, cat_name: '手机数码' }]),
      ok([{ cat_id: 2, cat_name: '手机', child: [] }]),
    )
    await store.dispatch('setCategoryList', { index: 0 })
    expect(store.state.category.cateListAll).toEqual([{ cat_id: 1, cat_name: '手机数码' }])
    expect(last().query.has('id')).toBe(false)
    await store.dispatch('setCategoryList', { index: 0, id: 1 })
    expect(last().query.get('id')).toBe('1')
    expect(store.state.category.cateListSecond[0].cat_name).toBe('手机')
  })

  it('keeps the second level of the entry tapped last when replies cross', async () => {
    const store = createAppStore()
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/v4/catalog/list', async ({ request }) => {
        const id = new URL(request.url).searchParams.get('id')
        if (id === '1') await gate
        return HttpResponse.json(ok([{ cat_id: Number(id) * 10, cat_name: `of ${id}` }]))
      }),
    )
    const first = store.dispatch('setCategoryList', { index: 0, id: 1 })
    await store.dispatch('setCategoryList', { index: 1, id: 2 })
    release()
    await first
    expect(store.state.category.cateListSecond).toEqual([{ cat_id: 20, cat_name: 'of 2' }])
  })
})

describe('setRegion', () => {
  it('fills only the asked level with region rows', async () => {
    const store = createAppStore()
    script('GET region/list', ok([{ region_id: 3, region_name: '北京市' }]), failed())
    await store.dispatch('setRegion', { region: 2, level: 2 })
    expect(Object.fromEntries(last().query)).toMatchObject({ region: '2', level: '2' })
    expect(store.state.common.region.cityData).toEqual([{ label: '北京市', value: 3, id: 3 }])
    expect(store.state.common.region.provinceData).toEqual([])
    await store.dispatch('setRegion', { region: 2, level: 2 })
    expect(store.state.common.region.cityData).toHaveLength(1)
  })
})

describe('setCollectShop', () => {
  it.each([
    ['success with the new state', ok({ id: 3, status: 1 }), [{ id: 3, status: 1 }]],
    ['state as text', ok({ id: 3, status: '0' }), [{ id: 3, status: 0 }]],
    ['nobody signed in', failed(12), 'kept'],
    ['success without a state', ok(''), 'kept'],
    ['transport failure', 'network-error' as const, 'kept'],
  ])('%s', async (_case, reply, expected) => {
    const store = createAppStore()
    const before = [{ id: 9, status: 1 }]
    store.state.user.shopCollectStatue = before
    script('POST shop/collect', reply)
    await store.dispatch('setCollectShop', { ru_id: 3, status: 0 })
    expect(last().body).toEqual({ ru_id: 3, status: 0 })
    if (expected === 'kept') expect(store.state.user.shopCollectStatue).toEqual([{ id: 9, status: 1 }])
    else expect(store.state.user.shopCollectStatue).toEqual(expected)
  })
})

describe('records', () => {
  it('setShopDetail replaces the record only with a record', async () => {
    const store = createAppStore()
    script('GET shop/detail', ok({ ru_id: 3, shop_name: '青岚服饰' }), ok(''), failed())
    await store.dispatch('setShopDetail', { ru_id: 3 })
    expect(last().query.get('ru_id')).toBe('3')
    await store.dispatch('setShopDetail', { ru_id: 4 })
    await store.dispatch('setShopDetail', { ru_id: 5 })
    expect(store.state.shop.shopDetail).toEqual({ ru_id: 3, shop_name: '青岚服饰' })
  })

  it('setBrandDetail tolerates missing fields; setBrand resolves with the data', async () => {
    const store = createAppStore()
    script('GET brand/detail', ok({ brand_msg: { brand_name: 'b' }, category: '', nav_nums: 0 }))
    await store.dispatch('setBrandDetail', { brand_id: 1, cat: 0 })
    expect(store.state.brand.brandMsg).toEqual({ brand_name: 'b' })
    expect(store.state.brand.brandCategory).toEqual([])
    expect(store.state.brand.brandNavNums).toBe('')

    script('GET brand/home', ok({ best: { brand_id: 1 } }), 'network-error')
    expect(await store.dispatch('setBrand')).toEqual({ best: { brand_id: 1 } })
    expect(await store.dispatch('setBrand')).toBe('')
  })
})
