import { request } from '@/api/request'
import type { NumText } from '@/common/types'

export interface LiveRoom {
  roomid: NumText
  name?: string
  cover_img?: string
  live_status?: NumText
  start_time?: string
  end_time?: string
  goods?: { cover_img?: string; price?: string }[] | '' | 0
}

/** POST wxapp/live: one page of the mall's live rooms; asked without the session header */
export const getLiveRooms = (body: { page: number; size: number }) =>
  request<LiveRoom[]>('POST', 'wxapp/live', body, { headers: 'hash-only' })
