import type { NumText } from '@/common/types'

export interface TitleSettings {
  title?: string
  /** subtitle */
  fitTitle?: string
  author?: string
  /** date text */
  date?: string
  /** "0" (or unset) traditional header, "1" simplified header, "2" article form */
  styleSel?: NumText
  /** "left", "center" or "right" */
  position?: string
  bgColor?: string
  /** the header's second line shows the date in place of the subtitle */
  showDate?: NumText | boolean
  /** the article form shows the link */
  showLink?: NumText | boolean
}

export interface TitleView {
  bStyleSelTradition: boolean
  bSimplify: boolean
  bWechat: boolean
  title: string
  desc: string
  dateTime: string
  sUrl: string
  /** the link opens inside the app */
  inApp: boolean
  bList: boolean
  bDate: boolean
  sPosition: string
  bgColor: string
  fitTitle: string
  author: string
}
