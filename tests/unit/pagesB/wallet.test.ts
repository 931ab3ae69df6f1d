/*
 * Mounts four wallet screens (bonus list, bonus centre, value cards, add card) against a scripted
 * wire and a fake platform, then checks both what they draw and what they request. A test prepares
 * its replies, mounts the screen, fires the page hook that makes it load, and flushes promises
 * before asserting. The platform is reset before each test. Replies and hooks must be in that
 * order, because the screens send their first request from the hook.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import BonusList from '@/pagesB/bonus/bonus.vue'
import BonusCentre from '@/pagesA/bonus/bonus.vue'
import ValueCards from '@/pagesB/valueCard/valueCard.vue'
import AddCard from '@/pagesB/valueCard/add/add.vue'
import { failure, held, success, useWire } from '../support/wire'
import { fireBottom, fireLoad, fireShow, platform, resetPlatform } from '../support/fake-platform'
import { byText, flushPromises, mountScreen, submit, typeInto } from '../support/screen'

// Vitest hoists this call above the imports, so the factory can't use the imported `platform`
// binding and loads the fake itself with a dynamic import.
vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

/**
 * Derives both ids from `i`. `fields` is spread last, so a test can override a default or add
 * flags such as `is_left`.
 */
const bonus = (i: number, fields: object = {}) => ({
  bonus_id: i,
  type_id: i,
  type_money: '5.00',
  type_name: `红包${i}`,
  min_goods_amount: '50',
  shop_name: '平台通用',
  use_start_date: '2024-01-01',
  use_end_date: '2099-12-31',
  ...fields,
})
const bonuses = (n: number) => Array.from({ length: n }, (_, i) => bonus(i + 1))

describe('bonus list', () => {
  it.each([
    [10, ['1', '2']],
    [9, ['1']],
  ])('with %i bonuses the bottoms ask pages %j', async (n, pages) => {
    // The page size is 10. Ten bonuses fill page 1, so one more page is asked, and its empty reply
    // ends the paging. Nine are already a short page, so page 2 isn't asked.
    wire.script('GET user/bonus', success(bonuses(n)), success([]))
    mountScreen(BonusList)
    await fireLoad()
    await flushPromises()
    // Three bottoms are more than either case needs, so a request sent after the end would show up
    // as an extra page in the list below.
    for (let i = 0; i < 3; i++) {
      await fireBottom()
      await flushPromises()
    }
    expect(wire.requestsTo('GET user/bonus').map((r) => r.query.get('page'))).toEqual(pages)
  })

  it('restarts from page 1 on a tab tap and draws the tab’s stamp', async () => {
    wire.reply('GET', 'user/bonus', success(bonuses(1)))
    const { wrapper } = mountScreen(BonusList)
    await fireLoad()
    await flushPromises()
    await byText(wrapper, '去使用').trigger('click')
    expect(platform.openTab).toHaveBeenCalledWith('/pages/index/index')
    await byText(wrapper, '已使用').trigger('click')
    await flushPromises()
    // Compares the whole query, so an extra or lost parameter fails too. Values are strings
    // because they are read back from the URL.
    expect(Object.fromEntries(wire.last('GET', 'user/bonus').query)).toEqual({ page: '1', size: '10', type: '1' })
    expect(wrapper.find('img[alt="已使用"]').attributes('src')).toBe('static/coupons-print-end.png')
    expect(wrapper.find('.voucher__money').text()).toBe('¥5.00')
  })

  it('keeps the tab tapped while the first tab’s reply was on its way', async () => {
    // Keeps the first tab's reply open, so the second tab's reply is drawn first and the older one
    // arrives last.
    const late = held()
    wire.script('GET user/bonus', late.reply, success([bonus(9, { type_name: '过季红包' })]))
    const { wrapper } = mountScreen(BonusList)
    await fireLoad()
    await byText(wrapper, '已过期').trigger('click')
    await flushPromises()
    // The late reply carries two bonuses and the tapped tab's reply one. A count of 1 therefore
    // shows that the stale reply neither replaced the list nor was added to it.
    late.release(success(bonuses(2)))
    await flushPromises()
    expect(wrapper.findAll('.voucher')).toHaveLength(1)
    expect(wrapper.text()).toContain('过季红包')
  })
})

describe('bonus receive centre', () => {
  // A received bonus reads 已领取 even with none left, so `is_receive` is looked at before `is_left`.
  // Both '' and '0' count as none left, although the string '0' is truthy in JavaScript.
  it.each([
    [{ is_receive: '1', is_left: 0 }, '已领取'],
    [{ is_receive: 0, is_left: '' }, '已领完'],
    [{ is_receive: 0, is_left: '0' }, '已领完'],
    [{ is_receive: 0, is_left: 3 }, '领取'],
  ])('%j shows %s', async (flags, text) => {
    wire.reply('GET', 'bonus/centre', success([bonus(1, flags)]))
    const { wrapper } = mountScreen(BonusCentre)
    await fireLoad()
    await flushPromises()
    expect(wrapper.find('.voucher__side').text()).toBe(text)
    expect(wrapper.find('.voucher__money').text()).toBe('5.00')
  })

  it('receives and asks the list again', async () => {
    platform.setStorageSync('token', 'tk')
    // The first reply leaves one bonus to take, which draws the button. The second answers the
    // reload after the receipt, so the changed side text comes from the server's list.
    wire.script('GET bonus/centre', success([bonus(7, { is_left: 1 })]), success([bonus(7, { is_receive: 1 })]))
    wire.reply('POST', 'bonus/receive', success({ error: 0, msg: '领取成功' }))
    const { wrapper } = mountScreen(BonusCentre)
    await fireLoad()
    await flushPromises()
    await wrapper.find('.voucher__side button').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'bonus/receive').body).toEqual({ type_id: 7 })
    expect(wrapper.find('.voucher__side').text()).toBe('已领取')
  })

  it('says why the bonuses could not be had', async () => {
    wire.reply('GET', 'bonus/centre', failure('活动已结束'))
    const { wrapper } = mountScreen(BonusCentre)
    await fireLoad()
    await flushPromises()
    expect(wrapper.findAll('.voucher')).toHaveLength(0)
    expect(wrapper.text()).toContain('活动已结束')
  })
})

describe('value cards', () => {
  // Covers falsy statuses and also the string '0', which a plain truthiness check would take for a
  // valid card.
  it.each([[0], [''], [undefined], ['0']])('a card with status %j reads 已过期', async (status) => {
    const card = { vid: 1, value_card_sn: 'VC1', card_money: '1.00', end_time: 't', vc_value: '1.00', status }
    wire.reply('GET', 'user/value_card', success([card]))
    const { wrapper } = mountScreen(ValueCards)
    // This screen asks for its cards on show, so no load hook is fired here.
    await fireShow()
    await flushPromises()
    expect(wrapper.find('.card__tag').text()).toBe('已过期')
    await byText(wrapper, '查看详情').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pagesB/valueCard/detail/detail?id=1')
  })

  // The query's `id` is sent as `vid` only when `type` is 'deposit'; the same type also changes
  // the button's label. An absent or different type means binding the card to the account.
  it.each([
    [{}, '绑定当前账户', undefined],
    [{ type: 'other' }, '绑定当前账户', undefined],
    [{ type: 'deposit', id: '3' }, '充值此储值卡', '3'],
  ])('the add screen opened with %j reads %s and sends vid %j', async (query, label, vid) => {
    wire.reply('POST', 'user/value_card/add', success({ error: 0, msg: '成功' }))
    const { wrapper } = mountScreen(AddCard)
    await fireLoad(query)
    await flushPromises()
    expect(wrapper.find('button').text()).toBe(label)
    await typeInto(wrapper, 'vc_num', 'VC2')
    await typeInto(wrapper, 'vc_password', 'pw')
    await submit(wrapper)
    // `vid` stays the string '3' from the query. Without one, the spread adds no key to the
    // expected body.
    expect(wire.last('POST', 'user/value_card/add').body).toEqual({
      vc_num: 'VC2',
      vc_password: 'pw',
      ...(vid ? { vid } : {}),
    })
    expect(platform.back).toHaveBeenCalled()
  })
})
