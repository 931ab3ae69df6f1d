/*
 * Checks the pickup store screen in its two modes, chosen by the page query: id for a single
 * product, rec_id for cart lines. Each test starts signed in with cleared storage, and open
 * scripts the store list, mounts the screen and fires load with the query. The list depends on the
 * region in storage; the chosen store and the phone then go to cart/offline/add or
 * cart/offline/update, according to the mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Store from '@/pagesC/store/store.vue'
import { ok, success, useWire } from '../../support/wire'
import { fireLoad, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { byText, flushPromises, mountScreen, submit, typeInto } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
/**
 * The street is not chosen yet: its id is empty, and the list request passes it on as an empty
 * street_id.
 */
const region = {
  province: { id: 2, name: '北京' },
  city: { id: 3, name: '北京市' },
  district: { id: 4, name: '东城区' },
  street: { id: '', name: '请选择' },
}
/**
 * The id is repeated in the name and the address, so an assertion on the text shows which store
 * was drawn. With is_stocks 0 the store cannot be chosen.
 */
const shop = (id: number, is_stocks: number) => ({
  id,
  stores_name: '门店' + id,
  address: '北京 北京市 东城区',
  stores_address: `东华门街道${id}号`,
  is_stocks,
  stores_tel: '',
  stores_opening_hours: '',
})

beforeEach(() => {
  // Must come before the token is stored. A region left by another test would also change whether
  // the list is asked for.
  localStorage.clear()
  setStorageSync('token', 't1')
})
afterEach(() => resetPlatform())

async function open(query: Record<string, string>, list = [shop(5, 1), shop(6, 0)], phone: unknown = '13900000000') {
  // Scripted before the mount, so the reply is ready when load asks for the list.
  wire.script('GET offline-store/list', success({ list, phone }))
  const mounted = mountScreen(Store)
  await fireLoad(query)
  await flushPromises()
  return mounted
}
/**
 * Turns each query into a plain object. Its values are strings, so the stored province id 2 is
 * compared as '2'.
 */
const listQueries = () => wire.requestsTo('GET offline-store/list').map((r) => Object.fromEntries(r.query))

describe('pickup store list', () => {
  it('asks for the stored region in goods mode, chooses the first store in stock and offers the phone', async () => {
    setStorageSync('regionData', region)
    const { wrapper } = await open({ id: '9', attr_id: '11,12', num: '2' })
    expect(listQueries()).toEqual([
      {
        province_id: '2',
        city_id: '3',
        district_id: '4',
        street_id: '',
        goods_id: '9',
        spec_arr: '11,12',
        page: '1',
        size: '10',
      },
    ])
    expect(wrapper.text()).toContain('[北京 北京市 东城区 东华门街道5号]')
    expect(wrapper.find('.pickup__store--on').text()).toContain('门店5')
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13900000000')
    // a store without stock cannot be chosen
    await byText(wrapper, '门店6').trigger('click')
    expect(toasts()).toEqual(['库存不足，不可提交'])
    expect(wrapper.find('.pickup__store--on').text()).toContain('门店5')
  })

  // The storage key decides, not just the value: an empty object under regionData stops the
  // request, while one under userRegion lets it go out with an empty province_id.
  it.each([
    ['nothing stored', {}, 0],
    ['an empty chosen region', { regionData: {} }, 0],
    ['an empty located region', { userRegion: {} }, 1],
  ])('with %s asks %s times', async (_, stored: Record<string, unknown>, asked) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    if (!asked) wire.allowStray()
    await open({ rec_id: '3,4' })
    expect(listQueries()).toHaveLength(asked)
    // Cart mode has no product, so goods_id is '0' and rec_id carries the lines.
    if (asked) expect(listQueries()[0]).toMatchObject({ province_id: '', goods_id: '0', rec_id: '3,4' })
  })

  it('a first store without stock chooses none, and the phone typed is replaced by the reply', async () => {
    setStorageSync('regionData', region)
    const { wrapper } = await open({ id: '9' }, [shop(6, 0)], '')
    expect(wrapper.find('.pickup__store--on').exists()).toBe(false)
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('')
  })

  it('lists no store without an id, so none is chosen or sent under a missing id', async () => {
    setStorageSync('regionData', region)
    // The store without an id is first and in stock, so it would be chosen if it were listed. The
    // cast lets the empty string stand where the type wants a number.
    const { wrapper } = await open({ id: '9' }, [{ ...shop(0, 1), id: '' } as never, shop(7, 1)])
    expect(wrapper.findAll('.pickup__store')).toHaveLength(1)
    expect(wrapper.find('.pickup__store--on').text()).toContain('门店7')
  })
})

describe('pickup submission', () => {
  // Runs after the outer beforeEach, whose clear would otherwise remove the region and leave no
  // store to choose.
  beforeEach(() => setStorageSync('regionData', region))

  it.each([
    ['', '手机号码不能为空'],
    ['1390000', '手机号码不正确'],
  ])('refuses the phone "%s" with "%s" and sends nothing', async (phone, text) => {
    const { wrapper } = await open({ id: '9' })
    // Replaces the number that the list reply has already put into the field.
    await typeInto(wrapper, 'mobile', phone)
    await submit(wrapper)
    expect(toasts()).toEqual([text])
    expect(wire.requestsTo('POST cart/offline/add')).toHaveLength(0)
  })

  it('asks a signed-out visitor to sign in', async () => {
    removeStorageSync('token')
    const { wrapper } = await open({ id: '9' })
    await submit(wrapper)
    expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录会员' }))
    expect(platform.push).toHaveBeenCalledWith('/pages/login/login?delta=1')
  })

  // A plain 1 means success here. An object with an error is a refusal, shown with its msg or,
  // when it has none, with a general text; in both cases the screen stays.
  it.each([
    [ok(1), undefined, '/pages/checkout/checkout?rec_type=12&store_id=5'],
    [ok({ error: 1, msg: '该门店库存不足' }), '该门店库存不足', undefined],
    [ok({ error: 2 }), '门店自提失败', undefined],
  ])('goods mode puts the goods up for pickup: reply %j', async (reply, toast, pushed) => {
    const { wrapper } = await open({ id: '9', num: '2' })
    wire.script('POST cart/offline/add', reply)
    await submit(wrapper)
    // Values from the query stay strings, while the chosen store keeps its numeric id. The date
    // depends on the day of the run, so only its shape of year, two-digit month and two-digit day
    // is checked.
    expect(wire.last('POST', 'cart/offline/add')?.body).toEqual({
      goods_id: '9',
      store_id: 5,
      num: '2',
      spec: '',
      store_mobile: '13900000000',
      take_time: expect.stringMatching(/^\d+-\d{2}-\d{2}$/),
      warehouse_id: '0',
      area_id: '0',
      parent_id: '0',
      quick: 1,
      rec_type: 12,
      parent: 0,
    })
    expect(toasts()).toEqual(toast ? [toast] : [])
    if (pushed) expect(platform.push).toHaveBeenCalledWith(pushed)
    else expect(platform.push).not.toHaveBeenCalled()
  })

  // Unlike goods mode, success here is an object with error 0, so the two replies cannot be read
  // by the same test for 1.
  it.each([
    [ok({ error: 0 }), undefined],
    [ok({ error: 1, msg: '商品不在购物车中' }), '商品不在购物车中'],
  ])('cart mode sets the lines as they came: reply %j', async (reply, toast) => {
    const { wrapper } = await open({ rec_id: '3,4' })
    wire.script('POST cart/offline/update', reply)
    await submit(wrapper)
    expect(wire.last('POST', 'cart/offline/update')?.body).toEqual({
      rec_id: '3,4',
      store_id: 5,
      store_mobile: '13900000000',
      take_time: expect.any(String),
      num: '',
    })
    expect(toasts()).toEqual(toast ? [toast] : [])
    // Only the number of pushes is checked: one after success, none after a refusal.
    expect(platform.push).toHaveBeenCalledTimes(toast ? 0 : 1)
  })

  // Closing leads back to where the mode began: the cart for rec_id, the product page for id.
  it.each([
    [{ rec_id: '3' }, '/pages/cart/cart'],
    [{ id: '9' }, '/pages/goodsDetail/goodsDetail?id=9'],
  ])('"关闭" in %j relaunches %s', async (query, target) => {
    const { wrapper } = await open(query)
    await byText(wrapper, '关闭').trigger('click')
    expect(platform.relaunch).toHaveBeenCalledWith(target)
  })
})
