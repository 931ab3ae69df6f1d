import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/shopping/cart'
import type { OfferedCoupon } from '@/api/goods/detail'
import { isSuccess, listOf, recordsOf, type NumText } from '@/common/types'

export interface CartPromotionsState {
  /** the offered coupons of the shop whose coupon panel was last opened */
  cartCouponsList: OfferedCoupon[]
}

type Ctx = ActionContext<CartPromotionsState, unknown>

export default defineSlice({
  state: (): CartPromotionsState => ({ cartCouponsList: [] }),
  actions: {
    /** the activities one cart line may be put under */
    setFavourable(_ctx: Ctx, payload: api.LineActivityQuery) {
      return api.cartFavourable(payload)
    },
    /** puts the line under the activity chosen */
    setChangefav(_ctx: Ctx, payload: { act_id: NumText; rec_id: NumText }) {
      return api.cartChangeFav(payload)
    },
    /** the gifts of a gift activity */
    setGiftList(_ctx: Ctx, payload: { act_id: NumText }) {
      return api.cartGifts(payload)
    },
    /** keeps the gifts chosen: a list in multiple mode, one id in single mode */
    setGiftChecked(_ctx: Ctx, payload: { act_id: NumText; ru_id: NumText; select_gift: NumText[] | NumText }) {
      const gifts = Array.isArray(payload.select_gift) ? [...listOf<NumText>(payload.select_gift)] : payload.select_gift
      return api.cartGiftChecked({ act_id: payload.act_id, ru_id: payload.ru_id, select_gift: gifts })
    },
    /** the shop's offered coupons, into cartCouponsList */
    async setCoupons({ state }: Ctx, payload: { ru_id: NumText }) {
      const reply = await api.cartCoupons(payload)
      if (isSuccess(reply)) state.cartCouponsList = recordsOf<OfferedCoupon>(reply.data)
      return reply
    },
  },
})
