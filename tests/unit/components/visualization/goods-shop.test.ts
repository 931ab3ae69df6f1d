import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Product from '@/components/visualization/product/index.vue'
import CountDown from '@/components/visualization/count-down/index.vue'
import Store from '@/components/visualization/store/index.vue'
import Search from '@/components/visualization/search/index.vue'
import ShopSigns from '@/components/visualization/shop-signs/index.vue'
import ShopMenu from '@/components/visualization/shop-menu/index.vue'
import { homeBarHeight } from '@/components/visualization/search/utils'
import { saleText, stockText } from '@/components/visualization/product/utils'
import type { LayoutGoods } from '@/api/shop/layout'
import { outerHref } from '@/composables/outer-href'
import { createAppStore } from '@/store'
import { setStorageSync } from '@/platform/storage'
import * as platform from '@/platform'
import { byText, mountBlock } from './mount'
import { failed, ok, useWire } from '../../support/wire'

vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => true) }))
vi.mock('@/platform', async (original) =>
  (await import('../../support/fake-platform')).withActs({
    ...(await original<typeof import('@/platform')>()),
    onShow: vi.fn(),
    onHide: vi.fn(),
    push: vi.fn(async () => true),
    openTab: vi.fn(async () => true),
    confirm: vi.fn(async () => ({ confirm: true, cancel: false })),
  }),
)
const onChat = vi.fn()
vi.mock('@/composables/use-page-mixin', () => ({ usePageMixin: () => ({ onChat, shareInfo: vi.fn() }) }))

const { script, sent } = useWire()
const requestsTo = (path: string) => sent.filter((r) => r.path === path)
beforeEach(() => {
  vi.mocked(outerHref).mockClear()
  vi.mocked(platform.push).mockClear()
  vi.mocked(platform.confirm).mockClear()
  onChat.mockClear()
})

const goods = (id: number, extra: Partial<LayoutGoods> = {}): LayoutGoods => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_thumb: `t${id}.png`,
  goods_img: `i${id}.png`,
  shop_price_formated: `¥${id}.00`,
  market_price_formated: `¥${id}9.00`,
  goods_number: 5,
  sales_volume: 7,
  ...extra,
})

describe('product', () => {
  const grid = (allValue: object, extra: object = {}) => ({ isStyleSel: 0, allValue, ...extra })

  it('asks for the goods it names and draws a grid card per goods', async () => {
    script('GET visual/goods', ok([goods(1, { title: '标题一' }), goods(2, { title: '', goods_thumb: '' })]))
    const w = await mountBlock(Product, { module: grid({ selectGoodsId: [1, 2] }), shopId: 0 })
    expect(requestsTo('visual/goods')[0].query.get('goods_id')).toBe('1,2')
    expect(w.findAll('.product-name').map((n) => n.text())).toEqual(['标题一', '商品2'])
    // without a size choice the cards show thumbnails
    expect(w.findAll('.product-card img').map((i) => i.attributes('src'))).toEqual(['t1.png', 'static/default-img.jpg'])
    expect(w.find('.product-figures').exists()).toBe(false)
  })

  it.each([
    ['"0"', '0', true],
    ['0', 0, true],
    ['absent', undefined, false],
  ])('isStyleSel %s chooses the grid: %s', async (_n, isStyleSel, isGrid) => {
    script('GET visual/goods', ok([goods(1)]))
    const w = await mountBlock(Product, { module: { isStyleSel, allValue: { selectGoodsId: '1' } }, shopId: 0 })
    expect(w.find('.product-grid').exists()).toBe(isGrid)
    expect(w.find('.product-scroller').exists()).toBe(!isGrid)
  })

  it('shows large pictures for isSizeSel 0 and pushes goods detail at once on a card tap', async () => {
    script('GET visual/goods', ok([goods(8)]))
    const w = await mountBlock(Product, { module: grid({ selectGoodsId: [8] }, { isSizeSel: '0' }), shopId: 0 })
    expect(w.find('.product-card img').attributes('src')).toBe('i8.png')
    await w.find('.product-card').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pages/goodsDetail/goodsDetail?id=8')
    expect(outerHref).not.toHaveBeenCalled()
  })

  it.each([
    ['the home page', 0, true],
    ['a shop home', 5, false],
    ['a topic', undefined, false],
  ])('the sales figure shows only on %s', async (_n, shopId, sales) => {
    script('GET visual/goods', ok([goods(1)]))
    const w = await mountBlock(Product, { module: grid({ selectGoodsId: [1], showSale: 1 }), shopId })
    expect(w.find('.product-figures').exists()).toBe(true)
    expect(w.find('.product-sale').exists()).toBe(sales)
  })

  it.each([
    [{ stock: 0, goods_number: 5 }, '库存:5'],
    [{ stock: '', goods_number: 5 }, '库存:5'],
    [{ stock: 3, goods_number: 5 }, '库存:3'],
  ])('stock %o reads %s', (g, text) => {
    expect(stockText(goods(1, g))).toBe(text)
  })

  it.each([
    [{ sale: 0 }, '销量:0'],
    [{ sale: null, sales_volume: '' }, '销量:0'],
    [{ sales_volume: 12 }, '销量:12'],
  ])('sales %o reads %s', (g, text) => {
    expect(saleText(goods(1, g))).toBe(text)
  })

  it('scroller shows thumbnail, name and both prices and opens goods detail', async () => {
    script('GET visual/goods', ok([goods(4)]))
    const w = await mountBlock(Product, { module: { allValue: { selectGoodsId: [4], showTitle: 1 } } })
    expect(w.find('.product-entry img').attributes('src')).toBe('t4.png')
    expect(w.find('.product-prices').text()).toBe('¥4.00¥49.00')
    await w.find('.product-entry').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pages/goodsDetail/goodsDetail?id=4')
  })

  it('asks nothing for a block that names no goods, and survives a failed reply', async () => {
    const none = await mountBlock(Product, { module: { isStyleSel: '0' } })
    expect(requestsTo('visual/goods')).toHaveLength(0)
    expect(none.findAll('.product-card')).toHaveLength(0)
    script('GET visual/goods', failed())
    const w = await mountBlock(Product, { module: grid({ selectGoodsId: 'x,2' }) })
    expect(requestsTo('visual/goods')[0].query.get('goods_id')).toBe('2')
    expect(w.findAll('.product-card')).toHaveLength(0)
  })
})

describe('count-down', () => {
  const entry = {
    seckill_id: 9,
    goods_id: 4,
    goods_name: '秒杀品',
    goods_thumb: 's.png',
    sec_price_formated: '¥1.00',
    market_price_formated: '¥2.00',
  }

  it('draws nothing, not even its header, without goods', async () => {
    script('GET visual/seckill', ok({ end_time: 100, list: [] }))
    const w = await mountBlock(CountDown, { module: { allValue: {} } })
    expect(w.find('.vyn-count-down').exists()).toBe(false)
  })

  it('draws the header without a clock when no end time is known', async () => {
    script('GET visual/seckill', ok({ end_time: '', list: [entry] }))
    const w = await mountBlock(CountDown, { module: { allValue: { title: '今日秒杀' } } })
    expect(w.find('.count-down-title').text()).toBe('今日秒杀')
    expect(w.find('.countdown-timer').exists()).toBe(false)
  })

  it('shows the clock and opens the flash-sale pages', async () => {
    script('GET visual/seckill', ok({ end_time: 1800000000, list: [entry] }))
    const w = await mountBlock(CountDown, { module: { allValue: { number: 4 } } })
    expect(requestsTo('visual/seckill')[0].query.get('number')).toBe('4')
    expect(w.find('.countdown-timer').exists()).toBe(true)
    expect(w.find('.count-down-prices').text()).toBe('¥1.00¥2.00')
    await w.find('.count-down-more').trigger('click')
    await w.find('.count-down-entry').trigger('click')
    expect(vi.mocked(outerHref).mock.calls).toEqual([
      ['/pagesA/seckill/seckill', 'app'],
      ['/pagesA/seckill/detail/detail?id=9&tomorrow=0', 'app'],
    ])
  })
})

describe('store', () => {
  it('lists the shops it names and opens a shop home in the app', async () => {
    script(
      'GET visual/store',
      ok([{ user_id: 3, rz_shopName: '青岚服饰', street_thumb: 's.png', logo_thumb: 'l.png', total: 12 }]),
    )
    const w = await mountBlock(Store, { module: { allValue: { selectStoreId: '3,5' } } })
    expect(requestsTo('visual/store')[0].query.get('ru_id')).toBe('3,5')
    expect(w.find('.store-name').text()).toBe('青岚服饰')
    expect(w.find('.store-total').text()).toBe('共计12件商品')
    await w.find('.store-entry').trigger('click')
    expect(outerHref).toHaveBeenCalledWith('/pagesC/shop/shopHome/shopHome?ru_id=3', 'app')
  })

  it('draws an empty scroller for no shops', async () => {
    const w = await mountBlock(Store, { module: { allValue: {} } })
    expect(w.find('.store-scroller').exists()).toBe(true)
    expect(w.findAll('.store-entry')).toHaveLength(0)
  })
})

describe('search', () => {
  it('is the top bar on the home page and a plain bar elsewhere', async () => {
    const home = await mountBlock(Search, { module: { allValue: { searchValue: '搜索好物' } }, shopId: 0 })
    expect(home.classes()).toEqual(expect.arrayContaining(['search', 'search-home']))
    expect(home.find('input').attributes('placeholder')).toBe('搜索好物')
    expect(home.find('input').attributes('disabled')).toBeDefined()
    const shop = await mountBlock(Search, { shopId: 7 })
    expect(shop.classes()).toContain('search-not-home')
    expect(shop.find('input').attributes('placeholder')).toBe('搜索商品')
  })

  it('draws the shade only while it floats', async () => {
    const w = await mountBlock(Search, { module: { allValue: { bSuspend: 1 } } })
    expect(w.find('.search-shade').exists()).toBe(true)
    const flow = await mountBlock(Search, { module: { allValue: { bSuspend: '0' } } })
    expect(flow.find('.search-shade').exists()).toBe(false)
  })

  it.each([
    [{ windowWidth: 375, screenHeight: 812, pixelRatio: 3, statusBarHeight: 44 }, 74],
    [{ windowWidth: 375, screenHeight: 812, pixelRatio: 1, statusBarHeight: 0 }, 44],
    [{ windowWidth: 414, screenHeight: 896, pixelRatio: 2, statusBarHeight: 20 }, 64],
  ])('home bar height on %o is %d', (screen, height) => {
    expect(homeBarHeight(screen)).toBe(height)
  })

  it('scan, message and the field lead to their screens', async () => {
    const w = await mountBlock(Search, { module: { allValue: {} }, shopId: 0 })
    await w.find('.title-bar__left').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pagesC/scan/scan')
    await w.find('.title-bar__right').trigger('click')
    // signed out, the message screen is a member-only link
    expect(outerHref).toHaveBeenLastCalledWith('/pagesB/message/message', false)
    setStorageSync('token', 't-1')
    await w.find('.title-bar__right').trigger('click')
    expect(outerHref).toHaveBeenLastCalledWith('/pagesB/message/message', true)
    await w.find('.search-field').trigger('click')
    expect(platform.openTab).toHaveBeenCalledWith('/pages/search/search')
  })
})

describe('shop-signs', () => {
  const sign = { street_thumb: 's.png', logo_thumb: 'l.png', like_num: 0, total: 30, new: 0, promote: 4 }

  it('shows nothing until the sign arrives, nor after a failed reply', async () => {
    script('GET visual/shop_sign', failed())
    const w = await mountBlock(ShopSigns, { shopId: 3 })
    expect(requestsTo('visual/shop_sign')[0].query.get('ru_id')).toBe('3')
    expect(w.find('.vyn-shop-signs').exists()).toBe(false)
  })

  it('hides the follower text for 0 but keeps every count, 0 included, and opens the shop goods', async () => {
    script('GET visual/shop_sign', ok(sign))
    const w = await mountBlock(ShopSigns, { shopId: 3 })
    expect(w.find('.signs-like').exists()).toBe(false)
    expect(w.findAll('.signs-cell').map((c) => c.text())).toEqual(['全部：30', '新品：0', '促销：4'])
    for (const cell of w.findAll('.signs-cell')) await cell.trigger('click')
    expect(vi.mocked(outerHref).mock.calls).toEqual([
      ['/pagesC/shop/shopGoods/shopGoods?ru_id=3', 'app'],
      ['/pagesC/shop/shopGoods/shopGoods?ru_id=3&type=store_new', 'app'],
      ['/pagesC/shop/shopGoods/shopGoods?ru_id=3&type=is_promote', 'app'],
    ])
  })

  it('shows the follower count and reloads it after this shop was followed', async () => {
    script('GET visual/shop_sign', ok({ ...sign, like_num: '12' }), ok({ ...sign, like_num: 13 }))
    const appStore = createAppStore()
    const w = await mountBlock(ShopSigns, { shopId: 3 }, appStore)
    expect(w.find('.signs-like').text()).toBe('已有 12 人关注')
    // another shop's follow leaves this sign alone
    appStore.state.user.shopCollectStatue = [{ id: 4, status: 1 }]
    await flushPromises()
    expect(requestsTo('visual/shop_sign')).toHaveLength(1)
    appStore.state.user.shopCollectStatue = [{ id: 3, status: 1 }]
    await vi.waitFor(() => expect(w.find('.signs-like').text()).toBe('已有 13 人关注'))
  })
})

describe('shop-menu', () => {
  const menu = (is_collect_shop: number, category = [{ cat_id: 41, cat_name: '连衣裙' }]) =>
    ok({ category, is_collect_shop })

  it('opens shop details, toggles the category list and opens a category', async () => {
    script('GET visual/shop_menu', menu(0))
    const w = await mountBlock(ShopMenu, { shopId: 3 })
    await byText(w, '店铺详情').trigger('click')
    expect(outerHref).toHaveBeenLastCalledWith('/pagesC/shop/shopDetail/shopDetail?id=3', 'app')
    await w.find('.menu-category').trigger('click')
    expect(w.find('.menu-category').classes()).toContain('active')
    await w.find('.menu-submenu-item').trigger('click')
    expect(outerHref).toHaveBeenLastCalledWith('/pagesC/shop/shopGoods/shopGoods?ru_id=3&cat_id=41', 'app')
    expect(w.find('.menu-category').classes()).not.toContain('active')
    await byText(w, '客服').trigger('click')
    expect(onChat).toHaveBeenCalledWith(0, 3)
  })

  it('asks a signed-out visitor to sign in before following', async () => {
    script('GET visual/shop_menu', menu(0))
    const w = await mountBlock(ShopMenu, { shopId: 3 })
    await w.find('.menu-follow').trigger('click')
    await vi.waitFor(() => expect(platform.confirm).toHaveBeenCalledWith({ content: '请登录后关注该店铺' }))
    expect(platform.push).toHaveBeenCalledWith('/pages/login/login?delta=1')
    expect(requestsTo('shop/collect')).toHaveLength(0)
  })

  it('follows with the current state and shows the state the server now holds', async () => {
    setStorageSync('token', 't-1')
    script('GET visual/shop_menu', menu(0))
    script('POST shop/collect', ok({ id: 3, status: 1 }), failed())
    const w = await mountBlock(ShopMenu, { shopId: 3 })
    expect(w.find('.menu-follow').text()).toBe('关注')
    await w.find('.menu-follow').trigger('click')
    await vi.waitFor(() => expect(w.find('.menu-follow').text()).toBe('已关注'))
    expect(requestsTo('shop/collect')[0].body).toEqual({ ru_id: 3, status: 0 })
    // a refused toggle changes nothing
    await w.find('.menu-follow').trigger('click')
    await vi.waitFor(() => expect(requestsTo('shop/collect')).toHaveLength(2))
    await flushPromises()
    expect(requestsTo('shop/collect')[1].body).toEqual({ ru_id: 3, status: 1 })
    expect(w.find('.menu-follow').text()).toBe('已关注')
  })

  it('an empty category list stays empty', async () => {
    script('GET visual/shop_menu', menu(1, []))
    const w = await mountBlock(ShopMenu, { shopId: 3 })
    expect(w.findAll('.menu-submenu-item')).toHaveLength(0)
    expect(w.find('.menu-follow').text()).toBe('已关注')
  })
})
