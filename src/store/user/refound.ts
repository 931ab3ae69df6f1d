/*
 * Loads the context of an after-sales application for one order line into the store and returns
 * the reply to the caller.
 */
import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/user/refound'
import type { ApplyContext } from '@/api/user/refound'
import { isSuccess, recordOf, type NumText } from '@/common/types'

export interface ReturnState {
  /** the after-sales application context last loaded; an empty record before the first */
  applyRefoundDetail: ApplyContext
}

export default defineSlice({
  state: (): ReturnState => ({ applyRefoundDetail: {} }),
  actions: {
    async setApplyRefound(
      { state }: ActionContext<ReturnState, unknown>,
      payload: { rec_id: NumText; order_id: NumText },
    ) {
      const reply = await api.getApplyContext({ rec_id: payload.rec_id, order_id: payload.order_id })
      const record = recordOf<ApplyContext>(reply.data)
      // Both tests must pass before the record is replaced; otherwise the context loaded earlier
      // stays, and only the reply shows the failure.
      if (isSuccess(reply) && record) state.applyRefoundDetail = record
      return reply
    },
  },
})
