import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/bargain/detail'
import type {
  BargainBuyBody,
  BargainCutResult,
  BargainDetail,
  BargainPropertyBody,
  BargainVariant,
} from '@/api/bargain/detail'
import { isSuccess, recordOf, type NumText } from '@/common/types'
import { choiceOwner, fillChoice } from '../ump/choice'
import { latestOnly } from '../ump/latest'

export interface BargainDetailState {
  /** the activity of the detail loaded last, with its log in view; an empty record before the first */
  bargainDetailData: Partial<BargainDetail>
  /** the chosen goods_attr_id per attribute group (pickers change it in place) */
  goodsAttrInit: NumText[]
  /** whose choice goodsAttrInit holds */
  goodsAttrFor: string
  /** the variant of the last property reply */
  goodsAttrOper: BargainVariant | ''
  /** 1 while the viewer owns the log in view */
  addBargain: NumText
  /** 1 while the viewer has cut the log in view */
  bargainJoin: NumText
  /** the last successful cut */
  bargainBidData: BargainCutResult | ''
}

type Ctx = ActionContext<BargainDetailState, unknown>
const detail = latestOnly()

export default defineSlice({
  state: (): BargainDetailState => ({
    bargainDetailData: {},
    goodsAttrInit: [],
    goodsAttrFor: '',
    goodsAttrOper: '',
    addBargain: 0,
    bargainJoin: 0,
    bargainBidData: '',
  }),
  actions: {
    /**
     * {id, bs_id}: the shared detail record and the preselected attributes. The owner and cut
     * flags follow the log each record puts in view, so a flag of another activity or log never
     * decides this one's buttons.
     */
    async setBargainDetail({ state }: Ctx, payload: { id: NumText; bs_id: NumText }) {
      const latest = detail.ask()
      const reply = await api.getBargainDetail({ id: payload.id, bs_id: payload.bs_id ?? 0 })
      const record = recordOf<BargainDetail>(reply.data)
      if (!isSuccess(reply) || !record || !latest()) return reply
      state.bargainDetailData = { ...record }
      state.addBargain = record.add_bargain ?? 0
      state.bargainJoin = record.bargain_join ?? 0
      fillChoice(state, choiceOwner('bargain', payload.id), record.goods_properties, record.default_attr)
      return reply
    },

    /** {id, num, attr_id, warehouse_id, area_id}: the chosen variant's prices and stock */
    async setBargainProperty({ state }: Ctx, payload: BargainPropertyBody) {
      const reply = await api.getBargainProperty({
        id: payload.id,
        num: payload.num,
        attr_id: Array.isArray(payload.attr_id) ? [...payload.attr_id] : [],
        warehouse_id: payload.warehouse_id ?? 0,
        area_id: payload.area_id ?? 0,
      })
      const variant = recordOf<BargainVariant>(reply.data)
      if (isSuccess(reply) && variant) state.goodsAttrOper = { ...variant }
      return reply
    },

    /** {id, num, attr_id, warehouse_id, area_id}: data {error, msg, add_bargain, bs_id} */
    setBargainLog(_ctx: Ctx, payload: BargainPropertyBody) {
      return api.startBargain({
        id: payload.id,
        num: payload.num,
        attr_id: Array.isArray(payload.attr_id) ? [...payload.attr_id] : [],
        warehouse_id: payload.warehouse_id ?? 1,
        area_id: payload.area_id ?? 1,
      })
    },

    /** {id, bs_id, platform}: data {error, msg, bargain_join, subtract_price} */
    setBargainBid(_ctx: Ctx, payload: { id: NumText; bs_id: NumText; platform: string }) {
      return api.cutBargain({ id: payload.id, bs_id: payload.bs_id, platform: payload.platform ?? '' })
    },

    /** {id, bs_id, goods_id, num}: data {error, msg, bs_id} */
    setBargainBuy(_ctx: Ctx, payload: BargainBuyBody) {
      return api.buyBargain({ id: payload.id, bs_id: payload.bs_id, goods_id: payload.goods_id, num: payload.num })
    },
  },
})
