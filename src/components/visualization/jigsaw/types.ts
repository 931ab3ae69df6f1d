import type { NumText } from '@/common/types'
import type { LayoutLink } from '../types'

export interface JigsawSettings {
  /**
   * "0" (or unset): the first entry large on the left, the others stacked beside it;
   * "1" two per row, "2" three per row, "3" four per row, "4" one half and two quarters
   */
  styleSel?: NumText
  /** per cent of the width the large picture takes in the first style */
  leftWidth?: NumText
}

export interface JigsawView {
  styleSel: NumText
  imgList: LayoutLink[]
  aStyle1Width0: number
  aStyle1Width1: number
  style1RightW: string
  aStyle2Width: number[]
  aClass: string
  s2Class: string
}
