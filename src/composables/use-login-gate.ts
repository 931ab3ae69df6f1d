import { confirm, pause, routeUrl, topPageActs } from '@/platform'
import { isLogin } from '@/common/session'
import type { RouteUrl } from '@/routes'

export interface LoginGate {
  /** the prompt; "您需要登录会员!" unless the screen has its own */
  message?: string
  /** pages the sign-in page steps back afterwards; false opens it without delta */
  delta?: number | false
  /** 'confirm' asks first (cancel stays); 'toast' tells, then opens the sign-in page after 1000 ms */
  mode?: 'confirm' | 'toast'
}

export const loginUrl = (delta: number | false = 1): RouteUrl =>
  delta === false ? '/pages/login/login' : routeUrl('/pages/login/login', { delta })

/** sends the visitor towards the sign-in page as the gate says; resolves when that is settled */
export async function askLogin({
  message = '您需要登录会员!',
  delta = 1,
  mode = 'confirm',
}: LoginGate = {}): Promise<void> {
  // the prompt belongs to the page it was asked on: left meanwhile, it opens nothing
  const { push, showToast } = topPageActs()
  if (mode === 'toast') {
    showToast({ title: message, icon: 'none' })
    await pause(1000)
    await push(loginUrl(delta))
    return
  }
  const answer = await confirm({ content: message })
  if (answer.confirm) await push(loginUrl(delta))
}

/**
 * The member-only gate: true when someone is signed in; otherwise starts the sign-in
 * prompt and returns false, so handlers open with `if (!requireLogin()) return`.
 */
export function requireLogin(gate: LoginGate = {}): boolean {
  if (isLogin()) return true
  void askLogin(gate)
  return false
}
