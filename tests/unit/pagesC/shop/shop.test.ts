/*
 * Drives the shop street page against a scripted wire and a fake platform, checking what it sends
 * and what it draws. A test queues its replies with script, open mounts the page and runs its load
 * hook, and taps on the rendered elements then cause further requests. Assertions read the request
 * bodies back through requestsTo and the result from the wrapper. Replies must be queued before
 * the action that asks for them, and flushPromises has to follow a tap before its outcome is
 * visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform, resetPlatform } from '../../support/fake-platform'
import { ok, useWire } from '../../support/wire'
import { mountWithStore, run } from '../../support/screen'
import ShopStreet from '@/pagesC/shop/shop.vue'
import { setStorageSync } from '@/platform/storage'

// Vitest hoists vi.mock above the imports, so the factory loads the fake with a dynamic import
// instead of using the static one above.
vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', async () => ({
  outerHref: (await import('../../support/fake-platform')).outerHref,
}))

/**
 * Requests without a scripted reply get an empty list, which is how shop/catlist is answered in
 * these tests.
 */
const { script, requestsTo } = useWire(() => ok([]))
// The platform spies are shared by all tests here, so their calls and one-off answers must not
// carry over into the next test.
afterEach(resetPlatform)

/**
 * The follower count is text on purpose: adding 1 to '5' without converting it would give '51'
 * instead of 6. Overrides are spread last, so they win over the defaults.
 */
const shop = (over: Record<string, unknown> = {}) => ({
  user_id: 3,
  rz_shopName: '青岚服饰',
  logo_thumb: '',
  count_gaze: '5',
  is_collect_shop: 0,
  goods: '',
  ...over,
})

/**
 * The list reply is queued before mounting because load asks for the first page. No page stack
 * runs the hook here, so it is fired by hand with an empty query.
 */
async function open(shops: unknown[] = [shop()]) {
  script('POST shop/list', ok(shops))
  const { wrapper, store } = mountWithStore(ShopStreet)
  await run('load', {})
  return { wrapper, store }
}
const lists = () => requestsTo('POST shop/list').map((r) => r.body)
/**
 * Finds a filter by its label. It is looked up again for each tap, so a re-render in between
 * cannot leave a stale element.
 */
const item = (wrapper: any, text: string) =>
  wrapper.findAll('.shop-street__filter').find((el: any) => el.text().includes(text))

describe('shop street', () => {
  it('asks for the first page at once, without a located region', async () => {
    // One shop has goods as an empty string and the other as an empty array; both forms have to
    // count as having no goods.
    const { wrapper } = await open([shop(), shop({ user_id: 4, goods: [] })])
    expect(requestsTo('GET shop/catlist')).toHaveLength(1)
    expect(lists()).toEqual([
      {
        cat_id: 0,
        warehouse_id: 0,
        area_id: 0,
        size: 10,
        page: 1,
        sort: 'sort_order',
        order: 'ASC',
        lat: '',
        lng: '',
        city_id: '',
      },
    ])
    // shops without goods show no strip
    expect(wrapper.findAll('.shop-card')).toHaveLength(2)
    expect(wrapper.find('.shop-card__goods').exists()).toBe(false)
    expect(wrapper.find('.vyn-not-content').exists()).toBe(false)
  })

  it('shows the empty state when a filter matches no shop', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.shop-card')).toHaveLength(1)
    // Queued after open has used up the first reply, so this empty list answers the request made
    // by the tap on the filter.
    script('POST shop/list', ok([]))
    await item(wrapper, '热门').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.shop-card')).toHaveLength(0)
    expect(wrapper.find('.vyn-not-content').exists()).toBe(true)
  })

  it('sends the located position read once per visit', async () => {
    setStorageSync('userRegion', { province: { id: 2, name: '北京' }, postion: { lat: 39.9, lng: 116.4 } })
    const { wrapper } = await open()
    // Storage changes in the middle of the visit. The second request must still carry 39.9 and
    // 116.4, which shows the position is kept after the first read and not fetched from storage
    // per request.
    setStorageSync('userRegion', { postion: { lat: 1, lng: 2 } })
    await item(wrapper, '热门').trigger('click')
    await flushPromises()
    expect(lists().map((b) => [b.lat, b.lng])).toEqual([
      [39.9, 116.4],
      [39.9, 116.4],
    ])
  })

  it('flips the popular order and drops the city filter', async () => {
    const { wrapper } = await open()
    await item(wrapper, '热门').trigger('click')
    await flushPromises()
    await item(wrapper, '热门').trigger('click')
    await flushPromises()
    // The first request comes from load and sorts by sort_order, so it is cut off. The two taps
    // then give DESC first and ASC second, both with an empty city.
    expect(
      lists()
        .slice(1)
        .map((b) => [b.sort, b.order, b.city_id]),
    ).toEqual([
      ['sort', 'DESC', ''],
      ['sort', 'ASC', ''],
    ])
  })

  it('checks the region choice before saving; closing asks again without a city', async () => {
    // Replies queued under one key are handed out in order, so these three answer the province,
    // city and district requests in turn.
    script('GET region/list', ok([{ region_id: 2, region_name: '北京' }]))
    script('GET region/list', ok([{ region_id: 3, region_name: '北京市' }]))
    script('GET region/list', ok([{ region_id: 11, region_name: '朝阳区' }]))
    const { wrapper } = await open()
    const panel = () => wrapper.find('.region-panel')
    const save = async () => {
      await wrapper
        .findAll('.region-panel__btn')
        .find((b: any) => b.text() === '保存')!
        .trigger('click')
      await flushPromises()
    }
    // Opening a line requests its regions, so the promises are flushed before the picker's confirm
    // button is looked up. Confirming without turning the wheel takes the region on offer.
    const choose = async (line: string) => {
      await panel()
        .findAll('.region-panel__line')
        .find((l: any) => l.text().startsWith(line))!
        .trigger('click')
      await flushPromises()
      await wrapper.find('.van-picker__confirm').trigger('click')
      await flushPromises()
    }
    await item(wrapper, '地区').trigger('click')
    await flushPromises()

    // Each save names the first level still unset: region, then city, then district. The save has
    // to be tried between the choices to see all three messages.
    await save()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请选择地区', icon: 'none' })
    await choose('所在地区')
    // the accent goes through the kit's colour variable; the kit has no colour prop to pass
    expect(wrapper.find('.van-picker').attributes('confirm-button-color')).toBeUndefined()
    expect(wrapper.find('.van-picker').classes()).toContain('region-wheel')
    await save()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请选择城市', icon: 'none' })
    await choose('市')
    await save()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请选择区县', icon: 'none' })
    // None of the three refused saves asked for shops, so the request from load is still the only
    // one.
    expect(lists()).toHaveLength(1)
    await choose('区/县')
    expect(panel().text()).toContain('北京北京市朝阳区')
    await save()
    // The list is filtered by the city's id 3, although district 11 had to be chosen before saving
    // was allowed.
    expect(lists()[1]).toMatchObject({ city_id: 3, order: 'ASC' })
    // Each request names the parent chosen one level up: province 2 is the region for level 2, and
    // city 3 the region for level 3. The top level starts from region 1.
    expect(requestsTo('GET region/list').map((r) => Object.fromEntries(r.query))).toEqual([
      { region: '1', level: '1' },
      { region: '2', level: '2' },
      { region: '3', level: '3' },
    ])
  })

  it('a new province clears the city and hides the district line', async () => {
    script(
      'GET region/list',
      ok([{ region_id: 2, region_name: '北京' }]),
      ok([{ region_id: 3, region_name: '北京市' }]),
    )
    // Waits behind the two lists above, so the third region request, made when the province line
    // is opened again, offers 上海.
    script('GET region/list', ok([{ region_id: 14, region_name: '上海' }]))
    const { wrapper } = await open()
    await item(wrapper, '地区').trigger('click')
    await flushPromises()
    const lines = () => wrapper.findAll('.region-panel__line').map((l: any) => l.text())
    const pick = async (line: string) => {
      await wrapper
        .findAll('.region-panel__line')
        .find((l: any) => l.text().startsWith(line))!
        .trigger('click')
      await flushPromises()
      await wrapper.find('.van-picker__confirm').trigger('click')
      await flushPromises()
    }
    await pick('所在地区')
    await pick('市')
    expect(lines().some((l: string) => l.startsWith('区/县'))).toBe(true)
    await pick('所在地区')
    // The district line depends on a chosen city. Once the new province has cleared the city, the
    // line must go and the city line must fall back to its prompt.
    expect(lines().some((l: string) => l.startsWith('区/县'))).toBe(false)
    expect(lines().find((l: string) => l.startsWith('市'))).toContain('请选择')
  })

  it('asks a visitor to sign in before following', async () => {
    // No token is stored, so the page treats the user as a visitor; here the visitor declines the
    // prompt, which must neither navigate nor send a follow.
    platform.confirm.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper } = await open()
    await wrapper.find('.shop-card__follow').trigger('click')
    await flushPromises()
    expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录后关注该店铺' }))
    expect(platform.push).not.toHaveBeenCalled()
    expect(requestsTo('POST shop/collect')).toEqual([])
  })

  it('a second tap while a follow is on its way sends nothing more', async () => {
    setStorageSync('token', 'member-token')
    script('POST shop/collect', ok({ id: 3, status: 1 }))
    const { wrapper } = await open()
    await wrapper.find('.shop-card__follow').trigger('click')
    // There is no flushPromises between the taps, so the second one lands while the first follow
    // is still being handled. With one request sent, the button must still end up as followed.
    await wrapper.find('.shop-card__follow').trigger('click')
    await flushPromises()
    expect(requestsTo('POST shop/collect')).toHaveLength(1)
    expect(wrapper.find('.shop-card__follow').text()).toBe('已关注')
  })

  it('follows and unfollows with the count arriving as text', async () => {
    setStorageSync('token', 'member-token')
    // The first reply accepts the follow and the second refuses the next toggle; the reply queued
    // below accepts the retry. The count therefore goes 5, 6, 6, 5.
    script('POST shop/collect', ok({ id: 3, status: 1 }), {
      status: 'failed',
      data: '',
      errors: { code: 1, message: '' },
    })
    script('POST shop/collect', ok({ id: 3, status: 0 }))
    const { wrapper } = await open()
    const button = () => wrapper.find('.shop-card__follow')
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('已关注')
    expect(wrapper.find('.shop-card__gaze').text()).toBe('已经有6人关注')
    // a refused toggle changes nothing
    await button().trigger('click')
    await flushPromises()
    expect(wrapper.find('.shop-card__gaze').text()).toBe('已经有6人关注')
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('未关注')
    expect(wrapper.find('.shop-card__gaze').text()).toBe('已经有5人关注')
    // The status sent is the state before the tap, not the wanted one: 0 to follow, then 1 to
    // unfollow. The refused toggle left the state at 1, so the retry sends 1 again.
    expect(requestsTo('POST shop/collect').map((r) => r.body.status)).toEqual([0, 1, 1])
  })
})
