/*
 * Checks which addresses the web-view page agrees to frame, how it isolates them, and what its
 * title buttons do. The platform functions are spies, so the page's load and title button
 * callbacks never fire by themselves; open and press take the latest registered callback and call
 * it. The tests share the app's single store, whose outerHrefType flag marks a pending jump that
 * the page has to clear whether it accepts the address or not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { back, onLoad, onTitleButton, push, relaunch, shareSheet } from '@/platform'
import { store } from '@/store'
import WebView from '@/pagesC/web-view/web-view.vue'

vi.mock('@/platform', async () =>
  (await import('../support/fake-platform')).withActs({
    onLoad: vi.fn(),
    onTitleButton: vi.fn(),
    back: vi.fn(async (_delta?: number) => true),
    relaunch: vi.fn(async (_url?: string) => true),
    push: vi.fn(async (_url?: string) => true),
    shareSheet: vi.fn(async () => true),
  }),
)

/** mounts the page and runs its load with the query as the page stack hands it (decoded once) */
async function open(query: Record<string, string>) {
  const wrapper = mount(WebView)
  vi.mocked(onLoad).mock.calls.at(-1)![0](query)
  await flushPromises()
  return wrapper
}
/**
 * Needs open to have run first, since mounting the page is what registers the handler. Its result
 * is returned so that a test can await the whole action.
 */
const press = (type: 'share' | 'close') => vi.mocked(onTitleButton).mock.calls.at(-1)![0]({ type })

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to the mock above, so back still
  // resolves to true by default.
  vi.clearAllMocks()
  // The flag starts as true in each test; otherwise finding it false afterwards would not show
  // that the page cleared it.
  store.commit('toggleHrefType', true)
  store.state.common.shopConfig = ''
})

describe('web-view page', () => {
  it('shows an outside address in a sandboxed frame and clears the pending jump', async () => {
    const wrapper = await open({ url: 'https://shop.test/ext/echo?a=1&b=2', type: 'onback' })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://shop.test/ext/echo?a=1&b=2')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(store.state.outerHrefType).toBe(false)
  })

  it('keeps a page of the app\u2019s own origin apart from the app', async () => {
    const wrapper = await open({ url: location.origin + '/ext/chat?custom_channel=app' })
    // A frame of the same origin that had both allow-scripts and allow-same-origin could reach
    // into the app and lift its own sandbox, so allow-same-origin is left out here.
    expect(wrapper.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it('does not decode the address a second time', async () => {
    // Decoding again would turn %41 into A and %26 into &, so q=%41%26b would become q=A&b and the
    // value of q would be cut short.
    const wrapper = await open({ url: 'https://shop.test/s?q=%41%26b', isDirect: 'true' })
    expect(wrapper.find('iframe').attributes('src')).toBe('https://shop.test/s?q=%41%26b')
  })

  // Covers script and data addresses, a path inside the app, an address that is still encoded, and
  // an empty one. The encoded case also shows that the page does not decode it to make it pass.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '/pages/index/index',
    'https%3A%2F%2Fshop.test',
    '',
  ])('refuses %s: shows nothing and clears the flag', async (url) => {
    const wrapper = await open({ url })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(store.state.outerHrefType).toBe(false)
  })

  it('refuses a missing url', async () => {
    const wrapper = await open({})
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(store.state.outerHrefType).toBe(false)
  })

  it('ignores messages posted from the page it shows', async () => {
    await open({ url: 'https://shop.test/x' })
    // Sends the kind of message that would ask the app to navigate; the page must not act on it,
    // so all three navigation spies stay unused.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'navigate', url: '/pages/user/user' } }))
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })

  it('"close" goes back, or home when nothing lies below', async () => {
    await open({ url: 'https://shop.test/x' })
    await press('close')
    expect(back).toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
    // Applies to the next call only: the first close went back with true, while this one finds no
    // page below and falls through to the home page.
    vi.mocked(back).mockResolvedValueOnce(false)
    await press('close')
    expect(relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('"share" hands the address to the share sheet under the shop title', async () => {
    // The default shopConfig is an empty string, so the title has to be set before the share
    // button reads it.
    store.state.common.shopConfig = { shop_title: '泰思商城' }
    await open({ url: 'https://shop.test/x?y=1' })
    await press('share')
    expect(shareSheet).toHaveBeenCalledWith({
      href: 'https://shop.test/x?y=1',
      title: '泰思商城',
      summary: '',
      imageUrl: '',
    })
  })
})
