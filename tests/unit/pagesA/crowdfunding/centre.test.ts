/*
 * Checks the plan limits and order buttons as plain functions, then the crowdfunding centre, the
 * order list, the order detail and the list of supported projects as mounted screens. Mounting
 * alone does not load a screen: a test sets its replies, mounts, fires the load hook and flushes
 * before it looks at anything. A reply set with wire.reply answers every later request of its
 * route, while wire.script hands out its replies one after the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import Centre from '@/pagesA/crowdfunding/user/user.vue'
import Orders from '@/pagesA/crowdfunding/user/order.vue'
import OrderDetail from '@/pagesA/crowdfunding/user/orderdetail.vue'
import Supports from '@/pagesA/crowdfunding/user/buy.vue'
import { canPay, canReceive, planMax, planRefusal } from '@/pagesA/crowdfunding/components/crowd-values'
import { failed, ok, useWire } from '../../support/wire'
import { fireBottom, fireLoad, outerHref, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises, hasText, mountScreen } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
// The factory imports the fake itself because vi.mock is hoisted above the imports. It gives the
// screens the same outerHref that this test imports, so the calls can be checked.
vi.mock('@/composables/outer-href', async () => ({
  outerHref: (await import('../../support/fake-platform')).outerHref,
}))

const wire = useWire()
// Unmounts the screens of a test when it ends, so that none is still there while the next test
// fires its hooks.
enableAutoUnmount(afterEach)
beforeEach(() => resetPlatform())

const project = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `项目${id}`,
  title_img: '',
  join_num: 1,
  shenyu_time: 3,
  baifen_bi: 140,
  join_money: '1400.00',
  join_money_formated: '¥1400.00',
  amount: '1000.00',
  amount_formated: '¥1000.00',
  status: 1,
  status_text: '众筹中',
  ...over,
})
const order = (id: number, over: Record<string, unknown> = {}) => ({
  order_id: id,
  order_sn: `SN${id}`,
  orderstatus: '待付款',
  add_time: '2027-01-01 10:00:00',
  title_img: '/p.png',
  title: '恒温杯',
  total_fee: '59.00',
  content: '杯子一只',
  total_amount: 59,
  handler: 1,
  ...over,
})

describe('plan limits and order buttons', () => {
  // The smaller of what is left and what the member may still take wins: with 6 left, a cap of 5
  // and 2 already bought, 5 - 2 = 3. A limit or cap of 0, or a missing one, does not restrict,
  // which leaves 999. Numbers may come as text, and a refusal is given exactly when the maximum is
  // 0.
  it.each([
    [{ limit: 0, left_num: 0, buy_limit: 0, bought_num: 0 }, 999, ''],
    [{ limit: '10', left_num: '4', buy_limit: 0 }, 4, ''],
    [{ limit: 10, left_num: 0 }, 0, '该回报已满额'],
    [{ limit: 10, left_num: 6, buy_limit: 5, bought_num: 2 }, 3, ''],
    [{ limit: 0, buy_limit: '2', bought_num: '2' }, 0, '该回报每人限支持2份'],
    [{}, 999, ''],
  ])('a plan %j takes at most %s, refused with "%s"', (plan, max, refusal) => {
    expect(planMax(plan)).toBe(max)
    expect(planRefusal(plan)).toBe(refusal)
  })

  // Payment needs an amount above 0 and is not offered for handler 7 or 8. Receipt looks at
  // handler 2 alone, so an order with nothing to pay can still be received, and one with an amount
  // can show both.
  it.each([
    [{ total_amount: 0, handler: 1 }, false, false],
    [{ total_amount: 10, handler: 7 }, false, false],
    [{ total_amount: 10, handler: 8 }, false, false],
    [{ total_amount: 10, handler: 2 }, true, true],
    [{ total_amount: 0, handler: 2 }, false, true],
    [{ total_amount: '5', handler: '1' }, true, false],
  ])('an order %j: pay %s, receipt %s', (o, pay, receive) => {
    expect([canPay(o), canReceive(o)]).toEqual([pay, receive])
  })
})

describe('crowdfunding centre', () => {
  // Ten projects are a full page, so the bottom asks for page 2; nine are a short one and end the
  // paging.
  it.each([
    [10, [{ page: 2, size: 10 }]],
    [9, []],
  ])('loads the head, then the recommended projects; with %s held the bottom asks %j', async (n, later) => {
    wire.reply('GET', 'crowdfunding/user', ok({ user_picture: '', user_name: '演示会员', rank_name: '' }))
    wire.reply('POST', 'crowdfunding/best', ok(Array.from({ length: n }, (_, i) => project(i + 1))))
    const { wrapper } = mountScreen(Centre)
    await fireLoad()
    await flushPromises()
    expect(wire.sent.map((r) => r.path)).toEqual(['crowdfunding/user', 'crowdfunding/best'])
    expect(wrapper.find('.crowd-user__rank').text()).toBe('会员等级：')
    // the recommended projects show no picture of their own, and the display amounts
    expect(wrapper.findAll('.crowd-card__img')).toHaveLength(0)
    expect(wrapper.find('.crowd-card').text()).toContain('已筹¥1400.00')
    await fireBottom()
    await flushPromises()
    // The first request belongs to the opening and is cut off; only what the bottom caused is
    // compared.
    expect(
      wire
        .requestsTo('POST crowdfunding/best')
        .slice(1)
        .map((r) => r.body),
    ).toEqual(later)
    await wrapper.findAll('.crowd-user__entry')[1].trigger('click')
    expect(outerHref).toHaveBeenLastCalledWith('/pagesA/crowdfunding/user/buy', 'app')
  })
})

describe('crowdfunding orders', () => {
  it('shows the buttons each order allows and opens every order by its id', async () => {
    // One order for each outcome: the first has 59 to pay, the second has nothing to pay but can
    // be received, the third has an amount but handler 7 and so keeps only the view button.
    wire.reply(
      'POST',
      'crowdfunding/orders',
      ok([order(1), order(2, { handler: 2, total_amount: 0, orderstatus: '待收货' }), order(3, { handler: 7 })]),
    )
    const { wrapper } = mountScreen(Orders)
    await fireLoad()
    await flushPromises()
    const cards = wrapper.findAll('.crowd-order')
    const buttons = cards.map((c) => c.findAll('.van-button').map((b) => b.text()))
    expect(buttons).toEqual([['立即付款', '查看订单'], ['确认收货', '查看订单'], ['查看订单']])
    // The third card has a single button, so index 0 is the view button here, while on the first
    // card index 0 is payment. Viewing goes by order_id, payment by order_sn.
    await cards[2].findAll('.van-button')[0].trigger('click')
    expect(outerHref).toHaveBeenLastCalledWith('/pagesA/crowdfunding/user/orderdetail?id=3', 'app')
    await cards[0].findAll('.van-button')[0].trigger('click')
    expect(platform.push).toHaveBeenLastCalledWith('/pages/done/done?order_sn=SN1')
  })

  it('confirms receipt once for a double tap, and reloads the list when the server says done', async () => {
    wire.reply('POST', 'crowdfunding/orders', ok([order(2, { handler: 2, total_amount: 0 })]))
    wire.reply('POST', 'crowdfunding/received', ok({ error: 0, msg: '确认收货成功' }))
    const { wrapper } = mountScreen(Orders)
    await fireLoad()
    await flushPromises()
    const receive = wrapper.findAll('.van-button').find((b) => b.text() === '确认收货')!
    await receive.trigger('click')
    // The second tap comes before the promises are flushed and must be swallowed, otherwise the
    // receipt would be sent twice.
    await receive.trigger('click')
    await flushPromises()
    expect(wire.requestsTo('POST crowdfunding/received').map((r) => r.body)).toEqual([{ order_id: 2 }])
    expect(toasts()).toEqual(['确认收货成功'])
    // One request from the opening and one from the reload that follows error 0.
    expect(wire.requestsTo('POST crowdfunding/orders')).toHaveLength(2)
  })

  it('switches tabs by their label from page 1, and says why a list cannot be had', async () => {
    // The failure answers the opening and its message takes the place of the list. The empty list
    // answers the tab tapped next, where the message has to give way to the empty state.
    wire.script('POST crowdfunding/orders', failed(12, '请先登录'), ok([]))
    const { wrapper } = mountScreen(Orders)
    await fireLoad()
    await flushPromises()
    expect(hasText(wrapper, '请先登录')).toBe(true)
    await wrapper.findAll('.tabs__item')[2].trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'crowdfunding/orders').body).toEqual({ status: 2, page: 1, size: 10 })
    expect(hasText(wrapper, '亲，您还没有相关数据哦！')).toBe(true)
  })

  it('opens the detail of its own order and leads to the project', async () => {
    // The order is 55 and its project 12, so the test can tell the two ids apart: the request must
    // carry the first, the link to the project the second. The screen opens with the text '55' and
    // still has to accept the number 55 as its own order.
    wire.reply(
      'POST',
      'crowdfunding/order_detail',
      ok({
        order_id: 55,
        id: 12,
        consignee: '张三',
        order_sn: 'SN55',
        title_img: '',
        formated_goods_amount: '59.00',
        formated_money_paid: '0.00',
      }),
    )
    const { wrapper } = mountScreen(OrderDetail)
    await fireLoad({ id: '55' })
    await flushPromises()
    expect(wire.last('POST', 'crowdfunding/order_detail').body).toEqual({ order_id: '55' })
    expect(wrapper.findAll('.crowd-od__row').at(-1)!.text()).toBe('已付金额0.00')
    expect(wrapper.find('.crowd-od__pic').exists()).toBe(false)
    await wrapper.find('.crowd-od__goods').trigger('click')
    expect(outerHref).toHaveBeenLastCalledWith('/pagesA/crowdfunding/detail/detail?id=12', 'app')
  })

  it('shows nothing of another order held in the module', async () => {
    // The server answers with order 9 although 55 was asked. The screen compares the ids and must
    // not show the consignee of the other order.
    wire.reply('POST', 'crowdfunding/order_detail', ok({ order_id: 9, consignee: '李四' }))
    const { wrapper } = mountScreen(OrderDetail)
    await fireLoad({ id: '55' })
    await flushPromises()
    expect(hasText(wrapper, '李四')).toBe(false)
  })
})

describe('my supports', () => {
  it('lists the projects of the tab with the default picture and the raw amounts', async () => {
    // The null entry is dropped, so two cards remain and the second one is project 2.
    wire.reply('POST', 'crowdfunding/buy', ok([project(1), null, project(2, { title_img: '/x.png' })]))
    const { wrapper } = mountScreen(Supports)
    await fireLoad()
    await flushPromises()
    const cards = wrapper.findAll('.crowd-card')
    expect(cards).toHaveLength(2)
    expect(cards.map((c) => c.find('img').attributes('src'))).toEqual(['static/no_image.jpg', '/x.png'])
    // This list shows join_money and amount as they came, without the currency sign; the centre
    // shows join_money_formated instead.
    expect(cards[0].text()).toContain('已筹：1400.00')
    expect(cards[0].text()).toContain('目标：1000.00')
    await wrapper.findAll('.tabs__item')[2].trigger('click')
    await flushPromises()
    // Tabs here send a word as state, where the order list sends a number as status. Changing the
    // tab starts again at page 1.
    expect(wire.last('POST', 'crowdfunding/buy').body).toEqual({ state: 'succeeded', page: 1, size: 10 })
    await cards[1].trigger('click')
    expect(outerHref).toHaveBeenLastCalledWith('/pagesA/crowdfunding/detail/detail?id=2', 'app')
  })
})
