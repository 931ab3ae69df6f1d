import { request } from '@/common/request'
import type { NumText } from '@/common/types'

/** one goods the member viewed */
export interface HistoryEntry {
  id: NumText
  name: string
  img: string
  price: string
  addtime: number
}

/** POST user/collect_goods (member): status is the favourite flag before the tap */
export const collectGoods = (body: { goods_id: NumText; status: NumText }) =>
  request<{ id?: NumText; status?: NumText }>('POST', 'user/collect_goods', body)

/** POST user/history (member) */
export const addHistory = (body: HistoryEntry) => request<1>('POST', 'user/history', body)
