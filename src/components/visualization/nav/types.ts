import type { NumText } from '@/common/types'

export interface NavSettings {
  /** "0": entries as rows ending in an arrow; "1" (or unset): an icon grid */
  showStyle?: NumText
  /** entries per row; 1 for rows, 4 for the grid unless set */
  number?: NumText
  showIcon?: NumText | boolean
  showDesc?: NumText | boolean
}

export interface NavView {
  aClass: string
  liStyle: string
  bIcon: boolean
  bDesc: boolean
  showStyle: NumText
}
