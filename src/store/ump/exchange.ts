import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/ump/exchange'
import type {
  ExchangeBuyBody,
  ExchangeDetailQuery,
  ExchangeGoods,
  ExchangeListQuery,
  ExchangeSummary,
} from '@/api/ump/exchange'
import { isSuccess, recordOf } from '@/common/types'
import { keepPage, type ListTicket } from '../paged-list'
import { choiceOwner, fillChoice, type ChoiceState } from './choice'
import { latestOnly } from './latest'

export interface ExchangeState {
  exchangeIndexData: ExchangeSummary[]
  /** the points goods of the detail loaded last; {} before the first */
  exchangeDetailData: Partial<ExchangeGoods>
}

type Ctx = ActionContext<ExchangeState & ChoiceState, unknown>
const detail = latestOnly()

export default defineSlice({
  state: (): ExchangeState => ({ exchangeIndexData: [], exchangeDetailData: {} }),
  actions: {
    /** {page, size, sort, order}: page 1 replaces the list, later pages are appended */
    async setExchangeIndex({ state }: Ctx, { current, ...payload }: ExchangeListQuery & ListTicket) {
      const reply = await api.getExchangeIndex({
        page: payload.page,
        size: payload.size,
        sort: payload.sort,
        order: payload.order,
      })
      state.exchangeIndexData = keepPage(state.exchangeIndexData, reply, payload.page, { current })
      return reply
    },

    /** {id, warehouse_id, area_id}: the shared detail record and the preselected attributes */
    async setExchangeDetail({ state }: Ctx, payload: ExchangeDetailQuery) {
      const latest = detail.ask()
      const reply = await api.getExchangeDetail({
        id: payload.id,
        warehouse_id: payload.warehouse_id ?? 1,
        area_id: payload.area_id ?? 2,
      })
      if (!isSuccess(reply) || !latest()) return reply
      const record: Partial<ExchangeGoods> = recordOf<ExchangeGoods>(reply.data) ?? {}
      state.exchangeDetailData = { ...record }
      fillChoice(state, choiceOwner('exchange', payload.id), record.exchange_goods_attr, record.default_attr)
      return reply
    },

    /** {goods_id, num, attr}: data {error: 0} holds the exchange for the points checkout, else {error, msg} */
    setExchangeBuy(_ctx: Ctx, payload: ExchangeBuyBody) {
      return api.buyExchange({
        goods_id: payload.goods_id,
        num: payload.num,
        attr: Array.isArray(payload.attr) ? [...payload.attr] : [],
      })
    },
  },
})
