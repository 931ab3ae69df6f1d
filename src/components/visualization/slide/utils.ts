import type { LayoutModuleData } from '../types'
import type { LayoutModule } from '@/api/shop/layout'
import { isZeroCode } from '@/common/values'
import { flag, linksOf, numberSetting, settingsOf } from '../utils'
import type { SlideSettings, SlideView } from './types'

/** carousel height before any picture has loaded: a 750 × 350 banner at 375 px */
export const INITIAL_HEIGHT = 175

export function slideView(module: LayoutModuleData<SlideSettings> | undefined): SlideView {
  const s = settingsOf<SlideSettings>(module)
  const style = s.styleSel ?? '0'
  return {
    bSeparateShow: !isZeroCode(style),
    bMiniList: String(style) === '2',
    autoplay: flag(s.autoplay, true),
    interval: numberSetting(s.interval, 3000, 1000, 60000),
    duration: numberSetting(s.duration, 500, 0, 5000),
    indicatorDots: flag(s.dots, true),
  }
}

/** the carousel takes the height its picture has at the carousel's width */
export function carouselHeight(width: number, natural: { width: number; height: number }): number | undefined {
  if (!(width > 0) || !(natural.width > 0) || !(natural.height > 0)) return undefined
  return Math.round((width * natural.height) / natural.width)
}

/** the first picture of the layout's first carousel, which the home tab shows at once */
export function firstCarouselPicture(modules: readonly LayoutModule[]): string | undefined {
  const slide = modules.find((m) => m.module === 'slide')
  if (!slide || slideView(slide.data).bSeparateShow) return undefined
  const img = linksOf(slide.data)[0]?.img
  return typeof img === 'string' && img !== '' ? img : undefined
}
