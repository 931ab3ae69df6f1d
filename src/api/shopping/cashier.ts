import { request } from '@/api/request'
import { recordOf, type NumText } from '@/common/types'

/** the cashier record of one order */
export interface DoneInfo {
  order_sn: string
  /** "onlinepay", "balance", "cod", "alipay", "wxpay" */
  pay_code: string
  order_amount: NumText
  order_amount_format: string
  /** "team_buy", "crowd_buy" or any other kind */
  extension_code: string
  team_id: NumText
}

/** GET trade/payinfo?order_sn= (member) */
export const getDoneInfo = (query: { order_sn: string }) => request<DoneInfo>('GET', 'trade/payinfo', query)

/** GET payment/change_app_payment (member): for wxpay data is the order string, else data.button */
export const getAppPaymentString = (query: { platform: string; order_sn: string; pay_code: string }) =>
  request<string | { button?: string }>('GET', 'payment/change_app_payment', query)

/**
 * POST fakepay/confirm: the stand-in payment providers' back channel. The server checks the
 * order string's signature and marks the payment done; only its word counts as paid.
 */
export async function confirmStandInPayment(provider: string, orderString: string) {
  const reply = await request<{ ok?: unknown }>('POST', 'fakepay/confirm', { provider, order_string: orderString })
  const ok = reply.status === 'success' && recordOf<{ ok?: unknown }>(reply.data)?.ok === true
  return { ok, message: ok ? '' : String(reply.errors?.message ?? '') }
}
