import { request } from '@/common/request'
import type { NumText } from '@/common/types'

/** the state now in force after a follow or favourite toggle */
export interface CollectStatus {
  id: NumText
  status: number
}

/** POST shop/collect (member): status is the follow state before the tap */
export const setShopCollect = (body: { ru_id: NumText; status: NumText }) =>
  request<{ id: NumText; status: NumText; count_gaze?: NumText }>('POST', 'shop/collect', body)
