// Comment endpoints of the member: the goods lines awaiting a comment, one line's card,
// and the comment itself with its stars, text and uploaded pictures.
import { api } from '../../core/router'
import { fail, ok, originOf } from '../../core/http'
import { list, number, text, z } from '../../core/schema'
import { isOwnUpload, PICTURE_ADDRESS_MAX } from '../../core/uploads'
import { findLine } from '../../orders/store'
import { addComment, linesAwaitingComment } from '../../orders/comments'
import { money } from '../../orders/format'

const RecId = z.object({ rec_id: number() })
/**
 * The schema limits the list to this many pictures, so the handler does not count them again.
 */
const MAX_PICTURES = 9
/**
 * The refusal text in comment/add spells out 1-100, so a change here needs the same change there.
 */
const MAX_TEXT = 100

/**
 * id is the goods id, not the comment's or the line's; the handler compares it with the line's
 * goods_id.
 */
const NewComment = z.object({
  id: number(),
  order_id: number(),
  rec_id: number(),
  rank: number(),
  content: text(MAX_TEXT),
  pic: list(MAX_PICTURES, PICTURE_ADDRESS_MAX),
})

// The rec_id of each row is what comment/goods_info and comment/add expect back.
api.get(
  'comment/order_goods',
  (ctx) =>
    ok(
      linesAwaitingComment(ctx.user.user_id).map(({ line }) => ({
        rec_id: line.rec_id,
        goods_id: line.goods_id,
        goods_name: line.goods_name,
        goods_thumb: line.goods_thumb,
        goods_price: money(line.goods_price),
      })),
    ),
  { member: true },
)

api.post(
  'comment/goods_info',
  (ctx) => {
    // The lookup takes the member's id as well, so a line that is not found for this member ends
    // in the same failure as an unknown one.
    const found = findLine(ctx.body.rec_id, ctx.user.user_id)
    // an order in the recycle bin takes no comment
    if (!found || found.order.deleted) return fail('订单商品不存在')
    const { order, line } = found
    // rec_id, order_id and goods_id are the three values comment/add checks against each other;
    // goods_id goes back there as id.
    return ok({
      rec_id: line.rec_id,
      order_id: order.order_id,
      goods_id: line.goods_id,
      goods_name: line.goods_name,
      goods_thumb: line.goods_thumb,
      shop_price: money(line.goods_price),
      goods_number: line.goods_number,
    })
  },
  { member: true, body: RecId },
)

api.post(
  'comment/add',
  (ctx) => {
    const { body } = ctx
    const rank = body.rank
    // Whole stars from 1 to 5 only: 0, 6 and 4.5 are all refused.
    if (!Number.isInteger(rank) || rank < 1 || rank > 5) return ok({ error: 1, msg: '请选择评论星级' })
    // Trimmed first, so a comment of spaces alone counts as empty; the trimmed text is what gets
    // stored.
    const content = body.content.trim()
    if (!content) return ok({ error: 1, msg: '评论内容为1-100字' })
    const pics = body.pic
    // every() is true for an empty list, so a comment without pictures passes. One address that is
    // not an upload of this origin refuses the whole comment.
    if (!pics.every((a) => isOwnUpload(a, originOf(ctx)))) return ok({ error: 1, msg: '评论图片不正确' })
    const found = findLine(body.rec_id, ctx.user.user_id)
    // the goods and order named must be the line's own
    if (!found || found.line.goods_id !== body.id || found.order.order_id !== body.order_id)
      return ok({ error: 1, msg: '订单商品不存在' })
    // A string result is the reason for a refusal and anything else means the comment was added,
    // hence the typeof test below.
    const made = addComment(ctx.user.user_id, found.line.rec_id, { rank, content, pics })
    return ok(typeof made === 'string' ? { error: 1, msg: made } : { error: 0, msg: '评论成功' })
  },
  { member: true, body: NewComment },
)
