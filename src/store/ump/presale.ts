import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/ump/presale'
import type {
  PresaleBuyBody,
  PresaleDetail,
  PresaleGoods,
  PresaleInfo,
  PresaleListQuery,
  PresaleNewQuery,
  PresaleRow,
  PresaleSection,
} from '@/api/ump/presale'
import { isSuccess, recordOf, type Absent, type NumText } from '@/common/types'
import { keepPage, type ListTicket } from '../paged-list'
import { choiceOwner, fillChoice, type ChoiceState } from './choice'
import { latestOnly } from './latest'

export interface PresaleState {
  /** the sections of the presale home; "" until they arrive */
  presaleIndexData: PresaleSection[] | Absent
  /** the rows of the presale list, in either mode */
  presaleListData: PresaleRow[]
  /** the rows of the new-presale mode, the same rows as it last put in presaleListData */
  presaleNewList: PresaleRow[]
  /** the presale of the detail loaded last; empty parts before the first */
  presaleDetailData: { goods: Partial<PresaleGoods>; presale: Partial<PresaleInfo> }
}

type Ctx = ActionContext<PresaleState & ChoiceState, unknown>
const detail = latestOnly()

export default defineSlice({
  state: (): PresaleState => ({
    presaleIndexData: '',
    presaleListData: [],
    presaleNewList: [],
    presaleDetailData: { goods: {}, presale: {} },
  }),
  actions: {
    /** the sections of the presale home, one per category */
    async setPresaleIndex({ state }: Ctx) {
      const reply = await api.getPresaleIndex()
      if (isSuccess(reply)) state.presaleIndexData = Array.isArray(reply.data) ? [...reply.data] : ''
      return reply
    },

    /** page 1 replaces the list, later pages are appended */
    async setPresaleList({ state }: Ctx, { current, ...payload }: PresaleListQuery & ListTicket) {
      const reply = await api.getPresaleList({
        status: payload.status ?? 0,
        page: payload.page,
        size: payload.size,
        cat_id: payload.cat_id ?? 0,
        sort: payload.sort,
        order: payload.order,
        keywords: payload.keywords ?? '',
      })
      state.presaleListData = keepPage(state.presaleListData, reply, payload.page, { current })
      return reply
    },

    /** the new presales: they go into the list the screen shows, and into presaleNewList */
    async setPresaleNew({ state }: Ctx, { current, ...payload }: PresaleNewQuery & ListTicket) {
      const reply = await api.getPresaleNew({
        cat_id: payload.cat_id ?? 0,
        page: payload.page,
        size: payload.size,
        keywords: payload.keywords ?? '',
      })
      const rows = keepPage(state.presaleNewList, reply, payload.page, { current })
      if (rows !== state.presaleNewList) {
        state.presaleNewList = rows
        state.presaleListData = [...rows]
      }
      return reply
    },

    /** {act_id}: the shared detail record and the preselected attributes; a reply overtaken by a later load is dropped */
    async setPresaleDetail({ state }: Ctx, payload: { act_id: NumText }) {
      const latest = detail.ask()
      const reply = await api.getPresaleDetail({ act_id: payload.act_id })
      if (!isSuccess(reply) || !latest()) return reply
      const record = recordOf<PresaleDetail>(reply.data)
      const goods: Partial<PresaleGoods> = recordOf<PresaleGoods>(record?.goods) ?? {}
      state.presaleDetailData = { goods: { ...goods }, presale: { ...(recordOf<PresaleInfo>(record?.presale) ?? {}) } }
      fillChoice(state, choiceOwner('presale', payload.act_id), goods.attr, goods.default_attr)
      return reply
    },

    /** {act_id, number, goods_spec}: data {error, presale_id, message} */
    setPresaleBuy(_ctx: Ctx, payload: PresaleBuyBody) {
      return api.buyPresale({
        act_id: payload.act_id,
        number: payload.number,
        goods_spec: Array.isArray(payload.goods_spec) ? [...payload.goods_spec] : [],
      })
    },
  },
})
