import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/user/goods'
import type { CollectStatus } from '@/api/user/follow'
import type { FavouriteGoods, HistoryEntry } from '@/api/user/goods'
import { isSuccess, recordOf, type NumText } from '@/common/types'
import { figureText } from '@/common/values'
import { pagedList } from '../paged-list'

export interface GoodsFavouriteState {
  /** the favourite state of the last toggled goods, as the server now holds it */
  goodsCollectStatue: CollectStatus[]
  /** the member's favourite goods, as far as the favourites screen has paged */
  goodsCollectList: FavouriteGoods[]
}

type Ctx = ActionContext<GoodsFavouriteState, unknown>

export default defineSlice({
  state: (): GoodsFavouriteState => ({ goodsCollectStatue: [], goodsCollectList: [] }),
  actions: {
    /** {goods_id, status: the favourite flag before the tap}; the server reverses it */
    async setCollectGoods({ state }: Ctx, payload: { goods_id: NumText; status: NumText }) {
      const reply = await api.collectGoods({ goods_id: payload.goods_id, status: payload.status })
      const result = recordOf<{ status?: NumText }>(reply.data)
      // a refused toggle changes nothing: the flag shown stays the server's
      if (isSuccess(reply) && result && result.status !== undefined && result.status !== '') {
        const now = Number(result.status) === 1 ? 1 : 0
        state.goodsCollectStatue = [{ id: payload.goods_id, status: now }]
        // a goods no longer a favourite leaves the favourites list wherever it was removed
        if (now === 0) {
          state.goodsCollectList = state.goodsCollectList.filter((g) => String(g.goods_id) !== String(payload.goods_id))
        }
      }
      return reply
    },

    /** {page, size}: page 1 replaces the favourites, later pages are appended; never rejects */
    async setCollectGoodsList({ state }: Ctx, payload: { page: NumText; size: NumText }) {
      const reply = await api.getCollectGoods({ page: payload.page, size: payload.size })
      if (isSuccess(reply)) state.goodsCollectList = pagedList(state.goodsCollectList, reply.data, payload.page)
      return reply
    },

    /** tells the server the member viewed a goods; nothing reads a result */
    setHistoryAdd(_ctx: Ctx, entry: HistoryEntry) {
      // a price that does not read as one is not kept as one
      return api.addHistory({ ...entry, price: figureText(entry.price) })
    },
  },
})
