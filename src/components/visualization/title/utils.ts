/*
 * Resolves a title block's settings and the first entry of its link list into one flat view; later
 * entries are ignored, and a block without entries still gets a link text but bList false.
 */
import type { LayoutModuleData } from '../types'
import { isZeroCode } from '@/common/values'
import { flag, linksOf, settingsOf, textSetting } from '../utils'
import type { TitleSettings, TitleView } from './types'

const POSITIONS = ['left', 'center', 'right']

export function titleView(module: LayoutModuleData<TitleSettings> | undefined): TitleView {
  const s = settingsOf<TitleSettings>(module)
  // Style "2" leaves both bStyleSelTradition and bSimplify false.
  const style = s.styleSel ?? '0'
  const link = linksOf(module)[0]
  const appPage = textSetting(link?.appPage)
  // A non-empty appPage wins over url for sUrl, and inApp records which of the two it came from.
  return {
    bStyleSelTradition: isZeroCode(style),
    bSimplify: String(style) === '1',
    bWechat: flag(s.showLink, true),
    title: textSetting(s.title),
    desc: textSetting(link?.desc, '更多'),
    dateTime: textSetting(s.date),
    sUrl: appPage || textSetting(link?.url),
    inApp: appPage !== '',
    bList: link !== undefined,
    bDate: flag(s.showDate, false),
    sPosition: typeof s.position === 'string' && POSITIONS.includes(s.position) ? s.position : 'left',
    bgColor: textSetting(s.bgColor, '#ffffff'),
    fitTitle: textSetting(s.fitTitle),
    author: textSetting(s.author),
  }
}
