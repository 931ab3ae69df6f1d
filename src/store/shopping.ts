/*
 * Joins the cart, checkout and related slices into one flat state object and one action table.
 * State keys must differ between slices, since a later slice's value overwrites an earlier one.
 */
import { mergeSlices } from './slice'
import cashier from './shopping/cashier'
import checkout from './shopping/checkout'
import goods from './shopping/goods'
import cart from './shopping/cart'
import pickup from './shopping/pickup'
import coudan from './shopping/coudan'
import cartPromotions from './shopping/cart-promotions'

const shopping = mergeSlices(cashier, checkout, goods, cart, pickup, coudan, cartPromotions)
export type ShoppingState = ReturnType<typeof shopping.state>
export default shopping
