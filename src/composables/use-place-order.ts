import { reactive } from 'vue'
import { useStore } from '@/store'
import { recordOf, type Envelope } from '@/common/types'
import { hideMask, routeUrl, usePageActs } from '@/platform'

/** the number of a placed order: a success whose data is a non-empty text or number */
export function orderNumber(reply: Envelope): string {
  const data = reply.data
  const sn = typeof data === 'string' || typeof data === 'number' ? String(data) : ''
  return reply.status === 'success' ? sn : ''
}

/** why an order was refused: the refusal's own text, else the server's message (may be "") */
export const orderRefusal = (reply: Envelope): string =>
  String(recordOf<{ msg?: string }>(reply.data)?.msg || reply.errors?.message || '')

/**
 * Placing an order from a checkout and handing it to the shared cashier. The pay button
 * (`bar`) is disabled and spinning until the screen has its record (`ready`); a tap places the
 * order once: further taps are ignored until a refusal gives the button back, and an order
 * number relaunches the cashier with it. A placed order has taken its lines out of the cart, so
 * the cart's count on the tab bar is asked again.
 */
export function usePlaceOrder() {
  const store = useStore()
  // the checkout that placed the order: left before the reply, it opens no cashier over another screen
  const { relaunch, showToast } = usePageActs()
  const bar = reactive({ disabled: true, loading: true })
  let placing = false

  /** the record is in: the button takes taps */
  function ready() {
    bar.disabled = false
    bar.loading = false
  }

  /** an order is being placed, or the button does not take taps yet */
  const busy = () => placing || bar.disabled

  /**
   * `send` places the order and resolves with the reply, or with undefined when it stopped before
   * sending (the button comes back then).
   */
  async function place(send: () => Promise<Envelope | undefined>) {
    if (busy()) return
    placing = true
    bar.disabled = true
    bar.loading = true
    const reply = await send()
    if (reply) {
      const sn = orderNumber(reply)
      if (sn) {
        void store.dispatch('setCommonCartNumber')
        if (await relaunch(routeUrl('/pages/done/done', { order_sn: sn }))) return
      } else {
        hideMask()
        showToast(orderRefusal(reply))
      }
    }
    placing = false
    ready()
  }

  return { bar, ready, busy, place }
}

export type PlaceOrder = ReturnType<typeof usePlaceOrder>
