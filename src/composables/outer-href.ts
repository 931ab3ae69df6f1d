import { confirm, hideMask, linkedRoute, routeUrl, showMask, topPageActs } from '@/platform'
import { setStorage } from '@/platform/storage'
import { store } from '@/store'
import { recordOf, type Envelope } from '@/common/types'
import { isOn } from '@/common/values'

/** how a link is meant: in the app, for members only, or an outside address */
export type LinkKind = 'app' | 'member' | 'outside'

// an address that contains one of these opens by relaunching, as the tab pages do
const tabTexts = ['index/index', 'category/category', 'search/search', 'cart/cart', 'user/user']

export const webViewRoute = '/pagesC/web-view/web-view' as const
export const loginRoute = '/pages/login/login?delta=1'

export function linkKind(kind: unknown): LinkKind {
  if (kind === true || kind === 1 || kind === '1' || kind === 'app') return 'app'
  if (kind === undefined || kind === null || kind === 'undefined' || kind === 'onback') return 'outside'
  return 'member'
}

export const isTabAddress = (address: string): boolean => tabTexts.some((t) => address.includes(t))

/** an outside address the web view may show: absolute http(s) only */
export function outsideAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : undefined
  } catch {
    return undefined
  }
}

// one jump timer shared by every call: a later in-app tap replaces an earlier one
let jumpTimer: ReturnType<typeof setTimeout> | undefined

const clearPending = () => store.commit('toggleHrefType', false)

function endJump() {
  try {
    hideMask()
  } catch (e) {
    console.error('[link] mask', e)
  }
  clearPending()
}

/**
 * Opens a link: an in-app route after a short mask, a member-only link through the
 * sign-in prompt, an outside address in the web view when the shop allows it.
 * Resolves with false when the link is refused.
 */
export async function outerHref(address: string, kind?: unknown): Promise<false | undefined> {
  // the link belongs to the page it was tapped on: once the shopper has left it, it opens nothing
  const asker = topPageActs()
  const reply: Envelope | undefined = await store.dispatch('setShopConfig', { type: true })
  const config = recordOf<{ mp_checked?: unknown }>(reply?.data)
  // no configuration reply means outside links are not allowed; in-app routes still open
  const allowed = isOn(config?.mp_checked)

  if (!asker.onTop()) return false
  if (store.state.outerHrefType) return false
  if (typeof address !== 'string' || address === '') return false

  if (allowed) store.commit('toggleHrefType', true)
  if (config) void setStorage('configData', config)

  const branch = linkKind(kind)
  if (branch === 'app') {
    if (jumpTimer !== undefined) clearTimeout(jumpTimer)
    try {
      showMask({ title: '跳转中...', mask: true })
    } catch (e) {
      console.error('[link] mask', e)
    }
    jumpTimer = setTimeout(() => {
      jumpTimer = undefined
      void (async () => {
        try {
          if (asker.onTop())
            await (isTabAddress(address) ? asker.relaunch(linkedRoute(address)) : asker.push(linkedRoute(address)))
        } finally {
          // success or not, the mask and the pending flag end with the jump
          endJump()
        }
      })().catch((e) => console.error('[link] jump', e))
    }, 500)
    return undefined
  }

  if (branch === 'member') {
    try {
      const answer = await confirm({ content: '您需要登录会员!' })
      clearPending()
      if (answer.confirm) await asker.push(loginRoute)
    } catch (e) {
      console.error('[link] sign-in prompt', e)
    } finally {
      clearPending()
    }
    return undefined
  }

  if (!allowed) return false
  if (!outsideAddress(address)) {
    clearPending()
    return false
  }
  if (kind === 'onback') store.commit('toggleSplashType', false)
  const url = routeUrl(webViewRoute, kind === 'onback' ? { url: address, type: 'onback' } : { url: address })
  // the web view clears the flag when it loads; a failed push must not leave it set
  let opened = false
  try {
    opened = await asker.push(url)
  } finally {
    if (!opened) clearPending()
  }
  return undefined
}
