/*
 * Checks how useCartSelection keeps the ticked set, the totals and the shown list in step with the
 * server. Reading the list posts its ticked ids to cart/default, and that reply fills the count,
 * price and flags; a tick posts to cart/checked, whose reply brings a new list and so starts the
 * same round again. open() registers the two GET replies before mounting, while each test sets its
 * own replies to the posts. sentTo() gives the id set of each request to one path, in sending
 * order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCartSelection } from '@/pages/cart/use-cart-selection'
import { failure, held, success, useWire } from '../../support/wire'
import { resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises, mountPiece } from '../../support/screen'
import { cartList, item, totals } from './records'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

async function open(list: unknown = cartList()) {
  wire.reply('GET', 'cart', success(list))
  wire.reply('GET', 'cart/number', success({ cart_number: 4 }))
  const onRelist = vi.fn()
  const mounted = mountPiece(() => useCartSelection(onRelist))
  return { ...mounted, onRelist }
}
const sentTo = (path: string) => wire.sent.filter((s) => s.path === path).map((s) => s.body.rec_id)

describe('cart selection', () => {
  it("each new list asks the totals of the server's ticked set once; a list while that runs is skipped", async () => {
    // Item 2 starts unticked, so the set sent is 1, 3, 4. Its shop then counts as not wholly
    // ticked, which gives checkedShop [false, true] and leaves checkedAll false.
    const { piece, onRelist, store } = await open(cartList([item(1), item(2, { is_checked: 0 })]))
    const late = held()
    wire.script('POST cart/default', late.reply)
    await piece.goodsList()
    await flushPromises()
    expect(sentTo('cart/default')).toEqual([[1, 3, 4]])
    expect(onRelist).toHaveBeenCalledTimes(1)
    await piece.goodsList()
    await flushPromises()
    expect(sentTo('cart/default')).toHaveLength(1)
    late.release(success(totals(3)))
    await flushPromises()
    expect(piece.selection).toMatchObject({ count: 3, disabled: false, loading: false, totalPrice: '¥30.00' })
    // the badge follows the count
    expect(wire.sent.some((s) => s.path === 'cart/number')).toBe(true)
    expect(store.state.shopping.checkedShop).toEqual([false, true])
    expect(piece.selection.checkedAll).toBe(false)
  })

  // The count may arrive as a number or as text. '1e309' overflows to Infinity when parsed, so it
  // falls to 0 like 'NaN', null and a negative count.
  it.each([
    [3, 3],
    ['3', 3],
    ['1e309', 0],
    ['NaN', 0],
    [-2, 0],
    [null, 0],
  ])('a totals count of %j counts %d', async (sent, count) => {
    const { piece } = await open()
    wire.reply('POST', 'cart/default', success(totals(4, { cart_number: sent })))
    await piece.goodsList()
    await flushPromises()
    expect(piece.selection.count).toBe(count)
  })

  it('a tick sends the whole ticked set and takes the list it brings back', async () => {
    const { piece, store } = await open()
    wire.reply('POST', 'cart/default', success(totals(4)))
    await piece.goodsList()
    await flushPromises()
    wire.reply(
      'POST',
      'cart/checked',
      success({ ...totals(3), cart_fav_box: cartList([item(1), item(2, { is_checked: 0 })]) }),
    )
    wire.reply('POST', 'cart/default', success(totals(3)))
    piece.checkGoods(2, 0)
    // Read before anything is awaited: loading has to be on in the same turn as the tap, not when
    // the reply comes.
    expect(piece.selection.loading).toBe(true)
    await flushPromises()
    expect(sentTo('cart/checked')).toEqual([[1, 3, 4]])
    expect(store.state.shopping.checkedShop[0]).toBe(false)
    expect(piece.selection.count).toBe(3)
    // the list brought back starts another round of totals
    expect(sentTo('cart/default')).toEqual([
      [1, 2, 3, 4],
      [1, 3, 4],
    ])
  })

  it("a refused tick says why and reads the server's ticks again", async () => {
    const { piece } = await open()
    wire.reply('POST', 'cart/default', success(totals(4)))
    await piece.goodsList()
    await flushPromises()
    wire.reply('POST', 'cart/checked', failure('请先登录', 12))
    // All four lines are ticked at this point, so checkAll() unticks them and sends an empty set.
    // The refusal then leads to the second GET of the cart, which puts the server's ticks back.
    piece.checkAll()
    await flushPromises()
    expect(sentTo('cart/checked')).toEqual([[]])
    expect(toasts()).toEqual(['请先登录'])
    expect(piece.selection.loading).toBe(false)
    expect(wire.sent.filter((s) => s.method === 'GET' && s.path === 'cart')).toHaveLength(2)
  })

  it.each([
    [{ cross_border: 1, rate_price: '2.5', rate_formated: '¥2.50' }, '2.5', '¥2.50'],
    [{ cross_border: 0, rate_price: '2.5', rate_formated: '¥2.50' }, 0, ''],
  ])('totals %j show the tax %j %j', async (over, rate, tip) => {
    const { piece } = await open()
    // The tax fields count only with cross_border 1. With 0 the same '2.5' is ignored, and the
    // rate becomes 0 with an empty tip.
    piece.takeTotals(totals(1, over) as never)
    expect([piece.selection.ratePrice, piece.selection.ratePriceTip]).toEqual([rate, tip])
  })
})
