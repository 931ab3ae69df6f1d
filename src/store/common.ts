/*
 * Merges the seven slices of the common folder imported here into one store module, and takes the
 * module's state type from the merged state function.
 */
import { mergeSlices } from './slice'
import shopConfig from './common/shop-config'
import region from './common/region'
import captcha from './common/captcha'
import version from './common/version'
import cartCount from './common/cart-count'
import homePopup from './common/home-popup'
import paypwd from './common/paypwd'

const common = mergeSlices(shopConfig, region, captcha, version, paypwd, cartCount, homePopup)
export type CommonState = ReturnType<typeof common.state>
export default common
