/*
 * Mounts the title bar with varying props and slots and checks what it draws, what it emits and
 * which navigation calls it makes. The fake platform stands behind both the component and the
 * tests, so `back` and `relaunch` record the component's own calls. It is reset before each test,
 * since the counts are expected to be exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleBar from '@/components/title-bar.vue'
import { platform, resetPlatform, setDevice } from '../support/fake-platform'

/**
 * Taken once at load, so the checks need `resetPlatform` to keep these same functions in place.
 */
const { back, relaunch } = platform

// The factory is hoisted above the imports, so it loads the fake itself with a dynamic import; the
// module cache hands back the same object the tests use.
vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const bar = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mount(TitleBar, { props, slots })

describe('title-bar', () => {
  beforeEach(resetPlatform)

  // The text 'false' is the telling case: it is truthy in JavaScript, yet must hide the item just
  // as the boolean does.
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    [false, false],
    [undefined, false],
  ])('draws the left item for leftState %s: %s', async (leftState, shown) => {
    const w = bar({ leftState, leftIcon: 'scan' }, { left: '<em>L</em>' })
    expect(w.find('.title-bar__left').exists()).toBe(shown)
    if (shown) {
      // The tap lands on the slot's own element and has to bubble up to the item to be reported.
      await w.find('.title-bar__left em').trigger('click')
      expect(w.emitted('clickLeft')).toHaveLength(1)
    }
  })

  it.each([
    ['statusBar', '.title-bar__status'],
    ['fixed', '.title-bar--fixed'],
    ['shadow', '.title-bar--shadow'],
    ['titleNView', '.title-bar--nview'],
    ['mpNavbar', '.title-bar__compact'],
  ])('reads the flag %s from booleans and texts alike', (flag, selector) => {
    for (const [value, on] of [
      [true, true],
      ['true', true],
      [false, false],
      ['false', false],
      [undefined, false],
    ] as const) {
      // Five mounts share one test per flag, so the message names the pair that failed, such as
      // `fixed=false`.
      expect(
        bar({ [flag]: value })
          .find(selector)
          .exists(),
        `${flag}=${value}`,
      ).toBe(on)
    }
  })

  it('sizes the status-bar spacer from the device', () => {
    // Set before mounting, so the height is there when the bar first renders.
    setDevice({ statusBarHeight: 24 })
    const spacer = bar({ statusBar: true }).find('.title-bar__status').element as HTMLElement
    expect(spacer.style.height).toBe('24px')
  })

  it('draws the right icon in place of the right text, and reports right taps', async () => {
    const both = bar({ rightIcon: 'chat', rightText: '消息' })
    expect(both.find('.title-bar__right .vyn-glyph-chat').exists()).toBe(true)
    expect(both.find('.title-bar__right').text()).not.toContain('消息')
    expect(bar({ rightText: '消息' }).find('.title-bar__right').text()).toBe('消息')

    const w = bar({}, { right: '<button>搜索</button>' })
    await w.find('.title-bar__right button').trigger('click')
    expect(w.emitted('clickRight')).toHaveLength(1)
  })

  it('puts the title before the default slot, and only the slot when the title is empty', () => {
    // `[\s\S]*` also matches line breaks, which `html()` may put between the title and the input.
    expect(bar({ title: '商品详情' }, { default: '<input />' }).find('.title-bar__middle').html()).toMatch(
      /商品详情[\s\S]*<input/,
    )
    const noTitle = bar({}, { default: '<input />' })
    expect(noTitle.find('.title-bar__title').exists()).toBe(false)
    expect(noTitle.find('.title-bar__middle input').exists()).toBe(true)
  })

  it('shows the back icon only with a page below, and goes back one page', async () => {
    expect(bar({ mpNavbar: 'true' }).find('.icon-back').exists()).toBe(false)
    // `curpage` is the sole difference from the mount above, so it is what brings the back icon
    // out here.
    const w = bar({ mpNavbar: 'true', curpage: 'pages/goodslist/goodslist' })
    await w.find('.icon-back').trigger('click')
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('opens the shortcut menu, closes it from the mask, and relaunches from an entry', async () => {
    const w = bar({ mpNavbar: 'true' })
    expect(w.find('.title-bar__menu').exists()).toBe(false)
    await w.find('.icon-menu').trigger('click')
    const entries = w.findAll('.title-bar__entry')
    expect(entries.map((e) => e.text())).toEqual(['首页', '搜索', '分类', '购物车', '我的'])

    await w.find('.title-bar__mask').trigger('click')
    expect(w.find('.title-bar__menu').exists()).toBe(false)
    // Closing from the mask must not navigate. Checked before an entry is tapped, because that tap
    // does call `relaunch`.
    expect(relaunch).not.toHaveBeenCalled()

    await w.find('.icon-menu').trigger('click')
    // Index 2 is 分类 in the list above, hence the category path.
    await w.findAll('.title-bar__entry')[2].trigger('click')
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('/pages/category/category')
  })
})
