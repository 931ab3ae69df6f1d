import { makePhoneCall, showToast } from '@/platform'

/** dials a shop's service number, or says that the shop has none */
export function makePhone(number: unknown): void {
  const text = number == null ? '' : String(number).trim()
  if (text) makePhoneCall(text)
  else showToast({ title: '该店铺未设置客服电话', icon: 'none' })
}
