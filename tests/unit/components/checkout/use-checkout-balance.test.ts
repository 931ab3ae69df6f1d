/*
 * Drives the balance and points switches of the checkout through the mounted component and watches
 * which requests leave. Both composables share one change object, which supplies the order total
 * sent with a recalculation. Balance changes wait a second before they are sent, so that a later
 * tap or key can replace them, while points are sent at once. Fake timers step through that wait,
 * and held replies let a case act while a request is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createAppStore } from '@/store'
import { recordOf } from '@/common/types'
import type { CheckoutInfo } from '@/api/shopping/checkout'
import CheckoutBalance from '@/components/checkout/checkout-balance.vue'
import { useCheckoutChange } from '@/components/checkout/use-checkout-change'
import { useCheckoutBalance } from '@/components/checkout/use-checkout-balance'
import { useCheckoutPoints } from '@/components/checkout/use-checkout-points'
import { failure, held, success, useWire } from '../../support/wire'
import { platform, resetPlatform } from '../../support/fake-platform'
import { flushPromises, mountPiece } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const offered = [{ integral: 300, integral_money_formated: '¥3.00' }]

/**
 * The default applies when open is called without an argument. Passing { integral: undefined }
 * keeps the undefined, which is how a checkout with no offer at all is set up.
 */
function open({ integral }: { integral?: unknown } = { integral: offered }) {
  const store = createAppStore()
  store.state.shopping.checkoutInfo = { total: { amount: '100.00' } }
  // Read through a function on each use, so a recalculated total in the store is picked up; an
  // empty one becomes undefined.
  const total = () => recordOf<CheckoutInfo>(store.state.shopping.checkoutInfo)?.total || undefined
  return mountPiece(
    () => {
      const changes = useCheckoutChange(total)
      // Both get the same changes object, as they act on the same order total.
      return {
        balance: useCheckoutBalance({ changes, shippingFee: () => '15' }),
        points: useCheckoutPoints({ offer: () => integral, cartIds: () => [12, 15], flowType: () => 0 }, changes),
      }
    },
    (p) => h(CheckoutBalance, { balance: p.balance, points: p.points, userMoney: '¥268.50' }),
    store,
  )
}
/**
 * The amounts posted so far, in order. A switch-off appears as the number 0 and a typed amount as
 * text.
 */
const surplusSent = () => wire.requestsTo('POST trade/changesurplus').map((r) => r.body.surplus)

describe('balance', () => {
  it('turning it on sends nothing and shows the amount row with the balance held', async () => {
    const { wrapper } = open()
    expect(wrapper.find('input[name="surplus"]').exists()).toBe(false)
    await wrapper.find('.co-switch-surplus').trigger('click')
    // Twice the one second wait, so a request that was merely delayed would have shown up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(surplusSent()).toEqual([])
    expect(wrapper.text()).toContain('当前余额¥268.50')
  })

  it('a key cancels a pending switch-off (and its mask); the accepted amount comes back into the field', async () => {
    // The three taps are on, off and on again. The off raises the mask and waits to be sent, and
    // the amount is typed before that second is over.
    const { wrapper } = open()
    await wrapper.find('.co-switch-surplus').trigger('click')
    await wrapper.find('.co-switch-surplus').trigger('click')
    expect(platform.showMask).toHaveBeenCalledWith({ title: '加载中' })
    await wrapper.find('.co-switch-surplus').trigger('click')
    wire.reply('POST', 'trade/changesurplus', success({ surplus: '20.00', surplus_formated: '¥20.00' }))
    await wrapper.find('input[name="surplus"]').setValue('25')
    // One call in all: dropping the waiting switch-off takes the mask down once, and typing must
    // not take it down again.
    expect(platform.hideMask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // No 0 precedes the amount, so the cancelled switch-off was never sent.
    expect(surplusSent()).toEqual(['25'])
    expect(wire.last('POST', 'trade/changesurplus').body).toMatchObject({
      shopping_fee: '15',
      total: { amount: '100.00' },
    })
    // The server accepted 20.00 of the 25 typed, and its figure replaces the typed one.
    expect((wrapper.find('input[name="surplus"]').element as HTMLInputElement).value).toBe('20.00')
  })

  it('a switch-off that was already sent does not overwrite the amount typed after it', async () => {
    const { wrapper } = open()
    await wrapper.find('.co-switch-surplus').trigger('click')
    await wrapper.find('.co-switch-surplus').trigger('click')
    // The reply is kept back so that the switch-off stays under way after its wait has ended; from
    // then on it can no longer be cancelled.
    const off = held()
    wire.script('POST trade/changesurplus', off.reply)
    await vi.advanceTimersByTimeAsync(1000)
    expect(surplusSent()).toEqual([0])
    // on again and an amount, while the switch-off's reply is on its way
    await wrapper.find('.co-switch-surplus').trigger('click')
    await wrapper.find('input[name="surplus"]').setValue('10')
    // This answers the older request. Taking over its 0.00 would wipe the 10 typed since, so the
    // field must keep what the user entered.
    off.release(success({ surplus: '0.00', surplus_formated: '¥0.00' }))
    await flushPromises()
    expect((wrapper.find('input[name="surplus"]').element as HTMLInputElement).value).toBe('10')
    wire.reply('POST', 'trade/changesurplus', success({ surplus: '10.00', surplus_formated: '¥10.00' }))
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // The typed amount still goes out after the late reply, and its own answer does update the
    // field, to 10.00.
    expect(surplusSent()).toEqual([0, '10'])
    expect((wrapper.find('input[name="surplus"]').element as HTMLInputElement).value).toBe('10.00')
  })

  it('switching on again drops a switch-off still waiting, and its mask', async () => {
    const { wrapper } = open()
    await wrapper.find('.co-switch-surplus').trigger('click')
    await wrapper.find('.co-switch-surplus').trigger('click')
    await wrapper.find('.co-switch-surplus').trigger('click')
    expect(platform.hideMask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    // The last state is on with no amount, so there is nothing to tell the server.
    expect(surplusSent()).toEqual([])
  })

  it('a refused switch-off still takes the mask down; leaving the screen sends nothing more', async () => {
    const { wrapper, piece } = open()
    wire.reply('POST', 'trade/changesurplus', failure('余额不可用'))
    await wrapper.find('.co-switch-surplus').trigger('click')
    await wrapper.find('.co-switch-surplus').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(surplusSent()).toEqual([0])
    // The mask has to come down on failure too, or the screen would stay blocked after a refusal.
    expect(platform.hideMask).toHaveBeenCalledTimes(1)
    await wrapper.find('.co-switch-surplus').trigger('click')
    await wrapper.find('input[name="surplus"]').setValue('5')
    // Stands for leaving the screen. The 5 typed just before is still waiting and is dropped, so
    // the list of sent amounts does not grow.
    piece.balance.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(surplusSent()).toEqual([0])
  })

  it('without the server recalculating, the switch only holds the choice: no request, no mask, no amount row', async () => {
    // Called without options, the composable has no change object to send through, so
    // use_surplus_val simply follows the taps as 1, 0, 1.
    const { wrapper, piece } = mountPiece(
      () => useCheckoutBalance(),
      (balance) => h(CheckoutBalance, { balance, amount: false }),
    )
    for (const on of [true, false, true]) {
      await wrapper.find('.co-switch-surplus').trigger('click')
      expect(piece.balance.use_surplus_val).toBe(on ? 1 : 0)
    }
    await vi.advanceTimersByTimeAsync(2000)
    expect(wire.sent).toHaveLength(0)
    expect(platform.showMask).not.toHaveBeenCalled()
    expect(wrapper.find('input[name="surplus"]').exists()).toBe(false)
    // No points were handed to the component, so their switch is left out.
    expect(wrapper.find('.co-switch-integral').exists()).toBe(false)
  })
})

describe('points', () => {
  it('asks at once behind the mask, with every line of the order', async () => {
    const { wrapper } = open()
    expect(wrapper.text()).toContain('可使用300积分抵扣¥3.00')
    wire.reply('POST', 'trade/changeint', success({ integral_money: '3', integral_money_formated: '¥3.00' }))
    await wrapper.find('.co-switch-integral').trigger('click')
    expect(platform.showMask).toHaveBeenCalledWith({ title: '加载中' })
    // No timer is advanced here: settling the promises is enough for the request and its reply,
    // unlike the delayed balance change.
    await flushPromises()
    expect(wire.last('POST', 'trade/changeint').body).toMatchObject({
      integral_type: 1,
      cart_value: [12, 15],
      flow_type: 0,
    })
    expect(platform.hideMask).toHaveBeenCalled()
  })

  // A missing offer gives an empty string and an empty list gives 0. Neither shows the switch; the
  // first entry's 300 points do.
  it.each([
    [undefined, ''],
    [[], 0],
    [offered, 300],
  ])('an offer of %j lets the order spend %j points', (integral, points) => {
    const { wrapper, piece } = open({ integral })
    expect(piece.points.integral.value).toBe(points)
    expect(wrapper.find('.co-switch-integral').exists()).toBe(points !== '' && points !== 0)
  })
})
