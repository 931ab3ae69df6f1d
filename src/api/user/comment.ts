import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** a goods line awaiting a comment */
export interface CommentListEntry {
  rec_id: NumText
  goods_id: NumText
  goods_name: string
  goods_thumb: string
  goods_price: string
}

/** the goods line being commented */
export interface CommentInfo {
  rec_id?: NumText
  order_id?: NumText
  goods_id?: NumText
  goods_name?: string
  goods_thumb?: string
  shop_price?: string
  goods_number?: NumText
}

export interface NewComment {
  id: NumText
  order_id: NumText
  rec_id: NumText
  type: 0
  rank: number
  server: 0
  content: string
  delivery: 0
  pic: string[]
}

/** GET comment/order_goods (member) → the lines of completed orders awaiting a comment */
export const getCommentList = () => request<CommentListEntry[]>('GET', 'comment/order_goods')

/** POST comment/goods_info (member) {rec_id} → the line's card */
export const getCommentInfo = (body: { rec_id: NumText }) => request<CommentInfo>('POST', 'comment/goods_info', body)

/** POST comment/add (member) → {error: 0 stored, msg} */
export const addGoodsComment = (body: NewComment) =>
  request<{ error: NumText; msg: string }>('POST', 'comment/add', body)
