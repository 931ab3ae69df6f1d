/*
 * Keeps the group purchase list and one shared detail record in the store, and passes purchases on
 * to the API. The list and detail actions await the API, write to state and hand the reply back,
 * so a caller can still read an error. Detail loads share one request counter, which decides whose
 * reply may be stored.
 */
import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/ump/groupbuy'
import type {
  GroupbuyBuyBody,
  GroupbuyDetail,
  GroupbuyDetailQuery,
  GroupbuyGoods,
  GroupbuyListQuery,
  GroupbuySummary,
} from '@/api/ump/groupbuy'
import { isSuccess, recordOf } from '@/common/types'
import { keepPage, type ListTicket } from '../paged-list'
import { choiceOwner, fillChoice, type ChoiceState } from './choice'
import { latestOnly } from './latest'

export type GroupbuyDetailState = Partial<Omit<GroupbuyDetail, 'goods'>> & { goods: Partial<GroupbuyGoods> }

export interface GroupbuyState {
  groupbuyIndexData: GroupbuySummary[]
  /** the group purchase of the detail loaded last; an empty goods record before the first */
  groupbuyDetailData: GroupbuyDetailState
}

type Ctx = ActionContext<GroupbuyState & ChoiceState, unknown>
const detail = latestOnly()

export default defineSlice({
  state: (): GroupbuyState => ({ groupbuyIndexData: [], groupbuyDetailData: { goods: {} } }),
  actions: {
    /** {size, page, sort, order, keywords}: page 1 replaces the list, later pages are appended */
    async setGroupbuyIndex({ state }: Ctx, { current, ...payload }: GroupbuyListQuery & ListTicket) {
      // `current` is split off the payload and goes to keepPage, not into the request.
      const reply = await api.getGroupbuyIndex({
        size: payload.size,
        page: payload.page,
        sort: payload.sort,
        order: payload.order,
        keywords: payload.keywords ?? '',
      })
      state.groupbuyIndexData = keepPage(state.groupbuyIndexData, reply, payload.page, { current })
      return reply
    },

    /** {group_buy_id, warehouse_id, area_id}: the shared detail record and the preselected attributes */
    async setGroupbuyDetail({ state }: Ctx, payload: GroupbuyDetailQuery) {
      // The ticket must be taken before the await. If purchase 5 is asked first and 8 second, they
      // hold tickets 1 and 2; a late reply for 5 finds 1 !== 2 and is returned without touching
      // the state.
      const latest = detail.ask()
      const reply = await api.getGroupbuyDetail({
        group_buy_id: payload.group_buy_id,
        warehouse_id: payload.warehouse_id ?? 1,
        area_id: payload.area_id ?? 2,
      })
      if (!isSuccess(reply) || !latest()) return reply
      const record = recordOf<GroupbuyDetail>(reply.data)
      // Falls back to {} so that the attribute reads below cannot throw when the reply has no
      // goods.
      const goods: Partial<GroupbuyGoods> = recordOf<GroupbuyGoods>(record?.goods) ?? {}
      // `goods` comes after the spread, so it replaces the record's own value and is an object
      // even when that was missing.
      state.groupbuyDetailData = { ...(record ?? {}), goods: { ...goods } }
      fillChoice(state, choiceOwner('groupbuy', payload.group_buy_id), goods.group_buy_attr, goods.default_attr)
      return reply
    },

    /** {group_buy_id, number, spec}: data {error, message, flow_type, extension_id} */
    setGroupBuy(_ctx: Ctx, payload: GroupbuyBuyBody) {
      return api.buyGroupbuy({
        group_buy_id: payload.group_buy_id,
        number: payload.number,
        spec: Array.isArray(payload.spec) ? [...payload.spec] : [],
      })
    },
  },
})
