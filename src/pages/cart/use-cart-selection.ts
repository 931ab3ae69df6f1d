import { computed, reactive, watch } from 'vue'
import { useStore } from '@/store'
import { recordOf, type NumText } from '@/common/types'
import { finiteNumber, isOn, sameId } from '@/common/values'
import type { CartShop, CartTotals } from '@/api/shopping/cart'
import { cleanCart, shopItems } from '@/store/shopping/cart'
import { usePageActs } from '@/platform'

/**
 * The ticked lines of the cart and the totals the server makes of them. The server holds the
 * ticked set: every tick sends the whole set, and every new cart list (a load, or the list a tick
 * brings back) is followed by asking the totals of the set again. `onRelist` runs with each new
 * list that starts that round.
 */
export function useCartSelection(onRelist: () => void) {
  const { showToast } = usePageActs()
  const store = useStore()
  const cart = store.state.shopping
  const selection = reactive({
    /** the totals bar's spinner */
    loading: true,
    /** "去结算" takes no tap: nothing ticked yet */
    disabled: true,
    /** a new list asks the totals again; off while that request runs */
    default: true,
    checkedAll: true,
    /** every ticked line, shop by shop */
    checkedGoodsId: [] as NumText[],
    totalPrice: 0 as NumText,
    favourablePrice: 0 as NumText,
    ratePrice: 0 as NumText,
    ratePriceTip: '',
    /** the number of ticked pieces */
    count: 0,
  })
  const length = computed(() => selection.checkedGoodsId.length)
  const flatChecked = () => cart.checkedGoods.flat()

  /** loads the cart; the list that comes starts the round above */
  const goodsList = () => store.dispatch('setGoodsCart', { warehouse_id: 0, area_id: 0 })

  /** the figures of a totals record; false when none came */
  function takeTotals(t: CartTotals | undefined) {
    if (!t) return false
    selection.totalPrice = t.goods_amount_formated
    selection.favourablePrice = t.discount_formated
    selection.count = Math.max(0, Math.trunc(finiteNumber(t.cart_number) ?? 0))
    if (t.cross_border === true || isOn(t.cross_border)) {
      selection.ratePrice = t.rate_price ?? 0
      selection.ratePriceTip = String(t.rate_formated ?? '')
    }
    return true
  }
  watch(
    () => selection.count,
    (n) => {
      void store.dispatch('setCommonCartNumber')
      selection.disabled = !(n > 0)
    },
  )

  function checkAllOper() {
    selection.checkedAll = !cart.checkedShop.some((f) => f === false)
  }

  async function changeDefaultGooods() {
    selection.default = false
    checkAllOper()
    const reply = await store.dispatch('setCartDefault', { rec_id: selection.checkedGoodsId })
    if (takeTotals(recordOf<CartTotals>(reply.data))) {
      selection.default = true
      selection.loading = false
    }
  }

  watch(
    () => cart.goodsCartList,
    () => {
      if (!selection.default) return
      selection.checkedGoodsId = flatChecked()
      onRelist()
      void changeDefaultGooods()
    },
  )

  /** sends the ticked set; the reply brings the whole list back */
  async function changeGoods() {
    selection.checkedGoodsId = flatChecked()
    checkAllOper()
    selection.loading = true
    const reply = await store.dispatch('setCartChecked', {
      rec_id: selection.checkedGoodsId,
      sel_flag: 'cart_sel_flag',
    })
    const totals = recordOf<CartTotals>(reply.data)
    if (reply.status !== 'success') {
      // a refused selection says why; the server's ticked set stands, so read it again
      showToast(String(reply.errors?.message ?? ''))
      selection.loading = false
      void goodsList()
      return
    }
    takeTotals(totals)
    if (totals && Array.isArray(totals.cart_fav_box)) {
      cart.goodsCartList = cleanCart(totals.cart_fav_box)
      selection.loading = false
    }
  }

  /** a line's box, in shop i */
  function checkGoods(recId: NumText, i: number) {
    const ticked = cart.checkedGoods[i] ?? []
    const at = ticked.findIndex((id) => sameId(recId, id))
    if (at >= 0) ticked.splice(at, 1)
    else ticked.push(recId)
    cart.checkedGoods[i] = ticked
    cart.checkedShop[i] = shopItems(cart.goodsCartList[i]).length === ticked.length
    void changeGoods()
  }

  /** a shop's box, showing `value` */
  function checkShop(value: boolean, shop: CartShop, i: number) {
    cart.checkedShop[i] = !value
    cart.checkedGoods[i] = value ? [] : [...new Set(shopItems(shop).map((it) => it.rec_id))]
    void changeGoods()
  }

  /** "全选" */
  function checkAll() {
    selection.checkedAll = !selection.checkedAll
    cart.goodsCartList.forEach((s, i) => {
      cart.checkedShop[i] = selection.checkedAll
      cart.checkedGoods[i] = selection.checkedAll ? shopItems(s).map((it) => it.rec_id) : []
    })
    void changeGoods()
  }

  return { selection, length, goodsList, takeTotals, changeGoods, checkGoods, checkShop, checkAll }
}

export type CartSelection = ReturnType<typeof useCartSelection>
