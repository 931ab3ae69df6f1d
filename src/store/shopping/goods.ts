import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/shopping/goods'
import type { ShippingFee, PurchaseRequest } from '@/api/shopping/goods'
import type { GoodsSummary } from '@/api/category'
import { isSuccess, listOf, recordOf, recordsOf, type Absent, type NumText } from '@/common/types'

export interface ShoppingGoodsState {
  /** the recommended goods; "" until a list arrived */
  goodsGuessList: GoodsSummary[] | Absent
  /** the freight record of the last freight reply */
  shipping_fee: ShippingFee | Absent
}

type Ctx = ActionContext<ShoppingGoodsState, unknown>

export default defineSlice({
  state: (): ShoppingGoodsState => ({ goodsGuessList: '', shipping_fee: '' }),
  actions: {
    /**
     * Puts goods into the cart (rec_type 0) or makes them the line to buy at once (10);
     * resolves with the reply: data 1 on success, else a record whose msg says why.
     * A request without warehouse, area or parent (the card purchase) is sent as it is.
     */
    setAddCart(_ctx: Ctx, payload: PurchaseRequest) {
      return api.addCart({ ...payload, spec: [...listOf<NumText>(payload.spec)] })
    },

    async setGoodsGuess({ state }: Ctx, payload: { warehouse_id: NumText; area_id: NumText }) {
      const reply = await api.getGoodsGuess(payload)
      if (isSuccess(reply) && Array.isArray(reply.data)) {
        const next = recordsOf<GoodsSummary>(reply.data)
        // the same list again stays the list held: the pages that draw it (a covered one keeps what
        // it drew last) share one list and are not drawn again for nothing
        if (JSON.stringify(next) !== JSON.stringify(state.goodsGuessList)) state.goodsGuessList = next
      }
      return reply
    },

    /** fills the freight record; a failed request keeps the last one */
    async setShippingFee({ state }: Ctx, payload: { goods_id: NumText; position: string }) {
      const reply = await api.getShippingFee(payload)
      const record = recordOf<ShippingFee>(reply.data)
      if (isSuccess(reply) && record) state.shipping_fee = { ...record }
      return reply
    },
  },
})
