import { watch } from 'vue'
import { setTabBarBadge } from '@/platform'
import type { AppStore } from '@/store'

const CART_TAB = 3

/** the tab bar's "购物车" entry shows the cart count the store holds (no badge at 0) */
export function followCartBadge(store: AppStore): void {
  watch(
    () => store.state.common.cartNumber,
    (count) => {
      const n = Number(count)
      setTabBarBadge(CART_TAB, Number.isFinite(n) && n > 0 ? String(Math.floor(n)) : '')
    },
    { immediate: true },
  )
}
