/*
 * Merges the shop, card and commission slices into one store module.
 */
import { mergeSlices } from './slice'
import shop from './drp/shop'
import card from './drp/card'
import commission from './drp/commission'

const drp = mergeSlices(shop, card, commission)
export type DrpState = ReturnType<typeof drp.state>
export default drp
