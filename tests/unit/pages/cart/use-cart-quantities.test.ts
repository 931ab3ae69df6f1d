/*
 * Drives useCartQuantities on fake timers and a scripted wire, to pin when a changed quantity is
 * sent, how the reply reaches the store and what a refusal does. open() mounts the composable with
 * two spies and fills the store by hand, because no cart request runs here. updates() then reads
 * the bodies posted to cart/update. A change waits out a pause before it is sent, so each test has
 * to move the clock itself and then flush the replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartShop } from '@/api/shopping/cart'
import { useCartQuantities } from '@/pages/cart/use-cart-quantities'
import { failure, held, success, useWire } from '../../support/wire'
import { resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises, mountPiece } from '../../support/screen'
import { cartList, group, item, totals } from './records'

// Vitest hoists this call above the imports, so the factory loads the fake through its own
// import() instead of using an imported name.
vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function open() {
  const takeTotals = vi.fn()
  const reload = vi.fn()
  const mounted = mountPiece(() => useCartQuantities({ takeTotals, reload }))
  mounted.store.state.shopping.goodsCartList = cartList() as unknown as CartShop[]
  mounted.store.state.shopping.allGoodsListId = [
    [1, 2],
    [3, 4],
  ]
  mounted.piece.resetBusy()
  return { ...mounted, takeTotals, reload }
}
const updates = () => wire.sent.filter((s) => s.path === 'cart/update').map((s) => s.body)

describe('cart quantities', () => {
  it("settles each line apart; the line's stepper is busy while its quantity is sent", async () => {
    const { piece } = open()
    const late = held()
    wire.script('POST cart/update', late.reply, success(totals(5)))
    piece.goodsNumberhandle(2, 1, 0, 0)
    await vi.advanceTimersByTimeAsync(600)
    piece.goodsNumberhandle(3, 3, 0, 5)
    piece.goodsNumberhandle(4, 3, 0, 5)
    await vi.advanceTimersByTimeAsync(400)
    expect(updates()).toEqual([{ rec_id: 1, num: 2 }])
    expect([piece.isBusy(1), piece.isBusy(3)]).toEqual([true, false])
    late.release(success(totals(2)))
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(updates()).toEqual([
      { rec_id: 1, num: 2 },
      { rec_id: 3, num: 4 },
    ])
    expect(piece.isBusy(1)).toBe(false)
  })

  it("takes the totals and replaces only the changed line's group in its shop", async () => {
    const { piece, store, takeTotals } = open()
    // The null must be gone by the time the group is in the store: the check below reads rec_id of
    // each entry and would throw on it.
    const fresh = group(9, [item(4, { goods_number: 3 }), null])
    wire.reply('POST', 'cart/update', success({ ...totals(6), cart_fav_box: fresh }))
    piece.goodsNumberhandle(3, 4, 9, 5)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(takeTotals).toHaveBeenCalledWith(expect.objectContaining({ cart_number: 6 }))
    const shop = store.state.shopping.goodsCartList[1]
    expect(shop.new_list.map((g) => g.act_goods_list.map((i) => [i.rec_id, i.goods_number]))).toEqual([
      [[3, 1]],
      [[4, 3]],
    ])
  })

  it('a refused quantity says why and reads the cart again; leaving sends nothing pending', async () => {
    const { piece, reload } = open()
    wire.reply('POST', 'cart/update', failure('库存不足'))
    piece.goodsNumberhandle(9, 1, 0, 0)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(toasts()).toEqual(['库存不足'])
    expect(reload).toHaveBeenCalled()
    piece.goodsNumberhandle(2, 2, 0, 0)
    piece.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(updates()).toHaveLength(1)
  })
})
