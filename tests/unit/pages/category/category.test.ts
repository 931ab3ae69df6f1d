/*
 * Mounts the category tab against scripted catalog replies and checks its column heights, its
 * two-step loading and where its taps lead. first is the top level, and second(id) builds the
 * entries below one of them, with ids derived from the parent so that a pushed address shows which
 * entry was tapped. open() sets the device, queues the replies, mounts the page and runs its load
 * hook. asked() then lists the id of each catalog request, null for the top level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { outerHref, platform, resetPlatform, setDevice } from '../../support/fake-platform'
import { ok, useWire } from '../../support/wire'
import { mountWithStore, run } from '../../support/screen'
import Category from '@/pages/category/category.vue'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', async () => ({
  outerHref: (await import('../../support/fake-platform')).outerHref,
}))

const { script, requestsTo } = useWire(() => ok([]))
afterEach(resetPlatform)

const first = [
  { cat_id: 1, cat_name: '手机', touch_catads: 'ad1.jpg', touch_catads_url: 'https://mall.example/ad' },
  { cat_id: 2, cat_name: '电脑', touch_catads: 'ad2.jpg', touch_catads_url: '' },
  { cat_id: 3, cat_name: '服饰', touch_catads: '', touch_catads_url: '' },
]
const second = (id: number) => [
  { cat_id: id * 10, cat_name: `二级${id}`, child: [{ cat_id: id * 100, cat_name: `三级${id}`, touch_icon: 'i.jpg' }] },
  { cat_id: id * 10 + 1, cat_name: `空${id}`, child: [] },
]

// a window of 700 px: the columns take it less the search bar and the tab bar
async function open(model = 'browser') {
  setDevice({ model, windowHeight: 700 })
  // Replies are handed out in the order of the requests: the top level, then entries 1, 2 and 3. A
  // test that taps in another order would get the wrong subcategories.
  script('GET catalog/list', ok(first), ok(second(1)), ok(second(2)), ok(second(3)))
  const mounted = mountWithStore(Category)
  await run('load', {})
  await flushPromises()
  return mounted
}
const asked = () => requestsTo('GET catalog/list').map((r) => r.query.get('id'))

describe('category tab', () => {
  // The window is 700 px in both cases. A browser loses 100 px of it and the named phone 26 px, so
  // the height depends on the model; the two columns must agree.
  it.each([
    ['browser', '600px'],
    ['Redmi Note 7', '674px'],
  ])('on a %s the columns are %s high', async (model, height) => {
    const { wrapper } = await open(model)
    expect((wrapper.find('.category__first').element as HTMLElement).style.height).toBe(height)
    expect((wrapper.find('.category__second').element as HTMLElement).style.height).toBe(height)
  })

  it('loads the first level, then the second of the chosen entry, and opens goods lists', async () => {
    const { wrapper } = await open()
    // The load asks twice by itself: once without an id, then for the first entry, which is chosen
    // without a tap.
    expect(asked()).toEqual([null, '1'])
    expect(wrapper.findAll('.category__heading').map((h) => h.text())).toEqual(['二级1', '空1'])
    // a heading without third-level entries stands alone
    expect(wrapper.findAll('.category__thirds')[1].findAll('.category__third')).toHaveLength(0)
    await wrapper.find('.category__third').trigger('click')
    expect(platform.push).toHaveBeenLastCalledWith('/pages/goodslist/goodslist?id=100')
    await wrapper.findAll('.category__heading')[1].trigger('click')
    expect(platform.push).toHaveBeenLastCalledWith('/pages/goodslist/goodslist?id=11')
    await wrapper.find('.category__advert').trigger('click')
    expect(outerHref).toHaveBeenLastCalledWith('https://mall.example/ad')
  })

  it('empties the old subcategories on a tap and follows the advert of the tapped entry', async () => {
    const { wrapper, store } = await open()
    // The click is not awaited yet, so the next check sees the store before any reply can arrive.
    // The old list must be emptied by the tap itself, or entry 1's subcategories would stay under
    // entry 2.
    const tapped = wrapper.findAll('.category__first-item')[1].trigger('click')
    expect(store.state.category.cateListSecond).toEqual([])
    await tapped
    // a picture without a link opens nothing
    expect(wrapper.find('.category__advert img').attributes('src')).toBe('ad2.jpg')
    outerHref.mockClear()
    await wrapper.find('.category__advert').trigger('click')
    expect(outerHref).not.toHaveBeenCalled()
    await flushPromises()
    expect(wrapper.find('.category__heading').text()).toBe('二级2')
    // Entry 3 has an empty picture, so the advert has to disappear instead of keeping the one of
    // entry 2.
    await wrapper.findAll('.category__first-item')[2].trigger('click')
    await flushPromises()
    // no advert for an entry without a picture
    expect(wrapper.find('.category__advert').exists()).toBe(false)
    expect(wrapper.find('.category__first-item--active').text()).toBe('服饰')
    expect(asked()).toEqual([null, '1', '2', '3'])
  })
})
