import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import { pagedList } from '../paged-list'
import * as api from '@/api/user/order'
import type { OrderDetail, OrderListQuery, OrderRef, OrderSummary } from '@/api/user/order'
import { isSuccess, recordOf, recordsOf, type NumText } from '@/common/types'

export interface OrderState {
  /** the orders of the last list request, pages appended */
  userOrderList: OrderSummary[]
  /** the order detail last loaded; an empty record before the first */
  userOrderDetail: OrderDetail
  /** the order detail shows its goods folded into a row of thumbnails */
  listShow: boolean
}

type Ctx = ActionContext<OrderState, unknown>

// a list reply for a tab or page asked before the latest request is dropped
let listRequest = 0

export default defineSlice({
  state: (): OrderState => ({ userOrderList: [], userOrderDetail: {}, listShow: false }),
  actions: {
    async setOrderList({ state }: Ctx, payload: OrderListQuery) {
      const asked = ++listRequest
      const reply = await api.getOrderList({
        page: payload.page,
        size: payload.size,
        status: payload.status,
        type: 'type',
      })
      if (isSuccess(reply) && asked === listRequest)
        state.userOrderList = pagedList(state.userOrderList, recordsOf(reply.data), payload.page)
      return reply
    },
    /** cancels an order; data 1 when done */
    async setOrderHandler(_ctx: Ctx, payload: OrderRef) {
      return api.cancelOrder({ order_id: payload.order_id })
    },
    /** confirms receipt; data 1 when done */
    async setReceivedOrder(_ctx: Ctx, payload: OrderRef) {
      return api.receiveOrder({ order_id: payload.order_id })
    },
    /** puts an order in the recycle bin; data 1 when done */
    async setDeleteOrder(_ctx: Ctx, payload: OrderRef) {
      return api.deleteOrder({ order_id: payload.order_id })
    },
    /** takes an order out of the recycle bin; data 1 when done */
    async setRestoreOrder(_ctx: Ctx, payload: OrderRef) {
      return api.restoreOrder({ order_id: payload.order_id })
    },
    /** asks for more time before receipt; data {error, msg} */
    async setDelayOrder(_ctx: Ctx, payload: OrderRef) {
      return api.delayOrder({ order_id: payload.order_id })
    },
    /** puts the order's goods back into the cart; data {error, cant_buy_goods} */
    async setbuyAgain(_ctx: Ctx, payload: { id: NumText }) {
      return api.buyAgain({ id: payload.id })
    },
    async setOrderDetail({ state }: Ctx, payload: OrderRef) {
      const reply = await api.getOrderDetail({ order_id: payload.order_id })
      const record = recordOf<OrderDetail>(reply.data)
      // a failed load keeps what is shown
      if (isSuccess(reply) && record) state.userOrderDetail = record
      return reply
    },
    /** the pickup voucher; the reply is handed back and never kept in the store */
    async getQrCode(_ctx: Ctx, payload: OrderRef) {
      return api.getPickupVoucher({ order_id: payload.order_id })
    },
  },
})
