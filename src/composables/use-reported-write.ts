import { outcome, type ResultForm } from '@/common/outcome'
import { noReasonText, type Envelope } from '@/common/types'
import { usePageActs } from '@/platform'
import { useGuard } from './use-guard'

/**
 * A member's write from a tap (take a bonus, confirm a receipt, leave a card): one run at a
 * time, the outcome said on the page that asked (the result's text, else the server's message,
 * else that it failed), and `onDone` once the server says it is done. `send` resolves with
 * nothing when the write was not sent (the member cancelled, or was sent to sign in first).
 * Call it in setup.
 */
export function useReportedWrite<A extends unknown[]>(
  send: (...args: A) => Promise<Envelope | undefined>,
  onDone: (...args: A) => unknown,
  form: ResultForm = 'error-msg',
) {
  const { showToast } = usePageActs()
  return useGuard(async (...args: A): Promise<boolean> => {
    const reply = await send(...args)
    if (!reply) return false
    const result = outcome(reply, form)
    const text = result.text || (result.done ? '' : noReasonText)
    if (text) showToast(text)
    if (result.done) await onDone(...args)
    return result.done
  })
}
