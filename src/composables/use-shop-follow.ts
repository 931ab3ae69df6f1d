import { watch } from 'vue'
import { usePageActs } from '@/platform'
import { useStore } from '@/store'
import { isSuccess, recordsOf, type NumText } from '@/common/types'
import type { CollectStatus } from '@/api/user/follow'
import { requireLogin } from './use-login-gate'
import { useGuard } from './use-guard'

export const FOLLOW_LOGIN_MESSAGE = '请登录后关注该店铺'

/** a follower count as drawn: an absent, empty or unreadable count is no followers */
export function followerCount(n: unknown): number {
  const count = n === null || n === undefined || n === '' ? 0 : Number(n)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** a shop's entry among the follow statuses the store keeps */
export function collectEntryOf(list: unknown, shopId: NumText | undefined | null): CollectStatus | undefined {
  return recordsOf<CollectStatus>(list).find((e) => String(e.id) === String(shopId))
}

/**
 * Following a shop, wherever a follow button stands: one sign-in prompt for visitors, one
 * toggle in flight at a time, and the new state only when the server confirmed it.
 */
export function useShopFollow() {
  const { showToast } = usePageActs()
  const store = useStore()

  const { busy, run } = useGuard(async (shopId: NumText, status: NumText): Promise<0 | 1 | undefined> => {
    const reply = await store.dispatch('setCollectShop', { ru_id: shopId, status })
    const entry = isSuccess(reply) ? collectEntryOf(store.state.user.shopCollectStatue, shopId) : undefined
    if (entry) return Number(entry.status) === 1 ? 1 : 0
    // a refused toggle changes nothing; the server says why when it can
    const message = reply?.errors?.message
    if (message) showToast(String(message))
    return undefined
  })

  /**
   * Toggles the follow of a shop; `status` is its follow state as shown before the tap, sent
   * as held. Resolves with the new state (0 or 1), or undefined when nothing changed.
   */
  async function toggleFollow(shopId: NumText, status: NumText): Promise<0 | 1 | undefined> {
    if (!requireLogin({ message: FOLLOW_LOGIN_MESSAGE })) return undefined
    return run(shopId, status)
  }

  /** runs `fn` with each new follow state the server confirms, from any screen, for any shop */
  function onFollowChange(fn: (status: CollectStatus) => void) {
    watch(
      () => store.state.user.shopCollectStatue,
      (list) => recordsOf<CollectStatus>(list).forEach(fn),
    )
  }

  return { toggleFollow, onFollowChange, busy }
}
