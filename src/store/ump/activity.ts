import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/ump/activity'
import type { ActivityDetail, ActivityGoods, ActivityGoodsQuery, ActivitySummary } from '@/api/ump/activity'
import { isSuccess, recordOf, recordsOf, type Absent, type NumText } from '@/common/types'
import { keepPage, type ListTicket } from '../paged-list'
import { latestOnly } from './latest'

export interface ActivityState {
  activityIndexData: ActivitySummary[]
  /** the activity of the detail loaded last; "" before the first */
  activityShowsData: ActivityDetail | Absent
  /** the goods of the activity asked last, as far as the detail has paged */
  activityGoodsData: ActivityGoods[]
}

type Ctx = ActionContext<ActivityState, unknown>
const show = latestOnly()

export default defineSlice({
  state: (): ActivityState => ({ activityIndexData: [], activityShowsData: '', activityGoodsData: [] }),
  actions: {
    /** every favourable activity */
    async setActivityIndex({ state }: Ctx) {
      const reply = await api.getActivityIndex()
      if (isSuccess(reply)) state.activityIndexData = recordsOf<ActivitySummary>(reply.data)
      return reply
    },

    /** {act_id}: the activity with its rules and gifts */
    async setActivityShow({ state }: Ctx, payload: { act_id: NumText }) {
      const latest = show.ask()
      const reply = await api.getActivityShow({ act_id: payload.act_id })
      if (isSuccess(reply) && latest()) {
        const record = recordOf<ActivityDetail>(reply.data)
        state.activityShowsData = record ? { ...record } : ''
      }
      return reply
    },

    /** {act_id, page, size, sort, order}: page 1 replaces the goods, later pages are appended */
    async setActivityGoods({ state }: Ctx, { current, ...payload }: ActivityGoodsQuery & ListTicket) {
      const reply = await api.getActivityGoods({
        act_id: payload.act_id,
        page: payload.page,
        size: payload.size,
        sort: payload.sort ?? 0,
        order: payload.order ?? 'desc',
      })
      state.activityGoodsData = keepPage(state.activityGoodsData, reply, payload.page, { current })
      return reply
    },
  },
})
