import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/shopping/cashier'
import type { DoneInfo } from '@/api/shopping/cashier'
import { recordOf, type Absent } from '@/common/types'

export interface CashierState {
  /** the cashier record of the order last asked for; "" until one arrived */
  doneinfo: DoneInfo | Absent
}

export default defineSlice({
  state: (): CashierState => ({ doneinfo: '' }),
  actions: {
    /** {order_sn}: replaces shopping.doneinfo with that order's record; a failure leaves the old one */
    async setDoneInfo({ state }: ActionContext<CashierState, unknown>, payload: { order_sn: string }) {
      const reply = await api.getDoneInfo({ order_sn: String(payload?.order_sn ?? '') })
      const record = recordOf<DoneInfo>(reply.data)
      if (reply.status === 'success' && record) state.doneinfo = { ...record }
      return reply
    },
  },
})
