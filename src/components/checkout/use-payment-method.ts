import { computed, reactive } from 'vue'
import { recordsOf, type NumText } from '@/common/types'
import type { PaymentMethod } from '@/api/shopping/checkout'
import { usePageActs } from '@/platform'

export interface PaymentMethodOptions {
  /** a tap on a method closes the popup (default); otherwise only its close icon and mask do */
  closeOnPick?: boolean
}

/**
 * The payment method of an order under confirmation: the record's methods in a bottom popup.
 * The first record chooses "onlinepay" (the last of them); the member's own choice then stays
 * whatever later records bring.
 */
export function usePaymentMethod(list: () => unknown, options: PaymentMethodOptions = {}) {
  const { showToast } = usePageActs()
  const { closeOnPick = true } = options
  const payment = reactive({ pay_id: null as NumText | null, pay_name: '', pay_code: '', paymentShow: false })
  const payment_method = computed(() => recordsOf<PaymentMethod>(list()))

  /** on each record: the default method while none is chosen; says so when the record offers none */
  function chooseDefault() {
    const methods = payment_method.value
    if (!payment.pay_name) {
      const online = methods.filter((m) => m.pay_code === 'onlinepay').pop()
      if (online)
        Object.assign(payment, { pay_id: online.pay_id, pay_name: online.pay_name, pay_code: online.pay_code })
    }
    if (!methods.length) showToast('未安装支付方式')
  }

  const paymentSelect = () => void (payment.paymentShow = true)
  const handelClose = () => void (payment.paymentShow = false)

  function pickPayment(m: PaymentMethod) {
    Object.assign(payment, { pay_id: m.pay_id, pay_name: m.pay_name, pay_code: m.pay_code })
    if (closeOnPick) payment.paymentShow = false
  }

  return { payment, payment_method, chooseDefault, paymentSelect, pickPayment, handelClose }
}

export type PaymentMethodPiece = ReturnType<typeof usePaymentMethod>
