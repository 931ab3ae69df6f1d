/*
 * Builds the goods store module from the detail slice and derives GoodsState from its state
 * function.
 */
import { mergeSlices } from './slice'
import detail from './goods/detail'

const goods = mergeSlices(detail)
export type GoodsState = ReturnType<typeof goods.state>
export default goods
