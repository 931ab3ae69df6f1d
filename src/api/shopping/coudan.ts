import { request } from '@/api/request'
import type { GoodsSummary } from '@/api/category'
import type { NumText } from '@/common/types'

export interface CoudanQuery {
  act_id: NumText
  page: number
  size: number
  /** 0 overall, 1 price, 2 sales */
  sort: 0 | 1 | 2
  order: string
}

/** GET cart/coudan/goods: one page of a favourable activity's goods */
export const getCoudanGoods = (query: CoudanQuery) => request<GoodsSummary[]>('GET', 'cart/coudan/goods', query)

/** the activity's record (no screen reads its fields) */
export interface CoudanInfo {
  act_id?: NumText
  act_name?: string
  min_amount?: NumText
}

/** GET cart/coudan: a favourable activity's record */
export const getCoudan = (query: { act_id: NumText }) => request<CoudanInfo>('GET', 'cart/coudan', query)
