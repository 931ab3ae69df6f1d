import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/team/channel'
import type {
  TeamCategory,
  TeamCategoryTab,
  TeamGoodsCard,
  TeamGoodsQuery,
  TeamIndex,
  TeamRankQuery,
} from '@/api/team/channel'
import { isSuccess, recordOf, recordsOf, type NumText } from '@/common/types'
import { keepPage, type ListTicket } from '../paged-list'
import { latestOnly } from '../ump/latest'

export interface TeamChannelState {
  /** the category strip */
  teamCategories: TeamCategoryTab[]
  /** the channel home's pictures; "" until they arrive */
  teamIndexData: TeamIndex | ''
  /** the pictures and sub-categories of the category asked last; "" until one arrives */
  teamCateData: TeamCategory | ''
  /** the team goods of the channel's selection */
  teamGoodsData: TeamGoodsCard[]
  /** the team goods of the ranking's segment */
  teamRankData: TeamGoodsCard[]
}

type Ctx = ActionContext<TeamChannelState, unknown>
const category = latestOnly()

export default defineSlice({
  state: (): TeamChannelState => ({
    teamCategories: [],
    teamIndexData: '',
    teamCateData: '',
    teamGoodsData: [],
    teamRankData: [],
  }),
  actions: {
    async setTeamCategories({ state }: Ctx) {
      const reply = await api.getTeamCategories()
      if (isSuccess(reply)) state.teamCategories = recordsOf<TeamCategoryTab>(reply.data)
      return reply
    },

    async setTeamIndex({ state }: Ctx) {
      const reply = await api.getTeamIndex()
      if (isSuccess(reply)) state.teamIndexData = recordOf<TeamIndex>(reply.data) ?? ''
      return reply
    },

    /** {tc_id}: the record goes until the category's arrives; a reply for a category left meanwhile is dropped */
    async setTeamCate({ state }: Ctx, payload: { tc_id: NumText }) {
      const latest = category.ask()
      state.teamCateData = ''
      const reply = await api.getTeamCategory({ tc_id: payload.tc_id })
      if (isSuccess(reply) && latest()) state.teamCateData = recordOf<TeamCategory>(reply.data) ?? ''
      return reply
    },

    /** {tc_id, page, size}: page 1 replaces the list, later pages are appended */
    async setTeamGoods({ state }: Ctx, { current, ...payload }: TeamGoodsQuery & ListTicket) {
      const reply = await api.getTeamGoods({ tc_id: payload.tc_id, page: payload.page, size: payload.size })
      state.teamGoodsData = keepPage(state.teamGoodsData, reply, payload.page, { current })
      return reply
    },

    /** {type, page, size}: page 1 replaces the list, later pages are appended */
    async setTeamRank({ state }: Ctx, { current, ...payload }: TeamRankQuery & ListTicket) {
      const reply = await api.getTeamRank({ type: payload.type, page: payload.page, size: payload.size })
      state.teamRankData = keepPage(state.teamRankData, reply, payload.page, { current })
      return reply
    },
  },
})
