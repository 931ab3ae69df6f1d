/*
 * Drives the auction detail, list and log screens over scripted replies and checks texts, bid
 * limits, request bodies and navigation. A detail test goes through openDetail, which scripts one
 * record and then opens the screen for auction 1. Any later reload needs its own scripted reply
 * before the tap or show that causes it. Bids and purchases are refused inside an ok reply, by the
 * error number in its data, so the screen has to read that and not only whether the request
 * succeeded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import AuctionDetail from '@/pagesA/auction/detail/detail.vue'
import AuctionLog from '@/pagesA/auction/log/log.vue'
import AuctionList from '@/pagesA/auction/auction.vue'
import { setStorageSync } from '@/platform/storage'
import { NO_CEILING } from '@/composables/promotion-rules'
import { flushPromises, openScreen } from '../../support/screen'
import { fire, platform, resetPlatform, toasts } from '../../support/fake-platform'
import { ok, useWire } from '../../support/wire'
import '../../support/detail-kit-parts'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => true) }))

const { script, requestsTo } = useWire()
beforeEach(() => {
  resetPlatform()
  // The tests run as a signed-in member, so a token is stored before each screen opens.
  setStorageSync('token', 't1')
})

/**
 * The first argument changes fields of the inner auction, the second replaces whole members beside
 * it, such as auction_log. By default the auction is running with 1700003600 - 1700000000 = 3600
 * seconds left, stands at 105, rises by 5 and has no ceiling.
 */
const record = (auction: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => ({
  auction_goods: {
    goods_id: 60,
    user_id: 2,
    goods_name: '拍品',
    goods_img: 'g.png',
    goods_desc: '',
    rz_shopName: '拍卖行',
  },
  auction: {
    act_id: 1,
    goods_name: '拍品',
    status_no: 1,
    endTime: 1700003600,
    current_time: 1700000000,
    is_winner: 0,
    current_price: '105.00',
    current_price_int: 105,
    formated_current_price: '¥105.00',
    end_price: '0.00',
    formated_end_price: '',
    no_top: 1,
    amplitude: '5.00',
    formated_amplitude: '¥5.00',
    formated_deposit: '',
    act_promise: '',
    act_ensure: '',
    is_collect: 0,
    ...auction,
  },
  auction_log: [],
  goods_img: [],
  hot_goods: [],
  ...over,
})

const openDetail = (auction: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => {
  script('GET auction/detail', ok(record(auction, over)))
  return openScreen(AuctionDetail, { act_id: '1' })
}
const stepper = (w: Awaited<ReturnType<typeof openDetail>>['wrapper']) => w.findComponent({ name: 'van-stepper' })

describe('auction detail', () => {
  // At status 2 only is_winner separates the rows: 1 turns the button into a purchase, 0 leaves it
  // at the ended text. Status 7 stands for a number the screen has no case for, and reads as ended
  // in both places.
  it.each([
    [{ status_no: 0 }, '活动未开始', '活动已结束'],
    [{ status_no: 1 }, '距离结束还剩:', '我要出价'],
    [{ status_no: 2, is_winner: 1 }, '活动已结束', '立即购买'],
    [{ status_no: 2, is_winner: 0 }, '活动已结束', '活动已结束'],
    [{ status_no: 7 }, '活动已结束', '活动已结束'],
  ])('%o: %s, %s', async (auction, box, button) => {
    const { wrapper } = await openDetail(auction)
    expect(wrapper.find('.goods-price-box').text()).toContain(box)
    expect(wrapper.find('.promo-detail__buy').text()).toBe(button)
  })

  // no_top decides the upper limit. With 1 the end price of 0.00 is ignored and NO_CEILING
  // applies; with 0 the text '300.00' becomes the number 300. The step is likewise the number 5,
  // made from '5.00'.
  it.each([
    [{ end_price: '0.00', no_top: 1 }, NO_CEILING, '一口价:不封顶'],
    [{ end_price: '300.00', no_top: 0, formated_end_price: '¥300.00' }, 300, '一口价:¥300.00'],
  ])(
    'the bid stepper of %o runs from the current price in steps of the increment to %o',
    async (auction, max, line) => {
      const { wrapper } = await openDetail(auction)
      expect(stepper(wrapper).props()).toMatchObject({ min: 105, step: 5, max, modelValue: 105 })
      expect(wrapper.find('.goods-price-box').text()).toContain(line)
    },
  )

  it('an accepted bid says so and brings the new price back; a refused one keeps the amount chosen', async () => {
    const { wrapper } = await openDetail()
    // One step up from the current price: 105 + 5 = 110, the amount that must reach the server as
    // price_times.
    await wrapper.find('.van-stepper__plus').trigger('click')
    // The two replies are used in order, one per tap. The first is a refusal although the request
    // itself succeeds.
    script('POST auction/bid', ok({ error: 1, msg: '出价不能低于¥115.00' }), ok({ error: 0, msg: '出价成功' }))
    await wrapper.find('.promo-detail__buy').trigger('click')
    await flushPromises()
    expect(requestsTo('POST auction/bid')[0].body).toEqual({ id: '1', price_times: 110 })
    expect(toasts()).toEqual(['出价不能低于¥115.00'])
    // A refusal must not put the stepper back to 105, or the member would have to choose the
    // amount again.
    expect(stepper(wrapper).props('modelValue')).toBe(110)

    // An accepted bid loads the auction again, so the record with the new price has to be ready
    // before the second tap. The two detail requests counted below are the opening and this
    // reload; the refused bid caused none.
    script('GET auction/detail', ok(record({ current_price: '110.00', current_price_int: 110 })))
    await wrapper.find('.promo-detail__buy').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['出价不能低于¥115.00', '出价成功'])
    expect(requestsTo('GET auction/detail')).toHaveLength(2)
    expect(stepper(wrapper).props('modelValue')).toBe(110)
  })

  it('the winner buys with the result one level down; a refusal says why', async () => {
    const { wrapper } = await openDetail({ status_no: 2, is_winner: 1 })
    // The first tap is refused and only shows its message. The second carries what the checkout
    // needs: flow_type 2 and extension_id 1 turn into rec_type=2 and type_id=1.
    script(
      'POST auction/buy',
      ok({ error: 1, msg: '该拍卖已下单，请到订单中支付' }),
      ok({ error: 0, flow_type: 2, extension_id: 1 }),
    )
    await wrapper.find('.promo-detail__buy').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['该拍卖已下单，请到订单中支付'])
    await wrapper.find('.promo-detail__buy').trigger('click')
    await flushPromises()
    expect(platform.push).toHaveBeenCalledWith('/pages/checkout/checkout?rec_type=2&type_id=1')
  })

  it('an empty log leaves 查看更多; no recommendations hide their strip', async () => {
    const { wrapper } = await openDetail()
    expect(wrapper.findAll('.auction-bid')).toHaveLength(0)
    expect(wrapper.find('.auction__more').exists()).toBe(true)
    expect(wrapper.find('.strip').exists()).toBe(false)
  })

  it('shows again over another auction: loads its own, never drawing the other', async () => {
    const { wrapper, store } = await openDetail()
    script('GET auction/detail', ok(record({ act_id: 2, goods_name: '别的拍品' })))
    // Puts auction 2 into the store behind the mounted screen, which was opened for auction 1. The
    // title must not follow the store.
    await store.dispatch('setAuctionGoods', { id: 2 })
    expect(wrapper.find('.goods-title__name').text()).toBe('拍品')
    // The reload on show needs its own reply. Only the last request is checked afterwards, since
    // the dispatch for auction 2 used the same route.
    script('GET auction/detail', ok(record()))
    await fire('show')
    await flushPromises()
    expect(requestsTo('GET auction/detail').at(-1)!.query.get('id')).toBe('1')
  })
})

describe('auction list and log', () => {
  it('sends its search as keyword and its direction in lower case, and names the buy-out price', async () => {
    script(
      'GET auction/list',
      ok([{ act_id: 1, no_top: 0, formated_end_price: '¥300.00', formated_start_price: '¥100.00' }]),
    )
    const { wrapper } = await openScreen(AuctionList, {})
    expect(wrapper.find('.auction-card').text()).toContain('一口价:¥300.00')
    const first = requestsTo('GET auction/list')[0].query
    expect([first.get('order'), first.get('keyword')]).toEqual(['desc', ''])
    // Each of the two taps on the same sort entry sends a request, so two replies are needed. The
    // list starts with desc, and after the second tap the direction sent is asc.
    script('GET auction/list', ok([]), ok([]))
    await wrapper.findAll('.promotion-sort__item')[1].trigger('click')
    await wrapper.findAll('.promotion-sort__item')[1].trigger('click')
    await flushPromises()
    expect(requestsTo('GET auction/list').at(-1)!.query.get('order')).toBe('asc')
  })

  it('counts the bidders in its head only when there are some', async () => {
    script('GET auction/log', ok({ auction_count: 0, auction_log: [] }))
    let { wrapper } = await openScreen(AuctionLog, { act_id: '1' })
    expect(wrapper.find('.auction-log__head').text()).toBe('出价记录')
    script('GET auction/log', ok({ auction_count: 2, auction_log: [{ user_name: 'a' }, { user_name: 'b' }] }))
    ;({ wrapper } = await openScreen(AuctionLog, { act_id: '1' }))
    expect(wrapper.find('.auction-log__head').text()).toBe('出价记录2人')
    // The tag depends on the place in the log: the first entry is marked as leading, the one after
    // it as an ordinary bid.
    expect(wrapper.findAll('.auction-bid__tag').map((t) => t.text())).toEqual(['领先', '出价'])
  })
})
