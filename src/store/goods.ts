import { mergeSlices } from './slice'

const goods = mergeSlices()
export type GoodsState = ReturnType<typeof goods.state>
export default goods
