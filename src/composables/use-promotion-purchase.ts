import type { Ref } from 'vue'
import { routeUrl, usePageActs } from '@/platform'
import { outcome, type ResultForm } from '@/common/outcome'
import { isSuccess, messageOf, recordOf, type Envelope, type NumText } from '@/common/types'
import { hasValue } from '@/common/values'
import { useGuard } from './use-guard'
import { requireLogin } from './use-login-gate'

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

/** what a purchase says when the screen's record could not be loaded and the server said nothing */
export const OWN_RECORD_MISSING = '商品信息加载失败，请稍后重试'

export interface PromotionBuyOptions {
  /** a visitor is asked to sign in first ("请登录会员"; the sign-in page steps back one page) */
  login?: boolean
  /** why the purchase is refused before anything is sent (a limit); '' goes on */
  refusal?: () => string
  /** how long a refusal shows, where not the runtime's default */
  refusalDuration?: number
  /**
   * the screen's own record (`usePromotionDetail`): loaded again while the module holds another
   * activity, with the server's word on why it could not be had
   */
  own?: { ensureOwn: () => Promise<boolean>; failure: Ref<string | undefined> }
  /** sends the purchase and resolves with its reply */
  send: () => Promise<Envelope | undefined | null>
  form: PurchaseForm
  target: (data: Record<string, unknown>) => CheckoutTarget
}

/**
 * The buy button of a promotion detail: the steps before the purchase is sent (sign-in, limit,
 * the screen's own activity in the module), the purchase, and its end (`usePromotionPurchase`).
 * Taps while one runs are ignored.
 */
export function usePromotionBuy(options: PromotionBuyOptions) {
  const acts = usePageActs()
  const { finish } = usePromotionPurchase()
  return useGuard(async () => {
    if (options.login && !requireLogin({ message: '请登录会员', delta: 1 })) return
    const refusal = options.refusal?.()
    if (refusal) {
      const duration = options.refusalDuration
      return acts.showToast(duration === undefined ? { title: refusal } : { title: refusal, duration })
    }
    // without its own record nothing is sent, and the shopper is told so
    if (options.own && !(await options.own.ensureOwn()))
      return acts.showToast({ title: options.own.failure.value || OWN_RECORD_MISSING })
    await finish(await options.send(), options.form, options.target)
  })
}
