import type { NumText } from '@/common/types'
import type { LayoutModuleData } from '../types'
import { flag, isPlatform, settingsOf, textSetting } from '../utils'
import type { SearchSettings, SearchView } from './types'

/**
 * The bar's settings; a shop home places it without a record and gets the defaults.
 * Only the home page (shop id 0) has no native title bar, so there the bar is the
 * page's own top bar and carries the status-bar spacer.
 */
export function searchView(
  module: LayoutModuleData<SearchSettings> | undefined,
  shopId: NumText | undefined,
): SearchView {
  const s = settingsOf<SearchSettings>(module)
  const home = isPlatform(shopId)
  return {
    titleNView: home,
    statusBar: home,
    bSuspend: flag(s.bSuspend, false),
    nBackgroundColor: textSetting(s.nBackgroundColor, '#f23030'),
    sBgColor: textSetting(s.sBgColor, '#ffffff'),
    nFontColor: textSetting(s.nFontColor, '#333333'),
    tFontColor: textSetting(s.tFontColor, '#999999'),
    leftState: flag(s.leftState, true),
    searchValue: textSetting(s.searchValue, '搜索商品'),
  }
}

export interface Screen {
  windowWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
}

/** height of the home form: the bar row plus the status bar (a lower row on 375 × 812 @3 screens) */
export function homeBarHeight(screen: Screen): number {
  const compact = screen.windowWidth === 375 && screen.screenHeight === 812 && screen.pixelRatio === 3
  return (compact ? 30 : 44) + (Number(screen.statusBarHeight) || 0)
}
