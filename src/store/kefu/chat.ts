import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/kefu/chat'
import type { ChatMessage, ChatSend } from '@/api/kefu/chat'
import { isSuccess, recordsOf, type NumText } from '@/common/types'

export interface ChatState {
  /** the conversation, oldest first */
  kefuChatListData: ChatMessage[]
  /** the shop the conversation is with */
  kefuShopId: NumText
}

type Ctx = ActionContext<ChatState, unknown>

const lastId = (list: ChatMessage[]) => list.reduce((max, m) => Math.max(max, Number(m.id) || 0), 0)
const firstId = (list: ChatMessage[]) => (list.length ? Number(list[0].id) || 0 : 0)

/** the messages not held yet, in their order: a poll and a send may bring the same ones */
function merged(held: ChatMessage[], more: ChatMessage[], where: 'before' | 'after') {
  const ids = new Set(held.map((m) => String(m.id)))
  const fresh = more.filter((m) => !ids.has(String(m.id)))
  return where === 'before' ? [...fresh, ...held] : [...held, ...fresh]
}

export default defineSlice({
  state: (): ChatState => ({ kefuChatListData: [], kefuShopId: 0 }),
  actions: {
    /** the latest messages with one shop (0 the platform); replaces the conversation */
    async setKefuChat({ state }: Ctx, payload: { shop_id: NumText }) {
      const reply = await api.getChatMessages({ shop_id: payload.shop_id })
      if (isSuccess(reply)) {
        state.kefuShopId = payload.shop_id
        state.kefuChatListData = recordsOf<ChatMessage>(reply.data)
      }
      return reply
    },
    /** the page before the first message held; resolves with how many came */
    async setKefuMore({ state }: Ctx) {
      const reply = await api.getChatMessages({ shop_id: state.kefuShopId, before: firstId(state.kefuChatListData) })
      const more = isSuccess(reply) ? recordsOf<ChatMessage>(reply.data) : []
      state.kefuChatListData = merged(state.kefuChatListData, more, 'before')
      return more.length
    },
    /** the messages after the last one held; resolves with how many came */
    async setKefuNew({ state }: Ctx) {
      const shop = state.kefuShopId
      const reply = await api.getChatMessages({ shop_id: shop, after: lastId(state.kefuChatListData) })
      if (!isSuccess(reply) || shop !== state.kefuShopId) return 0
      const before = state.kefuChatListData.length
      state.kefuChatListData = merged(state.kefuChatListData, recordsOf<ChatMessage>(reply.data), 'after')
      return state.kefuChatListData.length - before
    },
    /** sends one text or picture; the reply's result is {error: 0 when taken, msg} */
    async setKefuSend(_ctx: Ctx, payload: ChatSend) {
      return api.sendChatMessage(payload)
    },
  },
})
