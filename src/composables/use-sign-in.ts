import { useStore } from '@/common/store'
import { clearMemberState } from '@/store/user/member'
import { back, currentPages, openTab, removeStorage, setStorage, showToast } from '@/platform'
import type { Envelope, NumText } from '@/common/types'

export const MEMBER_CENTRE = '/pages/user/user'

/**
 * What every way in does once the server handed out a session token: forget whatever the
 * app held about a previous member, keep the token (and the member's id), and load the
 * member. Resolves false when there is no usable token.
 */
export function useSignIn() {
  const store = useStore()

  async function keepSession(token: unknown, userId?: NumText): Promise<boolean> {
    if (typeof token !== 'string' || token === '') return false
    await clearMemberState(store.state.user as unknown as Record<string, unknown>)
    store.state.user.token = token
    try {
      await setStorage('token', token)
      // a previous member's id never outlives the new session, even when the profile fails
      if (userId !== undefined && String(userId) !== '') await setStorage('user_id', userId)
      else await removeStorage('user_id')
    } catch {
      return false // the page stays where it is when the session cannot be kept
    }
    // the profile also remembers the member's id when the reply carried none
    const profile = store.dispatch('userProfile')
    if (userId === undefined || String(userId) === '') await profile
    // the cart badge follows the member; its action comes with the cart screens
    const actions = (store as unknown as { _actions: Record<string, unknown> })._actions
    if (actions.setCommonCartNumber) store.dispatch('setCommonCartNumber')
    return true
  }

  /**
   * The sign-in page returns to the page that asked for it (delta pages back; one page when
   * no delta came), or switches to the member centre when no page lies below.
   */
  async function leaveLogin(delta: number) {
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
      showToast({ title: doneText, icon: 'success' })
      if (!(await keepSession(reply.data))) return false
      await openTab(MEMBER_CENTRE)
      return true
    }
    showToast(reply.errors?.message ?? '')
    return false
  }

  return { keepSession, leaveLogin, enterMemberCentre }
}
