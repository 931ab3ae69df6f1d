import { computed, reactive } from 'vue'
import type { NumText } from '@/common/types'
import { hideMask, showMask } from '@/platform'
import type { CheckoutChange } from './use-checkout-change'

const settleMs = 1000

export interface BalanceSettle {
  changes: CheckoutChange
  /** the sum of the chosen shipping fees, which the server adds to the amount it returns */
  shippingFee: () => string
}

/**
 * The account balance of a checkout: the switch and the amount to use. With `settle` the server
 * recalculates the order: a typed amount is sent once the typing pauses (one request 1000 ms after
 * the last key), and switching the balance off sends a balance of 0 after the same pause, behind
 * the "加载中" mask; one timer serves both, so a new key cancels a pending switch-off and the other
 * way round. Without it the switch only holds the member's choice for the order.
 */
export function useCheckoutBalance(settle?: BalanceSettle) {
  const balance = reactive({ use_surplus_val: 0, surplus: 0 as NumText })
  const surplusOn = computed(() => balance.use_surplus_val !== 0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let maskUp = false

  function dropMask() {
    if (!maskUp) return
    maskUp = false
    hideMask()
  }

  async function sendSurplus(amount: NumText, withMask: boolean) {
    if (!settle) return
    const figures = await settle.changes.change('changesurplus', {
      surplus: amount,
      shopping_fee: settle.shippingFee(),
    })
    if (withMask) dropMask()
    if (figures) balance.surplus = figures.surplus ?? 0
  }

  /** the switch; turning it off (from on) sends a balance of 0 */
  function setSurplusSelf(on: boolean) {
    const was = surplusOn.value
    balance.use_surplus_val = on ? 1 : 0
    if (on || !was || !settle) return
    clearTimeout(timer)
    showMask({ title: '加载中' })
    maskUp = true
    timer = setTimeout(() => void sendSurplus(0, true), settleMs)
  }

  /** each key in the amount field */
  function surplusvValHandle(value: string) {
    balance.surplus = value
    if (!settle) return
    clearTimeout(timer)
    dropMask()
    timer = setTimeout(() => void sendSurplus(balance.surplus, false), settleMs)
  }

  /** the screen leaves: nothing is sent any more */
  const stop = () => clearTimeout(timer)

  return { balance, surplusOn, setSurplusSelf, surplusvValHandle, stop }
}

export type BalancePiece = ReturnType<typeof useCheckoutBalance>
