import { push, routeUrl, shareSheet } from '@/platform'
import type { NumText } from '@/common/types'

/** what a page hands to the app share sheet; href is a mobile web site link */
export interface SharePayload {
  href: string
  title: string
  summary: string
  imageUrl: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const id = (value: NumText | undefined | null): string =>
  value === undefined || value === null || value === '' ? '0' : String(value)

/** opens the app share sheet with the share payload; resolves true when it was shared */
export function shareInfo(payload: Partial<SharePayload>): Promise<boolean> {
  return shareSheet({
    href: text(payload?.href),
    title: text(payload?.title),
    summary: text(payload?.summary),
    imageUrl: text(payload?.imageUrl),
  })
}

/** opens customer service about one goods (0: none) of one shop (0: the platform's own) */
export function onChat(goodsId: NumText | undefined | null, shopId: NumText | undefined | null): Promise<boolean> {
  return push(routeUrl('/pagesC/kefu/kefu', { goods_id: id(goodsId), shop_id: id(shopId) }))
}

/** the share and customer-service operations of detail and list pages */
export function usePageMixin() {
  return { shareInfo, onChat }
}
