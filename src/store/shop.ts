import { mergeParts } from './part'
import layout from './shop/layout'

const shop = mergeParts(layout)
export type ShopState = ReturnType<typeof shop.state>
export default shop
