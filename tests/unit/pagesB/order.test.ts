/*
 * Covers the order list in two layers: `orderButtons`, the plain function that picks a card's
 * buttons from one order, and the mounted screen that loads, pages and acts on orders. Function
 * cases compare button keys without mounting anything. Screen tests set the order/list replies
 * first, open the page through load and show, then tap buttons by their label. Reloads are judged
 * by counting the order/list requests sent, since the visible cards alone would not show them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Order from '@/pagesB/order/order.vue'
import { orderButtons } from '@/pagesB/order/buttons'
import type { OrderSummary } from '@/api/user/order'
import { failure, success, useWire } from '../support/wire'
import { fireBottom, fireLoad, fireShow, platform, resetPlatform, toasts } from '../support/fake-platform'
import { flushPromises, hasText, mountScreen } from '../support/screen'
import { askFor } from '@/start/ask-ahead'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

/**
 * Handler 9 matches none of the handler-driven buttons, and the other flags are off, so a case
 * shows only what its own fields switch on.
 */
const base: Partial<OrderSummary> = {
  order_id: 7,
  order_sn: '20260101000007',
  shop_name: '店',
  order_status: '待付款',
  add_time: '2026-01-01',
  team_id: 0,
  extension_code: '',
  is_store_order: 0,
  order_goods: [{ goods_thumb: '/t.png', goods_name: '耳机', is_gift: 0 }],
  order_goods_num: 1,
  total_amount_formated: '¥10.00',
  delay: 0,
  order_del: 0,
  is_restore: 0,
  handler_return: 0,
  handler: 9,
  shop_can_comment: 1,
  online_pay: 0,
  failure: 0,
}
const order = (fields: Partial<OrderSummary> = {}) => ({ ...base, ...fields })

describe('order card buttons', () => {
  // Worth tracing: the recycle bin row has handler 1 and online_pay 1, yet gets neither cancel nor
  // pay, and loses view while gaining restore. A failed team order keeps cancel but loses pay.
  // Handler and delay sent as '1' switch nothing on, so these fields are compared strictly as
  // numbers. A package order drops the after-sales button even with handler_return 1.
  it.each([
    ['unpaid online order', { handler: 1, online_pay: 1 }, ['cancel', 'pay', 'view']],
    [
      'awaiting receipt, may delay',
      { handler: 2, delay: 1, handler_return: 1 },
      ['delay', 'refound', 'received', 'view'],
    ],
    [
      'completed, to comment',
      { handler: 0, order_status: '已完成', order_del: 1 },
      ['delete', 'comment', 'buyAgain', 'view'],
    ],
    ['comments switched off', { handler: 0, shop_can_comment: 0 }, ['view']],
    ['handler and delay sent as text', { handler: '1', delay: '1' }, ['view']],
    [
      'in the recycle bin',
      { is_restore: 1, handler: 1, online_pay: 1, order_del: 1, delay: 1, order_status: '已完成' },
      ['delay', 'delete', 'restore', 'buyAgain'],
    ],
    ['completed store pickup', { order_status: '已完成', is_store_order: 1 }, ['view']],
    ['package order', { handler_return: 1, extension_code: 'package_buy' }, ['view']],
    ['failed team order', { online_pay: 1, failure: 1, handler: 1 }, ['cancel', 'view']],
  ])('%s', (_name, fields, buttons) => {
    // The cast lets rows carry text where the type wants numbers. The order of the keys is part of
    // the expectation.
    expect(orderButtons(order(fields as Partial<OrderSummary>))).toEqual(buttons)
  })
})

describe('order list', () => {
  // Ids start at 1 on each call, so separate pages repeat the same ids and numbers.
  const page = (n: number, fields: Partial<OrderSummary> = {}) =>
    Array.from({ length: n }, (_, i) => order({ order_id: i + 1, order_sn: 'SN' + (i + 1), ...fields }))

  // Without a query the page opens on the first tab, which sends status 0.
  async function open(query: Record<string, string> = {}) {
    const screen = mountScreen(Order)
    await fireLoad(query)
    await fireShow()
    await flushPromises()
    return screen
  }

  it('says why its first page could not be had, as a visitor whose session the server no longer accepts', async () => {
    // A refused load has to show the server's message. Showing the empty state instead would tell
    // the member there are no orders when the list was merely not readable.
    wire.script('POST order/list', failure('请先登录', 12))
    const { wrapper } = await open()
    expect(wrapper.findAll('.order-card')).toHaveLength(0)
    expect(hasText(wrapper, '请先登录')).toBe(true)
    expect(hasText(wrapper, '亲，您还没有相关数据哦！')).toBe(false)
  })

  it('opens on the tab of the query and asks the next page only while the list is full', async () => {
    // The page size is 10. Two full pages each allow another request, and the third page with 3
    // rows ends the list, so the last scroll to the bottom sends nothing.
    wire.script('POST order/list', success(page(10)), success(page(10)), success(page(3)))
    const { wrapper } = await open({ tab: '2' })
    // The status stays the text '2' from the query, while a tapped tab sends a number.
    expect(wire.last('POST', 'order/list').body).toEqual({ page: 1, size: 10, status: '2', type: 'type' })
    expect(wrapper.find('.order-tabs__item--active').text()).toBe('待收货')
    await fireBottom()
    await flushPromises()
    expect(wire.last('POST', 'order/list').body.page).toBe(2)
    await fireBottom()
    await flushPromises()
    expect(wire.last('POST', 'order/list').body.page).toBe(3)
    // 10 + 10 + 3 rows give 23 cards although ids repeat between pages, so pages are appended and
    // not merged by id.
    expect(wrapper.findAll('.order-card')).toHaveLength(23)
    await fireBottom()
    await flushPromises()
    expect(wire.sent.filter((r) => r.path === 'order/list')).toHaveLength(3)
  })

  it('takes page 1 that a page move asked for ahead, once', async () => {
    localStorage.setItem('tessivo:token', JSON.stringify({ v: 't1' }))
    // The replies differ in length to show which one was used: 3 cards come from the request made
    // ahead, 2 would mean the screen asked again.
    wire.script('POST order/list', success(page(3)), success(page(2)))
    // This sends the list request before the screen exists. The query must match the one the page
    // is opened with for the reply to belong to it.
    askFor('pagesB/order/order', { tab: '2' })
    const { wrapper } = await open({ tab: '2' })
    expect(wire.sent.filter((r) => r.path === 'order/list')).toHaveLength(1)
    expect(wrapper.findAll('.order-card')).toHaveLength(3)
  })

  it('reloads page 1 of a tapped tab, and shows the empty state for an empty tab', async () => {
    // An empty tab arrives as '' and not as an empty array, and must still lead to the empty
    // state.
    wire.script('POST order/list', success(page(7)), success(''))
    const { wrapper } = await open()
    expect(wire.last('POST', 'order/list').body.status).toBe(0)
    // Index 4 is the fifth tab and sends status 4. The 7 cards of the earlier tab must be gone
    // afterwards.
    await wrapper.findAll('.order-tabs__item')[4].trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'order/list').body).toEqual({ page: 1, size: 10, status: 4, type: 'type' })
    expect(wrapper.findAll('.order-card')).toHaveLength(0)
    expect(hasText(wrapper, '亲，您还没有相关数据哦！')).toBe(true)
  })

  it('shows one line with its name, several lines as thumbnails, and skips stray entries', async () => {
    const two = {
      order_goods: [
        { goods_thumb: '/a.png', goods_name: 'A', is_gift: 0 },
        0,
        { goods_thumb: '', goods_name: 'B', is_gift: 1 },
      ],
    }
    // The stray 0 between the two orders must not become a card, just as the 0 inside order_goods
    // must not become a thumbnail.
    wire.script('POST order/list', success([order(), 0, order({ order_id: 8, ...two } as Partial<OrderSummary>)]))
    const { wrapper } = await open()
    const cards = wrapper.findAll('.order-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.order-card__name').text()).toBe('耳机')
    // Two real lines remain after the stray entry is skipped; the one with an empty picture
    // address still takes its place. The single badge belongs to the line with is_gift 1.
    expect(cards[1].findAll('.order-card__thumbs .order-card__thumb')).toHaveLength(2)
    expect(cards[1].findAll('.order-card__badge')).toHaveLength(1)
    expect(cards[1].find('.order-card__name').exists()).toBe(false)
  })

  // Matches the full label. A missing button gives undefined, so the test fails at the tap.
  const buttonOf = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) =>
    wrapper.findAll('.order-card__btn').find((b) => b.text() === text)!

  it('cancels at the first tap, once, and reloads only when the server says done', async () => {
    wire.reply('POST', 'order/list', success([order({ handler: 1 })]))
    const { wrapper } = await open()
    // Data 0 is a successful call that did not cancel: no toast and no reload. Only data 1 brings
    // both.
    wire.script('POST order/cancel', success(0), success(1))
    await buttonOf(wrapper, '取消订单').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(wire.sent.filter((r) => r.path === 'order/list')).toHaveLength(1)
    // The element is looked up once so that both taps hit the same button while the request is
    // still under way.
    const cancel = buttonOf(wrapper, '取消订单')
    await cancel.trigger('click')
    await cancel.trigger('click')
    await flushPromises()
    // One request for the refused attempt and one for the double tap; the second tap of the pair
    // must send nothing.
    expect(wire.sent.filter((r) => r.path === 'order/cancel')).toHaveLength(2)
    expect(toasts()).toEqual(['订单已取消'])
    expect(wire.last('POST', 'order/list').body.page).toBe(1)
  })

  it('shows the delay reply’s text either way and reloads only on success', async () => {
    wire.reply('POST', 'order/list', success([order({ delay: 1 })]))
    const { wrapper } = await open()
    // The call itself succeeds and the refusal sits in the data, so the inner error field has to
    // be read before reloading.
    wire.script('POST order/delay', success({ error: 1, msg: '您已申请过延迟收货' }))
    await buttonOf(wrapper, '延迟收货').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['您已申请过延迟收货'])
    expect(wire.sent.filter((r) => r.path === 'order/list')).toHaveLength(1)
  })

  // The columns after the name are the reply data, the answer to the dialog, the tabs opened and
  // the toasts. In the dialog, confirm means staying on the list and cancel means going to the
  // cart. With nothing left out there is no question and the cart opens directly.
  it.each([
    ['every goods back', { error: 0, cant_buy_goods: [] }, undefined, ['/pages/cart/cart'], []],
    [
      'some goods left out, stay',
      { error: 0, cant_buy_goods: [{ goods_id: 1 }] },
      { confirm: true, cancel: false },
      [],
      [],
    ],
    [
      'some goods left out, to the cart',
      { error: 0, cant_buy_goods: [{}] },
      { confirm: false, cancel: true },
      ['/pages/cart/cart'],
      [],
    ],
    ['refused', { error: 1 }, undefined, [], ['参数有误']],
  ])('buys again: %s', async (_name, data, answer, tabs, shown) => {
    wire.reply('POST', 'order/list', success([order({ order_status: '已完成' })]))
    const { wrapper } = await open()
    // Only the cases with goods left out supply an answer, and just for one call.
    if (answer) platform.confirm.mockResolvedValueOnce(answer)
    wire.reply('GET', 'cart/number', success({ cart_number: 2 }))
    wire.script('POST order/buy_again', success(data))
    await buttonOf(wrapper, '再次购买').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'order/buy_again').body).toEqual({ id: 7 })
    expect(platform.openTab.mock.calls.map((c) => c[0])).toEqual(tabs)
    expect(toasts()).toEqual(shown)
    // A toast here marks the refused case, which reloads the list, giving 2 requests. The accepted
    // cases leave the list as it was loaded.
    expect(wire.sent.filter((r) => r.path === 'order/list')).toHaveLength(shown.length ? 2 : 1)
    // the tab bar's cart count is asked again after goods went back into the cart
    expect(wire.sent.filter((r) => r.path === 'cart/number')).toHaveLength(shown.length ? 0 : 1)
  })

  it('pushes the cashier, the after-sales list and the detail with encoded values', async () => {
    // The number contains '&' to prove that it is encoded; unencoded, it would split the query and
    // cut the number to 'A'.
    wire.reply(
      'POST',
      'order/list',
      success([order({ handler: 1, online_pay: 1, handler_return: 1, order_sn: 'A&B' })]),
    )
    const { wrapper } = await open()
    await buttonOf(wrapper, '立即支付').trigger('click')
    await buttonOf(wrapper, '申请售后').trigger('click')
    await buttonOf(wrapper, '查看订单').trigger('click')
    // The cashier is opened by order_sn, the other two pages by order_id. All three taps work on
    // one list because the fake push does not leave the page.
    expect(platform.push.mock.calls.map((c) => c[0])).toEqual([
      '/pages/done/done?order_sn=A%26B',
      '/pagesB/afterSales/afterSales?id=7',
      '/pagesB/orderDetail/orderDetail?id=7',
    ])
  })
})
