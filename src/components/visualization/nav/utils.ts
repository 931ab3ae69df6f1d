import type { LayoutModuleData } from '../types'
import { isZeroCode } from '@/common/values'
import { flag, numberSetting, settingsOf } from '../utils'
import type { NavSettings, NavView } from './types'

export const DEFAULT_ICON = 'static/default-img.jpg'

export function navView(module: LayoutModuleData<NavSettings> | undefined): NavView {
  const s = settingsOf<NavSettings>(module)
  const showStyle = s.showStyle ?? '1'
  const rows = isZeroCode(showStyle)
  const perRow = Math.round(numberSetting(s.number, rows ? 1 : 4, 1, 10))
  // The width is cut to two decimals, not rounded, so a row can't pass 100%: 6 entries get 16.66%
  // each, where 16.67% would add up to 100.02%.
  return {
    aClass: rows ? 'nav-rows' : 'nav-grid',
    liStyle: `${Math.floor((100 / perRow) * 100) / 100}%`,
    bIcon: flag(s.showIcon, true),
    bDesc: flag(s.showDesc, true),
    showStyle,
  }
}

/** the caption of an entry: "[描述]" stands in for an empty one */
export const navCaption = (desc: unknown): string => (typeof desc === 'string' && desc !== '' ? desc : '[描述]')
