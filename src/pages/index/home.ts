import { getStorageSync, routeUrl, setStorageSync } from '@/platform'

/** keeps a referral from the opening link unless it is the member's own id */
export function keepReferral(parentId: unknown): void {
  if (parentId === undefined || parentId === null || parentId === '') return
  if (String(parentId) === String(getStorageSync('user_id'))) return
  setStorageSync('parent_id', String(parentId))
}

/** a shared home page carries the sharer's id as the referral */
export function shareTarget(userId: unknown): string {
  const id = userId === undefined || userId === null ? '' : String(userId)
  return id === '' ? '/pages/index/index' : routeUrl('/pages/index/index', { parent_id: id })
}

/** the customer-service float shows when the server root starts with the configured prefix */
export function showsServiceFloat(websiteUrl: string, prefix: string): boolean {
  return websiteUrl.length >= 9 && prefix.length === 9 && websiteUrl.slice(0, 9).toLowerCase() === prefix.toLowerCase()
}

export const PULL_DOWN_DELAY = 300

/**
 * A pull-down waits a moment, then reloads and ends the pull-down at once, without
 * waiting for the reply; `done` runs when the reload has finished.
 */
export function reloadAfterPull(reload: () => Promise<unknown>, end: () => void, done: () => void): void {
  setTimeout(() => {
    void reload().finally(done)
    end()
  }, PULL_DOWN_DELAY)
}
