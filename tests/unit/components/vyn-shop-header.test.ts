/*
 * Checks what the shop header draws from the first entry of a shop list and what its two actions
 * do: entering the shop, and following it. Display switches and record fields come as numbers,
 * booleans or text, so many cases repeat one meaning in another type. Following runs through a
 * sign-in check, then a request, and ends in an `update` event only if the reply carries the new
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { outerHref, platform, resetPlatform } from '../support/fake-platform'
import { ok, useWire } from '../support/wire'
import { mountWithStore } from '../support/screen'
import VynShopHeader from '@/components/vyn-shop-header.vue'
import { setStorageSync } from '@/platform/storage'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
// `outerHref` is replaced by a recorder, so the test sees the address and kind it was called with
// and no jump is started.
vi.mock('@/composables/outer-href', async () => ({ outerHref: (await import('../support/fake-platform')).outerHref }))

const { script, requestsTo } = useWire(() => ok([]))
afterEach(resetPlatform)

/**
 * A complete record with one score per grade; tests override just the field they are about.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  shopName: '青岚服饰',
  logo: '/img/shop/3.svg',
  ru_id: 3,
  commentrank: '4.85',
  commentrank_font: '高',
  commentserver: '4.17',
  commentserver_font: '中',
  commentdelivery: '3.20',
  commentdelivery_font: '低',
  count_gaze: '5',
  is_collect_shop: 0,
  ...over,
})

const header = (props: Record<string, unknown>) =>
  mountWithStore(VynShopHeader, { props: { shopIndex: 0, ...props } as any })

describe('vyn-shop-header', () => {
  it.each([['0'], [undefined], [''], [null]])('draws no follower line for a count of %s', (count) => {
    const { wrapper } = header({ shopInfo: [entry({ count_gaze: count })], shopScore: true, shopCollect: true })
    // The name is checked first, so that the missing follower text cannot come from a header that
    // drew nothing.
    expect(wrapper.find('.shop-header__name').text()).toBe('青岚服饰')
    expect(wrapper.text()).not.toContain('人关注')
  })

  it('draws nothing without an entry, and the count of followers', () => {
    expect(header({ shopInfo: [] }).wrapper.html()).not.toContain('shop-header')
    expect(header({ shopInfo: [entry()] }).wrapper.text()).toContain('5人关注')
  })

  // The entry grades its scores 高, 中 and 低 in that order, and the icons are expected in the same
  // order: up, level, down.
  it('colours each score by its grade', () => {
    const { wrapper } = header({ shopInfo: [entry()], shopScore: true })
    const icons = wrapper
      .findAll('.shop-header__score .van-icon')
      .map((i) => i.classes().find((c) => c.startsWith('van-icon-')))
    expect(icons).toEqual(['van-icon-arrow-up', 'van-icon-minus', 'van-icon-arrow-down'])
    // The text 'false' has to switch the scores off, although a non-empty string is truthy in
    // JavaScript.
    expect(
      header({ shopInfo: [entry()], shopScore: 'false' })
        .wrapper.find('.shop-header__scores')
        .exists(),
    ).toBe(false)
  })

  // With `shopCollect` off, the enter button takes the place of the follow button. The shop id
  // from the entry, 3, goes into the route, and the kind 'app' marks it as an in-app address.
  it('offers the way into the shop instead of following on goods detail', async () => {
    const { wrapper } = header({ shopInfo: [entry()], shopScore: true, shopCollect: false })
    expect(wrapper.text()).not.toContain('未关注')
    await wrapper.find('.shop-header__enter').trigger('click')
    expect(outerHref).toHaveBeenCalledWith('/pagesC/shop/shopHome/shopHome?ru_id=3', 'app')
  })

  // No token is stored here, so the tap leads to the question and then the login page, and no
  // follow request goes out.
  it('asks a visitor to sign in before following', async () => {
    platform.confirm.mockResolvedValueOnce({ confirm: true, cancel: false })
    const { wrapper } = header({ shopInfo: [entry()], shopCollect: true })
    await wrapper.find('.shop-header__follow').trigger('click')
    await flushPromises()
    expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录后关注该店铺' }))
    expect(platform.push).toHaveBeenCalledWith('/pages/login/login?delta=1')
    expect(requestsTo('POST shop/collect')).toEqual([])
  })

  // Columns are the reply, the expected `update` events and the expected toast. A reply with empty
  // data succeeds but names no state, so nothing is emitted; `emitted` gives undefined for an
  // event that never fired.
  it.each([
    ['followed', ok({ id: 3, status: 1 }), [[{ is_collect_shop: 1 }]], ''],
    ['refused', { status: 'failed', data: '', errors: { code: 12, message: '请先登录' } }, undefined, '请先登录'],
    ['answered without a state', ok(''), undefined, ''],
  ])('reports the new state only when the server confirmed it (%s)', async (_c, reply, emitted, toast) => {
    // The stored token is what makes the tap count as coming from a member.
    setStorageSync('token', 'member-token')
    script('POST shop/collect', reply as any)
    const { wrapper } = header({ shopInfo: [entry({ is_collect_shop: '0' })], shopCollect: 'true' })
    await wrapper.find('.shop-header__follow').trigger('click')
    await flushPromises()
    // The request sends the state currently held, '0' as it stands in the record, not the state
    // wanted. The new one, 1, is taken from the reply.
    expect(requestsTo('POST shop/collect')[0].body).toEqual({ ru_id: 3, status: '0' })
    expect(wrapper.emitted('update')).toEqual(emitted)
    if (toast) expect(platform.showToast).toHaveBeenCalledWith(toast)
  })

  it('reads the follow flag loosely', () => {
    expect(header({ shopInfo: [entry({ is_collect_shop: '1' })], shopCollect: true }).wrapper.text()).toContain(
      '已关注',
    )
  })
})
