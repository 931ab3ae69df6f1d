/*
 * Checks that three paged lists ignore a late page belonging to a query the user has already left.
 * For each screen, page 2 is held back while a new sort or tab loads its own page 1, and the old
 * reply is released afterwards. The cards must then still be those of the new query, with no
 * further request sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { resetPlatform } from '../support/fake-platform'
import { held, ok, useWire } from '../support/wire'
import { byText, mountWithStore, run } from '../support/screen'
import GoodsList from '@/pages/goodslist/goodslist.vue'
import ShopGoods from '@/pagesC/shop/shopGoods/shopGoods.vue'
import BrandDetail from '@/pagesC/brand/detail/detail.vue'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', async () => ({ outerHref: (await import('../support/fake-platform')).outerHref }))

const { script, requestsTo } = useWire(() => ok([]))
afterEach(resetPlatform)

const goods = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    goods_name: `g${from + i}`,
    shop_price_formated: '¥1.00',
  }))

const cards = (wrapper: VueWrapper) => wrapper.findAll('.product-card').map((c) => c.find('.product-card__name').text())
const names = (n: number, from: number) => goods(n, from).map((g) => g.goods_name)

/** lets every reply that is in reach the screen */
async function drain() {
  // Several rounds, because handling one reply can queue further promise steps before the cards
  // change.
  for (let i = 0; i < 5; i++) await flushPromises()
}

const sortByPrice = (wrapper: VueWrapper) => wrapper.findAll('.vyn-filter__item')[3].trigger('click')

describe('store-backed goods lists drop a page of a query they have left', () => {
  // The last column is the step that starts a new query: the price sort on two screens, a tab on
  // the brand page.
  it.each([
    ['goods list', GoodsList, 'POST catalog/goodslist', { id: '3' }, sortByPrice],
    ['shop goods', ShopGoods, 'POST shop/goodslist', { ru_id: '5' }, sortByPrice],
    [
      'brand detail',
      BrandDetail,
      'GET brand/goods',
      { id: '2' },
      (w: VueWrapper) => byText(w, '热销').trigger('click'),
    ],
  ])('%s: page 2 of the first query arrives after page 1 of the next', async (_, screen, route, query, next) => {
    const late = held()
    script(route, ok(goods(10, 1)), late.reply, ok(goods(10, 100)))
    const { wrapper } = mountWithStore(screen as never)
    await run('load', query)
    await run('bottom')
    // Page 2 must be on its way before the query changes. Otherwise the held reply would go to the
    // new query's request.
    await vi.waitFor(() => expect(requestsTo(route)).toHaveLength(2))
    await next(wrapper)
    await vi.waitFor(() => expect(cards(wrapper)).toEqual(names(10, 100)))
    // Ids 11 to 20 would follow on from the first query's page 1, so any of them on screen means
    // the late page was accepted.
    late.release(ok(goods(10, 11)))
    await drain()
    expect(cards(wrapper)).toEqual(names(10, 100))
    // the order of requests is as before: nothing is asked again
    expect(requestsTo(route)).toHaveLength(3)
  })
})
