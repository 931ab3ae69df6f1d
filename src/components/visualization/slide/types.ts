import type { NumText } from '@/common/types'

export interface SlideSettings {
  /** "0" (or unset) a carousel, "1" the pictures stacked, "2" stacked small */
  styleSel?: NumText
  autoplay?: NumText | boolean
  /** ms between turns */
  interval?: NumText
  /** ms a turn takes */
  duration?: NumText
  /** position dots */
  dots?: NumText | boolean
}

export interface SlideView {
  bSeparateShow: boolean
  bMiniList: boolean
  autoplay: boolean
  interval: number
  duration: number
  indicatorDots: boolean
}
