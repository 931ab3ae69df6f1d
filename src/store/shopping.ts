import { mergeSlices } from './slice'
import cashier from './shopping/cashier'

const shopping = mergeSlices(cashier)
export type ShoppingState = ReturnType<typeof shopping.state>
export default shopping
