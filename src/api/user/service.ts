import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** one message of the member to the mall, with the mall's reply when there is one */
export interface MessageEntry {
  msg_id: NumText
  msg_time: string
  msg_content: string
  re_msg_content: string
  re_user_name: string
  re_msg_time: string
}

/** GET user/message (member): data {list: oldest first, info: {user_picture}} */
export const getMessages = () =>
  request<{ list: MessageEntry[]; info: { user_picture: string } }>('GET', 'user/message', {})

/** POST user/message {msg_title} (member): data {error, msg} */
export const sendMessage = (body: { msg_title: string }) =>
  request<{ error: NumText; msg: string }>('POST', 'user/message', body)

export interface HelpCategory {
  cat_name: string
  list: { article_id: NumText; title: string }[]
}

/**
 * GET article/help {type}: with type "drphelp" the flat list of distribution help articles
 * [{id, title}], otherwise the help categories [{cat_name, list: [{article_id, title}]}]
 */
export const getHelp = (query: { type: string }) =>
  request<HelpCategory[] | { id: NumText; title: string }[]>('GET', 'article/help', query)

export interface ReferralInfo {
  share: { on: NumText; config: { separate_by: NumText } }
  shareImg: string
  /** level → figures, keyed by the level's name */
  affdb: Record<string, { num: NumText; point: NumText; money: NumText }>
}

/** GET user/affiliate (member): the referral setting, the member's QR picture and the figures per level */
export const getReferral = () => request<ReferralInfo>('GET', 'user/affiliate', {})
