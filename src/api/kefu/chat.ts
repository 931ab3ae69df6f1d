/*
 * Reads and posts one shop's chat messages through request, which resolves with the failure
 * envelope instead of rejecting, so callers test the reply.
 */
import { request } from '@/api/request'
import type { NumText } from '@/common/types'

export interface ChatMessage {
  id?: NumText
  /** 1 or "service": the customer service; anything else: the customer */
  user_type?: NumText
  avatar?: string
  name?: string
  time?: string
  /** HTML */
  message?: string
}

export interface ChatWindow {
  shop_id: NumText
  /**
   * Left undefined, either bound is dropped from the query string.
   */
  before?: NumText
  after?: NumText
}

export interface ChatSend {
  shop_id: NumText
  goods_id: NumText
  type: 'text' | 'image'
  content: string
}

export const getChatMessages = (query: ChatWindow) => request<ChatMessage[]>('GET', 'kefu/messages', query)
export const sendChatMessage = (body: ChatSend) => request<{ error?: NumText; msg?: string }>('POST', 'kefu/send', body)
