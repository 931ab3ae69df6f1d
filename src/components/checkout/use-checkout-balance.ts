import { computed, reactive } from 'vue'
import type { NumText } from '@/common/types'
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
 * way round. While the timer runs the order waits, as its figures are about to change. Without
 * `settle` the switch only holds the member's choice for the order.
 */
export function useCheckoutBalance(settle?: BalanceSettle) {
  const balance = reactive({ use_surplus_val: 0, surplus: 0 as NumText })
  const surplusOn = computed(() => balance.use_surplus_val !== 0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let release: (() => void) | undefined
  let uncover: (() => void) | undefined

  function dropMask() {
    uncover?.()
    uncover = undefined
  }

  /** the pending request, if any, will not be sent */
  function cancel() {
    clearTimeout(timer)
    timer = undefined
    release?.()
    release = undefined
  }

  /** the request in `settleMs`; the order waits for it from now */
  function later(send: () => Promise<void>) {
    if (!settle) return
    cancel()
    release = settle.changes.hold()
    const done = release
    timer = setTimeout(() => {
      timer = undefined
      release = undefined
      void send().finally(done)
    }, settleMs)
  }

  /** the member's edits of the balance (keys and switches): a reply to an earlier one does not overwrite a later one */
  let edits = 0

  async function sendSurplus(amount: NumText, withMask: boolean) {
    if (!settle) return
    const asked = edits
    const figures = await settle.changes.change('changesurplus', {
      surplus: amount,
      shopping_fee: settle.shippingFee(),
    })
    if (withMask) dropMask()
    if (figures && asked === edits) balance.surplus = figures.surplus ?? 0
  }

  /** the switch; turning it off (from on) sends a balance of 0, turning it on again drops that request if still pending */
  function setSurplusSelf(on: boolean) {
    const was = surplusOn.value
    balance.use_surplus_val = on ? 1 : 0
    edits++
    if (on && !was && timer !== undefined) {
      cancel()
      dropMask()
    }
    if (on || !was || !settle) return
    dropMask()
    uncover = settle.changes.cover()
    later(() => sendSurplus(0, true))
  }

  /** each key in the amount field */
  function surplusvValHandle(value: string) {
    balance.surplus = value
    edits++
    if (!settle) return
    dropMask()
    later(() => sendSurplus(balance.surplus, false))
  }

  /**
   * The shipping fees changed: a balance in use was figured with the old ones, so it is sent
   * again at once with the new (a request already waiting takes them when it goes).
   */
  function shippingChanged() {
    if (!settle || timer !== undefined || !surplusOn.value || !(Number(balance.surplus) > 0)) return
    void sendSurplus(balance.surplus, false)
  }

  /** the screen leaves: nothing is sent any more */
  const stop = () => {
    cancel()
    dropMask()
  }

  return { balance, surplusOn, setSurplusSelf, surplusvValHandle, shippingChanged, stop }
}

export type BalancePiece = ReturnType<typeof useCheckoutBalance>
