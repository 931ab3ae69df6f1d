import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/team/order'
import type { TeamOrderQuery, TeamOrderRow } from '@/api/team/order'
import { keepPage, type ListTicket } from '../paged-list'

export interface TeamOrderState {
  /** the member's team orders of the tab asked last */
  teamOrderData: TeamOrderRow[]
}

type Ctx = ActionContext<TeamOrderState, unknown>

export default defineSlice({
  state: (): TeamOrderState => ({ teamOrderData: [] }),
  actions: {
    /** {status, page, size}: page 1 replaces the list, later pages are appended */
    async setTeamOrder({ state }: Ctx, { current, ...payload }: TeamOrderQuery & ListTicket) {
      const reply = await api.getTeamOrders({ status: payload.status, page: payload.page, size: payload.size })
      state.teamOrderData = keepPage(state.teamOrderData, reply, payload.page, { current })
      return reply
    },
  },
})
