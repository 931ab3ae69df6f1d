import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/goods/detail'
import type { GoodsInfo, GoodsVariant, OfferedCoupon } from '@/api/goods/detail'
import { sameId } from '@/common/values'
import { isSuccess, listOf, recordOf, recordsOf, type Absent, type NumText } from '@/common/types'

export interface GoodsDetailState {
  /** the goods record of the goods page, replaced as a whole by every reply */
  goodsInfo: GoodsInfo | Absent
  /** the chosen goods_attr_id of each attribute group, in group order */
  goodsAttrInit: NumText[]
  /** the variant of the last variant query for the goods shown */
  goodsAttrOper: GoodsVariant | Absent
  /**
   * the variant of the last variant query of each goods, by goods id: the promotion details ask
   * about their own goods, which is not the goods page's
   */
  goodsAttrOperById: Record<string, GoodsVariant>
  /** the coupons offered with the goods shown */
  goodsCouponList: OfferedCoupon[]
}

type Ctx = ActionContext<GoodsDetailState, unknown>

/** the variant queries asked per goods: a reply overtaken by a later query of the same goods is dropped */
const asked = new Map<string, number>()

/** the attribute groups of a record; a group without options keeps its place */
export function attrGroups(info: GoodsInfo | Absent | undefined): api.AttrGroup[] {
  return recordsOf<api.AttrGroup>(recordOf<GoodsInfo>(info)?.attr)
}

/**
 * One chosen id per group: the ids held when each still names a value of its group (a reload
 * of the same goods keeps the shopper's choice), else the server's preselection, else the
 * first value of each group.
 */
export function preselect(groups: api.AttrGroup[], held: NumText[], server: unknown): NumText[] {
  const valid = (ids: unknown[]) =>
    ids.length === groups.length &&
    groups.every((g, i) => recordsOf<api.AttrOption>(g.attr_key).some((o) => sameId(o.goods_attr_id, ids[i])))
  if (held.length && valid(held)) return held
  const suggested = listOf<NumText>(server)
  if (valid(suggested)) return [...suggested]
  return groups.map((g) => recordsOf<api.AttrOption>(g.attr_key)[0]?.goods_attr_id ?? '')
}

export default defineSlice({
  state: (): GoodsDetailState => ({
    goodsInfo: '',
    goodsAttrInit: [],
    goodsAttrOper: '',
    goodsAttrOperById: {},
    goodsCouponList: [],
  }),
  actions: {
    /** loads the goods record; another goods than the one held drops the held goods' variant, coupons and freight */
    async setGoodsInfo({ state, rootState }: Ctx, payload: api.GoodsInfoQuery) {
      // The page asks for the freight beside the record, so the freight may come first: the held
      // goods' freight goes when another goods is asked for, and this goods' own one stays.
      const held = recordOf<GoodsInfo>(state.goodsInfo)
      if (!held || !sameId(held.goods_id, payload.goods_id)) {
        const shopping = recordOf<{ shipping_fee: unknown }>(recordOf<{ shopping?: unknown }>(rootState)?.shopping)
        if (shopping) shopping.shipping_fee = ''
      }
      const reply = await api.getGoodsInfo(payload)
      const record = recordOf<GoodsInfo>(reply.data)
      if (!isSuccess(reply) || !record) return reply
      const previous = recordOf<GoodsInfo>(state.goodsInfo)
      const sameGoods = !!previous && sameId(previous.goods_id, record.goods_id)
      if (!sameGoods) {
        state.goodsAttrOper = ''
        state.goodsCouponList = []
      }
      const groups = attrGroups(record)
      // the array is changed in place: pickers hold it
      const chosen = preselect(groups, sameGoods ? state.goodsAttrInit : [], record.default_attr)
      state.goodsAttrInit.splice(0, state.goodsAttrInit.length, ...chosen)
      state.goodsInfo = { ...record }
      return reply
    },

    /**
     * asks for the variant of the chosen values: kept under its goods id, and as the goods page's
     * variant while that goods is the one shown (a reply for another goods leaves that as it is)
     */
    async setGoodsAttrOper({ state }: Ctx, payload: { goods_id: NumText; num: NumText; attr_id: NumText[] }) {
      const id = String(payload.goods_id)
      const ticket = (asked.get(id) ?? 0) + 1
      asked.set(id, ticket)
      const reply = await api.getGoodsVariant({
        goods_id: payload.goods_id,
        num: payload.num,
        attr_id: [...listOf<NumText>(payload?.attr_id)],
      })
      const variant = recordOf<GoodsVariant>(reply.data)
      if (!isSuccess(reply) || !variant || asked.get(id) !== ticket) return reply
      state.goodsAttrOperById = { ...state.goodsAttrOperById, [id]: { ...variant } }
      const shown = recordOf<GoodsInfo>(state.goodsInfo)
      if (!shown || sameId(shown.goods_id, payload.goods_id)) state.goodsAttrOper = { ...variant }
      return reply
    },

    async setGoodsCouponList({ state }: Ctx, payload: { goods_id: NumText; ru_id: NumText }) {
      const reply = await api.getGoodsCoupons(payload)
      const shown = recordOf<GoodsInfo>(state.goodsInfo)
      if (isSuccess(reply) && Array.isArray(reply.data) && (!shown || sameId(shown.goods_id, payload.goods_id))) {
        state.goodsCouponList = recordsOf<OfferedCoupon>(reply.data)
      }
      return reply
    },

    /** replies {error, msg}; the caller shows msg whatever the outcome */
    setGoodsCouponReceive(_ctx: Ctx, payload: { cou_id: NumText }) {
      return api.receiveCoupon({ cou_id: payload.cou_id })
    },

    setGoodsShare(_ctx: Ctx, payload: { goods_id: NumText; price: NumText; share_type: NumText }) {
      return api.getGoodsPoster(payload)
    },
  },
})
