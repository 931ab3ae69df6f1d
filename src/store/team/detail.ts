import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/team/detail'
import type { TeamBuyBody, TeamDetail, TeamDetailQuery, TeamPropertyBody, TeamVariant } from '@/api/team/detail'
import { isSuccess, recordOf, type NumText } from '@/common/types'
import { choiceOwner, fillChoice } from '../ump/choice'
import { latestOnly } from '../ump/latest'

export interface TeamDetailState {
  /** the team goods of the detail loaded last; an empty record before the first */
  teamDetailData: Partial<TeamDetail>
  /** the chosen goods_attr_id per attribute group of that goods (pickers change it in place) */
  goodsAttrInit: NumText[]
  /** whose choice goodsAttrInit holds */
  goodsAttrFor: string
  /** the variant of the last property reply */
  goodsAttrOper: TeamVariant | ''
}

type Ctx = ActionContext<TeamDetailState, unknown>
const detail = latestOnly()

export default defineSlice({
  state: (): TeamDetailState => ({ teamDetailData: {}, goodsAttrInit: [], goodsAttrFor: '', goodsAttrOper: '' }),
  actions: {
    /** {goods_id, team_id}: the shared detail record and the preselected attributes; a reply overtaken by a later load is dropped */
    async setTeamDetail({ state }: Ctx, payload: TeamDetailQuery) {
      const latest = detail.ask()
      const reply = await api.getTeamDetail({ goods_id: payload.goods_id, team_id: payload.team_id ?? 0 })
      const record = recordOf<TeamDetail>(reply.data)
      if (!isSuccess(reply) || !record || !latest()) return reply
      state.teamDetailData = { ...record }
      fillChoice(state, choiceOwner('team', payload.goods_id), record.goods_properties, record.default_attr)
      return reply
    },

    /** {goods_id, num, attr_id, warehouse_id, area_id}: the chosen variant */
    async setTeamProperty({ state }: Ctx, payload: TeamPropertyBody) {
      const reply = await api.getTeamProperty({
        goods_id: payload.goods_id,
        num: payload.num,
        attr_id: Array.isArray(payload.attr_id) ? [...payload.attr_id] : [],
        warehouse_id: payload.warehouse_id ?? 0,
        area_id: payload.area_id ?? 0,
      })
      const variant = recordOf<TeamVariant>(reply.data)
      if (isSuccess(reply) && variant) state.goodsAttrOper = { ...variant }
      return reply
    },

    /** {goods_id, team_id, t_id, num, attr_id}: data {error, msg, rec_type, t_id, team_id} */
    setTeamBuy(_ctx: Ctx, payload: TeamBuyBody) {
      return api.buyTeam({
        goods_id: payload.goods_id,
        team_id: payload.team_id,
        t_id: payload.t_id,
        num: payload.num,
        attr_id: Array.isArray(payload.attr_id) ? [...payload.attr_id] : [],
      })
    },
  },
})
