import { useStore } from '@/store'
import { recordOf, type NumText } from '@/common/types'
import { sameId } from '@/common/values'
import type { CartGroup, CartTotals } from '@/api/shopping/cart'
import { groupsOf, itemsOf } from '@/store/shopping/cart'
import { usePageActs } from '@/platform'
import { ref } from 'vue'

const settleMs = 1000

export interface QuantityInput {
  /** the totals a quantity reply brings */
  takeTotals: (totals: CartTotals | undefined) => unknown
  /** reads the cart again (after a refused quantity, to show the one the server kept) */
  reload: () => unknown
}

/**
 * The quantities of the cart's lines. A stepper's change settles for 1000 ms on a timer of its
 * own line (so a change on one line never drops another's), then goes to the server while that
 * line's stepper is disabled; the reply replaces the line's group only.
 */
export function useCartQuantities(input: QuantityInput) {
  const { showToast } = usePageActs()
  const store = useStore()
  const cart = store.state.shopping
  /** per shop: each line with its busy mark */
  const stepDisabled = ref<{ id: NumText; type: boolean }[][]>([])
  const timers = new Map<string, ReturnType<typeof setTimeout>>()

  /** every line of a new list, none busy */
  function resetBusy() {
    stepDisabled.value = cart.allGoodsListId.map((ids) => ids.map((id) => ({ id, type: false })))
  }

  function busyMark(recId: NumText, type: boolean) {
    for (const shop of stepDisabled.value) for (const e of shop) if (sameId(recId, e.id)) e.type = type
  }
  const isBusy = (recId: NumText) => stepDisabled.value.some((s) => s.some((e) => sameId(recId, e.id) && e.type))

  async function send(n: NumText, recId: NumText, actId: NumText, storeId: NumText) {
    busyMark(recId, true)
    const reply = await store.dispatch('setUpdateNumber', { rec_id: recId, num: n })
    busyMark(recId, false)
    const totals = recordOf<CartTotals>(reply.data)
    if (reply.status !== 'success') {
      // a refused quantity says why and shows the quantity the server kept
      showToast(String(reply.errors?.message ?? ''))
      void input.reload()
      return
    }
    input.takeTotals(totals)
    const group = recordOf<CartGroup>(totals?.cart_fav_box)
    if (!group) return
    const shop = cart.goodsCartList.find((s) => sameId(storeId, s.store_id))
    if (!shop) return
    const fresh = { ...group, act_goods_list: itemsOf(group) }
    shop.new_list = groupsOf(shop).map((g) => (sameId(actId, g.act_id) ? fresh : g))
  }

  /** a stepper's new quantity `n` for line `recId` of group `actId` in shop `storeId` */
  function goodsNumberhandle(n: NumText, recId: NumText, actId: NumText, storeId: NumText) {
    const key = String(recId)
    clearTimeout(timers.get(key))
    timers.set(
      key,
      setTimeout(() => {
        timers.delete(key)
        void send(n, recId, actId, storeId)
      }, settleMs),
    )
  }

  /** the screen leaves: pending changes are not sent */
  function stop() {
    for (const t of timers.values()) clearTimeout(t)
    timers.clear()
  }

  return { stepDisabled, isBusy, resetBusy, goodsNumberhandle, stop }
}

export type CartQuantities = ReturnType<typeof useCartQuantities>
