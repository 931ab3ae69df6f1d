/*
 * Checks how the checkout settles on a payment method, by default or by the member's pick in the
 * popup. The methods come from a ref that a test can replace, as a reloaded order would, and
 * chooseDefault is called by hand after each load. The row component is rendered on the same
 * piece, so taps and direct calls act on one state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import CheckoutPaymentRow from '@/components/checkout/checkout-payment-row.vue'
import { usePaymentMethod, type PaymentMethodOptions } from '@/components/checkout/use-payment-method'
import { resetPlatform, toasts } from '../../support/fake-platform'
import { flushPromises, mountPiece } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

beforeEach(() => resetPlatform())

const method = (pay_id: number, pay_code: string, pay_name = pay_code) => ({ pay_id, pay_code, pay_name })

function open(list: unknown, options?: PaymentMethodOptions) {
  const record = ref(list)
  const mounted = mountPiece(
    () => usePaymentMethod(() => record.value, options),
    (p) => h(CheckoutPaymentRow, { payment: p }),
  )
  return { ...mounted, record }
}

describe('payment method', () => {
  // Two entries share the code onlinepay and the later one, 在线B, wins. A default is set only while
  // nothing is chosen.
  it('chooses the last "onlinepay" of the first record and keeps the member\'s choice after', async () => {
    const { wrapper, piece, record } = open([
      method(2, 'onlinepay', '在线A'),
      method(3, 'balance'),
      method(4, 'onlinepay', '在线B'),
    ])
    piece.chooseDefault()
    await flushPromises()
    expect(wrapper.find('.co-row').text()).toBe('支付方式在线B')
    await wrapper.find('.co-row').trigger('click')
    await wrapper.findAll('.co-popup__item')[1].trigger('click')
    await flushPromises()
    expect(piece.payment).toMatchObject({ pay_id: 3, pay_code: 'balance', paymentShow: false })
    // The new record no longer holds the balance method, yet pay_id stays 3: a later chooseDefault
    // does not replace a choice.
    record.value = [method(9, 'onlinepay')]
    piece.chooseDefault()
    expect(piece.payment.pay_id).toBe(3)
  })

  // An empty string and an empty array both raise the toast. A list with cash on delivery but no
  // onlinepay raises none and still leaves nothing chosen; its null entry must not break the
  // search.
  it.each([[''], [[]], [[null, method(3, 'cod')]]])('a record with %j says when none is offered', (list) => {
    const { piece } = open(list)
    piece.chooseDefault()
    expect(toasts()).toEqual(Array.isArray(list) && list.length ? [] : ['未安装支付方式'])
    expect(piece.payment.pay_name).toBe('')
  })

  it('a checkout whose popup stays open on a pick closes it by its close icon', async () => {
    // With closeOnPick false the pick is stored at once while the popup stays open, so the icon
    // only closes it and pay_id is already 3.
    const { wrapper, piece } = open([method(2, 'onlinepay'), method(3, 'balance')], { closeOnPick: false })
    await wrapper.find('.co-row').trigger('click')
    await wrapper.findAll('.co-popup__item')[1].trigger('click')
    await flushPromises()
    expect(piece.payment).toMatchObject({ pay_id: 3, paymentShow: true })
    await wrapper.find('.co-popup__head .van-icon').trigger('click')
    await flushPromises()
    expect(piece.payment.paymentShow).toBe(false)
  })
})
