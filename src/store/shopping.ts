import { mergeSlices } from './slice'

const shopping = mergeSlices()
export type ShoppingState = ReturnType<typeof shopping.state>
export default shopping
