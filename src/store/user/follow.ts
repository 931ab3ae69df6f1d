import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/user/follow'
import type { CollectStatus } from '@/api/user/follow'
import { isSuccess, recordOf, type NumText } from '@/common/types'

export interface ShopFollowState {
  /** the follow state of the last toggled shop, as the server now holds it */
  shopCollectStatue: CollectStatus[]
}

export default defineSlice({
  state: (): ShopFollowState => ({ shopCollectStatue: [] }),
  actions: {
    /** {ru_id, status: the follow flag before the tap}; the server reverses it */
    async setCollectShop(
      { state }: ActionContext<ShopFollowState, unknown>,
      payload: { ru_id: NumText; status: NumText },
    ) {
      const reply = await api.setShopCollect({ ru_id: payload.ru_id, status: payload.status })
      const result = recordOf<{ status?: NumText }>(reply.data)
      // only the server's new state counts; a refused toggle changes nothing
      if (isSuccess(reply) && result && result.status !== undefined && result.status !== '') {
        state.shopCollectStatue = [{ id: payload.ru_id, status: Number(result.status) === 1 ? 1 : 0 }]
      }
      return reply
    },
  },
})
