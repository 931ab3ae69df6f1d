/*
 * Checks the fold-out shortcut panel: how its open state changes, and where its entries lead. The
 * state is read from the root element's modifier class, while navigation is read from the fake
 * platform, which stands in for the real one so that a tap only records the path it asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VynCommonNav from '@/components/vyn-common-nav.vue'
import { platform, resetPlatform } from '../support/fake-platform'

/**
 * The mock below resolves to this same object, so calls made by the component show up on this
 * `openTab`.
 */
const { openTab } = platform

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const isOpen = (w: ReturnType<typeof mount>) => w.classes().includes('vyn-common-nav--open')

describe('vyn-common-nav', () => {
  beforeEach(resetPlatform)

  it('folds out from the handle and folds back from the handle or the backdrop', async () => {
    const w = mount(VynCommonNav)
    expect(isOpen(w)).toBe(false)
    expect(w.find('.vyn-common-nav__handle').text()).toBe('快速导航')
    expect(w.find('.vyn-common-nav__handle svg').classes()).toContain('icon-arrow-left')

    await w.find('.vyn-common-nav__handle').trigger('click')
    expect(isOpen(w)).toBe(true)
    expect(w.find('.vyn-common-nav__handle svg').classes()).toContain('icon-arrow-right')
    expect(w.find('.vyn-common-nav__backdrop--show').exists()).toBe(true)
    await w.find('.vyn-common-nav__handle').trigger('click')
    expect(isOpen(w)).toBe(false)

    // The panel has to be open again here, or the backdrop tap would prove nothing about closing.
    await w.find('.vyn-common-nav__handle').trigger('click')
    await w.find('.vyn-common-nav__backdrop').trigger('click')
    expect(isOpen(w)).toBe(false)
  })

  it('switches tab from each shortcut, in its own order, with the page entries after them', async () => {
    const w = mount(VynCommonNav, {
      slots: { right: '<div class="vyn-common-nav__item"><span>砍价频道</span></div>' },
    })
    await w.find('.vyn-common-nav__handle').trigger('click')
    const items = w.findAll('.vyn-common-nav__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '搜索', '分类', '购物车', '个人中心', '砍价频道'])
    // Only the five built-in shortcuts are tapped; the sixth item comes from the slot as plain
    // markup and has no tab of its own.
    for (const item of items.slice(0, 5)) await item.trigger('click')
    // Compares the first argument of each call, so the paths and their order count but further
    // arguments do not.
    expect(openTab.mock.calls.map((c) => c[0])).toEqual([
      '/pages/index/index',
      '/pages/search/search',
      '/pages/category/category',
      '/pages/cart/cart',
      '/pages/user/user',
    ])
    expect(isOpen(w)).toBe(true) // a shortcut leaves the panel as it was
  })
})
