/*
 * Merges the shops and layout slices into one module, which the store starts with.
 */
import { mergeSlices } from './slice'
import shops from './shop/shops'
import layout from './shop/layout'

const shop = mergeSlices(shops, layout)
export type ShopState = ReturnType<typeof shop.state>
export default shop
