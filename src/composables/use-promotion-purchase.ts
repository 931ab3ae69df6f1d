import { routeUrl, usePageActs } from '@/platform'
import { outcome, type ResultForm } from '@/common/outcome'
import { isSuccess, messageOf, recordOf, type Envelope, type NumText } from '@/common/types'
import { hasValue } from '@/common/values'

/** the checkout a promotion purchase opens: its purchase kind and, but for points, the record */
export interface CheckoutTarget {
  rec_type: NumText | undefined
  type_id?: NumText | undefined
}

/**
 * How a purchase reply says it is done: a result form inside `data` (error 0 …), or 'record'
 * where any record in a successful reply is the purchase (a refusal is a failed envelope).
 */
export type PurchaseForm = ResultForm | 'record'

/**
 * The end of a promotion purchase: a reply that means done and names its checkout opens the one
 * checkout with it, anything else shows the reason. A reply that arrives after the shopper left
 * the screen moves nobody and says nothing. (The screen guards its buy button, so one tap is one
 * request.)
 */
export function usePromotionPurchase() {
  const acts = usePageActs()

  /** finishes a purchase from its reply; resolves whether checkout was opened */
  async function finish(
    reply: Envelope | undefined | null,
    form: PurchaseForm,
    target: (data: Record<string, unknown>) => CheckoutTarget,
  ): Promise<boolean> {
    const data = recordOf<Record<string, unknown>>(reply?.data)
    const { done, text } =
      form === 'record' ? { done: isSuccess(reply) && !!data, text: messageOf(reply) } : outcome(reply, form)
    const to = done && data ? target(data) : undefined
    const complete = !!to && hasValue(to.rec_type) && (!('type_id' in to) || hasValue(to.type_id))
    if (complete) return acts.push(routeUrl('/pages/checkout/checkout', { ...to }))
    acts.showToast({ title: text })
    return false
  }

  return { finish }
}
