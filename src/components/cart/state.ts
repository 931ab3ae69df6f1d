/*
 * Builds the cart screen's state and actions and shares them through screenState. Ticks live in
 * the store as one id list per shop, next to one flag per shop; the tick actions edit these and
 * then call changeGoods, which sends the flattened ids and takes totals, and possibly a new list,
 * from the reply. Replacing the list runs a watcher that, while page.default is true, sends the
 * current ticks as the default selection. Quantity changes wait a second per line and then replace
 * one group in place. stop drops the changes still waiting.
 */
import { computed, reactive, watch } from 'vue'
import { screenState } from '@/composables/screen-state'
import { useStore } from '@/store'
import { recordOf, type NumText } from '@/common/types'
import { isOn } from '@/common/values'
import { outerHref } from '@/composables/outer-href'
import { isLogin } from '@/common/session'
import type { CartGroup, CartItem, CartShop, CartTotals } from '@/api/shopping/cart'
import { cleanCart, groupsOf, itemsOf, shopItems } from '@/store/shopping/cart'
import { useLoadingCover } from '@/composables/use-loading-cover'
import { confirm, endPullDown, openTab, push, routeUrl, showToast } from '@/platform'
import { createPromotions } from './promotions'

/** why a line refuses the submission, or "" (the first rule that holds) */
export function lineRefusal(item: CartItem): string {
  const ticked = isOn(item.is_checked)
  if (Number(item.product_number) === 0 && ticked) return `${item.goods_name}库存不足，不可提交`
  if (Number(item.is_invalid) === 1 && ticked) return `${item.goods_name}商品下架或者删除，不可提交`
  // The purchase limit is tested whether or not the line is ticked, unlike the two rules above.
  // With 2 left the text names 2 pieces; with 0 or an unreadable number (NaN > 0 is false) it says
  // the limit is used up.
  if (Number(item.xiangou_error) > 0) {
    const left = Number(item.xiangou_can_buy_num)
    return left > 0 ? `${item.goods_name}只可购买${left}件` : `${item.goods_name}限购已满`
  }
  return ''
}

/** a saving text is shown unless it reads as zero; a text with a currency sign always shows */
export const showsSaving = (v: unknown) =>
  !(v === 0 || (typeof v === 'string' && v.trim() !== '' ? Number(v) === 0 : v === '' || v === undefined))

function createCart() {
  const store = useStore()
  const cart = store.state.shopping
  const { vynLoading } = useLoadingCover(() => cart.goodsCartList)
  const page = reactive({
    loading: true,
    disabled: true,
    default: true,
    checkedAll: true,
    checkedGoodsId: [] as NumText[],
    totalPrice: 0 as NumText,
    favourablePrice: 0 as NumText,
    ratePrice: 0 as NumText,
    ratePriceTip: '',
    count: 0,
    batchEdit: false,
    scrollLeft: 0,
    stepDisabled: [] as { id: NumText; type: boolean }[][],
    shopStore: [] as boolean[][],
  })
  // one settle timer per line, so a change on one line never drops another's
  const timers = new Map<string, ReturnType<typeof setTimeout>>()

  const list = computed(() => cart.goodsCartList)
  const submitBarText = computed(() => '去结算' + (page.count !== 0 ? `(${page.count})` : ''))
  const length = computed(() => page.checkedGoodsId.length)
  // Stays undefined until the store holds an array, so a reader can tell that state from an empty
  // list.
  const guessList = computed(() => (Array.isArray(cart.goodsGuessList) ? cart.goodsGuessList : undefined))

  // Joins the per-shop id lists into one: [[1, 2], [5]] gives [1, 2, 5].
  const flatChecked = () => cart.checkedGoods.flat()

  // Returns false without touching page when the reply held no record, which changeDefaultGooods
  // uses to decide whether the default selection was settled.
  function takeTotals(t: CartTotals | undefined) {
    if (!t) return false
    page.totalPrice = t.goods_amount_formated
    page.favourablePrice = t.discount_formated
    page.count = Number(t.cart_number) || 0
    // The rate fields are written just for a cross-border reply; otherwise they keep their earlier
    // values.
    if (t.cross_border === true || isOn(t.cross_border)) {
      page.ratePrice = t.rate_price ?? 0
      page.ratePriceTip = String(t.rate_formated ?? '')
    }
    return true
  }
  // Runs on a real change of the count, so a reply with the same count neither refreshes the
  // common cart number nor touches disabled.
  watch(
    () => page.count,
    (n) => {
      void store.dispatch('setCommonCartNumber')
      page.disabled = !(n > 0)
    },
  )

  function checkAllOper() {
    // An empty checkedShop also gives true, because some() finds no false flag in it.
    page.checkedAll = !cart.checkedShop.some((f) => f === false)
  }

  async function changeDefaultGooods() {
    // Lowered before the request so that a list replaced meanwhile does not send the default
    // selection again. It is raised once totals arrive, or by the next show.
    page.default = false
    checkAllOper()
    const reply = await store.dispatch('setCartDefault', { rec_id: page.checkedGoodsId })
    if (takeTotals(recordOf<CartTotals>(reply.data))) {
      page.default = true
      page.loading = false
    }
  }

  // Compares the list by reference: assigning a new list runs this, while replacing new_list
  // inside a shop, as goodsNumberhandle does, does not.
  watch(
    () => cart.goodsCartList,
    () => {
      if (page.default) {
        page.checkedGoodsId = flatChecked()
        page.stepDisabled = cart.allGoodsListId.map((ids) => ids.map((id) => ({ id, type: false })))
        void changeDefaultGooods()
      }
      // One single-element array per shop, true when at least one of its lines has stock. It is
      // rebuilt even while page.default is false.
      page.shopStore = cart.goodsCartList.map((s) => [shopItems(s).some((i) => Number(i.store_count) > 0)])
    },
  )

  function goodsList() {
    return store.dispatch('setGoodsCart', { warehouse_id: 0, area_id: 0 })
  }

  async function changeGoods() {
    page.checkedGoodsId = flatChecked()
    checkAllOper()
    page.loading = true
    const reply = await store.dispatch('setCartChecked', { rec_id: page.checkedGoodsId, sel_flag: 'cart_sel_flag' })
    const totals = recordOf<CartTotals>(reply.data)
    if (reply.status !== 'success') {
      // a refused selection says why; the server's ticked set stands, so read it again
      showToast(String(reply.errors?.message ?? ''))
      page.loading = false
      void goodsList()
      return
    }
    takeTotals(totals)
    if (totals && Array.isArray(totals.cart_fav_box)) {
      // Assigning the list also runs the list watcher, which reads the ticks and rebuilds the busy
      // flags if page.default is true.
      cart.goodsCartList = cleanCart(totals.cart_fav_box)
      page.loading = false
    }
  }

  function checkGoods(recId: NumText, i: number) {
    const ticked = cart.checkedGoods[i] ?? []
    // Ids may be numbers or texts, so they are compared as text; 12 and "12" are the same line.
    const at = ticked.findIndex((id) => String(id) === String(recId))
    if (at >= 0) ticked.splice(at, 1)
    else ticked.push(recId)
    // Written back because a shop without a tick list got a fresh array above that the store does
    // not hold yet.
    cart.checkedGoods[i] = ticked
    // The shop counts as ticked when it has as many ticks as lines: 3 of 3 gives true, 2 of 3
    // gives false.
    cart.checkedShop[i] = shopItems(cart.goodsCartList[i]).length === ticked.length
    void changeGoods()
  }

  // value is the flag before the tap, so true clears the shop and false ticks its lines, each id
  // once.
  function checkShop(value: boolean, shop: CartShop, i: number) {
    cart.checkedShop[i] = !value
    cart.checkedGoods[i] = value ? [] : [...new Set(shopItems(shop).map((it) => it.rec_id))]
    void changeGoods()
  }

  function checkAll() {
    page.checkedAll = !page.checkedAll
    cart.goodsCartList.forEach((s, i) => {
      cart.checkedShop[i] = page.checkedAll
      cart.checkedGoods[i] = page.checkedAll ? shopItems(s).map((it) => it.rec_id) : []
    })
    void changeGoods()
  }

  function busyMark(recId: NumText, type: boolean) {
    for (const shop of page.stepDisabled) for (const e of shop) if (String(e.id) === String(recId)) e.type = type
  }
  const isBusy = (recId: NumText) =>
    page.stepDisabled.some((s) => s.some((e) => String(e.id) === String(recId) && e.type))

  // Restarts the line's one-second wait on each change, so going from 1 to 4 in quick steps sends
  // a single request with 4. storeId and actId locate the group that the reply replaces.
  function goodsNumberhandle(n: NumText, recId: NumText, actId: NumText, storeId: NumText) {
    const key = String(recId)
    clearTimeout(timers.get(key))
    timers.set(
      key,
      setTimeout(async () => {
        timers.delete(key)
        busyMark(recId, true)
        const reply = await store.dispatch('setUpdateNumber', { rec_id: recId, num: n })
        busyMark(recId, false)
        const totals = recordOf<CartTotals>(reply.data)
        if (reply.status !== 'success') {
          // a refused quantity says why and shows the quantity the server kept
          showToast(String(reply.errors?.message ?? ''))
          void goodsList()
          return
        }
        takeTotals(totals)
        // Here cart_fav_box is read as a single group, whereas changeGoods expects a list. Without
        // a group or a matching shop the totals are still taken and the list stays as it is.
        const group = recordOf<CartGroup>(totals?.cart_fav_box)
        if (!group) return
        const shop = cart.goodsCartList.find((s) => String(s.store_id) === String(storeId))
        if (!shop) return
        const fresh = { ...group, act_goods_list: itemsOf(group) }
        shop.new_list = groupsOf(shop).map((g) => (String(g.act_id) === String(actId) ? fresh : g))
      }, 1000),
    )
  }

  async function deleteCartGoods(recId: NumText) {
    const answer = await confirm({ content: '您确定要删除此商品吗？' })
    page.scrollLeft = 1
    if (!answer.confirm) return
    const result = await store.dispatch('setCartGoodsDelete', { rec_id: recId })
    if (result === 1) {
      showToast({ title: '删除成功', icon: 'success' })
      // Awaited so that changeGoods sends the ticks the store holds after the list has been read
      // again.
      await goodsList()
      void changeGoods()
    } else showToast('删除失败')
  }

  async function onBatchDelete() {
    if (!length.value) return
    const result = recordOf<{ error?: NumText }>(
      await store.dispatch('setCartBatchDelete', { rec_id: page.checkedGoodsId }),
    )
    // Success here is a record whose error is 0, not the bare 1 of the single delete; a missing
    // error gives NaN and counts as failure.
    if (result && Number(result.error) === 0) {
      showToast({ title: '删除成功', icon: 'success' })
      void goodsList()
    } else showToast('删除失败')
  }

  const onEdit = () => (page.batchEdit = !page.batchEdit)

  async function onSubmit() {
    if (page.disabled) return
    let refused = false
    // Goes through the lines of all shops without stopping at the first refusal, so several texts
    // may be shown in turn.
    for (const shop of cart.goodsCartList)
      for (const item of shopItems(shop)) {
        const text = lineRefusal(item)
        if (text) {
          refused = true
          showToast(text)
        }
      }
    if (refused || !page.checkedGoodsId.length) return
    if (isLogin()) return void push('/pages/checkout/checkout')
    const answer = await confirm({ content: '您需要登录会员!' })
    if (answer.confirm) void push('/pages/login/login?delta=1')
  }

  function load() {
    void store.dispatch('setGoodsGuess', { warehouse_id: 0, area_id: 0 })
  }

  function show() {
    void goodsList()
    // Rearms the list watcher. Its callback runs after this function has finished, so the list
    // requested above meets the raised flag.
    page.default = true
    void store.dispatch('setCommonCartNumber')
  }

  function pullDown() {
    setTimeout(() => {
      void goodsList()
      endPullDown()
    }, 300)
  }

  const openShop = (shop: CartShop) =>
    void outerHref('/pagesC/shop/shopHome/shopHome?ru_id=' + encodeURIComponent(String(shop.store_id)), 'app')
  const openGoods = (item: CartItem) =>
    void push(routeUrl('/pages/goodsDetail/goodsDetail', { id: String(item.goods_id) }))
  const goShopping = () => void openTab('/pages/index/index')
  const seeFavourites = () => void outerHref('/pagesB/collectionGoods/collectionGoods', isLogin())

  // Passes a getter because the list is replaced as a whole; a plain reference would go stale.
  const promo = createPromotions(store, () => cart.goodsCartList, goodsList)

  function stop() {
    // A quantity change whose second has not run out is dropped and not sent.
    for (const t of timers.values()) clearTimeout(t)
    timers.clear()
  }

  return {
    store,
    cart,
    promo,
    vynLoading,
    page,
    list,
    submitBarText,
    length,
    guessList,
    isBusy,
    load,
    show,
    pullDown,
    stop,
    goodsList,
    checkGoods,
    checkShop,
    checkAll,
    goodsNumberhandle,
    deleteCartGoods,
    onBatchDelete,
    onEdit,
    onSubmit,
    openShop,
    openGoods,
    goShopping,
    seeFavourites,
  }
}

export type CartPage = ReturnType<typeof createCart>
/**
 * This is the screenState handle; inside createCart the same name means the store's shopping
 * state.
 */
const cart = screenState('cart', createCart)
export const provideCart = cart.provide
export const useCart = cart.use
