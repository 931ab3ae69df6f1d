/*
 * Resolves a count-down block's raw settings into display values, so a missing or out-of-range
 * goods count still gives a whole number from 1 to 20.
 */
import type { LayoutModuleData } from '../types'
import { numberSetting, settingsOf, textSetting } from '../utils'
import type { CountDownSettings } from './types'

export function countDownView(module: LayoutModuleData<CountDownSettings> | undefined) {
  const s = settingsOf<CountDownSettings>(module)
  return {
    title: textSetting(s.title, '限时秒杀'),
    moreText: textSetting(s.moreText, '更多秒杀'),
    number: Math.round(numberSetting(s.number, 6, 1, 20)),
  }
}
