import { mergeParts } from './part'

const goods = mergeParts()
export type GoodsState = ReturnType<typeof goods.state>
export default goods
