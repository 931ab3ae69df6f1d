// Messages to the mall, help articles and referral sharing.
import { api } from '../../core/router'
import { ok, originOf } from '../../core/http'
import { text, z } from '../../core/schema'
import { domainState } from '../../core/state'
import { pictureUrl } from '../../core/pictures'
import { articles } from '../../content/articles'
import { mallNow as now } from '../../core/clock'

/**
 * The re_ fields hold the mall's reply and stay empty strings until there is one. user_id decides
 * who sees the message and is stripped before sending.
 */
interface Message {
  msg_id: number
  user_id: number
  msg_time: string
  msg_content: string
  re_msg_content: string
  re_user_name: string
  re_msg_time: string
}

const MAX_MESSAGE = 200

/**
 * Handlers call state() on each request instead of keeping the result. next starts at 2 because
 * the seeded message already has id 1; both must change together.
 */
const state = domainState('messages', () => ({
  list: [
    {
      msg_id: 1,
      user_id: 1,
      msg_time: '2026-12-20 10:00:00',
      msg_content: '请问订单什么时候发货？',
      re_msg_content: '您好，订单将在48小时内发出。',
      re_user_name: '客服小美',
      re_msg_time: '2026-12-20 10:05:00',
    },
  ] as Message[],
  next: 2,
}))

api.get(
  'user/message',
  ({ user }) =>
    ok({
      list: state()
        .list.filter((m) => m.user_id === user.user_id)
        .map(({ user_id: _, ...m }) => m),
      info: { user_picture: String(user.avatar ?? '') },
    }),
  { member: true },
)

api.post(
  'user/message',
  ({ user, body }) => {
    // Trimming comes before the check, so a message of nothing but spaces is refused and uses up
    // no id.
    const content = body.msg_title.trim()
    if (!content) return ok({ error: 1, msg: '请输入留言内容' })
    const s = state()
    s.list.push({
      msg_id: s.next++,
      user_id: user.user_id,
      msg_time: now(),
      msg_content: content,
      re_msg_content: '',
      re_user_name: '',
      re_msg_time: '',
    })
    return ok({ error: 0, msg: '留言成功' })
  },
  { member: true, body: z.object({ msg_title: text(MAX_MESSAGE) }) },
)

// help categories: the mall's help and its rules; the distribution help is the rules' list
api.get(
  'article/help',
  ({ query }) => {
    // Collects one category's articles afresh on each call, in the order articles() holds them.
    const of = (catId: number) => [...articles().values()].filter((a) => a.cat_id === catId)
    // The two answers differ in shape: drphelp gets a flat list with id, while any other type,
    // including none, gets groups whose entries use article_id.
    if (query.type === 'drphelp') return ok(of(3).map((a) => ({ id: a.id, title: a.title })))
    return ok(
      [
        { cat_id: 2, cat_name: '帮助中心' },
        { cat_id: 3, cat_name: '平台规则' },
      ].map((c) => ({ cat_name: c.cat_name, list: of(c.cat_id).map((a) => ({ article_id: a.id, title: a.title })) })),
    )
  },
  { query: z.object({ type: text(20) }) },
)

// The referral figures are fixed: member 1 shows two first-level referrals, everyone else zero.
// The picture address carries the origin in front, and its name includes the member's id.
api.get(
  'user/affiliate',
  (ctx) =>
    ok({
      share: { on: 1, config: { separate_by: 0 } },
      shareImg: originOf(ctx) + pictureUrl('qrcode', `share-${ctx.user.user_id}`, '推荐'),
      affdb: {
        一级: { num: ctx.user.user_id === 1 ? 2 : 0, point: 0, money: '0.00' },
        二级: { num: 0, point: 0, money: '0.00' },
      },
    }),
  { member: true },
)
