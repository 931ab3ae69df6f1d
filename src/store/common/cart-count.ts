import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/common/cart'
import { isSuccess, recordOf, type NumText } from '@/common/types'

export interface CartCountState {
  /** goods in the member's cart, as the cart actions last heard it; the tab bar's badge shows it */
  cartNumber: NumText
}

export default defineSlice({
  state: (): CartCountState => ({ cartNumber: 0 }),
  actions: {
    /** refreshes the cart badge; a failed request keeps the count shown */
    async setCommonCartNumber({ state }: ActionContext<CartCountState, unknown>) {
      const reply = await api.getCartNumber()
      const count = Number(recordOf<{ cart_number?: unknown }>(reply.data)?.cart_number)
      if (isSuccess(reply) && Number.isFinite(count)) state.cartNumber = Math.max(0, Math.floor(count))
      return reply
    },
  },
})
