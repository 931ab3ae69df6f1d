import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** a bargain activity as the bargain home and my bargains list it */
export interface BargainRow {
  /** the activity */
  id: NumText
  goods_id: NumText
  goods_name: string
  goods_thumb: string
  total_num: NumText
  /** plain amounts */
  shop_price: string
  target_price: string
}

/** GET bargain/index: the banners of the bargain home */
export const getBargainIndex = () => request<{ pic: string }[]>('GET', 'bargain/index')

/** GET bargain/goods?page=&size=: the running bargain activities */
export const getBargainGoods = (query: { page: NumText; size: NumText }) =>
  request<BargainRow[]>('GET', 'bargain/goods', query)

/** GET bargain/mine?page=&size= (member): the activities the member has started a bargain on, latest first */
export const getBargainMine = (query: { page: NumText; size: NumText }) =>
  request<BargainRow[]>('GET', 'bargain/mine', query)
