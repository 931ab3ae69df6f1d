import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/shopping/checkout'
import type { CheckoutInfo, CheckoutQuery, CheckoutTotal, ShippingQuery } from '@/api/shopping/checkout'
import { recordOf, recordsOf, type Absent } from '@/common/types'

export interface CheckoutState {
  /** the order being confirmed; "" or [] when there is nothing to confirm */
  checkoutInfo: CheckoutInfo | [] | Absent
  /** per shop group: true shows the group as a strip of pictures */
  listShow: boolean[]
}

type Ctx = ActionContext<CheckoutState, unknown>

export default defineSlice({
  state: (): CheckoutState => ({ checkoutInfo: '', listShow: [] }),
  actions: {
    /** replaces the record of the order being confirmed; a failed request keeps the last one */
    async setShoppingCheckout({ state }: Ctx, payload: CheckoutQuery) {
      const reply = await api.getCheckout(payload)
      if (reply.status !== 'success') return reply
      const data = reply.data
      const record = recordOf<CheckoutInfo>(data)
      if (record) {
        const groups = recordsOf<{ goods?: unknown }>(record.goods_list)
        // a group of several lines starts as a strip of pictures
        state.listShow = groups.map((g) => recordsOf(g.goods).length > 1)
        state.checkoutInfo = { ...record }
      } else state.checkoutInfo = Array.isArray(data) ? [] : ''
      return reply
    },
    /** the shipping options of one shop group; resolves with the reply */
    async setShipping(_ctx: Ctx, payload: ShippingQuery) {
      return api.getShipping(payload)
    },
    /** writes a change reply's figures into the checkout total; fields it lacks keep their value */
    async setCheckoutTotal({ state }: Ctx, payload: CheckoutTotal | unknown) {
      const info = recordOf<CheckoutInfo>(state.checkoutInfo)
      const figures = recordOf<CheckoutTotal>(payload)
      if (!info || !figures) return undefined
      info.total = { ...(recordOf<CheckoutTotal>(info.total) ?? {}), ...figures }
      return info.total
    },
    /** places the order; resolves with the reply (data the order number, or {error: 1, msg}) */
    async setCheckoutSubmit(_ctx: Ctx, payload: Record<string, unknown>) {
      return api.submitOrder(payload)
    },
  },
})
