import { mergeParts } from './part'

const shop = mergeParts()
export type ShopState = ReturnType<typeof shop.state>
export default shop
