/*
 * Takes a goods from the buy button to the cart, the checkout or store pickup, with requests
 * scripted and navigation recorded by the fake platform. The number given to the add call travels
 * as rec_type: 0 stays on the page and updates the cart, 10 goes on to checkout. Before sending,
 * the code checks that no add is running and that the chosen ids belong to this goods; afterwards
 * the reply decides between success, a text and a sign-in prompt.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { useGoodsPurchase, type GoodsPurchaseOptions } from '@/composables/use-goods-purchase'
import { failed, held, ok, useWire } from '../support/wire'
import { platform, resetPlatform, toasts } from '../support/fake-platform'
import { mountPiece } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()
afterEach(resetPlatform)

/**
 * Mounts the composable with goods 9, two pieces and two chosen attributes. Options are spread
 * last, so a test can replace a default.
 */
function purchase(options: Partial<GoodsPurchaseOptions> = {}) {
  const onAdded = vi.fn()
  const { piece: result } = mountPiece(() =>
    useGoodsPurchase({ goodsId: () => '9', num: () => 2, spec: () => [11, 15], onAdded, ...options }),
  )
  return { ...result, onAdded }
}

/**
 * Lists the adds sent so far in the test, across the instances it creates.
 */
const cartAdds = () => wire.requestsTo('POST cart/add').map((r) => r.body)

describe('buying a goods', () => {
  it('puts it in the cart behind the mask, marks the cart and asks for the new cart count', async () => {
    const { onAddCartClicked, addCartClass, onAdded } = purchase()
    wire.script('POST cart/add', ok(1))
    wire.script('GET cart/number', ok({ cart_number: 2 }))
    await onAddCartClicked(0)
    // Lets the follow-up request for the cart count finish before it is checked.
    await flushPromises()
    expect(cartAdds()).toEqual([
      { goods_id: '9', num: 2, spec: [11, 15], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 },
    ])
    expect(platform.showMask).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    expect(platform.hideMask).toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '已加入购物车', icon: 'success', duration: 1000 })
    expect(addCartClass.value).toBe(true)
    expect(onAdded).toHaveBeenCalledWith(2)
    expect(wire.requestsTo('GET cart/number')).toHaveLength(1)
  })

  // The add is sent for a visitor as well; the token matters after the reply, when it decides
  // between checkout and login.
  it.each([
    ['a signed-in member goes on to checkout', 't1', [['/pages/checkout/checkout?rec_type=10']], 0],
    ['a visitor is asked to sign in after the reply', '', [['/pages/login/login?delta=1']], 1],
  ])('buys now: %s', async (_, token, pushed, prompts) => {
    setStorageSync('token', token)
    const { onAddCartClicked } = purchase()
    wire.script('POST cart/add', ok(1))
    await onAddCartClicked(10)
    expect(cartAdds()[0]).toMatchObject({ rec_type: 10 })
    expect(platform.push.mock.calls).toEqual(pushed)
    expect(platform.confirm).toHaveBeenCalledTimes(prompts)
    if (prompts) expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录会员' }))
  })

  // A successful envelope can still be a refusal: a msg in its data is shown as the reason. A
  // dropped connection gives one toast with empty text. The mask must come down in each case, or
  // the page would stay blocked.
  it.each([
    [ok({ msg: '库存不足' }), '库存不足'],
    [failed(12, '请先登录'), '请先登录'],
    ['network-error' as const, ''],
  ])('a refusal %j shows its text and leaves the cart as it was', async (reply, text) => {
    const { onAddCartClicked, addCartClass, onAdded } = purchase()
    wire.script('POST cart/add', reply)
    await onAddCartClicked(0)
    expect(toasts()).toEqual([text])
    expect(platform.hideMask).toHaveBeenCalled()
    expect([addCartClass.value, onAdded.mock.calls.length, platform.push.mock.calls.length]).toEqual([false, 0, 0])
  })

  it('sends one request for taps while one runs, and none while the chosen ids are another goods', async () => {
    const { onAddCartClicked, onSku } = purchase()
    // Keeps the first add in flight until release, so the next two taps meet a running request.
    // The second call has to return without waiting for the reply, or the test would hang here.
    const slow = held()
    wire.script('POST cart/add', slow.reply)
    const first = onAddCartClicked(10)
    await onAddCartClicked(10)
    onSku(10)
    slow.release(ok({ msg: '失败' }))
    await first
    expect(cartAdds()).toHaveLength(1)

    const reload = vi.fn()
    // When the choice isn't ready the tap reloads instead of buying. The count below stays at 1,
    // left from the first part.
    const stale = purchase({ ready: () => false, reload })
    await stale.onAddCartClicked(0)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(cartAdds()).toHaveLength(1)
  })

  it('opens the popup from the action bar for a goods with groups, and buys at once without', async () => {
    const openPicker = vi.fn()
    const withGroups = purchase({ hasAttr: () => true, openPicker })
    withGroups.onSku(0)
    expect(openPicker).toHaveBeenCalledTimes(1)
    expect(cartAdds()).toEqual([])

    // The same bar button skips the popup when there are no groups, and sends an empty spec.
    const plain = purchase({ hasAttr: () => false, openPicker, spec: () => [] })
    wire.script('POST cart/add', ok({ msg: '' }))
    plain.onSku(10)
    // onSku is not awaited, so the request it starts is given time to go out.
    await flushPromises()
    expect(cartAdds()).toEqual([expect.objectContaining({ spec: [], rec_type: 10 })])
  })

  it('opens store pickup with the choice for a member, and asks a visitor to sign in', async () => {
    const { onStoreClicked } = purchase()
    onStoreClicked()
    await flushPromises()
    expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录会员在门店自提' }))
    // Forgets the move to the login page, so the next check sees the pickup address alone.
    platform.push.mockClear()
    setStorageSync('token', 't1')
    onStoreClicked()
    // The attribute ids are joined with a comma and encoded, which makes 11,15 into 11%2C15.
    expect(platform.push).toHaveBeenCalledWith('/pagesC/store/store?id=9&attr_id=11%2C15&num=2')
  })
})
