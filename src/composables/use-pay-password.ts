import { computed } from 'vue'
import { useStore } from '@/store'
import { usePageActs } from '@/platform'

/**
 * Whether an order must wait for the payment password: it spends balance or a value card, the
 * shop asks for the password (`use_paypwd` above 0), and fewer than six digits are held.
 */
export const needsPayPassword = (spends: boolean, usePaypwd: unknown, held: string): boolean =>
  spends && Number(usePaypwd ?? 0) > 0 && held.length < 6

/**
 * The payment password between a checkout and the keypad screen: the keypad holds the six digits
 * in the store for the next order, the checkout sends them once and forgets them.
 */
export function usePayPassword() {
  const { push } = usePageActs()
  const store = useStore()
  const held = computed(() => store.state.common.trade_pwd)

  /** the keypad screen; it goes back to the checkout with the digits held */
  const openKeypad = () => void push('/pages/paypwd/paypwd')
  const hold = (pwd: string) => store.dispatch('setTradePwd', pwd)
  const forget = () => store.dispatch('setTradePwd', '')

  return { held, openKeypad, hold, forget }
}
