/*
 * Covers the step from cart to checkout: which lines refuse it, when a saving is shown, and what
 * the submit button says and does. lineRefusal and showsSaving are called directly with plain
 * values. For the button, open() mounts useCartSelection and hands its result to useCartSettle,
 * then overwrites the selection state, so a test can set ticks and count apart from the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartItem, CartShop } from '@/api/shopping/cart'
import { useCartSelection } from '@/pages/cart/use-cart-selection'
import { lineRefusal, showsSaving, useCartSettle } from '@/pages/cart/use-cart-settle'
import { success, useWire } from '../../support/wire'
import { platform, resetPlatform, toasts } from '../../support/fake-platform'
import { mountPiece } from '../../support/screen'
import { cartList, item } from './records'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

// the badge is asked again whenever the count changes
useWire(() => success(''))
beforeEach(() => {
  resetPlatform()
  localStorage.setItem('tessivo:token', JSON.stringify({ v: 't1' }))
})

function open(list = cartList(), ticked = [1, 2, 3, 4], count = 4) {
  const mounted = mountPiece(() => {
    const selection = useCartSelection(() => {})
    return { selection, settle: useCartSettle(selection) }
  })
  mounted.store.state.shopping.goodsCartList = list as unknown as CartShop[]
  // The count and the ids are independent here, which allows states such as a count of 4 with no
  // id ticked. disabled follows the count alone.
  Object.assign(mounted.piece.selection.selection, { checkedGoodsId: ticked, count, disabled: count === 0 })
  return mounted
}

describe('going to checkout', () => {
  // Lack of stock matters only on a ticked line, while a purchase limit refuses an unticked one
  // too. With 2 left to buy the text names the number; with 0 it says the limit is used up. Flags
  // work as numbers or as strings.
  it.each([
    [{}, ''],
    [{ product_number: 0 }, 'G库存不足，不可提交'],
    [{ product_number: 0, is_checked: 0 }, ''],
    [{ is_invalid: 1, is_checked: '1' }, 'G商品下架或者删除，不可提交'],
    [{ xiangou_error: 1, xiangou_can_buy_num: '2', is_checked: 0 }, 'G只可购买2件'],
    [{ xiangou_error: '1', xiangou_can_buy_num: 0 }, 'G限购已满'],
  ])('a line %j refuses with %j', (over, text) => {
    expect(lineRefusal(item(1, { goods_name: 'G', ...over }) as unknown as CartItem)).toBe(text)
  })

  // A plain zero or empty text hides the saving, but '¥0.00' carries a currency sign and is shown.
  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    ['¥0.00', true],
    ['5.00', true],
  ])('a saving of %j shows: %j', (v, shown) => {
    expect(showsSaving(v)).toBe(shown)
  })

  it('counts the ticked pieces on the button, and says every refusal before it stops', async () => {
    const { piece } = open(cartList([item(1, { product_number: 0 }), item(2, { is_invalid: 1 })]))
    expect(piece.settle.submitBarText.value).toBe('去结算(4)')
    await piece.settle.onSubmit()
    // Both lines are named, so the loop over the lines must not end at the first refusal.
    expect(toasts()).toEqual(['G1库存不足，不可提交', 'G2商品下架或者删除，不可提交'])
    expect(platform.push).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing ticked', [] as number[], 4],
    ['a disabled button', [1], 0],
  ])('%s goes nowhere', async (_what, ticked, count) => {
    const { piece } = open(cartList(), ticked, count)
    expect(piece.settle.submitBarText.value).toBe(count ? '去结算(4)' : '去结算')
    await piece.settle.onSubmit()
    expect(platform.push).not.toHaveBeenCalled()
    expect(platform.confirm).not.toHaveBeenCalled()
  })
})
