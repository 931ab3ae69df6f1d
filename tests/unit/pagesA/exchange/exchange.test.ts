/*
 * Checks the detail screen of goods bought with points: where the quantity starts, what bounds it,
 * and what an exchange sends and does with the answer. The record helper supplies a complete reply
 * that a test changes field by field, and open scripts it, mounts the screen and waits until it
 * has loaded. The tests then work the stepper and the buy button and read the requests, toasts and
 * navigation they cause.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ExchangeDetail from '@/pagesA/exchange/detail/detail.vue'
import { flushPromises, mountScreen } from '../../support/screen'
import { clearHooks, fire, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { ok, useWire } from '../../support/wire'
import '../../support/detail-kit-parts'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const { script, requestsTo, reply } = useWire()
beforeEach(resetPlatform)

const record = (over: Record<string, unknown> = {}) => ({
  goods_id: 90,
  user_id: 0,
  goods_name: '积分好物',
  gallery_list: [],
  goods_img: 'g.png',
  goods_video: '',
  exchange_integral: 300,
  market_price: '¥59.00',
  sales_volume: 4,
  goods_number: 5,
  goods_unit: '件',
  is_minimum: 0,
  minimum: 1,
  exchange_goods_attr: '',
  attr_name: '',
  goods_extend: { is_reality: 0, is_return: 0, is_fast: 1 },
  goods_desc: '',
  attr_parameter: [],
  is_collect: 0,
  ...over,
})

/**
 * The reply must be scripted before the load event, which sets off the request. Hooks are cleared
 * before mounting so that the event is not meant for an earlier screen.
 */
async function open(over: Record<string, unknown> = {}) {
  script('GET exchange/detail', ok(record(over)))
  clearHooks()
  const { wrapper } = mountScreen(ExchangeDetail)
  await fire('load', { id: '90' })
  // the description tabs load apart from the screen
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
/**
 * An input's value is text, hence the quoted numbers in the expectations.
 */
const value = (w: Awaited<ReturnType<typeof open>>) => (w.find('.van-stepper__input').element as HTMLInputElement).value

describe('points goods detail', () => {
  it('without groups: the bare quantity after 已选, up to the stock, exchanged with no attributes to checkout', async () => {
    const w = await open()
    expect(w.find('.attr-card__text').text()).toBe('1')
    // Seven taps from 1 would give 8; the stock of 5 stops the count.
    for (let i = 0; i < 7; i++) await w.find('.van-stepper__plus').trigger('click')
    expect(value(w)).toBe('5')
    // only the fast delivery flag is set; the empty parameter list shows the empty state
    expect(w.find('.goods-services__labels').text()).toBe('闪速配送')
    expect(w.findAll('.desc-tabs__pane')[1].find('.vyn-not-content').exists()).toBe(true)
    script('POST exchange/buy', ok({ error: 0, msg: '' }))
    await w.find('.promo-detail__buy').trigger('click')
    await flushPromises()
    // goods_id stays the text from the route, while num is sent as a number.
    expect(requestsTo('POST exchange/buy')[0].body).toEqual({ goods_id: '90', num: 5, attr: [] })
    expect(platform.push).toHaveBeenCalledWith('/pages/checkout/checkout?rec_type=4')
  })

  // The minimum of 3 sets the starting quantity but is no floor: two taps on minus go 3, 2, 1.
  it('starts at the minimum but may go down to 1; a refusal says why and stays', async () => {
    const w = await open({ is_minimum: 1, minimum: 3 })
    expect(value(w)).toBe('3')
    await w.find('.van-stepper__minus').trigger('click')
    await w.find('.van-stepper__minus').trigger('click')
    expect(value(w)).toBe('1')
    // The request itself succeeds; the refusal is the error field inside its data, so a successful
    // reply alone must not lead to checkout.
    script('POST exchange/buy', ok({ error: 1, msg: '积分不足' }))
    await w.find('.promo-detail__buy').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['积分不足'])
    expect(platform.push).not.toHaveBeenCalled()
  })

  it('with groups: the variant names the choice and its stock bounds the stepper', async () => {
    reply('POST', 'goods/attr_price', ok({ stock: 2, attr_name: '红 大号' }))
    const groups = [{ attr_name: '颜色', attr_key: [{ goods_attr_id: 91 }] }]
    const w = await open({ exchange_goods_attr: groups, default_attr: [91] })
    expect(w.find('.attr-card__text').text()).toBe('红 大号')
    // Four taps from 1 would reach 5, which the goods' own stock allows. Stopping at 2 shows that
    // the variant's stock is the bound in use.
    for (let i = 0; i < 4; i++) await w.find('.van-stepper__plus').trigger('click')
    expect(value(w)).toBe('2')
    // the goods' own stock stays in the title block
    expect(w.find('.goods-title__sales').text()).toContain('当前库存 5')
  })
})
