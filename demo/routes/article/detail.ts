// Articles: categories, lists, one article with its comments, comments and likes.
import { api } from '../../core/router'
import { fail, ok, originOf, pageOf } from '../../core/http'
import { pictureUrl } from '../../core/pictures'
import { number, text, z } from '../../core/schema'
import { mallNow } from '../../core/clock'
import { ARTICLE_CATEGORIES, articleBody, articles, relatedGoods, type Article } from '../../content/articles'
import type { ArticleComment } from '../../../src/api/article/detail'

/**
 * Registers the article endpoints on the shared router. The handlers look articles up in the map
 * that articles() returns, and three of them change what they find: a view raises click, a new
 * comment goes to the front of comments, and a like adds or removes a member id in likes. The
 * counts in the replies are read from those same fields.
 */
const MAX_COMMENT = 200
/**
 * Copies the fields a client may see and leaves user_id out; the stored order is kept.
 */
const shownComments = (a: Article): ArticleComment[] =>
  a.comments.map((c) => ({
    id: c.comment_id,
    user_name: c.user_name,
    user_picture: c.user_picture,
    content: c.content,
    add_time: c.add_time,
    status: c.status,
    reply_content: c.reply_content,
  }))

api.get('article/category', () => ok(ARTICLE_CATEGORIES))

api.get(
  'article/list',
  ({ query }) => {
    // A cat_id of 0 or none is falsy and keeps the articles of all categories.
    const all = [...articles().values()].filter((a) => !query.cat_id || a.cat_id === query.cat_id)
    return ok(
      pageOf(all, query.page, query.size).map((a) => ({
        id: a.id,
        title: a.title,
        author: a.author,
        amity_time: a.add_time,
        click: a.click,
      })),
    )
  },
  { query: z.object({ cat_id: number(), page: number(1), size: number(10) }) },
)

// GET article/show?id=: one article (public), with its recommended goods and its comments
api.get(
  'article/show',
  (ctx) => {
    const a = articles().get(ctx.query.id)
    if (!a) return fail('文章不存在')
    // Comes after the lookup, so a request for an unknown id counts no view.
    a.click++
    return ok({
      id: a.id,
      title: a.title,
      add_time: a.add_time,
      content: articleBody(a, originOf(ctx)),
      likenum: a.likes.size,
      related_goods: relatedGoods(a),
      comment: shownComments(a).slice(0, 5),
    })
  },
  { query: z.object({ id: number() }) },
)

api.get(
  'article/comments',
  ({ query }) => {
    const a = articles().get(query.id)
    if (!a) return fail('文章不存在')
    return ok(pageOf(shownComments(a), query.page, query.size))
  },
  { query: z.object({ id: number(), page: number(1), size: number(50) }) },
)

// POST article/comment (member): data 1 when taken, 0 when refused
api.post(
  'article/comment',
  ({ body, user }) => {
    const a = articles().get(body.id)
    const content = body.content.trim()
    // A missing article and a comment of blanks alone get the same 0, sent as a normal reply
    // rather than a failure.
    if (!a || !content) return ok(0)
    // The new id is one above the highest: 3 and 7 give 8, and the extra 0 makes an article's
    // first comment 1. Adding at the front lets article/show find the newest five with a plain
    // slice.
    a.comments.unshift({
      comment_id: Math.max(0, ...a.comments.map((c) => c.comment_id)) + 1,
      user_id: user.user_id,
      user_name: user.nick_name || user.user_name,
      user_picture: pictureUrl('avatar', user.user_id, ''),
      content,
      add_time: mallNow(),
      status: 1,
      reply_content: [],
    })
    return ok(1)
  },
  { member: true, body: z.object({ id: number(), cid: number(), content: text(MAX_COMMENT) }) },
)

// POST article/like (member): toggles the member's like
api.post(
  'article/like',
  ({ body, user }) => {
    const a = articles().get(body.article_id)
    if (!a) return fail('文章不存在')
    // Read before the set changes, because the reply's is_like is the opposite of this earlier
    // state.
    const liked = a.likes.has(user.user_id)
    if (liked) a.likes.delete(user.user_id)
    else a.likes.add(user.user_id)
    return ok({ like_num: a.likes.size, is_like: liked ? 0 : 1 })
  },
  { member: true, body: z.object({ article_id: number() }) },
)
