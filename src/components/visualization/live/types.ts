import type { NumText } from '@/common/types'

export interface LiveSettings {
  /** "1": the small list */
  styleSel?: NumText
}
