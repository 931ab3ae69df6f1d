/*
 * Feeds promotion screens replies that are malformed or belong to something else, and checks that
 * they still behave. Four list screens get the same mix of junk with one usable record and must
 * draw and open just that one. The points detail gets a failure, another goods or nothing, and
 * must then neither show foreign data nor send a purchase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import AuctionList from '@/pagesA/auction/auction.vue'
import GroupbuyList from '@/pagesA/groupbuy/groupbuy.vue'
import ExchangeList from '@/pagesA/exchange/exchange.vue'
import PresaleList from '@/pagesA/presale/list/list.vue'
import ExchangeDetail from '@/pagesA/exchange/detail/detail.vue'
import { setStorageSync } from '@/platform/storage'
import { flushPromises, openScreen } from '../support/screen'
import { platform, resetPlatform, toasts } from '../support/fake-platform'
import { failed, ok, useWire } from '../support/wire'
import '../support/detail-kit-parts'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => true) }))

const { script, reply, requestsTo } = useWire()
beforeEach(() => {
  resetPlatform()
  setStorageSync('token', 't1')
})
// the description tabs load apart from a detail: they are in before the file's environment goes
afterEach(() => vi.dynamicImportSettled())

// a list reply of a hostile or broken server: nulls, texts, numbers, lists and a record without its id
const junk = (row: Record<string, unknown>) => [null, 'x', 3, 0, '', [1], { goods_name: '<b>无编号</b>' }, row]

describe('a promotion list keeps only the records it can open', () => {
  // Each row gives a screen, its route, the one usable record and the address a tap must open. The
  // presale record has act_id 0, so an id has to be tested for presence: a plain truth check would
  // drop it.
  it.each<[string, Component, string, Record<string, unknown>, string]>([
    [
      'auction',
      AuctionList,
      'GET auction/list',
      { act_id: 7, goods_name: '拍品' },
      '/pagesA/auction/detail/detail?act_id=7',
    ],
    [
      'group buy',
      GroupbuyList,
      'GET groupbuy/list',
      { group_buy_id: 8, goods_name: '团品' },
      '/pagesA/groupbuy/detail/detail?id=8',
    ],
    [
      'points',
      ExchangeList,
      'GET exchange/list',
      { goods_id: 9, goods_name: '积分品' },
      '/pagesA/exchange/detail/detail?id=9',
    ],
    [
      'presale',
      PresaleList,
      'GET presale/list',
      { act_id: 0, goods_name: '预售品' },
      '/pagesA/presale/detail/detail?act_id=0',
    ],
  ])('%s', async (_kind, screen, route, row, opens) => {
    // Of the eight entries sent, seven must go: null, two texts, two numbers, a list and a record
    // that has a name but no id.
    script(route, ok(junk(row)))
    const { wrapper } = await openScreen(screen)
    // Takes the direct children of an element whose class attribute ends in -list, so one selector
    // serves all four screens.
    const rows = wrapper.findAll('.promo-list [class$="-list"] > *')
    expect(rows).toHaveLength(1)
    expect(rows[0].text()).toContain(String(row.goods_name))
    await rows[0].trigger('click')
    expect(platform.push).toHaveBeenCalledWith(opens)
  })
})

describe('a points detail whose record could not be had', () => {
  // The page asks for goods 9. A successful reply about goods 10 counts as no record, just as an
  // empty one does, and both give the general message; only a failure brings its own text.
  it.each([
    ['a failure', failed(1, '商品已下架'), '商品已下架'],
    ['another goods', ok({ goods_id: 10, goods_name: '别的' }), '商品信息加载失败，请稍后重试'],
    ['nothing', ok(''), '商品信息加载失败，请稍后重试'],
  ])('%s: offers no favourite, and a tap on buy says why and sends nothing', async (_kind, answer, why) => {
    reply('GET', 'exchange/detail', answer)
    const { wrapper } = await openScreen(ExchangeDetail, { id: '9' })
    expect(wrapper.text()).not.toContain('收藏')
    expect(wrapper.text()).not.toContain('别的')
    // The buy button stays on the page without a record, and tapping it explains why. The toast
    // list must hold exactly one entry, so the same reason may not be shown twice.
    await wrapper.find('.promo-detail__buy').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([why])
    expect(requestsTo('POST exchange/buy')).toHaveLength(0)
  })
})
