import { ref } from 'vue'
import { hideMask, routeUrl, showMask, usePageActs } from '@/platform'
import { useStore } from '@/store'
import { isLogin } from '@/common/session'
import { isSuccess, recordOf, type NumText } from '@/common/types'
import { askLogin } from './use-login-gate'
import { useGuard } from './use-guard'

export type RecType = 0 | 10

export interface GoodsPurchaseOptions {
  goodsId: () => NumText
  /** the quantity chosen */
  num: () => number
  /** the chosen ids the request carries (an empty list for a goods without groups) */
  spec: () => NumText[]
  /**
   * Whether the chosen ids are this goods' own. When they are not (another screen's record came in
   * last), `reload` asks for the screen's own record again and the tap buys nothing.
   */
  ready?: () => boolean
  reload?: () => unknown
  /** the goods has attribute groups: the buy buttons of the action bar open the popup first */
  hasAttr?: () => boolean
  /** opens the attribute popup and asks for the variant */
  openPicker?: () => void
  /** after a successful add to the cart, with the quantity added */
  onAdded?: (num: number) => void
}

/**
 * Buying a goods: put it in the cart or buy it at once (`setAddCart`), with the blocking mask
 * while the request runs and the request guarded, so one tap is one request; buy now checks the
 * sign-in after the reply, as the server takes a visitor's line too. Store pickup opens the
 * pickup page with the choice.
 */
export function useGoodsPurchase(options: GoodsPurchaseOptions) {
  const { push, showToast } = usePageActs()
  const store = useStore()
  /** the "+" mark on the cart item after an add */
  const addCartClass = ref(false)

  const purchase = useGuard(async (recType: RecType) => {
    if (options.ready && !options.ready()) {
      await options.reload?.()
      return
    }
    addCartClass.value = false
    showMask({ title: '提交中...', mask: true })
    let reply
    try {
      reply = await store.dispatch('setAddCart', {
        goods_id: options.goodsId(),
        num: options.num(),
        spec: options.spec(),
        warehouse_id: '0',
        area_id: '0',
        parent_id: '0',
        rec_type: recType,
      })
    } finally {
      hideMask()
    }
    if (isSuccess(reply) && reply.data === 1) {
      if (recType === 10) {
        if (isLogin()) await push('/pages/checkout/checkout?rec_type=10')
        else await askLogin({ message: '请登录会员', delta: 1 })
        return
      }
      addCartClass.value = true
      showToast({ title: '已加入购物车', icon: 'success', duration: 1000 })
      options.onAdded?.(options.num())
      void store.dispatch('setCommonCartNumber')
      return
    }
    const msg = recordOf<{ msg?: unknown }>(reply?.data)?.msg
    showToast({ title: typeof msg === 'string' && msg ? msg : String(reply?.errors?.message ?? ''), duration: 1000 })
  })

  const onAddCartClicked = (recType: RecType) => purchase.run(recType)

  /** the action bar's buy buttons: the popup for a goods with groups, else the request at once */
  function onSku(recType: RecType) {
    if (options.hasAttr?.() && options.openPicker) options.openPicker()
    else void onAddCartClicked(recType === 10 ? 10 : 0)
  }

  function onStoreClicked() {
    if (!isLogin()) {
      void askLogin({ message: '请登录会员在门店自提', delta: 1 })
      return
    }
    void push(
      routeUrl('/pagesC/store/store', { id: options.goodsId(), attr_id: options.spec().join(','), num: options.num() }),
    )
  }

  return { addCartClass, busy: purchase.busy, onAddCartClicked, onSku, onStoreClicked }
}
