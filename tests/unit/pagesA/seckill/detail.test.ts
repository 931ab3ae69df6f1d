/*
 * Exercises the flash-sale detail: its button and countdown, the purchase limit, the stepper and
 * the purchase request. Every case goes through open, which scripts one detail reply and mounts
 * the screen, and then acts on the page and reads requests, toasts or navigation. A run is told
 * apart by its id together with its tomorrow flag, and the record sits in a shared store, so the
 * screen has to recognise whether the record there is its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SeckillDetail from '@/pagesA/seckill/detail/detail.vue'
import { flushPromises, openScreen } from '../../support/screen'
import { fire, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { failed, ok, useWire } from '../../support/wire'
import '../../support/detail-kit-parts'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const { script, requestsTo } = useWire()
beforeEach(resetPlatform)

const record = (over: Record<string, unknown> = {}) => ({
  id: 7,
  tomorrow: 0,
  goods_id: 70,
  user_id: 0,
  goods_name: '秒杀手机',
  goods_img: 'g.png',
  pictures: [],
  goods_video: '',
  sec_price_format: '¥99.00',
  market_price: '199.00',
  status: 1,
  is_end: 0,
  formated_end_date: 1700003600,
  current_time: 1700000000,
  sales_volume: 3,
  sec_num: 20,
  sec_limit: 0,
  order_number: 0,
  goods_desc: '',
  attr_parameter: '',
  is_collect: 0,
  ...over,
})

/**
 * The default query matches the default record in both id and tomorrow. A case that changes only
 * one side gets a record the screen must not take for its own.
 */
async function open(over: Record<string, unknown> = {}, query: Record<string, string> = { id: '7', tomorrow: '0' }) {
  script('GET seckill/detail', ok(record(over)))
  const { wrapper, store } = await openScreen(SeckillDetail, query)
  return { wrapper, store }
}

/**
 * Each press is awaited so that the stepper has rendered its new value before the next one.
 */
const plus = async (w: Awaited<ReturnType<typeof open>>['wrapper'], times: number) => {
  for (let i = 0; i < times; i++) await w.find('.van-stepper__plus').trigger('click')
}

describe('seckill detail', () => {
  // An empty text means the page has no buy button, as when a run is both running and over.
  it.each([
    [1, 0, '立即抢购'],
    [0, 0, '即将开始'],
    [0, 1, '已结束'],
    [1, 1, ''],
    // "0" as text is not over
    [0, '0', '即将开始'],
    ['1', '0', '立即抢购'],
  ])('status %o, is_end %o shows %o', async (status, is_end, text) => {
    const { wrapper } = await open({ status, is_end })
    expect(wrapper.find('.promo-detail__buy').exists() ? wrapper.find('.promo-detail__buy').text() : '').toBe(text)
  })

  it('counts down on the server clock under its label, and says 活动结束 once the end is not ahead', async () => {
    // the phone's clock is years off the server's: ten minutes are left all the same
    vi.useFakeTimers({ now: new Date('2031-05-01T08:00:00Z'), toFake: ['Date'] })
    // Only Date is faked, so real timers still drive the loading. The time left is the end minus
    // the server's current_time: 1700000600 - 1700000000 = 600 seconds, or 00:10:00, whatever the
    // phone's year.
    let { wrapper } = await open({ status: 0, formated_end_date: 1700000600 })
    expect(wrapper.find('.goods-price-box').text()).toContain('即将开始还剩:')
    expect(wrapper.find('.countdown-timer').text()).toBe('00:10:00')
    vi.useRealTimers()
    ;({ wrapper } = await open({ formated_end_date: 1700000000 }))
    // Here the end equals current_time, so nothing is left, and zero already counts as over.
    expect(wrapper.find('.goods-price-box').text()).toContain('活动结束')
    expect(wrapper.find('.countdown-timer').exists()).toBe(false)
  })

  it.each([
    // limit, bought, pieces more, refused with
    [3, 2, 2, '你已购买2件,累积购买不能超过限购数'],
    ['3', '2', 2, '你已购买2件,累积购买不能超过限购数'],
    [5, 3, 2, ''],
    ['0', 7, 3, ''],
    [0, 0, 3, ''],
  ])('limit %o with %o bought and %o more: %o', async (sec_limit, order_number, num, refusal) => {
    const { wrapper } = await open({ sec_limit, order_number })
    // The stepper starts at 1, so num - 1 presses reach num. With limit 3, two bought and two more
    // make 4 and are refused; with limit 5, three and two make exactly 5 and pass. A limit of 0,
    // as number or text, never refuses.
    await plus(wrapper, num - 1)
    script('POST seckill/buy', ok({ flow_type: 6, extension_id: 7 }))
    await wrapper.find('.promo-detail__buy').trigger('click')
    await flushPromises()
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      // A refusal is decided on the screen, so the scripted purchase reply must stay unused.
      expect(requestsTo('POST seckill/buy')).toHaveLength(0)
    } else {
      expect(requestsTo('POST seckill/buy')[0].body).toMatchObject({ sec_goods_id: '7', number: num, goods_spec: 0 })
      expect(platform.push).toHaveBeenCalledWith('/pages/checkout/checkout?rec_type=6&type_id=7')
    }
  })

  it('a stepper without a cap runs to the stock; with one to the cap', async () => {
    let { wrapper } = await open({ sec_limit: '0', sec_num: 3 })
    // Five presses from 1 would give 6, but the stock of 3 stops the stepper. Below, the cap of 2
    // stops it long before the stock of 30.
    await plus(wrapper, 5)
    expect((wrapper.find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    expect(wrapper.find('.goods-title__sales').text()).not.toContain('限购')
    ;({ wrapper } = await open({ sec_limit: 2, sec_num: 30 }))
    await plus(wrapper, 5)
    expect((wrapper.find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    expect(wrapper.find('.goods-title__sales').text()).toContain('限购 2')
  })

  it('a refused purchase says why and stays; one tap sends one request', async () => {
    const { wrapper } = await open()
    script('POST seckill/buy', failed(1, '秒杀商品已抢光'), ok(''))
    const buy = wrapper.find('.promo-detail__buy')
    await buy.trigger('click')
    // The second tap comes before the replies are flushed, so it must be swallowed while the first
    // purchase is under way. A second reply is scripted, yet the count has to stay at 1.
    await buy.trigger('click')
    await flushPromises()
    expect(requestsTo('POST seckill/buy')).toHaveLength(1)
    expect(toasts()).toEqual(['秒杀商品已抢光'])
    expect(platform.push).not.toHaveBeenCalled()
  })

  it('shows only its own run, and loads it again when another detail filled the shared record meanwhile', async () => {
    const { wrapper, store } = await open({}, { id: '7', tomorrow: '1' })
    // the reply named today's run, not the next day's this screen asked for
    expect(wrapper.find('.goods-title__name').text()).toBe('')
    // Run 8 now overwrites the shared record. Showing the screen again must notice that and ask
    // for its own run, still with tomorrow=1.
    script('GET seckill/detail', ok(record({ id: 8, goods_name: '另一件' })))
    await store.dispatch('setSeckillDetail', { seckill_id: 8, tomorrow: 0 })
    script('GET seckill/detail', ok(record({ tomorrow: 1, goods_name: '明日秒杀' })))
    await fire('show')
    await flushPromises()
    expect(requestsTo('GET seckill/detail').at(-1)!.query.get('tomorrow')).toBe('1')
    expect(wrapper.find('.goods-title__name').text()).toBe('明日秒杀')
    // shown again over its own record: nothing is asked
    await fire('show')
    // The three requests are the opening, the dispatch for run 8 and the one reload. A fourth
    // would mean the screen reloads a record it already holds.
    expect(requestsTo('GET seckill/detail')).toHaveLength(3)
  })

  it('opens without a day as today, and shares its own run', async () => {
    // The query has no tomorrow. The screen must treat that as '0' both in the request and when it
    // compares the reply, or the title would stay empty.
    const { wrapper } = await open({}, { id: '7' })
    expect(requestsTo('GET seckill/detail')[0].query.get('tomorrow')).toBe('0')
    expect(wrapper.find('.goods-title__name').text()).toBe('秒杀手机')
  })
})
