/*
 * Checks the bottom bar of a sales channel: the channel type selects the entries, the index marks
 * one of them, and a tap either pushes a route, stays put or emits a request for the category
 * popup. Which of these happens depends on the entry and on the current page passed in as
 * `curpage`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VynTabbar, { type ChannelTabbar } from '@/components/vyn-tabbar.vue'
import { platform, resetPlatform } from '../support/fake-platform'

const { push } = platform

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const bar = (tabbar: ChannelTabbar) => mount(VynTabbar, { props: { tabbar } })
const texts = (w: ReturnType<typeof bar>) => w.findAll('.vyn-tabbar__item').map((i) => i.text())

describe('vyn-tabbar', () => {
  beforeEach(resetPlatform)

  // An unknown channel gives an empty bar. 'constructor' is tested because a plain object lookup
  // would find that inherited name and return something that is not a list of entries.
  it.each([
    ['team', ['拼团频道', '排行榜', '我的拼团']],
    ['bargain', ['砍价首页', '我的砍价']],
    ['presale', ['抢先定', '热门分类', '新品发布']],
    ['crowd', ['微筹广场', '微筹订单', '微筹中心']],
    ['other', []],
    ['constructor', []],
  ])('shows the entries of the %s channel', (type, expected) => {
    expect(texts(bar({ type, index: 0 }))).toEqual(expected)
  })

  it('marks the entry at index, also when index arrives as text', () => {
    const w = bar({ type: 'team', index: '1' })
    expect(w.findAll('.vyn-tabbar__item--active').map((i) => i.text())).toEqual(['排行榜'])
  })

  it('pushes another entry and stays put on its own route', async () => {
    // `curpage` has no leading slash while pushed routes do, so the comparison must allow for
    // that. The tap on the second entry stays put; the first one pushes.
    const w = bar({ type: 'bargain', index: 1, curpage: 'pagesA/bargain/mylist/mylist' })
    const [home, mine] = w.findAll('.vyn-tabbar__item')
    await mine.trigger('click')
    expect(push).not.toHaveBeenCalled()
    await home.trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('/pagesA/bargain/bargain')
  })

  it('always pushes the presale list entries, whose routes carry a query', async () => {
    // The current page equals the route of both entries apart from the query. Since the query
    // counts, each tap still pushes.
    const w = bar({ type: 'presale', index: 0, curpage: 'pagesA/presale/list/list' })
    const items = w.findAll('.vyn-tabbar__item')
    await items[0].trigger('click')
    await items[2].trigger('click')
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/pagesA/presale/list/list?cat_id=0',
      '/pagesA/presale/list/list?cat_id=0&type=new',
    ])
  })

  // The event carries the opposite of `showBase`, with one exception: undefined is treated like
  // true and gives false. A plain negation would turn it into true.
  it.each([
    [false, true],
    [0, true],
    ['', true],
    [true, false],
    [undefined, false],
  ])('asks to set the category popup from showBase %s to %s', async (showBase, visible) => {
    const w = bar({ type: 'presale', index: 1, showBase })
    await w.findAll('.vyn-tabbar__item')[1].trigger('click')
    expect(w.emitted('setPopupVisible')).toEqual([[visible]])
    expect(push).not.toHaveBeenCalled()
  })
})
