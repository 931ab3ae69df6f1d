import type { LayoutLink, LayoutModuleData } from '@/api/shop/layout'
import type { NumText } from '@/common/types'

export type { LayoutLink, LayoutModuleData }

/** the inputs every layout block takes */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each block narrows its own settings
export interface ModuleProps<A extends object = Record<string, any>> {
  /** the block's `data`, as it arrived */
  module?: LayoutModuleData<A>
  /** the block's position in the layout */
  modulesIndex?: number
  preview?: boolean
  /** 0 on the home page, the shop id on a shop home, absent on a topic */
  shopId?: NumText
}

/** the type names the module loop knows, in the order it tests them */
export const loopTypes = [
  'search',
  'slide',
  'title',
  'announcement',
  'nav',
  'line',
  'blank',
  'jigsaw',
  'product',
  'coupon',
  'count-down',
  'store',
] as const

export type LoopType = (typeof loopTypes)[number]
