import { request } from '@/api/request'
import type { NumText } from '@/common/types'

export interface ShopConfig {
  /** outside addresses may open in the web view only when set */
  mp_checked?: NumText | boolean
  shop_title?: string
  shop_name?: string
  register_article_id?: NumText
  search_keywords?: string
  buyer_recharge?: NumText
  [key: string]: unknown
}

export type ShopConfigQuery = { type?: boolean; goods?: boolean }

/** GET shop/config */
export const getShopConfig = (query: ShopConfigQuery) => request<ShopConfig>('GET', 'shop/config', query)
