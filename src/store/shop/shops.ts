/*
 * Holds shop categories, a shop list, one shop's record and a goods list, each filled by an action
 * that awaits its request and then writes state. Every action resolves with the reply whatever its
 * outcome, so a caller reads a failure there and not from state. The two paged lists hand the list
 * held and the page number to the paging helpers.
 */
import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/shop/shops'
import type { ShopCategory, ShopDetail, ShopGoodsQuery, ShopListQuery, ShopSummary } from '@/api/shop/shops'
import type { GoodsSummary } from '@/api/category'
import { isSuccess, recordsOf, recordOf, type Absent, type NumText } from '@/common/types'
import { keepPage, pagedList, type ListTicket } from '../paged-list'

export interface ShopsState {
  shopCatList: ShopCategory[]
  shopList: ShopSummary[]
  /** the shop record of shop detail and goods detail, "" until one arrived */
  shopDetail: ShopDetail | Absent
  shopGoodsList: GoodsSummary[]
}

type Ctx = ActionContext<ShopsState, unknown>

export default defineSlice({
  state: (): ShopsState => ({ shopCatList: [], shopList: [], shopDetail: '', shopGoodsList: [] }),
  actions: {
    async setShopCatList({ state }: Ctx) {
      const reply = await api.getShopCatList()
      if (isSuccess(reply)) state.shopCatList = recordsOf(reply.data)
      return reply
    },

    async setShopList({ state }: Ctx, payload: ShopListQuery) {
      const reply = await api.getShopList(payload)
      // Success is checked here, so a failed page leaves the shops already held.
      if (isSuccess(reply)) state.shopList = pagedList(state.shopList, reply.data, payload.page)
      return reply
    },

    async setShopDetail({ state }: Ctx, payload: { ru_id: NumText }) {
      const reply = await api.getShopDetail(payload.ru_id)
      const detail = recordOf<ShopDetail>(reply.data)
      // A successful reply without a record also keeps the shop held before.
      if (isSuccess(reply) && detail) state.shopDetail = detail
      return reply
    },

    // current is split off so the request carries only the query; it goes to keepPage instead.
    async setShopGoodsList({ state }: Ctx, { current, ...payload }: ShopGoodsQuery & ListTicket) {
      const reply = await api.getShopGoodsList(payload)
      state.shopGoodsList = keepPage(state.shopGoodsList, reply, payload.page, { current })
      return reply
    },
  },
})
