/*
 * Mounts the coupon card alone and the two coupon screens that use it, then checks the drawn text,
 * images, navigation and requests. Card tests pass props straight in; screen tests first queue
 * server answers on the shared wire, mount, fire the load event and flush promises before touching
 * anything. Answers have to be queued before the load event, since that event sends the first list
 * request. The fake platform records pushes and toasts and is reset before each test, so calls
 * from one test don't count in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCard from '@/components/coupon-card.vue'
import MyCoupons from '@/pagesB/coupon/coupon.vue'
import CouponCentre from '@/pagesA/coupon/coupon.vue'
import type { CouponRecord } from '@/api/user/coupon'
import { success, useWire } from '../support/wire'
import { fireLoad, platform, resetPlatform } from '../support/fake-platform'
import { byText, flushPromises, mountScreen } from '../support/screen'

// Vitest hoists this call above the imports, so the factory loads the fake through a dynamic
// import instead of using the imported binding. The screens and the assertions then share one
// platform object.
vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

/**
 * The overrides are spread last, so a test names just the fields it is about. The defaults
 * describe an unheld coupon with a face value of 10.00 and a spending threshold of 99.
 */
const coupon = (fields: Partial<CouponRecord> = {}): CouponRecord => ({
  cou_id: 1,
  cou_type: 1,
  cou_money: '10.00',
  cou_type_name: '全场券',
  cou_man: 99,
  cou_title: '通用券',
  store_name: '平台通用',
  begintime: '2024-01-01',
  endtime: '2099-12-31',
  ...fields,
})

/**
 * Reads the card as plain values so that a whole state can be compared at once. The stamp is
 * optional and becomes '' when no image is drawn; the amount, threshold and right column have to
 * exist, because text() throws on a missing element.
 */
const drawn = (c: CouponRecord, kind: 'mine' | 'centre', status = 0) => {
  const w = mount(CouponCard, { props: { coupon: c, kind, status } })
  return {
    amount: w.find('.coupon-card__amount').text(),
    man: w.find('.coupon-card__man').text(),
    right: w.find('.coupon-card__right').text(),
    stamp: w.find('.coupon-card__stamp').exists() ? w.find('.coupon-card__stamp').attributes('src') : '',
    grey: w.classes().includes('coupon-card--grey'),
  }
}

describe('coupon card', () => {
  // The order number decides between the two amounts: with order_sn '' the card shows cou_money,
  // 10.00, and with 'S1' it shows order_coupons, 7.50. Type 5 goes before both, so its
  // order_coupons of 3 is not drawn, and it is recognised even as the text '5'.
  it.each([
    ['free shipping even when used', coupon({ cou_type: '5', order_sn: 'S1', order_coupons: '3' }), '¥免邮'],
    ['unused shows the face value', coupon({ order_sn: '' }), '¥10.00'],
    ['used shows what it took off', coupon({ order_sn: 'S1', order_coupons: '7.50' }), '¥7.50'],
  ])('amount: %s', (_, c, text) => expect(drawn(c, 'mine').amount).toBe(text))

  it.each([
    [0, '立即使用', '', false],
    [1, '已使用', 'static/coupons-print-end.png', true],
    [2, '已过期', 'static/coupons-print-enddata.png', true],
  ])('my coupons tab %i: right column, stamp and grey', (status, right, stamp, grey) => {
    const d = drawn(coupon({ cou_man: 0 }), 'mine', status)
    expect([d.right, d.stamp, d.grey, d.man]).toEqual([right, stamp, grey, '满0元'])
  })

  // Several rows set more than one condition at once to pin the precedence: held, then gone, then
  // task, then open. The flags arrive as numbers or as text, so 1 and '1' have to count alike.
  it.each([
    [
      'held beats gone and task',
      { cou_is_receive: '1', enable_ling: 1, cou_type: 2 },
      '立即使用',
      'static/coupons-print.png',
    ],
    ['gone beats task', { enable_ling: '1', cou_type: 2 }, '已抢完', ''],
    ['task', { cou_type: '2' }, '去参与完成', ''],
    ['open to take', { cou_is_receive: 0, enable_ling: 0 }, '立即领取', ''],
  ])('centre: %s', (_, fields, right, stamp) => {
    // Status 1 gives a grey card here too, but not the stamp of the used tab: in the centre the
    // stamp depends on the coupon being held.
    const d = drawn(coupon(fields), 'centre', 1)
    expect([d.right, d.stamp, d.grey, d.man]).toEqual([right, stamp, true, '满99元可用'])
  })
})

describe('my coupons', () => {
  it('asks the tapped tab from page 1 and opens the goods of a usable coupon', async () => {
    // The first answer serves the opening tab, the second the tapped one. An empty text in place
    // of a list has to end in the empty-content component and not in an error.
    wire.script('GET user/coupons', success([coupon()]), success(''))
    const { wrapper } = mountScreen(MyCoupons)
    await fireLoad()
    await flushPromises()
    await byText(wrapper, '立即').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pages/goodslist/goodslist?cou_id=1')
    await byText(wrapper, '已过期').trigger('click')
    await flushPromises()
    const asked = wire.requestsTo('GET user/coupons').map((r) => Object.fromEntries(r.query))
    expect(asked).toEqual([
      { page: '1', size: '10', type: '0' },
      { page: '1', size: '10', type: '2' },
    ])
    expect(wrapper.findComponent({ name: 'vyn-not-content' }).exists()).toBe(true)
  })

  it("opens every goods for the mall's own coupons, and keeps each held coupon as its own card", async () => {
    // The mall's coupons share cou_id 0, so uc_id is what tells 7 and 8 apart. Identifying cards
    // by cou_id would make these two collide.
    const mall = (uc_id: number, cou_title: string) => coupon({ uc_id, cou_id: 0, cou_title })
    wire.script('GET user/coupons', success([mall(7, '新人券'), mall(8, '免邮券'), coupon({ uc_id: 9 })]))
    const { wrapper } = mountScreen(MyCoupons)
    await fireLoad()
    await flushPromises()
    expect(wrapper.findAll('.coupon-card__title').map((t) => t.text())).toEqual(['新人券', '免邮券', '通用券'])
    const use = wrapper.findAll('.coupon-card__btn')
    await use[1].trigger('click')
    await use[2].trigger('click')
    expect(platform.push.mock.calls).toEqual([['/pages/goodslist/goodslist'], ['/pages/goodslist/goodslist?cou_id=1']])
  })
})

describe('coupon centre', () => {
  it('receives a coupon, says so and shows it held after asking again', async () => {
    // The second answer is what the screen gets when it asks again after receiving; the held state
    // is drawn from that list.
    wire.script('GET coupon/centre', success([coupon()]), success([coupon({ cou_is_receive: 1 })]))
    wire.reply('POST', 'coupon/receive', success({ error: 0, msg: '领取成功' }))
    const { wrapper } = mountScreen(CouponCentre)
    await fireLoad()
    await flushPromises()
    await wrapper.find('.coupon-card__btn').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'coupon/receive').body).toEqual({ cou_id: 1 })
    expect(platform.showToast).toHaveBeenCalledWith('领取成功')
    expect(wrapper.find('.coupon-card__right').text()).toBe('立即使用')
  })

  it('keeps the card as it was when the coupon is refused', async () => {
    wire.reply('GET', 'coupon/centre', success([coupon()]))
    wire.reply('POST', 'coupon/receive', success({ error: 1, msg: '优惠券已领完' }))
    const { wrapper } = mountScreen(CouponCentre)
    await fireLoad()
    await flushPromises()
    await wrapper.find('.coupon-card__btn').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith('优惠券已领完')
    // One list request in total means that a refusal does not trigger the reload that a successful
    // receive does.
    expect(wire.requestsTo('GET coupon/centre')).toHaveLength(1)
  })

  it('shows the segments only on the first tab and asks by segment', async () => {
    wire.reply('GET', 'coupon/centre', success([]))
    const { wrapper } = mountScreen(CouponCentre)
    await fireLoad()
    await flushPromises()
    await byText(wrapper, '店铺券').trigger('click')
    await flushPromises()
    await byText(wrapper, '任务券').trigger('click')
    await flushPromises()
    expect(wrapper.find('.segments').exists()).toBe(false)
    // Each pair is the tab and the segment. Leaving the first tab drops the chosen segment, so the
    // last request carries scope 0 and not the 2 picked just before.
    const asked = wire.requestsTo('GET coupon/centre').map((r) => [r.query.get('type'), r.query.get('scope')])
    expect(asked).toEqual([
      ['0', '0'],
      ['0', '2'],
      ['1', '0'],
    ])
  })
})
