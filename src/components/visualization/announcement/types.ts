import type { NumText } from '@/common/types'

export interface AnnouncementSettings {
  /** the notice icon */
  img?: string
  /** the text of the scrolling form */
  announContent?: string
  /** "0" (or unset): the latest notices turning upwards; any other: one scrolling text */
  styleSel?: NumText
  /** each notice shows its date */
  showDate?: NumText | boolean
  /** how many notices the news form shows */
  number?: NumText
}

export interface AnnouncementView {
  bNews: boolean
  bDateSel: boolean
  img: string
  announContent: string
  number: number
}
