/*
 * Keeps the goods and the record of one activity, loaded by two independent actions. Both resolve
 * with the reply, and neither clears what is held before its request, so earlier data stays
 * readable while a new load runs.
 */
import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import { keepPage, type ListTicket } from '../paged-list'
import * as api from '@/api/shopping/coudan'
import type { CoudanInfo, CoudanQuery } from '@/api/shopping/coudan'
import type { GoodsSummary } from '@/api/category'
import { recordOf, type Absent } from '@/common/types'

export interface CoudanState {
  /** the goods of the activity last asked for; "" until a list arrived */
  coudanGoodsList: GoodsSummary[] | Absent
  coudanInfo: CoudanInfo | Absent
}

type Ctx = ActionContext<CoudanState, unknown>

export default defineSlice({
  state: (): CoudanState => ({ coudanGoodsList: '', coudanInfo: '' }),
  actions: {
    /** one page of the activity's goods; page 1 replaces the list */
    async setCoudanGoodsList({ state }: Ctx, { current, ...payload }: CoudanQuery & ListTicket) {
      const reply = await api.getCoudanGoods(payload)
      // The initial "" is falsy, so the first load pages onto a fresh empty array.
      const held = state.coudanGoodsList || []
      const kept = keepPage(held, reply, payload.page, { current })
      // Compared by reference: if keepPage hands back that same array, state stays "" instead of
      // turning into [], which would read as a list that arrived.
      if (kept !== held) state.coudanGoodsList = kept
      return reply
    },
    async setCoudan({ state }: Ctx, payload: { act_id: CoudanQuery['act_id'] }) {
      const reply = await api.getCoudan(payload)
      const record = recordOf<CoudanInfo>(reply.data)
      if (reply.status === 'success' && record) state.coudanInfo = { ...record }
      return reply
    },
  },
})
