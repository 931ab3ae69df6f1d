import type { AppStore } from '@/store'
import type { NumText } from '@/common/types'
import { outcome, type Outcome } from '@/common/outcome'
import { topPageActs } from '@/platform'

/**
 * Receives one offered coupon and shows how it went, without icon: the server's `msg`, else the
 * envelope's message. No sign-in check: the server's text says why a visitor was refused. The
 * caller asks its coupon list again whatever the outcome.
 */
export async function receiveOfferedCoupon(store: AppStore, couId: NumText): Promise<Outcome> {
  const { showToast } = topPageActs()
  const result = outcome(await store.dispatch('setGoodsCouponReceive', { cou_id: couId }), 'error-msg')
  showToast(result.text)
  return result
}
