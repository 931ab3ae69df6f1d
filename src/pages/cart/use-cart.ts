/*
 * Builds the cart screen's shared state by joining four pieces over one list in the store.
 * goodsList loads the cart; the new goodsCartList wakes the selection's watcher, which resets the
 * busy marks and asks for the totals. Quantity replies feed the same totals, while refused
 * quantities and promotion changes load the list again. The screen calls show at each display, and
 * stop on leaving to drop quantity changes still waiting on their timers.
 */
import { computed, reactive } from 'vue'
import { screenState } from '@/composables/screen-state'
import { useStore } from '@/store'
import { recordOf, type NumText } from '@/common/types'
import { outerHref } from '@/composables/outer-href'
import { isLogin } from '@/common/session'
import type { CartItem, CartShop } from '@/api/shopping/cart'
import { useLoadingCover } from '@/composables/use-loading-cover'
import { confirm, endPullDown, routeUrl, usePageActs } from '@/platform'
import { useCartSelection } from './use-cart-selection'
import { useCartQuantities } from './use-cart-quantities'
import { useCartSettle } from './use-cart-settle'
import { useCartPromotions } from './use-cart-promotions'

/**
 * The cart screen: its list (loaded at every show and on pull-down), the pieces placed over it
 * (selection, quantities, settle, promotions), deleting and the ways out.
 */
function createCart() {
  const { push, openTab, showToast } = usePageActs()
  const store = useStore()
  const cart = store.state.shopping
  const { vynLoading } = useLoadingCover(() => cart.goodsCartList)
  const page = reactive({
    batchEdit: false,
    /** set when the delete dialog closed: every swipe row goes back */
    scrollLeft: 0,
  })

  // The arrows read `selection` only when called, so this piece can be created before that const
  // exists. The order matters the other way round: useCartSelection takes quantities.resetBusy at
  // once.
  const quantities = useCartQuantities({
    takeTotals: (totals) => selection.takeTotals(totals),
    reload: () => selection.goodsList(),
  })
  const selection = useCartSelection(quantities.resetBusy)
  const settle = useCartSettle(selection)
  const promo = useCartPromotions(selection.goodsList)
  const { goodsList } = selection

  const list = computed(() => cart.goodsCartList)
  // Stays undefined until the store holds an array, which keeps "not loaded" apart from an empty
  // list.
  const guessList = computed(() => (Array.isArray(cart.goodsGuessList) ? cart.goodsGuessList : undefined))

  async function deleteCartGoods(recId: NumText) {
    const answer = await confirm({ content: '您确定要删除此商品吗？' })
    page.scrollLeft = 1
    if (!answer.confirm) return
    const result = await store.dispatch('setCartGoodsDelete', { rec_id: recId })
    if (result === 1) {
      showToast({ title: '删除成功', icon: 'success' })
      // changeGoods sends the ticks held in the store, so the reload comes first; sent earlier,
      // the set could still name the deleted line.
      await goodsList()
      void selection.changeGoods()
    } else showToast('删除失败')
  }

  async function onBatchDelete() {
    if (!selection.length.value) return
    const result = recordOf<{ error?: NumText }>(
      await store.dispatch('setCartBatchDelete', { rec_id: selection.selection.checkedGoodsId }),
    )
    // 0 and "0" both count as done; a record without `error` gives NaN and counts as failed.
    if (result && Number(result.error) === 0) {
      showToast({ title: '删除成功', icon: 'success' })
      void goodsList()
    } else showToast('删除失败')
  }

  const onEdit = () => (page.batchEdit = !page.batchEdit)

  function load() {
    void store.dispatch('setGoodsGuess', { warehouse_id: 0, area_id: 0 })
  }

  function show() {
    void goodsList()
    // Lets the watcher take the list now loading. A totals request that brought no record leaves
    // `default` off, and the new list would then be passed over.
    selection.selection.default = true
    void store.dispatch('setCommonCartNumber')
  }

  function pullDown() {
    setTimeout(() => {
      void goodsList()
      endPullDown()
    }, 300)
  }

  const openShop = (shop: CartShop) =>
    void outerHref(routeUrl('/pagesC/shop/shopHome/shopHome', { ru_id: shop.store_id }), 'app')
  const openGoods = (item: CartItem) =>
    void push(routeUrl('/pages/goodsDetail/goodsDetail', { id: String(item.goods_id) }))
  const goShopping = () => void openTab('/pages/index/index')
  const seeFavourites = () => void outerHref('/pagesB/collectionGoods/collectionGoods', isLogin())

  return {
    cart,
    page,
    vynLoading,
    list,
    guessList,
    selection,
    quantities,
    settle,
    promo,
    load,
    show,
    pullDown,
    stop: quantities.stop,
    deleteCartGoods,
    onBatchDelete,
    onEdit,
    openShop,
    openGoods,
    goShopping,
    seeFavourites,
  }
}

export type CartPage = ReturnType<typeof createCart>
/** the cart screen's state, shared with its own child components */
const cartScreen = screenState('cart', createCart)
export const provideCart = cartScreen.provide
export const useCart = cartScreen.use
