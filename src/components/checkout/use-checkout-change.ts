import { useStore } from '@/store'
import { recordOf } from '@/common/types'
import { changeCheckout, type ChangeKind, type CheckoutTotal } from '@/api/shopping/checkout'
import { usePageActs } from '@/platform'

export type FiguresListener = (figures: CheckoutTotal, kind: ChangeKind) => void

/**
 * The change requests of a checkout: every discount choice goes to the server with the whole
 * current total, and the recalculated figures become the new total of the store's checkout record.
 * Pieces that follow every reply (the value card takes its part again from most of them) listen
 * with `onFigures`.
 */
export function useCheckoutChange(total: () => CheckoutTotal | undefined) {
  const { showToast } = usePageActs()
  const store = useStore()
  const listeners: FiguresListener[] = []

  /** sends one change; resolves with the new figures, or undefined when the change was refused */
  async function change(kind: ChangeKind, body: Record<string, unknown>): Promise<CheckoutTotal | undefined> {
    const reply = await changeCheckout(kind, { ...body, total: { ...(total() ?? {}) } })
    const figures = recordOf<CheckoutTotal>(reply.data)
    // a refused change keeps every figure as it was, and says why
    if (reply.status !== 'success' || !figures) {
      showToast(String(reply.errors?.message ?? ''))
      return undefined
    }
    await store.dispatch('setCheckoutTotal', figures)
    for (const listener of listeners) listener(figures, kind)
    return figures
  }

  const onFigures = (listener: FiguresListener) => void listeners.push(listener)

  return { change, onFigures }
}

export type CheckoutChange = ReturnType<typeof useCheckoutChange>
