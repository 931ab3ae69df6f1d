/*
 * Drives the brand page and the brand home through their page hooks and compares the requests sent
 * with the goods replies scripted for them. `asked` reads back the goods queries in order, so a
 * test can follow page, type and category from one step to the next. Goods replies are used up in
 * the order they are scripted, so that order must match the order of taps and bottoms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { outerHref, resetPlatform } from '../../support/fake-platform'
import { ok, useWire } from '../../support/wire'
import { coverUp, mountWithStore, run } from '../../support/screen'
import BrandDetail from '@/pagesC/brand/detail/detail.vue'
import BrandHome from '@/pagesC/brand/brand.vue'

// Both mocks load the fake inside the factory, since Vitest hoists them above the imports. Taking
// `outerHref` from the same fake lets the home test inspect its calls.
vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', async () => ({
  outerHref: (await import('../../support/fake-platform')).outerHref,
}))

/**
 * The handler answers with an empty list where a test scripts nothing, for example for the brand
 * request in the tests that script only goods.
 */
const { script, requestsTo } = useWire(() => ok([]))
afterEach(resetPlatform)

/**
 * Numbers the goods from `from`, so pages don't repeat ids: `goods(10)` gives 1 to 10 and
 * `goods(10, 11)` gives 11 to 20.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: 'g' }))
const GOODS = 'GET brand/goods'
const asked = () => requestsTo(GOODS).map((r) => Object.fromEntries(r.query))

describe('brand detail', () => {
  it('pages with a text footer and restarts on a category or type tap', async () => {
    script(
      'GET brand/detail',
      ok({
        brand_msg: { brand_name: '雅锐', goods_count: 30, brand_logo: '' },
        category: [
          { cat_id: 0, cat_name: '全部' },
          { cat_id: '7', cat_name: '耳机' },
        ],
        nav_nums: { all_goods: 30, new_goods: 3, hot_goods: 4 },
      }),
    )
    // One reply for each expected request: page 1, page 2, page 1 of the new type with 3 goods,
    // and page 1 of category 7 with 4.
    script(GOODS, ok(goods(10)), ok(goods(10, 11)), ok(goods(3)), ok(goods(4)))
    // Answers the second brand request, which the category tap sends, with empty data. The
    // categories must survive it, because 耳机 is still expected to be highlighted at the end.
    script('GET brand/detail', ok(''))
    const { wrapper } = mountWithStore(BrandDetail)
    await run('load', {})
    expect(wrapper.find('.brand-detail__cat--on').text()).toBe('全部')
    expect(wrapper.find('.brand-detail__name').text()).toBe('雅锐')
    expect(asked()[0]).toEqual({ brand_id: '0', cat: '0', sort: '', type: '', size: '10', page: '1' })
    // A full first page shows no footer yet; it appears once a second page has been asked.
    expect(wrapper.find('.brand-detail__more').exists()).toBe(false)

    await run('bottom')
    expect(asked()[1]).toMatchObject({ page: '2', size: '10' })
    expect(wrapper.find('.brand-detail__more').text()).toBe('加载中...')

    await wrapper.findAll('.brand-detail__nav-item')[1].trigger('click')
    await flushPromises()
    expect(asked()[2]).toMatchObject({ page: '1', size: '10', type: 'new' })
    expect(wrapper.find('.brand-detail__more').exists()).toBe(false)
    await run('bottom') // 3 goods: nothing more to ask
    expect(asked()).toHaveLength(3)

    // Changing the category keeps the chosen type and goes back to page 1. It also asks for the
    // brand again, with the new `cat`, which the type tap doesn't do.
    await wrapper.findAll('.brand-detail__cat')[1].trigger('click')
    await flushPromises()
    expect(asked()[3]).toMatchObject({ cat: '7', type: 'new', page: '1' })
    expect(requestsTo('GET brand/detail').map((r) => r.query.get('cat'))).toEqual(['0', '7'])
    expect(wrapper.find('.brand-detail__cat--on').text()).toBe('耳机')
  })

  it('the footer says a page is coming again once another tab pages anew', async () => {
    // The first two replies end one list (10 goods, then 3). The last two are full pages for the
    // next type, so its paging has to start from a clean state.
    script(GOODS, ok(goods(10)), ok(goods(3, 11)), ok(goods(10)), ok(goods(10, 11)))
    const { wrapper } = mountWithStore(BrandDetail)
    await run('load', { id: '5' })
    await run('bottom')
    // Page 2 was short, so this bottom sends nothing and only turns the footer to 没有更多数据了.
    await run('bottom')
    expect(wrapper.find('.brand-detail__more').text()).toBe('没有更多数据了')
    await wrapper.findAll('.brand-detail__nav-item')[2].trigger('click')
    await flushPromises()
    await run('bottom')
    expect(asked().at(-1)).toMatchObject({ type: 'hot', page: '2' })
    expect(wrapper.find('.brand-detail__more').text()).toBe('加载中...')
  })

  it('says there is no more for a short first page without showing the footer', async () => {
    script(GOODS, ok(goods(4)))
    const { wrapper } = mountWithStore(BrandDetail)
    await run('load', { id: '5' })
    await run('bottom')
    // Four goods are fewer than the page size of 10, so the bottom asks nothing. The footer stays
    // away as well, because no second page was ever reached.
    expect(asked()).toHaveLength(1)
    expect(asked()[0].brand_id).toBe('5')
    expect(wrapper.find('.brand-detail__more').exists()).toBe(false)
  })
})

describe('brand home', () => {
  it('shows at most three goods of a hot brand and ends the logos with "查看更多"', async () => {
    script(
      'GET brand/home',
      ok({
        best: { brand_id: 1, index_img: '', time: '2027-01-01', brand_name: '雅锐' },
        hot: [
          { brand_id: 2, brand_msg: { brand_name: 'a', brand_logo: '', goods_count: 5 }, goods: goods(5) },
          { brand_id: 3, brand_msg: { brand_name: 'b', brand_logo: '', goods_count: 1 }, goods: goods(1) },
        ],
        recommend: [],
      }),
    )
    const { wrapper } = mountWithStore(BrandHome)
    await run('load', {})
    expect(coverUp(wrapper)).toBe('false')
    // The first hot brand has five goods and is cut to three pictures. The second has one, and
    // must not draw the block for the small pictures.
    const [five, one] = wrapper.findAll('.hot-card')
    expect(five.findAll('.hot-card__goods img')).toHaveLength(3)
    expect(one.findAll('.hot-card__goods img')).toHaveLength(1)
    expect(one.find('.hot-card__small').exists()).toBe(false)
    // With no recommended brands, 查看更多 is all the section contains.
    expect(wrapper.find('.brand-home__recommend').text()).toBe('查看更多')
    await wrapper.find('.brand-home__best').trigger('click')
    expect(outerHref).toHaveBeenCalledWith('/pagesC/brand/detail/detail?id=1', 'app')
  })

  // A request that brings no data leaves the overlay up. `coverUp` gives a string, hence the
  // comparison with 'true'.
  it('keeps the overlay when no reply data arrives', async () => {
    script('GET brand/home', 'network-error')
    const { wrapper } = mountWithStore(BrandHome)
    await run('load', {})
    expect(coverUp(wrapper)).toBe('true')
  })
})
