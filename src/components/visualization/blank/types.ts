import type { NumText } from '@/common/types'

export interface BlankSettings {
  /** height in px, a number or a text holding one */
  height?: NumText
}
