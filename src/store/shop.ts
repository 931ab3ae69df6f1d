import { mergeParts } from './part'
import catalog from './shop/catalog'

const shop = mergeParts(catalog)
export type ShopState = ReturnType<typeof shop.state>
export default shop
