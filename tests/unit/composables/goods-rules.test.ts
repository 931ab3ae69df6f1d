/*
 * Pins the pure rules behind a goods detail page: which promotions it lists and where they lead,
 * which price and stock apply, which buy buttons appear and which pictures the gallery shows.
 * Records go in as the server sends them, with numbers as text and empty strings or zeros in place
 * of lists, and the rules have to cope with each form.
 */
import { describe, expect, it } from 'vitest'
import {
  availableForSale,
  buyButtons,
  galleryPictures,
  goodsPromotions,
  priceInForce,
  priceLine,
  promotionRoute,
  saleTerms,
  stockInForce,
  windowRunning,
} from '@/composables/goods-rules'

describe('goods promotions', () => {
  // The entry 0 and the unknown type are dropped. A favourable activity keeps its own name and its
  // `act_type`, turned from '1' into 1, while group buy and auction get a fixed number and name.
  // Both reduction tiers merge into one entry without an id.
  it('lists activities in order, then the reduction tiers as one entry with a trailing comma', () => {
    const list = goodsPromotions({
      goods_promotion: [
        { type: 'favourable', act_type: '1', act_name: '立减20元', act_id: 11 },
        { type: 'group_buy', act_id: 4 },
        0 as never,
        { type: 'auction', act_id: 2 },
        { type: 'other', act_id: 9 },
      ],
      consumption: [
        { cfull: 100, creduce: 10 },
        { cfull: 200, creduce: 30 },
      ],
    })
    expect(list).toEqual([
      { act_type: 1, act_name: '立减20元', act_id: 11 },
      { act_type: 3, act_name: '团购', act_id: 4 },
      { act_type: 4, act_name: '拍卖', act_id: 2 },
      { act_type: 5, act_name: '满100减10,满200减30,' },
    ])
    // Entries without a detail page give undefined. The two routes name their parameter
    // differently, `id` for group buy and `act_id` for auction.
    expect(list.map(promotionRoute)).toEqual([
      undefined,
      '/pagesA/groupbuy/detail/detail?id=4',
      '/pagesA/auction/detail/detail?act_id=2',
      undefined,
    ])
  })

  it.each([[{}], [{ goods_promotion: '', consumption: 0 }], ['' as const]])('is empty for %j', (info) => {
    expect(goodsPromotions(info as never)).toEqual([])
  })
})

describe('price and stock in force', () => {
  // Two empty dates mean an ordinary price and two set dates a promotion window. With only one of
  // them set there is no price line at all.
  it.each([
    [0, 0, 'plain'],
    ['', '', 'plain'],
    ['', 0, 'plain'],
    [1700000000, 1700500000, 'window'],
    ['1700000000', '1700500000', 'window'],
    [0, 1700500000, 'none'],
    [1700000000, '', 'none'],
  ])('dates %j and %j give the %s price line', (start, end, want) => {
    expect(priceLine({ promote_start_date: start, promote_end_date: end })).toBe(want)
  })

  // A window from 10 to 20 with the record's own clock at 15; the tests compare against
  // `current_time`, not the time of the machine.
  const goods = {
    shop_price_formated: '¥100.00',
    promote_price_formated: '¥85.00',
    promote_start_date: 10,
    promote_end_date: 20,
    current_time: 15,
    goods_number: '7',
  }

  it('takes the variant price, else the promotion price in a window (started or not), else the shop price', () => {
    expect(priceInForce(goods, '')).toBe('¥85.00')
    expect(priceInForce({ ...goods, promote_start_date: 0, promote_end_date: 0 }, '')).toBe('¥100.00')
    expect(priceInForce(goods, { goods_price_formated: '¥90.00' })).toBe('¥90.00')
    // A variant whose price is empty counts as having none, so the promotion price applies again.
    expect(priceInForce(goods, { goods_price_formated: '' })).toBe('¥85.00')
  })

  it('runs the countdown while the end lies after the record clock', () => {
    expect(windowRunning(goods)).toBe(true)
    // The end itself is outside the window: at 20 the countdown has stopped.
    expect(windowRunning({ ...goods, current_time: 20 })).toBe(false)
  })

  it('falls back to the goods stock when the variant has none', () => {
    expect(stockInForce(goods, { stock: 3 })).toBe(3)
    // A variant stock of 0 is read as no figure given, so the goods stock '7' is used, as a
    // number.
    expect(stockInForce(goods, { stock: 0 })).toBe(7)
    expect(stockInForce(goods, '')).toBe(7)
    // a regional stock of 0 counts as no regional figure
    expect(availableForSale(0, 0)).toBe(false)
    expect(availableForSale('', 0)).toBe(false)
    expect(availableForSale(5, 0)).toBe(true)
    expect(availableForSale(0, 5)).toBe(true)
  })
})

describe('buy buttons', () => {
  // The three flags that together make goods endorsable. Spreading them into a record leaves its
  // sale state as it is.
  const drp = { is_show_drp: 1, drp_shop: 1, is_distribution: 1 }
  // Endorsing replaces the buy button for ordinary goods, but for card goods it replaces the cart,
  // which they never offer here. Being off sale overrides the rest, even with the endorse flags
  // set.
  it.each([
    ['ordinary goods', {}, ['cart', 'buy']],
    ['endorsable, not a card', drp, ['endorse', 'cart']],
    ['card goods, not endorsable', { membership_card_id: 3 }, ['buy']],
    ['card goods, endorsable', { ...drp, membership_card_id: 3 }, ['endorse', 'buy']],
    ['off sale', { is_on_sale: 0, ...drp }, ['off-sale']],
    ['off sale as text', { is_on_sale: '0' }, ['off-sale']],
  ])('%s on the action bar', (_what, record, want) => {
    expect(buyButtons(saleTerms({ is_on_sale: 1, membership_card_id: 0, ...record }), true, true)).toEqual(want)
  })

  // The second argument says whether there is stock, the third whether the buttons are for the
  // action bar or the popup. In the popup, endorsable goods are left with the cart alone.
  it('says "库存不足" without stock, and the popup has no endorse button', () => {
    expect(buyButtons(saleTerms({ is_on_sale: 1 }), false, true)).toEqual(['no-stock'])
    expect(
      buyButtons(saleTerms({ is_on_sale: 1, is_show_drp: 1, drp_shop: 2, is_distribution: 1 }), true, false),
    ).toEqual(['cart'])
  })
})

// The list may hold picture records or plain addresses. Entries without a non-empty text address
// are skipped and the order of the rest is kept.
describe('gallery pictures', () => {
  it.each([
    [
      [{ img_url: '/a.png' }, 0, { img_url: '' }, null, { img_url: 3 }, { img_url: '/b.png' }],
      ['/a.png', '/b.png'],
    ],
    [
      ['/a.png', '', 0, '/b.png'],
      ['/a.png', '/b.png'],
    ],
    ['', []],
    [undefined, []],
  ])('of %j are %j', (list, pictures) => {
    expect(galleryPictures(list)).toEqual(pictures)
  })
})
