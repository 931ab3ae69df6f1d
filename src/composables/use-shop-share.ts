import type { ShopConfig } from '@/api/common/shop-config'
import { useStore } from '@/store'
import { recordOf } from '@/common/types'
import { onPageShare } from '@/platform'

/** shares the page under the mall's name; `path` is a function where it follows the page's state */
export function useShopShare(path: string | (() => string)) {
  const store = useStore()
  onPageShare(() => ({
    title: String(recordOf<ShopConfig>(store.state.common.shopConfig)?.shop_title ?? ''),
    path: typeof path === 'function' ? path() : path,
  }))
}
