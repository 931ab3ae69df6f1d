// Community: counts, post lists, one post with its replies, likes, replies and new posts.
import { api } from '../../core/router'
import { fail, ok, pageOf } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { findGoods } from '../../seed/catalog'
import { avatarOf, community, findPost, type Post } from '../../content/posts'
import type { PostReply } from '../../../src/api/discover/posts'
import { mallNow as now } from '../../core/clock'

/**
 * The title message in discover/publish repeats this limit as a literal, so the two have to change
 * together.
 */
const MAX_TITLE = 50
/**
 * It bounds replies as well as the content of new posts. The schema applies it before
 * discover/publish escapes the text, so a stored post can be longer: one & becomes five
 * characters.
 */
const MAX_TEXT = 300

/**
 * The row shared by the lists and the detail page. community_num counts direct replies; answers
 * nested in a reply's next_com are not included.
 */
function listForm(p: Post) {
  return {
    dis_id: p.dis_id,
    dis_type: p.dis_type,
    dis_title: p.dis_title,
    user_picture: avatarOf(p.user_id),
    user_name: p.user_name,
    add_time: p.add_time,
    like_num: p.likes.size,
    community_num: p.replies.length,
    dis_browse_num: p.browse,
  }
}

/**
 * An id of 0 means no goods and skips the lookup. Both that case and an unknown id give '', which
 * is falsy, and discover/goods relies on this to tell a miss.
 */
function linkGood(goodsId: number) {
  const g = goodsId ? findGoods(goodsId) : undefined
  return g ? { goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb } : ''
}

/**
 * Sorts a copy, so the array passed in keeps its order. Ids stand in for time here, because
 * discover/publish hands them out in rising order.
 */
const newestFirst = (posts: Post[]) => [...posts].sort((a, b) => b.dis_id - a.dis_id)
const count = (type: number) => ({ num: community().posts.filter((p) => p.dis_type === type).length })
const Paged = z.object({ dis_type: number(), goods_id: number(), page: number(1), size: number(10) })

api.get('discover/index', () =>
  ok({ tao: count(1), wen: count(2), quan: count(3), sun: count(4), shop_can_comment: 1 }),
)

// GET discover/list: posts of one kind (0 all), of one goods (0 any), newest first
api.get(
  'discover/list',
  ({ query }) => {
    // A zero switches its condition off: dis_type 0 with goods_id 7 keeps the posts about goods 7
    // of whatever kind.
    const posts = community().posts.filter(
      (p) => (!query.dis_type || p.dis_type === query.dis_type) && (!query.goods_id || p.goods_id === query.goods_id),
    )
    return ok(pageOf(newestFirst(posts), query.page, query.size).map(listForm))
  },
  { query: Paged },
)

api.get(
  'discover/goods',
  ({ query }) => {
    const good = linkGood(query.id)
    return good ? ok(good) : fail('商品不存在')
  },
  { query: z.object({ id: number() }) },
)

api.get(
  'discover/detail',
  ({ query, user }) => {
    const p = findPost(query.dis_id)
    // The kind must match as well as the id, so a real post asked for under the wrong kind is
    // answered as missing and its browse count stays as it was.
    if (!p || p.dis_type !== query.dis_type) return fail('帖子不存在')
    // Raised before listForm reads it, so the answer already includes this view. Repeated visits
    // count again.
    p.browse++
    return ok({
      ...listForm(p),
      dis_text: p.dis_text,
      link_good: linkGood(p.goods_id),
      avatar: user ? avatarOf(user.user_id) : '',
      user_comment: p.replies.map((r): PostReply => ({
        dis_id: r.dis_id,
        user_picture: avatarOf(r.user_id),
        user_name: r.user_name,
        add_time: r.add_time,
        dis_text: r.dis_text,
        next_com: r.next_com,
      })),
    })
  },
  { query: z.object({ dis_type: number(), dis_id: number() }) },
)

// POST discover/like: toggles the member's like; a visitor is told to sign in
api.post(
  'discover/like',
  ({ body, user }) => {
    const p = findPost(body.dis_id)
    if (!p || p.dis_type !== body.dis_type) return ok({ msg: '帖子不存在', like_num: 0 })
    // Tested after the post is found, so a visitor still gets the current number of likes.
    if (!user) return ok({ msg: '请先登录', like_num: p.likes.size })
    // Read before the set changes, since it decides both the switch and the message. With 3 likes
    // including the member's own, the call leaves 2 and answers 已取消点赞.
    const liked = p.likes.has(user.user_id)
    if (liked) p.likes.delete(user.user_id)
    else p.likes.add(user.user_id)
    return ok({ msg: liked ? '已取消点赞' : '点赞成功', like_num: p.likes.size })
  },
  { body: z.object({ dis_type: number(), dis_id: number() }) },
)

// POST discover/comment (member): parent_id names the post, quote_id the reply answered (0 none)
api.post(
  'discover/comment',
  ({ body, user }) => {
    const p = findPost(body.parent_id)
    if (!p || p.dis_type !== body.dis_type) return ok({ error: 1, msg: '帖子不存在' })
    const textIn = body.dis_text.trim()
    if (!textIn) return ok({ error: 1, msg: '请输入回复内容' })
    // The name is stored with the reply, so a later change of nickname does not alter replies
    // already written.
    const name = user.nick_name || user.user_name
    // An answer to a reply goes into that reply's next_com with a name and text but no id, so it
    // cannot be quoted in turn. The quoted reply must belong to this same post.
    if (body.quote_id) {
      const quoted = p.replies.find((r) => r.dis_id === body.quote_id)
      if (!quoted) return ok({ error: 1, msg: '回复不存在' })
      quoted.next_com.push({ user_name: name, dis_text: textIn })
    } else {
      const state = community()
      p.replies.push({
        dis_id: state.nextReply++,
        user_id: user.user_id,
        user_name: name,
        dis_text: textIn,
        add_time: now(),
        next_com: [],
      })
    }
    return ok({ error: 0, msg: '回复成功' })
  },
  {
    member: true,
    body: z.object({
      parent_id: number(),
      quote_id: number(),
      dis_text: text(MAX_TEXT),
      reply_type: number(),
      dis_type: number(),
      goods_id: number(),
    }),
  },
)

api.get(
  'discover/my',
  ({ user }) => {
    const mine = community().posts.filter((p) => p.user_id === user.user_id)
    const n = (type: number) => mine.filter((p) => p.dis_type === type).length
    return ok({
      avatar: avatarOf(user.user_id),
      user_name: user.nick_name || user.user_name,
      type1_num: n(1),
      type2_num: n(2),
      type3_num: n(3),
      type4_num: n(4),
    })
  },
  { member: true, query: Paged },
)

api.get(
  'discover/mylist',
  ({ query, user }) => {
    // The kind is compared exactly here: 0 does not mean every kind, as it does in discover/list.
    const mine = community().posts.filter((p) => p.user_id === user.user_id && p.dis_type === query.dis_type)
    return ok(pageOf(newestFirst(mine), query.page, query.size).map(listForm))
  },
  { member: true, query: Paged },
)

// POST discover/publish (member): a new post about one goods; its text is kept as plain text
api.post(
  'discover/publish',
  ({ body, user }) => {
    // These are the four kinds that discover/index and discover/my count; a post of another kind
    // would appear in none of their totals.
    if (![1, 2, 3, 4].includes(body.dis_type)) return ok({ error: 1, msg: '请选择帖子类型' })
    const title = body.title.trim()
    const content = body.content.trim()
    if (!title) return ok({ error: 1, msg: '标题为1-50字' })
    if (!content) return ok({ error: 1, msg: '内容为1-300字' })
    // A goods_id of 0 passes, and linkGood then shows the post without goods.
    if (body.goods_id && !findGoods(body.goods_id)) return ok({ error: 1, msg: '商品不存在' })
    const state = community()
    // Built after the checks, so a refused post uses up no id.
    const post: Post = {
      dis_id: state.nextPost++,
      dis_type: body.dis_type,
      user_id: user.user_id,
      user_name: user.nick_name || user.user_name,
      dis_title: title,
      dis_text: escapeHtml(content),
      goods_id: body.goods_id,
      add_time: now(),
      browse: 0,
      likes: new Set(),
      replies: [],
    }
    state.posts.push(post)
    return ok({ error: 0, msg: '发布成功', dis_id: post.dis_id })
  },
  {
    member: true,
    body: z.object({ dis_type: number(), title: text(MAX_TITLE), content: text(MAX_TEXT), goods_id: number() }),
  },
)

/**
 * One pass over the text, so the & of a new entity is not escaped again: a<b becomes a&lt;b, not
 * a&amp;lt;b.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
