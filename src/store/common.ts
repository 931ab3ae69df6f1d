import { mergeSlices } from './slice'
import shopConfig from './common/shop-config'
import region from './common/region'
import captcha from './common/captcha'
import version from './common/version'
import paypwd from './common/paypwd'

const common = mergeSlices(shopConfig, region, captcha, version, paypwd)
export type CommonState = ReturnType<typeof common.state>
export default common
