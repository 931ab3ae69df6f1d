import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import { keepPage, type ListTicket } from '../paged-list'
import { latestOnly } from '../ump/latest'
import * as api from '@/api/crowdfunding/project'
import { isNoReply } from '@/api/request'
import type {
  CrowdProject,
  CrowdProperties,
  CrowdPropertyData,
  CrowdShowData,
  CrowdTopic,
  PageQuery,
} from '@/api/crowdfunding/project'
import { isSuccess, recordOf, type Absent, type NumText } from '@/common/types'
import { sameId } from '@/common/values'

export interface CrowdProjectState {
  /** the project detail loaded last; "" before the first */
  crowdShowData: CrowdShowData | Absent
  /** the texts of the project loaded last (its `id` says which) */
  crowdProoertiesData: CrowdProperties | Absent
  /** the topics of the project `crowdTopicListId`, paged */
  crowdTopicListData: CrowdTopic[]
  crowdTopicListId: NumText
  /** the last plan reply: it carries `result` while that plan and number can be backed */
  crowdPropertyData: Partial<CrowdPropertyData>
  /** the follow state the last follow reply gave */
  crowdCollectStatue: NumText
  /** the recommended projects, paged */
  crowdBestData: CrowdProject[]
}

type Ctx = ActionContext<CrowdProjectState, unknown>
const shown = latestOnly()
const plan = latestOnly()

export default defineSlice({
  state: (): CrowdProjectState => ({
    crowdShowData: '',
    crowdProoertiesData: '',
    crowdTopicListData: [],
    crowdTopicListId: '',
    crowdPropertyData: {},
    crowdCollectStatue: 0,
    crowdBestData: [],
  }),
  actions: {
    /** {id}: replaces the shared project record; a reply overtaken by a later load is dropped */
    async setCrowdfundingShow({ state }: Ctx, payload: { id: NumText }) {
      const latest = shown.ask()
      const reply = await api.getCrowdShow({ id: payload.id })
      const record = recordOf<CrowdShowData>(reply.data)
      if (isSuccess(reply) && latest() && record && recordOf(record.info)) state.crowdShowData = { ...record }
      return reply
    },

    async setCrowdfundingProperties({ state }: Ctx, payload: { id: NumText }) {
      const reply = await api.getCrowdProperties({ id: payload.id })
      const record = recordOf<CrowdProperties>(reply.data)
      if (isSuccess(reply) && record) state.crowdProoertiesData = { ...record }
      return reply
    },

    /** {id, page, size}: page 1 replaces the topics (and names their project), later pages append */
    async setCrowdfundingMyTopicList(
      { state }: Ctx,
      { current, ...payload }: { id: NumText } & PageQuery & ListTicket,
    ) {
      const reply = await api.getCrowdTopics({ id: payload.id, page: payload.page, size: payload.size })
      if (!isSuccess(reply) || current?.() === false) return reply
      // a later page of another project's topics never joins this list
      const own = sameId(state.crowdTopicListId, payload.id)
      if (Number(payload.page ?? 1) > 1 && !own) return reply
      state.crowdTopicListData = keepPage(own ? state.crowdTopicListData : [], reply, payload.page, {})
      state.crowdTopicListId = payload.id
      return reply
    },

    /**
     * {pid, id, number}: whether the plan can be backed so; the reply of the latest choice holds,
     * and a refusal leaves a reply without `result`
     */
    async setCrowdfundingProperty({ state }: Ctx, payload: { pid: NumText; id: NumText; number: NumText }) {
      const latest = plan.ask()
      const reply = await api.getCrowdProperty({ pid: payload.pid, id: payload.id, number: payload.number })
      if (!latest()) return reply
      const record = recordOf<CrowdPropertyData>(reply.data)
      if (isSuccess(reply) && record) state.crowdPropertyData = { ...record }
      // the server refused the choice: going on must not use an earlier plan's reply
      else if (!isNoReply(reply)) state.crowdPropertyData = {}
      return reply
    },

    /**
     * {id, status}: status is the follow state shown; the server's new state is kept, and written
     * into the project record when that record is this project's
     */
    async setCrowdfundingFocus({ state }: Ctx, payload: { id: NumText; status: NumText }) {
      const reply = await api.setCrowdFocus({ id: payload.id, status: payload.status })
      const next = reply.data
      if (!isSuccess(reply) || (next !== 0 && next !== 1)) return reply
      state.crowdCollectStatue = next
      const info = recordOf<CrowdShowData>(state.crowdShowData)?.info
      if (info && sameId(info.id, payload.id)) info.is_collect = next
      return reply
    },

    /** {page, size}: page 1 replaces the recommended projects, later pages append */
    async setCrowdfundingBest({ state }: Ctx, { current, ...payload }: PageQuery & ListTicket) {
      const reply = await api.getCrowdBest({ page: payload.page, size: payload.size })
      state.crowdBestData = keepPage(state.crowdBestData, reply, payload.page, { current })
      return reply
    },
  },
})
