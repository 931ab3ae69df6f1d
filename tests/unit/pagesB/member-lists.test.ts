/*
 * Runs the member screens that show lists through the same failures, to keep "could not be read"
 * apart from "nothing there". A table pairs each screen with its request, and one test body
 * refuses that request and checks the text drawn. Further tests cover a dropped connection, a
 * failing second page, a failing tab and replies with junk entries. Replies are set before
 * showScreen, which opens the screen, and the fake platform is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import History from '@/pagesB/history/history.vue'
import Coupons from '@/pagesB/coupon/coupon.vue'
import FundRecords from '@/pagesB/account/detail/detail.vue'
import Applications from '@/pagesB/account/log/log.vue'
import ValueCards from '@/pagesB/valueCard/valueCard.vue'
import CardUses from '@/pagesB/valueCard/detail/detail.vue'
import Bonuses from '@/pagesB/bonus/bonus.vue'
import AfterSales from '@/pagesB/afterSales/afterSales.vue'
import CollectedGoods from '@/pagesB/collectionGoods/collectionGoods.vue'
import CollectedShops from '@/pagesB/collectionShop/collectionShop.vue'
import Comments from '@/pagesB/comment/comment.vue'
import { noReasonText } from '@/common/types'
import { failure, success, useWire } from '../support/wire'
import { fireBottom, resetPlatform } from '../support/fake-platform'
import { flushPromises, hasText, showScreen } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

/**
 * The text for a list that is truly empty. Showing it after a failure would tell members that
 * their records don't exist.
 */
const NONE = '亲，您还没有相关数据哦！'
const signedOut = failure('请先登录', 12)

/**
 * Each row holds a title, the screen, the method and path of its list request, and the page query
 * where one is needed. A new list screen joins the sign-in test by adding a row; the method
 * matters, as after-sales cases are fetched by POST.
 */
const screens: [string, Component, 'GET' | 'POST', string, Record<string, string>?][] = [
  ['browsing history', History, 'GET', 'user/history/list'],
  ['my coupons', Coupons, 'GET', 'user/coupons'],
  ['fund records', FundRecords, 'GET', 'user/account/log'],
  ['applications', Applications, 'GET', 'user/account/apply_log'],
  ['value cards', ValueCards, 'GET', 'user/value_card'],
  ['a value card’s uses', CardUses, 'GET', 'user/value_card/detail', { id: '1' }],
  ['bonuses', Bonuses, 'GET', 'user/bonus'],
  ['after-sales cases', AfterSales, 'POST', 'refound/list'],
  ['followed goods', CollectedGoods, 'GET', 'user/collect/goods'],
  ['followed shops', CollectedShops, 'GET', 'user/collect/shops'],
  ['lines awaiting a comment', Comments, 'GET', 'comment/order_goods'],
]

describe('member lists that could not be had', () => {
  it.each(screens)(
    '%s: a visitor is told to sign in, not that the list is empty',
    async (_, screen, method, path, query) => {
      wire.reply(method, path, signedOut)
      const { wrapper } = await showScreen(screen, query)
      expect(hasText(wrapper, '请先登录')).toBe(true)
      expect(hasText(wrapper, NONE)).toBe(false)
    },
  )

  // A dropped connection brings no server text, so the general reason is expected. A successful
  // empty list is the one case here that may say there is no data.
  it.each([
    ['a dropped connection', 'drop', noReasonText],
    ['an empty list', success([]), NONE],
  ])('%s says so', async (_, reply, text) => {
    wire.reply('GET', 'user/account/log', reply)
    const { wrapper } = await showScreen(FundRecords)
    expect(hasText(wrapper, text)).toBe(true)
  })

  it('a later page that fails keeps the records shown and says nothing of it', async () => {
    const record = (i: number) => ({
      log_id: i,
      change_desc: `充值${i}`,
      order_sn: '',
      amount: '+1.00',
      change_time: '',
      user_money: '',
    })
    // Ten records make the list ask for another page when the bottom is reached, and that second
    // request is refused. The rows already drawn have to outlive the refusal.
    wire.script('GET user/account/log', success(Array.from({ length: 10 }, (_, i) => record(i + 1))), signedOut)
    const { wrapper } = await showScreen(FundRecords)
    await fireBottom()
    await flushPromises()
    // Counting the requests first proves that the second page was really asked for; without that,
    // ten remaining rows would show nothing about the failure.
    expect(wire.requestsTo('GET user/account/log')).toHaveLength(2)
    expect(wrapper.findAll('.record')).toHaveLength(10)
    expect(hasText(wrapper, '请先登录')).toBe(false)
  })
})

describe('member lists keep only their records', () => {
  const bonus = {
    bonus_id: 1,
    type_money: '5.00',
    type_name: '红包',
    min_goods_amount: '50',
    shop_name: '',
    use_start_date: '',
    use_end_date: '',
  }
  const kase = {
    ret_id: 7,
    return_sn: 'R7',
    apply_time: '',
    agree_apply: 0,
    reimburse_status: '',
    goods_thumb: '',
    goods_name: '耳机',
  }

  // Each row carries one valid entry, the selector of the element it draws and the query the
  // screen needs. The closing "as const" keeps the methods as the literals 'GET' and 'POST'
  // instead of widening them to string.
  it.each([
    ['bonuses', Bonuses, 'GET', 'user/bonus', bonus, '.voucher', {}],
    ['after-sales cases', AfterSales, 'POST', 'refound/list', kase, '.case', {}],
    [
      'a value card’s uses',
      CardUses,
      'GET',
      'user/value_card/detail',
      { order_sn: 'S1', record_time: '2027-01-01', add_val: '', use_val: '5' },
      '.use',
      { id: '1' },
    ],
  ] as const)('%s: entries like {} or {foo: 1} draw nothing', async (_, screen, method, path, entry, row, query) => {
    // The valid entry sits between junk and a null, so a screen that stops at the first bad entry
    // or trips over null fails too. Four entries go in and exactly one may be drawn.
    wire.reply(method, path, success([{}, { foo: 1 }, entry, null]))
    const { wrapper } = await showScreen(screen, query)
    expect(wrapper.findAll(row)).toHaveLength(1)
  })

  it('bonuses: a tab whose list fails shows why, not the tab left', async () => {
    // The first tab loads one bonus and the second tab's request fails. The old voucher has to go,
    // because leaving it would present the first tab's content under the second tab's heading.
    wire.script('GET user/bonus', success([bonus]), failure('服务器繁忙'))
    const { wrapper } = await showScreen(Bonuses)
    expect(hasText(wrapper, '红包')).toBe(true)
    await wrapper.findAll('.tabs__item')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.voucher')).toHaveLength(0)
    expect(hasText(wrapper, '服务器繁忙')).toBe(true)
  })
})
