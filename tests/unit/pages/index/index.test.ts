/*
 * Mounts the real home page with a fresh store and follows a start from the load and show hooks to
 * the layout, the version check and the popups. The wire answers the three start requests by
 * default, and a test scripts a different reply before opening the page when it needs one. Several
 * tests write versionData or bonusData straight into the store, which stands in for the replies
 * and sets off the popup logic. Device storage holds the install record, the bonus flag and the
 * member id, so these are set before the step that reads them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Index from '@/pages/index/index.vue'
import VynLoading from '@/components/vyn-loading.vue'
import { createAppStore, key } from '@/store'
import { localConfig } from '@/common/config'
import CustomerService from '@/components/customer-service.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as platform from '@/platform'
import { clearHooks as resetHooks, fire as run, hooks } from '../../support/fake-platform'
import { answering, ok, useWire } from '../../support/wire'

vi.mock('@/platform', async (original) => (await import('../../support/fake-platform')).overRealRuntime(original))
vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => true) }))

// every start asks for the configuration, the newest version and the layout
const { script, sent } = useWire(
  answering({ 'GET shop/config': ok({}), 'GET app/version': ok(''), 'POST visual/view': ok({ data: '[]' }) }),
)
const requestsTo = (path: string) => sent.filter((r) => r.path === path)
// the popups load apart from the page; have them loaded before the tests open one
beforeAll(() => import('@/pages/index/components/home-popups.vue'))
// Hooks collected from an earlier page would otherwise still be fired by the next test.
beforeEach(() => {
  resetHooks()
  vi.mocked(platform.push).mockClear()
})
// Restores real timers even when a test fails between switching to fake ones and back.
afterEach(() => vi.useRealTimers())

/**
 * The layout travels as JSON text inside the reply's data, so it is serialised here before it is
 * wrapped.
 */
const layout = (...types: string[]) => ok({ data: JSON.stringify(types.map((module) => ({ module, data: {} }))) })

/**
 * Load runs before show, and the flush lets the start requests be answered before a test looks at
 * the page.
 */
async function open(query: Record<string, string> = {}) {
  const store = createAppStore()
  const wrapper = mount(Index, { global: { plugins: [[store, key]], components: { VynLoading } } })
  await run('load', query)
  await run('show')
  await flushPromises()
  return { store, wrapper }
}

/**
 * Popups are loaded through a separate import, so flushing promises once may not be enough. The
 * zero timeout lets a full turn of the event loop pass, and the second flush handles what that
 * turn set off.
 */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

const version = (version_id: string) => ({ content: { version_id, download_url: 'https://dl.example.com/app.apk' } })

describe('home page', () => {
  it('loads the shop configuration and the home layout, then hides the overlay', async () => {
    script('POST visual/view', layout('blank', 'line'))
    const { store, wrapper } = await open()
    expect(requestsTo('shop/config')[0].query.get('goods')).toBe('true')
    expect(requestsTo('visual/view')[0].body).toEqual({ type: 'index' })
    expect(store.state.shop.modules.map((m) => m.module)).toEqual(['blank', 'line'])
    expect(wrapper.find('.vyn-line').exists()).toBe(true)
    expect(wrapper.find('.vyn-loading').exists()).toBe(false)
  })

  it('keeps the overlay while no layout has arrived', async () => {
    script('POST visual/view', 'network-error')
    const { wrapper } = await open()
    expect(wrapper.find('.vyn-loading').exists()).toBe(true)
  })

  it('stores a referral from the opening link', async () => {
    setStorageSync('user_id', 3)
    await open({ parent_id: '9' })
    expect(getStorageSync('parent_id')).toBe('9')
  })

  it('a pull-down empties the layout at once and reloads it after 300 ms', async () => {
    script('POST visual/view', layout('blank'), layout('line'))
    const { store, wrapper } = await open()
    // Fake timers start after the page has opened, so the first load runs on real time and just
    // the 300 ms wait is controlled.
    vi.useFakeTimers()
    await run('pullDown')
    expect(platform.showMask).toHaveBeenCalledWith({ title: '加载中' })
    expect(store.state.shop.modules).toEqual([])
    await vi.advanceTimersByTimeAsync(299)
    // At 299 ms the count is still the one request from the start. The last millisecond sets off
    // the reload.
    expect(requestsTo('visual/view')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.endPullDown).toHaveBeenCalled()
    // Real timers come back before waiting for the second layout, since its reply is no part of
    // the timed delay.
    vi.useRealTimers()
    await vi.waitFor(() => expect(store.state.shop.modules.map((m) => m.module)).toEqual(['line']))
    expect(requestsTo('visual/view')).toHaveLength(2)
    expect(platform.hideMask).toHaveBeenCalled()
    expect(wrapper.find('.vyn-line').exists()).toBe(true)
  })

  // Versions compare number by number from the left: 1.3.0 is newer than 1.2.10 because 3 beats 2,
  // although the last part, 10, is larger than 0. Equal versions need no upgrade. When no upgrade
  // is due, the bonus popup gets its turn instead, so the two popups do not show together.
  it.each([
    ['an older install', '1.0.9', '1.1.0', true, false],
    ['a segment-by-segment newer server', '1.2.10', '1.3.0', true, false],
    ['a newer install', '1.3.0', '1.2.10', false, true],
    ['the same version', '1.1.0', '1.1.0', false, true],
  ])('version check with %s', async (_n, installed, newest, upgrade, bonus) => {
    setStorageSync('wgtinfo', JSON.stringify({ name: 'Tessivo', version: installed }))
    setStorageSync('bonusShow', true)
    const { store, wrapper } = await open()
    ;(store.state.common as any).versionData = version(newest)
    await settle()
    expect(wrapper.text().includes('发现新版本')).toBe(upgrade)
    expect(wrapper.find('.bonus-popup').exists()).toBe(bonus)
  })

  it('runs no check without a readable install record or a newest version', async () => {
    // With this flag on, a check that found no upgrade would open the bonus popup. Its absence at
    // the end therefore shows that no check ran, not merely that no upgrade was found.
    setStorageSync('bonusShow', true)
    setStorageSync('wgtinfo', '{broken')
    const { store, wrapper } = await open()
    ;(store.state.common as any).versionData = version('9.9.9')
    await flushPromises()
    // The second half turns the case round: the install record is now readable, but the server's
    // content names no version.
    setStorageSync('wgtinfo', JSON.stringify({ version: '1.0.0' }))
    ;(store.state.common as any).versionData = { content: {} }
    await flushPromises()
    expect(wrapper.text()).not.toContain('发现新版本')
    expect(wrapper.find('.bonus-popup').exists()).toBe(false)
  })

  it('"立即升级" opens the download address as an outside page', async () => {
    setStorageSync('wgtinfo', JSON.stringify({ version: '1.0.0' }))
    const { store, wrapper } = await open()
    ;(store.state.common as any).versionData = version('1.0.1')
    await settle()
    await wrapper.find('.version-button').trigger('click')
    expect(platform.push).toHaveBeenCalledWith(
      '/pagesC/web-view/web-view?url=https%3A%2F%2Fdl.example.com%2Fapp.apk&isDirect=true',
    )
  })

  it('closing the bonus popup keeps it closed at later starts', async () => {
    setStorageSync('wgtinfo', JSON.stringify({ version: '1.0.0' }))
    // Equal versions on both sides lead past the upgrade popup to the bonus popup, which this flag
    // allows.
    setStorageSync('bonusShow', true)
    const { store, wrapper } = await open()
    ;(store.state.common as any).bonusData = { popup_ads: 'ad.png' }
    ;(store.state.common as any).versionData = version('1.0.0')
    await settle()
    expect(wrapper.find('.bonus-img').attributes('src')).toBe('ad.png')
    await wrapper.find('.bonus-popup .popup-close').trigger('click')
    // The flag is read back as the boolean false, which is what a later start finds.
    expect(getStorageSync('bonusShow')).toBe(false)
  })

  it.each([
    ['saved', true, 1],
    ['not saved', false, 0],
  ])('the share picture popup opens from the float; a picture %s', async (_n, saved, toasts) => {
    const prefix = localConfig.serviceFloatPrefix
    // Taking the prefix from the configured website address makes the float's address test pass
    // whatever that address is. The config object is shared between tests, so the finally block
    // puts the old prefix back even after a failure.
    localConfig.serviceFloatPrefix = localConfig.websiteUrl.slice(0, 9)
    script('GET shop/config', ok({ mp_checked: 1 }))
    vi.mocked(platform.saveImage).mockResolvedValueOnce(saved)
    // The full list of toast calls is compared below, so calls left from earlier tests must go
    // first.
    vi.mocked(platform.showToast).mockClear()
    try {
      const { wrapper } = await open()
      await settle()
      // The event is emitted on the float directly, so its name must match the page's listener
      // letter for letter.
      wrapper.findComponent(CustomerService).vm.$emit('flaghanlde')
      await settle()
      await wrapper.find('.customer-popup .van-button').trigger('click')
      await settle()
      expect(platform.saveImage).toHaveBeenCalledWith(localConfig.imgShare)
      expect(vi.mocked(platform.showToast).mock.calls).toEqual(
        toasts ? [[{ title: '图片保存成功', icon: 'none', duration: 2200 }]] : [],
      )
      // saving does not close it
      expect(wrapper.find('.customer-popup').exists()).toBe(true)
    } finally {
      localConfig.serviceFloatPrefix = prefix
    }
  })

  it('shows no customer-service float while outside links are off', async () => {
    const prefix = localConfig.serviceFloatPrefix
    // The address test is made to pass here too, so mp_checked 0 is what keeps the float away.
    localConfig.serviceFloatPrefix = localConfig.websiteUrl.slice(0, 9)
    script('GET shop/config', ok({ mp_checked: 0 }))
    try {
      const { wrapper } = await open()
      expect(wrapper.findComponent(CustomerService).exists()).toBe(false)
    } finally {
      localConfig.serviceFloatPrefix = prefix
    }
  })

  it('shares the home page with the member as the referrer', async () => {
    setStorageSync('user_id', 12)
    await open()
    // The share hook is called by hand, as the platform would do it, and returns the title and
    // path. Member 12 appears as parent_id, the same key the opening link is read by.
    expect(hooks.share[0]()).toEqual({ title: expect.any(String), path: '/pages/index/index?parent_id=12' })
  })
})
