import { mergeSlices } from './slice'
import cashier from './shopping/cashier'
import checkout from './shopping/checkout'

const shopping = mergeSlices(cashier, checkout)
export type ShoppingState = ReturnType<typeof shopping.state>
export default shopping
