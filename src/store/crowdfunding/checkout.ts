import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/crowdfunding/checkout'
import { isNoReply } from '@/api/request'
import type { CrowdCheckoutData, CrowdDoneBody, CrowdPlanQuery } from '@/api/crowdfunding/checkout'
import { isSuccess, recordOf, type Absent } from '@/common/types'

export interface CrowdCheckoutState {
  /** the support order under confirmation; "" before the first */
  crowdCheckoutData: CrowdCheckoutData | Absent
}

type Ctx = ActionContext<CrowdCheckoutState, unknown>

export default defineSlice({
  state: (): CrowdCheckoutState => ({ crowdCheckoutData: '' }),
  actions: {
    /** {pid, id, number}: the record to confirm */
    async setCrowdfundingCheckout({ state }: Ctx, payload: CrowdPlanQuery) {
      const reply = await api.getCrowdCheckout({ pid: payload.pid, id: payload.id, number: payload.number })
      const record = recordOf<CrowdCheckoutData>(reply.data)
      if (isSuccess(reply) && record) state.crowdCheckoutData = { ...record }
      // refused (the plan cannot be backed, nobody signed in): no earlier record stays to be placed
      else if (!isNoReply(reply)) state.crowdCheckoutData = ''
      return reply
    },

    /**
     * places the support order; resolves with the whole reply, whose data is the order number,
     * so that a refusal can say why
     */
    setCrowdfundingDone(_ctx: Ctx, payload: Partial<CrowdDoneBody>) {
      return api.placeCrowdOrder({
        pid: payload.pid ?? '',
        id: payload.id ?? '',
        number: payload.number ?? 1,
        pay_id: payload.pay_id ?? null,
        is_surplus: payload.is_surplus === 1 ? 1 : 0,
        pay_pwd: payload.pay_pwd ?? '',
        postscript: payload.postscript ?? '',
      })
    },
  },
})
