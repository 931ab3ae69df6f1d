/*
 * Optional settings of a line block and the style texts resolved from them.
 */
import type { NumText } from '@/common/types'

export interface LineSettings {
  /** thickness in px */
  height?: NumText
  color?: string
}

export interface LineView {
  nHeight: string
  sBgColor: string
}
