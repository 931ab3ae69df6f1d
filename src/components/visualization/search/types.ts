import type { NumText } from '@/common/types'

export interface SearchSettings {
  /** placeholder of the search field */
  searchValue?: string
  /** the bar floats fixed at the top of the screen */
  bSuspend?: NumText | boolean
  /** background while it floats */
  nBackgroundColor?: string
  /** background in the flow */
  sBgColor?: string
  /** colour of the icons and texts */
  nFontColor?: string
  /** colour of the search glass */
  tFontColor?: string
  /** the scan button shows */
  leftState?: NumText | boolean
}

export interface SearchView {
  titleNView: boolean
  statusBar: boolean
  bSuspend: boolean
  nBackgroundColor: string
  sBgColor: string
  nFontColor: string
  tFontColor: string
  leftState: boolean
  searchValue: string
}
