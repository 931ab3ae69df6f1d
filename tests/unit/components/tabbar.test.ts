/*
 * Mounts the tab bar with a real store and a fake platform. The store supplies the cart count and
 * the platform's page list decides which tab is current, so both are set before mounting. Taps are
 * judged by the calls that reach `openTab`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Tabbar from '@/components/tabbar.vue'
import { createAppStore, key } from '@/store'
import { platform, resetPlatform } from '../support/fake-platform'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

function bar(cartNumber: unknown) {
  const store = createAppStore()
  Object.assign(store.state.common, { cartNumber })
  return mount(Tabbar, { global: { plugins: [[store, key]] } })
}

describe('tabbar', () => {
  // Makes the category page current, which is the tab at index 1 in the tests below.
  beforeEach(() => {
    resetPlatform()
    platform.currentPages.mockReturnValue([{ route: 'pages/category/category', options: {} }])
  })

  it('shows the selected picture on the current tab and a cart badge', () => {
    const w = bar(3)
    const items = w.findAll('.tabbar__item')
    // Digits are stripped because the cart tab's text includes its badge number.
    expect(items.map((i) => i.text().replace(/\d/g, ''))).toEqual(['首页', '分类', '搜索', '购物车', '我'])
    expect(items[1].find('img').attributes('src')).toBe('static/tabBar/tabBar_cur_2.png')
    expect(items[0].find('img').attributes('src')).toBe('static/tabBar/tabBar_1.png')
    const badge = items[3].find('.tabbar__badge')
    expect(badge.text()).toBe('3')
    expect(badge.classes()).not.toContain('tabbar__badge--wide')
  })

  // 0 and an empty text both hide the badge; the two-digit text '12' widens it, while 3 above
  // stays narrow.
  it.each([
    [0, false, false],
    ['12', true, true],
    ['', false, false],
  ])('cart count %s: badge %s, wide %s', (count, shown, wide) => {
    const badge = bar(count).find('.tabbar__badge')
    expect(badge.exists()).toBe(shown)
    if (shown) expect(badge.classes().includes('tabbar__badge--wide')).toBe(wide)
  })

  it('switches to another tab but not to the current one', async () => {
    const items = bar(0).findAll('.tabbar__item')
    // Index 1 is the current tab, so of these two taps just the second may reach `openTab`.
    await items[1].trigger('click')
    await items[3].trigger('click')
    expect(platform.openTab).toHaveBeenCalledExactlyOnceWith('/pages/cart/cart')
  })
})
