// Customer-service chat: one conversation per member and shop; the service answers each message.
import { api } from '../../core/router'
import { fail, ok, originOf } from '../../core/http'
import { pictureUrl } from '../../core/pictures'
import { domainState } from '../../core/state'
import { isOwnUpload } from '../../core/uploads'
import { number, optionalNumber, text, z } from '../../core/schema'
import { findShop } from '../../seed/catalog'
import { mallNow as now } from '../../core/clock'
import type { ChatMessage } from '../../../src/api/kefu/chat'

const PAGE = 10
const MAX_TEXT = 500
const MAX_MESSAGES = 500

/**
 * a message as the chat sends it, every field kept; `message` is HTML: the customer's text is
 * escaped, pictures are the server's own uploads
 */
type Message = Required<ChatMessage> & { id: number; user_type: 1 | 2 }

const chats = domainState('kefu', () => ({ next: 1, talks: new Map<string, Message[]>() }))
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

function serviceName(shopId: number) {
  return shopId ? (findShop(shopId)?.shop_name ?? '店铺') + '客服' : '平台客服'
}

function say(talk: Message[], shopId: number, message: string) {
  const state = chats()
  talk.push({
    id: state.next++,
    user_type: 1,
    avatar: pictureUrl('avatar', 'service'),
    name: serviceName(shopId),
    time: now(),
    message,
  })
}

/** the platform's service (0) or a shop's: a talk is kept only with one that exists */
const knownService = (shopId: number) => shopId === 0 || !!findShop(shopId)

function talkOf(userId: number, shopId: number) {
  const key = `${userId}:${shopId}`
  const { talks } = chats()
  let talk = talks.get(key)
  if (!talk) {
    talk = []
    talks.set(key, talk)
    say(talk, shopId, '您好，请问有什么可以帮您？')
  }
  return talk
}

const Window = z.object({ shop_id: number(), before: optionalNumber(), after: optionalNumber() })

// GET kefu/messages: the last page, the page before `before`, or everything after `after`
api.get(
  'kefu/messages',
  ({ query, user }) => {
    if (!knownService(query.shop_id)) return fail('店铺不存在')
    const talk = talkOf(user.user_id, query.shop_id)
    if (query.after !== undefined) return ok(talk.filter((m) => m.id > query.after!))
    const upTo = query.before === undefined ? talk.length : talk.findIndex((m) => m.id >= query.before!)
    const end = upTo < 0 ? talk.length : upTo
    return ok(talk.slice(Math.max(0, end - PAGE), end))
  },
  { member: true, query: Window },
)

// POST kefu/send: a text or an uploaded picture of the member; the service answers at once
api.post(
  'kefu/send',
  (ctx) => {
    const { body, user } = ctx
    if (!knownService(body.shop_id)) return ok({ error: 1, msg: '店铺不存在' })
    const talk = talkOf(user.user_id, body.shop_id)
    let message: string
    if (body.type === 'image') {
      if (!isOwnUpload(body.content, originOf(ctx))) return ok({ error: 1, msg: '图片不正确' })
      message = `<img src="${escapeHtml(body.content)}" alt="">`
    } else {
      const content = body.content.trim()
      if (!content) return ok({ error: 1, msg: '请输入消息' })
      message = escapeHtml(content)
    }
    const state = chats()
    talk.push({
      id: state.next++,
      user_type: 2,
      avatar: pictureUrl('avatar', user.user_id),
      name: user.nick_name || user.user_name,
      time: now(),
      message,
    })
    say(
      talk,
      body.shop_id,
      body.type === 'image' ? '图片已收到，我们会尽快处理。' : '已收到您的消息，客服正在为您处理。',
    )
    if (talk.length > MAX_MESSAGES) talk.splice(0, talk.length - MAX_MESSAGES)
    return ok({ error: 0, msg: '' })
  },
  {
    member: true,
    body: z.object({
      shop_id: number(),
      goods_id: number(),
      type: z.enum(['text', 'image']).default('text'),
      // a message, or an uploaded picture's address
      content: text(MAX_TEXT),
    }),
  },
)
