import type { NumText } from '@/common/types'

export interface StoreSettings {
  /** the shops shown, in order (ids, or ids joined by commas) */
  selectStoreId?: NumText[] | string
}
