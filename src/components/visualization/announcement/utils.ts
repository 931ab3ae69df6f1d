import type { LayoutModuleData } from '../types'
import { isZeroCode } from '@/common/values'
import { flag, numberSetting, settingsOf, textSetting } from '../utils'
import type { AnnouncementSettings, AnnouncementView } from './types'

export function announcementView(module: LayoutModuleData<AnnouncementSettings> | undefined): AnnouncementView {
  const s = settingsOf<AnnouncementSettings>(module)
  return {
    bNews: isZeroCode(s.styleSel ?? '0'),
    bDateSel: flag(s.showDate, true),
    img: textSetting(s.img),
    announContent: textSetting(s.announContent),
    number: Math.round(numberSetting(s.number, 5, 1, 20)),
  }
}

/**
 * One step of the scrolling text: it moves left by `step` px and, once it has passed
 * out at the left edge, starts again from the right edge of its row.
 */
export function nextMarquee(distance: number, textWidth: number, rowWidth: number, step = 1): number {
  const next = distance + step
  return next > textWidth ? -rowWidth : next
}
