/*
 * Mounts the shop home page with a store of its own and follows the shared layout in
 * store.state.shop.modules from its old content to the shop's. The open helper fires load and then
 * show, and the page's requests are answered by fixed defaults unless a test scripts a layout.
 * Tests about the loading overlay switch to fake timers before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ShopHome from '@/pagesC/shop/shopHome/shopHome.vue'
import { createAppStore, key } from '@/store'
import { clearHooks as resetHooks, fire as run, hooks } from '../../support/fake-platform'
import { answering, ok, useWire } from '../../support/wire'

vi.mock('@/platform', async (original) => (await import('../../support/fake-platform')).overRealRuntime(original))
vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => true) }))
vi.mock('@/composables/use-page-mixin', () => ({ usePageMixin: () => ({ onChat: vi.fn(), shareInfo: vi.fn() }) }))

// the sign and menu blocks ask for their shop's record
const { script, sent } = useWire(
  answering({ 'GET visual/shop_sign': ok({}), 'GET visual/shop_menu': ok({}), 'POST visual/view': ok({ data: '[]' }) }),
)
const requestsTo = (path: string) => sent.filter((r) => r.path === path)
// Hooks are collected in a shared registry, so it is emptied first; otherwise run could fire those
// of an earlier page, and hooks.share[0] could belong to it.
beforeEach(() => resetHooks())
// Done here rather than in the tests, so a failed assertion cannot leave fake timers on for the
// next one.
afterEach(() => vi.useRealTimers())

/**
 * The layout travels as JSON text inside data, so layout('blank') replies with
 * '[{"module":"blank","data":{}}]'.
 */
const layout = (...types: string[]) => ok({ data: JSON.stringify(types.map((module) => ({ module, data: {} }))) })

/**
 * The second flush lets requests settle that were only started once the first replies had been
 * drawn. A store can be passed in to seed the layout before mounting.
 */
async function open(query: Record<string, string>, store = createAppStore()) {
  const wrapper = mount(ShopHome, { global: { plugins: [[store, key]] } })
  await run('load', query)
  await run('show')
  await flushPromises()
  await flushPromises()
  return { store, wrapper }
}

describe('shop home', () => {
  it('empties the shared layout on show and loads the shop layout, without a second search bar', async () => {
    vi.useFakeTimers()
    script('POST visual/view', layout('search', 'line', 'shop-signs', 'blank'))
    const store = createAppStore()
    // A leftover block from another layout. If show did not empty the list, the slide could still
    // be drawn, which the last assertion rules out.
    store.state.shop.modules = [{ module: 'slide', data: {} }]
    const { wrapper } = await open({ ru_id: '3' }, store)
    await vi.advanceTimersByTimeAsync(10)
    expect(requestsTo('visual/view')[0].body).toEqual({ ru_id: '3', type: 'store' })
    expect(store.state.shop.modules.map((m) => m.module)).toEqual(['search', 'line', 'shop-signs', 'blank'])
    // its own bar, sign request, rule and menu; the layout's search record places nothing
    expect(wrapper.findAll('.vyn-search')).toHaveLength(1)
    expect(requestsTo('visual/shop_sign')[0].query.get('ru_id')).toBe('3')
    // One rule comes from the layout's line record and one from the page itself, which makes 2.
    expect(wrapper.findAll('.vyn-line')).toHaveLength(2)
    expect(wrapper.find('.vyn-shop-menu').exists()).toBe(true)
    expect(wrapper.find('.vyn-slide').exists()).toBe(false)
  })

  it('keeps the overlay for 3000 ms after the layout changed, even when it came at once', async () => {
    vi.useFakeTimers()
    script('POST visual/view', layout('blank'))
    const { wrapper } = await open({ ru_id: '3' })
    // Stops 10 ms short of the limit; the next step of 20 ms reaches 3010 and passes it, so the
    // two checks enclose the 3000 ms.
    await vi.advanceTimersByTimeAsync(2990)
    expect(wrapper.find('.vyn-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.find('.vyn-loading').exists()).toBe(false)
  })

  it('without a shop id draws nothing but still empties the layout and asks for it', async () => {
    const store = createAppStore()
    store.state.shop.modules = [{ module: 'slide', data: {} }]
    const { wrapper } = await open({}, store)
    // This is the placeholder Vue renders for a v-if that is false, so the page has no element at
    // all.
    expect(wrapper.html()).toBe('<!--v-if-->')
    expect(requestsTo('visual/view')[0].body).toEqual({ type: 'store' })
    expect(store.state.shop.modules).toEqual([])
  })

  it('shares the app home page', async () => {
    await open({ ru_id: '3' })
    // Calls the share callback the page registered, as the platform would when the user shares.
    expect((hooks.share[0]() as { path: string }).path).toBe('/pages/index/index')
  })
})
