// The cart's activities, gifts, shop coupons and store pickup: the rules as pure functions, and
// the panels' state with their handlers.
import { reactive, ref, watch } from 'vue'
import { useStore } from '@/store'
import { recordOf, recordsOf, type NumText } from '@/common/types'
import { isNonZero, sameId } from '@/common/values'
import { outcome } from '@/common/outcome'
import { isNoReply } from '@/api/request'
import { isLogin } from '@/common/session'
import { outerHref } from '@/composables/outer-href'
import type { ActivityChoice, CartGroup, CartShop, GiftChoice } from '@/api/shopping/cart'
import { shopItems } from '@/store/shopping/cart'
import { receiveOfferedCoupon } from '@/composables/use-coupon-receive'
import { askLogin } from '@/composables/use-login-gate'
import { routeUrl, usePageActs } from '@/platform'

/** a group carries an activity unless its kind is null (or absent) */
export const hasActivity = (t: unknown) => t !== null && t !== undefined

/** the group's threshold is met */
export const reached = (group: CartGroup) => group.available === true || Number(group.available) === 1

/** the group header's threshold text and its gift link, by kind and whether the threshold is met */
export function thresholdText(group: CartGroup): { text: string; gift?: { label: string; readOnly: boolean } } {
  const min = group.min_amount ?? ''
  const ext = group.act_type_ext_format ?? ''
  const met = reached(group)
  const kind = Number(group.act_type)
  if (kind === 0)
    return met
      ? { text: `已满${min}`, gift: { label: '领取赠品', readOnly: false } }
      : { text: `购物满${min},可领取赠品,`, gift: { label: '查看赠品', readOnly: true } }
  if (kind === 1) return { text: met ? `已满${min}（立减${ext}）` : `满${min}减${ext}` }
  return { text: met ? `已满${min}（享${ext}折优惠）` : `购物满${min}享受${ext}折优惠` }
}

/** the tag of an activity choice; none for a kind it does not know */
export const choiceTag = (t: unknown) =>
  (({ 0: '满赠', 1: '满减', 2: '满折' }) as Record<string, string>)[String(t)] ?? ''

/** how many gifts may be taken: the leading digits of a text, 0 when there are none */
export function giftAllowance(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** the ticked pickup lines of one shop, group by group and line by line, joined by "," */
export const pickupRecIds = (shop: CartShop | undefined) =>
  shop
    ? shopItems(shop)
        .filter((i) => Number(i.store_count) > 0 && Number(i.is_checked) > 0)
        .map((i) => i.rec_id)
        .join(',')
    : ''

export type PanelKind = 'gift' | 'favourable' | 'coupon'

/**
 * The promotions of the cart's shops and lines: the activity a line counts towards, the gifts of
 * an activity, the coupons of a shop and the store pickup of a shop's ticked lines. `reload`
 * reads the cart again after a change that moves lines between groups.
 */
export function useCartPromotions(reload: () => unknown) {
  const { push, showToast } = usePageActs()
  const store = useStore()
  const cartList = () => store.state.shopping.goodsCartList
  const panel = reactive({
    favourableShow: false,
    favourableList: [] as ActivityChoice[],
    giftShow: false,
    giftDisabled: false,
    giftList: [] as GiftChoice[],
    act_type_ext: 0,
    checkGiftStr: '' as NumText,
    checkGiftArr: [] as NumText[],
    couponShow: false,
    coupuns_num: 0 as NumText,
    /** the shop whose coupon panel is open */
    couponShop: '' as NumText,
  })
  const multiple = () => panel.act_type_ext > 1

  function handelClose(kind: PanelKind) {
    if (kind === 'gift') panel.giftShow = false
    else if (kind === 'favourable') panel.favourableShow = false
    else panel.couponShow = false
  }

  const openCoudan = (group: CartGroup) =>
    void outerHref(routeUrl('/pages/cart/coudan/coudan', { act_id: group.act_id }), 'app')

  // ---- activity of a line ----
  async function onFavourableList(goods_id: NumText, ru_id: NumText, act_id: NumText, rec_id: NumText) {
    const reply = await store.dispatch('setFavourable', { goods_id, ru_id, act_id, rec_id })
    const data = recordOf<{ favourable?: unknown }>(reply.data)
    if (reply.status !== 'success' || !data) {
      if (!isNoReply(reply)) showToast(String(reply.errors?.message ?? ''))
      return
    }
    panel.favourableList = recordsOf<ActivityChoice>(data.favourable)
    panel.favourableShow = true
  }

  async function onFavourableTab(act_id: NumText, rec_id: NumText) {
    for (const c of panel.favourableList) c.is_checked = sameId(act_id, c.act_id) ? 1 : 0
    const result = outcome(await store.dispatch('setChangefav', { act_id, rec_id }), 'error-msg')
    showToast(result.text)
    if (!result.done) return
    void reload()
    handelClose('favourable')
  }

  // ---- gifts ----
  async function receiveGift(act_id: NumText, readOnly: boolean) {
    panel.giftShow = true
    panel.giftDisabled = readOnly
    panel.checkGiftStr = ''
    panel.checkGiftArr = []
    const reply = await store.dispatch('setGiftList', { act_id })
    const data = recordOf<{ giftlist?: unknown; act_type_ext?: unknown }>(reply.data)
    if (reply.status !== 'success' || !data) return
    panel.giftList = recordsOf<GiftChoice>(data.giftlist)
    panel.act_type_ext = giftAllowance(data.act_type_ext)
    for (const g of panel.giftList) {
      if (!isNonZero(g.is_checked)) continue
      if (multiple()) panel.checkGiftArr.push(g.id)
      else panel.checkGiftStr = g.id
    }
  }

  function checkGift(id: NumText) {
    if (panel.giftDisabled) return showToast('未达到领取赠品条件')
    if (multiple()) {
      const gift = panel.giftList.find((g) => sameId(id, g.id))
      if (!gift) return
      gift.is_checked = isNonZero(gift.is_checked) ? 0 : 1
      panel.checkGiftArr = panel.checkGiftArr.filter((g) => !sameId(id, g))
      if (gift.is_checked) panel.checkGiftArr.push(id)
      return
    }
    for (const g of panel.giftList) g.is_checked = sameId(id, g.id) ? 1 : 0
    panel.checkGiftStr = id
  }

  async function submitGift() {
    const last = panel.giftList.at(-1)
    const select_gift = multiple() ? [...panel.checkGiftArr] : panel.checkGiftStr
    const reply = await store.dispatch('setGiftChecked', {
      act_id: last?.act_id ?? 0,
      ru_id: last?.ru_id ?? 0,
      select_gift,
    })
    const result = outcome(reply, 'error-message')
    // the success icon only on a kept choice: a refusal is a plain text
    showToast(result.done ? { title: result.text, icon: 'success' } : result.text)
    if (!result.done) return
    void reload()
    handelClose('gift')
  }

  // ---- shop coupons ----
  function handleCoupon(storeId: NumText) {
    panel.couponShow = true
    panel.couponShop = storeId
    panel.coupuns_num = cartList().find((s) => sameId(storeId, s.store_id))?.coupuns_num ?? 0
    void store.dispatch('setCoupons', { ru_id: storeId })
  }

  async function handelReceive(couId: NumText) {
    await receiveOfferedCoupon(store, couId)
    void store.dispatch('setCoupons', { ru_id: panel.couponShop })
  }

  // ---- store pickup ----
  /** per shop: some line of the shop may be picked up in a store (taken each time the list is replaced) */
  const shopStore = ref<boolean[]>([])
  watch(
    () => store.state.shopping.goodsCartList,
    (list) => (shopStore.value = list.map((s) => shopItems(s).some((i) => Number(i.store_count) > 0))),
  )

  async function shopStoreCart(index: number) {
    if (!isLogin()) return askLogin()
    const ids = pickupRecIds(cartList()[index])
    if (!ids) return showToast('请勾选门店商品')
    void push(routeUrl('/pagesC/store/store', { rec_id: ids }))
  }

  return {
    panel,
    handelClose,
    openCoudan,
    onFavourableList,
    onFavourableTab,
    receiveGift,
    checkGift,
    submitGift,
    handleCoupon,
    handelReceive,
    shopStore,
    shopStoreCart,
  }
}

export type CartPromotions = ReturnType<typeof useCartPromotions>
