/*
 * Checks an order string, then mounts a payment sheet as its own small Vue app and turns the
 * shopper's choice into one PaymentResult. Confirming waits for confirmPayment; cancel, failure
 * and the back button go straight to finish. That tears the sheet down and clears the module-wide
 * open flag, which admits the next payment.
 */
import { createApp, reactive, h } from 'vue'
import type { PaymentResult } from './payment'
import type { ConfirmPayment } from './fake-pay'
import { trackOverlay } from './overlays'
import FakePaySheet from './FakePaySheet.vue'

// An order string reads fp1|provider|kind|ref|amount in cents|subject|nonce|signature.
// The sheet reads the first fields only to show what is being paid.
const fail = (errMsg: string, message = ''): PaymentResult => ({ ok: false, errMsg, message })

/**
 * "1205" gives 12.05 and "5" gives 0.05, thanks to the padding; a negative or fractional amount
 * gives empty text.
 */
function centsText(cents: string): string {
  const n = Number(cents)
  if (!Number.isInteger(n) || n < 0) return ''
  return `${Math.floor(n / 100)}.${String(n % 100).padStart(2, '0')}`
}

let open = false

export function payWithSheet(
  provider: string,
  providerName: string,
  orderInfo: unknown,
  confirmPayment: ConfirmPayment,
): Promise<PaymentResult> {
  if (typeof orderInfo !== 'string' || !orderInfo) return Promise.resolve(fail('pay:fail invalid order string'))
  const fields = orderInfo.split('|')
  // Extra fields pass: ref and amount come before the subject, so a "|" inside it cannot shift
  // them.
  if (fields[0] !== 'fp1' || fields.length < 8) return Promise.resolve(fail('pay:fail invalid order string'))
  if (fields[1] !== provider) return Promise.resolve(fail('pay:fail order string is for another provider'))
  // one payment at a time, as a phone's payment service runs one sheet
  if (open) return Promise.resolve(fail('pay:fail busy'))
  open = true

  return new Promise<PaymentResult>((resolve) => {
    // Reactive, so a change of busy redraws the sheet.
    const state = reactive({ busy: false })
    const host = document.createElement('div')
    host.className = 'fake-pay-host'
    document.body.appendChild(host)
    let done = false
    const finish = (result: PaymentResult) => {
      // The first outcome wins: an answer arriving after a cancel is dropped here.
      if (done) return
      done = true
      // After the back button this finds nothing, as closeTopOverlay has already removed the
      // entry.
      forget()
      app.unmount()
      host.remove()
      open = false
      resolve(result)
    }
    const forget = trackOverlay(() => finish(fail('pay:fail cancel')))

    async function confirmPay() {
      if (state.busy) return
      state.busy = true
      const answer = await confirmPayment(provider, orderInfo as string)
      if (answer.ok) return finish({ ok: true, errMsg: 'pay:ok', message: '' })
      finish(fail('pay:fail', answer.message))
    }

    const app = createApp({
      render: () =>
        h(FakePaySheet, {
          providerName,
          amount: centsText(fields[4]),
          orderSn: fields[3],
          busy: state.busy,
          onConfirm: confirmPay,
          onCancel: () => finish(fail('pay:fail cancel')),
          onFail: () => finish(fail('pay:fail')),
        }),
    })
    app.mount(host)
  })
}
