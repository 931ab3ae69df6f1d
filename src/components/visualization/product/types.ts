import type { NumText } from '@/common/types'

export interface ProductSettings {
  /** the goods shown, in order (ids, or ids joined by commas) */
  selectGoodsId?: NumText[] | string
  /** 1: one card per row; otherwise two */
  column?: NumText
  showSale?: NumText | boolean
  showStock?: NumText | boolean
  /** the scroller shows the goods names */
  showTitle?: NumText | boolean
}

export interface ProductView {
  goodsIds: string[]
  aClass: string
  bSale: boolean
  bStock: boolean
  bTitle: boolean
  grid: boolean
  bigPicture: boolean
}
