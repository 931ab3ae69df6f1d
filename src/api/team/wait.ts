import { request } from '@/api/request'
import type { NumText } from '@/common/types'

/** one team as its progress screen shows it */
export interface TeamWaitInfo {
  team_id: NumText
  /** 0 gathering, 1 succeeded, 2 failed */
  status: NumText
  /** members still missing */
  surplus: NumText
  /** the team's deadline, server seconds */
  end_time: NumText
  current_time: NumText
  /** how full the team is, in percent */
  bar: NumText
  /** the leader */
  user_id: NumText
  user_picture: string
  goods_id: NumText
  goods_name: string
  goods_thumb: string
  team_num: NumText
  team_price: string
  team_desc: string
}

export interface TeamMember {
  user_id: NumText
  user_name: string
  user_picture: string
}

export interface TeamWait {
  team_info: TeamWaitInfo | ''
  /** the members who have paid, the leader first */
  teamUser: TeamMember[]
}

/** GET team/wait?team_id=&user_id=: "" team_info for a team not found */
export const getTeamWait = (query: { team_id: NumText; user_id: NumText }) =>
  request<TeamWait>('GET', 'team/wait', query)
