import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/crowdfunding/centre'
import { isNoReply } from '@/api/request'
import type { CrowdOrderDetail, CrowdUser } from '@/api/crowdfunding/centre'
import { isSuccess, recordOf, type Absent, type NumText } from '@/common/types'

export interface CrowdCentreState {
  /** the centre's head; "" before the first */
  crowdUserData: CrowdUser | Absent
  /** the support order opened last (its `order_id` says which) */
  crowdDetailData: CrowdOrderDetail | Absent
}

type Ctx = ActionContext<CrowdCentreState, unknown>

export default defineSlice({
  state: (): CrowdCentreState => ({ crowdUserData: '', crowdDetailData: '' }),
  actions: {
    async setCrowdfundingUser({ state }: Ctx) {
      const reply = await api.getCrowdUser()
      const record = recordOf<CrowdUser>(reply.data)
      if (isSuccess(reply) && record) state.crowdUserData = { ...record }
      // nobody is signed in now: no earlier member's head stays on show
      else if (reply.errors?.code === 12) state.crowdUserData = ''
      return reply
    },

    /** {order_id} */
    async setCrowdfundingDetail({ state }: Ctx, payload: { order_id: NumText }) {
      const reply = await api.getCrowdOrderDetail({ order_id: payload.order_id })
      const record = recordOf<CrowdOrderDetail>(reply.data)
      if (isSuccess(reply) && record) state.crowdDetailData = { ...record }
      // refused (not this member's order, nobody signed in): no earlier order stays on show
      else if (!isNoReply(reply)) state.crowdDetailData = ''
      return reply
    },
  },
})
