/*
 * Exercises the presale screens: the detail with its countdown, choice of attributes and booking,
 * the home page with its sections and popup, and the list in its category and new modes. Replies
 * are scripted first, the screen is opened with a query, and the checks read the page, the
 * recorded requests and the fake platform's navigation and toasts. The detail keeps its record in
 * a shared store, so one case overwrites that store to see the screen recover.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import PresaleDetail from '@/pagesA/presale/detail/detail.vue'
import PresaleList from '@/pagesA/presale/list/list.vue'
import PresaleHome from '@/pagesA/presale/presale.vue'
import { setStorageSync } from '@/platform/storage'
import { flushPromises, openScreen } from '../../support/screen'
import { fire, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { ok, useWire } from '../../support/wire'
import '../../support/detail-kit-parts'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => true) }))

const { script, requestsTo, reply } = useWire()
// Every case starts on a reset platform with a token in storage; the token is set after the reset.
beforeEach(() => {
  resetPlatform()
  setStorageSync('token', 't1')
})

/**
 * Overrides are spread last and so win over the defaults. The default end lies 3600 seconds after
 * current_time, which leaves a running presale with an hour to go.
 */
const record = (presale: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) => ({
  goods: {
    goods_id: 50,
    user_id: 0,
    goods_name: '预售手机',
    gallery_list: [],
    goods_img: 'g.png',
    goods_video: '',
    shop_price_formated: '¥80.00',
    market_price_formated: '¥99.00',
    sales_volume: 2,
    goods_number: 30,
    goods_unit: '台',
    attr: '',
    attr_name: '',
    is_minimum: 0,
    minimum: 1,
    goods_extend: '',
    goods_desc: '',
    ...goods,
  },
  presale: { act_id: 5, status: 1, gmt_end_date: 1700003600, current_time: 1700000000, ...presale },
})

const openDetail = (presale: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) => {
  script('GET presale/detail', ok(record(presale, goods)))
  return openScreen(PresaleDetail, { act_id: '5' })
}

describe('presale detail', () => {
  // Status counts the same as number or text. Status 3 shares the ended text of status 2 but has
  // no button, which the empty third column stands for.
  it.each([
    [0, '活动未开始', '活动未开始'],
    [1, '距离结束还剩:', '立即预约'],
    ['1', '距离结束还剩:', '立即预约'],
    [2, '活动已结束', '活动已结束'],
    [3, '活动已结束', ''],
  ])('status %o: %s, %s', async (status, box, button) => {
    const { wrapper } = await openDetail({ status })
    expect(wrapper.find('.goods-price-box').text()).toContain(box)
    expect(wrapper.find('.countdown-timer').exists()).toBe(status === 1 || status === '1')
    expect(wrapper.find('.promo-detail__buy').exists() ? wrapper.find('.promo-detail__buy').text() : '').toBe(button)
  })

  it('books a goods without groups with an empty choice; no end shows no countdown but still books', async () => {
    // Two edge cases in one record: an empty end date removes the timer while its label stays, and
    // a minimum of 3 makes the stepper start at 3 instead of 1.
    const { wrapper } = await openDetail({ gmt_end_date: '' }, { is_minimum: 1, minimum: 3 })
    expect(wrapper.find('.goods-price-box').text()).toContain('距离结束还剩:')
    expect(wrapper.find('.countdown-timer').exists()).toBe(false)
    expect(wrapper.find('.attr-card__text').text()).toBe('3台')
    // the minimum holds the stepper down
    await wrapper.find('.van-stepper__minus').trigger('click')
    expect(wrapper.find('.attr-card__text').text()).toBe('3台')
    script('POST presale/buy', ok({ error: 0, presale_id: 41, message: '' }))
    await wrapper.find('.promo-detail__buy').trigger('click')
    await flushPromises()
    // act_id stays text because it comes from the page query. A goods without attribute groups
    // still sends goods_spec, as an empty list. The presale_id 41 of the reply then becomes
    // type_id in the checkout address.
    expect(requestsTo('POST presale/buy')[0].body).toEqual({ act_id: '5', number: 3, goods_spec: [] })
    expect(platform.push).toHaveBeenCalledWith('/pages/checkout/checkout?rec_type=5&type_id=41')
  })

  it('books its own choice, and a refusal says why', async () => {
    const groups = [{ attr_name: '颜色', attr_key: [{ goods_attr_id: 61 }, { goods_attr_id: 62 }] }]
    // The groups below carry ids but no value names, so the 蓝 shown on the card can only come from
    // this price reply.
    reply('POST', 'goods/attr_price', ok({ stock: 6, attr_name: '蓝' }))
    const { wrapper } = await openDetail({}, { attr: groups, default_attr: [62] })
    expect(wrapper.find('.attr-card__text').text()).toBe('蓝 1台')
    // The refusal travels inside a successful reply, so the screen must look at the error field
    // and not only at whether the request succeeded. Its message becomes the toast, and no
    // checkout opens.
    script('POST presale/buy', ok({ error: 1, message: '预售活动已结束' }))
    await wrapper.find('.promo-detail__buy').trigger('click')
    await flushPromises()
    expect(requestsTo('POST presale/buy')[0].body.goods_spec).toEqual([62])
    expect(toasts()).toEqual(['预售活动已结束'])
    expect(platform.push).not.toHaveBeenCalled()
  })

  it('shows again over another presale: its own record and choice come back before a booking', async () => {
    const { wrapper, store } = await openDetail()
    script('GET presale/detail', ok({ ...record({ act_id: 6 }, { goods_name: '别的预售' }) }))
    // This puts presale 6 into the shared store while the screen for presale 5 is open. The title
    // must not follow it.
    await store.dispatch('setPresaleDetail', { act_id: 6 })
    expect(wrapper.find('.goods-title__name').text()).toBe('预售手机')
    script('GET presale/detail', ok(record()))
    // Showing the screen again has to fetch act_id 5 anew and tie the shared choice to presale:5;
    // otherwise a booking could use a choice made for the other presale.
    await fire('show')
    await flushPromises()
    expect(requestsTo('GET presale/detail').at(-1)!.query.get('act_id')).toBe('5')
    expect(store.state.ump.goodsAttrFor).toBe('presale:5')
  })
})

describe('presale home and list', () => {
  it('leaves out sections without presales; the popup follows the channel bar and its mask', async () => {
    // Goods may arrive as an empty text or as an empty list, and both count as a section with
    // nothing in it, so one title out of three remains.
    script(
      'GET presale/index',
      ok([
        { cat_id: 1, cat_name: '手机', goods: [{ act_id: 5, goods_name: 'a', already_over: 1 }] },
        { cat_id: 2, cat_name: '家电', goods: '' },
        { cat_id: 3, cat_name: '服装', goods: [] },
      ]),
    )
    const { wrapper } = await openScreen(PresaleHome, {})
    expect(wrapper.findAll('.presale-home__title').map((t) => t.text())).toEqual(['手机'])
    expect(wrapper.find('.presale-card__over').exists()).toBe(true)
    await wrapper.find('.presale-card').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pagesA/presale/detail/detail?act_id=5')
    // Read through a function so that each check sees the popup's current prop. The same bar item
    // opens it on the first tap and closes it on the second.
    const popup = () => wrapper.findComponent({ name: 'van-popup' }).props('show')
    await wrapper.findAll('.vyn-tabbar__item')[1].trigger('click')
    expect(popup()).toBe(true)
    await wrapper.findAll('.vyn-tabbar__item')[1].trigger('click')
    expect(popup()).toBe(false)
  })

  it('the new mode asks the new presales of every category and has no sort bar', async () => {
    script('GET presale/new', ok([{ act_id: 1 }]))
    const { wrapper } = await openScreen(PresaleList, { cat_id: '9', type: 'new' })
    // The screen was opened with cat_id 9, but the new mode ignores it and asks with 0.
    expect(requestsTo('GET presale/new')[0].query.get('cat_id')).toBe('0')
    expect(wrapper.find('.promotion-sort').exists()).toBe(false)
    expect(wrapper.findAll('.presale-card')).toHaveLength(1)
  })

  it('a category list sorts, and the second tap of 价格 turns the direction', async () => {
    // One reply for the opening load and one for each of the three taps. All are empty lists,
    // since only the queries matter here.
    script('GET presale/list', ok([]), ok([]), ok([]), ok([]))
    const { wrapper } = await openScreen(PresaleList, { cat_id: '9' })
    expect(wrapper.find('.vyn-not-content').exists()).toBe(true)
    const item = (i: number) => wrapper.findAll('.promotion-sort__item')[i]
    // Item 2 is the price: its first tap keeps DESC and its second turns to ASC. Item 1 then
    // changes the sort to sales_volume and keeps the ASC it finds.
    await item(2).trigger('click')
    await item(2).trigger('click')
    await item(1).trigger('click')
    await flushPromises()
    expect(
      requestsTo('GET presale/list').map((r) => [r.query.get('cat_id'), r.query.get('sort'), r.query.get('order')]),
    ).toEqual([
      ['9', 'act_id', 'DESC'],
      ['9', 'shop_price', 'DESC'],
      ['9', 'shop_price', 'ASC'],
      ['9', 'sales_volume', 'ASC'],
    ])
  })
})
