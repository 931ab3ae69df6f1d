import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/user/goods'
import type { CollectStatus } from '@/api/user/follow'
import type { HistoryEntry } from '@/api/user/goods'
import { isSuccess, recordOf, type NumText } from '@/common/types'

export interface GoodsFavouriteState {
  /** the favourite state of the last toggled goods, as the server now holds it */
  goodsCollectStatue: CollectStatus[]
}

type Ctx = ActionContext<GoodsFavouriteState, unknown>

export default defineSlice({
  state: (): GoodsFavouriteState => ({ goodsCollectStatue: [] }),
  actions: {
    /** {goods_id, status: the favourite flag before the tap}; the server reverses it */
    async setCollectGoods({ state }: Ctx, payload: { goods_id: NumText; status: NumText }) {
      const reply = await api.collectGoods({ goods_id: payload.goods_id, status: payload.status })
      const result = recordOf<{ status?: NumText }>(reply.data)
      // a refused toggle changes nothing: the flag shown stays the server's
      if (isSuccess(reply) && result && result.status !== undefined && result.status !== '') {
        state.goodsCollectStatue = [{ id: payload.goods_id, status: Number(result.status) === 1 ? 1 : 0 }]
      }
      return reply
    },

    /** tells the server the member viewed a goods; nothing reads a result */
    setHistoryAdd(_ctx: Ctx, entry: HistoryEntry) {
      return api.addHistory(entry)
    },
  },
})
