import { mergeParts } from './part'
import catalog from './shop/catalog'
import layout from './shop/layout'

const shop = mergeParts(catalog, layout)
export type ShopState = ReturnType<typeof shop.state>
export default shop
