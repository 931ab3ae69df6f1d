/*
 * Checks the shop detail page from its load query to the drawn header, panel and empty state. Each
 * test scripts one shop/detail reply, runs the load hook with a query, and then taps elements or
 * reads the text. Navigation, chat and phone calls end in spies, so their arguments are what is
 * asserted. Several tests guard one rule: the page draws a record only when it belongs to the shop
 * it was opened for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { outerHref, platform, resetPlatform } from '../../support/fake-platform'
import { held, ok, useWire } from '../../support/wire'
import { mountWithStore, mountScreen, run } from '../../support/screen'
import ShopDetail from '@/pagesC/shop/shopDetail/shopDetail.vue'
import { setStorageSync } from '@/platform/storage'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
/**
 * The mock factory below is hoisted above ordinary constants, so the spy it uses has to be created
 * with vi.hoisted to exist by then.
 */
const onChat = vi.hoisted(() => vi.fn())
vi.mock('@/composables/use-page-mixin', () => ({ usePageMixin: () => ({ onChat, shareInfo: vi.fn() }) }))
vi.mock('@/composables/outer-href', async () => ({
  outerHref: (await import('../../support/fake-platform')).outerHref,
}))

const { script, requestsTo } = useWire(() => ok([]))
afterEach(resetPlatform)

/**
 * Both count_gaze and is_collect_shop are text here. The string '0' is truthy in JavaScript, so a
 * plain truth test would take this shop as already followed.
 */
const record = (over: Record<string, unknown> = {}) => ({
  ru_id: 3,
  shop_name: '青岚服饰',
  logo_thumb: '',
  commentrank: '4.8',
  commentrank_font: '高',
  commentserver: '4.1',
  commentserver_font: '中',
  commentdelivery: '3.2',
  commentdelivery_font: '低',
  count_gaze: '5',
  is_collect_shop: '0',
  count_goods: 67,
  count_goods_new: 15,
  count_goods_promote: 13,
  kf_tel: '',
  grade_img: '',
  grade_name: '金牌卖家',
  basic_info: '',
  ...over,
})

/**
 * The reply is a parameter so that refusals, empty data and network errors can go through the same
 * path. Awaiting load means the reply has been handled on return, so a reply held back cannot be
 * tested through this helper.
 */
async function open(query: Record<string, string>, reply: unknown = ok(record())) {
  script('GET shop/detail', reply as any)
  const mounted = mountWithStore(ShopDetail)
  await run('load', query)
  return mounted
}

describe('shop detail', () => {
  // A missing id and an empty one both have to reach the server as '0', not as an absent or blank
  // parameter.
  it.each([
    [{}, '0'],
    [{ id: '' }, '0'],
    [{ id: '3' }, '3'],
  ])('asks for the shop of %j', async (query, ruId) => {
    await open(query)
    expect(requestsTo('GET shop/detail')[0].query.get('ru_id')).toBe(ruId)
  })

  it('follows and unfollows through the header with the count arriving as text', async () => {
    setStorageSync('token', 'member-token')
    // Both replies are queued at once and used one per tap, taking the count from '5' to 6 and
    // back to 5.
    script('POST shop/collect', ok({ id: 3, status: 1 }), ok({ id: 3, status: 0 }))
    const { wrapper } = await open({ id: '3' })
    const follow = () => wrapper.find('.shop-header__follow')
    await follow().trigger('click')
    await flushPromises()
    expect(follow().text()).toBe('已关注')
    expect(wrapper.find('.shop-header__gaze').text()).toBe('6人关注')
    await follow().trigger('click')
    await flushPromises()
    expect(follow().text()).toBe('未关注')
    expect(wrapper.find('.shop-header__gaze').text()).toBe('5人关注')
  })

  it('opens the shop goods by kind and says when no phone is set', async () => {
    const { wrapper } = await open({ id: '3' })
    const counts = wrapper.findAll('.shop-detail__count')
    // The taps run one after another, so the recorded addresses keep the order of the counts on
    // the page.
    for (const c of counts) await c.trigger('click')
    expect(outerHref.mock.calls.map((c) => c[0])).toEqual([
      '/pagesC/shop/shopGoods/shopGoods?ru_id=3&type=goods_id',
      '/pagesC/shop/shopGoods/shopGoods?ru_id=3&type=store_new',
      '/pagesC/shop/shopGoods/shopGoods?ru_id=3&type=is_promote',
    ])
    await wrapper.findAll('.shop-detail__entry')[0].trigger('click')
    // The shop id is expected as the number 3, while the query held the text '3'; the matcher
    // tells the two apart.
    expect(onChat).toHaveBeenCalledWith(0, 3)
    // The default record has an empty kf_tel, so this entry must show a message and never reach
    // the dialler.
    await wrapper.findAll('.shop-detail__entry')[2].trigger('click')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '该店铺未设置客服电话', icon: 'none' })
    expect(platform.makePhoneCall).not.toHaveBeenCalled()
  })

  it('shows the empty state in the licence panel without licence data', async () => {
    const { wrapper } = await open({ id: '3' })
    // The default basic_info is empty: the panel keeps its heading but leaves out the company
    // label and the note, and shows the empty state instead.
    await wrapper.find('.shop-detail__license').trigger('click')
    await flushPromises()
    const panel = wrapper.find('.shop-detail__panel')
    expect(panel.text()).toContain('商城网店经营者营业执照信息')
    expect(panel.text()).not.toContain('企业名称')
    expect(panel.text()).not.toContain('注：')
    expect(panel.find('.vyn-not-content').exists()).toBe(true)
  })

  // A refusal shows the server's own message. An empty record and a failed connection carry none,
  // so both fall back to the general text.
  it.each([
    ['a refusal', { status: 'failed', data: '', errors: { code: 1, message: '店铺不存在' } }, '店铺不存在'],
    ['no record', ok(''), '亲，您还没有相关数据哦！'],
    ['no reply', 'network-error', '亲，您还没有相关数据哦！'],
  ])('shows the empty state or the server message for %s', async (_c, reply, text) => {
    const { wrapper } = await open({ id: '4' }, reply as any)
    expect(wrapper.find('.shop-header').exists()).toBe(false)
    expect(wrapper.find('.vyn-not-content').text()).toBe(text)
  })

  it('never shows a shop other than the one it was opened for, not even while its reply is on its way', async () => {
    // The reply stays pending until release is called, which keeps the page in its loading state
    // long enough to inspect it.
    const late = held()
    script('GET shop/detail', late.reply)
    const { store, wrapper } = mountScreen(ShopDetail)
    // the goods page left shop 3's record in the store
    store.state.shop.shopDetail = record() as never
    // Not awaited here, because load cannot finish before the reply is released. The stale record
    // of shop 3 is in the store by now, and opening shop 4 must not draw it.
    const loading = run('load', { id: '4' })
    await flushPromises()
    expect(wrapper.find('.shop-header').exists()).toBe(false)
    late.release(ok(record({ ru_id: 4, shop_name: '四号店' })))
    await loading
    expect(wrapper.find('.shop-header__name').text()).toBe('四号店')
  })

  it('takes a reply that carries another shop for no record of this one', async () => {
    // The page asks for shop 6 and gets shop 5, so the successful reply is treated as if there
    // were no record.
    const { wrapper } = await open({ id: '6' }, ok(record({ ru_id: 5, shop_name: '别家小店' })))
    expect(wrapper.text()).not.toContain('别家小店')
    expect(wrapper.find('.vyn-not-content').text()).toBe('亲，您还没有相关数据哦！')
  })
})
