import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { recordOf } from '@/common/types'
import { changeCheckout, type ChangeKind, type CheckoutTotal } from '@/api/shopping/checkout'
import { hideMask, showMask, usePageActs } from '@/platform'

export type FiguresListener = (figures: CheckoutTotal, kind: ChangeKind) => void

/**
 * The change requests of a checkout: every discount choice goes to the server with the whole
 * current total, and the recalculated figures become the new total of the store's checkout record.
 * Pieces that follow every reply (the value card takes its part again from most of them) listen
 * with `onFigures`.
 *
 * While a change runs, or a piece holds one back (the balance waits for typing to pause), the
 * figures shown are not yet what the order would be charged: `pending` says so, and the order
 * waits. The "加载中" cover the pieces put up goes through `cover`, so that it is taken down once
 * when the screen leaves (`stop`), and never by a reply that comes in later.
 */
export function useCheckoutChange(total: () => CheckoutTotal | undefined) {
  const { showToast } = usePageActs()
  const store = useStore()
  const listeners: FiguresListener[] = []
  const holds = ref(0)
  let covers = 0
  let stopped = false

  /** the figures will change: `pending` until the returned release is called (once) */
  function hold(): () => void {
    holds.value++
    let held = true
    return () => {
      if (!held) return
      held = false
      holds.value--
    }
  }

  /** the "加载中" mask until the returned release is called (once), or the screen leaves */
  function cover(): () => void {
    if (stopped) return () => {}
    if (covers++ === 0) showMask({ title: '加载中' })
    let up = true
    return () => {
      if (!up || stopped) return
      up = false
      if (--covers === 0) hideMask()
    }
  }

  /** the screen leaves: its cover goes, and no late reply puts one up or takes another down */
  function stop() {
    if (stopped) return
    stopped = true
    if (covers > 0) hideMask()
    covers = 0
  }

  /** sends one change; resolves with the new figures, or undefined when the change was refused */
  async function change(kind: ChangeKind, body: Record<string, unknown>): Promise<CheckoutTotal | undefined> {
    const release = hold()
    try {
      const reply = await changeCheckout(kind, { ...body, total: { ...(total() ?? {}) } })
      const figures = recordOf<CheckoutTotal>(reply.data)
      // a refused change keeps every figure as it was, and says why
      if (reply.status !== 'success' || !figures) {
        if (!stopped) showToast(String(reply.errors?.message ?? ''))
        return undefined
      }
      await store.dispatch('setCheckoutTotal', figures)
      for (const listener of listeners) listener(figures, kind)
      return figures
    } finally {
      release()
    }
  }

  const onFigures = (listener: FiguresListener) => void listeners.push(listener)

  return { change, onFigures, hold, cover, stop, pending: computed(() => holds.value > 0) }
}

export type CheckoutChange = ReturnType<typeof useCheckoutChange>
