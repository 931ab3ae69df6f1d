/*
 * Checks how a checkout split into shops picks a delivery option per shop, totals the fees and
 * asks the server for other options. Tests mount the composable through getters, so changing the
 * pickup ref or rebuilding acts on the same live piece. Requests go to the scripted wire and
 * toasts to the fake platform, which are then read back to see what was sent and what the member
 * was told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { CheckoutShop } from '@/api/shopping/checkout'
import { useCheckoutShipping } from '@/components/checkout/use-checkout-shipping'
import { held, success, useWire } from '../../support/wire'
import { resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises, mountPiece } from '../../support/screen'

// vi.mock is hoisted above the imports, so the factory loads the fake with a dynamic import
// instead of using a binding that is not ready yet.
vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
beforeEach(() => resetPlatform())

const option = (id: number, fee: number | string, rate: number | string = 0) => ({
  shipping_id: id,
  shipping_code: 'c' + id,
  shipping_name: '快递' + id,
  shipping_fee: fee,
  format_shipping_fee: '¥' + fee,
  rate_price: rate,
})
/**
 * The cast lets a test pass '' for shipping, the form of a shop that has no option to offer.
 */
const group = (ru_id: number, recs: number[], shipping: unknown) =>
  ({ ru_id, shop_name: '店' + ru_id, goods: recs.map((rec_id) => ({ rec_id, ru_id })), shipping }) as CheckoutShop

function open(groups: CheckoutShop[], pickup = false) {
  const isPickup = ref(pickup)
  const mounted = mountPiece(() =>
    useCheckoutShipping({
      groups: () => groups,
      consignee: () => ({ province: 2, city: 3, district: 4, street: 5 }),
      flowType: () => 0,
      pickup: () => isPickup.value,
    }),
  )
  // The first rebuild happens here, so a toast about an unsupported shop is already recorded when
  // the test body starts.
  mounted.piece.rebuildShipping()
  return { ...mounted, isPickup }
}

describe('shipping by shop', () => {
  it("starts each group with the server's option and sums the fees in cents", () => {
    const { piece, isPickup } = open([
      group(0, [1], { default_shipping: option(1, '0.10', '0.20') }),
      group(3, [2], ''),
      group(5, [3], { default_shipping: option(2, 0.2, 0.1) }),
    ])
    expect(piece.ship.shipping_id).toEqual([1, '', 2])
    expect(piece.ship.shipping_type).toEqual([0, '', 0])
    expect(toasts()).toEqual(['有不支持配送商品'])
    // Fees mix strings and numbers: '0.10' + 0.2 is 10 + 20 cents, giving '0.3', where adding
    // floats could leave a tail of digits. The shop without an option adds nothing.
    expect([piece.shippingFee.value, piece.rateFee.value]).toEqual(['0.3', '0.3'])
    // a pickup order pays no delivery and does not complain of it
    isPickup.value = true
    piece.rebuildShipping()
    expect(piece.shippingFeeCents.value).toBe(0)
    // The one toast is still that of the first rebuild.
    expect(toasts()).toHaveLength(1)
  })

  it("asks one group's options at the consignee's region and changes that group only", async () => {
    const { piece } = open([group(0, [1], { default_shipping: option(1, 8) }), group(3, [2, 4], '')])
    wire.reply('POST', 'trade/shipping', success({ shipping: [option(7, 15), null] }))
    // The argument is the group's index, not its ru_id: 1 selects the shop with ru_id 3 and goods
    // 2 and 4.
    await piece.chooseShipping(1)
    expect(wire.last('POST', 'trade/shipping').body).toEqual({
      rec_ids: '2,4',
      ru_id: 3,
      consignee: JSON.stringify({ country: 1, province: 2, city: 3, district: 4, street: 5 }),
      flow_type: 0,
    })
    // The null entry in the reply is dropped before the list is shown.
    expect(piece.shipping.shippingList.map((o) => o.shipping_id)).toEqual([7])
    piece.pickShipping(piece.shipping.shippingList[0])
    expect(piece.ship.shipping_name).toEqual(['快递1', '快递7'])
    // 8 from the untouched first shop plus 15 from the new pick.
    expect(piece.shippingFee.value).toBe('23')
    expect(piece.shipping.feeShow).toBe(false)
  })

  it.each([
    ['closed', (p: ReturnType<typeof open>['piece']) => void (p.shipping.feeShow = false)],
    ['moved on to another shop', (p: ReturnType<typeof open>['piece']) => void p.chooseShipping(0)],
  ])('a late reply for a popup %s is not shown', async (_what, leave) => {
    const { piece } = open([group(0, [1], ''), group(3, [2], '')])
    const late = held()
    // Replies are used in order: the first request hangs on the held one, and the second case's
    // request for shop 0 gets option 2 at once.
    wire.script('POST trade/shipping', late.reply, success({ shipping: [option(2, 5)] }))
    const asked = piece.chooseShipping(1)
    await flushPromises()
    leave(piece)
    await flushPromises()
    // The old answer arrives last, after the member has left; option 9 must not overwrite what the
    // popup holds by then.
    late.release(success({ shipping: [option(9, 9)] }))
    await asked
    expect(piece.shipping.shippingList.map((o) => o.shipping_id)).not.toContain(9)
  })
})
