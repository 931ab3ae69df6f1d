/*
 * Covers the gift-card screens: redeeming a card, listing its goods, giving a pick-up address and
 * confirming receipt. Replies are set before the show or load event that triggers the first
 * request, and promises are flushed before the page is read. Toasts come at once while redirects
 * follow after a delay, so the tests move a fake clock by hand to look at both sides of it.
 * Platform and clock are shared state, renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GiftCard from '@/pagesA/giftcard/giftcard.vue'
import GiftAddress from '@/pagesA/giftcard/address/address.vue'
import PickUps from '@/pagesA/giftcard/order/order.vue'
import CardGoods from '@/pagesA/giftcard/result/result.vue'
import { failure, success, useWire } from '../support/wire'
import { fireHide, fireLoad, fireShow, platform, resetPlatform } from '../support/fake-platform'
import { flushPromises, mountScreen, submit, typeInto } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => {
  resetPlatform()
  // the screens' delays run on the test's clock
  vi.useFakeTimers()
})
// Real timers come back after a test, so the fake clock does not reach beyond it.
afterEach(() => vi.useRealTimers())
/**
 * The async variant also lets promise callbacks run between timers, which a delayed step that
 * awaits something needs.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * The redeem screen checks for an active card on show, not on load, so this helper fires show. The
 * reply given as active decides what follows: error 0 moves on, error 1 leaves the form, a refusal
 * leads to the login.
 */
async function openRedeem(active: object) {
  wire.reply('GET', 'gift_gard', active)
  const screen = mountScreen(GiftCard)
  await fireShow()
  await flushPromises()
  return screen
}

describe('gift-card redeem', () => {
  it('moves on to the card goods 1000 ms after the server says a card is active', async () => {
    const { wrapper } = await openRedeem(success({ error: 0, msg: '礼品卡已验证' }))
    expect(wrapper.find('form').exists()).toBe(false)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '礼品卡已验证', icon: 'success' })
    expect(platform.hideMask).toHaveBeenCalled()
    // 900 ms is still short of the delay and 900 + 200 = 1100 ms is past it, so the two checks
    // enclose the 1000 ms.
    await wait(900)
    expect(platform.redirect).not.toHaveBeenCalled()
    await wait(200)
    expect(platform.redirect).toHaveBeenCalledWith('/pagesA/giftcard/result/result')
  })

  it('sends a signed-out member to the login 1000 ms after "用户未登录"', async () => {
    const { wrapper } = await openRedeem(failure('请先登录', 12))
    expect(platform.showToast).toHaveBeenCalledWith('用户未登录')
    await wait(1100)
    expect(platform.push).toHaveBeenCalledWith('/pages/login/login?delta=1')
    expect(wrapper.find('form').exists()).toBe(false)
  })

  // The two rows hide the screen at different moments. In the first, hide comes before the
  // promises are flushed, so the reply arrives at a covered screen; in the second, the reply is
  // handled and the 1000 ms delay is already running. Neither may navigate.
  it.each([
    ['before the reply', true],
    ['before the jump', false],
  ])(
    'drops the check covered %s (the consent of a first start) and runs it again on the next show',
    async (_c, early) => {
      wire.reply('GET', 'gift_gard', failure('请先登录', 12))
      mountScreen(GiftCard)
      await fireShow()
      if (early) await fireHide()
      await flushPromises()
      if (!early) await fireHide()
      await wait(1100)
      expect(platform.push).not.toHaveBeenCalled()
      await fireShow()
      await flushPromises()
      await wait(1100)
      // A single call proves that the dropped check did not leave a timer behind to push a second
      // login beside the one from the new show.
      expect(platform.push).toHaveBeenCalledTimes(1)
      expect(platform.push).toHaveBeenCalledWith('/pages/login/login?delta=1')
    },
  )

  it('asks for the number first, sends the token alone and keeps a refused card in the form', async () => {
    wire.reply('GET', 'gift_gard/check_gift', success({ error: 1, msg: '礼品卡卡号或密码错误' }))
    // Error 1 here means that no card is active yet, so the form is drawn.
    const { wrapper } = await openRedeem(success({ error: 1, msg: '' }))
    await submit(wrapper)
    expect(platform.showToast).toHaveBeenLastCalledWith('请输入礼品卡卡号')
    await typeInto(wrapper, 'gift_card', 'GC1')
    await submit(wrapper)
    expect(platform.showToast).toHaveBeenLastCalledWith('请输入礼品卡密码')
    // Both earlier submits stopped at a missing field, before any request.
    expect(wire.requestsTo('GET gift_gard/check_gift')).toHaveLength(0)
    await typeInto(wrapper, 'gift_pwd', 'wrong')
    await submit(wrapper)
    const sent = wire.last('GET', 'gift_gard/check_gift')
    expect(Object.fromEntries(sent.query)).toEqual({ gift_card: 'GC1', gift_pwd: 'wrong' })
    // The client hash header must be absent from this request.
    expect(sent.headers.get('X-Client-Hash')).toBeNull()
    expect(platform.showToast).toHaveBeenLastCalledWith('礼品卡卡号或密码错误')
    expect((wrapper.find('input[name="gift_card"]').element as HTMLInputElement).value).toBe('GC1')
    expect(platform.redirect).not.toHaveBeenCalled()
  })
})

describe('gift-card pick-up address', () => {
  const street = { id: 4, name: '东华门街道' }
  async function openAddress(stored?: object) {
    // The region has to be in storage before the screen mounts and loads, since the screen takes
    // it from there.
    if (stored) platform.setStorageSync('regionData', stored)
    const screen = mountScreen(GiftAddress)
    await fireLoad({ id: '1030' })
    await flushPromises()
    return screen
  }
  // Without a street the entry still exists, but with an empty id and the prompt as its name. The
  // screen therefore has to test the id, because the name is not empty.
  const region = (withStreet: boolean) => ({
    province: { id: 1, name: '北京' },
    city: { id: 2, name: '北京市' },
    district: { id: 3, name: '东城区' },
    street: withStreet ? street : { id: '', name: '请选择' },
  })
  async function fill(wrapper: Awaited<ReturnType<typeof openAddress>>['wrapper']) {
    await typeInto(wrapper, 'consignee', '张三')
    await typeInto(wrapper, 'mobile', '13912345678')
    await typeInto(wrapper, 'address', '1 号楼')
  }

  it('tests the text fields before the region, and stops at a missing street', async () => {
    const { wrapper } = await openAddress(region(false))
    // At this point both the text fields and the street are missing. The complaint about the
    // consignee shows that the text fields are tested first.
    await submit(wrapper)
    expect(platform.showToast).toHaveBeenLastCalledWith('收货人不能为空')
    await fill(wrapper)
    await submit(wrapper)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '街道不能为空', icon: 'none' })
    expect(wire.requestsTo('GET gift_gard/check_take')).toHaveLength(0)
  })

  it('stops at the province when no region is stored', async () => {
    const { wrapper } = await openAddress()
    await fill(wrapper)
    await submit(wrapper)
    // The region complaints come as an options object with icon none, the text field ones as a
    // plain string, and the expectations match those arguments exactly.
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '省/直辖市不能为空', icon: 'none' })
  })

  it('places one pick-up for a double tap, with country 1, and redirects 500 ms after the text', async () => {
    wire.reply('GET', 'gift_gard/check_take', success({ error: 0, msg: '提货成功' }))
    const { wrapper } = await openAddress(region(true))
    await fill(wrapper)
    // The second submit follows before the promises are flushed, as a quick double tap would, and
    // must not place a second pick-up.
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wire.requestsTo('GET gift_gard/check_take')).toHaveLength(1)
    // Query values are text, so the numeric ids of the stored region come out as '1' to '4'. The
    // country is not part of that region; the screen adds it.
    expect(Object.fromEntries(wire.last('GET', 'gift_gard/check_take').query)).toEqual({
      goods_id: '1030',
      consignee: '张三',
      mobile: '13912345678',
      country: '1',
      province: '1',
      city: '2',
      district: '3',
      street: '4',
      address: '1 号楼',
    })
    expect(platform.showToast).toHaveBeenLastCalledWith('提货成功')
    await wait(600)
    expect(platform.redirect).toHaveBeenCalledWith('/pagesA/giftcard/order/order')
  })
})

describe('pick-up orders', () => {
  it('draws each state and confirms the receipt of its own row', async () => {
    const row = (take_id: number, status: unknown) => ({
      take_id,
      goods_id: 1,
      goods_thumb: '',
      goods_name: 'x',
      gift_sn: 'GC',
      status,
    })
    // The states mix text and numbers on purpose: '1' waits for dispatch, 2 offers the confirm
    // button, and both 0 and the unknown 'x' read as finished. The empty second list stands ready
    // for a further page.
    wire.script('GET gift_gard/orders', success([row(1, '1'), row(2, 2), row(3, 0), row(4, 'x')]), success([]))
    wire.reply('POST', 'gift_gard/confirm', success({ error: 0, msg: '确认收货成功' }))
    const { wrapper } = mountScreen(PickUps)
    await fireLoad()
    await flushPromises()
    expect(wrapper.findAll('.row__state').map((s) => s.text())).toEqual(['待发货', '确认收货', '已完成', '已完成'])
    // The first button found belongs to the row with take_id 2, as the row before it has none.
    await wrapper.find('.row__state button').trigger('click')
    await flushPromises()
    expect(wire.last('POST', 'gift_gard/confirm').body).toEqual({ take_id: 2 })
    // The tap on the button must not also count as a tap that opens something else.
    expect(platform.push).not.toHaveBeenCalled()
  })
})

describe('card goods', () => {
  it('lists the goods that carry their id under the card number, and leaves the card', async () => {
    const goods = (goods_id: unknown, goods_name: string) => ({
      goods_id,
      goods_name,
      goods_thumb: '',
      shop_price: '¥1',
    })
    // Of three entries one is listed: an empty goods_id and a null entry are dropped, and the null
    // must not break the list.
    wire.reply('GET', 'gift_gard/goods', success({ id: 'GC9', list: [goods(5, '茶具'), goods('', '无号'), null] }))
    wire.reply('POST', 'gift_gard/exit', success({ error: 0, msg: '已退出' }))
    const { wrapper } = mountScreen(CardGoods)
    await fireLoad()
    await flushPromises()
    expect(wrapper.find('.gift-goods__card').text()).toContain('卡号：GC9')
    expect(wrapper.findAll('.row__name').map((n) => n.text())).toEqual(['茶具'])
    await wrapper.find('.gift-goods__card button').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith('已退出')
    expect(platform.redirect).toHaveBeenCalledWith('/pagesA/giftcard/giftcard')
  })
})
