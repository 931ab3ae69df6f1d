/*
 * Checks placing an order from the checkout bar up to the cashier page. The bar's button is wired
 * to place(), which calls the screen's send function and reads the envelope: an order number leads
 * to the cashier, while a refusal is shown as a toast. The button is locked until ready() is
 * called and again while an order is under way, and it is released unless the cashier took over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { Envelope } from '@/common/types'
import CheckoutBar from '@/components/checkout/checkout-bar.vue'
import { orderNumber, orderRefusal, usePlaceOrder } from '@/composables/use-place-order'
import { answering, held, success, useWire, type Reply } from '../support/wire'
import { platform, resetPlatform, toasts } from '../support/fake-platform'
import { flushPromises, mountPiece } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

// a placed order asks the cart's count again, for the tab bar
const wire = useWire(answering({ 'GET cart/number': success({ cart_number: 2 }) }))
beforeEach(() => resetPlatform())

const ok = (data: unknown): Envelope => ({ status: 'success', data }) as Envelope
const failed = (message: string): Envelope => ({ status: 'failed', data: '', errors: { code: 12, message } })

function open() {
  // Until a test gives it an implementation, send returns undefined, which place() treats as a
  // stop before sending.
  const send = vi.fn<() => Promise<Envelope | undefined>>()
  const mounted = mountPiece(usePlaceOrder, (order) =>
    h(CheckoutBar, { ...order.bar, onPay: () => order.place(send) }, () => '¥9.00'),
  )
  // The button is looked up at each use, so the attributes read are those of the latest render.
  const button = () => mounted.wrapper.find('.co-bar__btn')
  return { ...mounted, send, button }
}

describe('placing an order', () => {
  // A numeric order number becomes a string. A success can also carry a refusal in its data, as {
  // error: 1 } does, and then there is no order number.
  it.each([
    [ok('2027010112000001'), '2027010112000001'],
    [ok(2027), '2027'],
    [ok(''), ''],
    [ok({ error: 1, msg: '库存不足' }), ''],
    [failed('请先登录'), ''],
  ])('%j has the order number %j', (reply, sn) => {
    expect(orderNumber(reply)).toBe(sn)
  })

  // The reason may sit in data.msg of a success or in errors.message of a failure. With neither,
  // the text is empty.
  it.each([
    [ok({ error: 1, msg: '库存不足' }), '库存不足'],
    [failed('请先登录'), '请先登录'],
    [ok({ error: 2 }), ''],
  ])('%j is refused with %j', (reply, text) => {
    expect(orderRefusal(reply)).toBe(text)
  })

  it('takes no tap before the record is in, and one tap while the order is placed', async () => {
    const { piece, send, button } = open()
    expect(button().attributes('disabled')).toBeDefined()
    // Calling place() directly goes past the disabled button, so this shows that the lock is in
    // the composable as well.
    await piece.place(send)
    expect(send).not.toHaveBeenCalled()
    piece.ready()
    await flushPromises()
    // The held reply keeps the order in flight, so the second tap falls while the first is still
    // being answered.
    const late = held()
    send.mockImplementation(() => late.reply as Promise<Envelope>)
    await button().trigger('click')
    await button().trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    expect(button().attributes('disabled')).toBeDefined()
    // The cart is counted again after the order is placed, so no request may go out while the
    // reply is outstanding.
    expect(wire.requestsTo('GET cart/number')).toHaveLength(0)
    late.release(ok('2027010112000001') as Reply)
    await flushPromises()
    expect(platform.relaunch).toHaveBeenCalledWith('/pages/done/done?order_sn=2027010112000001')
    expect(wire.requestsTo('GET cart/number')).toHaveLength(1)
    // the cashier took over: the button stays spent
    expect(piece.busy()).toBe(true)
  })

  // A stop before sending is the screen's own decision: send resolves with undefined and no toast
  // follows. Both rows must leave the bar as it was after ready().
  it.each([
    ['a refusal', async () => failed('请先登录'), ['请先登录']],
    ['a stop before sending', async () => undefined, []],
  ])('gives the button back after %s', async (_what, reply, shown) => {
    const { piece, send, button } = open()
    piece.ready()
    await flushPromises()
    send.mockImplementation(reply)
    await button().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(platform.relaunch).not.toHaveBeenCalled()
    expect(piece.bar).toEqual({ disabled: false, loading: false })
    // A second tap reaching send proves that the lock itself was released and not just the look of
    // the button.
    await button().trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('gives the button back when the cashier could not open', async () => {
    const { piece, send } = open()
    piece.ready()
    send.mockResolvedValue(ok('2027'))
    // The order got its number, but the relaunch reports failure, so the member is still on the
    // checkout and needs a working button.
    platform.relaunch.mockResolvedValueOnce(false)
    await piece.place(send)
    expect(piece.busy()).toBe(false)
  })
})
