import { request } from '@/api/request'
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

/** a favourite goods as the favourites list sends it */
export interface FavouriteGoods {
  goods_id: NumText
  goods_name: string
  goods_thumb: string
  shop_price: string
}

/** GET user/collect/goods {page, size} (member): data is the page of favourites, latest first */
export const getCollectGoods = (query: { page: NumText; size: NumText }) =>
  request<FavouriteGoods[]>('GET', 'user/collect/goods', query)

/** one entry of the member's browsing history as the server keeps it */
export interface HistoryRecord {
  id: NumText
  name: string
  img: string
  price: string
}

/** GET user/history/list (member): data {list: latest first, total}; the server keeps up to 100 */
export const getHistory = () => request<{ list: HistoryRecord[]; total: NumText }>('GET', 'user/history/list')

/** POST user/history/delete {id} (member): data 1 when the entry is gone */
export const deleteHistory = (body: { id: NumText }) => request<1>('POST', 'user/history/delete', body)

/** POST user/history/clear (member): data 1 when the history is empty */
export const clearHistory = () => request<1>('POST', 'user/history/clear', {})
