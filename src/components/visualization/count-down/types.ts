import type { NumText } from '@/common/types'

export interface CountDownSettings {
  title?: string
  /** the tappable text of the header, which opens the flash-sale page */
  moreText?: string
  /** how many goods the strip shows */
  number?: NumText
}
