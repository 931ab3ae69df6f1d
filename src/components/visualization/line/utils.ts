import type { LayoutModuleData } from '../types'
import { numberSetting, settingsOf, textSetting } from '../utils'
import type { LineSettings, LineView } from './types'

/** a rule without settings (the shop home's own, under its sign) is a thin grey line */
export function lineView(module: LayoutModuleData<LineSettings> | undefined): LineView {
  const s = settingsOf<LineSettings>(module)
  return {
    nHeight: `${numberSetting(s.height, 1, 0, 100)}px`,
    sBgColor: textSetting(s.color, '#e5e5e5'),
  }
}
