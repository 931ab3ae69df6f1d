// Comments members write on the goods lines of their completed orders.
import { domainState } from '../core/state'
import { nowSeconds } from '../core/clock'
import { awaitsComment, findLine, ordersOf, orderStage, type DemoOrder, type OrderLine } from './store'

export interface GoodsComment {
  comment_id: number
  user_id: number
  goods_id: number
  order_id: number
  rec_id: number
  rank: number
  content: string
  pics: string[]
  /** unix seconds */
  add_time: number
}

const commentState = domainState('comments', () => ({ comments: [] as GoodsComment[], nextId: 1 }))

/** the lines of the member's completed orders that still await a comment */
export function linesAwaitingComment(userId: number): { order: DemoOrder; line: OrderLine }[] {
  return ordersOf(userId)
    .filter((o) => !o.deleted && orderStage(o) === 'received')
    .flatMap((order) => order.lines.filter(awaitsComment).map((line) => ({ order, line })))
}

/** stores a comment on one line, once; a text saying why when it cannot */
export function addComment(
  userId: number,
  recId: number,
  input: { rank: number; content: string; pics: string[] },
): GoodsComment | string {
  const found = findLine(recId, userId)
  if (!found || found.order.deleted || orderStage(found.order) !== 'received' || found.line.is_gift)
    return '该商品暂不能评论'
  if (found.line.commented) return '该商品已评论'
  if (!awaitsComment(found.line)) return '该商品暂不能评论'
  const state = commentState()
  const comment: GoodsComment = {
    comment_id: state.nextId++,
    user_id: userId,
    goods_id: found.line.goods_id,
    order_id: found.order.order_id,
    rec_id: recId,
    rank: input.rank,
    content: input.content,
    pics: input.pics,
    add_time: nowSeconds(),
  }
  state.comments.push(comment)
  found.line.commented = true
  return comment
}

/** the comments on one goods, newest first */
export const commentsOfGoods = (goodsId: number): GoodsComment[] =>
  commentState()
    .comments.filter((c) => c.goods_id === goodsId)
    .sort((a, b) => b.comment_id - a.comment_id)
