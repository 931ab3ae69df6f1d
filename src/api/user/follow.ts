import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** the state now in force after a follow or favourite toggle */
export interface CollectStatus {
  id: NumText
  status: number
}

/** POST shop/collect (member): status is the follow state before the tap */
export const setShopCollect = (body: { ru_id: NumText; status: NumText }) =>
  request<{ id: NumText; status: NumText; count_gaze?: NumText }>('POST', 'shop/collect', body)

/** a shop the member follows */
export interface FollowedShop {
  ru_id: NumText
  shop_id: NumText
  shop_logo: string
  shoprz_brandName: string
  shopNameSuffix: string
  count_store: NumText
}

/** GET user/collect/shops {page, size} (member): data is the page of followed shops, latest first */
export const getFollowedShops = (query: { page: NumText; size: NumText }) =>
  request<FollowedShop[]>('GET', 'user/collect/shops', query)
