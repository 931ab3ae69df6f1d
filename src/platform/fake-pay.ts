// The browser has no payment service of its own. These stand-in providers show their own
// sheet and report success only after the mall server has verified the order string and
// marked the payment done; the app never learns how a string is signed.
import { registerPaymentProvider, type PaymentResult } from './payment'

export const fakeProviders = [
  { id: 'alipay', name: '支付宝' },
  { id: 'wxpay', name: '微信' },
] as const

/** the mall server's word on an order string: verified and marked paid, or its reason why not */
export type ConfirmPayment = (provider: string, orderString: string) => Promise<{ ok: boolean; message: string }>

export function installFakePayment(confirmPayment: ConfirmPayment): void {
  for (const { id, name } of fakeProviders) {
    registerPaymentProvider({
      id,
      name,
      async pay(orderInfo: unknown): Promise<PaymentResult> {
        const { payWithSheet } = await import('./fake-pay-sheet')
        return payWithSheet(id, name, orderInfo, confirmPayment)
      },
    })
  }
}
