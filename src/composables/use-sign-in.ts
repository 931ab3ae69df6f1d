import { useStore } from '@/store'
import { currentPages, onUnload, usePageActs } from '@/platform'
import type { Envelope, NumText } from '@/common/types'

export const MEMBER_CENTRE = '/pages/user/user'

/** said when the server signed the member in but the device could not keep the session */
export const SIGN_IN_FAILED = '登录失败，请重试'

/**
 * The sign-in screens' side of a session: keep it through `userSignIn`, then leave the page.
 * A reply that arrives after its page was closed still signs the member in (the session is
 * real) but moves nobody and says nothing.
 */
export function useSignIn() {
  const { openTab, back, showToast } = usePageActs()
  const store = useStore()
  let left = false
  onUnload(() => {
    left = true
  })
  const pageLeft = () => left

  /** keeps the session; false when there is no usable token or it cannot be kept */
  async function keepSession(token: unknown, userId?: NumText): Promise<boolean> {
    const kept = (await store.dispatch('userSignIn', { token, user_id: userId })) === true
    // the cart badge follows the member
    if (kept) void store.dispatch('setCommonCartNumber')
    return kept
  }

  /**
   * The sign-in page returns to the page that asked for it (delta pages back; one page when
   * no delta came), or switches to the member centre when no page lies below.
   */
  async function leaveLogin(delta: number) {
    if (left) return
    const steps = Number.isInteger(delta) && delta > 0 ? delta : 1
    if (currentPages().length > 1 && (await back(steps))) return
    await openTab(MEMBER_CENTRE)
  }

  /**
   * Registration, SMS sign-in and binding: a success reply carries the session token; keep
   * it and switch to the member centre. Anything else shows the server's reason and keeps
   * the form as it is.
   */
  async function enterMemberCentre(reply: Envelope<string>, doneText: string): Promise<boolean> {
    if (reply.status === 'success' && typeof reply.data === 'string' && reply.data) {
      const kept = await keepSession(reply.data)
      if (left) return kept
      if (!kept) {
        showToast(SIGN_IN_FAILED)
        return false
      }
      showToast({ title: doneText, icon: 'success' })
      await openTab(MEMBER_CENTRE)
      return true
    }
    if (!left) showToast(reply.errors?.message ?? '')
    return false
  }

  return { keepSession, leaveLogin, enterMemberCentre, pageLeft }
}
