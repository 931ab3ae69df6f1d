/*
 * Loads one team's progress record into state and resolves with the reply.
 */
import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/team/wait'
import type { TeamWait } from '@/api/team/wait'
import { isSuccess, recordOf, type NumText } from '@/common/types'

export interface TeamWaitState {
  /** the team of the progress screen loaded last; empty before the first */
  teamWaitData: Partial<TeamWait>
}

type Ctx = ActionContext<TeamWaitState, unknown>

export default defineSlice({
  state: (): TeamWaitState => ({ teamWaitData: {} }),
  actions: {
    /** {team_id, user_id} */
    async setTeamWait({ state }: Ctx, payload: { team_id: NumText; user_id: NumText }) {
      // A missing user_id goes out as an empty string, while team_id is sent as given.
      const reply = await api.getTeamWait({ team_id: payload.team_id, user_id: payload.user_id ?? '' })
      const record = recordOf<TeamWait>(reply.data)
      // A successful reply without a record empties the team, so an earlier one is not shown in
      // its place; a failed reply keeps it.
      if (isSuccess(reply)) state.teamWaitData = record ? { ...record } : {}
      return reply
    },
  },
})
