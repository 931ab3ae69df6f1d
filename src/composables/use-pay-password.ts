import { computed } from 'vue'
import { useStore } from '@/store'
import { confirm, usePageActs } from '@/platform'
import { getAccountSafe, type AccountSafe } from '@/api/user/member'
import { isSuccess, recordOf } from '@/common/types'

/**
 * Whether an order must wait for the payment password: it spends balance or a value card, the
 * shop asks for the password (`use_paypwd` above 0), and fewer than six digits are held.
 */
export const needsPayPassword = (spends: boolean, usePaypwd: unknown, held: string): boolean =>
  spends && Number(usePaypwd ?? 0) > 0 && held.length < 6

/**
 * The payment password between a checkout and the keypad screen: the keypad holds the six digits
 * in the store for the next order, the checkout sends them once and forgets them.
 *
 * A member who has no payment password yet is told so before any keypad, and offered the screen
 * that sets one. Neither screen changes the order: `cameBack` tells the checkout, when it shows
 * again, that it is back from one of them, so that the order stands as the member confirmed it.
 */
export function usePayPassword() {
  const { push } = usePageActs()
  const store = useStore()
  const held = computed(() => store.state.common.trade_pwd)
  let away = false
  let asking = false

  /** opens a password screen; the checkout is away until it shows again */
  async function leaveFor(route: '/pages/paypwd/paypwd' | '/pagesB/accountsafe/paypwd/paypwd') {
    away = true
    if (!(await push(route))) away = false
  }

  /** the keypad screen, once the member is known to have a password; it goes back with the digits held */
  async function openKeypad() {
    if (asking) return
    asking = true
    try {
      const reply = await getAccountSafe()
      const set = recordOf<AccountSafe>(reply.data)?.users_paypwd
      // without an answer the keypad opens, and the order's own check says what is wrong
      if (isSuccess(reply) && Number(set) !== 1) {
        const answer = await confirm({ title: '提示', content: '请先启用支付密码', confirmText: '去启用' })
        if (answer.confirm) await leaveFor('/pagesB/accountsafe/paypwd/paypwd')
        return
      }
      await leaveFor('/pages/paypwd/paypwd')
    } finally {
      asking = false
    }
  }

  /** true once when the screen shows again after a password screen it opened */
  function cameBack(): boolean {
    const was = away
    away = false
    return was
  }

  const hold = (pwd: string) => store.dispatch('setTradePwd', pwd)
  const forget = () => store.dispatch('setTradePwd', '')

  return { held, openKeypad, cameBack, hold, forget }
}
