import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/drp/shop'
import type {
  DrpCategoryAddBody,
  DrpCategoryGroup,
  DrpCategoryLeaf,
  DrpCategoryTop,
  DrpGoods,
  DrpGoodsQuery,
  DrpInfo,
  DrpPublicShop,
  DrpSettings,
  DrpSettingsBody,
  MyDrp,
} from '@/api/drp/shop'
import { isSuccess, listOf, recordOf, recordsOf, type Absent, type NumText } from '@/common/types'
import { keepPage, type ListTicket } from '../paged-list'
import { latestOnly } from '../ump/latest'

export interface DrpShopState {
  /** the member's shop record; empty (no shop_info) before the first reply */
  myDrpData: Partial<MyDrp>
  /** one goods list for the centre, the goods list and the public shop: the last to ask decides */
  drpGoodsList: DrpGoods[]
  /** the VIP centre record; empty before the first reply */
  drpData: Partial<DrpInfo>
  drpShopData: Partial<DrpPublicShop>
  /** the shop settings, edited in place by the settings screen */
  drpSetData: Partial<DrpSettings>
  cateListAll: DrpCategoryTop[]
  cateListSecond: DrpCategoryGroup[]
  /** the shop type as the endorsement screen sees it */
  drptype: NumText
  /** the goods of one category with their endorsement, and the category they belong to */
  drpCategoryGoods: { id: string; list: DrpGoods[] }
  drpRegendData: Partial<{ shop_name: string; mobile: string; novice: string }>
  drpNewsData: { title: string; content: string }[] | Absent
  purchaseData: Partial<{ novice: string; price: string; agreement_id: NumText }>
}

type Ctx = ActionContext<DrpShopState, unknown>
type CategoryAddResult = { error?: NumText; touched?: unknown; endorsed?: unknown }

/** the tree shows what the server now holds for the categories a change touched */
function showEndorsed(groups: DrpCategoryGroup[], result: CategoryAddResult) {
  const touched = new Set(listOf<NumText>(result.touched).map(String))
  const endorsed = new Set(listOf<NumText>(result.endorsed).map(String))
  for (const group of groups) {
    const children = recordsOf<DrpCategoryLeaf>(group.child)
    for (const leaf of children)
      if (touched.has(String(leaf.cat_id))) leaf.drp_type = endorsed.has(String(leaf.cat_id)) ? 1 : 0
    if (children.some((leaf) => touched.has(String(leaf.cat_id)))) {
      group.drp_type = children.every((leaf) => Number(leaf.drp_type) === 1) ? 1 : 0
    }
  }
}
const second = latestOnly()

export default defineSlice({
  state: (): DrpShopState => ({
    myDrpData: {},
    drpGoodsList: [],
    drpData: {},
    drpShopData: {},
    drpSetData: {},
    cateListAll: [],
    cateListSecond: [],
    drptype: 0,
    drpCategoryGoods: { id: '', list: [] },
    drpRegendData: {},
    drpNewsData: '',
    purchaseData: {},
  }),
  actions: {
    /** the member's shop record, a new record each time */
    async setMyDrp({ state }: Ctx) {
      const reply = await api.getMyDrp()
      const record = recordOf<MyDrp>(reply.data)
      if (isSuccess(reply) && record) state.myDrpData = { ...record }
      return reply
    },

    /** {id, uid, size, page, status, model}: page 1 replaces the list, later pages are appended */
    async setDrpGoodsList({ state }: Ctx, { current, ...payload }: DrpGoodsQuery & ListTicket) {
      const reply = await api.getDrpGoodsList({
        id: payload.id,
        uid: payload.uid,
        size: payload.size,
        page: payload.page,
        status: payload.status,
        model: payload.model ?? 0,
      })
      state.drpGoodsList = keepPage(state.drpGoodsList, reply, payload.page, { current })
      return reply
    },

    /** the VIP centre record, a new record each time */
    async setDrp({ state }: Ctx) {
      const reply = await api.getDrpInfo()
      const record = recordOf<DrpInfo>(reply.data)
      if (isSuccess(reply) && record) state.drpData = { ...record }
      return reply
    },

    /** {shop_id}: the public shop record */
    async setDrpShop({ state }: Ctx, payload: { shop_id: NumText }) {
      const reply = await api.getDrpShop({ shop_id: payload.shop_id })
      const record = recordOf<DrpPublicShop>(reply.data)
      if (isSuccess(reply) && record) state.drpShopData = { ...record }
      return reply
    },

    /** the shop settings record */
    async setDrpSet({ state }: Ctx) {
      const reply = await api.getDrpSettings()
      const record = recordOf<DrpSettings>(reply.data)
      if (isSuccess(reply) && record) state.drpSetData = { ...record }
      return reply
    },

    /** {id, shop_name, real_name, mobile, qq, pic, type}: data {error, msg} */
    setDrpUpdate(_ctx: Ctx, payload: DrpSettingsBody) {
      return api.updateDrpSettings({
        id: payload.id,
        shop_name: payload.shop_name,
        real_name: payload.real_name,
        mobile: payload.mobile,
        qq: payload.qq,
        pic: payload.pic,
        type: payload.type,
      })
    },

    /** {pic, id}: the new avatar, stored at once and shown by the settings record */
    async setDrpUpdateAvatar({ state }: Ctx, payload: { pic: string; id: NumText }) {
      const reply = await api.updateDrpAvatar({ pic: payload.pic, id: payload.id })
      if (isSuccess(reply) && recordOf<{ error?: NumText }>(reply.data)?.error === 0) {
        state.drpSetData = { ...state.drpSetData, user_picture: payload.pic }
      }
      return reply
    },

    /**
     * {index}: the first level; {id} or {index, id}: the second level of that first-level
     * category. Both replies bring the shop type.
     */
    async setDrpCategoryLists({ state }: Ctx, payload: { index?: NumText; id?: NumText }) {
      if (payload?.id === undefined) {
        const reply = await api.getDrpCategoryTop()
        const record = recordOf<{ list: unknown; type: NumText }>(reply.data)
        if (isSuccess(reply) && record) {
          state.drptype = record.type
          state.cateListAll = recordsOf<DrpCategoryTop>(record.list)
        }
        return reply
      }
      const latest = second.ask()
      const reply = await api.getDrpCategoryChildren({ id: payload.id })
      const record = recordOf<{ list: unknown; type: NumText }>(reply.data)
      if (isSuccess(reply) && record && latest()) {
        state.drptype = record.type
        state.cateListSecond = recordsOf<DrpCategoryGroup>(record.list)
      }
      return reply
    },

    /**
     * {id, f_id, type: 0} toggles one third-level category; {id: [...], cur_id, type: 1 | 2}
     * endorses or withdraws a whole group. The flags the tree shows follow the server's word.
     */
    async setDrpCategoryAdd({ state }: Ctx, payload: DrpCategoryAddBody) {
      const reply = await api.addDrpCategory(payload)
      const result = recordOf<CategoryAddResult>(reply.data)
      if (isSuccess(reply) && result && Number(result.error) === 0) showEndorsed(state.cateListSecond, result)
      return reply
    },

    /** {id}: the goods of a third-level category with their endorsement */
    async setDrpCategoryGoods({ state }: Ctx, payload: { id: NumText }) {
      const reply = await api.getDrpCategoryGoods({ id: payload.id })
      if (isSuccess(reply)) state.drpCategoryGoods = { id: String(payload.id), list: recordsOf<DrpGoods>(reply.data) }
      return reply
    },

    /** {goods_id}: endorses a goods, or withdraws it; the row takes the server's new flag */
    async setDrpGoodsEndorse({ state }: Ctx, payload: { goods_id: NumText }) {
      const reply = await api.endorseDrpGoods({ goods_id: payload.goods_id })
      const result = recordOf<{ error?: NumText; drp_type?: NumText }>(reply.data)
      if (isSuccess(reply) && result && Number(result.error) === 0) {
        const row = state.drpCategoryGoods.list.find((g) => String(g.goods_id) === String(payload.goods_id))
        if (row) row.drp_type = result.drp_type ?? 0
      }
      return reply
    },

    async setDrpRegend({ state }: Ctx) {
      const reply = await api.getDrpRegend()
      const record = recordOf<DrpShopState['drpRegendData']>(reply.data)
      if (isSuccess(reply) && record) state.drpRegendData = { ...record }
      return reply
    },

    async setDrpNews({ state }: Ctx) {
      const reply = await api.getDrpNews()
      if (isSuccess(reply)) state.drpNewsData = recordsOf<{ title: string; content: string }>(reply.data)
      return reply
    },

    async setDrpPurchase({ state }: Ctx) {
      const reply = await api.getDrpPurchase()
      const record = recordOf<DrpShopState['purchaseData']>(reply.data)
      if (isSuccess(reply) && record) state.purchaseData = { ...record }
      return reply
    },
  },
})
