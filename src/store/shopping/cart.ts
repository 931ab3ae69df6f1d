import type { ActionContext } from 'vuex'
import { defineSlice } from '../slice'
import * as api from '@/api/shopping/cart'
import type { CartGroup, CartItem, CartShop } from '@/api/shopping/cart'
import { isSuccess, listOf, recordsOf, type NumText } from '@/common/types'
import { isOn } from '@/common/values'

export interface CartState {
  goodsCartList: CartShop[]
  /** per shop: the ticked lines, each once */
  checkedGoods: NumText[][]
  /** per shop: every line of the shop is ticked */
  checkedShop: boolean[]
  /** per shop: every line of the shop, over all its groups, in display order */
  allGoodsListId: NumText[][]
}

type Ctx = ActionContext<CartState, unknown>

export const groupsOf = (shop: CartShop) => recordsOf<CartGroup>(shop.new_list)
export const itemsOf = (group: CartGroup) => recordsOf<CartItem>(group.act_goods_list)
export const shopItems = (shop: CartShop) => groupsOf(shop).flatMap(itemsOf)

/** the cart's shops with only their records, so the screen and the selection agree */
export function cleanCart(value: unknown): CartShop[] {
  return recordsOf<CartShop>(value).map((s) => ({
    ...s,
    new_list: groupsOf(s).map((g) => ({ ...g, act_goods_list: itemsOf(g), act_cart_gift: recordsOf(g.act_cart_gift) })),
  }))
}

export default defineSlice({
  state: (): CartState => ({ goodsCartList: [], checkedGoods: [], checkedShop: [], allGoodsListId: [] }),
  actions: {
    /** loads the cart and the three per-shop lists the selection works on */
    async setGoodsCart({ state }: Ctx, payload: { warehouse_id: NumText; area_id: NumText }) {
      const reply = await api.getCart(payload)
      if (!isSuccess(reply)) return reply
      const list = cleanCart(reply.data)
      state.allGoodsListId = list.map((s) => shopItems(s).map((i) => i.rec_id))
      state.checkedGoods = list.map((s) => [
        ...new Set(
          shopItems(s)
            .filter((i) => isOn(i.is_checked))
            .map((i) => i.rec_id),
        ),
      ])
      state.checkedShop = list.map((s, i) => {
        const all = state.allGoodsListId[i]
        return all.length > 0 && all.every((id) => state.checkedGoods[i].includes(id))
      })
      // a new list every time, so the screen's list-change step runs even when nothing changed
      state.goodsCartList = list
      return reply
    },
    async setCartDefault(_ctx: Ctx, payload: { rec_id: NumText[] }) {
      return api.cartDefault({ rec_id: listOf<NumText>(payload?.rec_id) })
    },
    async setCartChecked(_ctx: Ctx, payload: { rec_id: NumText[]; sel_flag: string }) {
      return api.cartChecked({ rec_id: listOf<NumText>(payload?.rec_id), sel_flag: String(payload?.sel_flag ?? '') })
    },
    async setUpdateNumber(_ctx: Ctx, payload: { rec_id: NumText; num: NumText }) {
      return api.cartUpdate(payload)
    },
    /** resolves with the reply's data: 1 when the line went */
    async setCartGoodsDelete(_ctx: Ctx, payload: { rec_id: NumText }) {
      const reply = await api.cartDelete(payload)
      return reply.status === 'success' ? reply.data : ''
    },
    /** resolves with the reply's data: {error 0} when the lines went */
    async setCartBatchDelete(_ctx: Ctx, payload: { rec_id: NumText[] }) {
      const reply = await api.cartBatchDelete({ rec_id: listOf<NumText>(payload?.rec_id) })
      return reply.status === 'success' ? reply.data : ''
    },
  },
})
