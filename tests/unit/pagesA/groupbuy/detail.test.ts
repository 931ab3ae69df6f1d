/*
 * Checks the group-buy detail screen: the starting quantity, the limits on it, what a purchase
 * sends and how refusals, visitors and ended activities are handled. The record helper builds a
 * full reply, open scripts it and brings the screen up, and buy taps the button and waits for the
 * outcome. The loaded group buy lives in a store that other screens can overwrite, which the last
 * test relies on. Tests run signed in unless they empty the token themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import GroupbuyDetail from '@/pagesA/groupbuy/detail/detail.vue'
import { setStorageSync } from '@/platform/storage'
import { flushPromises, openScreen } from '../../support/screen'
import { fire, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { ok, useWire } from '../../support/wire'
import '../../support/detail-kit-parts'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
// Replaces the outer link helper with one that resolves to true, so no real link is opened.
vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => true) }))

const { script, requestsTo, reply } = useWire()
// The token is stored after the reset, so that the reset cannot take it away again.
beforeEach(() => {
  resetPlatform()
  setStorageSync('token', 't1')
})

const groups = [
  {
    attr_name: '颜色',
    attr_key: [
      { goods_attr_id: 11, attr_value: '黑' },
      { goods_attr_id: 12, attr_value: '白' },
    ],
  },
]
/**
 * Takes two sets of overrides because the goods are nested: the first changes the activity, the
 * second the goods. A goods key in the first set would replace the whole nested record, as it is
 * spread last.
 */
const record = (over: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) => ({
  act_id: 3,
  goods: {
    goods_id: 30,
    user_id: 0,
    goods_name: '团购手机',
    gallery_list: [],
    goods_img: 'g.png',
    goods_video: '',
    market_price: '¥99.00',
    sales_volume: 8,
    goods_number: 40,
    goods_unit: '件',
    group_buy_attr: '',
    attr_name: '',
    is_minimum: 0,
    minimum: 1,
    goods_extend: '',
    goods_desc: '',
    is_collect: 0,
    ...goods,
  },
  formated_cur_price: '¥80.00',
  zhekou: 8,
  is_end: 0,
  xiangou_end_date: 1700003600,
  current_time: 1700000000,
  user_id: 0,
  deposit: '0.00',
  formated_deposit: '',
  restrict_amount: '0',
  order_number: '0',
  price_ladder: [{ amount: 1, formated_price: '¥80.00' }],
  merchant_group: [],
  act_desc: '',
  ...over,
})

async function open(over: Record<string, unknown> = {}, goods: Record<string, unknown> = {}, id = '3') {
  script('GET groupbuy/detail', ok(record(over, goods)))
  const { wrapper, store } = await openScreen(GroupbuyDetail, { id })
  return { wrapper, store }
}
const stepperValue = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  (w.find('.van-stepper__input').element as HTMLInputElement).value
const buy = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w.find('.promo-detail__buy').trigger('click')
  await flushPromises()
}

describe('group-buy detail', () => {
  it('starts at the first ladder step whatever the minimum or limit; an empty ladder at the minimum', async () => {
    // over the limit the start stands, and the limit refuses it when bought
    let { wrapper } = await open({ price_ladder: [{ amount: 5 }, { amount: 20 }], restrict_amount: '3' })
    expect(stepperValue(wrapper)).toBe('5')
    expect(wrapper.find('.attr-card__text').text()).toBe('5件')
    await buy(wrapper)
    expect(toasts()).toEqual(['你已购买0件,累积购买不能超过限购数'])
    ;({ wrapper } = await open({ price_ladder: [] }, { is_minimum: 1, minimum: 3 }))
    expect(stepperValue(wrapper)).toBe('3')
    expect(wrapper.find('.attr-card__text').text()).toBe('3件')
  })

  // Reaching the limit is allowed: 3 + 2 = 5 passes and 3 + 3 = 6 does not. The counts arrive as
  // text, so they must be turned into numbers first; joined as text, '3' and 2 would make 32 and
  // be refused. A limit of '0' means none, so 40 + 9 goes through.
  it.each([
    // limit as text, bought as text, pieces, refused with
    ['5', '3', 2, ''],
    ['5', '3', 3, '你已购买3件,累积购买不能超过限购数'],
    ['0', '40', 9, ''],
  ])('limit %o with %o bought, %o more: %o', async (restrict_amount, order_number, num, refusal) => {
    const { wrapper } = await open({ restrict_amount, order_number, price_ladder: [{ amount: num }] })
    reply('POST', 'groupbuy/buy', ok({ error: 0, flow_type: 1, extension_id: 3 }))
    await buy(wrapper)
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      // The limit is tested on the screen, before the server is asked.
      expect(requestsTo('POST groupbuy/buy')).toHaveLength(0)
    } else {
      expect(requestsTo('POST groupbuy/buy')[0].body).toEqual({ group_buy_id: '3', number: num, spec: [] })
      expect(platform.push).toHaveBeenCalledWith('/pages/checkout/checkout?rec_type=1&type_id=3')
    }
  })

  it('without a limit the stepper runs to the variant stock and says 不限购; with one, to the limit', async () => {
    reply('POST', 'goods/attr_price', ok({ stock: 4, attr_name: '白' }))
    let { wrapper } = await open({}, { group_buy_attr: groups, default_attr: [12] })
    expect(wrapper.find('.goods-title__sales').text()).toContain('不限购')
    expect(requestsTo('POST goods/attr_price')[0].body).toEqual({ goods_id: 30, num: 1, attr_id: [12] })
    expect(wrapper.find('.attr-card__text').text()).toBe('白 1件')
    // Six taps from 1 would give 7; the variant's stock of 4 ends it, far below the 40 of the
    // goods.
    for (let i = 0; i < 6; i++) await wrapper.find('.van-stepper__plus').trigger('click')
    expect(stepperValue(wrapper)).toBe('4')
    ;({ wrapper } = await open({ restrict_amount: 2 }, { group_buy_attr: groups }))
    for (let i = 0; i < 6; i++) await wrapper.find('.van-stepper__plus').trigger('click')
    expect(stepperValue(wrapper)).toBe('2')
    expect(wrapper.find('.goods-title__sales').text()).toContain('限购2')
  })

  it('a refusal (error 1, or anything but 0) says why and stays', async () => {
    const { wrapper } = await open()
    // Error 2 has to be treated like error 1. A screen that knew just the value 1 as a refusal
    // would go on to checkout here.
    script('POST groupbuy/buy', ok({ error: 1, message: '团购活动已结束' }), ok({ error: 2, message: '库存不足' }))
    await buy(wrapper)
    await buy(wrapper)
    expect(toasts()).toEqual(['团购活动已结束', '库存不足'])
    expect(platform.push).not.toHaveBeenCalled()
  })

  it('a visitor is asked to sign in and nothing is sent', async () => {
    // Emptied before the screen opens, which overrides the token stored for the other tests.
    setStorageSync('token', '')
    const { wrapper } = await open()
    await buy(wrapper)
    expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录会员' }))
    expect(platform.push).toHaveBeenCalledWith('/pages/login/login?delta=1')
    expect(requestsTo('POST groupbuy/buy')).toHaveLength(0)
  })

  // The flag may come as text, and '0' is truthy in JavaScript, so a bare truth test would show a
  // running activity as ended.
  it.each([
    [0, '距离结束还剩:', '立即团'],
    ['0', '距离结束还剩:', '立即团'],
    [1, '活动已结束', '活动已结束'],
  ])('is_end %o: %s, %s', async (is_end, box, button) => {
    const { wrapper } = await open({ is_end })
    expect(wrapper.find('.goods-price-box').text()).toContain(box)
    expect(wrapper.find('.promo-detail__buy').text()).toBe(button)
  })

  it('tags its own shop, and shows the discount only below 10', async () => {
    // 10 is the value at which no discount is shown; the text '8.5' below must be compared as a
    // number.
    let { wrapper } = await open({ zhekou: 10 })
    expect(wrapper.find('.goods-title__tag').text()).toBe('自营')
    expect(wrapper.find('.groupbuy__zhekou').exists()).toBe(false)
    ;({ wrapper } = await open({ zhekou: '8.5', user_id: 5 }))
    expect(wrapper.find('.goods-title__tag').exists()).toBe(false)
    expect(wrapper.find('.groupbuy__zhekou').exists()).toBe(true)
  })

  it('loads its own group buy again when it shows over another one, before anything is bought', async () => {
    reply('POST', 'goods/attr_price', ok({ stock: 9 }))
    const { wrapper, store } = await open({}, { group_buy_attr: groups, default_attr: [11] })
    script('GET groupbuy/detail', ok(record({ act_id: 4 }, { goods_id: 40, goods_name: '另一个' })))
    // Loads group buy 4 into the shared store, as another screen would. The first screen stays
    // mounted and must go on showing its own goods.
    await store.dispatch('setGroupbuyDetail', { group_buy_id: 4, warehouse_id: 1, area_id: 2 })
    expect(wrapper.find('.goods-title__name').text()).toContain('团购手机')
    // Scripted for the reload that the show event sets off; the reply must be ready before it
    // fires.
    script('GET groupbuy/detail', ok(record({}, { group_buy_attr: groups, default_attr: [11] })))
    await fire('show')
    await flushPromises()
    expect(requestsTo('GET groupbuy/detail').at(-1)!.query.get('group_buy_id')).toBe('3')
    // The chosen attribute is back to that of group buy 3 as well, so a purchase would not carry a
    // choice left by the other one.
    expect(store.state.ump.goodsAttrInit).toEqual([11])
  })
})
