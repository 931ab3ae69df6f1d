import { getStorageSync } from '@/platform/storage'

/** a member is signed in while the stored token is not the empty text */
export function isLogin(): boolean {
  const token = getStorageSync('token')
  return typeof token === 'string' ? token !== '' : token !== undefined && token !== null && String(token) !== ''
}
