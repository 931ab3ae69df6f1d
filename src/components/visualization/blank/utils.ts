import type { LayoutModuleData } from '../types'
import { settingsOf } from '../utils'
import type { BlankSettings } from './types'

/** the setting read as a number, in px; "" gives 0px, a non-number no valid height */
export const blankHeight = (module: LayoutModuleData<BlankSettings> | undefined): string =>
  Number(settingsOf<BlankSettings>(module).height) + 'px'
