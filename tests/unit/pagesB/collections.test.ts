/*
 * Checks the three screens that keep goods or shops for a user: favourites, followed shops and
 * browsing history. They share one pattern, in which a list is read on load, the user removes
 * something, and the server's answer decides whether it goes or stays. They differ in what follows
 * a removal: favourites are read again from page 1, while shops and history change the list they
 * already hold. Replies have to be set before a screen is opened, and the platform is reset
 * between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import CollectionGoods from '@/pagesB/collectionGoods/collectionGoods.vue'
import CollectionShop from '@/pagesB/collectionShop/collectionShop.vue'
import History from '@/pagesB/history/history.vue'
import { failure, success, useWire } from '../support/wire'
import { fireBottom, fireLoad, outerHref, platform, resetPlatform } from '../support/fake-platform'
import { byText, flushPromises, hasText, mountScreen } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
// The screen takes this function from its own module and not from the platform, so it needs a
// separate mock. It resolves to the same fake that the tests import.
vi.mock('@/composables/outer-href', async () => ({ outerHref: (await import('../support/fake-platform')).outerHref }))

const wire = useWire()
beforeEach(() => resetPlatform())

/**
 * Ids run on from the given start, so favs(11, 10) gives 11 to 20. The first entry of a page has
 * no picture, which covers the missing thumbnail.
 */
const favs = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    goods_name: `商品${from + i}`,
    goods_thumb: i === 0 ? '' : `/img/${from + i}.svg`,
    shop_price: '12.00',
  }))

async function open(screen: Parameters<typeof mountScreen>[0]) {
  const mounted = mountScreen(screen)
  await fireLoad()
  await flushPromises()
  return mounted
}

describe('favourite goods', () => {
  it.each([
    // held favourites → pages asked, the last page short or empty
    [0, [0]],
    [10, [10, 0]],
    [25, [10, 10, 5]],
  ])('with %i favourites asks pages until one comes back short', async (total, pages) => {
    // Carries the next id across pages: with 25 favourites the pages start at 1, 11 and 21.
    let from = 1
    for (const n of pages) {
      wire.script('GET user/collect/goods', success(favs(from, n)))
      from += n
    }
    const { wrapper } = await open(CollectionGoods)
    // Scrolls more often than there are pages. With 25 favourites, opening asks for page 1, two
    // scrolls fetch pages 2 and 3, and the other two must ask for nothing. A total of 10 needs a
    // second, empty page, because a full page does not show that it was the last.
    for (let i = 0; i < pages.length + 1; i++) {
      await fireBottom()
      await flushPromises()
    }
    const asked = wire.requestsTo('GET user/collect/goods').map((r) => r.query.get('page'))
    expect(asked).toEqual(pages.map((_, i) => String(i + 1)))
    expect(wrapper.findAll('.fav')).toHaveLength(total)
    if (!total) expect(wrapper.findComponent({ name: 'vyn-not-content' }).exists()).toBe(true)
  })

  it('draws no picture without goods_thumb, removes a favourite and asks page 1 again', async () => {
    // The second reply is the re-read after the removal and still holds goods 2. The store ending
    // at 2 and 3 shows that it follows the server, since a local removal would leave 1 and 3.
    wire.script('GET user/collect/goods', success(favs(1, 3)), success(favs(2, 2)))
    wire.reply('POST', 'user/collect_goods', success({ id: 2, status: 0 }))
    const { wrapper, store } = await open(CollectionGoods)
    expect(wrapper.findAll('.fav')[0].find('img').exists()).toBe(false)
    await wrapper.findAll('.fav')[1].find('.fav__delete').trigger('click')
    await flushPromises()
    // The request carries status 1 and the reply 0 for an item that has just been removed, so the
    // two must not be taken for the same value.
    expect(wire.last('POST', 'user/collect_goods').body).toEqual({ goods_id: 2, status: 1 })
    expect(store.state.user.goodsCollectList.map((g) => g.goods_id)).toEqual([2, 3])
    expect(wire.requestsTo('GET user/collect/goods')).toHaveLength(2)
  })

  it('keeps a favourite the server refused to remove', async () => {
    wire.script('GET user/collect/goods', success(favs(1, 2)))
    wire.reply('POST', 'user/collect_goods', failure('参数错误'))
    const { wrapper } = await open(CollectionGoods)
    await wrapper.findAll('.fav')[0].find('.fav__delete').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.fav')).toHaveLength(2)
    // Only the opening read is counted: a refused removal does not start another.
    expect(wire.requestsTo('GET user/collect/goods')).toHaveLength(1)
  })
})

describe('followed shops', () => {
  // Hooks of the file run before those of the describe, so the token is stored after the reset and
  // is there when the screen opens.
  beforeEach(() => platform.setStorageSync('token', 'tk'))
  // ru_id and shop_id differ on purpose of the check: a 7 in the link or the request can only come
  // from ru_id, a 70 from shop_id.
  const shop = {
    ru_id: 7,
    shop_id: 70,
    shop_logo: '',
    shoprz_brandName: '青岚',
    shopNameSuffix: '旗舰店',
    count_store: '12',
  }

  it('opens the home by ru_id, un-follows by shop_id and drops the entry once confirmed', async () => {
    // The null and '' are stray entries. They must not count as shops, or the list would not be
    // empty after the only real one is dropped.
    wire.reply('GET', 'user/collect/shops', success([shop, null, '']))
    wire.reply('POST', 'shop/collect', success({ id: 7, status: 0 }))
    const { wrapper } = await open(CollectionShop)
    expect(wrapper.text()).toContain('青岚旗舰店')
    expect(wrapper.text()).toContain('12人关注')
    await wrapper.find('.shop__left').trigger('click')
    expect(outerHref).toHaveBeenCalledWith('/pagesC/shop/shopHome/shopHome?ru_id=7', 'app')
    await byText(wrapper, '取消关注').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'shop/collect').body).toEqual({ ru_id: 7, status: 1 })
    // The list reply stays in place and would bring the shop back, so an empty screen means that
    // the entry was taken out of the held list.
    expect(wrapper.findAll('.shop')).toHaveLength(0)
    expect(wrapper.findComponent({ name: 'vyn-not-content' }).exists()).toBe(true)
  })

  it('keeps a shop whose un-follow was refused, saying why', async () => {
    wire.reply('GET', 'user/collect/shops', success([shop]))
    wire.reply('POST', 'shop/collect', failure('店铺不存在'))
    const { wrapper } = await open(CollectionShop)
    await byText(wrapper, '取消关注').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.shop')).toHaveLength(1)
    expect(platform.showToast).toHaveBeenCalledWith('店铺不存在')
  })
})

describe('browsing history', () => {
  const entries = [
    { id: 1, name: '甲', img: '', price: '¥1.00' },
    { id: 2, name: '乙', img: '/img/2.svg', price: '¥2.00' },
  ]

  it('shows the count, deletes one entry and clears all after confirming', async () => {
    // total comes as text here and as a number in the last test.
    wire.reply('GET', 'user/history/list', success({ list: entries, total: '2' }))
    wire.reply('POST', 'user/history/delete', success(1))
    wire.reply('POST', 'user/history/clear', success(1))
    const { wrapper } = await open(History)
    expect(wrapper.find('.history__head').text()).toBe('浏览记录2条清空')
    await wrapper.findAll('.entry')[0].find('.entry__delete').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'user/history/delete').body).toEqual({ id: 1 })
    expect(wrapper.findAll('.entry')).toHaveLength(1)
    // The count falls with the entry. The list reply still says 2, so the 1 is worked out on the
    // screen.
    expect(wrapper.find('.history__count').text()).toBe('1')
    await byText(wrapper, '清空').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.entry')).toHaveLength(0)
    expect(hasText(wrapper, '清空')).toBe(false)
  })

  // The server may send '' for an empty list, and a refused read leaves nothing to show either.
  // Both must hide the head with its clear button.
  it.each([
    ['an empty list', success({ list: '', total: '' })],
    ['a refused read', failure('请先登录', 12)],
  ])('shows only the empty state for %s', async (_, reply) => {
    wire.reply('GET', 'user/history/list', reply)
    const { wrapper } = await open(History)
    expect(wrapper.find('.history__head').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'vyn-not-content' }).exists()).toBe(true)
  })

  it('keeps the history when clearing is not confirmed or refused', async () => {
    wire.reply('GET', 'user/history/list', success({ list: entries, total: 2 }))
    wire.reply('POST', 'user/history/clear', failure('清空失败'))
    const { wrapper } = await open(History)
    // Applies to one answer only. The first attempt is cancelled and must send nothing; the second
    // meets the fake's usual consent, reaches the server and is refused there.
    platform.confirm.mockResolvedValueOnce({ confirm: false, cancel: true })
    await byText(wrapper, '清空').trigger('click')
    await flushPromises()
    expect(wire.requestsTo('POST user/history/clear')).toHaveLength(0)
    await byText(wrapper, '清空').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.entry')).toHaveLength(2)
    expect(platform.showToast).toHaveBeenCalledWith('清空失败')
  })
})
