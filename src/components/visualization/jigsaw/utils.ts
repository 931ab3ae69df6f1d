/*
 * Works out the picture widths, in per cent, and the class names of a jigsaw block from its style
 * and its link entries.
 */
import type { LayoutModuleData } from '../types'
import { isZeroCode } from '@/common/values'
import { linksOf, numberSetting, settingsOf } from '../utils'
import type { JigsawSettings, JigsawView } from './types'

const third = 33.33
const ROW_WIDTHS: Record<string, number[]> = {
  '1': [50, 50],
  '2': [third, third, third],
  '3': [25, 25, 25, 25],
  '4': [50, 25, 25],
}

export function jigsawView(module: LayoutModuleData<JigsawSettings> | undefined): JigsawView {
  const s = settingsOf<JigsawSettings>(module)
  const styleSel = s.styleSel ?? '0'
  const first = isZeroCode(styleSel)
  const list = linksOf(module)
  // The first style leaves its large entry out of imgList, so that entry has to be read from the
  // block's own list.
  const imgList = first ? list.slice(1) : list
  const left = numberSetting(s.leftWidth, 50, 10, 90)
  // each position takes the width its style gives it, row after row
  const row = ROW_WIDTHS[String(styleSel)] ?? [100]
  // In style "4" entries 0 to 3 get 50, 25, 25 and 50, the fourth opening a new row.
  return {
    styleSel,
    imgList,
    aStyle1Width0: left,
    aStyle1Width1: first ? 100 - left : 100,
    style1RightW: imgList.length > 2 ? '50%' : '100%',
    aStyle2Width: imgList.map((_e, i) => row[i % row.length]),
    aClass: first ? 'jigsaw-first' : 'jigsaw-rows',
    s2Class: first ? 'jigsaw-cell' : 'jigsaw-cell jigsaw-cell--row',
  }
}
