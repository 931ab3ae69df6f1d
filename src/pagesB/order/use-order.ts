import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { confirm, usePageActs, type Query } from '@/platform'
import { usePagedList } from '@/composables/use-paged-list'
import { useGuard } from '@/composables/use-guard'
import { useLoadingCover } from '@/composables/use-loading-cover'
import { outcome } from '@/common/outcome'
import { listOf, recordOf, type NumText } from '@/common/types'
import { orderTabOf, type OrderSummary } from '@/api/user/order'
import type { OrderButton } from './buttons'

/**
 * The member's orders of one status tab, a page at a time (the list is the store's, as the
 * order actions change it), why the first page could not be had, and the order actions: each at
 * once, without a dialog, said by a toast and followed by a reload when the server says done.
 */
export function useOrder() {
  const { openTab, showToast } = usePageActs()
  const store = useStore()
  /** the selected tab, also the status sent; a tab from the query is sent as it came */
  const status = ref<NumText>(0)
  const { vynLoading, lift: liftCover } = useLoadingCover()
  const orderList = computed(() => store.state.user.userOrderList)

  const { load, failure } = usePagedList(
    () => orderList.value.length,
    (page, size) => store.dispatch('setOrderList', { page, size, status: status.value, type: 'type' }),
  )
  // the overlay goes at the first reply, also a failed one: the tabs then stay usable
  async function reload() {
    await load(1)
    liftCover()
  }

  const open = (query: Query) => (status.value = orderTabOf(query))

  function switchTab(index: number) {
    status.value = index
    void reload()
  }

  async function settle(reply: { status: string; data: unknown }, done: string) {
    if (reply.status === 'success' && reply.data === 1) {
      showToast(done)
      await reload()
    }
  }

  async function buyAgain(reply: { status: string; data: unknown }) {
    const result = recordOf<{ error?: NumText; cant_buy_goods?: unknown }>(reply.data)
    if (reply.status !== 'success' || !result || Number(result.error) !== 0 || result.error === '') {
      showToast('参数有误')
      await reload()
      return
    }
    // the cart's count on the tab bar follows every change of the cart
    void store.dispatch('setCommonCartNumber')
    if (!listOf(result.cant_buy_goods).length) {
      await openTab('/pages/cart/cart')
      return
    }
    const answer = await confirm({
      content: '订单包含活动或无库存商品,再看看其他商品吧~',
      cancelText: '去购物车',
      confirmText: '留在本页',
    })
    if (answer.cancel) await openTab('/pages/cart/cart')
  }

  const { run: act } = useGuard(async (button: OrderButton, o: OrderSummary) => {
    const ref = { order_id: o.order_id }
    switch (button) {
      case 'cancel':
        return settle(await store.dispatch('setOrderHandler', ref), '订单已取消')
      case 'received':
        return settle(await store.dispatch('setReceivedOrder', ref), '订单已确认收货')
      case 'delete':
        return settle(await store.dispatch('setDeleteOrder', ref), '订单删除成功')
      case 'restore':
        return settle(await store.dispatch('setRestoreOrder', ref), '订单已还原')
      case 'delay': {
        const reply = await store.dispatch('setDelayOrder', ref)
        const result = outcome(reply, 'error-msg')
        showToast(result.text)
        if (result.done) await reload()
        return
      }
      case 'buyAgain':
        return buyAgain(await store.dispatch('setbuyAgain', { id: o.order_id }))
    }
  })

  return { status, orderList, failure, vynLoading, reload, open, switchTab, act }
}
