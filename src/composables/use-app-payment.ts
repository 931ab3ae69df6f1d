import { computed, reactive, ref } from 'vue'
import { paymentProviders, requestPayment, usePageActs } from '@/platform'
import { devLog } from '@/common/dev-log'
import { noReasonText } from '@/common/types'

export interface PaymentEntry {
  name: string
  id: string
}

const providerNames: Record<string, string> = { alipay: '支付宝', wxpay: '微信' }

/** the installed providers the cashiers offer, in the order the phone lists them */
export async function installedPayments(): Promise<PaymentEntry[]> {
  try {
    const ids = await paymentProviders()
    return ids.filter((id) => id in providerNames).map((id) => ({ name: providerNames[id], id }))
  } catch {
    return []
  }
}

/** the provider hands over the order string without its first backslash; later ones stay */
export const handOverText = (orderString: string): string => orderString.replace('\\', '')

const debug = (text: string) => devLog(`[pay] ${text}`)

/** an order string, or why the server gave none ("" when it said nothing) */
export type OrderStringResult = string | { refusal: string }

export interface AppPaymentOptions {
  /** what is being paid (an order number, a card); strings are held per payable and provider */
  payable: () => string
  /** asks the server for the order string of the payable for one provider */
  orderString: (provider: string) => Promise<OrderStringResult>
  /** after the provider reported success */
  onPaid: (provider: string) => unknown
}

/**
 * The hand-over of a payment to the phone's payment service, shared by the cashiers:
 * choose a provider, fetch its order string, pay with exactly that string.
 */
export function useAppPayment(options: AppPaymentOptions) {
  const { showToast } = usePageActs()
  const currentPayment = ref('')
  const strings = reactive(new Map<string, string>())
  /** why a provider has no string, per payable and provider, until one comes */
  const refusals = reactive(new Map<string, string>())
  const paying = ref(false)
  const paid = ref(false)
  const slot = (provider: string) => `${options.payable()}\n${provider}`

  const orderInfo = computed(() => strings.get(slot(currentPayment.value)) ?? '')
  /** why the chosen provider cannot pay: the pay button stays off and the desk says so */
  const refusal = computed(() => (orderInfo.value ? '' : (refusals.get(slot(currentPayment.value)) ?? '')))
  /** pay only with the string made for the current provider, never while a payment runs */
  const canPay = computed(() => !!currentPayment.value && !!orderInfo.value && !paying.value && !paid.value)

  async function radioChange(provider: string) {
    currentPayment.value = provider
    const key = slot(provider)
    const result = await options.orderString(provider)
    const text = typeof result === 'string' ? result : ''
    debug(`order string for ${provider}: ${text ? 'received' : 'none'}`)
    if (text) {
      strings.set(key, text)
      refusals.delete(key)
      return
    }
    const why = (typeof result === 'object' && result.refusal) || noReasonText
    refusals.set(key, why)
    // said for the provider still chosen only; a replaced choice's answer stays quiet
    if (slot(currentPayment.value) === key && !strings.has(key)) showToast(why)
  }

  async function paymentSubimt() {
    if (!canPay.value) return
    const provider = currentPayment.value
    paying.value = true
    try {
      const result = await requestPayment({ provider, orderInfo: handOverText(orderInfo.value) })
      if (result.ok) {
        paid.value = true
        await options.onPaid(provider)
        return
      }
      debug(`payment with ${provider} did not complete`)
      // a refusal by the payment service says why; a cancel shows nothing
      if (result.message) showToast(result.message)
    } finally {
      paying.value = false
    }
  }

  return { currentPayment, orderInfo, refusal, canPay, paying, paid, radioChange, paymentSubimt }
}

export type AppPayment = ReturnType<typeof useAppPayment>
